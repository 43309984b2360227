// What the player card and the skill widgets reach of the controllers, through the singletons as
// the rest of the program does. A missing controller leaves the widget showing what it has.
import type { HeaderElementContract } from '../contracts/HeaderElement';
import { updateLabel } from '../control/text/fill';
import type { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { currentView, guarded, peer, viewOf } from '../shell/peers';

/** The header's skill-panel flags and panel, as the level badge and the panel use them. */
export type SkillHeader = Pick<HeaderElementContract, 'showSkillInfo' | 'showSkillInfoOnGetUser' | 'skillInfoElement'>;

export const gameControl = () => peer('gameControl');
export const viewControl = () => peer('viewControl');
export const networkControl = () => peer('networkControl');
export const popupControl = () => peer('popupControl');
export const analytics = () => peer('facebookControl');

export function ownUserId(): number | undefined {
  return gameControl()?.getCurrentUserId();
}

/** Fills a label from its template with the values, as the game controller fills every label. */
export function fillLabel(label: Component | null, ...values: unknown[]): void {
  if (!label) return;
  // the game controller's updateLabel is this same text helper
  guarded('updateLabel', () => updateLabel(label, ...values));
}

/** The header a node hangs from: its nearest header ancestor, else the current view's header. */
export function headerOf(node: Node): SkillHeader | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const header = n.getComponent('HeaderElement') as HeaderElementContract | null;
    if (header) return header;
  }
  return currentView()?.headerElement ?? null;
}

export { currentView, guarded, viewOf };
