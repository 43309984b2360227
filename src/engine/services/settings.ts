// Deployment settings: every host, address and id the client needs, none built in. They come from
// settings.json served beside the page, read once at start (loadSettings) before anything connects.
// A missing or malformed file gives a clear error to the caller, never a throw; until settings are
// loaded every value is empty, so addresses made from them fail as transport failures.
//
// Schemes: secure (https, wss) for every host except loopback ones, where the page's own scheme
// decides, so the loopback stand-in server can run without certificates.

export interface DevelopmentAccountSetting {
  uid: string;
  /** Login hash of the development account: a secret, never logged. */
  hash: string;
  ts: number;
  /** Development game host, host[:port]. */
  host: string;
}

export interface AdUnitSettings {
  androidInterstitial: string;
  androidRewarded: string;
  iosInterstitial: string;
  iosRewarded: string;
}

export interface StoreLinkSettings {
  android: string;
  ios: string;
  amazon: string;
}

export interface Settings {
  /** The maker's web host (login scripts, reports, help pages), host[:port]. */
  webHost: string;
  /** The picture host (profile pictures, picture upload), host[:port]. */
  pictureHost: string;
  /** The three socket proxies, in the order the pool tries them. */
  socketProxyHosts: [string, string, string];
  /** Host of the social network's picture API. */
  graphApiHost: string;
  /** Product site, the start of invite links: an https address. */
  productSiteUrl: string;
  /** Connectivity probe address; may be empty. */
  connectivityProbeUrl: string;
  /** Application package id sent in exception reports. */
  packageId: string;
  /** Support address shown in the settings popup. */
  supportEmail: string;
  termsUrl: string;
  privacyUrl: string;
  /** Each 16 lowercase hexadecimal digits, or empty. */
  adUnits: AdUnitSettings;
  /** Store pages of the update prompt. */
  storeLinks: StoreLinkSettings;
  /** Development account of the build, or null (none in a release). */
  developmentAccount: DevelopmentAccountSetting | null;
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; error: string };

function emptySettings(): Settings {
  return {
    webHost: '',
    pictureHost: '',
    socketProxyHosts: ['', '', ''],
    graphApiHost: '',
    productSiteUrl: '',
    connectivityProbeUrl: '',
    packageId: '',
    supportEmail: '',
    termsUrl: '',
    privacyUrl: '',
    adUnits: { androidInterstitial: '', androidRewarded: '', iosInterstitial: '', iosRewarded: '' },
    storeLinks: { android: '', ios: '', amazon: '' },
    developmentAccount: null,
  };
}

let current: Settings = emptySettings();
let loaded = false;
let warnedUnloaded = false;

// ---- schemes ----

/** Host without its port and brackets, lower case. */
function hostName(host: string): string {
  const h = host.trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(1, h.indexOf(']') > 0 ? h.indexOf(']') : undefined);
  const colons = h.split(':').length - 1;
  if (colons === 1) return h.slice(0, h.indexOf(':'));
  return h;
}

export function isLoopbackHost(host: string): boolean {
  const name = hostName(host);
  return name === '127.0.0.1' || name === '::1' || name === 'localhost';
}

let pageProtocolOverride: string | null = null;

function pageIsPlainHttp(): boolean {
  if (pageProtocolOverride !== null) return pageProtocolOverride === 'http:';
  const loc = (globalThis as { location?: { protocol?: string } }).location;
  return loc?.protocol === 'http:';
}

/** A bare IPv6 address gets its brackets so it can stand in an address. */
function urlHost(host: string): string {
  const h = host.trim();
  return !h.startsWith('[') && h.split(':').length > 2 ? `[${h}]` : h;
}

/** "https://host", or "http://host" for a loopback host on a plain-http page. */
export function httpBase(host: string): string {
  return `${isLoopbackHost(host) && pageIsPlainHttp() ? 'http:' : 'https:'}//${urlHost(host)}`;
}

/** "wss://host", or "ws://host" for a loopback host on a plain-http page. */
export function wsBase(host: string): string {
  return `${isLoopbackHost(host) && pageIsPlainHttp() ? 'ws:' : 'wss:'}//${urlHost(host)}`;
}

/** The page's scheme as the helpers see it ('http:' or 'https:'); null goes back to the page's own. */
export function setPageProtocolForTest(protocol: string | null): void {
  pageProtocolOverride = protocol;
}

// ---- validation ----

const HOST_RE =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\]|::1)(?::\d{1,5})?$/i;
const AD_UNIT_RE = /^[0-9a-f]{16}$/;

class Checker {
  readonly problems: string[] = [];
  constructor(private readonly src: Record<string, unknown>) {}

  private raw(path: string): unknown {
    let v: unknown = this.src;
    for (const step of path.split('.'))
      v = v && typeof v === 'object' ? (v as Record<string, unknown>)[step] : undefined;
    return v;
  }

  text(path: string, required: boolean): string {
    const v = this.raw(path);
    if (v === undefined || v === null) {
      if (required) this.problems.push(`${path} is missing`);
      return '';
    }
    if (typeof v !== 'string') {
      this.problems.push(`${path} must be a text`);
      return '';
    }
    if (required && v.trim() === '') this.problems.push(`${path} is empty`);
    return v.trim();
  }

  host(path: string, required: boolean): string {
    const v = this.text(path, required);
    if (v !== '' && !HOST_RE.test(v)) this.problems.push(`${path} must be a host name with an optional port`);
    return v;
  }

  /** An absolute address: https, or http on a loopback host. */
  url(path: string): string {
    const v = this.text(path, false);
    if (v === '') return v;
    let u: URL | null = null;
    try {
      u = new URL(v);
    } catch {
      // reported below
    }
    const ok = u !== null && (u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.host)));
    if (!ok) this.problems.push(`${path} must be an https address`);
    return v;
  }

  adUnit(path: string): string {
    const v = this.text(path, false);
    if (v !== '' && !AD_UNIT_RE.test(v)) this.problems.push(`${path} must be 16 lowercase hexadecimal digits`);
    return v;
  }
}

/** Checks a parsed settings.json. Problems name the fields, never their values. */
export function parseSettings(json: unknown): SettingsResult {
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    return { ok: false, error: 'settings.json must hold an object' };
  }
  const src = json as Record<string, unknown>;
  const c = new Checker(src);
  const proxies = src.socketProxyHosts;
  let socketProxyHosts: [string, string, string] = ['', '', ''];
  if (!Array.isArray(proxies) || proxies.length !== 3) {
    c.problems.push('socketProxyHosts must list three hosts');
  } else {
    socketProxyHosts = [
      c.host('socketProxyHosts.0', true),
      c.host('socketProxyHosts.1', true),
      c.host('socketProxyHosts.2', true),
    ];
  }
  let developmentAccount: DevelopmentAccountSetting | null = null;
  const dev = src.developmentAccount;
  if (dev !== undefined && dev !== null) {
    if (typeof dev !== 'object' || Array.isArray(dev)) {
      c.problems.push('developmentAccount must be an object or null');
    } else {
      const ts = (dev as Record<string, unknown>).ts;
      if (typeof ts !== 'number' || !Number.isFinite(ts)) c.problems.push('developmentAccount.ts must be a number');
      developmentAccount = {
        uid: c.text('developmentAccount.uid', true),
        hash: c.text('developmentAccount.hash', true),
        ts: typeof ts === 'number' ? ts : 0,
        host: c.host('developmentAccount.host', true),
      };
    }
  }
  const settings: Settings = {
    webHost: c.host('webHost', true),
    pictureHost: c.host('pictureHost', true),
    socketProxyHosts,
    graphApiHost: c.host('graphApiHost', false),
    productSiteUrl: c.url('productSiteUrl'),
    connectivityProbeUrl: c.url('connectivityProbeUrl'),
    packageId: c.text('packageId', false),
    supportEmail: c.text('supportEmail', false),
    termsUrl: c.url('termsUrl'),
    privacyUrl: c.url('privacyUrl'),
    adUnits: {
      androidInterstitial: c.adUnit('adUnits.androidInterstitial'),
      androidRewarded: c.adUnit('adUnits.androidRewarded'),
      iosInterstitial: c.adUnit('adUnits.iosInterstitial'),
      iosRewarded: c.adUnit('adUnits.iosRewarded'),
    },
    storeLinks: {
      android: c.url('storeLinks.android'),
      ios: c.url('storeLinks.ios'),
      amazon: c.url('storeLinks.amazon'),
    },
    developmentAccount,
  };
  if (c.problems.length > 0) return { ok: false, error: `settings.json: ${c.problems.join('; ')}` };
  return { ok: true, settings };
}

export type SettingsFetch = (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/**
 * Reads settings.json (beside the page unless told otherwise) and makes it current. Gives the
 * settings or a clear error; a failed load leaves the current settings as they were.
 */
export async function loadSettings(fetchFn: SettingsFetch, url = 'settings.json'): Promise<SettingsResult> {
  let body: string;
  try {
    const res = await fetchFn(url);
    if (!res.ok) return fail(`settings.json could not be loaded (HTTP ${res.status})`);
    body = await res.text();
  } catch (e) {
    return fail(`settings.json could not be loaded (${(e as Error)?.message ?? 'network error'})`);
  }
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return fail('settings.json is not valid JSON');
  }
  const result = parseSettings(json);
  if (!result.ok) return fail(result.error);
  current = result.settings;
  loaded = true;
  return result;
}

function fail(error: string): SettingsResult {
  console.error(error);
  return { ok: false, error };
}

/** The current settings; empty values (with one log line) until loadSettings has succeeded. */
export function getSettings(): Readonly<Settings> {
  if (!loaded && !warnedUnloaded) {
    warnedUnloaded = true;
    console.warn('settings read before settings.json was loaded');
  }
  return current;
}

export function settingsLoaded(): boolean {
  return loaded;
}

/** Makes these values current (tests); fields left out are empty. */
export function setSettingsForTest(partial: Partial<Settings>): void {
  current = { ...emptySettings(), ...partial };
  loaded = true;
}

export function resetSettingsForTest(): void {
  current = emptySettings();
  loaded = false;
  warnedUnloaded = false;
  pageProtocolOverride = null;
}
