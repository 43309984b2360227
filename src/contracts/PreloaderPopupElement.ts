// The placeholder popup shown with the title for one frame before the real popup.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { PopupElementContract } from './PopupElement';

export interface PreloaderPopupElementContract extends PopupElementContract {
  miniloader: Node | null;
  titleText: Label | null;
  /** set by its load step */
  loaded: boolean;
  setup(title: string): void;
}
