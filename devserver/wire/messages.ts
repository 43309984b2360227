/*
 * Turns plain reply objects into the bytes of the server messages. An encoder gives `build` an
 * opcode and a callback, and the order of the writer calls inside is the layout, so moving or
 * resizing one field shifts those behind it for the reader. Users, words, letters, games and
 * profiles are written by shared helpers, and a change in one of these alters several messages.
 * Some lists go out without a count, because their length is fixed or tied to another list. No
 * state is kept between calls.
 */
import type { ByteWriter } from './bytes';
import { type BestWord, bestWord, build, userLong } from './messages-records';
import { Op } from './opcodes';

// Encoders of the server messages: each returns the opcode byte and its fields, ready to be
// framed. Layouts follow the protocol's byte tables field by field.

export interface WireUser {
  id: number;
  frame: number;
  name: string;
  fid: string;
  exp: number;
  lvl: number;
  trueSkill: number;
  online: boolean;
}

/**
 * Sent with its text by `letter`; the two presenting forms send only value and bonus, as the
 * word's `str` goes ahead of them.
 */
export interface WireLetter {
  letter: string;
  value: number;
  bonus: number;
}

export interface LoginReply {
  /** roundWaitTime, (unused), roundEndTime, continueGameTime; seconds. */
  timing: readonly [number, number, number, number];
  user: WireUser;
  money: number;
  score: number;
  lvlStart: number;
  lvlEnd: number;
  options: number;
}

export interface StatsReply {
  users: number;
  onlineFriends: number;
  onlineBuddies: number;
  games: number;
  timeTillReset: number;
  /** 0 tells the client its account was opened elsewhere. */
  uid: number;
}

export interface GamePlayer {
  user: WireUser;
  points: number;
}

export interface WireGame {
  id: number;
  isShort: boolean;
  tournament: boolean;
  players: GamePlayer[];
  invited: WireUser[];
  waiting: { user: WireUser; time: number }[];
}

export interface PresentedWord {
  str: string;
  letters: WireLetter[];
  score: number;
  /** Milliseconds into the round at which the row last changed. */
  time: number;
}

export interface PresentedEntry {
  uid: number;
  /**
   * The message holds no row count, so there must be exactly three rows; an unused one is an empty
   * word with no letters.
   */
  words: [PresentedWord, PresentedWord, PresentedWord];
}

export interface ResultWord {
  score: number;
  indexes: number[];
}

export interface ResultRound {
  words: [ResultWord, ResultWord, ResultWord];
  roundtime: number;
}

export interface ResultUser {
  uid: number;
  battleScore: number;
  expEarned: number;
  expTotal: number;
  lvl: number;
  lvlStart: number;
  lvlEnd: number;
  place: number;
  /**
   * Written without a count of its own. The only round count in the message is that of
   * `roundLetters`, so the two lengths have to agree.
   */
  rounds: ResultRound[];
  letterCount: number;
  trueSkill: number;
  isTie: boolean;
}

export interface GameResultsMessage {
  roundLetters: WireLetter[][];
  users: ResultUser[];
  nextGame: number;
  winnerWinsInRow: number;
}

export interface BoardEntry {
  uid: number;
  board: number[];
  points: number;
}

/**
 * Unlike `PresentedEntry`, the rows may be fewer than three, since `gameData` fills in missing
 * ones, and the time is given once per player instead of per row.
 */
export interface SnapshotEntry {
  uid: number;
  words: { str: string; letters: WireLetter[]; score: number }[];
  points: number;
  roundtime: number;
}

/**
 * `state` picks the tail of the message: 3 sends the bonus counts and `boards`, 4 sends `present`.
 * The fields of the other branch are not written.
 */
export interface GameDataMessage {
  timing: readonly [number, number, number];
  game: WireGame;
  currentRound: number;
  timeTillRoundEnd: number;
  letters: WireLetter[];
  /** 3: a round is being played; 4: its results are being presented. */
  state: 3 | 4;
  letterBonusesUsed: number;
  timeBonusesUsed: number;
  boards: BoardEntry[];
  present: SnapshotEntry[];
}

/** A player's profile as the profile requests return it. */
export interface WireProfile {
  id: number;
  frame: number;
  name: string;
  fid: string;
  rating: number;
  gamesPlayed: number;
  gamesWon: number;
  money: number;
  score: number;
  /** Seconds since the epoch. */
  created: number;
  online: boolean;
  /** Places of recent games, newest first (the long form only). */
  recentPlaces: number[];
  hisWins: number;
  myWins: number;
  /** The mini game's nine counters, carried in the award-progress list from its place 64 on. */
  miniGame?: readonly number[];
  /** Award counters, daily counters, best boards and head-to-head runs; absent: none, all 0. */
  extras?: WireProfileExtras;
}

/** The parts of a profile the games played here fill in. */
export interface WireProfileExtras {
  /** award entries by award id (below the mini game's places) */
  awards2: { award: number; value: number; lvl: number; next: number }[];
  /**
   * Seven values go out per entry: a shorter list is filled up with 0 and a longer one cut.
   */
  awards3: { id: number; values: number[] }[];
  longest: BestWord | null;
  pointest: BestWord | null;
  /** five each */
  toplong: (BestWord | null)[];
  toppoint: (BestWord | null)[];
  hisWinsInRowMax: number;
  myWinsInRowMax: number;
  hisGamesWin: number;
  myGamesWin: number;
}

/** Place of the first mini-game counter in the award-progress list. */
const MINI_GAME_AT = 64;

/** Check result of one row: 1 valid, 2 not a word (with suggestions), 0 refused (no coins), 3 empty. */
export interface RowCheck {
  result: number;
  suggestions?: string[];
}

/**
 * Writes the body shared by both profile replies; `withGames` only adds the recent places between
 * the word boards and the win counts. Without `extras` or `miniGame` the record keeps its full
 * shape, with zero counts, zero numbers and empty words.
 */
function profile(w: ByteWriter, p: WireProfile, withGames: boolean): void {
  w.u32(p.id);
  w.i16(p.frame);
  w.text(p.name);
  w.text(p.fid);
  // The order of this array is the order of the fields in the message.
  for (const v of [p.rating, p.gamesPlayed, p.gamesWon, p.money, p.score, p.created]) w.u32(v);
  w.u8(p.online ? 1 : 0);
  w.u8(0); // awards
  // awards with next tier, each at the place of its id; the mini game's counters from place 64 on
  const extra = p.extras;
  // Awards with an id of 64 or more are dropped, so they cannot land on the mini game's places. If
  // an id occurs twice, the later entry wins.
  const byId = new Map((extra?.awards2 ?? []).filter((a) => a.award < MINI_GAME_AT).map((a) => [a.award, a]));
  const counters = p.miniGame ?? [];
  // The list has no gaps, so its length follows from the highest place used: nine counters give 64
  // + 9 = 73 entries, and without counters a highest award id of 5 gives 6. The size check comes
  // first because `Math.max` of nothing is -Infinity.
  const progress =
    counters.length > 0 ? MINI_GAME_AT + counters.length : byId.size > 0 ? Math.max(...byId.keys()) + 1 : 0;
  w.u8(progress);
  for (let i = 0; i < progress; i++) {
    const a = byId.get(i);
    w.u8(i);
    // Place 64 reads `counters[0]` and place 72 `counters[8]`; below 64 the award's own value is
    // used, or 0 where no award has that id.
    w.u32(i >= MINI_GAME_AT ? (counters[i - MINI_GAME_AT] ?? 0) : (a?.value ?? 0));
    w.u8(a?.lvl ?? 0);
    // Empty places get all bits set here, not 0. So do the mini game's places, since `byId` holds
    // no id from 64 on.
    w.u32(a?.next ?? 0xffffffff);
  }
  const awards3 = (extra?.awards3 ?? []).slice(0, 255);
  w.u8(awards3.length);
  for (const a of awards3) {
    w.u8(a.id);
    for (let i = 0; i < 7; i++) w.u32(a.values[i] ?? 0);
  }
  // Longest and highest-scoring word, then the five boards of each top; missing ones are "no word".
  bestWord(w, extra?.longest ?? null);
  bestWord(w, extra?.pointest ?? null);
  // No count precedes the boards, so five must go out for each top, or the fields behind them
  // would shift.
  for (let i = 0; i < 5; i++) bestWord(w, extra?.toplong[i] ?? null);
  for (let i = 0; i < 5; i++) bestWord(w, extra?.toppoint[i] ?? null);
  if (withGames) {
    // The list is newest first, so the cut at 255 drops the oldest games.
    const places = p.recentPlaces.slice(0, 255);
    w.u8(places.length);
    for (const x of places) w.u8(x);
  }
  w.i16(p.hisWins);
  w.i16(p.myWins);
  w.i16(extra?.hisWinsInRowMax ?? 0);
  w.i16(extra?.myWinsInRowMax ?? 0);
  w.u32(extra?.hisGamesWin ?? 0);
  w.u32(extra?.myGamesWin ?? 0);
  for (let i = 0; i < 7; i++) w.u8(0); // friend, buddy, blocked... flags
}

function letter(w: ByteWriter, l: WireLetter): void {
  w.text(l.letter);
  w.u8(l.value);
  w.u8(l.bonus);
}

/**
 * The game part common to `gameStart` and `gameData`.
 */
function gameRecord(w: ByteWriter, g: WireGame): void {
  // Bit 31 carries the short flag: id 5 becomes 0x80000005, sent as 05000080. `>>> 0` is needed
  // because the OR alone gives a negative number once that bit is set.
  w.u32(((g.isShort ? 0x80000000 : 0) | (g.id & 0x7fffffff)) >>> 0);
  // This count is 32 bits wide and stands before the tournament byte, apart from its list; the
  // invited and waiting counts are single bytes right before theirs.
  w.u32(g.players.length);
  w.u8(g.tournament ? 1 : 0);
  for (const p of g.players) {
    userLong(w, p.user);
    w.u32(p.points);
  }
  w.u8(g.invited.length);
  for (const u of g.invited) userLong(w, u);
  w.u8(g.waiting.length);
  for (const x of g.waiting) {
    userLong(w, x.user);
    w.i16(x.time);
  }
}

export const encode = {
  // Shares the opcode of `login` but ends after the user, whose id is 0, while a full login goes
  // on with six more values.
  loginRefused(timing: readonly [number, number, number, number]): Uint8Array {
    return build(Op.login, (w) => {
      for (const t of timing) w.u8(t);
      userLong(w, { id: 0, frame: 0, name: '', fid: '', exp: 0, lvl: 0, trueSkill: 0, online: false });
    });
  },

  login(r: LoginReply): Uint8Array {
    return build(Op.login, (w) => {
      for (const t of r.timing) w.u8(t);
      userLong(w, r.user);
      w.u32(r.money);
      w.u32(r.score);
      w.u32(r.lvlStart);
      w.u32(r.lvlEnd);
      // Repeats a value that `userLong` has already written, so both places come from the same
      // field of the user.
      w.u32(r.user.trueSkill);
      w.u32(r.options);
    });
  },

  stats(s: StatsReply): Uint8Array {
    return build(Op.ping, (w) => {
      w.i16(s.users);
      w.i16(s.onlineFriends);
      w.i16(s.onlineBuddies);
      w.i16(s.games);
      w.u32(s.timeTillReset);
      w.u32(s.uid);
    });
  },

  config(values: number[]): Uint8Array {
    return build(Op.config, (w) => {
      w.u8(values.length);
      for (const v of values) w.u32(v);
    });
  },

  // The empty callback adds no fields, so the message is its opcode alone.
  loggedOut(): Uint8Array {
    return build(Op.logged_out, () => {});
  },

  noChips(): Uint8Array {
    return build(Op.no_chips, () => {});
  },

  serverMessage(type: number, text: string, header: string, value: number): Uint8Array {
    return build(Op.server_message, (w) => {
      w.u8(type);
      w.text(text);
      w.text(header);
      w.u32(value);
    });
  },

  gameStart(g: WireGame): Uint8Array {
    return build(Op.game_start, (w) => gameRecord(w, g));
  },

  timerStart(letters: WireLetter[]): Uint8Array {
    return build(Op.timer_start, (w) => {
      w.u8(letters.length);
      for (const l of letters) letter(w, l);
    });
  },

  choosingLetter(l: WireLetter): Uint8Array {
    return build(Op.choosing_letter, (w) => letter(w, l));
  },

  puttingLetters2(uid: number, board: number[]): Uint8Array {
    return build(Op.putting_letters2, (w) => {
      w.u32(uid);
      // The cell count is sent here, unlike in `gameData`, where the board has a fixed length.
      w.u8(board.length);
      for (const b of board) w.u8(b);
    });
  },

  presentingLetters(entries: PresentedEntry[]): Uint8Array {
    return build(Op.presenting_letters, (w) => {
      w.u32(entries.length);
      for (const e of entries) {
        w.u32(e.uid);
        for (const word of e.words) {
          w.text(word.str);
          // A 32-bit letter count, where the similar rows in `gameData` use one byte; the two
          // forms cannot share a writer as they stand.
          w.u32(word.letters.length);
          for (const l of word.letters) {
            w.u8(l.value);
            w.u8(l.bonus);
          }
          w.u32(word.score);
          w.u32(word.time);
        }
      }
    });
  },

  gameWinner(r: GameResultsMessage): Uint8Array {
    return build(Op.game_winner, (w) => {
      w.u8(r.roundLetters.length);
      for (const round of r.roundLetters) {
        w.u8(round.length);
        for (const l of round) letter(w, l);
      }
      w.u8(r.users.length);
      for (const u of r.users) {
        w.u32(u.uid);
        w.u32(u.battleScore);
        w.u32(u.expEarned);
        w.u32(u.expTotal);
        w.u8(u.lvl);
        w.u32(u.lvlStart);
        w.u32(u.lvlEnd);
        w.u8(u.place);
        for (const round of u.rounds) {
          for (const word of round.words) {
            // Word scores take 16 bits here, but 32 in the presenting forms.
            w.i16(word.score);
            w.u8(word.indexes.length);
            for (const i of word.indexes) w.u8(i);
          }
          w.u32(round.roundtime);
        }
        w.u32(u.letterCount);
        w.u32(u.trueSkill);
        w.u8(u.isTie ? 1 : 0);
      }
      w.u8(r.nextGame);
      w.u32(r.winnerWinsInRow);
    });
  },

  gameData(d: GameDataMessage): Uint8Array {
    return build(Op.game_data, (w) => {
      for (const t of d.timing) w.u8(t);
      gameRecord(w, d.game);
      w.u8(d.currentRound);
      // Whole seconds in one byte: 12.6 becomes 13, a negative rest 0, and anything above 255
      // stays at 255.
      w.u8(Math.min(255, Math.max(0, Math.round(d.timeTillRoundEnd))));
      w.u8(d.state);
      w.u8(d.letters.length);
      for (const l of d.letters) letter(w, l);
      if (d.state === 3) {
        w.u8(d.letterBonusesUsed);
        w.u8(d.timeBonusesUsed);
        // One entry per playing user, in player order.
        for (const b of d.boards) {
          w.u32(b.uid);
          // Writes 24 cells whatever the length of the board: three given cells are followed by 21
          // bytes of 255, and cells past the 24th are left out.
          for (let i = 0; i < 24; i++) w.u8(b.board[i] ?? 255);
          w.u32(b.points);
        }
      } else {
        // No count goes ahead of these entries either, so the list has to fit the players written
        // in the game record.
        for (const e of d.present) {
          w.u32(e.uid);
          for (let i = 0; i < 3; i++) {
            // A missing row is sent as an empty word, which keeps three rows per player.
            const word = e.words[i] ?? { str: '', letters: [], score: 0 };
            w.text(word.str);
            w.u8(word.letters.length);
            for (const l of word.letters) {
              w.u8(l.value);
              w.u8(l.bonus);
            }
            w.u32(word.score);
          }
          w.u32(e.points);
          w.u32(e.roundtime);
        }
      }
    });
  },

  chat(uid: number, message: string): Uint8Array {
    return build(Op.chat, (w) => {
      w.u32(uid);
      w.text(message);
    });
  },

  wantToContinue(status: number): Uint8Array {
    return build(Op.want_to_continue, (w) => w.u8(status));
  },

  wantToContinueUser(uid: number, want: boolean): Uint8Array {
    return build(Op.want_to_continue_user, (w) => {
      w.u32(uid);
      w.u8(want ? 1 : 0);
    });
  },

  useBonus(response: number, bonusType: number): Uint8Array {
    return build(Op.use_bonus, (w) => {
      w.u8(response);
      w.u8(bonusType);
    });
  },

  bonusBy(uid: number, bonusType: number): Uint8Array {
    return build(Op.bonus_by, (w) => {
      w.u32(uid);
      w.u8(bonusType);
    });
  },

  updateMoney(balance: number): Uint8Array {
    return build(Op.update_money, (w) => w.u32(balance));
  },

  onlineOffline(uid: number, online: boolean): Uint8Array {
    return build(Op.online_offline, (w) => {
      w.u8(online ? 1 : 0);
      w.u32(uid);
    });
  },

  checkWord(rows: RowCheck[]): Uint8Array {
    return build(Op.check_word, (w) => {
      for (let i = 0; i < 3; i++) {
        // Three results go out whatever the length of `rows`; a row not given counts as empty.
        const row = rows[i] ?? { result: 3 };
        w.u8(row.result);
        // Only result 2 is followed by a suggestion count, and that byte is written even when
        // there are no suggestions. Other results are a single byte.
        if (row.result === 2) {
          const s = row.suggestions ?? [];
          w.u8(s.length);
          for (const t of s) w.text(t);
        }
      }
    });
  },

  award(award: number, value: number, lvl: number): Uint8Array {
    return build(Op.award, (w) => {
      w.u8(award);
      w.u32(value);
      w.u8(lvl);
    });
  },

  buddyRequestCount(count: number): Uint8Array {
    return build(Op.get_buddy_req_count, (w) => w.u32(count));
  },

  buddyStatus(entries: { id: number; flags: number }[]): Uint8Array {
    return build(Op.get_buddy_status, (w) => {
      // A 32-bit count, then five bytes per entry: the id and its flags.
      w.u32(entries.length);
      for (const e of entries) {
        w.u32(e.id);
        w.u8(e.flags);
      }
    });
  },

  getUser(p: WireProfile): Uint8Array {
    return build(Op.get_user, (w) => profile(w, p, false));
  },

  // Same record as `getUser` under another opcode, plus the recent places.
  getUserWithGames(p: WireProfile): Uint8Array {
    return build(Op.get_user_with_games, (w) => profile(w, p, true));
  },

  setFrame(frame: number): Uint8Array {
    return build(Op.set_frame, (w) => w.i16(frame));
  },
};
