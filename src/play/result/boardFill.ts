// How one player's round is drawn on a board: each of the round's three words on its row, its score
// and mark beside it, its letters on the tiles with their values and bonuses. The tiles stand for no
// hand letter. Used by the result board, the round info popup and the share screen.

import type { BoardElementContract } from '../../contracts/BoardElement';
import type { TileLetter } from '../../contracts/LetterElement';
import { EMPTY_LETTER_INDEX } from '../../control/game/BoardIndexList';

/** A word of a round as the results and the history carry it. */
export interface FillWord {
  word?: string;
  score?: number;
  letValues?: readonly number[];
  letBonuses?: readonly number[];
  /** its row, 0 to 2 */
  idx?: number;
}

export interface FillRound {
  score?: number;
  words?: readonly (FillWord | null | undefined)[];
}

/** Cuts a word into single letters (the game controller's `wordToLetters`). */
export type WordToLetters = (word: string) => TileLetter[];

const ROWS = 3;

/** The word of each row: by its own row number where it has a valid one, else by its position. */
export function wordsByRow(words: readonly (FillWord | null | undefined)[] | undefined): (FillWord | null)[] {
  const rows: (FillWord | null)[] = [null, null, null];
  const list = Array.isArray(words) ? words : [];
  list.forEach((w, i) => {
    if (!w || typeof w !== 'object') return;
    const row = Number.isInteger(w.idx) && (w.idx as number) >= 0 && (w.idx as number) < ROWS ? (w.idx as number) : i;
    if (row < ROWS && rows[row] === null) rows[row] = w;
  });
  return rows;
}

/** Draws the round on the board's rows; the board is not cleared here. */
export function fillBoard(
  board: BoardElementContract,
  round: FillRound | null | undefined,
  split: WordToLetters,
): void {
  const rows = wordsByRow(round?.words);
  board.rowElements.forEach((row, r) => {
    if (!row) return;
    const word = rows[r] ?? null;
    const text = typeof word?.word === 'string' ? word.word : '';
    if (!word || text === '') {
      row.hideValid();
      row.hideScore();
      return;
    }
    const score = typeof word.score === 'number' ? word.score : 0;
    if (row.scoreText) {
      row.scoreText.string = String(score);
      row.scoreText.node.active = true;
    }
    row.setValid(score > 0);
    const letters = split(text);
    letters.forEach((letter, i) => {
      const slot = row.letterElements[i];
      if (!slot) return;
      slot.setup({
        ...letter,
        value: word.letValues?.[i] ?? 0,
        bonus: word.letBonuses?.[i] ?? 0,
        index: EMPTY_LETTER_INDEX,
      });
    });
  });
}
