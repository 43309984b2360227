// Asks for the deletion of the player's account, behind a confirmation toggle.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { PopupControl } from '../shell/PopupControl';
import { PopupElement, peer } from '../shell/PopupElement';

export class DeleteAccountPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    deleteButton: { kind: 'component', type: 'Button', default: null },
    errorLabel: { kind: 'node', default: null },
  };

  deleteButton: Button | null = null;
  errorLabel: Node | null = null;

  onToggleAccept(toggle: Toggle): void {
    if (this.deleteButton) this.deleteButton.interactable = toggle.isChecked;
  }

  onClickDelete(): void {
    if (this.errorLabel) this.errorLabel.active = false;
    const network = peer<{ sendDeleteAccountRequest?(cb: (ok: boolean) => void): void }>('networkControl');
    network?.sendDeleteAccountRequest?.((ok) => {
      if (ok) {
        const popups = peer<PopupControl>('popupControl');
        popups?.closeAllPopups();
        popups?.openAccountDeletionPopup();
      } else if (this.errorLabel?.isValid) this.errorLabel.active = true;
    });
  }

  onClickClose(): void {
    this.close();
  }
}

registerClass('DeleteAccountPopupElement', DeleteAccountPopupElement);
