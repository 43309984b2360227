// The in-app notice queue. Notices wait in order of arrival; the header of the current view shows
// one at a time, the highest priority first, and a notice with a time-out leaves once it has shown
// that long. The queue lives on the persistent node, so it outlives every scene; each new header
// brings a new slot, which the next frame fills again.

import { Component, type FieldSchema } from '../engine/core/component';
import { Color } from '../engine/core/math';
import { getSingleton, registerClass, setSingleton } from '../engine/core/registry';
import { language } from '../shell/i18n';
import { peer } from '../shell/View';
import { Notification, type NotificationAction } from './Notification';
import type { NotificationElement } from './NotificationElement';
import { NotificationType } from './NotificationType';

interface UserLike {
  id?: number;
  name?: string;
}
export interface FriendsGameInviteLike {
  inviter?: UserLike;
  recipient?: UserLike;
  status?: number;
}
export interface BuddyInviteLike {
  status?: number;
  user?: UserLike;
}
export interface WaveLike {
  user?: UserLike;
  type?: number;
}

/** The request wrappers the notices answer through. */
interface NoticeRequests {
  inviteRespond?(inviterId: number, response: number): void;
  buddyInviteRespond?(userId: number, response: number): void;
  getBuddyInviteCount?(): void;
  wave?(userId: number, type: number): void;
}

interface HeaderWithSlot {
  notificationElement?: NotificationElement | null;
}

const YELLOW = Color.fromHex('#F9F755');
const RED = Color.fromHex('#E91313');

function userName(user: UserLike | undefined): string {
  return user?.name ?? '';
}

export class NotificationControl extends Component {
  static override schema: FieldSchema = { ...Component.schema };

  /** in order of arrival */
  notifications: Notification[] = [];
  /** the notice last set up in a header slot; also in the queue */
  activeNotification: Notification | null = null;
  /** the slot the active notice was last set up in */
  private activeSlot: NotificationElement | null = null;

  onLoad(): void {
    setSingleton('notificationControl', this);
    this.notifications = [];
    this.activeNotification = null;
  }

  onDestroy(): void {
    if (getSingleton('notificationControl') === this) setSingleton('notificationControl', undefined);
  }

  private requests(): NoticeRequests | undefined {
    return peer<NoticeRequests>('networkControl');
  }

  /** The slot of the current view's header, when it has one. */
  private slot(): NotificationElement | null {
    const view = peer<{ currentView?: { headerElement?: HeaderWithSlot | null } | null }>('viewControl')?.currentView;
    const slot = view?.headerElement?.notificationElement ?? null;
    return slot?.isValid ? slot : null;
  }

  enqueueNotification(
    type: NotificationType,
    priority: number,
    data: unknown,
    setup: NotificationAction | null,
    accept: NotificationAction | null,
    reject: NotificationAction | null,
    timeout: number | null,
  ): Notification {
    const notice = new Notification(type, priority, data, setup, accept, reject, timeout);
    this.notifications.push(notice);
    if (this.activeNotification && priority > this.activeNotification.priority) {
      this.activeNotification = notice;
      this.refreshActiveNotification();
    }
    return notice;
  }

  setupNotification(notice: Notification, widget: NotificationElement): void {
    widget.reset();
    notice.setup?.(notice, widget);
    widget.acceptCallback = () => notice.accept?.(notice, widget);
    widget.rejectCallback = () => notice.reject?.(notice, widget);
    this.activeNotification = notice;
    this.activeSlot = widget;
  }

  refreshActiveNotification(): void {
    const slot = this.slot();
    if (!slot) return;
    slot.reset();
    if (this.activeNotification) this.setupNotification(this.activeNotification, slot);
  }

  /** The first notice of the highest priority. */
  private nextNotice(): Notification | null {
    let best: Notification | null = null;
    for (const n of this.notifications) if (!best || n.priority > best.priority) best = n;
    return best;
  }

  update(dt: number): void {
    const slot = this.slot();
    if (!slot) return;
    const active = this.activeNotification;
    if (active && this.activeSlot !== slot) {
      // a new header: set the active notice up in its slot again
      this.setupNotification(active, slot);
    } else if (!active) {
      const next = this.nextNotice();
      if (next) this.setupNotification(next, slot);
    }
    const shown = this.activeNotification;
    if (shown && shown.timeout !== null) {
      shown.timeout -= dt;
      if (shown.timeout <= 0) this.destroyNotification(shown);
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
      this.slot()?.setVisible(false);
    }
  }

  destroyNotificationsByType(type: NotificationType): void {
    for (let i = this.notifications.length - 1; i >= 0; i--) {
      const n = this.notifications[i];
      if (n && n.type === type) this.destroyNotification(n);
    }
  }

  // ---- the kinds ----

  showPoorConnectionNotification(): void {
    if (this.getNotificationsByType(NotificationType.POOR_CONNECTION).length > 0) return;
    this.enqueueNotification(
      NotificationType.POOR_CONNECTION,
      3,
      null,
      (_n, w) => w.show(language.t(8), false, false),
      null,
      null,
      null,
    );
  }

  hidePoorConnectionNotification(): void {
    this.destroyNotificationsByType(NotificationType.POOR_CONNECTION);
  }

  showFriendsGameRequestNotification(invite: FriendsGameInviteLike): void {
    this.enqueueNotification(
      NotificationType.FRIENDS_GAME_REQUEST,
      2,
      invite,
      (n, w) => {
        if (n.canceled) w.show(language.t(496), false, false);
        else w.show(`${userName(invite.inviter)} ${language.t(490)}`, !n.accepted, !n.accepted);
        if (w.text) w.text.node.color = n.canceled ? RED : YELLOW;
      },
      (n, w) => {
        const lobby = peer<{ creatingFriendsGame?: boolean; closeFriendsGame?(): void }>('gameControl');
        if (lobby?.creatingFriendsGame) lobby.closeFriendsGame?.();
        n.accepted = true;
        w.show(`${userName(invite.inviter)} ${language.t(490)}`, false, false);
        this.requests()?.inviteRespond?.(invite.inviter?.id ?? 0, 1);
      },
      (n, w) => {
        w.setVisible(false);
        this.requests()?.inviteRespond?.(invite.inviter?.id ?? 0, 0);
        this.destroyNotification(n);
      },
      null,
    );
  }

  destroyFriendGameRequestNotification(invite: FriendsGameInviteLike): void {
    const id = invite.inviter?.id;
    const found = this.getNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST).find(
      (n) => (n.data as FriendsGameInviteLike | null)?.inviter?.id === id,
    );
    if (found) this.destroyNotification(found);
  }

  closeFriendsGameRequestNotification(): void {
    for (const n of this.getNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST)) {
      this.requests()?.inviteRespond?.((n.data as FriendsGameInviteLike | null)?.inviter?.id ?? 0, 0);
    }
    this.destroyNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST);
  }

  closeTournamentInviteRequestNotification(): void {
    this.destroyNotificationsByType(NotificationType.TOURNAMENT_INVITE_REQUEST);
  }

  getAcceptedFriendsGameRequestNotification(): Notification | null {
    return this.getNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST).find((n) => n.accepted) ?? null;
  }

  cancelFriendsGameRequestNotification(): void {
    const accepted = this.getAcceptedFriendsGameRequestNotification();
    if (!accepted || peer<{ creatingFriendsGame?: boolean }>('gameControl')?.creatingFriendsGame) return;
    accepted.canceled = true;
    accepted.timeout = 5;
    if (this.activeNotification === accepted) this.refreshActiveNotification();
    // the result and tournament screens show their buttons again
    const view = peer<{ currentView?: { buttonsPanel?: { active: boolean }; buttonPanel?: { active: boolean } } }>(
      'viewControl',
    )?.currentView;
    if (view?.buttonsPanel) view.buttonsPanel.active = true;
    if (view?.buttonPanel) view.buttonPanel.active = true;
  }

  showFriendInviteRequestNotification(record: BuddyInviteLike): void {
    const answer = (response: number) => (n: Notification, w: NotificationElement) => {
      w.setVisible(false);
      const net = this.requests();
      net?.buddyInviteRespond?.(record.user?.id ?? 0, response);
      peer<{ reloadFriendRequests?(): void }>('friendsPopup')?.reloadFriendRequests?.();
      net?.getBuddyInviteCount?.();
      this.destroyNotification(n);
    };
    this.enqueueNotification(
      NotificationType.FRIENDS_INVITE_REQUEST,
      1,
      record,
      (_n, w) => {
        w.show(`${userName(record.user)} ${language.t(324)}`, true, true);
        if (w.text) w.text.node.color = YELLOW;
      },
      answer(1),
      answer(0),
      null,
    );
  }

  destroyFriendInviteRequestNotification(userId: number): void {
    const found = this.getNotificationsByType(NotificationType.FRIENDS_INVITE_REQUEST).find(
      (n) => (n.data as BuddyInviteLike | null)?.user?.id === userId,
    );
    if (found) this.destroyNotification(found);
  }

  showWaveRequestNotification(record: WaveLike): void {
    this.enqueueNotification(
      NotificationType.WAVE_REQUEST,
      0,
      record,
      (n, w) => {
        const back = record.type === 1;
        w.show(`${userName(record.user)} ${language.t(back ? 495 : 494)}`, !back && !n.wavedBack, false);
        if (w.text) w.text.node.color = YELLOW;
      },
      (n, w) => {
        if (record.type === 1 || n.wavedBack) return;
        n.wavedBack = true;
        if (w.acceptButton) w.acceptButton.active = false;
        this.requests()?.wave?.(record.user?.id ?? 0, 1);
        n.timeout = 5;
      },
      null,
      10,
    );
  }

  showDailyWordCompletedNotification(record: { word?: string }): void {
    const word = String(record.word ?? '').toUpperCase();
    this.enqueueNotification(
      NotificationType.DAILY_WORD_COMPLETED,
      0,
      record,
      (_n, w) => w.show(`${language.t(9)}: ${word}`, false, false),
      null,
      null,
      5,
    );
  }

  showDailyBonusNotification(record: { coins?: number; bonus?: number }): void {
    if (peer<{ isPortrait?: boolean }>('gameControl')?.isPortrait !== true) return;
    const total = (record.coins ?? 0) + (record.bonus ?? 0);
    this.enqueueNotification(
      NotificationType.DAILY_BONUS,
      0,
      record,
      (_n, w) => w.show(language.t(118).replace('{0}', String(total)), false, false),
      null,
      null,
      3,
    );
  }
}

registerClass('NotificationControl', NotificationControl);
