/** Kind of a tournament: the byte of the create-tournament request. Short kinds play 30-second rounds. */
export enum TournamentType {
  CLASSIC = 0,
  BIG = 1,
  GRAND = 2,
  QUICK = 3,
  FAST_BIG = 4,
  GRAND_QUICK = 5,
}
