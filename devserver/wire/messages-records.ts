import { ByteArray } from '../../src/Script/Plugin/Network/ByteArray';
import type { WireLetter, WireUser } from './messages';

// Records the leaderboard, tournament and daily messages share, written field by field.

export function build(op: number, body: (w: ByteArray) => void): Uint8Array {
  const w = new ByteArray();
  w.writeByte(op);
  body(w);
  return w.toUint8Array();
}

/** A player record, long form: id, frame, name, fid, exp, lvl, true skill, online. */
export function userLong(w: ByteArray, u: WireUser): void {
  w.writeUnsignedInt(u.id);
  w.writeUnsignedShort(u.frame);
  w.writeUTF(u.name);
  w.writeUTF(u.fid);
  w.writeUnsignedInt(u.exp);
  w.writeByte(u.lvl);
  w.writeUnsignedInt(u.trueSkill);
  w.writeByte(u.online ? 1 : 0);
}

/** A player record, short form: id, frame, name, fid, online. */
export function userShort(w: ByteArray, u: WireUser): void {
  w.writeUnsignedInt(u.id);
  w.writeUnsignedShort(u.frame);
  w.writeUTF(u.name);
  w.writeUTF(u.fid);
  w.writeByte(u.online ? 1 : 0);
}

/** A best word: its letters with their points and bonuses, and its score. */
export interface BestWord {
  word: string;
  score: number;
  letters: WireLetter[];
}

/** A best word as its length byte (0: no word, nothing follows), the word, score and letter pairs. */
export function bestWord(w: ByteArray, b: BestWord | null): void {
  if (!b || b.letters.length === 0) {
    w.writeByte(0);
    return;
  }
  const letters = b.letters.slice(0, 255);
  w.writeByte(letters.length);
  w.writeUTF(b.word);
  w.writeUnsignedInt(b.score);
  for (const l of letters) {
    w.writeByte(l.value);
    w.writeByte(l.bonus);
  }
}
