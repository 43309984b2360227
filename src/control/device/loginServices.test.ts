/*
 * Checks the login-status beacon and the configuration request without a real network. The beacon
 * gets its sender as an argument, so a test can read the address it was given or make it fail.
 * Console output is captured in one shared list, which lets the failure cases prove that the
 * session id in the address is not written out. Settings, singletons and spies are global and are
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSingletons, setSingleton } from '../../engine/core/registry';
import { resetSettingsForTest, setPageProtocolForTest, setSettingsForTest } from '../../engine/services/settings';
import { getConfig, type LoginServicesNetwork, sendLoginStatusBeacon } from './loginServices';

const SESSION = '0f1e2d3c-4b5a-4697-8877-665544332211';

/**
 * Builds a new object on each call, so a test may change it, as the one that removes the socket
 * does. The space in the version and the reserved characters in the socket address are there to
 * exercise the encoding.
 */
function control(): LoginServicesNetwork {
  return {
    gameVersion: '2.1 a',
    loginIncrement: 2,
    authorizationData: { loginId: 901 },
    network: { sessionUuid: SESSION, mSocket: { rootUrl: 'wss://p1.example.org/ws2?a=b' } },
  };
}

const consoleLines: unknown[] = [];
beforeEach(() => {
  // Emptied in place because the list outlives a single test, and the spies below push into this
  // same array.
  consoleLines.length = 0;
  for (const m of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation((...a) => void consoleLines.push(...a));
});
afterEach(() => {
  resetSettingsForTest();
  clearSingletons();
  vi.restoreAllMocks();
});

describe('login-status beacon', () => {
  beforeEach(() => setSettingsForTest({ webHost: 'web.example.org' }));

  it('sends the keys in order, every value encoded, websocketUrl twice', () => {
    const get = vi.fn(async () => ({}));
    sendLoginStatusBeacon({ loginData: { id: 42 }, currentGame: { id: 1 } }, control(), get);
    // The socket address is encoded twice: ":" becomes %3A and then %253A. The version is encoded
    // once, so its space is %20. Key order matters, as the whole address is compared as text.
    expect(get).toHaveBeenCalledWith(
      'https://web.example.org/rezareruror/beta_login_status.php?uid=42&version=2.1%20a' +
        '&websocketUrl=wss%253A%252F%252Fp1.example.org%252Fws2%253Fa%253Db&inGame=1&loginId=901' +
        `&loginIncrement=2&sessionUuid=${SESSION}`,
    );
  });

  it('out of a game, without a socket address, over the page scheme on loopback', () => {
    setSettingsForTest({ webHost: '127.0.0.1:8400' });
    setPageProtocolForTest('http:');
    const get = vi.fn(async () => ({}));
    const c = control();
    // A missing socket leaves the key in place with an empty value, so the list of keys stays the
    // same.
    if (c.network) c.network.mSocket = null;
    sendLoginStatusBeacon({ loginData: { id: 1 }, currentGame: null }, c, get);
    const url = String(get.mock.calls[0]?.at(0));
    expect(url.startsWith('http://127.0.0.1:8400/rezareruror/beta_login_status.php?uid=1&')).toBe(true);
    expect(url).toContain('&websocketUrl=&inGame=0&');
  });

  // The two ways a sender can fail: a promise that rejects later, and an exception during the call
  // itself. Both error texts contain the session id, so printing the error's message would fail
  // the test.
  it.each([
    ['a rejected request', () => Promise.reject(new TypeError(`fetch failed for ?sessionUuid=${SESSION}`))],
    [
      'a throwing sender',
      () => {
        throw new Error(`bad url ?sessionUuid=${SESSION}`);
      },
    ],
  ])('%s is written to the console without the address', async (_name, get) => {
    expect(() => sendLoginStatusBeacon({ loginData: { id: 1 }, currentGame: null }, control(), get)).not.toThrow();
    // A rejection is handled after the call has returned. Waiting for a timer lets the pending
    // promise callbacks run before the console is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(consoleLines)).not.toContain(SESSION);
  });

  it('is not sent while the web host is not configured', () => {
    setSettingsForTest({});
    const get = vi.fn(async () => ({}));
    sendLoginStatusBeacon({ loginData: { id: 1 }, currentGame: null }, control(), get);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('getConfig', () => {
  it('asks the network control', () => {
    const ask = vi.fn();
    // Registered under the name by which the request looks up the network control. The casts let a
    // stub with a single method stand in for it.
    setSingleton('networkControl' as never, { getConfig: ask } as never);
    getConfig();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('without a network control only warns', () => {
    // The singletons were cleared after the previous test, so the lookup finds nothing here.
    expect(() => getConfig()).not.toThrow();
    expect(console.warn).toHaveBeenCalled();
  });
});
