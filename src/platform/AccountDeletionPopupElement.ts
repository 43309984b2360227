// A pending account deletion: the time left to cancel it, and the cancel button.

import type { FieldSchema } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { language } from '../shell/i18n';
import { PopupElement, peer } from '../shell/PopupElement';
import { TimeSpan } from '../shell/TimeSpan';

interface DeletionNetwork {
  authorizationData?: { accountDeletionDate?: Date | number | null } | null;
  sendCancelDeletionRequest?(cb: (ok: boolean) => void): void;
}

export class AccountDeletionPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    timerText: { kind: 'component', type: 'Label', default: null },
    errorLabel: { kind: 'node', default: null },
  };

  timerText: Label | null = null;
  errorLabel: Node | null = null;

  update(): void {
    if (!this.timerText) return;
    const date = peer<DeletionNetwork>('networkControl')?.authorizationData?.accountDeletionDate;
    const left = date == null ? 0 : Number(date) - Date.now();
    this.timerText.string = left > 0 ? new TimeSpan(left).toString() : language.t(226);
  }

  onClickCancelDeletion(): void {
    if (this.errorLabel) this.errorLabel.active = false;
    peer<DeletionNetwork>('networkControl')?.sendCancelDeletionRequest?.((ok) => {
      if (ok) this.close();
      else if (this.errorLabel?.isValid) this.errorLabel.active = true;
    });
  }

  onClickCloseGame(): void {
    director.end();
  }
}

registerClass('AccountDeletionPopupElement', AccountDeletionPopupElement);
