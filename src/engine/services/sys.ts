// Platform flags. Read from the browser once at load; tests override them with setSysForTest.
// This client never runs inside a native phone runtime of its own, so isNative is false unless a
// test (or a future host) says otherwise.

export type OsName = 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';

export interface Sys {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  os: OsName;
  /** As the user agent gives it, dots between the parts ("13", "16.4", "10.15.7"); "" when unknown. */
  osVersion: string;
  /** 'MOBILE_BROWSER', 'DESKTOP_BROWSER', 'ANDROID', 'IPHONE', 'IPAD' or 'UNKNOWN'. */
  platform: string;
  /** 'chrome', 'firefox', 'safari', 'edge', 'opera', 'unknown'. */
  browserType: string;
  userAgent: string;
  /** Two-letter language code of the page ("en", "nl"), "en" when unknown. */
  language: string;
}

export const OS_ANDROID: OsName = 'Android';
export const OS_IOS: OsName = 'iOS';

interface NavigatorLike {
  userAgent?: string;
  language?: string;
  maxTouchPoints?: number;
}

function osOf(ua: string, touchPoints: number): { os: OsName; osVersion: string } {
  let m = /Android\s+([\d.]+)/i.exec(ua);
  if (m) return { os: 'Android', osVersion: m[1] ?? '' };
  if (/Android/i.test(ua)) return { os: 'Android', osVersion: '' };
  m = /(?:iPhone|iPad|iPod)[^)]*?OS ([\d_]+)/i.exec(ua);
  if (m) return { os: 'iOS', osVersion: (m[1] ?? '').replace(/_/g, '.') };
  // iPadOS asks for desktop pages and says "Macintosh"; only its touch points give it away
  m = /Mac OS X ([\d_.]+)/i.exec(ua);
  if (m) {
    const version = (m[1] ?? '').replace(/_/g, '.');
    return touchPoints > 1 ? { os: 'iOS', osVersion: '' } : { os: 'OS X', osVersion: version };
  }
  if (/Macintosh/i.test(ua)) return { os: 'OS X', osVersion: '' };
  m = /Windows NT ([\d.]+)/i.exec(ua);
  if (m) return { os: 'Windows', osVersion: m[1] ?? '' };
  if (/Windows/i.test(ua)) return { os: 'Windows', osVersion: '' };
  if (/Linux|X11|CrOS/i.test(ua)) return { os: 'Linux', osVersion: '' };
  return { os: 'Unknown', osVersion: '' };
}

function browserOf(ua: string): string {
  if (/Edg\//.test(ua)) return 'edge';
  if (/OPR\/|Opera/.test(ua)) return 'opera';
  if (/Firefox\/|FxiOS/.test(ua)) return 'firefox';
  if (/Chrome\/|CriOS|Chromium/.test(ua)) return 'chrome';
  if (/Safari\//.test(ua)) return 'safari';
  return 'unknown';
}

/** Flags for a given navigator; no navigator means Node (tests, tools): not a browser. */
export function detectSys(nav: NavigatorLike | undefined): Sys {
  const ua = nav?.userAgent ?? '';
  const { os, osVersion } = osOf(ua, nav?.maxTouchPoints ?? 0);
  const isMobile = os === 'Android' || os === 'iOS' || /Mobi/i.test(ua);
  let platform = 'UNKNOWN';
  if (nav) platform = isMobile ? 'MOBILE_BROWSER' : 'DESKTOP_BROWSER';
  const language = (nav?.language ?? 'en').slice(0, 2).toLowerCase() || 'en';
  return {
    isNative: false,
    isBrowser: nav !== undefined,
    isMobile,
    os,
    osVersion,
    platform,
    browserType: nav ? browserOf(ua) : 'unknown',
    userAgent: ua,
    language,
  };
}

function detected(): Sys {
  const g = globalThis as { navigator?: NavigatorLike; document?: unknown };
  // Node 21+ has a navigator too; only a page with a document is a browser
  return detectSys(g.document !== undefined ? g.navigator : undefined);
}

export const sys: Sys = detected();

/** Overrides some flags; the rest stay. */
export function setSysForTest(partial: Partial<Sys>): void {
  Object.assign(sys, partial);
}

/** Back to what the environment says. */
export function resetSysForTest(): void {
  Object.assign(sys, detected());
}
