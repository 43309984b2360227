// One popup request in the queue. The request outlives the popup's node: a scene change destroys
// the node with its scene and the request waits again until its condition next holds.

import type { PopupElement } from './PopupElement';
import type { PreloaderPopupElement } from './PreloaderPopupElement';

// biome-ignore lint/suspicious/noExplicitAny: popup classes differ in nothing the queue relies on
export type PopupClass<T extends PopupElement = PopupElement> = abstract new (...args: any[]) => T;

export class PopupQueueEntry<T extends PopupElement = PopupElement> {
  /** the popup made for this request; null until it is shown the first time */
  element: T | null = null;
  /** the placeholder of the current showing */
  preloader: PreloaderPopupElement | null = null;

  constructor(
    /** shown by the placeholder; also what getTopOpenPopupTitle gives */
    readonly title: string,
    readonly type: PopupClass<T>,
    /** tested every frame while the request waits */
    readonly showingCondition: () => boolean,
    /** the opener's set-up step, run once per showing */
    readonly setup: ((popup: T) => void) | null,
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
