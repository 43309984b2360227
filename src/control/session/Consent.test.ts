/*
 * Checks how the two consent functions act on three neighbours: the login record, the ad SDK and
 * the HTTP client, all replaced by fakes before each test. giveConsent passes the choice to the
 * SDK, the record and the server. giveAppleConsent first translates the system's tracking state,
 * compares it with the value held in the record, and sends and starts the SDK only when they
 * differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSettingsForTest, setSettingsForTest } from '../../engine/services/settings';
import { type Call, FakeHttp, installPeer, recorder, resetPeers, settle } from '../delegateTestkit';
import { appleTrackingStatusFor, giveAppleConsent, giveConsent } from './Consent';

/**
 * '/' and '+' must be escaped in a query, where a bare '+' would be read back as a space.
 */
const HASH = 'se/cr+et';

let calls: Call[];
let http: FakeHttp;
let auth: Record<string, unknown>;
let anyPlacement: boolean;

beforeEach(() => {
  calls = [];
  http = new FakeHttp();
  anyPlacement = true;
  // The fake networkControl holds this same object, so a test can alter it beforehand and read the
  // updates afterwards.
  auth = { uid: 42, hash: HASH, ts: 1700000000, vers: '3.1', consentStatus: 0, applePrivacyTrackingStatus: 2 };
  // The arrow reads `anyPlacement` when it is called, which lets a test switch it off after this
  // setup.
  installPeer('networkControl', { http, authorizationData: auth, isAnyPlacementEnabled: () => anyPlacement });
  installPeer('AppLovin', recorder(calls, 'ads', ['Init', 'setHasUserConsent']));
  setSettingsForTest({ webHost: 'web.example' });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetPeers();
  resetSettingsForTest();
  vi.restoreAllMocks();
});

describe('privacy consent', () => {
  // Types 4 and 5 count as consent for the ad SDK; 0, 2 and 3 do not.
  it.each([
    [0, false],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
  ])('type %i: ad SDK consent %s, record updated, request sent with the type', (type, adsConsent) => {
    giveConsent(type, http);
    expect(calls).toEqual([['ads.setHasUserConsent', adsConsent]]);
    expect(auth.consentStatus).toBe(type);
    // The raw address is checked for the escaped hash, and the parsed query below for the original
    // one.
    expect(
      http.gets[0]?.startsWith('https://web.example/rezareruror/privacy_settings.php?uid=42&hash=se%2Fcr%2Bet&'),
    ).toBe(true);
    expect(http.query()).toEqual([
      ['uid', '42'],
      ['hash', HASH],
      ['ts', '1700000000'],
      ['consent', String(type)],
    ]);
  });

  // The hash is looked for both raw and escaped, since a logged address would carry the escaped
  // form.
  it('a failed request is ignored, without the address in the console', async () => {
    giveConsent(5, http);
    await settle();
    const lines = vi.mocked(console.warn).mock.calls.flat().map(String);
    expect(lines.some((l) => l.includes('se%2F') || l.includes(HASH))).toBe(false);
  });
});

describe('tracking consent', () => {
  // The two scales cross over: system 2 (denied) is server 3, and system 3 (authorised) is server
  // 2. States outside 0 to 3, such as -1 for unknown, become 0.
  it.each([
    [0, 1],
    [1, 4],
    [2, 3],
    [3, 2],
    [-1, 0],
    [7, 0],
  ])('system state %i -> server value %i', (system, server) => {
    expect(appleTrackingStatusFor(system)).toBe(server);
  });

  // State 3 translates to 2, which the record already holds, so there is nothing to tell the
  // server.
  it('state 3 while the server has 2: nothing sent, ad SDK not started', () => {
    giveAppleConsent(3, http);
    expect(http.gets).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('state 2 while the server has 2: sends 3 with the version, then starts the ad SDK with the consent held', () => {
    auth.consentStatus = 5;
    giveAppleConsent(2, http);
    expect(http.query()).toEqual([
      ['uid', '42'],
      ['hash', HASH],
      ['ts', '1700000000'],
      ['vers', '3.1'],
      ['consent', '3'],
    ]);
    expect(http.gets[0]).toMatch(/^https:\/\/web\.example\/rezareruror\/apple_privacy_settings\.php\?/);
    // The record keeps its old 2 although 3 was sent, unlike consentStatus, which giveConsent
    // updates.
    expect(auth.applePrivacyTrackingStatus).toBe(2);
    // Order matters in this list: Init comes first, then the consent, true because the record
    // holds type 5.
    expect(calls).toEqual([['ads.Init'], ['ads.setHasUserConsent', true]]);
  });

  // State 0 translates to 1, which differs from the held 2, so the request still goes out; the
  // missing placement holds back the SDK alone.
  it('without an enabled ad placement the ad SDK is not started', () => {
    anyPlacement = false;
    giveAppleConsent(0, http);
    expect(http.query().at(-1)).toEqual(['consent', '1']);
    expect(calls).toEqual([]);
  });
});
