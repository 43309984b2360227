// The header's full-screen button of browsers.
import type { Node } from '../engine/core/node';

export interface FullscreenToggleElementContract {
  node: Node;
  /** shown while the page is windowed */
  onElement: Node | null;
  /** shown while the page fills the screen */
  offElement: Node | null;
  showState(fullscreen: boolean): void;
  onClick(): void;
}
