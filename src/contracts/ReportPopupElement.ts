// The report popup ("Report").
import type { Button } from '../engine/ui/controls/button';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import type { PopupElementContract } from './PopupElement';

export interface ReportPopupElementContract extends PopupElementContract {
  reasonLabel: Label | null;
  reasonEditBox: EditBox | null;
  sendButton: Button | null;
  /** "Report sent", once the reason went out */
  statusLabel: Label | null;
  /** the reported player */
  uid: number | null;
  setup(userId: number): void;
  onClickSendReport(): void;
}
