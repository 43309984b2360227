// One queued in-app notice. The per-kind actions come from the show member that queued it; the
// notice slot calls them with the notice and itself.

import type { NoticeAction, NoticeContract } from '../contracts/NotificationControl';
import type { NotificationType } from './NotificationType';

export type NotificationAction = NoticeAction;

export class Notification implements NoticeContract {
  /** a friends'-game request the player accepted, waiting for the lobby */
  accepted = false;
  /** an accepted request whose friends' game was destroyed */
  canceled = false;
  /** the player has waved back */
  wavedBack = false;

  constructor(
    readonly type: NotificationType,
    /** 0 to 3, higher is shown first */
    readonly priority: number,
    /** the event record that raised it; a repeat from the same sender may replace it */
    public data: unknown,
    readonly setup: NotificationAction | null,
    readonly accept: NotificationAction | null,
    readonly reject: NotificationAction | null,
    /** seconds left while the notice is the active one; null: stays until removed */
    public timeout: number | null,
  ) {}
}
