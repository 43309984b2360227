// The tournament lobby (`TournamentView`): what the tournament flow, the back key and the chat call.
import type { Node } from '../engine/core/node';
import type { TournamentWaitingEntry } from '../Script/Plugin/Network/records';
import type { CurrentTournament } from './GameControl';
import type { ViewContract } from './View';

export interface TournamentViewContract extends ViewContract {
  buttonPanel: Node | null;
  waitingInfo: Node | null;
  friendGameInfo: Node | null;
  /** the player waits in the lobby: the back key leaves it */
  canLeave: boolean;
  /** the tournament is over for the player: the back key goes home */
  canGoHome: boolean;

  createTournament(tournament: CurrentTournament): void;
  showTournamentInfo(tournament: CurrentTournament, fromSpectating: boolean): void;
  updateLabels(entries: TournamentWaitingEntry[]): void;
  hideSpeechBubbles(): void;
  hideChat(): void;
  update(dt: number): void;
  onClickLeave(): void;
  onClickHome(): void;

  showChatMessage(text: string, senderId: number, recipientId?: number, receivedTime?: number): void;
  hideChatMessage(senderId: number): void;
  setChatEnabled(enabled: boolean, banned: boolean): void;
}
