// The edit-profile popup ("Edit Profile").
import type { PlayerInfoElementContract } from './PlayerInfoElement';
import type { PopupElementContract } from './PopupElement';

export interface EditProfilePopupElementContract extends PopupElementContract {
  /** the player's card; its picture follows an upload */
  playerInfoElement: PlayerInfoElementContract | null;
}
