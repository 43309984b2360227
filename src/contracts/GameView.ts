// The round screen (`GameView`): what the game flow, the round clock, the bonuses and the chat call on
// it after a class test of the current view.
import type { Button } from '../engine/ui/controls/button';
import type {
  BoardPositionEntry,
  BuddyStatusReply,
  LetterRecord,
  RoundResultEntry,
} from '../Script/Plugin/Network/records';
import type { BoardElementContract } from './BoardElement';
import type { CurrentGame } from './GameControl';
import type { LetterElementContract } from './LetterElement';
import type { TimerElementContract } from './TimerElement';
import type { ViewContract } from './View';

export interface GameViewContract extends ViewContract {
  timerElement: TimerElementContract | null;
  /** the boards, first entry the own board */
  boardElements: BoardElementContract[];
  /** the board used instead of the own board while spectating */
  spectateBoardElement: BoardElementContract | null;
  /** the 22 hand tiles */
  letterElementsInHand: LetterElementContract[];
  extraLetterButton: Button | null;
  extraTimeButton: Button | null;
  validateButton: Button | null;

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
  update(dt: number): void;

  showChatMessage(text: string, senderId: number, recipientId?: number, receivedTime?: number): void;
  hideChatMessage(senderId: number): void;
  setChatEnabled(enabled: boolean, banned: boolean): void;
  updateBuddyStatus(reply: BuddyStatusReply): void;
}
