// Marking a guess against the word: exact places first, then the remaining letters from the left, as
// often as the word still holds them. Keys keep their best mark: a mark only ever rises.

import { GuessColor } from '../GuessColor';

/** The keys in keyboard order. */
export const KEY_LETTERS = 'qwertyuiopasdfghjklzxcvbnm';
export const WORD_LENGTH = 5;
export const GUESS_COUNT = 6;

/** The key's mark after a cell of its letter was marked `cell`: never lower than before. */
export function raisedKeyMark(key: number, cell: number): number {
  return Math.max(cell, key);
}

/**
 * The marks of the five letters of a guess. Letters are compared in lower case, so the word's case
 * as the server sends it does not matter.
 */
export function markGuess(word: string, guess: string): GuessColor[] {
  const target = [...word.toLowerCase()];
  const letters = [...guess.toLowerCase()];
  const counts = new Map<string, number>();
  for (const ch of target) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  const marks = letters.map(() => GuessColor.ABSENT);
  letters.forEach((ch, i) => {
    if (target[i] !== ch) return;
    marks[i] = GuessColor.CORRECT;
    counts.set(ch, (counts.get(ch) ?? 0) - 1);
  });
  letters.forEach((ch, i) => {
    if (marks[i] === GuessColor.CORRECT) return;
    const left = counts.get(ch) ?? 0;
    if (left > 0) {
      marks[i] = GuessColor.PRESENT;
      counts.set(ch, left - 1);
    }
  });
  return marks;
}

/** Each key's mark after a marked guess, by letter; keys of other letters keep theirs. */
export function markKeys(
  keys: ReadonlyMap<string, number>,
  guess: string,
  marks: readonly number[],
): Map<string, number> {
  const next = new Map(keys);
  [...guess.toLowerCase()].forEach((ch, i) => {
    next.set(ch, raisedKeyMark(next.get(ch) ?? GuessColor.NONE, marks[i] ?? GuessColor.NONE));
  });
  return next;
}
