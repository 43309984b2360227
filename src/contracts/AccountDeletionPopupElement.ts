// A pending deletion: the time left to cancel it.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';

export interface AccountDeletionPopupElementContract {
  timerText: Label | null;
  errorLabel: Node | null;
  onClickCancelDeletion(): void;
  onClickCloseGame(): void;
  onClickClose(): void;
}
