import type { ByteArray } from '../../src/Script/Plugin/Network/ByteArray';
import { build, userLong } from './messages-records';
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

export interface SnapshotEntry {
  uid: number;
  words: { str: string; letters: WireLetter[]; score: number }[];
  points: number;
  roundtime: number;
}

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

/** A player's profile as the profile requests return it; best words and awards are left empty. */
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
}

/** Check result of one row: 1 valid, 2 not a word (with suggestions), 0 refused (no coins), 3 empty. */
export interface RowCheck {
  result: number;
  suggestions?: string[];
}

function profile(w: ByteArray, p: WireProfile, withGames: boolean): void {
  w.writeUnsignedInt(p.id);
  w.writeShort(p.frame);
  w.writeUTF(p.name);
  w.writeUTF(p.fid);
  for (const v of [p.rating, p.gamesPlayed, p.gamesWon, p.money, p.score, p.created]) w.writeUnsignedInt(v);
  w.writeByte(p.online ? 1 : 0);
  w.writeByte(0); // awards
  w.writeByte(0); // awards with next tier
  w.writeByte(0); // award values
  // Longest and highest-scoring word, then the five of each top: all "no word".
  for (let i = 0; i < 12; i++) w.writeByte(0);
  if (withGames) {
    const places = p.recentPlaces.slice(0, 255);
    w.writeByte(places.length);
    for (const x of places) w.writeByte(x);
  }
  w.writeShort(p.hisWins);
  w.writeShort(p.myWins);
  w.writeShort(0);
  w.writeShort(0);
  w.writeUnsignedInt(0);
  w.writeUnsignedInt(0);
  for (let i = 0; i < 7; i++) w.writeByte(0); // friend, buddy, blocked... flags
}

function letter(w: ByteArray, l: WireLetter): void {
  w.writeUTF(l.letter);
  w.writeByte(l.value);
  w.writeByte(l.bonus);
}

function gameRecord(w: ByteArray, g: WireGame): void {
  w.writeUnsignedInt(((g.isShort ? 0x80000000 : 0) | (g.id & 0x7fffffff)) >>> 0);
  w.writeUnsignedInt(g.players.length);
  w.writeByte(g.tournament ? 1 : 0);
  for (const p of g.players) {
    userLong(w, p.user);
    w.writeUnsignedInt(p.points);
  }
  w.writeByte(g.invited.length);
  for (const u of g.invited) userLong(w, u);
  w.writeByte(g.waiting.length);
  for (const x of g.waiting) {
    userLong(w, x.user);
    w.writeShort(x.time);
  }
}

export const encode = {
  loginRefused(timing: readonly [number, number, number, number]): Uint8Array {
    return build(Op.login, (w) => {
      for (const t of timing) w.writeByte(t);
      userLong(w, { id: 0, frame: 0, name: '', fid: '', exp: 0, lvl: 0, trueSkill: 0, online: false });
    });
  },

  login(r: LoginReply): Uint8Array {
    return build(Op.login, (w) => {
      for (const t of r.timing) w.writeByte(t);
      userLong(w, r.user);
      w.writeUnsignedInt(r.money);
      w.writeUnsignedInt(r.score);
      w.writeUnsignedInt(r.lvlStart);
      w.writeUnsignedInt(r.lvlEnd);
      w.writeUnsignedInt(r.user.trueSkill);
      w.writeUnsignedInt(r.options);
    });
  },

  stats(s: StatsReply): Uint8Array {
    return build(Op.ping, (w) => {
      w.writeShort(s.users);
      w.writeShort(s.onlineFriends);
      w.writeShort(s.onlineBuddies);
      w.writeShort(s.games);
      w.writeUnsignedInt(s.timeTillReset);
      w.writeUnsignedInt(s.uid);
    });
  },

  config(values: number[]): Uint8Array {
    return build(Op.config, (w) => {
      w.writeByte(values.length);
      for (const v of values) w.writeUnsignedInt(v);
    });
  },

  loggedOut(): Uint8Array {
    return build(Op.logged_out, () => {});
  },

  noChips(): Uint8Array {
    return build(Op.no_chips, () => {});
  },

  serverMessage(type: number, text: string, header: string, value: number): Uint8Array {
    return build(Op.server_message, (w) => {
      w.writeByte(type);
      w.writeUTF(text);
      w.writeUTF(header);
      w.writeUnsignedInt(value);
    });
  },

  gameStart(g: WireGame): Uint8Array {
    return build(Op.game_start, (w) => gameRecord(w, g));
  },

  timerStart(letters: WireLetter[]): Uint8Array {
    return build(Op.timer_start, (w) => {
      w.writeByte(letters.length);
      for (const l of letters) letter(w, l);
    });
  },

  choosingLetter(l: WireLetter): Uint8Array {
    return build(Op.choosing_letter, (w) => letter(w, l));
  },

  puttingLetters2(uid: number, board: number[]): Uint8Array {
    return build(Op.putting_letters2, (w) => {
      w.writeUnsignedInt(uid);
      w.writeByte(board.length);
      for (const b of board) w.writeByte(b);
    });
  },

  presentingLetters(entries: PresentedEntry[]): Uint8Array {
    return build(Op.presenting_letters, (w) => {
      w.writeUnsignedInt(entries.length);
      for (const e of entries) {
        w.writeUnsignedInt(e.uid);
        for (const word of e.words) {
          w.writeUTF(word.str);
          w.writeUnsignedInt(word.letters.length);
          for (const l of word.letters) {
            w.writeByte(l.value);
            w.writeByte(l.bonus);
          }
          w.writeUnsignedInt(word.score);
          w.writeUnsignedInt(word.time);
        }
      }
    });
  },

  gameWinner(r: GameResultsMessage): Uint8Array {
    return build(Op.game_winner, (w) => {
      w.writeByte(r.roundLetters.length);
      for (const round of r.roundLetters) {
        w.writeByte(round.length);
        for (const l of round) letter(w, l);
      }
      w.writeByte(r.users.length);
      for (const u of r.users) {
        w.writeUnsignedInt(u.uid);
        w.writeUnsignedInt(u.battleScore);
        w.writeUnsignedInt(u.expEarned);
        w.writeUnsignedInt(u.expTotal);
        w.writeByte(u.lvl);
        w.writeUnsignedInt(u.lvlStart);
        w.writeUnsignedInt(u.lvlEnd);
        w.writeByte(u.place);
        for (const round of u.rounds) {
          for (const word of round.words) {
            w.writeShort(word.score);
            w.writeByte(word.indexes.length);
            for (const i of word.indexes) w.writeByte(i);
          }
          w.writeUnsignedInt(round.roundtime);
        }
        w.writeUnsignedInt(u.letterCount);
        w.writeUnsignedInt(u.trueSkill);
        w.writeByte(u.isTie ? 1 : 0);
      }
      w.writeByte(r.nextGame);
      w.writeUnsignedInt(r.winnerWinsInRow);
    });
  },

  gameData(d: GameDataMessage): Uint8Array {
    return build(Op.game_data, (w) => {
      for (const t of d.timing) w.writeByte(t);
      gameRecord(w, d.game);
      w.writeByte(d.currentRound);
      w.writeByte(Math.min(255, Math.max(0, Math.round(d.timeTillRoundEnd))));
      w.writeByte(d.state);
      w.writeByte(d.letters.length);
      for (const l of d.letters) letter(w, l);
      if (d.state === 3) {
        w.writeByte(d.letterBonusesUsed);
        w.writeByte(d.timeBonusesUsed);
        // One entry per playing user, in player order.
        for (const b of d.boards) {
          w.writeUnsignedInt(b.uid);
          for (let i = 0; i < 24; i++) w.writeByte(b.board[i] ?? 255);
          w.writeUnsignedInt(b.points);
        }
      } else {
        for (const e of d.present) {
          w.writeUnsignedInt(e.uid);
          for (let i = 0; i < 3; i++) {
            const word = e.words[i] ?? { str: '', letters: [], score: 0 };
            w.writeUTF(word.str);
            w.writeByte(word.letters.length);
            for (const l of word.letters) {
              w.writeByte(l.value);
              w.writeByte(l.bonus);
            }
            w.writeUnsignedInt(word.score);
          }
          w.writeUnsignedInt(e.points);
          w.writeUnsignedInt(e.roundtime);
        }
      }
    });
  },

  chat(uid: number, message: string): Uint8Array {
    return build(Op.chat, (w) => {
      w.writeUnsignedInt(uid);
      w.writeUTF(message);
    });
  },

  wantToContinue(status: number): Uint8Array {
    return build(Op.want_to_continue, (w) => w.writeByte(status));
  },

  wantToContinueUser(uid: number, want: boolean): Uint8Array {
    return build(Op.want_to_continue_user, (w) => {
      w.writeUnsignedInt(uid);
      w.writeByte(want ? 1 : 0);
    });
  },

  useBonus(response: number, bonusType: number): Uint8Array {
    return build(Op.use_bonus, (w) => {
      w.writeByte(response);
      w.writeByte(bonusType);
    });
  },

  bonusBy(uid: number, bonusType: number): Uint8Array {
    return build(Op.bonus_by, (w) => {
      w.writeUnsignedInt(uid);
      w.writeByte(bonusType);
    });
  },

  updateMoney(balance: number): Uint8Array {
    return build(Op.update_money, (w) => w.writeUnsignedInt(balance));
  },

  onlineOffline(uid: number, online: boolean): Uint8Array {
    return build(Op.online_offline, (w) => {
      w.writeByte(online ? 1 : 0);
      w.writeUnsignedInt(uid);
    });
  },

  checkWord(rows: RowCheck[]): Uint8Array {
    return build(Op.check_word, (w) => {
      for (let i = 0; i < 3; i++) {
        const row = rows[i] ?? { result: 3 };
        w.writeByte(row.result);
        if (row.result === 2) {
          const s = row.suggestions ?? [];
          w.writeByte(s.length);
          for (const t of s) w.writeUTF(t);
        }
      }
    });
  },

  award(award: number, value: number, lvl: number): Uint8Array {
    return build(Op.award, (w) => {
      w.writeByte(award);
      w.writeUnsignedInt(value);
      w.writeByte(lvl);
    });
  },

  buddyRequestCount(count: number): Uint8Array {
    return build(Op.get_buddy_req_count, (w) => w.writeUnsignedInt(count));
  },

  buddyStatus(entries: { id: number; flags: number }[]): Uint8Array {
    return build(Op.get_buddy_status, (w) => {
      w.writeUnsignedInt(entries.length);
      for (const e of entries) {
        w.writeUnsignedInt(e.id);
        w.writeByte(e.flags);
      }
    });
  },

  getUser(p: WireProfile): Uint8Array {
    return build(Op.get_user, (w) => profile(w, p, false));
  },

  getUserWithGames(p: WireProfile): Uint8Array {
    return build(Op.get_user_with_games, (w) => profile(w, p, true));
  },

  setFrame(frame: number): Uint8Array {
    return build(Op.set_frame, (w) => w.writeShort(frame));
  },
};
