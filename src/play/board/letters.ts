// Letter bonus codes and the plain letter records a tile holds.
import type { TileLetter, TileLetterInput } from '../../contracts/LetterElement';

export { RESERVED_LETTER } from '../../control/game/BoardIndexList';
export { LetterBonus } from '../../Script/Plugin/Network/records';

/** A fresh record for an emptied tile: no letter, no value, no bonus, no index. */
export function emptyLetter(): TileLetter {
  return { letter: '', value: 0, bonus: 0 };
}

/** The letter text of a tile's record, whether it holds a record or plain text. */
export function letterText(letter: TileLetter | string | null | undefined): string {
  if (typeof letter === 'string') return letter;
  return typeof letter?.letter === 'string' ? letter.letter : '';
}

/**
 * The record to show: the short keys `l`, `v`, `b` copied into `letter`, `value`, `bonus` of the same
 * record; missing or odd fields become "" and 0 so the face never shows "undefined".
 */
export function normalizeLetter(input: TileLetterInput): TileLetter {
  const rec = input as TileLetter;
  if (rec.l !== undefined) rec.letter = rec.l;
  if (rec.v !== undefined) rec.value = rec.v;
  if (rec.b !== undefined) rec.bonus = rec.b;
  if (typeof rec.letter !== 'string') rec.letter = rec.letter == null ? '' : String(rec.letter);
  if (!Number.isFinite(rec.value)) rec.value = 0;
  if (!Number.isFinite(rec.bonus)) rec.bonus = 0;
  return rec;
}
