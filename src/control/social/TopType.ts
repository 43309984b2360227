/** The leaderboard's circle: all players or between friends. */
export enum TopType {
  GLOBAL = 0,
  FRIENDS = 1,
}
