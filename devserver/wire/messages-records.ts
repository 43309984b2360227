import { ByteWriter } from './bytes';
import type { WireLetter, WireUser } from './messages';

// Records the leaderboard, tournament and daily messages share, written field by field.

export function build(op: number, body: (w: ByteWriter) => void): Uint8Array {
  const w = new ByteWriter();
  w.u8(op);
  body(w);
  return w.bytes();
}

/** A player record, long form: id, frame, name, fid, exp, lvl, true skill, online. */
export function userLong(w: ByteWriter, u: WireUser): void {
  w.u32(u.id);
  w.u16(u.frame);
  w.text(u.name);
  w.text(u.fid);
  w.u32(u.exp);
  w.u8(u.lvl);
  w.u32(u.trueSkill);
  w.u8(u.online ? 1 : 0);
}

/** A player record, short form: id, frame, name, fid, online. */
export function userShort(w: ByteWriter, u: WireUser): void {
  w.u32(u.id);
  w.u16(u.frame);
  w.text(u.name);
  w.text(u.fid);
  w.u8(u.online ? 1 : 0);
}

/** A best word: its letters with their points and bonuses, and its score. */
export interface BestWord {
  word: string;
  score: number;
  letters: WireLetter[];
}

/** A best word as its length byte (0: no word, nothing follows), the word, score and letter pairs. */
export function bestWord(w: ByteWriter, b: BestWord | null): void {
  if (!b || b.letters.length === 0) {
    w.u8(0);
    return;
  }
  const letters = b.letters.slice(0, 255);
  w.u8(letters.length);
  w.text(b.word);
  w.u32(b.score);
  for (const l of letters) {
    w.u8(l.value);
    w.u8(l.bonus);
  }
}
