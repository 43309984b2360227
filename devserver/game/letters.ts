/*
 * Deals the letters of a round and single extra ones, each with its value and a bonus code. Both
 * use the same weighted draw; a round adds a vowel quota and a final shuffle. All randomness comes
 * from the caller's generator, so a seeded one deals the same letters again only while the order
 * of calls stays the same.
 */
import type { WireLetter } from '../wire/messages';
import type { Random } from './random';

// Tile values and a bag weighting in the usual English proportions.
const VALUES: Record<string, number> = {
  A: 1,
  B: 3,
  C: 3,
  D: 2,
  E: 1,
  F: 4,
  G: 2,
  H: 4,
  I: 1,
  J: 8,
  K: 5,
  L: 1,
  M: 3,
  N: 1,
  O: 1,
  P: 3,
  Q: 10,
  R: 1,
  S: 1,
  T: 1,
  U: 1,
  V: 4,
  W: 4,
  X: 8,
  Y: 4,
  Z: 10,
};
const WEIGHTS: Record<string, number> = {
  A: 9,
  B: 2,
  C: 2,
  D: 4,
  E: 12,
  F: 2,
  G: 3,
  H: 2,
  I: 9,
  J: 1,
  K: 1,
  L: 4,
  M: 2,
  N: 6,
  O: 8,
  P: 2,
  Q: 1,
  R: 6,
  S: 4,
  T: 6,
  U: 4,
  V: 2,
  W: 2,
  X: 1,
  Y: 2,
  Z: 1,
};
const VOWELS = new Set(['A', 'E', 'I', 'O', 'U']);
/**
 * One entry per tile, 98 in all, so a uniform index picks E with chance 12/98.
 */
const BAG = Object.entries(WEIGHTS).flatMap(([l, n]) => new Array<string>(n).fill(l));

export const ROUND_LETTERS = 16;

export const LetterBonus = { NONE: 0, DOUBLE_LETTER: 1, TRIPLE_LETTER: 2, DOUBLE_WORD: 3, TRIPLE_WORD: 4 } as const;

export function letterValue(letter: string): number {
  return VALUES[letter] ?? 0;
}

function draw(rnd: Random, vowel: boolean | null): string {
  // Redraws until the letter is of the wanted kind, which keeps the weights in proportion within
  // vowels and within consonants.
  for (;;) {
    const l = BAG[Math.floor(rnd() * BAG.length)]!;
    if (vowel === null || VOWELS.has(l) === vowel) return l;
  }
}

function bonus(rnd: Random): number {
  const r = rnd();
  // The limits are cumulative: 0.12 up to 0.16 is a 4% chance of a double word.
  if (r < 0.08) return LetterBonus.DOUBLE_LETTER;
  if (r < 0.12) return LetterBonus.TRIPLE_LETTER;
  if (r < 0.16) return LetterBonus.DOUBLE_WORD;
  if (r < 0.18) return LetterBonus.TRIPLE_WORD;
  return LetterBonus.NONE;
}

/** A round's letters: 16, of which 5 to 7 vowels, some with a bonus code. */
export function dealRound(rnd: Random): WireLetter[] {
  const vowels = 5 + Math.floor(rnd() * 3);
  const out: WireLetter[] = [];
  for (let i = 0; i < ROUND_LETTERS; i++) {
    const letter = draw(rnd, i < vowels);
    out.push({ letter, value: letterValue(letter), bonus: bonus(rnd) });
  }
  // Shuffle so vowels are not all in front.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** One extra letter bought during a round. */
export function dealExtra(rnd: Random): WireLetter {
  const letter = draw(rnd, null);
  return { letter, value: letterValue(letter), bonus: bonus(rnd) };
}
