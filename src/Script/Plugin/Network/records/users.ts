// Players, profiles and session values as the server sends them.

/** A player as other players see him; `exp`, `lvl` and `true_skill` only in the long form. */
export interface UserRecord {
  id: number;
  frame: number;
  name: string;
  fid: string;
  exp?: number;
  lvl?: number;
  true_skill?: number;
  /** The online byte as sent: non-zero when online. */
  online: number;
  PointsInCurrentGame: number;
  /** `GameUserState`, set where the user is an entry of a game. */
  state?: GameUserState;
  /** Seconds, on waiting entries of a game and on friends' game changes. */
  time?: number;
}

export const GameUserState = {
  GONE: 0,
  INVITED: 1,
  WAITING: 2,
  PLAYING: 3,
} as const;
/** 0 gone, 1 invited, 2 waiting (ready), 3 playing; other values pass through as sent. */
export type GameUserState = number;

/** The player's own record from the login reply; the six extra fields only when `id` is not 0. */
export interface LoginUserRecord extends UserRecord {
  money?: number;
  score?: number;
  lvl_start?: number;
  lvl_end?: number;
  options?: number;
}

/** A best word; `len` 0 means none and carries nothing else. */
export interface WeeksWordRecord {
  len: number;
  word?: string;
  score?: number;
  values?: number[];
  bonuses?: number[];
}

export interface BuddyStatusFlags {
  isfriend: boolean;
  isbuddy: boolean;
  isblocked: boolean;
  isblockedme: boolean;
  isbuddyrequest: boolean;
  isbuddyrequestsent: boolean;
  isignored: boolean;
}

export interface AwardRecord {
  award: number;
  value: number;
  lvl: number;
}

export interface AwardProgressRecord extends AwardRecord {
  next_lvl_value: number;
}

export interface AwardValuesRecord {
  id: number;
  /** Seven values. */
  values: number[];
}

export interface UserProfileRecord extends BuddyStatusFlags {
  id: number;
  frame: number;
  name: string;
  fid: string;
  rating: number;
  games_played: number;
  games_win: number;
  money: number;
  score: number;
  created: number;
  online: number;
  awards: AwardRecord[];
  awards2: AwardProgressRecord[];
  awards3: AwardValuesRecord[];
  longestWord: WeeksWordRecord;
  pointestWord: WeeksWordRecord;
  toplong: WeeksWordRecord[];
  toppoint: WeeksWordRecord[];
  /** Only in the reply with games: the place reached in each recent game. */
  games?: number[];
  his_wins: number;
  my_wins: number;
  his_aw2GamesWinInRowMax: number;
  my_aw2GamesWinInRowMax: number;
  his_aw2GamesWin: number;
  my_aw2GamesWin: number;
  PointsInCurrentGame: number;
}

export interface PopupProfileRecord extends BuddyStatusFlags {
  id: number;
  score: number;
  wins: number;
  games: number;
}

export interface BadStateRecord {
  has_game: number;
  user_state: number;
  game_state: number;
  tournament_state: number;
  command: number;
  custom: number;
}

/**
 * Four timing values: 0 `roundWaitTime`, 1 unused, 2 `roundEndTime`, 3 `continueGameTime`.
 * The game snapshot sends only 1 to 3 and element 0 is 0.
 */
export type GameTimingParams = number[];

/** Configuration values in wire order; element 2 is the pause after a solo round. */
export type ConfigValues = number[];

/** The ping answer. */
export interface StatsRecord {
  users: number;
  online_friends: number;
  online_buddies: number;
  games: number;
  time_till_reset: number;
  /** 0 when the account was opened elsewhere. */
  uid: number;
}

export interface PingDelayRecord {
  pingDelay: number;
}
