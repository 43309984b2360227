// Base of every popup component. Popups are prefabs made and destroyed by the popup queue; a popup
// closes by closing every request of its own class. Subclasses may define `onLoadPopup` (run after
// the popup is in the scene, before the opener's set-up step) and `onClickClose` (the close button
// and the back key).
//
// Popups reach the controllers only through the singletons, typed by their contracts, and test the
// current view's class by its registered name; the helpers for that live here too.

import type { PopupName } from '../contracts/byName';
import type { PopupElementContract } from '../contracts/PopupElement';
import type { ViewContract } from '../contracts/View';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { type AnyClass, getClassName, registerClass } from '../engine/core/registry';
import { OptimizedComponent } from './OptimizedComponent';
import { isOfClass, peer } from './peers';

// A singleton by name, and the class test by registered (or JavaScript) name, shared with the controllers.
export { isOfClass, peer };

/** The view of the scene on screen, or null. */
export function currentView(): ViewContract | null {
  return peer('viewControl')?.currentView ?? null;
}

/** A current view whose node still exists. */
export function liveView(): ViewContract | null {
  const view = currentView();
  return view?.node?.isValid ? view : null;
}

/** The mobile layout of the game controller; the desktop layout when there is none. */
export function isPortraitLayout(): boolean {
  return peer('gameControl')?.isPortrait === true;
}

/** Writes a line to the network log; a missing or failing log is ignored. */
export function networkLog(text: string): void {
  try {
    peer('networkControl')?.network?.log(text);
  } catch {
    // the log is diagnostics only
  }
}

export class PopupElement extends OptimizedComponent implements PopupElementContract {
  static override schema: FieldSchema = {
    ...OptimizedComponent.schema,
    blocker: { kind: 'node', default: null },
  };

  /** full-screen input blocker behind the panel */
  blocker: Node | null = null;

  /** prepares the popup once it is in the scene, before the opener's set-up step */
  onLoadPopup?(): void;
  /** the close button and the back key */
  onClickClose?(): void;

  /** Closes every request of this popup's class. */
  close(): void {
    const control = peer('popupControl');
    if (control) control.closePopup(getClassName(this.constructor as AnyClass) as PopupName);
    else this.node?.destroy();
  }
}

registerClass('PopupElement', PopupElement);
