// The main menu: game buttons, the waiting panel while a game is created, the tutorial hints and the
// daily-reset countdown.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { peer, View, type ViewInstaller } from '../shell/View';

interface MenuActions {
  newGame?(): void;
  singlePlayerGame?(): void;
  cancelNewGame?(): void;
  playWithFriends?(): void;
  shareGame?(): void;
  changeLanguage?(code: string): void;
  notif?: unknown;
}

export class MenuView extends View {
  static override schema: FieldSchema = {
    ...View.schema,
    bottomMenuElement: { kind: 'component', type: 'BottomMenuElement', default: null },
    controls: { kind: 'node', default: null },
    waiting: { kind: 'node', default: null },
    waitingText: { kind: 'component', type: 'Label', default: null },
    cancelNewGameButton: { kind: 'node', default: null },
    tutorialNodes: { kind: 'node', list: true, default: [] },
    tutorialSoloGameButton: { kind: 'node', default: null },
    wordOfTheDayResetText: { kind: 'component', type: 'Label', default: null },
    debugText: { kind: 'component', type: 'Label', default: null },
  };

  bottomMenuElement: { node: Node | null } | null = null;
  /** the game buttons */
  controls: Node | null = null;
  /** the waiting panel while a game is being created */
  waiting: Node | null = null;
  waitingText: Label | null = null;
  cancelNewGameButton: Node | null = null;
  tutorialNodes: Node[] = [];
  tutorialSoloGameButton: Node | null = null;
  /** time left until the daily reset, filled every frame by the game controller */
  wordOfTheDayResetText: Label | null = null;
  /** shows the controller's notification settings */
  debugText: Label | null = null;
  private waitingRequestTime = 0;

  onLoadHandled(): void {
    if (this.waiting) this.waiting.active = false;
    if (this.cancelNewGameButton) this.cancelNewGameButton.active = false;
    for (const n of this.tutorialNodes) n.active = false;
    const game = peer<MenuActions & { disconnected?: boolean }>('gameControl');
    if (game) game.disconnected = false;
    if (this.debugText && game?.notif !== undefined) this.debugText.string = JSON.stringify(game.notif);
    const control = peer<ViewInstaller>('viewControl');
    control?.setupHeaderFromPrefab();
    control?.setupBottomMenuFromPrefab();
  }

  update(dt: number): void {
    this.waitingRequestTime += dt;
    if (this.waitingRequestTime > 1) {
      this.waitingRequestTime = 0;
      peer<{ getTournamentWaiting?(): void }>('networkControl')?.getTournamentWaiting?.();
    }
  }

  private game(): MenuActions | undefined {
    return peer<MenuActions>('gameControl');
  }

  onClickNewGame(): void {
    this.game()?.newGame?.();
  }

  onClickSoloGame(): void {
    this.game()?.singlePlayerGame?.();
  }

  onClickCancelNewGame(): void {
    this.game()?.cancelNewGame?.();
  }

  onClickPlayWithFriends(): void {
    this.game()?.playWithFriends?.();
  }

  onClickTournament(): void {
    peer<{ openTournamentMenuPopup?(): void }>('popupControl')?.openTournamentMenuPopup?.();
  }

  onClickInviteFriends(): void {
    this.game()?.shareGame?.();
  }

  onClickChangeLanguage(_event: unknown, code: string): void {
    this.game()?.changeLanguage?.(code);
  }
}

registerClass('MenuView', MenuView);
