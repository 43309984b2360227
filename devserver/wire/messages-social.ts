import { encode, type WireGame, type WireProfile, type WireUser } from './messages';
import { build, userLong, userShort } from './messages-records';
import { Op } from './opcodes';

// Encoders of the server messages about other players: friends and their requests, waves,
// online marks, the friends' game lobby. Each returns the opcode byte and its fields.

/** Opcodes of the social messages the client reads but sends no request for. */
export const SocialOp = {
  fg_user_changed: 27,
  fg_destroyed: 32,
  friend_online: 48,
  friend_offline: 73,
} as const;

/** The lobby's uint16 per player: seconds since invited, or one of these marks. */
export const LobbyMark = { READY: 65533, GONE: 65535 } as const;

/** Lobby invitation status: 1 sent, 2 withdrawn, 4 the game started without the recipient. */
export const InviteStatus = { SENT: 1, WITHDRAWN: 2, STARTED: 4 } as const;

/** The seven friend marks that end a profile, in wire order. */
export interface FriendMarks {
  isfriend: boolean;
  isbuddy: boolean;
  isblocked: boolean;
  isblockedme: boolean;
  isbuddyrequest: boolean;
  isbuddyrequestsent: boolean;
  isignored: boolean;
}

export interface FriendsPageEntry {
  user: WireUser;
  /** Seconds since the epoch. */
  lastSeen: number;
  online: boolean;
  flags: number;
}

export interface FriendsPage {
  filter: number;
  page: number;
  pageSize: number;
  totalCount: number;
  /** Exactly the page's entries: the reader works their number out from the header. */
  entries: FriendsPageEntry[];
}

function userList(op: number, users: WireUser[]): Uint8Array {
  return build(op, (w) => {
    w.u32(users.length);
    for (const u of users) userLong(w, u);
  });
}

/** How many entries a friends page carries, as the reader counts them. */
export function friendsPageCount(page: number, pageSize: number, totalCount: number): number {
  return Math.max(0, Math.min(pageSize, totalCount - page * pageSize));
}

const MARK_ORDER: (keyof FriendMarks)[] = [
  'isfriend',
  'isbuddy',
  'isblocked',
  'isblockedme',
  'isbuddyrequest',
  'isbuddyrequestsent',
  'isignored',
];

/** A profile with its friend marks: the plain profile's last seven bytes are those marks. */
function withMarks(plain: Uint8Array, marks: FriendMarks): Uint8Array {
  const out = plain.slice();
  MARK_ORDER.forEach((k, i) => {
    out[out.length - 7 + i] = marks[k] ? 1 : 0;
  });
  return out;
}

export const encodeSocial = {
  /** The lobby of a friends' game; a creator of 0 carries no game. */
  friendsGame(creator: number, game: WireGame | null): Uint8Array {
    // The game record is the one a game start carries, without its opcode.
    const record = game && creator !== 0 && creator !== 0xffffffff ? encode.gameStart(game).subarray(1) : null;
    return build(Op.fg_create, (w) => {
      w.u32(creator);
      if (record) w.raw(record);
    });
  },

  /** A lobby player changed: t is seconds since invited (invited), or a `LobbyMark`. */
  friendsGameUserChanged(user: WireUser, t: number): Uint8Array {
    return build(SocialOp.fg_user_changed, (w) => {
      userLong(w, user);
      w.i16(t);
    });
  },

  friendsGameInvite(inviter: WireUser, recipient: WireUser, status: number): Uint8Array {
    return build(Op.fg_invite_send, (w) => {
      userLong(w, inviter);
      userLong(w, recipient);
      w.u8(status);
    });
  },

  friendsGameInviteAnswer(uid: number, response: number): Uint8Array {
    return build(Op.fg_invite_respond, (w) => {
      w.u32(uid);
      w.u8(response);
    });
  },

  friendsGameDestroyed(): Uint8Array {
    return build(SocialOp.fg_destroyed, () => {});
  },

  friendOnline(user: WireUser): Uint8Array {
    return build(SocialOp.friend_online, (w) => userShort(w, user));
  },

  friendOffline(user: WireUser): Uint8Array {
    return build(SocialOp.friend_offline, (w) => userShort(w, user));
  },

  /** Status 0: a request from this user; 1: the request to this user was sent. */
  buddyInvite(status: number, user: WireUser): Uint8Array {
    return build(Op.buddy_invite, (w) => {
      w.u8(status);
      userLong(w, user);
    });
  },

  /** status2: 1 now friends, 0 declined, 2 ignored. */
  buddyInviteAnswer(status1: number, status2: number, user: WireUser): Uint8Array {
    return build(Op.buddy_invite_respond, (w) => {
      w.u8(status1);
      w.u8(status2);
      userLong(w, user);
    });
  },

  buddyRemove(status: number, user: WireUser): Uint8Array {
    return build(Op.buddy_remove, (w) => {
      w.u8(status);
      userLong(w, user);
    });
  },

  buddyRequests(users: WireUser[]): Uint8Array {
    return userList(Op.buddy_get_requests, users);
  },

  /** The lobby's friend list; time is non-zero while the friend plays a game. */
  friendsGameFriends(entries: { user: WireUser; time: number; online: boolean }[]): Uint8Array {
    return build(Op.fg_get_friends2, (w) => {
      w.u32(entries.length);
      for (const e of entries) {
        userShort(w, e.user);
        w.i16(e.time);
        w.u8(e.online ? 1 : 0);
      }
    });
  },

  friendsPage(p: FriendsPage): Uint8Array {
    const n = friendsPageCount(p.page, p.pageSize, p.totalCount);
    if (p.entries.length !== n)
      throw new RangeError(`friends page of ${p.entries.length} entries, the header says ${n}`);
    return build(Op.get_all_friends, (w) => {
      w.u32(p.filter);
      w.u8(p.page);
      w.u8(p.pageSize);
      w.u32(p.totalCount);
      for (const e of p.entries) {
        userLong(w, e.user);
        w.u32(e.lastSeen);
        w.u8(e.online ? 1 : 0);
        w.u8(e.flags);
      }
    });
  },

  addIgnore(uid: number, success: boolean): Uint8Array {
    return build(Op.add_ignore, (w) => {
      w.u32(uid);
      w.u8(success ? 1 : 0);
    });
  },

  /** type 0: the user waved; 1: the user waved back. */
  wave(user: WireUser, type: number): Uint8Array {
    return build(Op.wave, (w) => {
      userLong(w, user);
      w.u8(type);
    });
  },

  getUser(p: WireProfile, marks: FriendMarks): Uint8Array {
    return withMarks(encode.getUser(p), marks);
  },

  getUserWithGames(p: WireProfile, marks: FriendMarks): Uint8Array {
    return withMarks(encode.getUserWithGames(p), marks);
  },
};
