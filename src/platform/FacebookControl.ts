// The one entry point for analytics events, and the front to Facebook's web kit when the hosting
// page loaded it. Without the kit every query answers false.

import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { peer } from '../shell/PopupElement';
import { consentsToAnalytics } from './ConsentType';
import type { FacebookLogger } from './FacebookLogger';

/** The part of Facebook's web kit this client uses. */
export interface FacebookWebKit {
  getAccessToken?(): string | null | undefined;
  api?(path: string, cb: (reply: unknown) => void): void;
  AppEvents?: { logEvent?(name: string, value?: number | null, params?: Record<string, unknown> | null): void };
}

export function facebookWebKit(): FacebookWebKit | null {
  const fb = (globalThis as { FB?: FacebookWebKit }).FB;
  return fb && typeof fb === 'object' ? fb : null;
}

function analyticsConsent(): boolean {
  const status = peer<{ authorizationData?: { consentStatus?: number } | null }>('networkControl')?.authorizationData
    ?.consentStatus;
  return status !== undefined && consentsToAnalytics(status);
}

export class FacebookControl extends Component {
  onLoad(): void {
    setSingleton('facebookControl', this);
  }

  onDestroy(): void {
    if (singletons.facebookControl === this) setSingleton('facebookControl', undefined);
  }

  logEvent(name: string, value: number | null = null, params: Record<string, unknown> | string | null = null): void {
    const logger = peer<FacebookLogger>('facebookLogger');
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

  /** Answers true when the friends-list permission is granted; false without the kit or a token. */
  checkFriendsListPermission(answer: (granted: boolean) => void): void {
    const kit = facebookWebKit();
    if (!kit?.api || !kit.getAccessToken?.()) {
      answer(false);
      return;
    }
    kit.api('/me/permissions', (reply) => {
      const list = (reply as { data?: { permission?: string; status?: string }[] } | null)?.data;
      const entry = Array.isArray(list) ? list.find((p) => p?.permission === 'user_friends') : undefined;
      answer(entry?.status === 'granted');
    });
  }
}

registerClass('FacebookControl', FacebookControl);

declare module '../engine/core/registry' {
  interface SingletonMap {
    facebookControl: FacebookControl;
  }
}
