// The results screen (`ResultView`): places, boards and summary of a finished game or of one picked
// from the history, the rematch offer, new games, the way home, and the chat of the player cards.
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';
import type { BoardElementContract } from './BoardElement';
import type { BottomMenuElementContract } from './BottomMenuElement';
import type { ChatViewContract } from './ChatView';
import type { CurrentGameResults, GameUser, LastGameRecord } from './GameControl';
import type { WaitingPanelContract } from './MenuView';
import type { PlayerInfoElementContract } from './PlayerInfoElement';
import type { SummaryElementContract } from './SummaryElement';
import type { ViewContract } from './View';

/** A player as the results screen shows him: a results user, or a player of a history record. */
export interface ResultPlayer {
  uid?: number;
  id?: number;
  fid?: string;
  name?: string;
  frame?: number;
  lvl?: number;
  place_in_battle?: number;
  battle_score?: number;
  exp_earned?: number;
  lvl_start?: number;
  lvl_end?: number;
  true_skill?: number;
  letter_count?: number;
  is_tie?: number;
  totaltime?: number;
  stats?: unknown[];
  [field: string]: unknown;
}

/** What `displayResult` takes: the held results, or a history record. */
export type ShownGame = CurrentGameResults | LastGameRecord;

export interface ResultViewContract extends ViewContract, WaitingPanelContract, ChatViewContract {
  bottomMenuElement: BottomMenuElementContract | null;

  // ---- panels and controls ----
  summaryNode: Node | null;
  resultsNode: Node | null;
  /** the result buttons */
  buttonsPanel: Node | null;
  /** sits higher while the invite banner shows */
  controlsNode: Node | null;
  inviteFriendsNode: Node | null;
  playAgainButton: Button | null;
  playAgainCountdownOnButtonText: Label | null;
  newGameButton: Button | null;
  newSoloGameButton: Button | null;
  goToHomeButton: Button | null;
  bestRoundButton: Button | null;
  wantToContinuePanel: Node | null;
  wantToContinueLabel: Label | null;
  playAgainCountdownText: Label | null;
  wantToContinueTimerNode: Node | null;
  /** shown while the player moves to a friends' game */
  friendGameInfo: Node | null;
  gameTypeText: Label | null;
  lastGameBackToHomeButton: Button | null;
  backLastGamesButton: Button | null;
  playWithRealPeople: Node | null;
  /** the player has chat off, or is banned from it */
  chatStateNode: Node | null;
  chatStateText: Label | null;

  // ---- content ----
  summaryElement: SummaryElementContract | null;
  summaryPlayerInfoElements: PlayerInfoElementContract[];
  resultsPlayerInfoElements: PlayerInfoElementContract[];
  /** four per results card: round r of card k is entry 4k + r - 1 */
  resultBoardRoundToggles: Toggle[];
  resultBoard: BoardElementContract | null;
  resultsButton: Button | null;
  hideResultsButton: Button | null;
  experienceNode: Node | null;
  topBoard: BoardElementContract | null;
  topScoresEnabledNode: Node | null;
  topScoresDisabledNode: Node | null;
  topWordsEnabledNode: Node | null;
  topWordsDisabledNode: Node | null;

  // ---- display state ----
  /** the back key may leave for the menu */
  canGoHome: boolean;
  /** the player asked for a rematch here */
  wantToContinue: boolean;
  /** the round the result board shows, 1 to 4 */
  selectedRound: number;
  sortedCurrentGameWinners: ResultPlayer[] | null;
  lastGame: LastGameRecord | null;

  // ---- members ----
  displayResult(results: ShownGame, userByUserId?: Map<number, GameUser> | null): void;
  displayLastGame(record: LastGameRecord): void;
  displayResults(players: readonly ResultPlayer[]): void;
  displayResultBoard(player: ResultPlayer | null | undefined, round: number): void;
  onSelectResultBoardRound(toggle: unknown, userId: number, round: number): void;
  onClickResults(): void;
  onClickHideResults(): void;
  showRoundInfo(user: unknown): void;
  onClickShareRound(): void;
  showAward(awardId: number, tier: number): void;
  displayTopWords(): void;
  displayTopScores(): void;
  onClickTopScores(): void;
  onClickTopWords(): void;

  onClickPlayAgain(): void;
  onClickCancelRematch(): void;
  onPlayerRematch(userId: number, wants: boolean): void;
  showTimerAnimation(): void;
  hideRematch(): void;
  onClickNewGame(): void;
  onClickNewSoloGame(): void;
  onClickCancelCreatingGame(): void;
  onClickGoHome(): void;
  onClickBackLastGames(): void;
  onClickShare(): void;
  onClickInviteFriends(): void;
  update(dt: number): void;
}
