/*
 * Turns the bytes of one client request into a typed object. One table of field layouts drives it:
 * the request types are derived from the table, and on load its names are indexed by opcode.
 * decodeRequest finds the name from the first byte, has readField read the fields in table order,
 * and then demands that no byte is left. A failed read, a bad count and an unknown opcode reach
 * the caller as the same error class.
 */
import { ByteReader } from './bytes';
import { Op, type OpName } from './opcodes';

// Field layouts of every request the client writes, after its opcode byte.
type Kind = 'u8' | 'i16' | 'u16' | 'u32' | 'text' | 'u8list' | 'u32list';
type Field = readonly [string, Kind];

/**
 * The order of the pairs is the order on the wire: buddy_invite_respond reads response before uid,
 * fg_invite_respond the other way round. `as const` keeps the literal names and kinds the types
 * below are built from, and `satisfies` checks them against OpName and Field. An op left out of
 * this table is refused as unknown.
 */
const layouts = {
  ping: [],
  login: [
    ['uid', 'u32'],
    ['ts', 'u32'],
    ['hash', 'text'],
    ['vers', 'text'],
  ],
  want_to_play: [],
  chat: [['message', 'text']],
  want_to_continue: [],
  use_bonus: [['bonusType', 'u8']],
  fg_create: [],
  fg_invite_send: [['uid', 'u32']],
  fg_invite_respond: [
    ['uid', 'u32'],
    ['response', 'u8'],
  ],
  fg_start: [],
  fg_kill: [],
  not_want_to_continue: [],
  get_user: [['userId', 'u32']],
  check_word: [
    ['first', 'u8'],
    ['second', 'u8'],
  ],
  get_top_global: [
    ['subtype', 'u8'],
    ['page', 'u32'],
    ['pageSize', 'u32'],
  ],
  get_top_friends: [
    ['subtype', 'u8'],
    ['page', 'u32'],
    ['pageSize', 'u32'],
  ],
  create_tournament: [['sizeType', 'u8']],
  report: [
    ['uid', 'u32'],
    ['reason', 'text'],
  ],
  leave_tournament: [],
  commit_message: [],
  get_global_top_longest: [
    ['page', 'u8'],
    ['pageSize', 'u8'],
  ],
  get_global_top_pointest: [
    ['page', 'u8'],
    ['pageSize', 'u8'],
  ],
  buddy_invite: [['uid', 'u32']],
  buddy_invite_respond: [
    ['response', 'u8'],
    ['uid', 'u32'],
  ],
  buddy_remove: [['uid', 'u32']],
  buddy_get_requests: [],
  fg_get_friends2: [],
  fg_set_allow_others: [['allow', 'u8']],
  get_buddy_top_long: [
    ['page', 'u32'],
    ['pageSize', 'u32'],
  ],
  get_buddy_top_point: [
    ['page', 'u32'],
    ['pageSize', 'u32'],
  ],
  get_buddy_req_count: [],
  get_tournament_waiting: [],
  invite_tournament_buddy_respond: [
    ['fid', 'u32'],
    ['response', 'u8'],
  ],
  config: [],
  putting_letters2: [
    ['moveCount', 'i16'],
    ['board', 'u8list'],
  ],
  commit_message2: [],
  create_single_player_game: [],
  leave_game: [],
  finish_round: [],
  get_all_friends: [
    ['filter', 'u32'],
    ['page', 'u8'],
    ['pageSize', 'u8'],
  ],
  add_ignore: [['uid', 'u32']],
  wave: [
    ['uid', 'u32'],
    ['type', 'u8'],
  ],
  set_option: [
    ['position', 'u8'],
    ['value', 'u8'],
  ],
  get_buddy_status: [['ids', 'u32list']],
  set_frame: [['frame', 'u16']],
  // not `name`: that is the request's own name
  set_name: [['newName', 'text']],
  spectate: [['gameId', 'u32']],
  get_user_with_games: [['userId', 'u32']],
  check_wrle: [['word', 'text']],
  get_wrle: [],
} as const satisfies { [N in OpName]?: readonly Field[] };

type Layouts = typeof layouts;
export type RequestName = keyof Layouts;
type ValueOf<K> = K extends 'text' ? string : K extends 'u8list' | 'u32list' ? number[] : number;
/**
 * Makes a property of each pair: ['uid', 'u32'] becomes uid: number, ['ids', 'u32list'] becomes
 * ids: number[].
 */
type FieldsOf<L extends readonly Field[]> = { [F in L[number] as F[0]]: ValueOf<F[1]> };
/**
 * Indexing the mapped type by all its keys yields a union, so testing `name` narrows a request to
 * its own fields.
 */
export type ClientRequest = { [N in RequestName]: { name: N } & FieldsOf<Layouts[N]> }[RequestName];
export type RequestOf<N extends RequestName> = Extract<ClientRequest, { name: N }>;

/** A request the server cannot take: the session that sent it is closed. */
export class BadRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestError';
  }
}

const byOpcode = new Map<number, RequestName>();
// An opcode shared by two names would keep just the later one, so the opcodes of the table must
// differ.
for (const name of Object.keys(layouts) as RequestName[]) byOpcode.set(Op[name], name);

/**
 * Advances the reader by one field, so calls must follow the layout's order.
 */
function readField(buf: ByteReader, kind: Kind): number | string | number[] {
  switch (kind) {
    case 'u8':
      return buf.u8();
    case 'i16':
      return buf.i16();
    case 'u16':
      return buf.u16();
    case 'u32':
      return buf.u32();
    case 'text':
      return buf.text();
    // The count is one byte, so the loop runs at most 255 times and needs no check ahead of it.
    case 'u8list': {
      const n = buf.u8();
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push(buf.u8());
      return out;
    }
    case 'u32list': {
      const n = buf.u32();
      // Checked before the loop because a u32 count can reach 4294967295. For 64ffffff0f,
      // 268435455 ids would need 1073741820 bytes and 0 remain.
      if (n * 4 > buf.remaining) throw new BadRequestError(`list of ${n} ids longer than the request`);
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push(buf.u32());
      return out;
    }
  }
}

/** Decodes one request (opcode and fields, no length); the bytes must hold exactly its fields. */
export function decodeRequest(bytes: Uint8Array): ClientRequest {
  const buf = new ByteReader(bytes);
  if (buf.remaining < 1) throw new BadRequestError('empty request');
  const opcode = buf.u8();
  const name = byOpcode.get(opcode);
  if (!name) throw new BadRequestError(`unknown opcode ${opcode}`);
  const out: Record<string, unknown> = { name };
  try {
    for (const [field, kind] of layouts[name] as readonly Field[]) out[field] = readField(buf, kind);
  } catch (e) {
    // The id list's refusal keeps its own message; any other error from a read is reported as
    // fields running past the end.
    if (e instanceof BadRequestError) throw e;
    throw new BadRequestError(`${name}: fields run past the request (${bytes.length} bytes)`);
  }
  // Bytes 0000 are a ping, which has no fields, plus one extra byte, and are refused here.
  if (buf.remaining !== 0) throw new BadRequestError(`${name}: ${buf.remaining} bytes after its fields`);
  // The cast rests on the loop having filled the fields from the same table that the type comes
  // from.
  return out as ClientRequest;
}
