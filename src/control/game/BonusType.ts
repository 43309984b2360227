/** A bonus bought with one coin during a round; the byte of the use-bonus request. Checking words is no bonus type. */
export enum BonusType {
  EXTRA_LETTER = 2,
  EXTRA_TIME = 3,
}
