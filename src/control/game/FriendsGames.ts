// Friends' games in the game controller: invitations, the lobby and its changes, the lobby's friend
// lists and online marks. GameControl exposes each under the same member name with a one-line
// delegation (state = the controller itself, see FriendsGameControllerState):
//
//   onInviteRequest(invite)           -> onInviteRequest(invite)
//   onInviteRespond(answer)           -> onInviteRespond(answer)
//   onFriendGame(record)              -> onFriendGame(this, record)
//   onFriendGameUserChange(change)    -> onFriendGameUserChange(change)
//   onFriendsGameDestroyed()          -> onFriendsGameDestroyed(this)
//   onGetFriends(list)                -> onGetFriends(this, list)
//   onFriendOnline(user)              -> onFriendOnline(user)
//   onFriendOffline(user)             -> onFriendOffline(user)
//
// A record whose screen is not open is dropped; only the notice queue keeps invitations for later.

import type {
  FriendsGameFriendEntry,
  FriendsGameInvite,
  FriendsGameInviteAnswer,
  FriendsGameRecord,
  FriendsGameUserChange,
} from '../../Script/Plugin/Network/records/social';
import type { UserRecord } from '../../Script/Plugin/Network/records/users';
import { currentView, guarded, openPopup, peer } from '../../shell/peers';
import { GetAllFriendsFilterType } from '../social/GetAllFriendsFilterType';
import { GetAllFriendsSortType } from '../social/GetAllFriendsSortType';

export interface FriendsGameControllerState {
  isFriendGame?: boolean;
  creatingFriendsGame?: boolean;
  /** a friend to invite once the lobby has its friend list */
  friendsGamePreinvitedFriendId?: number | null;
}

/** Friends and buddies, most recently seen first, the whole list in one page. */
export const LOBBY_FRIENDS_FILTER = GetAllFriendsFilterType.FRIENDS + GetAllFriendsFilterType.BUDDIES;
export const LOBBY_FRIENDS_PAGE_SIZE = 255;

/** The player's own user id from the login record; undefined before a login. */
export function ownUserId(): number | undefined {
  const uid = peer('networkControl')?.authorizationData?.uid;
  if (uid === undefined || uid === null) return undefined;
  const n = Number(uid);
  return Number.isFinite(n) ? n : undefined;
}

export const notices = () => peer('notificationControl');

const lobby = () => openPopup('FriendsGamePopupElement');

/** `onInviteRequest`: an invitation sent by the player goes to the lobby, one received to the notices. */
export function onInviteRequest(invite: FriendsGameInvite): void {
  const me = ownUserId();
  const recipient = invite?.recipient;
  if (!recipient) {
    console.warn('friends game invitation without a recipient; dropped');
    return;
  }
  if (invite.inviter?.id === me || recipient.id !== me) {
    recipient.state = 1;
    const popup = lobby();
    if (popup) guarded('friends game lobby', () => popup.addPlayer(recipient));
    return;
  }
  const queue = notices();
  switch (invite.status) {
    case 1: {
      const slot = currentView()?.headerElement?.notificationElement?.node;
      if (slot) slot.active = false;
      guarded('friends game notice', () => queue?.showFriendsGameRequestNotification(invite));
      break;
    }
    case 2:
    case 4:
      guarded('friends game notice', () => queue?.destroyFriendGameRequestNotification(invite));
      break;
    case 3:
      guarded('friends game notices', () => queue?.closeFriendsGameRequestNotification());
      break;
    default:
      break;
  }
}

/** `onInviteRespond`: a friend who said no leaves the open lobby. */
export function onInviteRespond(answer: FriendsGameInviteAnswer): void {
  const popup = lobby();
  if (!popup || answer?.response !== 0) return;
  guarded('friends game lobby', () => popup.cancelInvite(answer.uid, false, 'onInviteRespond'));
}

/** `onFriendGame`: the lobby's record; an open lobby is set up, else it is opened for a joining player. */
export function onFriendGame(state: FriendsGameControllerState, record: FriendsGameRecord): void {
  const popup = lobby();
  if (popup) {
    const isCreator = record.creator === ownUserId();
    const bar = currentView()?.bottomMenuElement;
    guarded('bottom bar', () => bar?.unselectAll());
    if (isCreator) {
      const requests = peer('networkControl');
      requests?.getFriends();
      requests?.getAllFriends(LOBBY_FRIENDS_FILTER, GetAllFriendsSortType.BY_LAST_SEEN, 0, LOBBY_FRIENDS_PAGE_SIZE);
    }
    state.isFriendGame = true;
    guarded('friends game lobby', () => popup.setup(record, isCreator));
  } else {
    guarded('friends game lobby', () => peer('popupControl')?.openFriendsGamePopup(record));
  }
  const queue = notices();
  const accepted = queue?.getAcceptedFriendsGameRequestNotification();
  if (accepted) guarded('friends game notice', () => queue?.destroyNotification(accepted));
}

/** `onFriendGameUserChange`: a player left, joins or is ready in the open lobby. */
export function onFriendGameUserChange(change: FriendsGameUserChange): void {
  const popup = lobby();
  if (!popup) return;
  if (change.state === 0) {
    guarded('friends game lobby', () => popup.cancelInvite(change.user.id, true, 'onFriendGameUserChange'));
  } else if (change.state === 1 || change.state === 2) {
    guarded('friends game lobby', () => popup.changePlayer(change));
  }
}

/** `onFriendsGameDestroyed`: the lobby is gone; an accepted invitation shows it was canceled. */
export function onFriendsGameDestroyed(state: FriendsGameControllerState): void {
  state.isFriendGame = false;
  guarded('closing the lobby', () => peer('popupControl')?.closeFriendsGamePopup());
  guarded('friends game notice', () => notices()?.cancelFriendsGameRequestNotification());
  state.creatingFriendsGame = false;
}

/** `onGetFriends`: the lobby's friend list; a friend picked before it came is invited now. */
export function onGetFriends(state: FriendsGameControllerState, list: FriendsGameFriendEntry[]): void {
  const popup = lobby();
  if (!popup) return;
  guarded('friends game lobby', () => popup.storeFriendsGameData(list));
  const preinvited = state.friendsGamePreinvitedFriendId;
  if (preinvited !== undefined && preinvited !== null) {
    guarded('friends game lobby', () => popup.preinviteFriend(preinvited));
    state.friendsGamePreinvitedFriendId = null;
  }
}

export function onFriendOnline(user: UserRecord): void {
  const popup = lobby();
  if (popup) guarded('friends game lobby', () => popup.changeFriendOnline(user));
}

export function onFriendOffline(user: UserRecord): void {
  const popup = lobby();
  if (popup) guarded('friends game lobby', () => popup.changeFriendOffline(user));
}
