// What every popup offers the popup queue and its openers.
import type { Node } from '../engine/core/node';

export interface PopupElementContract {
  node: Node;
  /** the full-screen input blocker behind the panel */
  blocker: Node | null;
  /** Closes every request of the popup's class. */
  close(): void;
  /** prepares the popup once it is in the scene, before the opener's set-up; popups without one have none */
  onLoadPopup?(): void;
  /** the close button and the back key; popups without one ignore the back key */
  onClickClose?(): void;
}
