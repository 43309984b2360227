// The terms of service from the string table, in a scroll view with the scroll-bar arrows.

import type { TermsOfServicePopupElementContract } from '../contracts/TermsOfServicePopupElement';
import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class TermsOfServicePopupElement extends PopupElement implements TermsOfServicePopupElementContract {
  override onClickClose(): void {
    this.close();
  }
}

registerClass('TermsOfServicePopupElement', TermsOfServicePopupElement);
