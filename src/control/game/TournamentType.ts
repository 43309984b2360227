/** Kind of a tournament: the byte of the create-tournament request. Short kinds play 30-second rounds. */
export enum TournamentType {
  CLASSIC = 0,
  BIG = 1,
  GRAND = 2,
  QUICK = 3,
  FAST_BIG = 4,
  GRAND_QUICK = 5,
}

/** The kind of a tournament by its short-game bit and size; undefined for a size other than 8, 16, 32. */
export function tournamentTypeOf(isShort: boolean, size: number): TournamentType | undefined {
  switch (size) {
    case 8:
      return isShort ? TournamentType.QUICK : TournamentType.CLASSIC;
    case 16:
      return isShort ? TournamentType.FAST_BIG : TournamentType.BIG;
    case 32:
      return isShort ? TournamentType.GRAND_QUICK : TournamentType.GRAND;
    default:
      return undefined;
  }
}
