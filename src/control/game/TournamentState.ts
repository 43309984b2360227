/** The `state` byte of a tournament. The client sets LOBBY itself when a tournament is created. */
export enum TournamentState {
  /** waiting for players or the next step */
  LOBBY = 1,
  STEP_RUNNING = 2,
  BETWEEN_STEPS = 3,
  OVER = 4,
  CLOSED = 5,
}
