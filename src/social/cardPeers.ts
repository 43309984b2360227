// What the player card and the skill widgets reach of the controllers, through the singletons as
// the rest of the program does. A missing controller leaves the widget showing what it has.
import type { CardUser } from '../contracts/PlayerInfoElement';
import { updateLabel } from '../control/text/fill';
import type { SpriteFrame } from '../engine/core/assets';
import type { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import type { Sprite } from '../engine/ui/draw/sprite';
import { currentView, guarded, peer } from '../shell/peers';

export interface CardGameControl {
  currentUser: (CardUser & { exp?: number; lvl_start?: number; lvl_end?: number }) | null;
  isPortrait: boolean;
  getCurrentUserId(): number | undefined;
  updateLabel(label: Component | null, ...values: unknown[]): void;
}

export interface CardViewControl {
  unknownPlayerSpriteFrame: SpriteFrame | null;
  avatarSpriteFrame: SpriteFrame | null;
  noLevelFrame: SpriteFrame | null;
  placeInGameSpriteFrames: SpriteFrame[];
  showProfilePictureSprite(frame: SpriteFrame | null, sprite: Sprite | null): void;
  showProfilePictureByFid(fid: string, userId: number, sprite: Sprite | null, size?: number, name?: string): void;
  getHolidayFrames(): readonly (SpriteFrame | null)[] | null;
}

interface CardNetworkControl {
  authorizationData: { holidayFrames?: number } | null;
  getUserWithGames(userId: number): void;
}

interface CardPopupControl {
  openStatsPopup(userId: number): void;
}

interface Analytics {
  logEvent(name: string, value?: number | null, params?: Record<string, unknown> | null): void;
}

/** The header's skill-panel flags and panel, as the level badge and the panel use them. */
export interface SkillHeader {
  showSkillInfo: boolean;
  showSkillInfoOnGetUser: boolean;
  skillInfoElement: { hide(): void } | null;
}

export const gameControl = (): CardGameControl | undefined => peer<CardGameControl>('gameControl');
export const viewControl = (): CardViewControl | undefined => peer<CardViewControl>('viewControl');
export const networkControl = (): CardNetworkControl | undefined => peer<CardNetworkControl>('networkControl');
export const popupControl = (): CardPopupControl | undefined => peer<CardPopupControl>('popupControl');
export const analytics = (): Analytics | undefined => peer<Analytics>('facebookControl');

export function ownUserId(): number | undefined {
  const gc = gameControl();
  return typeof gc?.getCurrentUserId === 'function' ? gc.getCurrentUserId() : undefined;
}

/** Fills a label from its template with the values, as the game controller fills every label. */
export function fillLabel(label: Component | null, ...values: unknown[]): void {
  if (!label) return;
  const gc = gameControl();
  guarded('updateLabel', () => {
    if (typeof gc?.updateLabel === 'function') gc.updateLabel(label, ...values);
    else updateLabel(label, ...values);
  });
}

/** The header a node hangs from: its nearest header ancestor, else the current view's header. */
export function headerOf(node: Node): SkillHeader | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const header = n.getComponent('HeaderElement') as unknown as SkillHeader | null;
    if (header) return header;
  }
  return currentView<{ headerElement?: SkillHeader | null }>()?.headerElement ?? null;
}

export { currentView, guarded };
