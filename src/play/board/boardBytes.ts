// The board as 24 bytes in row order (`BoardIndexList`): each slot's letter index, 255 when empty.

import { EMPTY_LETTER_INDEX, slotByte } from '../../control/game/BoardIndexList';

// a slot's byte follows the one rule the controllers send boards by
export { EMPTY_LETTER_INDEX, slotByte };
export const ROWS_PER_BOARD = 3;
export const SLOTS_PER_ROW = 8;
export const BOARD_BYTES = ROWS_PER_BOARD * SLOTS_PER_ROW;

/** The one rule for another player's slot, on a restore and on a live update alike. */
export function isFilledByte(byte: unknown): boolean {
  return typeof byte === 'number' && byte !== EMPTY_LETTER_INDEX;
}

/**
 * The 24 filled flags of another player's board, row by row. A short or odd list is read as far as
 * it goes, the rest empty; the caller logs the fault.
 */
export function filledSlots(bytes: ArrayLike<number> | null | undefined): boolean[][] {
  const rows: boolean[][] = [];
  for (let r = 0; r < ROWS_PER_BOARD; r++) {
    const row: boolean[] = [];
    for (let s = 0; s < SLOTS_PER_ROW; s++) row.push(isFilledByte(bytes?.[r * SLOTS_PER_ROW + s]));
    rows.push(row);
  }
  return rows;
}

/** Three rows of eight (a `BoardPositionEntry`'s `words`) as one 24-byte list. */
export function joinRows(rows: ArrayLike<ArrayLike<number>> | null | undefined): number[] {
  const out: number[] = [];
  for (let r = 0; r < ROWS_PER_BOARD; r++) {
    const row = rows?.[r];
    for (let s = 0; s < SLOTS_PER_ROW; s++) out.push(row?.[s] ?? EMPTY_LETTER_INDEX);
  }
  return out;
}
