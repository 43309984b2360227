/*
 * Checks the readers for leaderboards, best words, tournaments, notices, the word of the day and
 * the mini game. Small builders return message bytes together with the expected record, so nested
 * messages and their results grow in step. Most of the checking happens in checkCases, which
 * compares callback calls, looks for unread bytes and cuts each message short. console.log is
 * replaced around each test, so that the last test can tell the debug output handed to a reader
 * from the real console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages as M } from '../messages';
import { b, checkCases, longUser, type ReaderCase, readMessage, shortUser } from './testkit';

const [u1, u2, u3] = [longUser(1), longUser(2), longUser(3)];
/**
 * Letter figures are sent in pairs: (1, 0) and (8, 2) become values [1, 8] and bonuses [0, 2].
 */
const word = {
  bytes: b().u8(2).text('OX').u32(18).u8(1, 0, 8, 2),
  rec: { len: 2, word: 'OX', score: 18, values: [1, 8], bonuses: [0, 2] },
};

/**
 * Builds one leaderboard row. The byte after the first score replaces the player's own online, so
 * it is set to i to differ from the 1 in longUser. place_in_top is not sent: it is start + i + 1,
 * so with start 20 the rows get 21, 22 and 23, while the sent _place stays 1, 2 and 3.
 */
const topEntry = (u: typeof u1, i: number, start: number) => ({
  bytes: b()
    .add(u.bytes)
    .u32(900 - i)
    .u8(i)
    .u32(i + 1, 1000 + i),
  rec: { ...u.rec, online: i, score: 900 - i, _place: i + 1, _score: 1000 + i, place_in_top: start + i + 1 },
});
/**
 * The header is subtype 4, then start 20, count 350 and the current user's place 77, then the
 * number of rows. start does not appear in the expected record; it shows up just through
 * place_in_top.
 */
const topPage = (() => {
  const entries = [u1, u2, u3].map((u, i) => topEntry(u, i, 20));
  const bytes = b().u8(4).u32(20, 350, 77).u8(3);
  for (const e of entries) bytes.add(e.bytes);
  return { bytes, rec: { subtype: 4, count: 350, current_user_place: 77, users: entries.map((e) => e.rec) } };
})();

/**
 * The leading 2 is the number of entries in this message and 60 the total. The second entry has an
 * empty word, a single zero byte, which checks that the reader stops there and still ends at the
 * right position.
 */
const globalWords = b().u8(2).u32(60).u32(1).add(u1.bytes).add(word.bytes).u32(2).add(u2.bytes).u8(0);
const globalWordsRec = {
  total_count: 60,
  words: [
    { place: 1, user: u1.rec, word: word.rec },
    { place: 2, user: u2.rec, word: { len: 0 } },
  ],
};

/**
 * Builds n step results with different numbers in each, so a missing or repeated one is noticed:
 * step 1 is 10, 20, 30, place 2, game 501. The reduce starts from a new Bytes, so n = 0 gives an
 * empty message part and an empty list.
 */
const stats = (n: number) => ({
  bytes: Array.from({ length: n }, (_, s) =>
    b()
      .u32(10 * s, 20 * s, 30 * s)
      .u8(s + 1)
      .u32(500 + s),
  ).reduce((a, x) => a.add(x), b()),
  rec: Array.from({ length: n }, (_, s) => ({
    exp: 10 * s,
    points_in_game: 20 * s,
    time_used: 30 * s,
    place: s + 1,
    game_id: 500 + s,
  })),
});

/** One player who reached step `reached` in a tournament at `step`. */
function tournamentInfo(step: number, reached: number, statCount: number) {
  // The number of results is not in the bytes, so the reader must derive it from step and reached.
  // The four cases agree with the smaller of step and reached + 1: step 5, reached 2 gives 3; step
  // 2, reached 4 gives 2; step 0 gives none. The id 0x80000010 also carries a flag in its top bit,
  // which is expected as is_short true and id 16.
  const st = stats(statCount);
  return {
    bytes: b()
      .u32(0x80000010)
      .u8(step, 1)
      .u32(2500)
      .u8(16, 1)
      .add(u1.bytes)
      .u8(2)
      .u32(33, 140)
      .u8(reached)
      .add(st.bytes),
    rec: {
      id: 16,
      is_short: true,
      step,
      state: 1,
      pot: 2500,
      size: 16,
      users: [{ ...u1.rec, online: 2, gameID: 33, pointsInTournament: 140, reached, stats: st.rec }],
    },
  };
}

/**
 * The short form, with an empty fid, is what the tournament buddies and invites use.
 */
const s5 = shortUser(5);

/**
 * Some rows pin a rule that is easy to break. In the friends form of the best words the count 3
 * includes the gap, so two words come out. A short byte of FF is true, yet for the word of the day
 * and the mini game check only 1 is true and 2 is false. Mini game flags are bits: 5 is 1 + 4 and
 * sets triedToday and firstTime, while 2 sets guessedToday.
 */
const cases: ReaderCase[] = [
  {
    name: 'server notice',
    op: M.op_server_message,
    bytes: b().u8(3).text('Body').text('Head').u32(50),
    calls: [['customNotice', { messageType: 3, messageText: 'Body', messageHeader: 'Head', someValue: 50 }]],
  },
  {
    name: 'global top: places count on from start',
    op: M.op_get_top_global,
    bytes: topPage.bytes,
    calls: [['onTopGlobal', topPage.rec]],
  },
  { name: 'friends top', op: M.op_get_top_friends, bytes: topPage.bytes, calls: [['onTopFriends', topPage.rec]] },
  {
    name: 'created tournament',
    op: M.op_create_tournament,
    bytes: b().u32(7).u32(800).u8(8, 2).add(u1.bytes).add(u2.bytes),
    calls: [['onCreateTournament', { id: 7, is_short: false, pot: 800, size: 8, users: [u1.rec, u2.rec] }]],
  },
  {
    name: 'tournament user change',
    op: M.op_tournament_user_changed,
    bytes: b().u8(2).add(u3.bytes),
    calls: [['onTournamentUserChanged', { online: 2, user: u3.rec }]],
  },
  ...[
    [5, 2, 3],
    [2, 4, 2],
    [0, 0, 0],
    [3, 0, 1],
  ].map(
    ([step, reached, n]): ReaderCase => ({
      name: `tournament info: reached ${reached} at step ${step} has ${n} step results`,
      op: M.op_tournament_info,
      bytes: tournamentInfo(step!, reached!, n!).bytes,
      calls: [['onTournamentInfo', tournamentInfo(step!, reached!, n!).rec]],
    }),
  ),
  {
    name: 'second notice form is read and dropped',
    op: M.op_server_message2,
    bytes: b().u32(1).u8(2).text('t').text('h').u32(3, 4, 5),
    calls: [],
  },
  ...(
    [
      [M.op_get_global_top_longest, 'onGlobalTopLongest'],
      [M.op_get_global_top_pointest, 'onGlobalTopPointest'],
      [M.op_get_global_top_longest_friends, 'onGlobalTopLongestFriends'],
      [M.op_get_global_top_pointest_friends, 'onGlobalTopPointestFriends'],
    ] as const
  ).map(
    ([op, cbName]): ReaderCase => ({
      name: `best words ${op}, global form`,
      op,
      bytes: globalWords,
      calls: [[cbName, globalWordsRec]],
    }),
  ),
  ...(
    [
      [M.op_get_buddy_top_long, 'onBuddyTopLong'],
      [M.op_get_buddy_top_point, 'onBuddyTopPointest'],
    ] as const
  ).map(
    ([op, cbName]): ReaderCase => ({
      name: `best words ${op}, friends form: a place 0 is a 4-byte gap`,
      op,
      bytes: b().u32(9, 1, 3).u32(4).add(u1.bytes).add(word.bytes).u32(0).u32(6).add(u2.bytes).add(word.bytes),
      calls: [
        [
          cbName,
          {
            total_count: 9,
            page: 1,
            words: [
              { place: 4, user: u1.rec, word: word.rec },
              { place: 6, user: u2.rec, word: word.rec },
            ],
          },
        ],
      ],
    }),
  ),
  {
    name: 'tournament waiting list',
    op: M.op_get_tournament_waiting,
    bytes: b().u8(2).u8(1, 5).u16(90).u8(2, 0).u16(0),
    calls: [
      [
        'onGetTournamentWaiting',
        [
          { type: 1, wait: 5, timeLeft: 90 },
          { type: 2, wait: 0, timeLeft: 0 },
        ],
      ],
    ],
  },
  {
    name: 'tournament buddies, short form',
    op: M.op_get_tournament_buddies,
    bytes: b().u32(1).add(s5.bytes),
    calls: [['onTournamentBuddies', [s5.rec]]],
  },
  {
    name: 'tournament invite: short byte FF is true',
    op: M.op_invite_tournament_buddy,
    bytes: b().add(s5.bytes).u8(0xff, 16),
    calls: [['onTournamentInvite', { user: s5.rec, short: true, size: 16 }]],
  },
  {
    name: 'tournament invite: short byte 0 is false',
    op: M.op_invite_tournament_buddy,
    bytes: b().add(s5.bytes).u8(0, 8),
    calls: [['onTournamentInvite', { user: s5.rec, short: false, size: 8 }]],
  },
  { name: 'next tournament destroyed', op: M.op_tg_destroyed, bytes: b(), calls: [['onNextTournamentDestroyed']] },
  {
    name: 'tournament info 2',
    op: M.op_tournament_info2,
    bytes: b().u8(3, 9, 8, 7),
    calls: [['onTournamentInfo2', [9, 8, 7]]],
  },
  {
    name: 'word of the day: done byte 1 is true',
    op: M.op_wotd,
    bytes: b().text('ZEBRA').u32(50).u8(1).u32(20),
    calls: [['onWotd', { word: 'ZEBRA', money: 50, done: true, exp: 20 }]],
  },
  {
    name: 'word of the day: done byte 2 is false',
    op: M.op_wotd,
    bytes: b().text('ZEBRA').u32(50).u8(2).u32(20),
    calls: [['onWotd', { word: 'ZEBRA', money: 50, done: false, exp: 20 }]],
  },
  {
    name: 'word of the day found',
    op: M.op_wotd_found,
    bytes: b().text('ZEBRA'),
    calls: [['onWotdFound', { word: 'ZEBRA' }]],
  },
  {
    name: 'duel list is read and dropped',
    op: M.op_duel_list,
    bytes: b().u16(2).text('c1').text('{}').text('c2').text(''),
    calls: [],
  },
  {
    name: 'duel record is read and dropped',
    op: M.op_duel_get_custom,
    bytes: b().u32(4).text('c').text('d'),
    calls: [],
  },
  {
    name: 'mini game flags 5',
    op: M.op_wrle,
    bytes: b().text('CRANE').u8(5),
    calls: [['onWrle', { word: 'CRANE', triedToday: true, guessedToday: false, firstTime: true }]],
  },
  {
    name: 'mini game flags 2',
    op: M.op_wrle,
    bytes: b().text('CRANE').u8(2),
    calls: [['onWrle', { word: 'CRANE', triedToday: false, guessedToday: true, firstTime: false }]],
  },
  { name: 'mini game check: byte 1 is true', op: M.op_check_wrle, bytes: b().u8(1), calls: [['onCheckWrle', true]] },
  { name: 'mini game check: byte 2 is false', op: M.op_check_wrle, bytes: b().u8(2), calls: [['onCheckWrle', false]] },
  { name: 'mini game word', op: M.op_get_wrle, bytes: b().text('CRANE'), calls: [['onGetWrle', 'CRANE']] },
];

// The hooks below are inside this block, so they also surround the tests that checkCases adds.
describe('leaderboard, tournament, notice, word of the day and mini game readers', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // A new spy for each test keeps the calls of earlier tests out of the count, and the empty
    // implementation keeps the test output quiet.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Puts the real console.log back, so nothing that runs later is silenced.
    log.mockRestore();
  });

  checkCases(cases);

  it('the mini game check prints its line to the debug console, not the console', () => {
    // Calls readMessage directly because checkCases does not look at the debug lines. The single
    // byte 0 is a complete message.
    const { debug } = readMessage(M.op_check_wrle, [0]);
    expect(debug).toEqual(['check wrle']);
    // Without this check the test would also pass for a reader that wrote to both places.
    expect(log).not.toHaveBeenCalled();
  });
});
