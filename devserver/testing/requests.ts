/*
 * Builds client requests as byte arrays, an opcode byte followed by the fields in wire order.
 * Entries of `requests` pass a body writer to `req`, which gives it a fresh ByteWriter, so calls
 * share no state. The result has no sequence or length bytes; the pool client's `send` puts those
 * three in front.
 */
import { ByteWriter } from '../wire/bytes';

// The tests' own request writers: opcode and fields, as the client writes them.

function req(op: number, body: (w: ByteWriter) => void = () => {}): Uint8Array {
  const w = new ByteWriter();
  w.u8(op);
  body(w);
  return w.bytes();
}

export const requests = {
  ping: () => req(0),
  login: (uid: number, ts: number, hash: string, vers: string) =>
    req(1, (w) => {
      w.u32(uid);
      w.u32(ts);
      w.text(hash);
      w.text(vers);
    }),
  wantToPlay: () => req(6),
  chat: (message: string) => req(16, (w) => w.text(message)),
  wantToContinue: () => req(19),
  useBonus: (type: number) => req(20, (w) => w.u8(type)),
  checkWord: () =>
    req(38, (w) => {
      w.u8(1);
      w.u8(0);
    }),
  config: () => req(84),
  putLetter2: (moveCount: number, board: readonly number[]) =>
    req(86, (w) => {
      w.i16(moveCount);
      // The board's count is one byte, whereas the id list in `getBuddyStatus` has a u32 count.
      w.u8(board.length);
      for (const b of board) w.u8(b);
    }),
  createSinglePlayerGame: () => req(90),
  leaveGame: () => req(91),
  finishRound: () => req(92),
  getWrle: () => req(117),
  getUser: (uid: number) => req(37, (w) => w.u32(uid)),
  getUserWithGames: (uid: number) => req(114, (w) => w.u32(uid)),
  setName: (name: string) => req(109, (w) => w.text(name)),
  setFrame: (frame: number) => req(108, (w) => w.u16(frame)),
  report: (uid: number, reason: string) =>
    req(45, (w) => {
      w.u32(uid);
      w.text(reason);
    }),
  getBuddyStatus: (ids: number[]) =>
    req(100, (w) => {
      w.u32(ids.length);
      for (const id of ids) w.u32(id);
    }),
};
