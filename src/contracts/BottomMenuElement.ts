// The bottom menu bar of the desktop layout (`bottomMenuElement` of the menu and the results screens).
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';

export interface BottomMenuElementContract {
  node: Node;
  /** the online-friends badge */
  onlineFriendsCounter: Node | null;
  onlineFriendsCounterText: Label | null;
  /** the pending-requests count, "(n)" */
  friendRequestNotificationText: Label | null;
  /** Clears every check mark of the bar, running no handlers. */
  unselectAll(): void;
}
