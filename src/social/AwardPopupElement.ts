// One award tile shown large.

import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class AwardPopupElement extends PopupElement {
  award: unknown = null;

  setup(award: unknown): void {
    this.award = award;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('AwardPopupElement', AwardPopupElement);
