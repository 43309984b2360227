// The friends'-game lobby ("Friends Game"): what the friends'-game flow and the chat call on it.
import type {
  FriendsGameFriendEntry,
  FriendsGameRecord,
  FriendsGameUserChange,
  FriendsPageRecord,
  GameRecord,
  UserRecord,
} from '../Script/Plugin/Network/records';
import type { PopupElementContract } from './PopupElement';

/** A player of the lobby with the state of his seat (1: invited). */
export type LobbyPlayer = Partial<UserRecord> & { id: number; state?: number };

/** The game the lobby is set up from. */
export type LobbyGameRecord = (GameRecord | FriendsGameRecord) & { creator?: number };

export interface FriendsGamePopupElementContract extends PopupElementContract {
  setup(game: LobbyGameRecord, isCreator: boolean): void;
  setLoadingVisible(visible: boolean): void;
  addPlayer(user: LobbyPlayer, creatorId: number): void;
  cancelInvite(userId: number, remove: boolean, reason?: string): void;
  changePlayer(change: FriendsGameUserChange): void;
  storeFriendsGameData(friends: FriendsGameFriendEntry[]): void;
  storeAllFriendsData(page: FriendsPageRecord): void;
  preinviteFriend(userId: number): void;
  changeFriendOnline(user: UserRecord): void;
  changeFriendOffline(user: UserRecord): void;
  showChatMessage(text: string, senderId: number, recipientId?: number): void;
  hideChatMessage(senderId: number): void;
  setChatEnabled(enabled: boolean, banned: boolean): void;
}
