// The results screen (`ResultView`): what the game flow and the chat call on it.
import type { Node } from '../engine/core/node';
import type { BuddyStatusReply } from '../Script/Plugin/Network/records';
import type { BottomMenuElementContract } from './BottomMenuElement';
import type { CurrentGameResults, GameUser } from './GameControl';
import type { WaitingPanelContract } from './MenuView';
import type { ViewContract } from './View';

export interface ResultViewContract extends ViewContract, WaitingPanelContract {
  bottomMenuElement: BottomMenuElementContract | null;
  /** the result buttons */
  buttonsPanel: Node | null;
  /** shown while the player moves to a friends' game */
  friendGameInfo: Node | null;
  /** the back key may leave for the menu */
  canGoHome: boolean;

  displayResult(results: CurrentGameResults, userByUserId: Map<number, GameUser> | null): void;
  onClickShareRound(): void;
  showAward(awardId: number, level: number): void;
  onClickGoHome(): void;
  update(dt: number): void;

  showChatMessage(text: string, senderId: number, recipientId?: number, receivedTime?: number): void;
  hideChatMessage(senderId: number): void;
  setChatEnabled(enabled: boolean, banned: boolean): void;
  updateBuddyStatus(reply: BuddyStatusReply): void;
}
