// The score of a word row: letters from the first slot up to the first hole, letter bonuses on
// their values, word bonuses multiplying the sum.
import { LetterBonus } from './letters';

export interface ScoredSlot {
  /** the face is shown */
  set: boolean;
  letter: { value?: number; bonus?: number } | string;
}

export function rowScore(slots: readonly (ScoredSlot | null | undefined)[]): number {
  let sum = 0;
  let factor = 1;
  for (const slot of slots) {
    if (!slot?.set) break;
    const letter = typeof slot.letter === 'string' ? {} : slot.letter;
    const value = Number.isFinite(letter.value) ? (letter.value as number) : 0;
    switch (letter.bonus) {
      case LetterBonus.DOUBLE_LETTER:
        sum += value * 2;
        break;
      case LetterBonus.TRIPLE_LETTER:
        sum += value * 3;
        break;
      case LetterBonus.DOUBLE_WORD:
        sum += value;
        factor *= 2;
        break;
      case LetterBonus.TRIPLE_WORD:
        sum += value;
        factor *= 3;
        break;
      default:
        sum += value;
    }
  }
  return sum * factor;
}
