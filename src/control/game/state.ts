// What the game flow and the letter moves read and write of the game controller, with the records as
// the controller keeps them, and the narrow shapes of the neighbours they call. Every neighbour member
// is optional: a controller or screen that is missing or unfinished is skipped, never a crash.

import type {
  AwardRecord,
  BoardSnapshot,
  GameDataRecord,
  GameRecord,
  GameResults,
  GameResultsUser,
  LetterRecord,
  RematchAnswer,
  RematchStatus,
  UserRecord,
} from '../../Script/Plugin/Network/records';
import { peer } from '../../shell/peers';
import type { AdSettings, DailyBonusAdSettings } from '../session/AdSettings';

/** A player of the running game; `friend` comes with the buddy-status answer. */
export type GameUser = UserRecord & { friend?: boolean };

/** The running game as the controller holds it: own user first, and the round counter. */
export type CurrentGame = (GameRecord | GameDataRecord) & { users: GameUser[]; currentRound?: number };

/** A player of the finished game, with the id and friend mark the client adds. */
export type ResultsUser = GameResultsUser & { id?: number; friend?: boolean };

/** The last finished game's results, with the game's id and tournament flag. */
export type CurrentGameResults = GameResults & { users: ResultsUser[]; id?: number; tournament?: boolean };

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
  letterElementsInHandByLetterIndex: Map<number, unknown> | null;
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

// ---- neighbours ----

export interface AuthorizationLike {
  uid?: number;
  /** a count; kept as the login record holds it (number or decimal text) */
  gamesCount?: number | string;
  showInviteBannerInResult?: number | boolean;
  adSettings?: AdSettings | null;
  dailyBonusAdSettings?: DailyBonusAdSettings | null;
}

export interface RequestsLike {
  authorizationData?: AuthorizationLike | null;
  wantToPlay?(): void;
  leaveSinglePlayerGame?(): void;
  createSinglePlayerGame?(): void;
  createTournamentGame?(kind: number): void;
  wantToContinue?(): void;
  getBuddyStatus?(uids: ArrayLike<number>): void;
  getBuddyInviteCount?(): void;
  putLetter2?(moveCount: number, board: ArrayLike<number>): void;
}

export interface PopupsLike {
  closeAllPopups?(): void;
  closePopup?(type: unknown): void;
  closeFriendsGamePopup?(): void;
  openFriendsGamePopup?(game: null): void;
  openLevelUpPopup?(level: number): void;
}

export interface NoticesLike {
  closeFriendsGameRequestNotification?(): void;
  closeTournamentInviteRequestNotification?(): void;
}

export interface SoundLike {
  stopRoundTimerSoundEffect?(): void;
}

export interface BonusesLike {
  resetBonuses?(): void;
  restoreBonuses?(lettersUsed: number, timesUsed: number): void;
}

export interface AdsLike {
  adShowed?: boolean;
  isAdShowable?(placement: string, count: number): boolean;
  loadInterstitialAd?(): void;
}

export interface AnalyticsLike {
  logEvent?(name: string, value?: number | null, params?: Record<string, unknown> | null): void;
}

export interface ViewControlLike {
  enqueueSceneLoading?(baseName: string, callback?: () => void): void;
}

export const requests = (): RequestsLike | undefined => peer<RequestsLike>('networkControl');
export const popups = (): PopupsLike | undefined => peer<PopupsLike>('popupControl');
export const notices = (): NoticesLike | undefined => peer<NoticesLike>('notificationControl');
export const sound = (): SoundLike | undefined => peer<SoundLike>('soundControl');
export const bonuses = (): BonusesLike | undefined => peer<BonusesLike>('premiumControl');
export const ads = (): AdsLike | undefined => peer<AdsLike>('AppLovin');
export const analytics = (): AnalyticsLike | undefined => peer<AnalyticsLike>('facebookControl');
export const authorization = (): AuthorizationLike | null | undefined => requests()?.authorizationData;

/** Asks for a scene; the callback runs once it has loaded (never when there is no scene control). */
export function loadScene(baseName: string, callback?: () => void): void {
  peer<ViewControlLike>('viewControl')?.enqueueSceneLoading?.(baseName, callback);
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
