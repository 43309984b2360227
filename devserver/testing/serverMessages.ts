import { ByteArray } from '../../src/Script/Plugin/Network/ByteArray';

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
      games?: number[];
      hisWins: number;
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
export function readUser(b: ByteArray): TUser {
  return {
    id: b.readUnsignedInt(),
    frame: b.readUnsignedShort(),
    name: b.readUTF(),
    fid: b.readUTF(),
    exp: b.readUnsignedInt(),
    lvl: b.readUnsignedByte(),
    trueSkill: b.readUnsignedInt(),
    online: b.readUnsignedByte(),
  };
}

function letter(b: ByteArray): TLetter {
  return { letter: b.readUTF(), value: b.readUnsignedByte(), bonus: b.readUnsignedByte() };
}

function weeksWord(b: ByteArray): void {
  const len = b.readUnsignedByte();
  if (len === 0) return;
  b.readUTF();
  b.readUnsignedInt();
  times(len, () => [b.readUnsignedByte(), b.readUnsignedByte()]);
}

/** `n` records read one after another. */
export function times<T>(n: number, f: () => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(f());
  return out;
}

function gameFields(b: ByteArray) {
  const raw = b.readUnsignedInt();
  const userCount = b.readUnsignedInt();
  const flags = b.readUnsignedByte();
  const players = times(userCount, () => ({ user: readUser(b), points: b.readUnsignedInt() }));
  const second = b.readUnsignedByte();
  const invited = flags & 2 ? [] : times(second, () => readUser(b));
  const waiting = times(b.readUnsignedByte(), () => {
    const u = readUser(b);
    b.readUnsignedShort();
    return u;
  });
  return { id: raw & 0x7fffffff, isShort: (raw & 0x80000000) !== 0, flags, players, invited, waiting };
}

const extraReaders = new Map<number, (b: ByteArray) => object>();

/** Adds a reader for a server message this file does not know; its fields follow `op`. */
export function addServerReader(op: number, read: (b: ByteArray) => object): void {
  extraReaders.set(op, read);
}

/** Reads one message at the cursor; throws on an opcode the tests do not know. */
export function readServerMessage(b: ByteArray): ServerMessage {
  const op = b.readUnsignedByte();
  switch (op) {
    case 0:
      return {
        op,
        users: b.readUnsignedShort(),
        onlineFriends: b.readUnsignedShort(),
        onlineBuddies: b.readUnsignedShort(),
        games: b.readUnsignedShort(),
        timeTillReset: b.readUnsignedInt(),
        uid: b.readUnsignedInt(),
      };
    case 1: {
      const params = times(4, () => b.readUnsignedByte());
      const u = readUser(b);
      if (u.id === 0) return { op, params, user: u };
      return {
        op,
        params,
        user: u,
        money: b.readUnsignedInt(),
        score: b.readUnsignedInt(),
        lvlStart: b.readUnsignedInt(),
        lvlEnd: b.readUnsignedInt(),
        trueSkill: b.readUnsignedInt(),
        options: b.readUnsignedInt(),
      };
    }
    case 8:
      return { op, ...gameFields(b) };
    case 10:
      return { op, letter: letter(b) };
    case 11:
      return { op, letters: times(b.readUnsignedByte(), () => letter(b)) };
    case 13:
      return {
        op,
        entries: times(b.readUnsignedInt(), () => ({
          uid: b.readUnsignedInt(),
          words: times(3, () => {
            const str = b.readUTF();
            const pairs = times(b.readUnsignedInt(), () => [b.readUnsignedByte(), b.readUnsignedByte()] as const);
            return {
              str,
              values: pairs.map((p) => p[0]),
              bonuses: pairs.map((p) => p[1]),
              score: b.readUnsignedInt(),
              time: b.readUnsignedInt(),
            };
          }),
        })),
      };
    case 14: {
      const roundCount = b.readUnsignedByte();
      const roundLetters = times(roundCount, () => times(b.readUnsignedByte(), () => letter(b)));
      const users = times(b.readUnsignedByte(), () => ({
        uid: b.readUnsignedInt(),
        battleScore: b.readUnsignedInt(),
        expEarned: b.readUnsignedInt(),
        expTotal: b.readUnsignedInt(),
        lvl: b.readUnsignedByte(),
        lvlStart: b.readUnsignedInt(),
        lvlEnd: b.readUnsignedInt(),
        place: b.readUnsignedByte(),
        rounds: times(roundCount, () => ({
          words: times(3, () => {
            const score = b.readUnsignedShort();
            return { score, indexes: times(b.readUnsignedByte(), () => b.readUnsignedByte()) };
          }),
          roundtime: b.readUnsignedInt(),
        })),
        letterCount: b.readUnsignedInt(),
        trueSkill: b.readUnsignedInt(),
        isTie: b.readUnsignedByte(),
      }));
      return { op, roundLetters, users, nextGame: b.readUnsignedByte(), winnerWinsInRow: b.readUnsignedInt() };
    }
    case 15: {
      const params = [0, ...times(3, () => b.readUnsignedByte())];
      const g = gameFields(b);
      const currentRound = b.readUnsignedByte();
      const timeTillRoundEnd = b.readUnsignedByte();
      const state = b.readUnsignedByte();
      const letters = times(b.readUnsignedByte(), () => letter(b));
      if (state === 3) {
        b.readUnsignedByte();
        b.readUnsignedByte();
        times(g.players.length, () => {
          b.readUnsignedInt();
          times(24, () => b.readUnsignedByte());
          b.readUnsignedInt();
        });
      } else if (state === 4) {
        times(g.players.length + g.invited.length + g.waiting.length, () => {
          b.readUnsignedInt();
          times(3, () => {
            b.readUTF();
            times(b.readUnsignedByte(), () => [b.readUnsignedByte(), b.readUnsignedByte()]);
            b.readUnsignedInt();
          });
          b.readUnsignedInt();
          b.readUnsignedInt();
        });
      }
      return { op, params, id: g.id, currentRound, timeTillRoundEnd, state, letters };
    }
    case 16:
      return { op, uid: b.readUnsignedInt(), message: b.readUTF() };
    case 17:
    case 34:
      return { op };
    case 19:
      return { op, status: b.readUnsignedByte() };
    case 20:
      return { op, bonusResponse: b.readUnsignedByte(), bonusType: b.readUnsignedByte() };
    case 21:
      return { op, money: b.readUnsignedInt() };
    case 23:
      return { op, uid: b.readUnsignedInt(), bonusType: b.readUnsignedByte() };
    case 24:
      return { op, online: b.readUnsignedByte(), uid: b.readUnsignedInt() };
    case 25:
      return { op, uid: b.readUnsignedInt(), want: b.readUnsignedByte() };
    case 37:
    case 114: {
      const id = b.readUnsignedInt();
      b.readUnsignedShort();
      const name = b.readUTF();
      b.readUTF();
      const [rating, gamesPlayed, gamesWon] = times(6, () => b.readUnsignedInt()) as [number, number, number];
      const online = b.readUnsignedByte();
      times(b.readUnsignedByte(), () => [b.readUnsignedByte(), b.readUnsignedInt(), b.readUnsignedByte()]);
      times(b.readUnsignedByte(), () => [
        b.readUnsignedByte(),
        b.readUnsignedInt(),
        b.readUnsignedByte(),
        b.readUnsignedInt(),
      ]);
      times(b.readUnsignedByte(), () => [b.readUnsignedByte(), times(7, () => b.readUnsignedInt())]);
      for (let i = 0; i < 12; i++) weeksWord(b);
      const games = op === 114 ? times(b.readUnsignedByte(), () => b.readUnsignedByte()) : undefined;
      const hisWins = b.readShort();
      b.readShort();
      b.readShort();
      b.readShort();
      b.readUnsignedInt();
      b.readUnsignedInt();
      const flags = times(7, () => b.readUnsignedByte());
      return { op, id, name, rating, gamesPlayed, gamesWon, online, ...(games ? { games } : {}), hisWins, flags };
    }
    case 38:
      return {
        op,
        rows: times(3, () => {
          const result = b.readUnsignedByte();
          return result === 2 ? { result, suggestions: times(b.readUnsignedByte(), () => b.readUTF()) } : { result };
        }),
      };
    case 46:
      return { op, award: b.readUnsignedByte(), value: b.readUnsignedInt(), lvl: b.readUnsignedByte() };
    case 78:
      return { op, count: b.readUnsignedInt() };
    case 84:
      return { op, values: times(b.readUnsignedByte(), () => b.readUnsignedInt()) };
    case 86:
      return { op, uid: b.readUnsignedInt(), board: times(b.readUnsignedByte(), () => b.readUnsignedByte()) };
    case 100:
      return {
        op,
        users: times(b.readUnsignedInt(), () => ({ id: b.readUnsignedInt(), flags: b.readUnsignedByte() })),
      };
    case 108:
      return { op, frame: b.readUnsignedShort() };
    // Sent at every login: the word of the day and the mini game's standing.
    case 98:
      return {
        op,
        word: b.readUTF(),
        money: b.readUnsignedInt(),
        done: b.readUnsignedByte(),
        exp: b.readUnsignedInt(),
      };
    case 115:
      return { op, word: b.readUTF(), flags: b.readUnsignedByte() };
    default: {
      const extra = extraReaders.get(op);
      if (extra) return { op, ...extra(b) } as unknown as ServerMessage;
      throw new Error(`test reader: unknown server opcode ${op}`);
    }
  }
}

/** Every message of one payload by `read`, which must consume it exactly. */
export function readEach<T>(payload: Uint8Array, read: (b: ByteArray) => T): T[] {
  const b = new ByteArray();
  b.writeArayBuffer(payload);
  b.position = 0;
  const out: T[] = [];
  while (b.bytesAvailable > 0) out.push(read(b));
  return out;
}

/** Every message of one frame payload, which must be consumed exactly. */
export function readFramePayload(payload: Uint8Array): ServerMessage[] {
  return readEach(payload, readServerMessage);
}
