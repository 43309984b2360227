/*
 * Checks the login, player and profile readers by pairing hand-built message bytes with the
 * callback calls they must produce. The fixtures at the top hold both sides, bytes and expected
 * record, so a larger message is put together from the same pieces on either side. The table of
 * cases then goes to checkCases, which runs each message with one extra trailing byte and again
 * cut at each shorter length. Covering another message takes one more row in the table.
 */
import { describe } from 'vitest';
import { Messages as M } from '../messages';
import { b, checkCases, longUser, type ReaderCase } from './testkit';

/**
 * One byte per relation flag, in the order of the keys in flagsRec. The 2 in third place belongs
 * to isblocked and shows that the reader tests for non-zero, not for 1.
 */
const flags7 = [1, 0, 2, 0, 0, 1, 0];
const flagsRec = {
  isfriend: true,
  isbuddy: false,
  isblocked: true,
  isblockedme: false,
  isbuddyrequest: false,
  isbuddyrequestsent: true,
  isignored: false,
};

/**
 * A word of length 0 is this single byte, and its record has no other key. The comparison is
 * strict, so even a key set to undefined would fail.
 */
const noWord = { bytes: b().u8(0), rec: { len: 0 } };
/**
 * The six bytes after the score are (value, bonus) pairs, one per letter: (3, 0), (1, 1), (1, 3).
 * Read back they split into values [3, 1, 1] and bonuses [0, 1, 3].
 */
const catWord = {
  bytes: b().u8(3).text('CAT').u32(12).u8(3, 0, 1, 1, 1, 3),
  rec: { len: 3, word: 'CAT', score: 12, values: [3, 1, 1], bonuses: [0, 1, 3] },
};

function profile(withGames: boolean): { bytes: ReturnType<typeof b>; rec: Record<string, unknown> } {
  // These calls follow the read order of readUserFull. The twelve words are longestWord,
  // pointestWord, five for toplong and five for toppoint; CAT sits first in one list and last in
  // the other, so a shifted or swapped read shows up.
  const bytes = b()
    .u32(42)
    .u16(3)
    .text('Ann')
    .text('fb1')
    .u32(1500, 90, 40, 777, 5000, 1600000000)
    .u8(1)
    .u8(1)
    .u8(4)
    .u32(10)
    .u8(2)
    .u8(1)
    .u8(6)
    .u32(50)
    .u8(1)
    .u32(100)
    .u8(1)
    .u8(9)
    .u32(1, 2, 3, 4, 5, 6, 7)
    .add(catWord.bytes)
    .add(noWord.bytes)
    .add(catWord.bytes)
    .add(noWord.bytes)
    .add(noWord.bytes)
    .add(noWord.bytes)
    .add(noWord.bytes)
    .add(noWord.bytes)
    .add(noWord.bytes)
    .add(noWord.bytes)
    .add(noWord.bytes)
    .add(catWord.bytes);
  // The count byte 3 and its three values must go in before the signed shorts, where the reader
  // looks for them.
  if (withGames) bytes.u8(3, 1, 2, 4);
  // 0xffff and 0x8000 must come back as -1 and -32768, which pins these four fields as signed
  // 16-bit numbers.
  bytes
    .u16(0xffff, 3, 2, 0x8000)
    .u32(11, 22)
    .u8(...flags7);
  return {
    bytes,
    rec: {
      id: 42,
      frame: 3,
      name: 'Ann',
      fid: 'fb1',
      rating: 1500,
      games_played: 90,
      games_win: 40,
      money: 777,
      score: 5000,
      created: 1600000000,
      online: 1,
      awards: [{ award: 4, value: 10, lvl: 2 }],
      awards2: [{ award: 6, value: 50, lvl: 1, next_lvl_value: 100 }],
      awards3: [{ id: 9, values: [1, 2, 3, 4, 5, 6, 7] }],
      longestWord: catWord.rec,
      pointestWord: noWord.rec,
      toplong: [catWord.rec, noWord.rec, noWord.rec, noWord.rec, noWord.rec],
      toppoint: [noWord.rec, noWord.rec, noWord.rec, noWord.rec, catWord.rec],
      ...(withGames ? { games: [1, 2, 4] } : {}),
      his_wins: -1,
      my_wins: 3,
      his_aw2GamesWinInRowMax: 2,
      my_aw2GamesWinInRowMax: -32768,
      his_aw2GamesWin: 11,
      my_aw2GamesWin: 22,
      PointsInCurrentGame: 0,
      ...flagsRec,
    },
  };
}

/**
 * longUser(7) carries true_skill 25007, while the login case expects 26000 from the balances that
 * follow the player.
 */
const u7 = longUser(7);
const refused = longUser(0, 0);

const cases: ReaderCase[] = [
  {
    name: 'login reply: timing values first, then the player with his balances',
    op: M.op_login,
    bytes: b().u8(5, 0, 8, 15).add(u7.bytes).u32(300, 1234, 1000, 2000, 26000, 6),
    calls: [
      ['onParams', [5, 0, 8, 15]],
      [
        'onLogin',
        { ...u7.rec, true_skill: 26000, money: 300, score: 1234, lvl_start: 1000, lvl_end: 2000, options: 6 },
      ],
    ],
  },
  {
    name: 'refused login reply (id 0): no balances follow, then onLoggedOut(false)',
    op: M.op_login,
    bytes: b().u8(1, 2, 3, 4).add(refused.bytes),
    calls: [
      ['onParams', [1, 2, 3, 4]],
      ['onLogin', refused.rec],
      ['onLoggedOut', false],
    ],
  },
  { name: 'no chips', op: M.op_no_chips, bytes: b(), calls: [['onNoChips']] },
  { name: 'no horny', op: M.op_no_horny, bytes: b(), calls: [['onNoHorny']] },
  { name: 'coin balance', op: M.op_update_money, bytes: b().u32(0xfffffffe), calls: [['onUpdateMoney', 4294967294]] },
  { name: 'chips', op: M.op_update_chips, bytes: b().u32(9), calls: [['onUpdateChips', 9]] },
  { name: 'logged out: no argument', op: M.op_logged_out, bytes: b(), calls: [['onLoggedOut']] },
  {
    name: 'profile without games',
    op: M.op_get_user,
    bytes: profile(false).bytes,
    calls: [['onGetUser', profile(false).rec]],
  },
  {
    name: 'profile with games: the games count comes before the head-to-head figures',
    op: M.op_get_user_with_games,
    bytes: profile(true).bytes,
    calls: [['onGetUserWithGames', profile(true).rec]],
  },
  { name: 'horny too long', op: M.op_horny_too_long, bytes: b(), calls: [['hornyTooLong']] },
  {
    name: 'award',
    op: M.op_award,
    bytes: b().u8(12).u32(500).u8(3),
    calls: [['onAward', { award: 12, value: 500, lvl: 3 }]],
  },
  { name: 'version', op: M.op_version, bytes: b(), calls: [['onVersionFail']] },
  {
    name: 'bad state',
    op: M.op_bad_state,
    bytes: b().u8(1, 2, 3, 4, 5, 6),
    calls: [['onBadState', { has_game: 1, user_state: 2, game_state: 3, tournament_state: 4, command: 5, custom: 6 }]],
  },
  { name: 'booting', op: M.op_booting, bytes: b(), calls: [['onBooting']] },
  {
    name: 'popup profile: relation flags true for any non-zero byte',
    op: M.op_popup_profile,
    bytes: b()
      .u32(5, 100, 7, 20)
      .u8(...flags7),
    calls: [['onPopupProfile', { id: 5, score: 100, wins: 7, games: 20, ...flagsRec }]],
  },
  { name: 'config values', op: M.op_config, bytes: b().u8(3).u32(1, 2, 70000), calls: [['onConfig', [1, 2, 70000]]] },
  { name: 'config with count 0 is an empty list', op: M.op_config, bytes: b().u8(0), calls: [['onConfig', []]] },
  { name: 'set frame', op: M.op_set_frame, bytes: b().u16(513), calls: [['onSetFrame', 513]] },
];

// checkCases registers one test per row, so it has to run while the suite is being collected, not
// inside a test.
describe('login, player and profile readers', () => {
  checkCases(cases);
});
