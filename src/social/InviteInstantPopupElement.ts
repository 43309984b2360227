// The invite prompt inside the instant-games container.

import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class InviteInstantPopupElement extends PopupElement {
  override onClickClose(): void {
    this.close();
  }
}

registerClass('InviteInstantPopupElement', InviteInstantPopupElement);
