// The scripts' one door to the app's native utilities: device storage, orientation locks, the
// review prompt, the daily-word notification, the notification permission and the device type.
// Off the native runtime the same calls use the engine's local storage or do nothing, so callers
// never test the platform first. Stored values are texts and no value is ever logged: the store
// holds login credentials ("facebookAccessToken", "appleAccessToken", "emailLoginHash").

import type { GarvoUtilsContract } from '../contracts/GarvoUtils';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from '../engine/services/native-bridge';
import { storage } from '../engine/services/storage';
import { sys } from '../engine/services/sys';

/** Android class path and iOS class of the native utilities (also called directly by GameControl). */
export const UTILS_ANDROID_CLASS = 'eu/garvo/utils/utils';
export const UTILS_IOS_CLASS = 'garvo_utils';

/** Every storage key of the client, whichever store holds it. */
export const StorageKey = {
  LANDSCAPE: 'landscape',
  FACEBOOK_ACCESS_TOKEN: 'facebookAccessToken',
  APPLE_ACCESS_TOKEN: 'appleAccessToken',
  EMAIL_LOGIN_ACTIVE: 'emailLoginActive',
  EMAIL_LOGIN_HASH: 'emailLoginHash',
  EMAIL_LOGIN_IN_PROGRESS: 'emailLoginInProgress',
  IS_GUEST_LOGIN_ACTIVE: 'isGuestLoginActive',
  GDPR_CONSENT_GIVEN: 'gdprConsentGiven',
  GDPR_CONSENT_TYPE: 'gdprConsentType',
  NOTIFICATION_PERMISSION_ASKED: 'notificationPermissionAsked',
  GAME_COUNT_AT_FIRST_NOTIFICATION_SET: 'gameCountAtFirstNotificationSet',
  // the engine's local storage on every platform
  MUTE_SOUND: 'mute_sound',
  TUTORIAL_FINISHED: 'tutorialFinished',
  RATING_CLASSIC_GAMES_WIN_COUNTDOWN: 'ratingClassicGamesWinCountdown',
  TRACKER_DATA_SENT: 'trackerDataSent',
  DEV_SERVER: 'dev_server',
  DAILY_ADS_SKIPED_COUNT: 'dailyAdsSkipedCount',
  /** a browser's own device id (phones have a native one): the guest account of this browser */
  DEVICE_ID: 'deviceId',
} as const;

const STR = 'Ljava/lang/String;';

/** The text "not android" that iOS gives for the Android-only queries. */
export const NOT_ANDROID = 'not android';

type NativeCase = 'android' | 'ios' | 'web';

export class GarvoUtils extends Component implements GarvoUtilsContract {
  /** The object the native part calls back into: this component. */
  callback: GarvoUtils | null = null;

  onLoad(): void {
    this.callback = this;
    setSingleton('GarvoUtils', this);
    registerNativeCallbacks('GarvoUtils', this, ['onRequestPermissionsResult', 'onIAPReviewFailed']);
  }

  onDestroy(): void {
    unregisterNativeCallbacks('GarvoUtils', this);
    if (singletons.GarvoUtils === this) setSingleton('GarvoUtils', undefined);
  }

  private nativeCase(): NativeCase {
    if (!sys.isNative) return 'web';
    if (sys.os === 'Android') return 'android';
    if (sys.os === 'iOS') return 'ios';
    // no native store elsewhere: local storage keeps every value
    return 'web';
  }

  /** Stores the value's text under the key; the native result, false on the web. */
  setItem(key: string, value: string | number | boolean): boolean {
    const text = String(value);
    switch (this.nativeCase()) {
      case 'android':
        return callStaticMethod(UTILS_ANDROID_CLASS, 'setItem', `(${STR}${STR})Z`, key, text) === true;
      case 'ios':
        return callStaticMethod(UTILS_IOS_CLASS, 'setItem:value:', key, text) === true;
      default:
        storage.setItem(key, text);
        return false;
    }
  }

  /**
   * The stored text, or null (an empty text counts as absent). On native, a value an older version
   * left in local storage moves into the native store on its first read.
   */
  getItem(key: string): string | null {
    const c = this.nativeCase();
    if (c === 'web') return storage.getItem(key);
    const native = this.nativeGet(c, key);
    if (native !== null && native !== '') return native;
    const local = storage.getItem(key);
    if (local === null) return null;
    this.setItem(key, local);
    // drop the local copy only once the native store gives it back, so a failed write loses nothing
    if (local === '' || this.nativeGet(c, key) === local) storage.removeItem(key);
    return local === '' ? null : local;
  }

  private nativeGet(c: 'android' | 'ios', key: string): string | null {
    const v =
      c === 'android'
        ? callStaticMethod(UTILS_ANDROID_CLASS, 'getItem', `(${STR})${STR}`, key)
        : callStaticMethod(UTILS_IOS_CLASS, 'getItem:', key);
    return typeof v === 'string' ? v : null;
  }

  /** Deletes the key; the native result, true on the web. */
  removeItem(key: string): boolean {
    switch (this.nativeCase()) {
      case 'android':
        return callStaticMethod(UTILS_ANDROID_CLASS, 'removeItem', `(${STR})Z`, key) === true;
      case 'ios':
        return callStaticMethod(UTILS_IOS_CLASS, 'removeItem:', key) === true;
      default:
        storage.removeItem(key);
        return true;
    }
  }

  private callVoid(androidMethod: string, iosSelector: string | null, ...args: string[]): unknown {
    const c = this.nativeCase();
    const sig = `(${args.map(() => STR).join('')})V`;
    if (c === 'android') return callStaticMethod(UTILS_ANDROID_CLASS, androidMethod, sig, ...args);
    if (c === 'ios' && iosSelector) return callStaticMethod(UTILS_IOS_CLASS, iosSelector, ...args);
    return undefined;
  }

  lockOrientationPortrait(): unknown {
    if (this.nativeCase() === 'web') return false;
    return this.callVoid('lockOrientationPortrait', 'lockOrientationPortrait');
  }

  lockOrientationLandscape(): unknown {
    if (this.nativeCase() === 'web') return false;
    return this.callVoid('lockOrientationLandscape', 'lockOrientationLandscape');
  }

  /** The store's review prompt; the native part may call onIAPReviewFailed afterwards. */
  showIAPReview(): void {
    this.callVoid('showIAPReview', 'rateApp');
  }

  scheduleDailyWordNotification(text: string): void {
    this.callVoid('scheduleDailyWordNotification', 'scheduleDailyWordNotification:', String(text));
  }

  cancelDailyWordNotification(): void {
    this.callVoid('cancelDailyWordNotification', 'cancelDailyWordNotification');
  }

  /** The device type text on Android, "not android" on iOS, nothing on the web. */
  getDeviceType(): string | undefined {
    const c = this.nativeCase();
    if (c === 'ios') return NOT_ANDROID;
    if (c !== 'android') return undefined;
    const v = callStaticMethod(UTILS_ANDROID_CLASS, 'getDeviceType', `()${STR}`);
    return typeof v === 'string' ? v : undefined;
  }

  /** Android asks the system; the answer comes later through onRequestPermissionsResult. */
  AskForNotificationPermission(): string | undefined {
    const c = this.nativeCase();
    if (c === 'ios') return NOT_ANDROID;
    if (c === 'android') callStaticMethod(UTILS_ANDROID_CLASS, 'AskForNotificationPermission', '()V');
    return undefined;
  }

  // ---- called by the native part ----

  /** 1 granted, 0 refused, -1 refused with "don't ask again"; anything else is ignored. */
  onRequestPermissionsResult(result: unknown): void {
    if (result === 1) console.log('----------onRequestPermissionsResult true');
    else if (result === 0) console.log('-----------onRequestPermissionsResult false');
    else if (result === -1) console.log("-----------onRequestPermissionsResult false and don't ask again");
    else return;
    const gameControl = singletons.gameControl;
    if (!gameControl) {
      console.warn('onRequestPermissionsResult: no gameControl');
      return;
    }
    if (gameControl.notif) gameControl.notif.granted = result;
    gameControl.setupAndroidNotifications(result);
  }

  onIAPReviewFailed(): void {}
}

registerClass('GarvoUtils', GarvoUtils);
