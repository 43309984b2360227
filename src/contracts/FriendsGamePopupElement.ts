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
  /** this player is the host */
  isCreator: boolean;
  /** players counted for the start: in the game, joined or ready */
  userCount: number;
  setup(game: LobbyGameRecord, isCreator: boolean): void;
  setLoadingVisible(visible: boolean): void;
  /** seats a player; the host's id tells the host's own entry apart */
  addPlayer(user: LobbyPlayer, creatorId?: number): void;
  /** `left`: the player left (state 0); otherwise he declined the invitation */
  cancelInvite(userId: number | { id: number }, left: boolean, reason?: string): void;
  changePlayer(change: FriendsGameUserChange): void;
  storeFriendsGameData(friends: FriendsGameFriendEntry[]): void;
  storeAllFriendsData(page: FriendsPageRecord): void;
  preinviteFriend(userId: number): void;
  changeFriendOnline(user: UserRecord): void;
  changeFriendOffline(user: UserRecord): void;
  // the chat members the lobby offers
  setupChatOptions(texts: string[]): void;
  setChatEnabled(enabled: boolean, banned?: boolean): void;
  tellInChat(text: string, recipientId?: number): void;
  showChatMessage(text: string, senderId: number, recipientId?: number): void;
  hideChatMessage(senderId: number): void;
  onClickPlay(): void;
  onClickInviteFriends(): void;
  onClickClose(): void;
}
