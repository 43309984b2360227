/*
 * Decodes the social server messages from bytes into plain objects and builds the matching client
 * requests. A table maps each opcode to the function that reads its body; it is handed to the
 * shared test client when the module loads, and `readSocial` uses the same table on a bare buffer.
 * The readers move one cursor through the buffer, so the order of the calls is the layout of the
 * message. Tests then look up decoded messages by opcode, waiting for one or listing those already
 * received, while the request writers produce the opposite direction.
 */
import type { TestPoolClient } from '../../testing/poolClient';
import { addServerReader, readUser, type TUser, times } from '../../testing/serverMessages';
import { type ByteReader, ByteWriter } from '../../wire/bytes';

// The tests' own reading of the social server messages, from the protocol's byte tables and
// apart from the encoders, so a layout slip on either side fails a test.

export type TShortUser = Pick<TUser, 'id' | 'frame' | 'name' | 'fid' | 'online'>;

/**
 * `game` is missing when the message holds a creator value that ends it early, so tests have to
 * check for it before looking at players.
 */
export interface TLobby {
  creator: number;
  game?: {
    id: number;
    isShort: boolean;
    players: TUser[];
    invited: TUser[];
    waiting: { user: TUser; time: number }[];
  };
}

export type SocialMessage =
  | ({ op: 26 } & TLobby)
  | { op: 27; user: TUser; time: number; state: number }
  | { op: 29; inviter: TUser; recipient: TUser; status: number }
  | { op: 30; uid: number; response: number }
  | { op: 32 }
  | { op: 35; messageType: number; messageText: string; messageHeader: string; someValue: number }
  | { op: 48; user: TShortUser }
  | { op: 73; user: TShortUser }
  | { op: 61; status: number; user: TUser }
  | { op: 62; status1: number; status2: number; user: TUser }
  | { op: 63; status: number; user: TUser }
  | { op: 66; users: TUser[] }
  | { op: 72; entries: { user: TShortUser; time: number; online: number }[] }
  | {
      op: 94;
      filter: number;
      page: number;
      pageSize: number;
      totalCount: number;
      users: { user: TUser; lastSeen: number; online: boolean; flags: number }[];
    }
  | { op: 95; uid: number; success: number }
  | { op: 96; user: TUser; type: number };

function readShortUser(b: ByteReader): TShortUser {
  return {
    id: b.u32(),
    frame: b.u16(),
    name: b.text(),
    fid: b.text(),
    online: b.u8(),
  };
}

function readLobby(b: ByteReader): TLobby {
  const creator = b.u32();
  // Both 0 and 0xffffffff end the message here: no further bytes are read and the lobby comes back
  // without a `game`.
  if (creator === 0 || creator === 0xffffffff) return { creator };
  // One word carries two values: the low 31 bits are the id and the top bit marks a short game.
  // For example 0x80000005 gives id 5 with `isShort` true.
  const raw = b.u32();
  const count = b.u32();
  const flags = b.u8();
  const players = times(count, () => {
    const u = readUser(b);
    // Four bytes follow each player and are dropped. They must still be consumed, or the next user
    // would be read from the wrong position.
    b.u32();
    return u;
  });
  const second = b.u8();
  // With bit 1 of the flags set, the count byte has been consumed but no invited users follow it,
  // so the list is empty whatever the count says.
  const invited = flags & 2 ? [] : times(second, () => readUser(b));
  const waiting = times(b.u8(), () => ({ user: readUser(b), time: b.u16() }));
  return { creator, game: { id: raw & 0x7fffffff, isShort: raw >>> 31 === 1, players, invited, waiting } };
}

/** The lobby's uint16: seconds while invited, else a state of its own. */
function lobbyChange(t: number): { time: number; state: number } {
  // Values up to 65530 are real seconds, so 30 gives time 30 in state 1. Above that, 65533 becomes
  // state 2, 65534 and 65535 both become state 0, and 65531 and 65532 are passed on as the state
  // itself.
  if (t <= 65530) return { time: t, state: 1 };
  if (t === 65533) return { time: 0, state: 2 };
  if (t >= 65534) return { time: 0, state: 0 };
  return { time: 0, state: t };
}

/**
 * Object literals evaluate their properties from top to bottom, so the order of the fields below
 * is the byte order. Sorting them differently would break the decoding.
 */
const readers: Record<number, (b: ByteReader) => object> = {
  26: readLobby,
  27: (b) => ({ user: readUser(b), ...lobbyChange(b.u16()) }),
  29: (b) => ({ inviter: readUser(b), recipient: readUser(b), status: b.u8() }),
  30: (b) => ({ uid: b.u32(), response: b.u8() }),
  32: () => ({}),
  35: (b) => ({
    messageType: b.u8(),
    messageText: b.text(),
    messageHeader: b.text(),
    someValue: b.u32(),
  }),
  48: (b) => ({ user: readShortUser(b) }),
  73: (b) => ({ user: readShortUser(b) }),
  61: (b) => ({ status: b.u8(), user: readUser(b) }),
  62: (b) => ({ status1: b.u8(), status2: b.u8(), user: readUser(b) }),
  63: (b) => ({ status: b.u8(), user: readUser(b) }),
  66: (b) => ({ users: times(b.u32(), () => readUser(b)) }),
  72: (b) => ({
    entries: times(b.u32(), () => ({
      user: readShortUser(b),
      time: b.u16(),
      online: b.u8(),
    })),
  }),
  94: (b) => {
    const filter = b.u32();
    const page = b.u8();
    const pageSize = b.u8();
    const totalCount = b.u32();
    // The message has no row count, so it is worked out from the paging fields. With 23 users and
    // pages of 10, page 2 holds min(10, 23 - 20) = 3 rows; page 3 gives -7, which is raised to 0
    // below.
    const n = Math.min(pageSize, totalCount - page * pageSize);
    const users = times(Math.max(n, 0), () => ({
      user: readUser(b),
      lastSeen: b.u32(),
      online: b.u8() === 1,
      flags: b.u8(),
    }));
    return { filter, page, pageSize, totalCount, users };
  },
  95: (b) => ({ uid: b.u32(), success: b.u8() }),
  96: (b) => ({ user: readUser(b), type: b.u8() }),
};

// Runs on import, so loading this module is enough to register the readers. `Object.entries` turns
// the opcodes into strings, hence the conversion back to numbers.
for (const [op, read] of Object.entries(readers)) addServerReader(Number(op), read);

/** Reads one social message (opcode first) from the buffer. */
export function readSocial(b: ByteReader): SocialMessage {
  const op = b.u8();
  const read = readers[op];
  if (!read) throw new Error(`not a social message: ${op}`);
  return { op, ...read(b) } as SocialMessage;
}

/** The first social message of this opcode from index `from` on that passes the test; waits for it. */
export async function waitSocial<N extends SocialMessage['op']>(
  pool: TestPoolClient,
  op: N,
  test: (m: Extract<SocialMessage, { op: N }>) => boolean = () => true,
  from = 0,
): Promise<Extract<SocialMessage, { op: N }>> {
  // The opcode is compared before `test` runs, so the predicate can rely on the fields of that
  // message kind.
  const m = await pool.waitFor(
    (x) => (x.op as number) === op && test(x as unknown as Extract<SocialMessage, { op: N }>),
    from,
  );
  return m as unknown as Extract<SocialMessage, { op: N }>;
}

/** Every social message of this opcode the client has so far. */
export function allSocial<N extends SocialMessage['op']>(
  pool: TestPoolClient,
  op: N,
): Extract<SocialMessage, { op: N }>[] {
  // A snapshot that does not wait: messages arriving later are not added to the returned array.
  return pool.messages.filter((m) => (m.op as number) === op) as unknown as Extract<SocialMessage, { op: N }>[];
}

/**
 * The opcode byte goes first and `body` appends the fields after it; without a body the request is
 * that single byte.
 */
function req(op: number, body: (w: ByteWriter) => void = () => {}): Uint8Array {
  const w = new ByteWriter();
  w.u8(op);
  body(w);
  return w.bytes();
}

const uidReq = (op: number) => (uid: number) => req(op, (w) => w.u32(uid));

/** The tests' own writers of the social requests: opcode and fields, as the client writes them. */
export const socialRequests = {
  fgCreate: () => req(26),
  fgInvite: uidReq(29),
  fgInviteRespond: (uid: number, response: number) =>
    req(30, (w) => {
      w.u32(uid);
      w.u8(response);
    }),
  fgStart: () => req(31),
  fgKill: () => req(33),
  commitMessage: () => req(53),
  buddyInvite: uidReq(61),
  buddyInviteRespond: (uid: number, response: number) =>
    req(62, (w) => {
      // Here the response comes before the uid, the reverse of `fgInviteRespond`, although both
      // take their arguments in the same order.
      w.u8(response);
      w.u32(uid);
    }),
  buddyRemove: uidReq(63),
  buddyGetRequests: () => req(66),
  fgGetFriends: () => req(72),
  buddyReqCount: () => req(78),
  getAllFriends: (filter: number, page: number, pageSize: number) =>
    req(94, (w) => {
      w.u32(filter);
      w.u8(page);
      w.u8(pageSize);
    }),
  addIgnore: uidReq(95),
  wave: (uid: number, type: number) =>
    req(96, (w) => {
      w.u32(uid);
      w.u8(type);
    }),
  finishRound: () => req(92),
};
