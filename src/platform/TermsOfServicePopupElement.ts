// The terms of service, from the string table.

import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class TermsOfServicePopupElement extends PopupElement {
  onClickClose(): void {
    this.close();
  }
}

registerClass('TermsOfServicePopupElement', TermsOfServicePopupElement);
