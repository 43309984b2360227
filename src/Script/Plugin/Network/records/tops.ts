// Leaderboards, tournaments, notices, word of the day, mini game and duels.
import type { UserRecord, WeeksWordRecord } from './users';

export interface TopEntry extends UserRecord {
  score: number;
  _place: number;
  _score: number;
  place_in_top: number;
}

export interface TopPageRecord {
  subtype: number;
  count: number;
  current_user_place: number;
  users: TopEntry[];
}

export interface WordTopEntry {
  place: number;
  user: UserRecord;
  word: WeeksWordRecord;
}

export interface WordTopPageRecord {
  total_count: number;
  /** Friends form only. */
  page?: number;
  words: WordTopEntry[];
}

export interface TournamentStepStats {
  exp: number;
  points_in_game: number;
  time_used: number;
  place: number;
  game_id: number;
}

export interface TournamentUserEntry extends UserRecord {
  gameID: number;
  pointsInTournament: number;
  reached: number;
  stats: TournamentStepStats[];
}

/** A tournament as created: no step or state yet, plain users. */
export interface TournamentRecord {
  id: number;
  is_short: boolean;
  step?: number;
  /** `TournamentState`. */
  state?: number;
  pot: number;
  size: number;
  users: UserRecord[];
}

/** A tournament as its information message describes it, with each player's steps. */
export interface TournamentInfoRecord extends TournamentRecord {
  step: number;
  state: number;
  users: TournamentUserEntry[];
}

export interface TournamentUserChange {
  /** 1 joined, 0 left, 2 went offline. */
  online: number;
  user: UserRecord;
}

export interface TournamentWaitingEntry {
  /** `TournamentType`. */
  type: number;
  wait: number;
  /** Seconds. */
  timeLeft: number;
}

export interface TournamentInviteRecord {
  user: UserRecord;
  short: boolean;
  size: number;
}

export interface CustomNotice {
  /** `CustomNoticeType`. */
  messageType: number;
  messageText: string;
  messageHeader: string;
  someValue: number;
}

export interface WordOfTheDayRecord {
  word: string;
  money: number;
  done: boolean;
  exp: number;
}

export interface WordFoundRecord {
  word: string;
}

export interface WrleRecord {
  word: string;
  triedToday: boolean;
  guessedToday: boolean;
  firstTime: boolean;
}
