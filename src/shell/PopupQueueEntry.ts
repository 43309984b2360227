// One popup request in the queue. The request outlives the popup's node: a scene change destroys
// the node with its scene and the request waits again until its condition next holds. A request
// names its popup class by the name the class registers under, so queuing a popup never needs its code.

import type { PopupRequestContract } from '../contracts/PopupControl';
import { getClassName } from '../engine/core/registry';
import type { PopupElement } from './PopupElement';
import type { PreloaderPopupElement } from './PreloaderPopupElement';

// biome-ignore lint/suspicious/noExplicitAny: popup classes differ in nothing the queue relies on
export type PopupClass<T extends PopupElement = PopupElement> = abstract new (...args: any[]) => T;

/** A popup class, by its registered name or by the class itself. */
export type PopupType = string | PopupClass;

/** The registered name of a popup class. */
export function popupClassName(type: PopupType): string {
  return typeof type === 'string' ? type : getClassName(type);
}

export class PopupQueueEntry implements PopupRequestContract {
  /** the popup made for this request; null until it is shown the first time */
  element: PopupElement | null = null;
  /** the placeholder of the current showing */
  preloader: PreloaderPopupElement | null = null;

  constructor(
    /** shown by the placeholder; also what getTopOpenPopupTitle gives */
    readonly title: string,
    /** the registered class name of the popup */
    readonly type: string,
    /** tested every frame while the request waits */
    readonly showingCondition: () => boolean,
    /** the opener's set-up step, run once per showing */
    readonly setup: ((popup: PopupElement) => void) | null,
    readonly overlapBottomMenu = false,
  ) {}

  /** Opened once, also when its node went with an old scene. */
  get opened(): boolean {
    return this.element !== null;
  }

  /** Its popup is on screen now. */
  get live(): boolean {
    return !!this.element && this.element.node?.isValid === true;
  }

  get waiting(): boolean {
    return !this.live;
  }
}
