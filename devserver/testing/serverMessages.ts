/*
 * Turns one frame payload from the server into typed message objects. `readFramePayload` hands
 * `readServerMessage` to `readEach`, which calls it until the payload is used up; each call reads
 * an opcode byte, then that opcode's fields. Messages carry no length of their own, so the shared
 * ByteReader cursor marks where the next one begins, and even fields the tests ignore have to be
 * read. Opcodes outside the switch go to readers registered through `addServerReader`.
 */
import { ByteReader } from '../wire/bytes';

// The tests' own reading of the server messages, written from the protocol's byte tables
// independently of the server's encoders, so a layout slip on either side fails a test.

export interface TUser {
  id: number;
  frame: number;
  name: string;
  fid: string;
  exp: number;
  lvl: number;
  trueSkill: number;
  online: number;
}

export interface TLetter {
  letter: string;
  value: number;
  bonus: number;
}

export type ServerMessage =
  | {
      op: 0;
      users: number;
      onlineFriends: number;
      onlineBuddies: number;
      games: number;
      timeTillReset: number;
      uid: number;
    }
  | {
      op: 1;
      params: number[];
      user: TUser;
      money?: number;
      score?: number;
      lvlStart?: number;
      lvlEnd?: number;
      trueSkill?: number;
      options?: number;
    }
  | {
      op: 8;
      id: number;
      isShort: boolean;
      flags: number;
      players: { user: TUser; points: number }[];
      invited: TUser[];
      waiting: TUser[];
    }
  | { op: 10; letter: TLetter }
  | { op: 11; letters: TLetter[] }
  | {
      op: 13;
      entries: {
        uid: number;
        words: { str: string; values: number[]; bonuses: number[]; score: number; time: number }[];
      }[];
    }
  | {
      op: 14;
      roundLetters: TLetter[][];
      users: {
        uid: number;
        battleScore: number;
        expEarned: number;
        expTotal: number;
        lvl: number;
        lvlStart: number;
        lvlEnd: number;
        place: number;
        rounds: { words: { score: number; indexes: number[] }[]; roundtime: number }[];
        letterCount: number;
        trueSkill: number;
        isTie: number;
      }[];
      nextGame: number;
      winnerWinsInRow: number;
    }
  | {
      op: 15;
      params: number[];
      id: number;
      currentRound: number;
      timeTillRoundEnd: number;
      state: number;
      letters: TLetter[];
    }
  | { op: 16; uid: number; message: string }
  | { op: 17 }
  | { op: 19; status: number }
  | { op: 20; bonusResponse: number; bonusType: number }
  | { op: 21; money: number }
  | { op: 23; uid: number; bonusType: number }
  | { op: 24; online: number; uid: number }
  | { op: 25; uid: number; want: number }
  | { op: 34 }
  | {
      op: 37 | 114;
      id: number;
      name: string;
      rating: number;
      gamesPlayed: number;
      gamesWon: number;
      online: number;
      awards2: { award: number; value: number; lvl: number; next: number }[];
      awards3: { id: number; values: number[] }[];
      toplong: ({ word: string; score: number; pairs: number[][] } | null)[];
      toppoint: ({ word: string; score: number; pairs: number[][] } | null)[];
      games?: number[];
      hisWins: number;
      myWins: number;
      /** the shown player's and the asker's longest runs of won games */
      runs: number[];
      /** the shown player's and the asker's games won */
      totals: number[];
      flags: number[];
    }
  | { op: 38; rows: { result: number; suggestions?: string[] }[] }
  | { op: 46; award: number; value: number; lvl: number }
  | { op: 78; count: number }
  | { op: 84; values: number[] }
  | { op: 86; uid: number; board: number[] }
  | { op: 100; users: { id: number; flags: number }[] }
  | { op: 108; frame: number }
  | { op: 98; word: string; money: number; done: number; exp: number }
  | { op: 115; word: string; flags: number };

/** A full user record. */
export function readUser(b: ByteReader): TUser {
  // Properties of an object literal are evaluated top to bottom, so their order is the byte order
  // on the wire. Regrouping them would misread the record, here and in the other literals that
  // call the reader.
  return {
    id: b.u32(),
    frame: b.u16(),
    name: b.text(),
    fid: b.text(),
    exp: b.u32(),
    lvl: b.u8(),
    trueSkill: b.u32(),
    online: b.u8(),
  };
}

function letter(b: ByteReader): TLetter {
  return { letter: b.text(), value: b.u8(), bonus: b.u8() };
}

/** A best board: its word and score, or null for none. */
function weeksWord(b: ByteReader): { word: string; score: number; pairs: number[][] } | null {
  // The leading byte counts pairs and doubles as the presence mark: on 0, neither word nor score
  // follows. With 5, the word and score are read first, then ten bytes of pairs.
  const len = b.u8();
  if (len === 0) return null;
  const word = b.text();
  const score = b.u32();
  return { word, score, pairs: times(len, () => [b.u8(), b.u8()]) };
}

/** `n` records read one after another. */
export function times<T>(n: number, f: () => T): T[] {
  // The count argument is evaluated before `f` is first called, so `times(b.u8(), ...)` takes the
  // count byte and then the records. A count of 0 gives an empty array without calling `f`.
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(f());
  return out;
}

function gameFields(b: ByteReader) {
  const raw = b.u32();
  const userCount = b.u32();
  const flags = b.u8();
  const players = times(userCount, () => ({ user: readUser(b), points: b.u32() }));
  const second = b.u8();
  // With the bit of value 2 set in `flags`, no user records follow the `second` byte, and reading
  // them would eat into the waiting list.
  const invited = flags & 2 ? [] : times(second, () => readUser(b));
  const waiting = times(b.u8(), () => {
    const u = readUser(b);
    // Two bytes that are not kept trail each waiting user; without this read the next record would
    // start too early.
    b.u16();
    return u;
  });
  // The top bit of `raw` marks a short game and the lower 31 bits are the id: 0x80000005 gives id
  // 5 and `isShort` true. A bitwise result with the top bit set is negative, hence `!== 0`.
  return { id: raw & 0x7fffffff, isShort: (raw & 0x80000000) !== 0, flags, players, invited, waiting };
}

const extraReaders = new Map<number, (b: ByteReader) => object>();

/** Adds a reader for a server message this file does not know; its fields follow `op`. */
export function addServerReader(op: number, read: (b: ByteReader) => object): void {
  // A second registration for the same opcode replaces the first. The map is consulted in the
  // switch's default branch, so a reader for an opcode with its own case is not called.
  extraReaders.set(op, read);
}

/** Reads one message at the cursor; throws on an opcode the tests do not know. */
export function readServerMessage(b: ByteReader): ServerMessage {
  const op = b.u8();
  switch (op) {
    case 0:
      return {
        op,
        users: b.u16(),
        onlineFriends: b.u16(),
        onlineBuddies: b.u16(),
        games: b.u16(),
        timeTillReset: b.u32(),
        uid: b.u32(),
      };
    case 1: {
      const params = times(4, () => b.u8());
      const u = readUser(b);
      // A user id of 0 ends the message here; reading on would take the next message's bytes as
      // money and score.
      if (u.id === 0) return { op, params, user: u };
      return {
        op,
        params,
        user: u,
        money: b.u32(),
        score: b.u32(),
        lvlStart: b.u32(),
        lvlEnd: b.u32(),
        trueSkill: b.u32(),
        options: b.u32(),
      };
    }
    case 8:
      return { op, ...gameFields(b) };
    case 10:
      return { op, letter: letter(b) };
    case 11:
      return { op, letters: times(b.u8(), () => letter(b)) };
    case 13:
      return {
        op,
        entries: times(b.u32(), () => ({
          uid: b.u32(),
          words: times(3, () => {
            const str = b.text();
            const pairs = times(b.u32(), () => [b.u8(), b.u8()] as const);
            return {
              str,
              values: pairs.map((p) => p[0]),
              bonuses: pairs.map((p) => p[1]),
              score: b.u32(),
              time: b.u32(),
            };
          }),
        })),
      };
    case 14: {
      // The round count is sent once and used twice: for the letter lists and for each user's
      // `rounds`, which has no count of its own. With 3 rounds, each user has 9 word entries.
      const roundCount = b.u8();
      const roundLetters = times(roundCount, () => times(b.u8(), () => letter(b)));
      const users = times(b.u8(), () => ({
        uid: b.u32(),
        battleScore: b.u32(),
        expEarned: b.u32(),
        expTotal: b.u32(),
        lvl: b.u8(),
        lvlStart: b.u32(),
        lvlEnd: b.u32(),
        place: b.u8(),
        rounds: times(roundCount, () => ({
          words: times(3, () => {
            const score = b.u16();
            return { score, indexes: times(b.u8(), () => b.u8()) };
          }),
          roundtime: b.u32(),
        })),
        letterCount: b.u32(),
        trueSkill: b.u32(),
        isTie: b.u8(),
      }));
      return { op, roundLetters, users, nextGame: b.u8(), winnerWinsInRow: b.u32() };
    }
    case 15: {
      // The first entry is a fixed 0, not read from the wire; three bytes follow, giving four
      // entries as in op 1.
      const params = [0, ...times(3, () => b.u8())];
      const g = gameFields(b);
      const currentRound = b.u8();
      const timeTillRoundEnd = b.u8();
      const state = b.u8();
      const letters = times(b.u8(), () => letter(b));
      // State 3 adds a tail that is read and dropped: two bytes, then 32 for each player (4 + 24 +
      // 4), so 66 for two players. Left unread, it would be taken for the next opcode.
      if (state === 3) {
        b.u8();
        b.u8();
        times(g.players.length, () => {
          b.u32();
          times(24, () => b.u8());
          b.u32();
        });
      } else if (state === 4) {
        // This tail has one record for each player, invited and waiting user. It holds text of
        // varying length, so it is parsed rather than skipped by a fixed size.
        times(g.players.length + g.invited.length + g.waiting.length, () => {
          b.u32();
          times(3, () => {
            b.text();
            times(b.u8(), () => [b.u8(), b.u8()]);
            b.u32();
          });
          b.u32();
          b.u32();
        });
      }
      return { op, params, id: g.id, currentRound, timeTillRoundEnd, state, letters };
    }
    case 16:
      return { op, uid: b.u32(), message: b.text() };
    case 17:
    case 34:
      return { op };
    case 19:
      return { op, status: b.u8() };
    case 20:
      return { op, bonusResponse: b.u8(), bonusType: b.u8() };
    case 21:
      return { op, money: b.u32() };
    case 23:
      return { op, uid: b.u32(), bonusType: b.u8() };
    case 24:
      return { op, online: b.u8(), uid: b.u32() };
    case 25:
      return { op, uid: b.u32(), want: b.u8() };
    case 37:
    case 114: {
      const id = b.u32();
      b.u16();
      const name = b.text();
      b.text();
      // Six numbers are consumed but three are named; the other three are dropped, and the cast
      // covers the difference.
      const [rating, gamesPlayed, gamesWon] = times(6, () => b.u32()) as [number, number, number];
      const online = b.u8();
      times(b.u8(), () => [b.u8(), b.u32(), b.u8()]);
      const awards2 = times(b.u8(), () => ({ award: b.u8(), value: b.u32(), lvl: b.u8(), next: b.u32() }));
      const awards3 = times(b.u8(), () => ({ id: b.u8(), values: times(7, () => b.u32()) }));
      // Twelve boards come in a row: the first two are dropped, indexes 2 to 6 become `toplong`
      // and 7 to 11 `toppoint`.
      const words = times(12, () => weeksWord(b));
      // This list is the one layout difference between 37 and 114; for 37 not even a count byte
      // may be read.
      const games = op === 114 ? times(b.u8(), () => b.u8()) : undefined;
      const hisWins = b.i16();
      const myWins = b.i16();
      const runs = [b.i16(), b.i16()];
      const totals = [b.u32(), b.u32()];
      const flags = times(7, () => b.u8());
      return {
        op,
        id,
        name,
        rating,
        gamesPlayed,
        gamesWon,
        online,
        awards2,
        awards3,
        toplong: words.slice(2, 7),
        toppoint: words.slice(7, 12),
        ...(games ? { games } : {}),
        hisWins,
        myWins,
        runs,
        totals,
        flags,
      };
    }
    case 38:
      return {
        op,
        rows: times(3, () => {
          const result = b.u8();
          return result === 2 ? { result, suggestions: times(b.u8(), () => b.text()) } : { result };
        }),
      };
    case 46:
      return { op, award: b.u8(), value: b.u32(), lvl: b.u8() };
    case 78:
      return { op, count: b.u32() };
    case 84:
      return { op, values: times(b.u8(), () => b.u32()) };
    case 86:
      return { op, uid: b.u32(), board: times(b.u8(), () => b.u8()) };
    case 100:
      return {
        op,
        users: times(b.u32(), () => ({ id: b.u32(), flags: b.u8() })),
      };
    case 108:
      return { op, frame: b.u16() };
    // Sent at every login: the word of the day and the mini game's standing.
    case 98:
      return {
        op,
        word: b.text(),
        money: b.u32(),
        done: b.u8(),
        exp: b.u32(),
      };
    case 115:
      return { op, word: b.text(), flags: b.u8() };
    default: {
      const extra = extraReaders.get(op);
      if (extra) return { op, ...extra(b) } as unknown as ServerMessage;
      // With no length to skip by, an unknown opcode leaves the rest of the payload unreadable.
      throw new Error(`test reader: unknown server opcode ${op}`);
    }
  }
}

/** Every message of one payload by `read`, which must consume it exactly. */
export function readEach<T>(payload: Uint8Array, read: (b: ByteReader) => T): T[] {
  const b = new ByteReader(payload);
  const out: T[] = [];
  // `read` must move the cursor on every call, or this loop does not end. An empty payload gives
  // an empty array.
  while (b.remaining > 0) out.push(read(b));
  return out;
}

/** Every message of one frame payload, which must be consumed exactly. */
export function readFramePayload(payload: Uint8Array): ServerMessage[] {
  // Messages are returned together, so when a later one throws, the earlier ones are lost with it;
  // the pool client then records one fault and goes on to the next frame.
  return readEach(payload, readServerMessage);
}
