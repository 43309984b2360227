// The one entry point for analytics events, and the front to Facebook's web kit when the hosting
// page loaded it. Without the kit every query answers false.

import type { FacebookControlContract } from '../contracts/FacebookControl';
import { consentsToAnalytics } from '../control/session/ConsentType';
import type { HttpClient } from '../control/session/http';
import { sessionHttp, webHostUrl } from '../control/social/webHost';
import { objectToQueryString } from '../control/text/queryString';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { isLoopbackHost } from '../engine/services/settings';
import { peer } from '../shell/peers';

/** The part of Facebook's web kit this client uses. */
export interface FacebookWebKit {
  getAccessToken?(): string | null | undefined;
  api?(path: string, methodOrCb: string | ((reply: unknown) => void), cb?: (reply: unknown) => void): void;
  login?(cb: (reply: unknown) => void, options?: Record<string, unknown>): void;
  getLoginStatus?(cb: (status: unknown) => void): void;
  AppEvents?: { logEvent?(name: string, value?: number | null, params?: Record<string, unknown> | null): void };
}

export const FRIENDS_PERMISSION_PATH = '/rezareruror_test/permissions_update_friends.php';

/** Calls an answer of the kit's callers; a fault in it is logged. */
function safeAnswer(answer: (ok: boolean) => void, ok: boolean): void {
  try {
    answer(ok);
  } catch (e) {
    console.error('friends-list permission answer failed', e);
  }
}

/** Runs a web-kit call; a kit that throws answers false. */
function kitCall(what: string, answer: (ok: boolean) => void, call: () => void): void {
  try {
    call();
  } catch (e) {
    console.warn(`${what}: the web kit failed (${e instanceof Error ? e.name : 'error'})`);
    safeAnswer(answer, false);
  }
}

export function facebookWebKit(): FacebookWebKit | null {
  const fb = (globalThis as { FB?: FacebookWebKit }).FB;
  return fb && typeof fb === 'object' ? fb : null;
}

/**
 * Whether an event may go to the web kit too: with no consent state yet (no login record, or none
 * given) and with the two states that consent to analytics.
 */
export function analyticsConsent(): boolean {
  const status = peer('networkControl')?.authorizationData?.consentStatus;
  return status === undefined || status === null || consentsToAnalytics(Number(status));
}

/** Granted scopes of a login dialog's reply, as the kit gives them (a comma-separated text). */
function grantedScopes(reply: unknown): string[] {
  const scopes = (reply as { authResponse?: { grantedScopes?: unknown } } | null)?.authResponse?.grantedScopes;
  return typeof scopes === 'string' ? scopes.split(',').map((x) => x.trim()) : [];
}

/**
 * The report goes over a secure connection only, its address carrying the access token; a loopback
 * web host (the development stand-in) is the one place plain http is allowed, as for every host.
 */
function isSecure(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.host));
  } catch {
    return false;
  }
}

export class FacebookControl extends Component implements FacebookControlContract {
  onLoad(): void {
    setSingleton('facebookControl', this);
  }

  onDestroy(): void {
    if (singletons.facebookControl === this) setSingleton('facebookControl', undefined);
  }

  logEvent(name: string, value: number | null = null, params: Record<string, unknown> | string | null = null): void {
    const logger = peer('facebookLogger');
    if (logger) {
      if (value !== null && params !== null) logger.logEventParamsSum(name, value, params);
      else if (value !== null) logger.logEventSum(name, value);
      else if (params !== null) logger.logEventParams(name, params);
      else logger.logEvent(name);
    }
    const kit = facebookWebKit();
    if (kit?.AppEvents?.logEvent && analyticsConsent()) {
      try {
        kit.AppEvents.logEvent(name, value, typeof params === 'string' ? { value: params } : params);
      } catch (e) {
        console.warn('Facebook app event failed', e);
      }
    }
    console.log(`Facebook Analytics: ${JSON.stringify({ name, value, params })}`);
  }

  /**
   * Answers true when the friends-list permission is granted. Without the kit: false. Without an
   * access token the login dialog opens to ask again, and the answer is false at once.
   */
  checkFriendsListPermission(answer: (granted: boolean) => void): void {
    const kit = facebookWebKit();
    if (!kit) {
      safeAnswer(answer, false);
      return;
    }
    if (!this.hasAccessToken()) {
      kitCall(
        'friends-list login',
        () => {},
        () =>
          kit.login?.((reply) => console.log(`Facebook granted scopes: ${grantedScopes(reply).join(',')}`), {
            return_scopes: true,
            auth_type: 'rerequest',
          }),
      );
      safeAnswer(answer, false);
      return;
    }
    if (!kit.api) {
      safeAnswer(answer, false);
      return;
    }
    kitCall('friends-list permission', answer, () =>
      kit.api?.('/me/permissions', (reply) => {
        const list = (reply as { data?: { permission?: string; status?: string }[] } | null)?.data;
        const entry = Array.isArray(list) ? list.find((p) => p?.permission === 'user_friends') : undefined;
        safeAnswer(answer, entry?.status === 'granted');
      }),
    );
  }

  /** Whether the web kit holds an access token of the player's social login. */
  hasAccessToken(): boolean {
    try {
      return !!facebookWebKit()?.getAccessToken?.();
    } catch {
      return false;
    }
  }

  /** Asks the player again for the friends list; answers whether it was granted. */
  rerequestFriendsListPermission(answer: (granted: boolean) => void): void {
    const kit = facebookWebKit();
    if (!kit?.login) {
      safeAnswer(answer, false);
      return;
    }
    kitCall('friends-list permission', answer, () =>
      kit.login?.((reply) => safeAnswer(answer, grantedScopes(reply).includes('user_friends')), {
        scope: 'user_friends',
        return_scopes: true,
        auth_type: 'rerequest',
      }),
    );
  }

  /** Withdraws the friends-list permission; answers whether that succeeded. */
  revokeFriendsListPermission(answer: (done: boolean) => void): void {
    const kit = facebookWebKit();
    if (!kit?.api) {
      safeAnswer(answer, false);
      return;
    }
    kitCall('friends-list revoke', answer, () =>
      kit.api?.('/me/permissions/user_friends', 'DELETE', (reply) =>
        safeAnswer(answer, (reply as { success?: unknown } | null)?.success === true),
      ),
    );
  }

  /**
   * Tells the game's web server that the permission changed; answers true once the server took the
   * report, false when it failed or could not go out securely. Without a connected login nothing is
   * sent and no answer comes. The address carries the access token: it goes over https only and is
   * never logged.
   */
  requestServerFriendsPermissionUpdate(answer: (done: boolean) => void, http: HttpClient = sessionHttp()): void {
    const kit = facebookWebKit();
    if (!kit?.getLoginStatus) {
      safeAnswer(answer, false);
      return;
    }
    kitCall('friends-list report', answer, () =>
      kit.getLoginStatus?.((status) => {
        const s = status as { status?: unknown; authResponse?: { accessToken?: unknown } } | null;
        if (s?.status !== 'connected') return;
        const token = typeof s.authResponse?.accessToken === 'string' ? s.authResponse.accessToken : '';
        const url = webHostUrl(`${FRIENDS_PERMISSION_PATH}?${objectToQueryString({ access_token: token })}`);
        if (!url || !isSecure(url)) {
          console.warn('friends-list report: the web host is not reached securely; not sent');
          safeAnswer(answer, false);
          return;
        }
        const failed = (e?: unknown) => {
          console.warn(`friends-list report failed (${e instanceof Error ? e.name : 'error'})`);
          safeAnswer(answer, false);
        };
        try {
          http.get(url).then((a) => {
            if (a.status >= 200 && a.status < 300) safeAnswer(answer, true);
            else {
              console.warn(`friends-list report: the server answered ${a.status}`);
              safeAnswer(answer, false);
            }
          }, failed);
        } catch (e) {
          failed(e);
        }
      }),
    );
  }
}

registerClass('FacebookControl', FacebookControl);
