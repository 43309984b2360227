/*
 * Checks the development switch against an in-memory store and settings set by the test. The first
 * two groups work on a plain state object, with and without an account in the settings, and look
 * at both results of a switch: the stored text and the account held in the state. The last group
 * adds a network control from the test harness and shows that it follows the same stored switch,
 * although the controller's state is never handed to it. Settings and spies are undone after each
 * test, because they are shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSingletons } from '../../engine/core/registry';
import { resetSettingsForTest, setSettingsForTest } from '../../engine/services/settings';
import { useMemoryStorageForTest } from '../../engine/services/storage';
import { makeHarness } from '../testkit';
import {
  DEV_SERVER_KEY,
  type DevelopmentServerState,
  developmentAccountInForce,
  getDevelopmentServerEnabled,
  setDevelopmentServerEnabled,
} from './developmentServer';

/**
 * The host names its own port, 8400, which differs from the account's default port of 865, so the
 * login tests can tell which of the two was used.
 */
const ACCOUNT = { uid: '77', hash: 'not-a-real-hash', ts: 1_700_000_000, host: '127.0.0.1:8400' };

let store: ReturnType<typeof useMemoryStorageForTest>;
beforeEach(() => {
  // A new store for each test, so a switch left on by one cannot leak into the next.
  store = useMemoryStorageForTest();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetSettingsForTest();
  vi.restoreAllMocks();
});

describe('development switch with a development account in the settings', () => {
  beforeEach(() => setSettingsForTest({ developmentAccount: ACCOUNT }));

  it('on: stores "true" and puts a fresh account in force, fields in order', () => {
    const state: DevelopmentServerState = {};
    setDevelopmentServerEnabled(state, true);
    expect(store.getItem(DEV_SERVER_KEY)).toBe('true');
    expect(getDevelopmentServerEnabled()).toBe(true);
    expect(state.dev).toEqual({
      games_total: 0,
      hash: ACCOUNT.hash,
      host: ACCOUNT.host,
      login_id: 1,
      port: 865,
      token: '',
      ts: ACCOUNT.ts,
      uid: ACCOUNT.uid,
    });
    // The equality check above ignores key order, so the order of the fields is compared
    // separately.
    expect(Object.keys(state.dev ?? {})).toEqual([
      'games_total',
      'hash',
      'host',
      'login_id',
      'port',
      'token',
      'ts',
      'uid',
    ]);
    // Identity, not equality: readers get the very object held in the state, so a later edit of it
    // is seen by all of them.
    expect(developmentAccountInForce(state)).toBe(state.dev);
  });

  it('each switch-on gives a fresh account, so an edited uid does not outlive a restart', () => {
    const state: DevelopmentServerState = {};
    setDevelopmentServerEnabled(state, true);
    // The edit touches only the object in force. Switching on again builds a new account from the
    // settings, which brings back 77.
    if (state.dev) state.dev.uid = '5';
    setDevelopmentServerEnabled(state, getDevelopmentServerEnabled());
    expect(state.dev?.uid).toBe('77');
  });

  it('off: stores "false" and nothing is in force', () => {
    const state: DevelopmentServerState = {};
    setDevelopmentServerEnabled(state, true);
    setDevelopmentServerEnabled(state, false);
    expect(store.getItem(DEV_SERVER_KEY)).toBe('false');
    expect(getDevelopmentServerEnabled()).toBe(false);
    expect(developmentAccountInForce(state)).toBeNull();
  });

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('stored %s reads as %s', (stored, on) => {
    if (stored !== null) store.setItem(DEV_SERVER_KEY, stored);
    expect(getDevelopmentServerEnabled()).toBe(on);
  });
});

describe('development switch without a development account in the settings', () => {
  beforeEach(() => setSettingsForTest({ developmentAccount: null }));

  it('switching on does nothing', () => {
    const state: DevelopmentServerState = {};
    setDevelopmentServerEnabled(state, true);
    // Null and not undefined: the refused switch-on assigns the state, so an account from before
    // would be dropped too.
    expect(state.dev).toBeNull();
    expect(store.getItem(DEV_SERVER_KEY)).toBeNull();
    expect(getDevelopmentServerEnabled()).toBe(false);
  });

  it('a switch stored on by another build has no effect', () => {
    // Written straight to the store, because the setter would refuse to store "true" without an
    // account.
    store.setItem(DEV_SERVER_KEY, 'true');
    const state: DevelopmentServerState = {};
    setDevelopmentServerEnabled(state, getDevelopmentServerEnabled());
    expect(getDevelopmentServerEnabled()).toBe(false);
    expect(developmentAccountInForce(state)).toBeNull();
  });

  it('no secret reaches the console', () => {
    setSettingsForTest({ developmentAccount: ACCOUNT });
    const lines: unknown[] = [];
    // Replaces the silent warn of the outer setup as well, so that whatever these three methods
    // are given ends up in one list.
    for (const m of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, m).mockImplementation((...a) => void lines.push(...a));
    const state: DevelopmentServerState = {};
    setDevelopmentServerEnabled(state, true);
    // Switches on a second time under settings that name no account, so the search for the hash
    // covers the output of both calls.
    setSettingsForTest({});
    setDevelopmentServerEnabled(state, true);
    expect(JSON.stringify(lines)).not.toContain(ACCOUNT.hash);
  });
});

describe('one switch and one account for the game controller and the login', () => {
  afterEach(() => clearSingletons());

  it('the switch the controller stores under "dev_server" puts the same account into the login', () => {
    const h = makeHarness({ settings: { developmentAccount: ACCOUNT } });
    expect(h.nc.developmentAccount()).toBeNull();
    const controller: DevelopmentServerState = {};
    // Only the stored switch and the settings link the two sides here, which is why the accounts
    // are compared by value.
    setDevelopmentServerEnabled(controller, true);
    expect(DEV_SERVER_KEY).toBe('dev_server');
    expect(h.nc.developmentAccount()).toEqual(controller.dev);
    h.nc.connectMobile();
    expect(h.nc.authorizationData).toMatchObject({ uid: 77, host: '127.0.0.1', port: 8400, loginId: 1 });
    setDevelopmentServerEnabled(controller, false);
    expect(h.nc.developmentAccount()).toBeNull();
  });

  it('a host without a port of its own takes the development port', () => {
    const h = makeHarness({ settings: { developmentAccount: { ...ACCOUNT, host: 'devgame.test' } } });
    // A throwaway state is enough, since the login goes by the stored switch.
    setDevelopmentServerEnabled({}, true);
    h.nc.connectMobile();
    expect(h.nc.authorizationData).toMatchObject({ host: 'devgame.test', port: 865 });
  });
});
