// Friends, friends' games and chat.
import type { ByteArray } from '../ByteArray';
import { Messages } from '../messages';
import type { FriendsGameRecord, FriendsPageEntry, FriendsPageRecord } from '../records/social';
import { GameUserState, type UserRecord } from '../records/users';
import { readGame } from './games';
import { type Reader, readList } from './reader';
import { readUser } from './session';

/**
 * Either of these two creator values means that the message ends there.
 */
const NO_CREATOR = 0;
/**
 * Written as an unsigned number because readUnsignedInt gives 4294967295 for four FF bytes; a
 * comparison with -1 would not match.
 */
const NO_CREATOR_ALT = 0xffffffff;

/**
 * The count takes four bytes here. Messages with a one-byte count, such as the uninvited friends
 * page, cannot use this helper.
 */
function readUsers(ba: ByteArray): UserRecord[] {
  return readList(ba.readUnsignedInt(), () => readUser(ba));
}

function readFriendGame(ba: ByteArray): FriendsGameRecord {
  const creator = ba.readUnsignedInt();
  // No game bytes follow in this case, so readGame must not be called. Callers get a record that
  // holds just the creator and have to check for that before using game fields.
  if (creator === NO_CREATOR || creator === NO_CREATOR_ALT) return { creator };
  // creator comes after the spread, so the value read here wins over a field of that name in the
  // game record.
  return { ...readGame(ba), creator };
}

/** A lobby user's change: up to 65530 a countdown in seconds, above it a state code. */
export function userChangeFromCode(t: number): { time: number; state: number } {
  // The order of these tests matters: the countdown range goes first, then the special codes, and
  // the last line takes what is left. 30 gives time 30 and INVITED.
  if (t <= 65530) return { time: t, state: GameUserState.INVITED };
  if (t === 65533) return { time: 0, state: GameUserState.WAITING };
  if (t >= 65534) return { time: 0, state: GameUserState.GONE };
  // Just 65531 and 65532 get this far, and they are passed on as the state itself, so receivers
  // must expect numbers outside the small GameUserState values.
  return { time: 0, state: t };
}

/**
 * Reads one page of friends. The header has to be read first, because the number of entries is
 * worked out from it.
 */
function readFriendsPage(ba: ByteArray): FriendsPageRecord {
  const filter = ba.readUnsignedInt();
  const page = ba.readUnsignedByte();
  const page_size = ba.readUnsignedByte();
  const total_count = ba.readUnsignedInt();
  // The entry count is not sent: what is left of the total on this page.
  const count = Math.min(page_size, total_count - page * page_size);
  // Pages count from 0. Page 2 of size 10 with 25 in all gives min(10, 25 - 20) = 5 entries; with
  // 15 in all it gives -5, which is raised to 0 for a page past the end.
  const users = readList(Math.max(0, count), (): FriendsPageEntry => {
    const user = readUser(ba);
    const last_seen = ba.readUnsignedInt();
    // Only byte 1 means online here, whereas the buddy list keeps the byte as a number.
    const online = ba.readUnsignedByte() === 1;
    const flags = ba.readUnsignedByte();
    // online stands after the spread so that the boolean replaces the number read with the player.
    return { ...user, last_seen, online, flags };
  });
  return { filter, page, page_size, total_count, users };
}

/** Lists without a receiver are still read whole so the next message lines up. */
const dropUsers: Reader = (ba) => {
  // The call is made for its effect on the buffer position; the records are thrown away.
  readUsers(ba);
};

/**
 * Pairs each opcode with its reader. Most readers take the fields into locals first, which keeps
 * the read order visible and separate from the shape of the object passed on.
 */
export const socialReaders: ReadonlyArray<readonly [number, Reader]> = [
  [
    Messages.op_chat,
    (ba, cb) => {
      const uid = ba.readUnsignedInt();
      const message = ba.readUTF();
      cb.onChat({ uid, message });
    },
  ],
  [Messages.op_fg_create, (ba, cb) => cb.onFriendGame(readFriendGame(ba))],
  [
    Messages.op_fg_user_changed,
    (ba, cb) => {
      const user = readUser(ba);
      // One 16-bit number carries both time and state, so the two are split before the callback
      // sees them.
      const { time, state } = userChangeFromCode(ba.readUnsignedShort());
      cb.friendGameUserChanged({ user, time, state });
    },
  ],
  [
    Messages.op_fg_invite_send,
    (ba, cb) => {
      // Two long-form players follow each other with nothing between them, the inviter first;
      // swapping the reads would swap the roles silently.
      const inviter = readUser(ba);
      const recipient = readUser(ba);
      const status = ba.readUnsignedByte();
      cb.onInviteRequest({ inviter, recipient, status });
    },
  ],
  [
    Messages.op_fg_invite_respond,
    (ba, cb) => {
      const uid = ba.readUnsignedInt();
      const response = ba.readUnsignedByte();
      cb.onInviteRespond({ uid, response });
    },
  ],
  [Messages.op_fg_destroyed, (_ba, cb) => cb.friendGameDestroyed()],
  // Carries no fields and has no receiver.
  [Messages.op_report, () => {}],
  [Messages.op_friend_online, (ba, cb) => cb.onFriendOnline(readUser(ba, true))],
  [
    Messages.op_get_uninvited_friends,
    (ba, cb) => {
      // The count comes first but the entries come last, so it is held while the two totals are
      // read.
      const n = ba.readUnsignedByte();
      const total_count = ba.readUnsignedInt();
      const last_invited = ba.readUnsignedInt();
      const users = readList(n, () => readUser(ba));
      cb.onGetUninvitedUsers({ total_count, last_invited, users });
    },
  ],
  [Messages.op_buddy_online, (ba, cb) => cb.onBuddyOnline(readUser(ba))],
  [
    Messages.op_buddy_invite,
    (ba, cb) => {
      const status = ba.readUnsignedByte();
      const user = readUser(ba);
      cb.onBuddyIvite({ status, user });
    },
  ],
  [
    Messages.op_buddy_invite_respond,
    (ba, cb) => {
      const status1 = ba.readUnsignedByte();
      const status2 = ba.readUnsignedByte();
      const user = readUser(ba);
      cb.onBuddyInviteRespond({ status1, status2, user });
    },
  ],
  [
    Messages.op_buddy_remove,
    (ba, cb) => {
      const status = ba.readUnsignedByte();
      // The status must be read before the player, hence the local: it precedes the player on the
      // wire.
      cb.onBuddyRemove(status, readUser(ba));
    },
  ],
  [Messages.op_buddy_get_list, dropUsers],
  [
    Messages.op_buddy_get_online_list,
    (ba, cb) => {
      const users = readList(ba.readUnsignedInt(), () => {
        const user = readUser(ba);
        // The byte after the player overrides the online value inside the player record. It stays
        // a number, so 2 is kept as 2.
        user.online = ba.readUnsignedByte();
        return user;
      });
      cb.onBuddyOnlineList(users);
    },
  ],
  [Messages.op_buddy_get_requests, (ba, cb) => cb.onBuddyRequests(readUsers(ba))],
  [Messages.op_buddy_get_ignore_list, dropUsers],
  [
    Messages.op_blocked_block,
    (ba, cb) => {
      const first = ba.readUnsignedByte();
      const second = ba.readUnsignedByte();
      cb.onBlockedBlock(first, second, readUser(ba));
    },
  ],
  [
    Messages.op_blocked_unblock,
    (ba, cb) => {
      const first = ba.readUnsignedByte();
      const second = ba.readUnsignedByte();
      cb.onBlockedUnblock(first, second, readUser(ba));
    },
  ],
  [Messages.op_blocked_get_list, dropUsers],
  [Messages.op_buddy_get_invite_list, dropUsers],
  [
    Messages.op_fg_get_friends2,
    (ba, cb) => {
      const entries = readList(ba.readUnsignedInt(), () => {
        // These entries use the short form. Reading the long form would take the following time
        // and online bytes for player fields.
        const user = readUser(ba, true);
        const time = ba.readUnsignedShort();
        const online = ba.readUnsignedByte();
        // This online is kept beside the player, whose own online value from the short form is
        // left alone.
        return { user, time, online };
      });
      cb.onGetFriends(entries);
    },
  ],
  [Messages.op_friend_offline, (ba, cb) => cb.onFriendOffline(readUser(ba, true))],
  [Messages.op_get_buddy_req_count, (ba, cb) => cb.onBuddyRequestCount({ count: ba.readUnsignedInt() })],
  [Messages.op_get_all_friends, (ba, cb) => cb.onGetAllFriends(readFriendsPage(ba))],
  [
    Messages.op_add_ignore,
    (ba, cb) => {
      const uid = ba.readUnsignedInt();
      const success = ba.readUnsignedByte();
      cb.onAddIgnore({ uid, success });
    },
  ],
  [
    Messages.op_wave,
    (ba, cb) => {
      const user = readUser(ba);
      const type = ba.readUnsignedByte();
      cb.onWave({ user, type });
    },
  ],
  [
    Messages.op_get_buddy_status,
    (ba, cb) => {
      // Entries here are just an id and one flags byte, which is passed on as a number and not
      // split into booleans.
      const users = readList(ba.readUnsignedInt(), () => {
        const id = ba.readUnsignedInt();
        const flags = ba.readUnsignedByte();
        return { id, flags };
      });
      cb.onGetBuddyStatus({ users });
    },
  ],
];
