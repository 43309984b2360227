/** Value of an empty slot in a board list, and the index of a letter that belongs to no round letter list. */
export const EMPTY_LETTER_INDEX = 255;

/**
 * A board as 24 letter indexes: row 1 (top) slots 1 to 8, then row 2, then row 3; each the index of
 * the letter in the round's letter list, or `EMPTY_LETTER_INDEX` for an empty slot.
 */
export type BoardIndexList = ArrayLike<number>;

/** Letter text of a slot held for a letter still in flight. */
export const RESERVED_LETTER = '*';

/** What a slot's byte is read from: its letter record, or the plain text of a mini-game cell. */
export type SlotLetter = { letter?: string; index?: number } | string | null | undefined;

/**
 * The one rule for a slot's byte. A slot counts with its letter whenever the letter text is not ""
 * (a tile being dragged keeps its record); a slot held for a letter in flight carries no letter of
 * its own and goes out as empty until the letter lands, as does any index that does not fit a byte.
 */
export function slotByte(letter: SlotLetter): number {
  if (!letter || typeof letter === 'string' || !letter.letter || letter.letter === RESERVED_LETTER) {
    return EMPTY_LETTER_INDEX;
  }
  const index = letter.index;
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < EMPTY_LETTER_INDEX
    ? (index as number)
    : EMPTY_LETTER_INDEX;
}
