// The friends' game lobby's list of friends: entries made from the page of friends, with online
// marks and running-game times from the lobby's friend list, and the order and label of the list.

import type { FriendsGameFriendEntry, FriendsPageEntry, UserRecord } from '../../Script/Plugin/Network/records';

/** A friend as the lobby lists him. */
export interface LobbyFriend {
  user: UserRecord | FriendsPageEntry;
  online: boolean;
  /** seconds until his running game ends; 0 when he plays none */
  time: number;
  /** Unix seconds */
  lastSeen: number;
  /** he sits in a seat or has been invited, and is not listed */
  invited: boolean;
}

/** Entries made anew from the page, then online marks and times from the friend list. */
export function mergeFriends(
  page: readonly FriendsPageEntry[],
  list: readonly FriendsGameFriendEntry[],
): LobbyFriend[] {
  const friends = page
    .filter((u) => u && typeof u === 'object')
    .map(
      (u): LobbyFriend => ({
        user: u,
        online: u.online === true,
        time: 0,
        lastSeen: Number(u.last_seen) || 0,
        invited: false,
      }),
    );
  for (const entry of list) {
    const friend = friends.find((f) => f.user.id === entry?.user?.id);
    if (!friend) continue;
    friend.online = Number(entry.online) !== 0;
    friend.time = Math.max(0, Number(entry.time) || 0);
  }
  return friends;
}

/** The friends that get a row: named and not invited, online ones first, each group in page order. */
export function listedFriends(friends: readonly LobbyFriend[]): LobbyFriend[] {
  const shown = friends.filter((f) => !f.invited && typeof f.user.name === 'string' && f.user.name !== '');
  return [...shown.filter((f) => f.online), ...shown.filter((f) => !f.online)];
}

/** Fixed English texts of the list label. */
export const LOBBY_FULL = 'Lobby full';
export const INVITE_PLAYERS = 'Invite players to game';
export const NO_FRIENDS_ONLINE = 'No friends online';
/** Seats of a lobby. */
export const LOBBY_SEATS = 4;

/** The label above the list, and whether the lock lies over it. */
export function listLabel(seatsTaken: number, friends: readonly LobbyFriend[]): { text: string; locked: boolean } {
  if (seatsTaken > LOBBY_SEATS - 1) return { text: LOBBY_FULL, locked: true };
  const invitable = friends.some((f) => f.online && !f.invited);
  return { text: invitable ? INVITE_PLAYERS : NO_FRIENDS_ONLINE, locked: false };
}
