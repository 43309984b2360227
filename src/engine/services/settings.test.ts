/*
 * Covers the path from a settings.json body to usable addresses: fetching, parsing, field checks,
 * and the choice between secure and plain schemes. Fetching is replaced by small functions passed
 * to loadSettings, while parseSettings gets plain objects directly. The settings module keeps its
 * current values, loaded flag, warning flag and page scheme in module variables, so the cases stay
 * independent only through the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getSettings,
  httpBase,
  loadSettings,
  parseSettings,
  resetSettingsForTest,
  type SettingsFetch,
  setPageProtocolForTest,
  settingsLoaded,
  wsBase,
} from './settings';

// The reset also clears the page scheme override and the flag that limits the unloaded warning to
// one, so neither leaks into a later case.
afterEach(() => {
  resetSettingsForTest();
  vi.restoreAllMocks();
});

/**
 * Exactly the fields parseSettings insists on; leaving out any other field is no problem. Cases
 * spread this object and spoil or add single fields.
 */
const minimal = {
  webHost: 'web.example.test',
  pictureHost: 'pics.example.test',
  socketProxyHosts: ['web.example.test', 'pics.example.test', 'proxy3.example.test'],
};

const serve =
  (status: number, body: string): SettingsFetch =>
  async () => ({ ok: status === 200, status, text: async () => body });

describe('httpBase and wsBase', () => {
  it.each([
    // host, page scheme, http, ws
    ['web.example.test', 'http:', 'https://web.example.test', 'wss://web.example.test'],
    ['web.example.test:8443', 'https:', 'https://web.example.test:8443', 'wss://web.example.test:8443'],
    ['127.0.0.1:8710', 'http:', 'http://127.0.0.1:8710', 'ws://127.0.0.1:8710'],
    ['127.0.0.1:8710', 'https:', 'https://127.0.0.1:8710', 'wss://127.0.0.1:8710'],
    ['localhost', 'http:', 'http://localhost', 'ws://localhost'],
    ['::1', 'http:', 'http://[::1]', 'ws://[::1]'],
    ['[::1]:8711', 'http:', 'http://[::1]:8711', 'ws://[::1]:8711'],
    ['127.0.0.2', 'http:', 'https://127.0.0.2', 'wss://127.0.0.2'],
  ])('%s on a %s page', (host, page, http, ws) => {
    setPageProtocolForTest(page);
    expect(httpBase(host)).toBe(http);
    expect(wsBase(host)).toBe(ws);
  });

  it('is secure without a page (Node, native)', () => {
    // With no override and no page location the scheme is not plain http, so even a loopback host
    // gets https.
    expect(httpBase('localhost:1')).toBe('https://localhost:1');
  });
});

describe('loadSettings', () => {
  it('fills the settings, optional ones empty', async () => {
    const result = await loadSettings(serve(200, JSON.stringify(minimal)));
    expect(result.ok).toBe(true);
    expect(settingsLoaded()).toBe(true);
    expect(getSettings()).toMatchObject({ ...minimal, productSiteUrl: '', developmentAccount: null, packageId: '' });
  });

  it('takes a full file', async () => {
    // The empty probe address passes because empty texts skip the address check, and the plain
    // http privacy address passes because its host is loopback.
    const full = {
      ...minimal,
      graphApiHost: 'graph.example.test',
      productSiteUrl: 'https://words.example.test',
      connectivityProbeUrl: '',
      packageId: 'test.words.app',
      supportEmail: 'help@example.test',
      termsUrl: 'https://words.example.test/terms',
      privacyUrl: 'http://127.0.0.1:8710/privacy',
      adUnits: { androidInterstitial: '0123456789abcdef', iosRewarded: 'fedcba9876543210' },
      storeLinks: { android: 'https://store.example.test/a', ios: 'https://store.example.test/i' },
      developmentAccount: { uid: 'dev1', hash: 'h', ts: 5, host: '127.0.0.1:9100' },
    };
    const result = await loadSettings(serve(200, JSON.stringify(full)));
    expect(result.ok).toBe(true);
    // Two ad units were given; the other two come back as empty texts, not undefined.
    expect(getSettings().adUnits).toEqual({
      androidInterstitial: '0123456789abcdef',
      androidRewarded: '',
      iosInterstitial: '',
      iosRewarded: 'fedcba9876543210',
    });
    expect(getSettings().developmentAccount).toEqual(full.developmentAccount);
  });

  // Each row stops at a different stage: the status check, the rejected fetch, JSON.parse, and the
  // object check in parseSettings, where a list is refused although it is valid JSON.
  it.each([
    ['a missing file', serve(404, 'nope'), 'could not be loaded (HTTP 404)'],
    ['a network failure', (async () => Promise.reject(new Error('offline'))) as SettingsFetch, 'offline'],
    ['broken JSON', serve(200, '{"webHost": '), 'not valid JSON'],
    ['a list', serve(200, '[]'), 'must hold an object'],
  ])('%s is a clear error', async (_what, fetchFn, message) => {
    // Each failed load also writes its error to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await loadSettings(fetchFn);
    expect(result).toEqual({ ok: false, error: expect.stringContaining(message) });
    expect(settingsLoaded()).toBe(false);
  });
});

describe('parseSettings', () => {
  // Each row spoils one field of an otherwise valid object. The expected text is only a part of
  // the error, since parseSettings adds a prefix and joins all problems it finds.
  it.each([
    ['no web host', { ...minimal, webHost: undefined }, 'webHost is missing'],
    ['a host with a scheme', { ...minimal, pictureHost: 'https://pics.test' }, 'pictureHost must be a host name'],
    ['a host with a path', { ...minimal, webHost: 'web.test/evil' }, 'webHost must be a host name'],
    ['two proxies', { ...minimal, socketProxyHosts: ['a', 'b'] }, 'socketProxyHosts must list three hosts'],
    [
      'a plain-http product site',
      { ...minimal, productSiteUrl: 'http://words.test' },
      'productSiteUrl must be an https',
    ],
    ['a script address', { ...minimal, termsUrl: 'javascript:alert(1)' }, 'termsUrl must be an https'],
    ['an upper-case ad unit', { ...minimal, adUnits: { iosRewarded: '0123456789ABCDEF' } }, 'adUnits.iosRewarded'],
    ['a number for a text', { ...minimal, packageId: 7 }, 'packageId must be a text'],
    [
      'a dev account without time',
      { ...minimal, developmentAccount: { uid: 'u', hash: 'h', host: 'g.test' } },
      'developmentAccount.ts',
    ],
  ])('refuses %s', (_what, json, message) => {
    const result = parseSettings(json);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toContain(message);
  });

  it('names the field of a bad secret, never its value', () => {
    // The hash is a number here, so the type check fails; its message is built from the field path
    // alone.
    const result = parseSettings({ ...minimal, developmentAccount: { uid: 'u', hash: 42, ts: 1, host: 'g.test' } });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toContain('developmentAccount.hash must be a text');
      expect(result.error).not.toContain('42');
    }
  });
});

describe('getSettings before loading', () => {
  it('gives empty values with one log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This first read logs the warning and sets the flag, so the second read stays silent.
    expect(getSettings().webHost).toBe('');
    expect(getSettings().socketProxyHosts).toEqual(['', '', '']);
    expect(warn).toHaveBeenCalledOnce();
  });
});
