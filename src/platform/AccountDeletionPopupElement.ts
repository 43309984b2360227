// A pending account deletion: the time left to cancel it, counting down every frame, and the
// cancel button. The close cross and the back key close it (the next login opens it again while
// the deletion is pending). A browser cannot end the app, so there "Close Game" ends the session
// and goes back to the login screen.

import type { AccountDeletionPopupElementContract } from '../contracts/AccountDeletionPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import type { Label } from '../engine/ui/text/label';
import { language } from '../shell/i18n';
import { PopupElement, peer } from '../shell/PopupElement';
import { TimeSpan } from '../shell/TimeSpan';

/** "Processing account deletion..." */
const PROCESSING_KEY = 226;

/** The timer's text at `now`: the time left in the short form with seconds, or the processing note. */
export function deletionTimerText(date: Date | number | null | undefined, now: number): string {
  const left = date == null ? Number.NaN : Number(date) - now;
  return left > 0 ? new TimeSpan(left).toShortString(true) : language.t(PROCESSING_KEY);
}

export class AccountDeletionPopupElement extends PopupElement implements AccountDeletionPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    timerText: { kind: 'component', type: 'Label', default: null },
    errorLabel: { kind: 'node', default: null },
  };

  timerText: Label | null = null;
  errorLabel: Node | null = null;
  private pending = false;

  update(): void {
    if (!this.timerText) return;
    const date = peer('networkControl')?.authorizationData?.accountDeletionDate;
    const text = deletionTimerText(date, Date.now());
    // an unchanged text leaves the label, so the frame stays idle between seconds
    if (this.timerText.string !== text) this.timerText.string = text;
  }

  onClickCancelDeletion(): void {
    if (this.pending) return;
    const network = peer('networkControl');
    if (!network) return;
    this.pending = true;
    if (this.errorLabel) this.errorLabel.active = false;
    let answered = false;
    network.sendCancelDeletionRequest((ok) => {
      if (answered) return;
      answered = true;
      this.pending = false;
      if (ok) this.close();
      else if (this.errorLabel?.isValid) this.errorLabel.active = true;
    });
  }

  onClickCloseGame(): void {
    if (sys.isNative) {
      director.end();
      return;
    }
    peer('gameControl')?.logOut();
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('AccountDeletionPopupElement', AccountDeletionPopupElement);
