import type { WireLetter } from '../wire/messages';
import type { Dictionary } from './dictionary';
import { LetterBonus } from './letters';

export const EMPTY = 255;
export const ROW_SLOTS = 8;
export const ROWS = 3;

/** Sum of letter values (double and triple letters counted so) times the word factor. */
export function rowScore(letters: readonly WireLetter[]): number {
  let sum = 0;
  let factor = 1;
  for (const l of letters) {
    if (l.bonus === LetterBonus.DOUBLE_LETTER) sum += l.value * 2;
    else if (l.bonus === LetterBonus.TRIPLE_LETTER) sum += l.value * 3;
    else sum += l.value;
    if (l.bonus === LetterBonus.DOUBLE_WORD) factor *= 2;
    else if (l.bonus === LetterBonus.TRIPLE_WORD) factor *= 3;
  }
  return sum * factor;
}

/** A row's word: its letters from the first slot up to the first empty one. */
export function rowIndexes(board: readonly number[], row: number): number[] {
  const out: number[] = [];
  for (let s = 0; s < ROW_SLOTS; s++) {
    const idx = board[row * ROW_SLOTS + s] ?? EMPTY;
    if (idx === EMPTY) break;
    out.push(idx);
  }
  return out;
}

export interface JudgedRow {
  indexes: number[];
  word: string;
  letters: WireLetter[];
  valid: boolean;
  score: number;
}

/** A row judged against the dictionary; a row that is not a word scores 0. */
export function judgeRow(
  board: readonly number[],
  row: number,
  letters: readonly WireLetter[],
  dict: Dictionary,
): JudgedRow {
  const indexes = rowIndexes(board, row);
  const ls = indexes.map((i) => letters[i]!);
  const word = ls.map((l) => l.letter).join('');
  const valid = ls.length >= 2 && dict.has(word);
  return { indexes, word, letters: ls, valid, score: valid ? rowScore(ls) : 0 };
}

/** Why a board cannot be taken, or null: 24 slots, known letters, each letter at most once. */
export function boardFault(board: readonly number[], letterCount: number): string | null {
  if (board.length !== ROWS * ROW_SLOTS) return `board of ${board.length} slots`;
  const seen = new Set<number>();
  for (const idx of board) {
    if (idx === EMPTY) continue;
    if (idx >= letterCount) return `letter index ${idx} of ${letterCount}`;
    if (seen.has(idx)) return `letter index ${idx} laid twice`;
    seen.add(idx);
  }
  return null;
}
