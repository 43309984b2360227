/** Kinds of in-app notice; the values are only compared in memory. */
export enum NotificationType {
  FRIENDS_GAME_REQUEST = 0,
  FRIENDS_INVITE_REQUEST = 1,
  /** reserved: nothing queues it, only the close member names it */
  TOURNAMENT_INVITE_REQUEST = 2,
  WAVE_REQUEST = 3,
  DAILY_WORD_COMPLETED = 5,
  POOR_CONNECTION = 6,
  DAILY_BONUS = 7,
}
