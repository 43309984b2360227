/*
 * Feeds hand-built message bytes to the game readers and compares the callbacks they make with
 * expected records. Fixtures keep `bytes` in wire order beside the `rec` that should come out, so
 * the two sides must change together. Larger fixtures embed smaller ones: the snapshot contains
 * the whole game and the letters, so a layout change in either reaches many cases. Derived values
 * such as sums, largest times and words built from indexes appear only on the expected side. The
 * case table at the end ties each payload to an opcode and an ordered list of callbacks.
 */
import { describe } from 'vitest';
import { Messages as M } from '../messages';
import { b, checkCases, longUser, type ReaderCase } from './testkit';

/**
 * Two players plus two others make four user entries but a player count of 2. That gap lets the
 * snapshot cases tell a list sized by players from one sized by user entries.
 */
const [p1, p2, inv, wait] = [longUser(1), longUser(2), longUser(3, 0), longUser(4)];

/** Two players, one invited and one waiting user. */
const game = {
  bytes: b()
    .u32(0x80000005)
    .u32(2)
    .u8(1)
    .add(p1.bytes)
    .u32(40)
    .add(p2.bytes)
    .u32(55)
    .u8(1)
    .add(inv.bytes)
    .u8(1)
    .add(wait.bytes)
    .u16(30),
  rec: {
    id: 5,
    is_short: true,
    userCount: 2,
    tournament: true,
    isDuel: false,
    isDuelCreatorPlaying: false,
    users: [
      { ...p1.rec, PointsInCurrentGame: 40, state: 3 },
      { ...p2.rec, PointsInCurrentGame: 55, state: 3 },
      { ...inv.rec, state: 1 },
      { ...wait.rec, time: 30, state: 2 },
    ],
  },
};

/** A duel: the second count is the round, and the waiting count follows at once. */
const duel = {
  bytes: b().u32(5).u32(1).u8(6).add(p1.bytes).u32(0).u8(3).u8(0),
  rec: {
    id: 5,
    is_short: false,
    userCount: 1,
    tournament: false,
    isDuel: true,
    isDuelCreatorPlaying: true,
    users: [{ ...p1.rec, state: 3 }],
    round: 3,
  },
};

/**
 * Starts with its own count byte, so it serves both as the whole timer start payload and as the
 * letters part of a snapshot. The accented letter is one character but two bytes in UTF-8, which
 * checks that text is not taken as one byte per letter.
 */
const letters = b().u8(2).text('Q').u8(10, 4).text('É').u8(1, 0);
const lettersRec = [
  { letter: 'Q', value: 10, bonus: 4 },
  { letter: 'É', value: 1, bonus: 0 },
];

/**
 * One row of eight slots with two leading values and 255 in the rest: board(10) is 10, 11 and then
 * six times 255. Different fills keep rows and players distinguishable, so a swapped or shifted
 * row fails the comparison.
 */
const board = (fill: number) => Array.from({ length: 8 }, (_, i) => (i < 2 ? fill + i : 255));

/**
 * The first three bytes go to onParams, which gets them behind an added 0. The game follows, then
 * round 2, 45 for the time left, the state, and the letters with their count. What `tail` must
 * hold depends on the state: 3, 4 and 6 each have their own layout, and 5 has none.
 */
function snapshot(state: number, tail: ReturnType<typeof b>) {
  return b().u8(8, 10, 20).add(game.bytes).u8(2, 45, state).add(letters).add(tail);
}
/**
 * The fields every snapshot shares. The game's fields lie flat in the record, not under a key of
 * their own, and each case adds what its state's tail yields.
 */
const snapshotHead = (state: number) => ({
  ...game.rec,
  currentRound: 2,
  timeTillRoundEnd: 45,
  state,
  numLetters: 2,
  letters: lettersRec,
});

/**
 * Three words, each with a one-byte pair count: two pairs and score 22, no pairs and score 0, one
 * pair and score 1. The closing 23 and 61000 are the round's points and time, sent ready-made
 * rather than worked out by the reader.
 */
const snapshotEntry = (uid: number) =>
  b().u32(uid).text('QÉ').u8(2, 10, 4, 1, 0).u32(22).text('').u8(0).u32(0).text('É').u8(1, 1, 0).u32(1).u32(23, 61000);
/**
 * The interleaved bytes 10, 4, 1, 0 come out as values [10, 1] and bonuses [4, 0]. Unlike the
 * presenting form, the words carry no `ptrs`.
 */
const snapshotEntryRec = (uid: number) => ({
  uid,
  words: [
    { str: 'QÉ', values: [10, 1], bonuses: [4, 0], score: 22 },
    { str: '', values: [], bonuses: [], score: 0 },
    { str: 'É', values: [1], bonuses: [0], score: 1 },
  ],
  pointsInCurrentRound: 23,
  roundtime: 61000,
});

/** A presenting entry with word scores 10, 0, 25 and times 400, 900, 200. */
const presenting = (uid?: number) => {
  // Pair counts take four bytes here, against one in the snapshot entry, and each word ends with
  // its own score and time.
  const bytes = b();
  // Compared with undefined so that a uid of 0 would still be written.
  if (uid !== undefined) bytes.u32(uid);
  bytes
    .text('QÉ')
    .u32(2)
    .u8(10, 4, 1, 0)
    .u32(10, 400)
    .text('')
    .u32(0)
    .u32(0, 900)
    .text('Q')
    .u32(1)
    .u8(10, 4)
    .u32(25, 200);
  // The round score is 10 + 0 + 25 = 35. The largest time sits in the middle word, so taking the
  // first, the last or the sum 1500 would not give 900. Without a uid the key is left out
  // entirely, as the reader does.
  const rec = {
    ...(uid !== undefined ? { uid } : {}),
    words: [
      { str: 'QÉ', ptrs: 2, values: [10, 1], bonuses: [4, 0], score: 10 },
      { str: '', ptrs: 0, values: [], bonuses: [], score: 0 },
      { str: 'Q', ptrs: 1, values: [10], bonuses: [4], score: 25 },
    ],
    roundscore: 35,
    roundtime: 900,
  };
  return { bytes, rec };
};

/**
 * Each letter travels whole, with value 2 and bonus 1, so 'AB' is its score, the count 2, then A,
 * 2, 1, B, 2, 1. `round` and `idx` are not in the bytes; the reader fills them from its loop
 * position. An empty word is just a score and a zero count.
 */
const finishedWord = (word: string, score: number, round: number, idx: number) => ({
  bytes: b()
    .u32(score)
    .u8(word.length)
    .add([...word].reduce((acc, ch) => acc.text(ch).u8(2, 1), b())),
  rec: {
    score,
    numLetters: word.length,
    letValues: [...word].map(() => 2),
    letBonuses: [...word].map(() => 1),
    word,
    round,
    idx,
  },
});

/** Final results in the snapshot: one round for each of the four user entries. */
const finished = (() => {
  // Only the round count leads. The number of users is not sent here and comes from the game's
  // user entries, which is why four are written below.
  const bytes = b().u8(1);
  const users = [1, 2, 3, 4].map((uid) => {
    const words = [finishedWord('AB', 8, 0, 0), finishedWord('', 0, 0, 1), finishedWord('C', uid, 0, 2)];
    bytes.u32(uid, 100 * uid).u8(uid);
    for (const w of words) bytes.add(w.bytes);
    bytes.u32(1000 * uid);
    // For uid 3 the word scores 8, 0 and 3 give a round score of 11, while the 300 beside it is
    // sent as it is. With a single round, the total time equals that round's time.
    return {
      uid,
      score: 100 * uid,
      place_in_game: uid,
      stats: [{ words: words.map((w) => w.rec), roundtime: 1000 * uid, score: 8 + uid, round: 0 }],
      totaltime: 1000 * uid,
    };
  });
  bytes.u8(1);
  return { bytes, rec: { roundCount: 1, userCount: 4, users, nextGame: 1 } };
})();

/** Two rounds: C A T, then D O; one player. */
const results = (() => {
  // Letters of both rounds come before any user, because the words further down are only indexes
  // into them. Round 0 has C, A, T at 0, 1, 2, so the indexes 2, 0, 1 spell "TCA". Word scores
  // take two bytes here, and each round closes with a four-byte time.
  const bytes = b()
    .u8(2)
    .u8(3)
    .text('C')
    .u8(3, 0)
    .text('A')
    .u8(1, 1)
    .text('T')
    .u8(1, 2)
    .u8(2)
    .text('D')
    .u8(2, 3)
    .text('O')
    .u8(1, 0)
    .u8(1)
    .u32(9, 120, 30, 530)
    .u8(4)
    .u32(500, 800)
    .u8(1)
    // Round 0: "TCA", nothing, and an index past the round's letters.
    .u16(15)
    .u8(3, 2, 0, 1)
    .u16(0)
    .u8(0)
    .u16(2)
    .u8(2, 1, 7)
    .u32(40000)
    // Round 1: "DO" in the last row.
    .u16(0)
    .u8(0)
    .u16(0)
    .u8(0)
    .u16(6)
    .u8(2, 0, 1)
    .u32(20000)
    .u32(77, 26500)
    .u8(0)
    .u8(1)
    .u32(4);
  // `pick` lists letter, value and bonus in the order played, which need not be the order of the
  // round's letters.
  const w = (score: number, idx: number, round: number, letIndexes: number[], pick: [string, number, number][]) => ({
    score,
    numLetters: letIndexes.length,
    letIndexes,
    letValues: pick.map((p) => p[1]),
    letBonuses: pick.map((p) => p[2]),
    word: pick.map((p) => p[0]).join(''),
    round,
    idx,
  });
  // Round scores are sums of word scores: 15 + 0 + 2 = 17 and 0 + 0 + 6 = 6. The total time is
  // 40000 + 20000 = 60000. Index 7 stays in `letIndexes`, yet adds an empty letter with zero value
  // and bonus, so that word is just 'A'.
  const rec = {
    roundCount: 2,
    roundLetters: [
      [
        { letter: 'C', value: 3, bonus: 0 },
        { letter: 'A', value: 1, bonus: 1 },
        { letter: 'T', value: 1, bonus: 2 },
      ],
      [
        { letter: 'D', value: 2, bonus: 3 },
        { letter: 'O', value: 1, bonus: 0 },
      ],
    ],
    userCount: 1,
    users: [
      {
        uid: 9,
        battle_score: 120,
        exp_earned: 30,
        exp_total: 530,
        lvl: 4,
        lvl_start: 500,
        lvl_end: 800,
        place_in_battle: 1,
        stats: [
          {
            words: [
              w(
                15,
                0,
                0,
                [2, 0, 1],
                [
                  ['T', 1, 2],
                  ['C', 3, 0],
                  ['A', 1, 1],
                ],
              ),
              w(0, 1, 0, [], []),
              w(
                2,
                2,
                0,
                [1, 7],
                [
                  ['A', 1, 1],
                  ['', 0, 0],
                ],
              ),
            ],
            roundtime: 40000,
            score: 17,
            round: 0,
          },
          {
            words: [
              w(0, 0, 1, [], []),
              w(0, 1, 1, [], []),
              w(
                6,
                2,
                1,
                [0, 1],
                [
                  ['D', 2, 3],
                  ['O', 1, 0],
                ],
              ),
            ],
            roundtime: 20000,
            score: 6,
            round: 1,
          },
        ],
        letter_count: 77,
        true_skill: 26500,
        is_tie: 0,
        totaltime: 60000,
      },
    ],
    nextGame: 1,
    winner_wins_in_row: 4,
  };
  return { bytes, rec };
})();

/**
 * The payloads leave out the opcode byte, since a reader starts after it. `calls` gives the
 * callbacks in order with their arguments, and an empty list means the message makes none.
 */
const cases: ReaderCase[] = [
  {
    name: 'game start: bit 31 is the short flag; players, invited and waiting in that order',
    op: M.op_game_start,
    bytes: game.bytes,
    calls: [['onGameStart', game.rec]],
  },
  {
    name: 'duel game start: second count is the round, no invited entries',
    op: M.op_game_start,
    bytes: duel.bytes,
    calls: [['onGameStart', duel.rec]],
  },
  {
    name: 'choose letters user',
    op: M.op_choose_letters_user,
    bytes: b().u32(77),
    calls: [['onChooseLettersUser', 77]],
  },
  {
    name: 'choosing letter',
    op: M.op_choosing_letter,
    bytes: b().text('Z').u8(10, 2),
    calls: [['onChoosingLetter', { letter: 'Z', value: 10, bonus: 2 }]],
  },
  {
    name: 'timer start with the round letters',
    op: M.op_timer_start,
    bytes: letters,
    calls: [['onTimerStart', lettersRec]],
  },
  { name: 'putting letters is read and dropped', op: M.op_putting_letters, bytes: b().u32(1).u8(2, 3, 4), calls: [] },
  {
    name: 'presenting letters: roundscore is the sum, roundtime the largest word time',
    op: M.op_presenting_letters,
    bytes: b().u32(2).add(presenting(4).bytes).add(presenting(5).bytes),
    calls: [['onPresentingLetters', [presenting(4).rec, presenting(5).rec]]],
  },
  {
    name: 'presenting letters to a spectator: no uid',
    op: M.op_presenting_letters_spectator,
    bytes: presenting().bytes,
    calls: [['onPresentingLettersSpectator', presenting().rec]],
  },
  {
    name: 'game winner: words built from the round letters by index; an unknown index gives an empty letter',
    op: M.op_game_winner,
    bytes: results.bytes,
    calls: [['onGameWinner', results.rec]],
  },
  {
    name: 'game snapshot during a round: one board per player, not per user entry',
    op: M.op_game_data,
    bytes: snapshot(
      3,
      b()
        .u8(1, 0)
        .u32(1)
        .u8(...board(0), ...board(10), ...board(20))
        .u32(12)
        .u32(2)
        .u8(...board(5), ...board(6), ...board(7))
        .u32(0),
    ),
    calls: [
      ['onParams', [0, 8, 10, 20]],
      [
        'onGameData',
        {
          ...snapshotHead(3),
          numLetterBonusesUsed: 1,
          numTimeBonusesUsed: 0,
          letterPos: [
            { uid: 1, words: [board(0), board(10), board(20)], pointsInCurrentRound: 12 },
            { uid: 2, words: [board(5), board(6), board(7)], pointsInCurrentRound: 0 },
          ],
        },
      ],
    ],
  },
  {
    name: 'game snapshot while presenting: one result per user entry',
    op: M.op_game_data,
    bytes: snapshot(4, b().add(snapshotEntry(1)).add(snapshotEntry(2)).add(snapshotEntry(3)).add(snapshotEntry(4))),
    calls: [
      ['onParams', [0, 8, 10, 20]],
      ['onGameData', { ...snapshotHead(4), present: [1, 2, 3, 4].map(snapshotEntryRec) }],
    ],
  },
  {
    name: 'game snapshot of a finished game: final results with whole letters',
    op: M.op_game_data,
    bytes: snapshot(6, finished.bytes),
    calls: [
      ['onParams', [0, 8, 10, 20]],
      ['onGameData', { ...snapshotHead(6), finishedObject: finished.rec }],
    ],
  },
  {
    name: 'game snapshot in another state: nothing after the letters',
    op: M.op_game_data,
    bytes: snapshot(5, b()),
    calls: [
      ['onParams', [0, 8, 10, 20]],
      ['onGameData', snapshotHead(5)],
    ],
  },
  { name: 'rematch status', op: M.op_want_to_continue, bytes: b().u8(2), calls: [['onWantToContinue', { status: 2 }]] },
  {
    name: 'bonus use reply',
    op: M.op_use_bonus,
    bytes: b().u8(1, 3),
    calls: [['onUseBonus', { bonusResponse: 1, bonusType: 3 }]],
  },
  { name: 'bonus by', op: M.op_bonus_by, bytes: b().u32(8).u8(2), calls: [['onBonusBy', { uid: 8, bonusType: 2 }]] },
  {
    name: 'online change: online byte before the uid',
    op: M.op_online_offline,
    bytes: b().u8(0).u32(65536),
    calls: [['onOnlineOffline', { online: 0, uid: 65536 }]],
  },
  {
    name: 'rematch answer',
    op: M.op_want_to_continue_user,
    bytes: b().u32(3).u8(1),
    calls: [['wantToContinueUser', { uid: 3, want: 1 }]],
  },
  {
    name: 'word check: suggestions only where the result is 2',
    op: M.op_check_word,
    bytes: b().u8(1).u8(2, 0).u8(2, 2).text('CAT').text('ACT'),
    calls: [
      ['onCheckWord', [{ result: 1 }, { result: 2, suggestions: [] }, { result: 2, suggestions: ['CAT', 'ACT'] }]],
    ],
  },
  {
    name: 'board snapshot of 24 slots',
    op: M.op_putting_letters2,
    bytes: b()
      .u32(6)
      .u8(24, ...board(0), ...board(2), ...board(4)),
    calls: [['onPuttingLetters2', { uid: 6, board: [...board(0), ...board(2), ...board(4)] }]],
  },
  { name: 'set letter bonus', op: M.op_set_letter_bonus, bytes: b().u8(4, 3), calls: [['onSetLetterBonus', 4, 3]] },
];

describe('game, round and result readers', () => {
  checkCases(cases);
});
