// What the session controller reaches of its neighbours, each through its global singleton. Every
// member is optional: a neighbour that is missing, or not finished yet, is skipped, never a crash.

import { peer } from '../shell/peers';
import type { DevelopmentServerAccountLike } from './session/AuthorizationData';

export interface InfoViewLike {
  showInfo?(text: string): void;
}

export interface GameControlLike {
  isPortrait?: boolean;
  isAmazon?: boolean;
  isInternetExplorer?: boolean;
  isTablet?(): boolean;
  beenAtLoginScreen?: boolean;
  sessionInactive?: boolean | null;
  sessionGamesCount?: number | null;
  loginData?: unknown;
  /** Install-tracker data: five keys merged into every mobile login query. */
  tracker?: Record<string, unknown> | null;
  dev?: DevelopmentServerAccountLike | null;
  getDevelopmentServerEnabled?(): boolean;
  getUniqueDeviceId?(): string;
  showInfo?(text: string): void;
  showRelogin?(text: string, flag?: boolean): void;
}

export interface ViewControlLike {
  currentView?: unknown;
  enqueueSceneLoading?(baseName: string, callback?: () => void): void;
}

export interface PopupControlLike {
  closeAllPopups?(): void;
}

export interface PluginFacebookLike {
  isLoggedIn?(): boolean;
  getToken?(): string;
  logout?(): void;
}

export interface AppleSignInLike {
  CheckToken?(token: string, answer: (valid: boolean) => void): void;
}

export interface AppsFlyerLike {
  trackingStarted?: boolean;
  startTracking?(): void;
  stopTracking?(): void;
}

/** The device store: texts by key. */
export interface DeviceStoreLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string | number | boolean): unknown;
  removeItem(key: string): unknown;
}

interface PeerMap {
  gameControl: GameControlLike;
  viewControl: ViewControlLike;
  popupControl: PopupControlLike;
  PluginFacebook: PluginFacebookLike;
  AppleSignIn: AppleSignInLike;
  AppsFlyer: AppsFlyerLike;
  GarvoUtils: DeviceStoreLike;
}

export function peerOf<K extends keyof PeerMap>(name: K): PeerMap[K] | undefined {
  return peer<PeerMap[K]>(name);
}
