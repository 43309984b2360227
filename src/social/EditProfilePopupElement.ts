// Editing the own profile: the name (checked before it is sent) and the picture. On a phone the
// picture comes from the device's picker; in a browser from the page's file picker, checked and
// drawn down to a small square first. Closing asks for the own profile again, so an open profile
// popup shows the new name.

import type { EditProfilePopupElementContract } from '../contracts/EditProfilePopupElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { FieldSchema } from '../engine/core/component';
import { Color } from '../engine/core/math';
import { registerClass } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import { PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';
import { setActive, t } from './friends/screenKit';
import { isAcceptedName, trimmedName } from './profile/nameCheck';
import { pickPicture, REFUSAL_TEXT } from './profile/picturePicker';

export const NAME_CHANGED_COLOR = '#FFFFFF';
export const NAME_REFUSED_COLOR = '#FDBE0E';
const Text = { changed: 237, refused: 511 } as const;

export class EditProfilePopupElement extends PopupElement implements EditProfilePopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    changeNameEditBox: { kind: 'component', type: 'EditBox', default: null },
    changeNameStatusText: { kind: 'component', type: 'Label', default: null },
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    changeProfileImageStatusText: { kind: 'component', type: 'Label', default: null },
  };

  changeNameEditBox: EditBox | null = null;
  changeNameStatusText: Label | null = null;
  playerInfoElement: PlayerInfoElementContract | null = null;
  changeProfileImageStatusText: Label | null = null;

  override onLoadPopup(): void {
    setActive(this.changeNameStatusText?.node, false);
    setActive(this.changeProfileImageStatusText?.node, false);
    const login = peer('gameControl')?.loginData;
    if (this.changeNameEditBox && login) this.changeNameEditBox.string = login.name ?? '';
    if (login) guarded('edit-profile card', () => this.playerInfoElement?.setUser(login));
  }

  onClickChangeName(): void {
    const name = trimmedName(this.changeNameEditBox?.string);
    const line = this.changeNameStatusText;
    setActive(line?.node, true);
    if (!isAcceptedName(name)) {
      if (line) {
        line.node.color = Color.fromHex(NAME_REFUSED_COLOR);
        line.string = t(Text.refused);
      }
      return;
    }
    if (line) {
      line.node.color = Color.fromHex(NAME_CHANGED_COLOR);
      // the name goes in as text into the template, never as markup
      line.string = t(Text.changed).replace('{0}', name);
    }
    peer('networkControl')?.setName(name);
    const gc = peer('gameControl');
    if (gc?.loginData) gc.loginData.name = name;
    // the header and the cards read the player's own record too
    if (gc?.currentUser) gc.currentUser.name = name;
    const login = gc?.loginData;
    if (login) guarded('edit-profile card', () => this.playerInfoElement?.setUser(login));
  }

  onClickChangeProfileImage(): void {
    const gc = peer('gameControl');
    if (sys.isNative) {
      guarded('picture picker', () => gc?.profileImageSelect());
      return;
    }
    setActive(this.changeProfileImageStatusText?.node, false);
    pickPicture({
      ok: (data) => guarded('picture upload', () => peer('gameControl')?.profileImageSelectCallback(data)),
      refused: (why) => {
        console.warn(`edit profile: the picked file is not used (${why})`);
        const line = this.changeProfileImageStatusText;
        if (!line?.isValid) return;
        line.string = REFUSAL_TEXT[why];
        line.node.active = true;
      },
    });
  }

  override onClickClose(): void {
    const id = peer('gameControl')?.currentUser?.id;
    if (id !== undefined && id !== null) peer('networkControl')?.getUser(id);
    this.close();
  }
}

registerClass('EditProfilePopupElement', EditProfilePopupElement);
