// Games, rounds and results.
import type { ByteArray } from '../ByteArray';
import { Messages } from '../messages';
import {
  type BoardPositionEntry,
  type FinishedGameRecord,
  type FinishedRoundStats,
  type FinishedWord,
  type GameDataRecord,
  GameDataState,
  type GameRecord,
  type GameResults,
  type GameResultsUser,
  type LetterRecord,
  type ResultWord,
  type RoundResultEntry,
  type RoundStats,
  type RoundWord,
  type WordCheckEntry,
} from '../records/games';
import { GameUserState, type UserRecord } from '../records/users';
import { type Reader, readList, splitShortId } from './reader';
import { readUser } from './session';

/**
 * No count for this is on the wire. Four readers loop this many times per round, so a value that
 * differs from the server's would shift everything read after the first round.
 */
const WORDS_PER_ROUND = 3;
/**
 * Also the number of entries in a word check reply, one for each row.
 */
const BOARD_ROWS = 3;
/**
 * With three rows this makes 24 slot bytes per player in a snapshot. The separate board message
 * carries its own slot count instead.
 */
const ROW_SLOTS = 8;

/**
 * Each read moves the buffer forward, so text, value and bonus must stay in this order.
 */
export function readLetter(ba: ByteArray): LetterRecord {
  const letter = ba.readUTF();
  const value = ba.readUnsignedByte();
  const bonus = ba.readUnsignedByte();
  return { letter, value, bonus };
}

/**
 * The caller reads the count first, and a count of 0 gives an empty list without touching the
 * buffer.
 */
function readLetters(ba: ByteArray, count: number): LetterRecord[] {
  return readList(count, () => readLetter(ba));
}

/**
 * Fills one `users` list from three groups in wire order: players, invited, waiting. `userCount`
 * covers the players only, so `users` can be longer, for example 4 entries with a count of 2.
 * Readers of later parts must pick the right one of the two.
 */
export function readGame(ba: ByteArray): GameRecord {
  // A raw 0x80000005 gives id 5 with the short flag set; a plain 5 gives the same id without it.
  const { id, is_short } = splitShortId(ba.readUnsignedInt());
  const userCount = ba.readUnsignedInt();
  // One bit per property: 1 is a tournament only, while 6 is a duel whose creator plays.
  const flags = ba.readUnsignedByte();
  const game: GameRecord = {
    id,
    is_short,
    userCount,
    tournament: (flags & 1) !== 0,
    isDuel: (flags & 2) !== 0,
    isDuelCreatorPlaying: (flags & 4) !== 0,
    users: [],
  };
  // The same array as in the record, so pushing here fills `game.users`.
  const users: UserRecord[] = game.users;
  for (let i = 0; i < userCount; i++) {
    const user = readUser(ba);
    // Only players have these four bytes after the user. Invited users have nothing extra, and
    // waiting ones have a two-byte time.
    user.PointsInCurrentGame = ba.readUnsignedInt();
    user.state = GameUserState.PLAYING;
    users.push(user);
  }
  // In a duel the second count is the duel's round and no invited users follow.
  const second = ba.readUnsignedByte();
  // Treating a duel's round as a count would read that many users from bytes that belong to the
  // waiting list and beyond.
  if (game.isDuel) {
    game.round = second;
  } else {
    for (let i = 0; i < second; i++) {
      const user = readUser(ba);
      user.state = GameUserState.INVITED;
      users.push(user);
    }
  }
  // Present in both forms, so it is read even for a duel, where it comes right after the round
  // byte.
  const waiting = ba.readUnsignedByte();
  for (let i = 0; i < waiting; i++) {
    const user = readUser(ba);
    user.time = ba.readUnsignedShort();
    user.state = GameUserState.WAITING;
    users.push(user);
  }
  return game;
}

/**
 * Splits interleaved pairs into two parallel lists: 10, 4, 1, 0 with a count of 2 gives values
 * [10, 1] and bonuses [4, 0].
 */
function readValueBonusPairs(ba: ByteArray, count: number): { values: number[]; bonuses: number[] } {
  const values: number[] = [];
  const bonuses: number[] = [];
  for (let i = 0; i < count; i++) {
    values.push(ba.readUnsignedByte());
    bonuses.push(ba.readUnsignedByte());
  }
  return { values, bonuses };
}

/** One player's words of a round as presented; `withUid` false for the spectator form. */
function readPresentingEntry(ba: ByteArray, withUid: boolean): RoundResultEntry {
  // Undefined marks the form without a uid, so a uid of 0 is still kept in the result below.
  const uid = withUid ? ba.readUnsignedInt() : undefined;
  const words: RoundWord[] = [];
  let roundscore = 0;
  let roundtime = 0;
  for (let w = 0; w < WORDS_PER_ROUND; w++) {
    const str = ba.readUTF();
    // A four-byte count, kept in the record; the snapshot form uses a single byte and does not
    // keep it.
    const ptrs = ba.readUnsignedInt();
    const { values, bonuses } = readValueBonusPairs(ba, ptrs);
    const score = ba.readUnsignedInt();
    const time = ba.readUnsignedInt();
    words.push({ str, ptrs, values, bonuses, score });
    roundscore += score;
    // Word times are not stored one by one; only the largest survives, so 400, 900 and 200 give
    // 900.
    roundtime = Math.max(roundtime, time);
  }
  return uid === undefined ? { words, roundscore, roundtime } : { uid, words, roundscore, roundtime };
}

/**
 * Close to the presenting entry but not interchangeable with it: the pair count is one byte, words
 * have no time, and the round's points and time are read from the end of the entry instead of
 * being computed.
 */
function readSnapshotEntry(ba: ByteArray): RoundResultEntry {
  const uid = ba.readUnsignedInt();
  const words: RoundWord[] = [];
  for (let w = 0; w < WORDS_PER_ROUND; w++) {
    const str = ba.readUTF();
    // The count argument is evaluated before the call, so its byte is taken before the first pair.
    const { values, bonuses } = readValueBonusPairs(ba, ba.readUnsignedByte());
    const score = ba.readUnsignedInt();
    words.push({ str, values, bonuses, score });
  }
  const pointsInCurrentRound = ba.readUnsignedInt();
  const roundtime = ba.readUnsignedInt();
  return { uid, words, pointsInCurrentRound, roundtime };
}

/**
 * The inner list finishes a row before the next one starts, so slots arrive row by row. Slot bytes
 * are passed on unchanged, 255 included.
 */
function readBoardPosition(ba: ByteArray): BoardPositionEntry {
  const uid = ba.readUnsignedInt();
  const words = readList(BOARD_ROWS, () => readList(ROW_SLOTS, () => ba.readUnsignedByte()));
  const pointsInCurrentRound = ba.readUnsignedInt();
  return { uid, words, pointsInCurrentRound };
}

/**
 * The message carries no user count, so the caller passes the number of user entries. Round scores
 * and total time are not sent either; they are summed here from the word scores and round times.
 */
function readFinished(ba: ByteArray, userEntries: number): FinishedGameRecord {
  const roundCount = ba.readUnsignedByte();
  const users = readList(userEntries, () => {
    const uid = ba.readUnsignedInt();
    const score = ba.readUnsignedInt();
    const place_in_game = ba.readUnsignedByte();
    let totaltime = 0;
    const stats: FinishedRoundStats[] = [];
    for (let r = 0; r < roundCount; r++) {
      const words: FinishedWord[] = [];
      let roundScore = 0;
      for (let idx = 0; idx < WORDS_PER_ROUND; idx++) {
        const wordScore = ba.readUnsignedInt();
        const numLetters = ba.readUnsignedByte();
        // Letters are sent whole, so no round letter list is needed, unlike in the game winner
        // message.
        const letters = readLetters(ba, numLetters);
        words.push({
          score: wordScore,
          numLetters,
          letValues: letters.map((l) => l.value),
          letBonuses: letters.map((l) => l.bonus),
          word: letters.map((l) => l.letter).join(''),
          round: r,
          idx,
        });
        roundScore += wordScore;
      }
      const roundtime = ba.readUnsignedInt();
      totaltime += roundtime;
      stats.push({ words, roundtime, score: roundScore, round: r });
    }
    return { uid, score, place_in_game, stats, totaltime };
  });
  const nextGame = ba.readUnsignedByte();
  // `userCount` here is the number of entries, including invited and waiting users, and can exceed
  // the game's own `userCount`.
  return { roundCount, userCount: users.length, users, nextGame };
}

/**
 * The state byte decides what follows the letters. A state other than the three below reads
 * nothing more and leaves the optional fields unset.
 */
function readGameData(ba: ByteArray): GameDataRecord {
  const game = readGame(ba);
  const currentRound = ba.readUnsignedByte();
  const timeTillRoundEnd = ba.readUnsignedByte();
  const state = ba.readUnsignedByte();
  const numLetters = ba.readUnsignedByte();
  const letters = readLetters(ba, numLetters);
  const record: GameDataRecord = { ...game, currentRound, timeTillRoundEnd, state, numLetters, letters };
  if (state === GameDataState.ROUND) {
    record.numLetterBonusesUsed = ba.readUnsignedByte();
    record.numTimeBonusesUsed = ba.readUnsignedByte();
    // One board per player, not per user entry.
    record.letterPos = readList(game.userCount, () => readBoardPosition(ba));
  } else if (state === GameDataState.PRESENTING) {
    // Invited and waiting users have an entry too. With 2 players and 4 entries, using `userCount`
    // would leave two entries unread, and their bytes would be taken for the next message.
    record.present = readList(game.users.length, () => readSnapshotEntry(ba));
  } else if (state === GameDataState.FINISHED) {
    record.finishedObject = readFinished(ba, game.users.length);
  }
  return record;
}

/**
 * The word arrives as indexes into the round's letters: 2, 0, 1 over C, A, T gives "TCA", with
 * values and bonuses in that same order.
 */
function readResultWord(ba: ByteArray, letters: LetterRecord[], round: number, idx: number): ResultWord {
  // Two bytes here, while the presenting and finished forms send word scores in four.
  const score = ba.readUnsignedShort();
  const numLetters = ba.readUnsignedByte();
  const letIndexes = readList(numLetters, () => ba.readUnsignedByte());
  // An index outside the round's letters stands for an empty letter rather than failing the results.
  const picked = letIndexes.map((i) => letters[i] ?? { letter: '', value: 0, bonus: 0 });
  return {
    score,
    numLetters,
    letIndexes,
    letValues: picked.map((l) => l.value),
    letBonuses: picked.map((l) => l.bonus),
    word: picked.map((l) => l.letter).join(''),
    round,
    idx,
  };
}

/**
 * Letters of all rounds are read before the users, because each user's words refer to them by
 * index.
 */
function readGameResults(ba: ByteArray): GameResults {
  const roundCount = ba.readUnsignedByte();
  // Each round has its own letter count, read just before its letters, so rounds may differ in
  // length.
  const roundLetters = readList(roundCount, () => readLetters(ba, ba.readUnsignedByte()));
  const userCount = ba.readUnsignedByte();
  const users = readList(userCount, (): GameResultsUser => {
    const uid = ba.readUnsignedInt();
    const battle_score = ba.readUnsignedInt();
    const exp_earned = ba.readUnsignedInt();
    const exp_total = ba.readUnsignedInt();
    const lvl = ba.readUnsignedByte();
    const lvl_start = ba.readUnsignedInt();
    const lvl_end = ba.readUnsignedInt();
    const place_in_battle = ba.readUnsignedByte();
    let totaltime = 0;
    const stats: RoundStats[] = [];
    for (let r = 0; r < roundCount; r++) {
      const letters = roundLetters[r] ?? [];
      const words = readList(WORDS_PER_ROUND, (idx) => readResultWord(ba, letters, r, idx));
      const roundtime = ba.readUnsignedInt();
      totaltime += roundtime;
      // Summed from the three words, as the message has no round score: 15, 0 and 2 give 17.
      const score = words.reduce((sum, word) => sum + word.score, 0);
      stats.push({ words, roundtime, score, round: r });
    }
    const letter_count = ba.readUnsignedInt();
    const true_skill = ba.readUnsignedInt();
    const is_tie = ba.readUnsignedByte();
    return {
      uid,
      battle_score,
      exp_earned,
      exp_total,
      lvl,
      lvl_start,
      lvl_end,
      place_in_battle,
      stats,
      letter_count,
      true_skill,
      is_tie,
      totaltime,
    };
  });
  // These last two fields appear once, after all users, not per user.
  const nextGame = ba.readUnsignedByte();
  const winner_wins_in_row = ba.readUnsignedInt();
  return { roundCount, roundLetters, userCount, users, nextGame, winner_wins_in_row };
}

/**
 * Only result 2 is followed by a suggestion count. Reading one after another result would eat the
 * next entry's first byte.
 */
function readWordCheckEntry(ba: ByteArray): WordCheckEntry {
  const result = ba.readUnsignedByte();
  if (result !== 2) return { result };
  return { result, suggestions: readList(ba.readUnsignedByte(), () => ba.readUTF()) };
}

/**
 * The opcodes must not repeat here or in the other reader lists, since building the joint table
 * throws on a second reader. Each reader has to consume its message to the end, because the next
 * opcode in the frame is read from where it stops.
 */
export const gameReaders: ReadonlyArray<readonly [number, Reader]> = [
  [Messages.op_game_start, (ba, cb) => cb.onGameStart(readGame(ba))],
  [Messages.op_choose_letters_user, (ba, cb) => cb.onChooseLettersUser(ba.readUnsignedInt())],
  [Messages.op_choosing_letter, (ba, cb) => cb.onChoosingLetter(readLetter(ba))],
  [Messages.op_timer_start, (ba, cb) => cb.onTimerStart(readLetters(ba, ba.readUnsignedByte()))],
  [
    Messages.op_putting_letters,
    (ba) => {
      // No receiver: consumed so the next message of the frame lines up.
      ba.readUnsignedInt();
      ba.readUnsignedByte();
      ba.readUnsignedByte();
      ba.readUnsignedByte();
    },
  ],
  [
    Messages.op_presenting_letters,
    (ba, cb) => cb.onPresentingLetters(readList(ba.readUnsignedInt(), () => readPresentingEntry(ba, true))),
  ],
  [Messages.op_game_winner, (ba, cb) => cb.onGameWinner(readGameResults(ba))],
  [
    Messages.op_game_data,
    (ba, cb) => {
      // Reported before the game itself is read, so the receiver gets these three bytes, behind a
      // fixed 0, ahead of onGameData. A snapshot that breaks off later has already made this call.
      cb.onParams([0, ...readList(3, () => ba.readUnsignedByte())]);
      cb.onGameData(readGameData(ba));
    },
  ],
  [Messages.op_want_to_continue, (ba, cb) => cb.onWantToContinue({ status: ba.readUnsignedByte() })],
  [
    Messages.op_use_bonus,
    (ba, cb) => {
      const bonusResponse = ba.readUnsignedByte();
      const bonusType = ba.readUnsignedByte();
      cb.onUseBonus({ bonusResponse, bonusType });
    },
  ],
  [
    Messages.op_bonus_by,
    (ba, cb) => {
      const uid = ba.readUnsignedInt();
      const bonusType = ba.readUnsignedByte();
      cb.onBonusBy({ uid, bonusType });
    },
  ],
  [
    Messages.op_online_offline,
    (ba, cb) => {
      // The status byte comes before the uid here, the reverse of the two-field messages around
      // it.
      const online = ba.readUnsignedByte();
      const uid = ba.readUnsignedInt();
      cb.onOnlineOffline({ online, uid });
    },
  ],
  [
    Messages.op_want_to_continue_user,
    (ba, cb) => {
      const uid = ba.readUnsignedInt();
      const want = ba.readUnsignedByte();
      cb.wantToContinueUser({ uid, want });
    },
  ],
  [Messages.op_check_word, (ba, cb) => cb.onCheckWord(readList(BOARD_ROWS, () => readWordCheckEntry(ba)))],
  [
    Messages.op_putting_letters2,
    (ba, cb) => {
      const uid = ba.readUnsignedInt();
      // The slot count comes from the message, and the board stays one flat list instead of being
      // split into rows.
      const board = readList(ba.readUnsignedByte(), () => ba.readUnsignedByte());
      cb.onPuttingLetters2({ uid, board });
    },
  ],
  [
    Messages.op_set_letter_bonus,
    (ba, cb) => {
      const first = ba.readUnsignedByte();
      const second = ba.readUnsignedByte();
      cb.onSetLetterBonus(first, second);
    },
  ],
  [
    Messages.op_presenting_letters_spectator,
    (ba, cb) => cb.onPresentingLettersSpectator(readPresentingEntry(ba, false)),
  ],
];
