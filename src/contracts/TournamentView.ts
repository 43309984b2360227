// The tournament lobby (`TournamentView`): what the tournament flow, the mini game, the back key, the
// popup queue, the notices and the chat call, and the parts they show or hide.
import type { Node } from '../engine/core/node';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import type { TournamentWaitingEntry } from '../Script/Plugin/Network/records';
import type { CurrentTournament } from './GameControl';
import type { ViewContract } from './View';

export interface TournamentViewContract extends ViewContract {
  /** the lobby list: group boxes, the standings box and player rows */
  lobbyContent: Node | null;
  lobbyStatusText: Label | null;
  tournamentNameText: Label | null;
  lobbyWaitingText: Label | null;
  /** the player's place and the lobby's own countdowns */
  waitingInfoText2: Label | null;
  /** the mini-game hint line; may be absent */
  lobbyStatusText2: Label | null;
  /** marker of a short-game tournament */
  fastTournament: Node | null;
  /** the New Game and Home buttons */
  buttonPanel: Node | null;
  waitingInfo: Node | null;
  friendGameInfo: Node | null;
  /** "CONTINUE" while a mini game is in progress; may be absent */
  continueMiniGameNode: Node | null;
  /** the chat page */
  chatNode: Node | null;
  /** the game area the desktop lobby embeds the mini game in; may be absent */
  gameNode: Node | null;
  messageEditBox: EditBox | null;
  /** the player waits in the lobby: the back key leaves it */
  canLeave: boolean;
  /** the tournament is over for the player: the back key goes home */
  canGoHome: boolean;

  createTournament(tournament: CurrentTournament): void;
  showTournamentInfo(tournament: CurrentTournament, fromSpectating: boolean): void;
  updateLabels(entries: TournamentWaitingEntry[]): void;
  /** shows the "CONTINUE" marker exactly while a mini game is in progress */
  setContinueMiniGameNode(): void;
  hideSpeechBubbles(): void;
  hideChat(): void;
  update(dt: number): void;
  onClickLeave(): void;
  onClickHome(): void;
  onClickNewGame(): void;
  onClickShowLobby(): void;
  onClickShowChatTab(): void;
  onClickShowGameTab(): void;
  onClickSendChatMessage(): void;
  closeMiniGamePopup(): void;

  showChatMessage(text: string, senderId: number, recipientId?: number, receivedTime?: number): void;
  hideChatMessage(senderId: number): void;
  setChatEnabled(enabled: boolean, banned: boolean): void;
  /** the lobby has no preset lines */
  setupChatOptions(texts?: readonly string[]): void;
}
