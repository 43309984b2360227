import { ByteArray } from '../../src/Script/Plugin/Network/ByteArray';

// The tests' own request writers: opcode and fields, as the client writes them.

function req(op: number, body: (w: ByteArray) => void = () => {}): Uint8Array {
  const w = new ByteArray();
  w.writeByte(op);
  body(w);
  return w.toUint8Array();
}

export const requests = {
  ping: () => req(0),
  login: (uid: number, ts: number, hash: string, vers: string) =>
    req(1, (w) => {
      w.writeUnsignedInt(uid);
      w.writeUnsignedInt(ts);
      w.writeUTF(hash);
      w.writeUTF(vers);
    }),
  wantToPlay: () => req(6),
  chat: (message: string) => req(16, (w) => w.writeUTF(message)),
  wantToContinue: () => req(19),
  useBonus: (type: number) => req(20, (w) => w.writeByte(type)),
  checkWord: () =>
    req(38, (w) => {
      w.writeByte(1);
      w.writeByte(0);
    }),
  config: () => req(84),
  putLetter2: (moveCount: number, board: readonly number[]) =>
    req(86, (w) => {
      w.writeShort(moveCount);
      w.writeByte(board.length);
      for (const b of board) w.writeByte(b);
    }),
  createSinglePlayerGame: () => req(90),
  leaveGame: () => req(91),
  finishRound: () => req(92),
  getWrle: () => req(117),
  getUser: (uid: number) => req(37, (w) => w.writeUnsignedInt(uid)),
  getUserWithGames: (uid: number) => req(114, (w) => w.writeUnsignedInt(uid)),
  getBuddyStatus: (ids: number[]) =>
    req(100, (w) => {
      w.writeUnsignedInt(ids.length);
      for (const id of ids) w.writeUnsignedInt(id);
    }),
};
