// The player profile popup ("Player Profile"): filled when the profile answer arrives.
import type { UserProfileRecord } from '../Script/Plugin/Network/records';
import type { PlayerInfoElementContract } from './PlayerInfoElement';
import type { PopupElementContract } from './PopupElement';

export interface StatsPopupElementContract extends PopupElementContract {
  /** the profile shown; the game controller updates its friend flags */
  userData: UserProfileRecord | null;
  /** the shown player's card */
  playerInfoElement: PlayerInfoElementContract | null;
  setUserData(record: UserProfileRecord): void;
  showPlayerStats(): void;
  /** redraws the friend button and marks from `userData` */
  showFriendStatus(): void;
}
