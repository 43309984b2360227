/*
 * Feeds the social encoders' output through test readers and compares the decoded fields. Most
 * cases go through one helper that also demands that the whole message was consumed, so an extra
 * trailing field fails even when the named fields match. Profiles take a separate reader because
 * their friend marks are written over the end of an already encoded profile.
 */
import { describe, expect, it } from 'vitest';
import { readSocial } from '../game/social/testReaders';
import { readFramePayload } from '../testing/serverMessages';
import { ByteReader } from './bytes';
import type { WireProfile, WireUser } from './messages';
import { encodeSocial, type FriendMarks, friendsPageCount, LobbyMark } from './messages-social';

const ann: WireUser = { id: 7, frame: 3, name: 'Ann', fid: 'eml_7', exp: 1500, lvl: 4, trueSkill: 1210, online: true };
/**
 * Shares Ann's frame, exp, lvl and trueSkill, so only id, name, fid and online tell the two apart.
 */
const bob: WireUser = { ...ann, id: 8, name: 'Bob', fid: 'eml_8', online: false };

function read(bytes: Uint8Array) {
  const b = new ByteReader(bytes);
  const m = readSocial(b);
  // The partial matches below ignore fields they do not name; this check still catches bytes the
  // reader did not expect.
  expect(b.remaining).toBe(0);
  return m;
}

describe('social message encoders', () => {
  it('write a lobby with its creator, invited friends and ready friends; a creator of FFFFFFFF alone', () => {
    const bytes = encodeSocial.friendsGame(7, {
      id: 12,
      isShort: false,
      tournament: false,
      players: [{ user: ann, points: 0 }],
      invited: [bob],
      waiting: [{ user: { ...bob, id: 9 }, time: 0 }],
    });
    expect(read(bytes)).toMatchObject({
      op: 26,
      creator: 7,
      game: {
        id: 12,
        players: [{ id: 7, name: 'Ann' }],
        invited: [{ id: 8 }],
        waiting: [{ user: { id: 9 }, time: 0 }],
      },
    });
    // With this creator the encoder writes no game record, so the message ends after the opcode
    // and four bytes.
    const none = encodeSocial.friendsGame(0xffffffff, null);
    expect([...none]).toEqual([26, 0xff, 0xff, 0xff, 0xff]);
  });

  it.each([
    [30, 30, 1],
    [LobbyMark.READY, 0, 2],
    [LobbyMark.GONE, 0, 0],
  ])('write a lobby change with t = %i (time %i, state %i)', (t, time, state) => {
    // The marks do not fit a signed 16-bit number, but i16 writes the low 16 bits: 65533 goes out
    // as fd ff and 65535 as ff ff.
    expect(read(encodeSocial.friendsGameUserChanged(bob, t))).toMatchObject({ op: 27, user: { id: 8 }, time, state });
  });

  it('write the short user form in online marks and the lobby friend list, the long form elsewhere', () => {
    // An exact match, not a partial one, so exp or lvl slipping in from the long form would fail
    // here.
    expect(read(encodeSocial.friendOnline(ann))).toEqual({
      op: 48,
      user: { id: 7, frame: 3, name: 'Ann', fid: 'eml_7', online: 1 },
    });
    expect(read(encodeSocial.friendOffline(bob))).toMatchObject({ op: 73, user: { id: 8, online: 0 } });
    expect(read(encodeSocial.friendsGameFriends([{ user: ann, time: 1, online: true }]))).toEqual({
      op: 72,
      entries: [{ user: { id: 7, frame: 3, name: 'Ann', fid: 'eml_7', online: 1 }, time: 1, online: 1 }],
    });
    expect(read(encodeSocial.wave(ann, 1))).toMatchObject({ op: 96, user: { id: 7, exp: 1500, lvl: 4 }, type: 1 });
    expect(read(encodeSocial.buddyInviteAnswer(0, 1, bob))).toMatchObject({ op: 62, status1: 0, status2: 1 });
    expect(read(encodeSocial.friendsGameInvite(ann, bob, 1))).toMatchObject({
      op: 29,
      inviter: { id: 7 },
      recipient: { id: 8 },
      status: 1,
    });
    expect(read(encodeSocial.buddyRequests([ann, bob]))).toMatchObject({ op: 66, users: [{ id: 7 }, { id: 8 }] });
  });

  it.each([
    [2, 10, 25, 5],
    [2, 10, 20, 0],
    [2, 10, 15, 0],
    [0, 255, 3, 3],
  ])('write a friends page %i of size %i of %i friends with %i entries', (page, pageSize, totalCount, n) => {
    // The count is what remains after the earlier pages, held between 0 and the page size: 25 - 2
    // * 10 leaves 5, while 15 - 20 is negative and gives 0.
    expect(friendsPageCount(page, pageSize, totalCount)).toBe(n);
    const entries = Array.from({ length: n }, (_, i) => ({
      user: { ...ann, id: i + 1 },
      lastSeen: 99,
      online: i === 0,
      flags: 1,
    }));
    const m = read(encodeSocial.friendsPage({ filter: 12, page, pageSize, totalCount, entries }));
    expect(m).toMatchObject({ op: 94, filter: 12, page, pageSize, totalCount });
    // The op test narrows the union type so that users can be read; on another op the left side is
    // false and the comparison fails.
    expect(m.op === 94 && m.users.map((u) => [u.user.id, u.online, u.lastSeen])).toEqual(
      entries.map((e) => [e.user.id, e.online, 99]),
    );
  });

  it('refuses a friends page whose entries the header does not announce', () => {
    // Page 1 of size 2 out of 3 friends must carry 3 - 2 = 1 entry, so an empty list is refused
    // before anything is written.
    expect(() => encodeSocial.friendsPage({ filter: 0, page: 1, pageSize: 2, totalCount: 3, entries: [] })).toThrow(
      RangeError,
    );
  });

  it('end a profile with its seven friend marks in order', () => {
    const p: WireProfile = {
      id: 8,
      frame: 0,
      name: 'Bob',
      fid: 'eml_8',
      rating: 1200,
      gamesPlayed: 12,
      gamesWon: 4,
      money: 5,
      score: 0,
      created: 1,
      online: true,
      recentPlaces: [2, 1],
      hisWins: -1,
      myWins: 0,
    };
    // The values alternate, so marks shifted by one place or two neighbours swapped would change
    // the flags read below.
    const marks: FriendMarks = {
      isfriend: false,
      isbuddy: true,
      isblocked: false,
      isblockedme: true,
      isbuddyrequest: false,
      isbuddyrequestsent: true,
      isignored: false,
    };
    for (const bytes of [encodeSocial.getUser(p, marks), encodeSocial.getUserWithGames(p, marks)]) {
      expect(readFramePayload(bytes)[0]).toMatchObject({
        id: 8,
        name: 'Bob',
        hisWins: -1,
        flags: [0, 1, 0, 1, 0, 1, 0],
      });
    }
    // The recent places come through intact, which shows that the marks replaced only the seven
    // bytes at the end.
    expect(readFramePayload(encodeSocial.getUserWithGames(p, marks))[0]).toMatchObject({ games: [2, 1] });
  });
});
