// The round screen (`GameView`): what the game flow, the round clock, the bonuses, the tiles, the
// drag control and the chat call on it after a class test of the current view.
import type { Animation } from '../engine/core/animation';
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';
import type { Label } from '../engine/ui/text/label';
import type {
  BoardPositionEntry,
  BuddyStatusReply,
  LetterRecord,
  RoundResultEntry,
} from '../Script/Plugin/Network/records';
import type { BoardElementContract } from './BoardElement';
import type { CountdownElementContract } from './CountdownElement';
import type { CurrentGame } from './GameControl';
import type { LetterElementContract } from './LetterElement';
import type { RoundElementContract } from './RoundElement';
import type { TimerElementContract } from './TimerElement';
import type { ViewContract } from './View';

export interface GameViewContract extends ViewContract {
  /** may be absent */
  roundElement: RoundElementContract | null;
  /** a second round number; may be absent */
  extraRoundElement: RoundElementContract | null;
  /** board i shows player i; the first is the own board */
  boardElements: BoardElementContract[];
  extraLetterButton: Button | null;
  extraTimeButton: Button | null;
  validateButton: Button | null;
  /** the 22 hand tiles */
  letterElementsInHand: LetterElementContract[];
  timerElement: TimerElementContract | null;
  particles: (Node | null)[];
  /** the between-rounds panel */
  roundCountdownElement: CountdownElementContract | null;
  handPanelAnimation: Animation | null;
  sidePanelAnimation: Animation | null;
  leaveGameButton: Button | null;
  finishRoundButton: Button | null;
  /** hint k for round k of the tutorial game */
  hintNodes: (Node | null)[];
  otherBoardsNode: Node | null;
  /** may be absent */
  handPanel: Node | null;
  /** the board used instead of the own board while spectating */
  spectateBoardElement: BoardElementContract | null;
  spectateTitleLabel: Label | null;

  displayGame(game: CurrentGame): void;
  displayUsers(game: CurrentGame): void;
  displayLetters(letters: LetterRecord[]): void;
  /** the local end of a round */
  endRound(): void;
  /** resumes a round that had ended locally */
  lateContinueRound(): void;
  displayRoundResult(entries: RoundResultEntry[], restoring?: boolean): void;
  displayRoundResultSpectator(entry: RoundResultEntry): void;
  restoreBoards(positions: BoardPositionEntry[]): void;
  hideRoundTotals(): void;
  changeOnline(userId: number, online: boolean): void;
  onLetterBonusButtonClick(): void;
  onTimeBonusButtonClick(): void;
  onValidateButtonClick(): void;
  onClickFinishRound(): void;
  onClickLeaveGame(): void;
  update(dt: number): void;

  showChatMessage(text: string, senderId: number, recipientId?: number, receivedTime?: number): void;
  hideChatMessage(senderId: number): void;
  tellInChat(text: string, recipientId?: number): void;
  setChatEnabled(enabled: boolean, banned?: boolean): void;
  setupChatOptions(texts: readonly number[]): void;
  hideChatOptions(): void;
  updateBuddyStatus(reply: BuddyStatusReply): void;
}
