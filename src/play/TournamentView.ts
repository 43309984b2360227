// The tournament lobby: the players waiting, the groups of each step and the way out.

import { TournamentType } from '../control/game/TournamentType';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { language } from '../shell/i18n';
import { peer, View, type ViewInstaller } from '../shell/View';

interface TournamentLike {
  users?: unknown[];
  size?: number;
  name?: string;
  type?: number;
  isOver?: boolean;
}
interface WaitingEntry {
  timeLeft?: number;
}
interface LobbyState {
  currentTournament?: TournamentLike;
  tournamentUserChanges?: unknown[];
}

/** The GRAND tournament's type in the waiting list. */
const GRAND_TYPE = TournamentType.GRAND;

export class TournamentView extends View {
  static override schema: FieldSchema = {
    ...View.schema,
    buttonPanel: { kind: 'node', default: null },
    waitingInfo: { kind: 'node', default: null },
    friendGameInfo: { kind: 'node', default: null },
    playersText: { kind: 'component', type: 'Label', default: null },
    nameText: { kind: 'component', type: 'Label', default: null },
    waitingText: { kind: 'component', type: 'Label', default: null },
  };

  buttonPanel: Node | null = null;
  waitingInfo: Node | null = null;
  friendGameInfo: Node | null = null;
  /** "Players {0} of {1}" */
  playersText: Label | null = null;
  nameText: Label | null = null;
  waitingText: Label | null = null;
  /** the player waits in the lobby */
  canLeave = false;
  /** the tournament is over for the player */
  canGoHome = false;
  private waitingRequestTime = 0;

  onLoadHandled(): void {
    if (this.friendGameInfo) this.friendGameInfo.active = false;
    peer<ViewInstaller>('viewControl')?.setupHeaderFromPrefab();
  }

  createTournament(tournament: TournamentLike): void {
    if (this.playersText) {
      this.playersText.string = language
        .t(162)
        .replace('{0}', String(tournament.users?.length ?? 0))
        .replace('{1}', String(tournament.size ?? 0));
    }
    if (this.nameText) this.nameText.string = tournament.name ?? '';
    tournament.isOver = false;
    this.canLeave = true;
  }

  showTournamentInfo(_tournament: TournamentLike, _fromSpectating: boolean): void {}

  updateLabels(entries: WaitingEntry[]): void {
    const tournament = peer<LobbyState>('gameControl')?.currentTournament;
    const entry = entries[tournament?.type ?? 0];
    if (!this.waitingText) return;
    const left = entry?.timeLeft ?? 0;
    this.waitingText.string =
      left > 0 && tournament?.type === GRAND_TYPE
        ? language.t(460).replace('{0}', String(left))
        : language.t(461).replace('{0}', '8');
  }

  hideSpeechBubbles(): void {}

  hideChat(): void {}

  update(dt: number): void {
    const state = peer<LobbyState>('gameControl');
    state?.tournamentUserChanges?.splice(0);
    if (state?.currentTournament?.isOver) return;
    this.waitingRequestTime += dt;
    if (this.waitingRequestTime > 1) {
      this.waitingRequestTime = 0;
      peer<{ getTournamentWaiting?(): void }>('networkControl')?.getTournamentWaiting?.();
    }
  }

  onClickLeave(): void {
    this.canLeave = false;
    peer<{ leaveTournament?(): void }>('networkControl')?.leaveTournament?.();
    peer<ViewInstaller>('viewControl')?.enqueueSceneLoading('Menu');
  }

  onClickHome(): void {
    this.canGoHome = false;
    peer<ViewInstaller>('viewControl')?.enqueueSceneLoading('Menu');
  }

  showChatMessage(_text: string, _senderId: number, _recipientId?: number, _time?: number): void {}

  hideChatMessage(_senderId: number): void {}

  setChatEnabled(_enabled: boolean, _banned: boolean): void {}
}

registerClass('TournamentView', TournamentView);
