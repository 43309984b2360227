/**
 * Kind of a leaderboard, sent as one byte. 0 to 5 are player tops (the get-top requests); the
 * word-board tops have requests of their own.
 */
export enum TopSubtype {
  EXP = 0,
  SCORE = 1,
  POINTS_IN_GAME = 2,
  EXP_IN_WEEK = 3,
  SCORE_TODAY = 4,
  EXP_TODAY = 5,
  SCORE_BOARD = 10,
  LETTERS_BOARD = 11,
}
