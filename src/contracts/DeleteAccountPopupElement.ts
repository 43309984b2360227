// Asks for the deletion of the account behind a confirmation toggle.
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';

export interface DeleteAccountPopupElementContract {
  deleteButton: Button | null;
  errorLabel: Node | null;
  onToggleAccept(toggle: { isChecked: boolean }): void;
  onClickDelete(): void;
  onClickClose(): void;
}
