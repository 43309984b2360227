// The invite prompt inside the instant-games container.

import type { InviteInstantPopupElementContract } from '../contracts/InviteInstantPopupElement';
import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class InviteInstantPopupElement extends PopupElement implements InviteInstantPopupElementContract {
  /**
   * Closing is all that happens here; unlike the invite reward popup, no message is committed and
   * no ads are removed first.
   */
  override onClickClose(): void {
    this.close();
  }
}

registerClass('InviteInstantPopupElement', InviteInstantPopupElement);
