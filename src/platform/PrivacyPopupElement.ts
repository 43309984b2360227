// The privacy policy from the string table, in a scroll view with the scroll-bar arrows.

import type { PrivacyPopupElementContract } from '../contracts/PrivacyPopupElement';
import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class PrivacyPopupElement extends PopupElement implements PrivacyPopupElementContract {
  override onClickClose(): void {
    this.close();
  }
}

registerClass('PrivacyPopupElement', PrivacyPopupElement);
