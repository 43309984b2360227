// Editing the player's name and picture.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { EditBox } from '../engine/ui/text/edit-box';
import { PopupElement, peer } from '../shell/PopupElement';

export class EditProfilePopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    statusTexts: { kind: 'node', list: true, default: [] },
    nameEditBox: { kind: 'component', type: 'EditBox', default: null },
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
  };

  /** the upload and name status lines, hidden until something happens */
  statusTexts: Node[] = [];
  nameEditBox: EditBox | null = null;
  /** the player's card; GameControl sets its profileImage after an upload */
  playerInfoElement: { profileImage?: unknown } | null = null;

  override onLoadPopup(): void {
    for (const n of this.statusTexts) n.active = false;
    const name = peer<{ currentUser?: { name?: string } | null }>('gameControl')?.currentUser?.name;
    if (this.nameEditBox && name !== undefined) this.nameEditBox.string = name;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('EditProfilePopupElement', EditProfilePopupElement);
