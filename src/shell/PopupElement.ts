// Base of every popup component. Popups are prefabs made and destroyed by the popup queue; a popup
// closes by closing every request of its own class. Subclasses may define `onLoadPopup` (run after
// the popup is in the scene, before the opener's set-up step) and `onClickClose` (the close button
// and the back key).
//
// Popups reach the controllers only through the singletons, by narrow local shapes, and test the
// current view's class by its registered name; the helpers for that live here too.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { OptimizedComponent } from './OptimizedComponent';
import type { PopupClass } from './PopupQueueEntry';
import { isOfClass, peer } from './peers';

// A singleton by name, and the class test by registered (or JavaScript) name, shared with the controllers.
export { isOfClass, peer };

/** A user record as the header and the coin bookkeeping read it. */
export interface CurrentUserLike {
  money: number;
}

export interface HeaderLike {
  node?: Node;
  showUserInfo?(user: unknown): void;
}

/** What popups read of the current view. */
export interface ViewLike {
  node: Node;
  headerElement?: HeaderLike | null;
  bottomMenuElement?: { node: Node | null } | null;
}

export function currentView(): ViewLike | null {
  return peer<{ currentView?: ViewLike | null }>('viewControl')?.currentView ?? null;
}

/** A current view whose node still exists. */
export function liveView(): ViewLike | null {
  const view = currentView();
  return view?.node?.isValid ? view : null;
}

/** The mobile layout of the game controller; the desktop layout when there is none. */
export function isPortraitLayout(): boolean {
  return peer<{ isPortrait?: boolean }>('gameControl')?.isPortrait === true;
}

/** Writes a line to the network log; a missing or failing log is ignored. */
export function networkLog(text: string): void {
  try {
    peer<{ network?: { log?(t: string): void } }>('networkControl')?.network?.log?.(text);
  } catch {
    // the log is diagnostics only
  }
}

interface PopupCloser {
  closePopup(type: PopupClass): void;
}

export class PopupElement extends OptimizedComponent {
  static override schema: FieldSchema = {
    ...OptimizedComponent.schema,
    blocker: { kind: 'node', default: null },
  };

  /** full-screen input blocker behind the panel */
  blocker: Node | null = null;

  /** Closes every request of this popup's class. */
  close(): void {
    const control = peer<PopupCloser>('popupControl');
    if (control) control.closePopup(this.constructor as PopupClass);
    else this.node?.destroy();
  }
}

registerClass('PopupElement', PopupElement);
