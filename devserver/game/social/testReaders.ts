import { ByteArray } from '../../../src/Script/Plugin/Network/ByteArray';
import type { TestPoolClient } from '../../testing/poolClient';
import { addServerReader, readUser, type TUser, times } from '../../testing/serverMessages';

// The tests' own reading of the social server messages, from the protocol's byte tables and
// apart from the encoders, so a layout slip on either side fails a test.

export type TShortUser = Pick<TUser, 'id' | 'frame' | 'name' | 'fid' | 'online'>;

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

function readShortUser(b: ByteArray): TShortUser {
  return {
    id: b.readUnsignedInt(),
    frame: b.readUnsignedShort(),
    name: b.readUTF(),
    fid: b.readUTF(),
    online: b.readUnsignedByte(),
  };
}

function readLobby(b: ByteArray): TLobby {
  const creator = b.readUnsignedInt();
  if (creator === 0 || creator === 0xffffffff) return { creator };
  const raw = b.readUnsignedInt();
  const count = b.readUnsignedInt();
  const flags = b.readUnsignedByte();
  const players = times(count, () => {
    const u = readUser(b);
    b.readUnsignedInt();
    return u;
  });
  const second = b.readUnsignedByte();
  const invited = flags & 2 ? [] : times(second, () => readUser(b));
  const waiting = times(b.readUnsignedByte(), () => ({ user: readUser(b), time: b.readUnsignedShort() }));
  return { creator, game: { id: raw & 0x7fffffff, isShort: raw >>> 31 === 1, players, invited, waiting } };
}

/** The lobby's uint16: seconds while invited, else a state of its own. */
function lobbyChange(t: number): { time: number; state: number } {
  if (t <= 65530) return { time: t, state: 1 };
  if (t === 65533) return { time: 0, state: 2 };
  if (t >= 65534) return { time: 0, state: 0 };
  return { time: 0, state: t };
}

const readers: Record<number, (b: ByteArray) => object> = {
  26: readLobby,
  27: (b) => ({ user: readUser(b), ...lobbyChange(b.readUnsignedShort()) }),
  29: (b) => ({ inviter: readUser(b), recipient: readUser(b), status: b.readUnsignedByte() }),
  30: (b) => ({ uid: b.readUnsignedInt(), response: b.readUnsignedByte() }),
  32: () => ({}),
  35: (b) => ({
    messageType: b.readUnsignedByte(),
    messageText: b.readUTF(),
    messageHeader: b.readUTF(),
    someValue: b.readUnsignedInt(),
  }),
  48: (b) => ({ user: readShortUser(b) }),
  73: (b) => ({ user: readShortUser(b) }),
  61: (b) => ({ status: b.readUnsignedByte(), user: readUser(b) }),
  62: (b) => ({ status1: b.readUnsignedByte(), status2: b.readUnsignedByte(), user: readUser(b) }),
  63: (b) => ({ status: b.readUnsignedByte(), user: readUser(b) }),
  66: (b) => ({ users: times(b.readUnsignedInt(), () => readUser(b)) }),
  72: (b) => ({
    entries: times(b.readUnsignedInt(), () => ({
      user: readShortUser(b),
      time: b.readUnsignedShort(),
      online: b.readUnsignedByte(),
    })),
  }),
  94: (b) => {
    const filter = b.readUnsignedInt();
    const page = b.readUnsignedByte();
    const pageSize = b.readUnsignedByte();
    const totalCount = b.readUnsignedInt();
    const n = Math.min(pageSize, totalCount - page * pageSize);
    const users = times(Math.max(n, 0), () => ({
      user: readUser(b),
      lastSeen: b.readUnsignedInt(),
      online: b.readUnsignedByte() === 1,
      flags: b.readUnsignedByte(),
    }));
    return { filter, page, pageSize, totalCount, users };
  },
  95: (b) => ({ uid: b.readUnsignedInt(), success: b.readUnsignedByte() }),
  96: (b) => ({ user: readUser(b), type: b.readUnsignedByte() }),
};

for (const [op, read] of Object.entries(readers)) addServerReader(Number(op), read);

/** Reads one social message (opcode first) from the buffer. */
export function readSocial(b: ByteArray): SocialMessage {
  const op = b.readUnsignedByte();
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
  return pool.messages.filter((m) => (m.op as number) === op) as unknown as Extract<SocialMessage, { op: N }>[];
}

function req(op: number, body: (w: ByteArray) => void = () => {}): Uint8Array {
  const w = new ByteArray();
  w.writeByte(op);
  body(w);
  return w.toUint8Array();
}

const uidReq = (op: number) => (uid: number) => req(op, (w) => w.writeUnsignedInt(uid));

/** The tests' own writers of the social requests: opcode and fields, as the client writes them. */
export const socialRequests = {
  fgCreate: () => req(26),
  fgInvite: uidReq(29),
  fgInviteRespond: (uid: number, response: number) =>
    req(30, (w) => {
      w.writeUnsignedInt(uid);
      w.writeByte(response);
    }),
  fgStart: () => req(31),
  fgKill: () => req(33),
  commitMessage: () => req(53),
  buddyInvite: uidReq(61),
  buddyInviteRespond: (uid: number, response: number) =>
    req(62, (w) => {
      w.writeByte(response);
      w.writeUnsignedInt(uid);
    }),
  buddyRemove: uidReq(63),
  buddyGetRequests: () => req(66),
  fgGetFriends: () => req(72),
  buddyReqCount: () => req(78),
  getAllFriends: (filter: number, page: number, pageSize: number) =>
    req(94, (w) => {
      w.writeUnsignedInt(filter);
      w.writeByte(page);
      w.writeByte(pageSize);
    }),
  addIgnore: uidReq(95),
  wave: (uid: number, type: number) =>
    req(96, (w) => {
      w.writeUnsignedInt(uid);
      w.writeByte(type);
    }),
  finishRound: () => req(92),
};
