// What the game flow and the letter moves read and write of the game controller, with the records as
// the controller keeps them, and the neighbours they call, each by its contract. A neighbour that is
// not loaded is skipped, never a crash.

import type { CurrentGame, CurrentGameResults, GameUser } from '../../contracts/GameControl';
import type { LetterElementContract } from '../../contracts/LetterElement';
import type {
  AwardRecord,
  BoardSnapshot,
  LetterRecord,
  RematchAnswer,
  RematchStatus,
} from '../../Script/Plugin/Network/records';
import { peer } from '../../shell/peers';

export type { CurrentGame, CurrentGameResults, GameUser, ResultsUser } from '../../contracts/GameControl';

/** The board of the last snapshot as three rows of eight letter indexes. */
export type BoardRows = number[][];

/** The game controller's fields and members used by the game flow and the letter moves. */
export interface GameFlowState {
  isPortrait: boolean;
  currentGame: CurrentGame | null;
  currentGameResults: CurrentGameResults | null;
  userByUserId: Map<number, GameUser> | null;
  gameScoreByUserId: Map<number, number> | null;
  lettersByLetterIndex: Map<number, LetterRecord> | null;
  letterElementsInHandByLetterIndex: Map<number, LetterElementContract> | null;
  lastLetterIndex: number | null;
  moveCount: number | null;
  lastLetterPos: BoardRows | null;
  lastLetterPosRound?: number;
  /** the game of `lastLetterPos`, so a restore can tell its own board without the running game */
  lastLetterPosGameId?: number;
  puttingLetters2Queue: { enqueue(item: BoardSnapshot): void; clear(): void } | null;
  onWantToContinueResponses: RematchAnswer[] | null;
  onOnWantToContinueResponses: RematchStatus[] | null;
  playAgainCountdownStarted: boolean;
  gameStart?: boolean;
  gameRestore: boolean;
  spectate?: boolean;
  creatingFriendsGame?: boolean;
  showAward?: AwardRecord | null;
  chatMessages: unknown[] | null;
  currentTournament?: unknown;
  tournamentUserChanges?: unknown[];

  roundPlayTime: number | null;
  roundEndTime: number | null;
  roundEndTimeSolo?: number;
  continueGameTime: number | null;
  eventTargetDate: Date | null;
  totalCountdownTimeInSeconds: number | null;
  roundStarted: boolean;
  roundEnded: boolean;
  lastTickSecond: number | null;
  sessionGamesCount: number | null;
  roundWaitTime?: number;

  // members of the controller that other modules provide; each has a stand-in when absent
  getCurrentUserId?(): number | undefined;
  cleanupLastGame?(): void;
  reloadWeeklyTop?(): void;
  onTournamentInfo?(tournament: unknown, fromSpectating: boolean): void;
}

// ---- neighbours, each through its singleton ----

export const requests = () => peer('networkControl');
export const popups = () => peer('popupControl');
export const notices = () => peer('notificationControl');
export const sound = () => peer('soundControl');
export const bonuses = () => peer('premiumControl');
export const ads = () => peer('AppLovin');
export const analytics = () => peer('facebookControl');
export const authorization = () => requests()?.authorizationData;

/** Asks for a scene; the callback runs once it has loaded (never when there is no scene control). */
export function loadScene(baseName: string, callback?: () => void): void {
  peer('viewControl')?.enqueueSceneLoading(baseName, callback);
}

/** The own user id: the controller's answer, else the login record's. */
export function ownUserId(state: GameFlowState): number | undefined {
  if (typeof state.getCurrentUserId === 'function') return state.getCurrentUserId();
  return authorization()?.uid;
}

/** Seconds from now as a date. */
export function secondsFromNow(seconds: number): Date {
  return new Date(Date.now() + seconds * 1000);
}
