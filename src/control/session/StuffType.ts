/** The kind of the daily-bonus ad. */
export enum StuffType {
  REWARDED = 0,
  INTERSTATIAL = 1,
}
