// Asks for the deletion of the player's account, behind a confirmation toggle. One request at a
// time: taps on Delete while one is on its way send nothing.

import type { DeleteAccountPopupElementContract } from '../contracts/DeleteAccountPopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import { PopupElement, peer } from '../shell/PopupElement';

export class DeleteAccountPopupElement extends PopupElement implements DeleteAccountPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    deleteButton: { kind: 'component', type: 'Button', default: null },
    errorLabel: { kind: 'node', default: null },
  };

  deleteButton: Button | null = null;
  errorLabel: Node | null = null;
  /** a request is on its way */
  private pending = false;

  onToggleAccept(toggle: { isChecked: boolean }): void {
    if (this.deleteButton) this.deleteButton.interactable = toggle.isChecked === true;
  }

  onClickDelete(): void {
    if (this.pending) return;
    if (this.deleteButton && !this.deleteButton.interactable) return;
    const network = peer('networkControl');
    if (!network) return;
    this.pending = true;
    if (this.errorLabel) this.errorLabel.active = false;
    let answered = false;
    network.sendDeleteAccountRequest((ok) => {
      // a request answers once; a second answer of the same request changes nothing
      if (answered) return;
      answered = true;
      this.pending = false;
      if (ok) {
        const popups = peer('popupControl');
        popups?.closeAllPopups();
        popups?.openAccountDeletionPopup();
      } else if (this.errorLabel?.isValid) this.errorLabel.active = true;
    });
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('DeleteAccountPopupElement', DeleteAccountPopupElement);
