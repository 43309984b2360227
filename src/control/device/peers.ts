// Narrow views of the controllers this code reaches through the singleton registry. The controllers
// are written elsewhere and may not be loaded (tests, early start-up), so every member is optional.

import { peer } from '../../shell/peers';

/** The part of the login record read here; `gamesCount` arrives as decimal text. */
export interface AuthorizationDataLike {
  uid?: number | string;
  loginId?: number | string;
  gamesCount?: number | string;
}

export interface NetworkLike {
  /** Appends a line to the network log. */
  log?(text: string): void;
  sessionUuid?: string;
  mSocket?: { rootUrl?: string | null } | null;
}

export interface NetworkControlLike {
  authorizationData?: AuthorizationDataLike | null;
  network?: NetworkLike | null;
  gameVersion?: string;
  loginIncrement?: number;
  getConfig?(): void;
}

export interface FacebookControlLike {
  logEvent?(name: string, value: number | null, params: Record<string, unknown> | null): void;
}

export interface GarvoUtilsLike {
  getItem?(key: string): string | null;
  setItem?(key: string, value: string | number | boolean): unknown;
  showIAPReview?(): void;
  AskForNotificationPermission?(): unknown;
}

export const networkControl = (): NetworkControlLike | undefined => peer<NetworkControlLike>('networkControl');

/** The login record's games count as a whole number (NaN when absent or not a number). */
export function gamesCountOf(auth: AuthorizationDataLike | null | undefined): number {
  const v = auth?.gamesCount;
  if (typeof v === 'number') return Math.trunc(v);
  return typeof v === 'string' ? Number.parseInt(v, 10) : Number.NaN;
}
