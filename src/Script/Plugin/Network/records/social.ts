// Friends, friends' games and chat.
import type { GameRecord } from './games';
import type { UserRecord } from './users';

export interface ChatMessage {
  uid: number;
  message: string;
}

/** A friends' game, or `creator` alone when no game follows (creator 0 or 4294967295). */
export type FriendsGameRecord = (GameRecord & { creator: number }) | { creator: number };

export interface FriendsGameUserChange {
  user: UserRecord;
  time: number;
  /** `GameUserState`. */
  state: number;
}

export interface FriendsGameInvite {
  inviter: UserRecord;
  recipient: UserRecord;
  status: number;
}

export interface FriendsGameInviteAnswer {
  uid: number;
  response: number;
}

export interface FriendsGameFriendEntry {
  user: UserRecord;
  /** Non-zero while the friend plays a game. */
  time: number;
  online: number;
}

export interface UninvitedFriendsPage {
  total_count: number;
  last_invited: number;
  users: UserRecord[];
}

export interface BuddyInviteRecord {
  status: number;
  user: UserRecord;
}

export interface BuddyInviteAnswer {
  status1: number;
  status2: number;
  user: UserRecord;
}

export interface FriendsPageEntry extends Omit<UserRecord, 'online'> {
  last_seen: number;
  /** True only when the server sent 1. */
  online: boolean;
  flags: number;
}

export interface FriendsPageRecord {
  filter: number;
  page: number;
  page_size: number;
  total_count: number;
  users: FriendsPageEntry[];
}

export interface AddIgnoreAnswer {
  uid: number;
  success: number;
}

export interface WaveRecord {
  user: UserRecord;
  /** 0 waved, 1 waved back. */
  type: number;
}

export interface BuddyStatusEntry {
  id: number;
  flags: number;
}

export interface BuddyStatusReply {
  users: BuddyStatusEntry[];
}

export interface BuddyRequestCount {
  count: number;
}
