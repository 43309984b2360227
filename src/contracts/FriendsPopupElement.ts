// The friends popup ("Friends"): requests, active friends and all friends.
import type { FriendsPageRecord, UserRecord } from '../Script/Plugin/Network/records';
import type { FriendSearchElementContract } from './FriendSearchElement';
import type { PopupElementContract } from './PopupElement';

export interface FriendsPopupElementContract extends PopupElementContract {
  friendSearchElement: FriendSearchElementContract | null;
  refreshPanelsOnBuddyChange(): void;
  showFriendRequests(requests: UserRecord[]): void;
  reloadFriendRequests(): void;
  showFriends(page: FriendsPageRecord): void;
  enableInviteFacebookFriends(): void;
  enableShowFacebookFriends(): void;
  /** called by the rows, each with the row's player id */
  acceptFriendRequest(userId: number): void;
  deleteFriendRequest(userId: number): void;
  ignoreFriendRequest(userId: number): void;
  removeFriend(userId: number): void;
  onClickClose(): void;
}
