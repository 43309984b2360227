// The holiday frames popup ("Holiday Frames").
import type { PopupElementContract } from './PopupElement';

export interface FramesPopupElementContract extends PopupElementContract {
  /** fills the frame choices */
  setup(): void;
}
