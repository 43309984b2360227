// The placeholder the queue shows for one frame, with the request's title and a loader, before the
// real popup is made.

import type { PreloaderPopupElementContract } from '../contracts/PreloaderPopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { PopupElement } from './PopupElement';

export class PreloaderPopupElement extends PopupElement implements PreloaderPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    miniloader: { kind: 'node', default: null },
    titleText: { kind: 'component', type: 'Label', default: null },
  };

  miniloader: Node | null = null;
  titleText: Label | null = null;
  /** the queue replaces the placeholder only once this is set */
  loaded = false;

  override onLoad(): void {
    super.onLoad();
    this.loaded = true;
  }

  setup(title: string): void {
    if (this.titleText) this.titleText.string = title;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('PreloaderPopupElement', PreloaderPopupElement);
