// The edit-profile popup ("Edit Profile").
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import type { PlayerInfoElementContract } from './PlayerInfoElement';
import type { PopupElementContract } from './PopupElement';

export interface EditProfilePopupElementContract extends PopupElementContract {
  changeNameEditBox: EditBox | null;
  /** the result line of a name change */
  changeNameStatusText: Label | null;
  /** the player's card; its picture follows an upload */
  playerInfoElement: PlayerInfoElementContract | null;
  changeProfileImageStatusText: Label | null;
  onClickChangeName(): void;
  onClickChangeProfileImage(): void;
}
