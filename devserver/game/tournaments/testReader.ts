/*
 * Turns the bytes a server sends back into typed messages, and builds the server and players the
 * tests drive. A player's link decodes each payload the moment it is sent and appends the messages
 * to one list, which tests then query by opcode. Requests go the other way as plain objects, so
 * only the outgoing side passes through bytes. Time moves only when a test steps the shared clock.
 */
import { AccountStore } from '../../accounts';
import { makeLogger } from '../../log';
import { type DevServerSettings, defaultSettings } from '../../settings';
import { ManualClock } from '../../testing/manualClock';
import {
  readEach,
  readServerMessage,
  readUser,
  type ServerMessage,
  type TUser,
  times,
} from '../../testing/serverMessages';
import type { ByteReader } from '../../wire/bytes';
import type { ClientRequest } from '../../wire/requests';
import { GameServer } from '../server';

// The tests' reading of the tournament, leaderboard and daily messages, from the byte tables and
// apart from the server's encoders; other messages (the daily word's 98 and 115 among them) go to
// the tests' general reader.

export interface TStats {
  exp: number;
  pointsInGame: number;
  timeUsed: number;
  place: number;
  gameId: number;
}

/**
 * How far a player came: reached is the index of his furthest step, and stats holds one element
 * per step, indexed from 0.
 */
export interface TEntry {
  user: TUser;
  online: number;
  gameId: number;
  points: number;
  reached: number;
  stats: TStats[];
}

/**
 * values and bonuses run in parallel: index i in both belongs to the same letter of the word.
 */
export interface TWord {
  word: string;
  score: number;
  values: number[];
  bonuses: number[];
}

export type DomainMessage =
  | { op: 42; id: number; isShort: boolean; pot: number; size: number; users: TUser[] }
  | { op: 43; online: number; user: TUser }
  | {
      op: 44;
      id: number;
      isShort: boolean;
      step: number;
      state: number;
      pot: number;
      size: number;
      users: TEntry[];
    }
  | { op: 79; entries: { type: number; wait: number; timeLeft: number }[] }
  | {
      op: 39 | 40;
      subtype: number;
      start: number;
      count: number;
      currentUserPlace: number;
      users: { user: TUser; score: number; online: number; place: number; score2: number }[];
    }
  | {
      op: 54 | 55 | 75 | 76;
      total: number;
      page?: number;
      entries?: number;
      words: { place: number; user: TUser; word: TWord | null }[];
    }
  | { op: 99; word: string }
  | { op: 116; known: number }
  | { op: 117; word: string };

export type AnyMessage = DomainMessage | ServerMessage;

/** The message of an opcode, also where one record type serves several opcodes. */
export type MessageOf<N extends AnyMessage['op']> = AnyMessage extends infer M
  ? M extends { op: infer O }
    ? N extends O
      ? M
      : never
    : never
  : never;

/**
 * A leading length of 0 means no word. Nothing else follows it then, so the reader must stop
 * before the text and score.
 */
function word(b: ByteReader): TWord | null {
  const len = b.u8();
  if (len === 0) return null;
  const w = b.text();
  const score = b.u32();
  // Value and bonus alternate on the wire, so they are read as pairs and split into two arrays
  // afterwards.
  const pairs = times(len, () => [b.u8(), b.u8()] as const);
  return { word: w, score, values: pairs.map((p) => p[0]), bonuses: pairs.map((p) => p[1]) };
}

/**
 * Reads one message and leaves the position just behind it. The fields of the object literals
 * below are evaluated top to bottom, so their order is the wire order and must not be rearranged.
 */
function readOne(b: ByteReader): AnyMessage {
  const at = b.position;
  const op = b.u8();
  switch (op) {
    case 42: {
      const raw = b.u32();
      const pot = b.u32();
      const size = b.u8();
      const users = times(b.u8(), () => readUser(b));
      // The id shares its 32 bits with the short flag in the top bit: 0x80000005 gives id 5 and
      // isShort true. The unsigned shift matters, since a signed one would give -1 instead of 1.
      return { op, id: raw & 0x7fffffff, isShort: raw >>> 31 === 1, pot, size, users };
    }
    case 43:
      return { op, online: b.u8(), user: readUser(b) };
    case 44: {
      const raw = b.u32();
      const step = b.u8();
      const state = b.u8();
      const pot = b.u32();
      const size = b.u8();
      const users = times(b.u8(), (): TEntry => {
        const u = readUser(b);
        const online = b.u8();
        const gameId = b.u32();
        const points = b.u32();
        const reached = b.u8();
        const stats: TStats[] = [];
        // No count of stats is sent; it follows from the two numbers already read. At step 0 there
        // are none; at step 2 a player with reached 0 has one and a player with reached 1 has two.
        for (let s = 0; s <= reached && s < step; s++) {
          stats.push({
            exp: b.u32(),
            pointsInGame: b.u32(),
            timeUsed: b.u32(),
            place: b.u8(),
            gameId: b.u32(),
          });
        }
        return { user: u, online, gameId, points, reached, stats };
      });
      return { op, id: raw & 0x7fffffff, isShort: raw >>> 31 === 1, step, state, pot, size, users };
    }
    case 79:
      return {
        op,
        entries: times(b.u8(), () => ({
          type: b.u8(),
          wait: b.u8(),
          timeLeft: b.u16(),
        })),
      };
    case 39:
    case 40:
      return {
        op,
        subtype: b.u8(),
        start: b.u32(),
        count: b.u32(),
        currentUserPlace: b.u32(),
        users: times(b.u8(), () => ({
          user: readUser(b),
          score: b.u32(),
          online: b.u8(),
          place: b.u32(),
          score2: b.u32(),
        })),
      };
    case 54:
    case 55: {
      // Here a one-byte count comes before the total, while 75 and 76 send total, page and a
      // four-byte count.
      const n = b.u8();
      const total = b.u32();
      return { op, total, words: times(n, () => ({ place: b.u32(), user: readUser(b), word: word(b) })) };
    }
    case 75:
    case 76: {
      const total = b.u32();
      const page = b.u32();
      const n = b.u32();
      const words: { place: number; user: TUser; word: TWord | null }[] = [];
      for (let i = 0; i < n; i++) {
        const place = b.u32();
        // Place 0 marks an empty slot with no user or word behind it. Such slots are skipped, so
        // words can be shorter than entries.
        if (place !== 0) words.push({ place, user: readUser(b), word: word(b) });
      }
      return { op, total, page, entries: n, words };
    }
    case 99:
      return { op, word: b.text() };
    case 116:
      return { op, known: b.u8() };
    case 117:
      return { op, word: b.text() };
    default:
      // The general reader expects to read the opcode itself, so the position goes back to where
      // this message began.
      b.position = at;
      return readServerMessage(b);
  }
}

/** Every message of one payload, which must be consumed exactly. */
export function readMessages(payload: Uint8Array): AnyMessage[] {
  return readEach(payload, readOne);
}

/** A test session: a link that keeps what it receives, and filters by opcode. */
export function recordingLink(label = 'test') {
  const got: AnyMessage[] = [];
  const link = {
    label,
    send: (m: Uint8Array) => {
      got.push(...readMessages(m));
    },
    close: () => {},
  };
  // Filters anew at each call and returns a separate array, so a result taken before a clock step
  // does not grow with later messages.
  const of = <N extends AnyMessage['op']>(op: N) => got.filter((m): m is MessageOf<N> => m.op === op);
  return { link, got, of };
}

/** A game server on a hand-stepped clock, and players logged in on recording links. */
export function testServer(overrides: Partial<DevServerSettings> = {}) {
  const clock = new ManualClock();
  // Overrides are spread last, so a test can replace even the fixed seed and the two-second lobby
  // wait.
  const settings: DevServerSettings = {
    ...defaultSettings({ DEVSERVER_QUIET: '1' }),
    seed: 7,
    matchWaitSeconds: 2,
    ...overrides,
  };
  const accounts = new AccountStore(5);
  const log = makeLogger(false);
  const server = new GameServer({ settings, accounts, clock, log });
  // Connects and logs in before returning, so whatever the login itself sends is already in got.
  const player = (name: string) => {
    const account = accounts.create('web', name, name);
    const { hash, ts } = accounts.issueLogin(account);
    const rec = recordingLink(name);
    server.connect(rec.link);
    server.handle(rec.link, { name: 'login', uid: account.uid, ts, hash, vers: 'v' });
    const ask = (req: ClientRequest) => server.handle(rec.link, req);
    return { account, ask, ...rec };
  };
  return { clock, settings, accounts, log, server, player };
}
