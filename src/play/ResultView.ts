// The results screen of a finished game: places, scores, the rematch offer and the way home.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import type { Label } from '../engine/ui/text/label';
import { peer, View, type ViewInstaller } from '../shell/View';

interface ResultState {
  playAgainCountdownStarted?: boolean;
  eventTargetDate?: Date | null;
  onWantToContinueResponses?: unknown[] | null;
  onOnWantToContinueResponses?: { status?: number }[] | null;
  currentGameResults?: unknown;
  leaveFinishedGame?(): void;
}

export class ResultView extends View {
  static override schema: FieldSchema = {
    ...View.schema,
    bottomMenuElement: { kind: 'component', type: 'BottomMenuElement', default: null },
    controls: { kind: 'node', default: null },
    waiting: { kind: 'node', default: null },
    waitingText: { kind: 'component', type: 'Label', default: null },
    cancelNewGameButton: { kind: 'node', default: null },
    buttonsPanel: { kind: 'node', default: null },
    friendGameInfo: { kind: 'node', default: null },
    countdownText: { kind: 'component', type: 'Label', default: null },
  };

  bottomMenuElement: { node: Node | null } | null = null;
  controls: Node | null = null;
  waiting: Node | null = null;
  waitingText: Label | null = null;
  cancelNewGameButton: Node | null = null;
  /** the result buttons */
  buttonsPanel: Node | null = null;
  /** shown while the player moves to a friends' game */
  friendGameInfo: Node | null = null;
  /** seconds left of the rematch offer */
  countdownText: Label | null = null;
  newGameButton: Button | null = null;
  /** the back key may leave for the menu */
  canGoHome = false;

  onLoadHandled(): void {
    if (this.waiting) this.waiting.active = false;
    if (this.friendGameInfo) this.friendGameInfo.active = false;
    const control = peer<ViewInstaller>('viewControl');
    control?.setupBottomMenuFromPrefab();
    control?.setupHeaderFromPrefab();
  }

  displayResult(_results: unknown, _userByUserId: unknown): void {
    this.canGoHome = true;
  }

  onClickNewGame(): void {
    peer<{ newGame?(): void }>('gameControl')?.newGame?.();
  }

  onClickPlayAgain(): void {
    peer<{ wantToContinue?(): void }>('gameControl')?.wantToContinue?.();
  }

  onClickCancelNewGame(): void {
    peer<{ cancelNewGame?(): void }>('gameControl')?.cancelNewGame?.();
  }

  onClickShareRound(): void {
    peer<ViewInstaller>('viewControl')?.enqueueSceneLoading('ShareRound');
  }

  showAward(_awardId: number, _level: number): void {}

  onClickGoHome(): void {
    const state = peer<ResultState>('gameControl');
    state?.leaveFinishedGame?.();
    if (state) state.playAgainCountdownStarted = false;
    peer<ViewInstaller>('viewControl')?.enqueueSceneLoading('Menu');
  }

  update(_dt: number): void {
    const state = peer<ResultState>('gameControl');
    if (!state) return;
    if (state.playAgainCountdownStarted && state.eventTargetDate && this.countdownText) {
      const left = Math.max(0, Math.floor((state.eventTargetDate.getTime() - Date.now()) / 1000));
      this.countdownText.string = String(left);
    }
    state.onWantToContinueResponses?.splice(0);
    for (const status of state.onOnWantToContinueResponses?.splice(0) ?? []) {
      if (status.status === 0 || status.status === 4) state.playAgainCountdownStarted = false;
    }
  }

  showChatMessage(_text: string, _senderId: number, _recipientId?: number, _time?: number): void {}

  hideChatMessage(_senderId: number): void {}

  setChatEnabled(_enabled: boolean, _banned: boolean): void {}

  updateBuddyStatus(_reply: unknown): void {}
}

registerClass('ResultView', ResultView);
