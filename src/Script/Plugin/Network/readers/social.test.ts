/*
 * Checks the readers for friends, buddies, blocking, friends' games and chat. Fixture players
 * supply both message bytes and the record expected from them, and the table combines these into
 * whole messages with the callback calls they should cause. checkCases runs the table, including
 * each message cut short. The code that packs a countdown and a state into one number is also
 * tested directly, since its interest lies in the values around its limits.
 */
import { describe, expect, it } from 'vitest';
import { Messages as M } from '../messages';
import { userChangeFromCode } from './social';
import { b, checkCases, longUser, type ReaderCase, shortUser } from './testkit';

/**
 * The third player has online 0, so the buddy cases see both values of that byte.
 */
const [u1, u2, u3] = [longUser(1), longUser(2), longUser(3, 0)];
const s9 = shortUser(9);

/**
 * The caller states the number of entries instead of having it worked out here. The reader derives
 * that number from page, size and total, and repeating its formula would let the same mistake pass
 * on both sides.
 */
function friendsPage(page: number, pageSize: number, total: number, entries: number) {
  const bytes = b().u32(3).u8(page, pageSize).u32(total);
  const users = [];
  for (let i = 0; i < entries; i++) {
    const u = longUser(10 + i, 1);
    // Even entries send 1 and odd ones 2. The second must read as false, which shows that the
    // friends page compares with 1 and does not take any non-zero byte as online.
    const onlineByte = i % 2 === 0 ? 1 : 2;
    bytes
      .add(u.bytes)
      .u32(1700000000 + i)
      .u8(onlineByte, 2);
    // The boolean online replaces the number that came with the player. last_seen differs per
    // entry, so entries in the wrong order are noticed.
    users.push({ ...u.rec, last_seen: 1700000000 + i, online: onlineByte === 1, flags: 2 });
  }
  return { bytes, rec: { filter: 3, page, page_size: pageSize, total_count: total, users } };
}

/**
 * The game body alone, without the creator that precedes it in the message; the case that uses it
 * puts creator 1 in front. It is decoded by readGame, which the friends' game reader calls.
 */
const fgGame = b().u32(12).u32(1).u8(0).add(u1.bytes).u32(0).u8(0).u8(0);
/**
 * The user entry has the fields of longUser plus a state of 3, which readGame has to supply. The
 * creator is added in the case itself.
 */
const fgGameRec = {
  id: 12,
  is_short: false,
  userCount: 1,
  tournament: false,
  isDuel: false,
  isDuelCreatorPlaying: false,
  users: [{ ...u1.rec, state: 3 }],
};

/**
 * A 32-bit count and two long-form players. The same bytes serve the buddy requests, which reach a
 * callback, and the four lists that are dropped; add copies the numbers out, so sharing the
 * fixture between cases is fine.
 */
const twoUsers = b().u32(2).add(u1.bytes).add(u2.bytes);

/**
 * Rows with an empty calls list still test something: the whole body must be consumed, with just
 * the extra trailing byte left over, and a body cut short must fail. The friends page rows cover a
 * part-filled last page (25 in all, 5 left), a total that ends exactly at the page start (20), one
 * that ends before it (15) and a full page.
 */
const cases: ReaderCase[] = [
  {
    name: 'chat line',
    op: M.op_chat,
    bytes: b().u32(5).text('hi ###7'),
    calls: [['onChat', { uid: 5, message: 'hi ###7' }]],
  },
  {
    name: "friends' game with creator 4294967295: no game follows",
    op: M.op_fg_create,
    bytes: b().u32(0xffffffff),
    calls: [['onFriendGame', { creator: 4294967295 }]],
  },
  {
    name: "friends' game with creator 0: no game follows",
    op: M.op_fg_create,
    bytes: b().u32(0),
    calls: [['onFriendGame', { creator: 0 }]],
  },
  {
    name: "friends' game with its game record",
    op: M.op_fg_create,
    bytes: b().u32(1).add(fgGame),
    calls: [['onFriendGame', { ...fgGameRec, creator: 1 }]],
  },
  {
    name: "friends' game user change",
    op: M.op_fg_user_changed,
    bytes: b().add(u2.bytes).u16(65533),
    calls: [['friendGameUserChanged', { user: u2.rec, time: 0, state: 2 }]],
  },
  {
    name: 'invite',
    op: M.op_fg_invite_send,
    bytes: b().add(u1.bytes).add(u2.bytes).u8(1),
    calls: [['onInviteRequest', { inviter: u1.rec, recipient: u2.rec, status: 1 }]],
  },
  {
    name: 'invite answer',
    op: M.op_fg_invite_respond,
    bytes: b().u32(2).u8(0),
    calls: [['onInviteRespond', { uid: 2, response: 0 }]],
  },
  { name: "friends' game destroyed", op: M.op_fg_destroyed, bytes: b(), calls: [['friendGameDestroyed']] },
  { name: 'report: no fields, nothing called', op: M.op_report, bytes: b(), calls: [] },
  { name: 'friend online, short form', op: M.op_friend_online, bytes: s9.bytes, calls: [['onFriendOnline', s9.rec]] },
  {
    name: 'friend offline, short form',
    op: M.op_friend_offline,
    bytes: s9.bytes,
    calls: [['onFriendOffline', s9.rec]],
  },
  {
    name: 'uninvited friends page',
    op: M.op_get_uninvited_friends,
    bytes: b().u8(2).u32(40, 17).add(u1.bytes).add(u2.bytes),
    calls: [['onGetUninvitedUsers', { total_count: 40, last_invited: 17, users: [u1.rec, u2.rec] }]],
  },
  { name: 'buddy online', op: M.op_buddy_online, bytes: u3.bytes, calls: [['onBuddyOnline', u3.rec]] },
  {
    name: 'buddy invite',
    op: M.op_buddy_invite,
    bytes: b().u8(1).add(u1.bytes),
    calls: [['onBuddyIvite', { status: 1, user: u1.rec }]],
  },
  {
    name: 'buddy invite answer',
    op: M.op_buddy_invite_respond,
    bytes: b().u8(1, 2).add(u1.bytes),
    calls: [['onBuddyInviteRespond', { status1: 1, status2: 2, user: u1.rec }]],
  },
  {
    name: 'buddy remove',
    op: M.op_buddy_remove,
    bytes: b().u8(3).add(u2.bytes),
    calls: [['onBuddyRemove', 3, u2.rec]],
  },
  ...[M.op_buddy_get_list, M.op_buddy_get_ignore_list, M.op_blocked_get_list, M.op_buddy_get_invite_list].map(
    (op): ReaderCase => ({ name: `list ${op} is read whole and dropped`, op, bytes: twoUsers, calls: [] }),
  ),
  {
    name: 'online buddies: the byte after each user replaces its online',
    op: M.op_buddy_get_online_list,
    bytes: b().u32(2).add(u1.bytes).u8(0).add(u3.bytes).u8(2),
    calls: [
      [
        'onBuddyOnlineList',
        [
          { ...u1.rec, online: 0 },
          { ...u3.rec, online: 2 },
        ],
      ],
    ],
  },
  {
    name: 'buddy requests',
    op: M.op_buddy_get_requests,
    bytes: twoUsers,
    calls: [['onBuddyRequests', [u1.rec, u2.rec]]],
  },
  {
    name: 'block',
    op: M.op_blocked_block,
    bytes: b().u8(1, 0).add(u1.bytes),
    calls: [['onBlockedBlock', 1, 0, u1.rec]],
  },
  {
    name: 'unblock',
    op: M.op_blocked_unblock,
    bytes: b().u8(0, 1).add(u1.bytes),
    calls: [['onBlockedUnblock', 0, 1, u1.rec]],
  },
  {
    name: "friends for a friends' game, short form",
    op: M.op_fg_get_friends2,
    bytes: b().u32(1).add(s9.bytes).u16(120).u8(1),
    calls: [['onGetFriends', [{ user: s9.rec, time: 120, online: 1 }]]],
  },
  {
    name: 'buddy request count',
    op: M.op_get_buddy_req_count,
    bytes: b().u32(4),
    calls: [['onBuddyRequestCount', { count: 4 }]],
  },
  {
    name: 'friends page 2 of size 10 with 25 in all: 5 entries; online true only for byte 1',
    op: M.op_get_all_friends,
    bytes: friendsPage(2, 10, 25, 5).bytes,
    calls: [['onGetAllFriends', friendsPage(2, 10, 25, 5).rec]],
  },
  {
    name: 'friends page 2 of size 10 with 20 in all: no entries',
    op: M.op_get_all_friends,
    bytes: friendsPage(2, 10, 20, 0).bytes,
    calls: [['onGetAllFriends', friendsPage(2, 10, 20, 0).rec]],
  },
  {
    name: 'friends page past the end: no entries',
    op: M.op_get_all_friends,
    bytes: friendsPage(2, 10, 15, 0).bytes,
    calls: [['onGetAllFriends', friendsPage(2, 10, 15, 0).rec]],
  },
  {
    name: 'full friends page',
    op: M.op_get_all_friends,
    bytes: friendsPage(0, 2, 25, 2).bytes,
    calls: [['onGetAllFriends', friendsPage(0, 2, 25, 2).rec]],
  },
  {
    name: 'add ignore answer',
    op: M.op_add_ignore,
    bytes: b().u32(8).u8(1),
    calls: [['onAddIgnore', { uid: 8, success: 1 }]],
  },
  { name: 'wave back', op: M.op_wave, bytes: b().add(u1.bytes).u8(1), calls: [['onWave', { user: u1.rec, type: 1 }]] },
  {
    name: 'buddy status',
    op: M.op_get_buddy_status,
    bytes: b().u32(2).u32(1).u8(3).u32(2).u8(0),
    calls: [
      [
        'onGetBuddyStatus',
        {
          users: [
            { id: 1, flags: 3 },
            { id: 2, flags: 0 },
          ],
        },
      ],
    ],
  },
  {
    name: 'buddy status with count 0',
    op: M.op_get_buddy_status,
    bytes: b().u32(0),
    calls: [['onGetBuddyStatus', { users: [] }]],
  },
];

// The table rows become separate tests here, followed by the direct checks of the change codes.
describe("friends, friends' game and chat readers", () => {
  checkCases(cases);

  // Each row is code, time, state. 65530 is the last code taken as a time, and 65531 and 65532
  // come back unchanged as the state. 65533 gives state 2, and both codes above it give 0, so each
  // branch is tried at its edge.
  it.each([
    [0, 0, 1],
    [30, 30, 1],
    [65530, 65530, 1],
    [65531, 0, 65531],
    [65532, 0, 65532],
    [65533, 0, 2],
    [65534, 0, 0],
    [65535, 0, 0],
  ])("friends' game change code %i gives time %i and state %i", (t, time, state) => {
    // Time and state are checked together because one of them is fixed in each branch: a countdown
    // has state 1, and a state code has time 0.
    expect(userChangeFromCode(t)).toEqual({ time, state });
  });
});
