// Reporting a player: a free-text reason, sent as typed. Once sent only "Report sent" shows until
// the popup closes; no answer is awaited.

import type { ReportPopupElementContract } from '../contracts/ReportPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import { PopupElement, peer } from '../shell/PopupElement';
import { setActive, t } from './friends/screenKit';

/** "Report sent" */
const SENT_KEY = 306;

export class ReportPopupElement extends PopupElement implements ReportPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    reasonLabel: { kind: 'component', type: 'Label', default: null },
    reasonEditBox: { kind: 'component', type: 'EditBox', default: null },
    sendButton: { kind: 'component', type: 'Button', default: null },
    statusLabel: { kind: 'component', type: 'Label', default: null },
  };

  reasonLabel: Label | null = null;
  reasonEditBox: EditBox | null = null;
  sendButton: Button | null = null;
  statusLabel: Label | null = null;
  /** the reported player */
  uid: number | null = null;

  override onLoadPopup(): void {}

  setup(userId: number): void {
    // A numeric string such as "12" is stored as 12, while undefined or "abc" turns into NaN and
    // is stored as null, which makes onClickSendReport return without sending.
    this.uid = Number.isFinite(Number(userId)) ? Number(userId) : null;
    this.showAsking(true);
  }

  /**
   * One flag drives both halves, so the form and the status line swap in a single call and never
   * show together.
   */
  private showAsking(asking: boolean): void {
    setActive(this.reasonLabel?.node, asking);
    setActive(this.reasonEditBox?.node, asking);
    setActive(this.sendButton?.node, asking);
    setActive(this.statusLabel?.node, !asking);
  }

  onClickSendReport(): void {
    const reason = this.reasonEditBox?.string ?? '';
    // Nothing is trimmed, so a reason of spaces alone is sent, while an empty one leaves the form
    // open for typing.
    if (reason === '' || this.uid === null) return;
    peer('networkControl')?.report(this.uid, reason);
    // This hides the send button along with the form, so after a report no second one can be
    // tapped until setup shows the form again.
    this.showAsking(false);
    // The text is looked up at the moment of sending, after its label has been switched on.
    if (this.statusLabel) this.statusLabel.string = t(SENT_KEY);
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('ReportPopupElement', ReportPopupElement);
