/** The mark of a mini-game cell or key. */
export enum GuessColor {
  NONE = 0,
  /** absent from the word (grey) */
  ABSENT = 1,
  /** in the word elsewhere (yellow) */
  PRESENT = 2,
  /** in the right place (green) */
  CORRECT = 3,
}
