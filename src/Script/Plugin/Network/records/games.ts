// Games, rounds and results.
import type { UserRecord } from './users';

export const LetterBonus = {
  NONE: 0,
  DOUBLE_LETTER: 1,
  TRIPLE_LETTER: 2,
  DOUBLE_WORD: 3,
  TRIPLE_WORD: 4,
} as const;

export interface LetterRecord {
  letter: string;
  value: number;
  /** `LetterBonus` code. */
  bonus: number;
  /** Position in the round's letter list; set by the game screen, not by the wire. */
  index?: number;
}

export interface GameRecord {
  id: number;
  is_short: boolean;
  userCount: number;
  tournament: boolean;
  isDuel: boolean;
  isDuelCreatorPlaying: boolean;
  /** Players (state 3), then invited (1), then waiting (2). */
  users: UserRecord[];
  /** Only in a duel: the duel's round number. */
  round?: number;
}

export const GameDataState = {
  ROUND: 3,
  PRESENTING: 4,
  FINISHED: 6,
} as const;

export interface BoardPositionEntry {
  uid: number;
  /** Three rows of eight letter indexes; 255 an empty slot. */
  words: number[][];
  pointsInCurrentRound: number;
}

export interface RoundWord {
  str: string;
  /** Letter count, in the presenting form only. */
  ptrs?: number;
  values: number[];
  bonuses: number[];
  score: number;
}

export interface RoundResultEntry {
  /** Absent in the spectator form. */
  uid?: number;
  words: RoundWord[];
  /** Presenting form: sum of the three word scores. */
  roundscore?: number;
  /** Presenting form: the largest word time; snapshot form: as sent. */
  roundtime: number;
  /** Snapshot form only. */
  pointsInCurrentRound?: number;
}

export interface ResultWord {
  score: number;
  numLetters: number;
  letIndexes: number[];
  letValues: number[];
  letBonuses: number[];
  word: string;
  round: number;
  /** Row 0 to 2. */
  idx: number;
}

export interface RoundStats {
  words: ResultWord[];
  /** Milliseconds. */
  roundtime: number;
  score: number;
  round: number;
}

export interface GameResultsUser {
  uid: number;
  battle_score: number;
  exp_earned: number;
  exp_total: number;
  lvl: number;
  lvl_start: number;
  lvl_end: number;
  place_in_battle: number;
  stats: RoundStats[];
  letter_count: number;
  true_skill: number;
  is_tie: number;
  totaltime: number;
}

export interface GameResults {
  roundCount: number;
  roundLetters: LetterRecord[][];
  userCount: number;
  users: GameResultsUser[];
  nextGame: number;
  winner_wins_in_row: number;
}

/** A word of the snapshot's final results: the letters come whole, not as indexes. */
export interface FinishedWord {
  score: number;
  numLetters: number;
  letValues: number[];
  letBonuses: number[];
  word: string;
  round: number;
  idx: number;
}

export interface FinishedRoundStats {
  words: FinishedWord[];
  roundtime: number;
  score: number;
  round: number;
}

export interface FinishedUser {
  uid: number;
  score: number;
  place_in_game: number;
  stats: FinishedRoundStats[];
  totaltime: number;
}

export interface FinishedGameRecord {
  roundCount: number;
  userCount: number;
  users: FinishedUser[];
  nextGame: number;
}

/** Snapshot of a running game; the tail fields depend on `state`. */
export interface GameDataRecord extends GameRecord {
  currentRound: number;
  timeTillRoundEnd: number;
  /** `GameDataState`; any other value carries nothing after the letters. */
  state: number;
  numLetters: number;
  letters: LetterRecord[];
  numLetterBonusesUsed?: number;
  numTimeBonusesUsed?: number;
  letterPos?: BoardPositionEntry[];
  present?: RoundResultEntry[];
  finishedObject?: FinishedGameRecord;
}

/** Another player's board: 24 letter indexes, row by row; 255 an empty slot. */
export interface BoardSnapshot {
  uid: number;
  board: number[];
}

export interface RematchStatus {
  status: number;
}

export interface RematchAnswer {
  uid: number;
  want: number;
}

export interface BonusUseReply {
  bonusResponse: number;
  bonusType: number;
}

export interface BonusByRecord {
  uid: number;
  bonusType: number;
}

export interface PlayerOnlineChange {
  online: number;
  uid: number;
}

export interface WordCheckEntry {
  result: number;
  /** Only when `result` is 2. */
  suggestions?: string[];
}

/** One entry per board row. */
export type WordCheckResult = WordCheckEntry[];
