// A best board of the week as rows of letters: the board's word holds its row words joined by
// single blanks, and `values` and `bonuses` run over every character of it, the blanks included,
// so each row's letters take the pairs at their own positions.

import type { WeeksWordRecord } from '../../Script/Plugin/Network/records';

/** Rows of a board. */
const ROWS = 3;

export interface BoardLetter {
  letter: string;
  value: number;
  bonus: number;
}

/** The board's rows, at most three, each its letters with their value and bonus. */
export function boardRows(entry: WeeksWordRecord | null | undefined): BoardLetter[][] {
  if (!entry || !(Number(entry.len) > 0) || typeof entry.word !== 'string') return [];
  const values = Array.isArray(entry.values) ? entry.values : [];
  const bonuses = Array.isArray(entry.bonuses) ? entry.bonuses : [];
  const rows: BoardLetter[][] = [];
  let d = 0;
  for (const part of entry.word.split(' ').slice(0, ROWS)) {
    const row: BoardLetter[] = [];
    for (const letter of part) {
      row.push({ letter, value: Number(values[d] ?? 0) || 0, bonus: Number(bonuses[d] ?? 0) || 0 });
      d++;
    }
    // the separating blank has a pair of its own
    d++;
    rows.push(row);
  }
  return rows;
}

/** Letters on the board: the word's characters without its blanks. */
export function letterCount(entry: WeeksWordRecord): number {
  return typeof entry.word === 'string' ? [...entry.word.replace(/ /g, '')].length : 0;
}
