// When to ask an Android player for permission to post notifications: at login until answered; after
// one refusal once more after more than 10 further games; never after a final refusal.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import { sys } from '../../engine/services/sys';
import { peer } from '../../shell/peers';
import { gamesCountOf, networkControl } from './peers';

export const NOTIFICATION_PERMISSION_ASKED_KEY = 'notificationPermissionAsked';
export const GAME_COUNT_AT_FIRST_NOTIFICATION_SET_KEY = 'gameCountAtFirstNotificationSet';
/** Games after a first refusal before the second question. */
export const GAMES_BEFORE_ASKING_AGAIN = 10;

/** What the policy met, for a debug label; nothing decides on it. */
export interface NotificationDiagnostics {
  onRequestPermissionsResultValue?: unknown;
  skipped?: boolean;
  notificationPermissionAsked?: unknown;
  gameCountAtFirstNotificationSet?: number;
  isNan?: string;
  currentGameCount?: number;
  askingForPermissionSecondTime?: boolean;
  willAskAfterXGames?: number;
  /** Written by the permission callback of GarvoUtils. */
  granted?: number;
}

export interface NotificationPolicyState {
  notif?: NotificationDiagnostics | null;
}

/** What the policy uses of the device bridge (GarvoUtils is one): its store and the permission request. */
export interface NotificationUtils {
  getItem(key: string): string | null;
  setItem(key: string, value: string): unknown;
  AskForNotificationPermission(): unknown;
}

export interface NotificationPolicyEnv {
  utils?: NotificationUtils | undefined;
  auth?: Partial<Pick<AuthorizationDataContract, 'gamesCount'>> | null | undefined;
}

/** `setupAndroidNotifications`: at login without a result, from the permission dialog with one. */
export function setupAndroidNotifications(
  state: NotificationPolicyState,
  result?: number,
  env: NotificationPolicyEnv = {},
): void {
  if (!sys.isNative || sys.os !== 'Android') return;
  const utils = env.utils ?? peer('GarvoUtils');
  const auth = 'auth' in env ? env.auth : networkControl()?.authorizationData;
  if (!utils) {
    console.warn('setupAndroidNotifications: no device storage');
    return;
  }
  if (!state.notif) state.notif = {};
  const notif = state.notif;
  const stored = utils.getItem(NOTIFICATION_PERMISSION_ASKED_KEY);
  const ask = (): void => {
    console.log('Notifications: asking for permission');
    utils.AskForNotificationPermission();
  };

  if (result !== undefined) {
    notif.onRequestPermissionsResultValue = result;
    if (result === 1) {
      console.log('Notifications: permission granted');
      return;
    }
    if (result === 0) {
      console.log('Notifications: refused once');
      utils.setItem(NOTIFICATION_PERMISSION_ASKED_KEY, '0');
      utils.setItem(GAME_COUNT_AT_FIRST_NOTIFICATION_SET_KEY, String(gamesCountOf(auth)));
      return;
    }
    if (result === -1) {
      if (stored === null) {
        // a refusal for good before any refusal is not stored: the next login asks again
        console.log('Notifications: refused for good before any refusal; not stored');
        notif.skipped = true;
      } else {
        console.log('Notifications: refused for good');
        utils.setItem(NOTIFICATION_PERMISSION_ASKED_KEY, '-1');
      }
      return;
    }
    notif.notificationPermissionAsked = result;
  }

  if (stored === null) {
    ask();
    return;
  }
  if (stored === '-1') {
    console.log('Notifications: refused for good; not asking');
    return;
  }
  if (stored !== '0') {
    console.log('Notifications: unknown stored state; not asking');
    return;
  }
  const first = Number.parseInt(utils.getItem(GAME_COUNT_AT_FIRST_NOTIFICATION_SET_KEY) ?? '', 10);
  notif.gameCountAtFirstNotificationSet = first;
  if (Number.isNaN(first)) {
    console.log('Notifications: stored game count is not a number; not asking');
    notif.isNan = 'gameCountAtFirstNotificationSet is nan';
    return;
  }
  const current = gamesCountOf(auth);
  notif.currentGameCount = current;
  if (first + GAMES_BEFORE_ASKING_AGAIN < current) {
    notif.askingForPermissionSecondTime = true;
    ask();
  } else {
    notif.willAskAfterXGames = first + GAMES_BEFORE_ASKING_AGAIN - current;
    console.log(`Notifications: asking again after ${notif.willAskAfterXGames} games`);
  }
}
