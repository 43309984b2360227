// The in-app notice queue. Notices wait in order of arrival; the header of the current view shows
// one at a time, the highest priority first (the first queued among equals), and only the shown
// notice counts its time-out down. The queue lives on the persistent controller node, so it outlives
// every scene: each new header brings a new, hidden slot, which the next frame fills again.
//
// Peers cannot flood it: repeated waves and friend requests from one sender are merged into the one
// queued, and the queue holds at most MAX_NOTICES. Logging out empties it, so a request queued for
// one account can never be answered as another.

import type { NotificationControlContract } from '../contracts/NotificationControl';
import type { NotificationElementContract } from '../contracts/NotificationElement';
import { Component, type FieldSchema } from '../engine/core/component';
import { getSingleton, registerClass, setSingleton } from '../engine/core/registry';
import type {
  BuddyInviteRecord,
  FriendsGameInvite,
  WaveRecord,
  WordFoundRecord,
} from '../Script/Plugin/Network/records';
import { currentView, guarded, peer, viewOf } from '../shell/peers';
import { Notification, type NotificationAction } from './Notification';
import { NotificationType } from './NotificationType';
import {
  CANCELED_SECONDS,
  DAILY_BONUS_SECONDS,
  dailyBonusActions,
  friendRequestActions,
  friendsGameActions,
  type NoticeActions,
  poorConnectionActions,
  WAVE_SECONDS,
  WORD_SECONDS,
  waveActions,
  wordFoundActions,
} from './notices/noticeKinds';

/** Notices queued at most; past it the oldest of the lowest priority gives way, or the newcomer is dropped. */
export const MAX_NOTICES = 16;

const Priority = { WAVE: 0, WORD: 0, DAILY_BONUS: 0, FRIEND_REQUEST: 1, FRIENDS_GAME: 2, POOR_CONNECTION: 3 } as const;

const senderOf = (n: Notification): number | undefined => {
  const data = n.data as { user?: { id?: number }; inviter?: { id?: number } } | null;
  return data?.user?.id ?? data?.inviter?.id;
};

export class NotificationControl extends Component implements NotificationControlContract {
  static override schema: FieldSchema = { ...Component.schema };

  /** in order of arrival; the active notice is among them */
  notifications: Notification[] = [];
  /** the notice last set up in a header slot, or null */
  activeNotification: Notification | null = null;

  onLoad(): void {
    setSingleton('notificationControl', this);
    this.notifications = [];
    this.activeNotification = null;
  }

  onDestroy(): void {
    if (getSingleton('notificationControl') === this) setSingleton('notificationControl', undefined);
  }

  /** The slot of the current view's header; null when the view has none. */
  private slot(): NotificationElementContract | null {
    const slot = currentView()?.headerElement?.notificationElement ?? null;
    return slot?.node?.isValid === false ? null : slot;
  }

  // ---- the queue ----

  enqueueNotification(
    type: NotificationType,
    priority: number,
    data: unknown,
    setup: NotificationAction | null,
    accept: NotificationAction | null,
    reject: NotificationAction | null,
    timeout: number | null,
  ): Notification | null {
    const notice = new Notification(type, priority, data, setup, accept, reject, timeout);
    if (this.notifications.length >= MAX_NOTICES && !this.makeRoomFor(notice)) {
      console.warn(`notices: queue full, a notice of kind ${type} dropped`);
      this.dropped(notice);
      return null;
    }
    this.notifications.push(notice);
    if (this.activeNotification && priority > this.activeNotification.priority) {
      this.activeNotification = notice;
      this.refreshActiveNotification();
    }
    return notice;
  }

  /** Evicts the oldest notice of the lowest priority, not above the newcomer's and not shown. */
  private makeRoomFor(newcomer: Notification): boolean {
    let victim: Notification | null = null;
    for (const n of this.notifications) {
      if (n === this.activeNotification || n.accepted || n.priority > newcomer.priority) continue;
      if (!victim || n.priority < victim.priority) victim = n;
    }
    if (!victim) return false;
    this.destroyNotification(victim);
    this.dropped(victim);
    return true;
  }

  /** A friends'-game request that will never show is declined, so the inviter is not left waiting. */
  private dropped(notice: Notification): void {
    if (notice.type !== NotificationType.FRIENDS_GAME_REQUEST || notice.accepted) return;
    const inviter = (notice.data as FriendsGameInvite | null)?.inviter?.id;
    if (inviter !== undefined) peer('networkControl')?.inviteRespond(inviter, 0);
  }

  private queue(type: NotificationType, priority: number, data: unknown, a: NoticeActions, timeout: number | null) {
    return this.enqueueNotification(type, priority, data, a.setup, a.accept, a.reject, timeout);
  }

  setupNotification(notice: Notification, widget: NotificationElementContract): void {
    widget.reset();
    this.activeNotification = notice;
    guarded('notice set-up', () => notice.setup?.(notice, widget));
    widget.acceptCallback = () => notice.accept?.(notice, widget);
    widget.rejectCallback = () => notice.reject?.(notice, widget);
  }

  refreshActiveNotification(): void {
    const widget = this.slot();
    if (!widget) return;
    widget.reset();
    if (this.activeNotification) this.setupNotification(this.activeNotification, widget);
  }

  /** The first queued of the highest priority. */
  private best(): Notification | null {
    let best: Notification | null = null;
    for (const n of this.notifications) if (!best || n.priority > best.priority) best = n;
    return best;
  }

  /** Once a frame: a free slot takes the best notice; the shown notice's time runs down. */
  update(dt: number): void {
    if (!currentView()) return;
    const widget = this.slot();
    const best = this.best();
    if (best && widget && !widget.visible) this.setupNotification(best, widget);
    const active = this.activeNotification;
    if (active && active.timeout !== null) {
      active.timeout -= dt;
      if (active.timeout < 0) this.destroyNotification(active);
    }
  }

  getNotificationsByType(type: NotificationType): Notification[] {
    return this.notifications.filter((n) => n.type === type);
  }

  getActiveNotification(): Notification | null {
    return this.activeNotification;
  }

  destroyNotification(notice: Notification): void {
    const i = this.notifications.indexOf(notice);
    if (i < 0) return;
    this.notifications.splice(i, 1);
    if (this.activeNotification === notice) {
      this.activeNotification = null;
      this.hideSlot();
    }
  }

  /** The slot hidden, its buttons bound to nothing. */
  private hideSlot(): void {
    const widget = this.slot();
    if (!widget) return;
    widget.setVisible(false);
    widget.acceptCallback = null;
    widget.rejectCallback = null;
  }

  destroyNotificationsByType(type: NotificationType): void {
    for (let i = this.notifications.length - 1; i >= 0; i--) {
      const n = this.notifications[i];
      if (n && n.type === type) this.destroyNotification(n);
    }
  }

  clearNotifications(): void {
    this.notifications = [];
    this.activeNotification = null;
    this.hideSlot();
  }

  // ---- friends' game invitations ----

  showFriendsGameRequestNotification(invite: FriendsGameInvite): void {
    const destroy = (n: Notification) => this.destroyNotification(n);
    this.queue(NotificationType.FRIENDS_GAME_REQUEST, Priority.FRIENDS_GAME, invite, friendsGameActions(destroy), null);
  }

  /** Declines every queued request, accepted ones too, and removes them. */
  closeFriendsGameRequestNotification(): void {
    for (const n of this.getNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST)) {
      const inviter = (n.data as FriendsGameInvite | null)?.inviter?.id ?? 0;
      peer('networkControl')?.inviteRespond(inviter, 0);
    }
    this.destroyNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST);
  }

  destroyFriendGameRequestNotification(invite: FriendsGameInvite): void {
    const id = invite?.inviter?.id;
    const found = this.getNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST).find((n) => senderOf(n) === id);
    if (found) this.destroyNotification(found);
  }

  getAcceptedFriendsGameRequestNotification(): Notification | null {
    return this.getNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST).find((n) => n.accepted) ?? null;
  }

  /** The friends' game of an accepted request was destroyed: "Canceled Game" for 5 s, buttons back. */
  cancelFriendsGameRequestNotification(): void {
    const accepted = this.getAcceptedFriendsGameRequestNotification();
    if (!accepted || peer('gameControl')?.creatingFriendsGame) return;
    accepted.accepted = false;
    accepted.canceled = true;
    if (this.activeNotification === accepted) this.refreshActiveNotification();
    const result = viewOf('ResultView');
    if (result) {
      if (result.buttonsPanel) result.buttonsPanel.active = true;
      if (result.friendGameInfo) result.friendGameInfo.active = false;
    }
    const lobby = viewOf('TournamentView');
    if (lobby) {
      if (lobby.buttonPanel) lobby.buttonPanel.active = true;
      if (lobby.waitingInfo) lobby.waitingInfo.active = true;
      if (lobby.friendGameInfo) lobby.friendGameInfo.active = false;
    }
    accepted.timeout = CANCELED_SECONDS;
  }

  closeTournamentInviteRequestNotification(): void {
    this.destroyNotificationsByType(NotificationType.TOURNAMENT_INVITE_REQUEST);
  }

  // ---- friend requests and waves: one notice per sender ----

  showFriendInviteRequestNotification(record: BuddyInviteRecord): void {
    const from = record?.user?.id;
    if (this.getNotificationsByType(NotificationType.FRIENDS_INVITE_REQUEST).some((n) => senderOf(n) === from)) {
      return;
    }
    const destroy = (n: Notification) => this.destroyNotification(n);
    this.queue(
      NotificationType.FRIENDS_INVITE_REQUEST,
      Priority.FRIEND_REQUEST,
      record,
      friendRequestActions(destroy),
      null,
    );
  }

  destroyFriendInviteRequestNotification(userId: number): void {
    const found = this.getNotificationsByType(NotificationType.FRIENDS_INVITE_REQUEST).find(
      (n) => senderOf(n) === userId,
    );
    if (found) this.destroyNotification(found);
  }

  /**
   * A repeat from a sender whose wave is queued changes nothing, except that a wave back replaces
   * his queued wave (it keeps its place and its time).
   */
  showWaveRequestNotification(record: WaveRecord): void {
    const from = record?.user?.id;
    const queued = this.getNotificationsByType(NotificationType.WAVE_REQUEST).find((n) => senderOf(n) === from);
    if (queued) {
      if (record.type === 1 && (queued.data as WaveRecord).type !== 1) {
        queued.data = record;
        if (queued === this.activeNotification) this.refreshActiveNotification();
      }
      return;
    }
    this.queue(NotificationType.WAVE_REQUEST, Priority.WAVE, record, waveActions, WAVE_SECONDS);
  }

  // ---- the others ----

  showDailyWordCompletedNotification(record: WordFoundRecord | { word?: string }): void {
    this.queue(NotificationType.DAILY_WORD_COMPLETED, Priority.WORD, record, wordFoundActions, WORD_SECONDS);
  }

  /** At most one is ever queued. */
  showPoorConnectionNotification(): void {
    if (this.getNotificationsByType(NotificationType.POOR_CONNECTION).length > 0) return;
    this.queue(NotificationType.POOR_CONNECTION, Priority.POOR_CONNECTION, null, poorConnectionActions, null);
  }

  hidePoorConnectionNotification(): void {
    this.destroyNotificationsByType(NotificationType.POOR_CONNECTION);
  }

  /** Mobile layout only. */
  showDailyBonusNotification(record: { coins?: number; bonus?: number }): void {
    if (peer('gameControl')?.isPortrait !== true) return;
    this.queue(NotificationType.DAILY_BONUS, Priority.DAILY_BONUS, record, dailyBonusActions, DAILY_BONUS_SECONDS);
  }
}

registerClass('NotificationControl', NotificationControl);
