// The in-app notice queue (`notificationControl`): what the controllers, screens and popups queue,
// find and remove. The header of the current view shows the highest-priority notice, one at a time.
import type {
  BuddyInviteRecord,
  FriendsGameInvite,
  WaveRecord,
  WordFoundRecord,
} from '../Script/Plugin/Network/records';
import type { NotificationElementContract } from './NotificationElement';

/** What a notice's set-up, accept and reject actions receive. */
export type NoticeAction = (notice: NoticeContract, widget: NotificationElementContract) => void;

/** A queued notice. */
export interface NoticeContract {
  /** its `NotificationType` */
  readonly type: number;
  /** 0 to 3, higher is shown first */
  readonly priority: number;
  /** the event record that raised it */
  data: unknown;
  readonly setup: NoticeAction | null;
  readonly accept: NoticeAction | null;
  readonly reject: NoticeAction | null;
  /** a friends'-game request the player accepted, waiting for the lobby */
  accepted: boolean;
  /** an accepted request whose friends' game was destroyed */
  canceled: boolean;
  /** the player has waved back */
  wavedBack: boolean;
  /** seconds left while it is the active one; null: stays until removed */
  timeout: number | null;
}

/** The daily-bonus popup's record of a collected bonus. */
export interface DailyBonusNoticeRecord {
  coins?: number;
  bonus?: number;
}

export interface NotificationControlContract {
  /** in order of arrival; the active notice is among them */
  readonly notifications: readonly NoticeContract[];
  /** the notice last set up in a header slot, or null */
  readonly activeNotification: NoticeContract | null;

  enqueueNotification(
    type: number,
    priority: number,
    data: unknown,
    setup: NoticeAction | null,
    accept: NoticeAction | null,
    reject: NoticeAction | null,
    timeout: number | null,
  ): NoticeContract | null;
  setupNotification(notice: NoticeContract, widget: NotificationElementContract): void;
  refreshActiveNotification(): void;
  getNotificationsByType(type: number): NoticeContract[];
  getActiveNotification(): NoticeContract | null;
  destroyNotification(notice: NoticeContract): void;
  destroyNotificationsByType(type: number): void;
  /** Empties the queue: at log-out, so no notice of one account is answered as another. */
  clearNotifications(): void;

  showFriendsGameRequestNotification(invite: FriendsGameInvite): void;
  closeFriendsGameRequestNotification(): void;
  destroyFriendGameRequestNotification(invite: FriendsGameInvite): void;
  getAcceptedFriendsGameRequestNotification(): NoticeContract | null;
  cancelFriendsGameRequestNotification(): void;
  showFriendInviteRequestNotification(record: BuddyInviteRecord): void;
  destroyFriendInviteRequestNotification(userId: number): void;
  showWaveRequestNotification(record: WaveRecord): void;
  showDailyWordCompletedNotification(record: WordFoundRecord | { word?: string }): void;
  showPoorConnectionNotification(): void;
  hidePoorConnectionNotification(): void;
  showDailyBonusNotification(record: DailyBonusNoticeRecord): void;
  closeTournamentInviteRequestNotification(): void;
}
