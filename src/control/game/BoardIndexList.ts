/** Value of an empty slot in a board list, and the index of a letter that belongs to no round letter list. */
export const EMPTY_LETTER_INDEX = 255;

/**
 * A board as 24 letter indexes: row 1 (top) slots 1 to 8, then row 2, then row 3; each the index of
 * the letter in the round's letter list, or `EMPTY_LETTER_INDEX` for an empty slot.
 */
export type BoardIndexList = ArrayLike<number>;
