// The privacy policy, from the string table.

import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class PrivacyPopupElement extends PopupElement {
  onClickClose(): void {
    this.close();
  }
}

registerClass('PrivacyPopupElement', PrivacyPopupElement);
