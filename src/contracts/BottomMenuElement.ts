// The bottom bar of the main menu and the results screen (`bottomMenuElement` of their views): six tabs
// in one toggle group, each opening its popup, and the badges the game controller writes.
import type { Node } from '../engine/core/node';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';

export interface BottomMenuElementContract {
  node: Node;
  /** also the handle of the tabs' toggle group */
  homeToggle: Toggle | null;
  leaderboardToggle: Toggle | null;
  lastGamesToggle: Toggle | null;
  /** the version text; on the results screen's portrait bar only */
  versionText: Label | null;
  /** "Online: {0}" */
  onlineText: Label | null;
  /** the online-friends badge */
  onlineFriendsCounter: Node | null;
  onlineFriendsCounterText: Label | null;
  /** the pending-requests count, "(n)" */
  friendRequestNotificationText: Label | null;

  onClickHome(toggle?: Toggle | null): void;
  onClickMyStats(toggle?: Toggle | null): void;
  onClickFriends(toggle?: Toggle | null): void;
  onClickLeaderboard(toggle?: Toggle | null): void;
  onClickLastGames(toggle?: Toggle | null): void;
  onClickSettings(toggle?: Toggle | null): void;
  /** Back to Home on the menu; elsewhere no tab selected. Called by the tabs' popups as they close. */
  deselect(): void;
  /** Clears every tab without running its handler. */
  unselectAll(): void;
  /** Selects the tab alone, without running any handler. */
  selectToggleWithoutTriggeringEvent(toggle: Toggle | null | undefined): void;
  /** A game-history answer still on its way is dropped. */
  cancelLastGamesRequest(): void;
}
