// The bottom bar at the root of the shared bottom-menu prefab and of each scene's bottom bar: the
// menu toggles with their check marks, the online-friends badge and the pending-requests count.

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';
import { peer } from '../shell/View';

interface BarOpeners {
  openFriendsPopup?(): void;
  openLeaderboardPopup?(): void;
  /** null: the list shows its loader until the games arrive */
  openLastGamesPopup?(games: unknown[] | null): void;
  openSettingsPopup?(): void;
}

interface LastGamesState {
  lastGamesRequestCanceled?: boolean;
  loadLastGames?(): void;
}

export class BottomMenuElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    onlineFriendsCounter: { kind: 'node', default: null },
    onlineFriendsCounterText: { kind: 'component', type: 'Label', default: null },
    friendRequestNotificationText: { kind: 'component', type: 'Label', default: null },
  };

  /** the online-friends badge */
  onlineFriendsCounter: Node | null = null;
  onlineFriendsCounterText: Label | null = null;
  /** the pending-requests count, "(n)" */
  friendRequestNotificationText: Label | null = null;

  onLoad(): void {
    if (this.onlineFriendsCounter) this.onlineFriendsCounter.active = false;
    if (this.friendRequestNotificationText) this.friendRequestNotificationText.node.active = false;
  }

  /** Clears every check mark of the bar, running no handlers. */
  unselectAll(): void {
    this.node.walk((n) => {
      for (const t of n.getComponents(Toggle)) t.isChecked = false;
    });
  }

  private popups(): BarOpeners | undefined {
    return peer<BarOpeners>('popupControl');
  }

  /** Switching to another list drops a last-games answer still on its way. */
  private leaveLastGames(): void {
    const game = peer<LastGamesState>('gameControl');
    if (game) game.lastGamesRequestCanceled = true;
  }

  onClickFriends(): void {
    this.leaveLastGames();
    this.popups()?.openFriendsPopup?.();
  }

  onClickLeaderboard(): void {
    this.leaveLastGames();
    this.popups()?.openLeaderboardPopup?.();
  }

  onClickLastGames(): void {
    const game = peer<LastGamesState>('gameControl');
    if (game) game.lastGamesRequestCanceled = false;
    this.popups()?.openLastGamesPopup?.(null);
    game?.loadLastGames?.();
  }

  onClickSettings(): void {
    this.leaveLastGames();
    this.popups()?.openSettingsPopup?.();
  }
}

registerClass('BottomMenuElement', BottomMenuElement);
