/*
 * Runs guest and e-mail logins and an account deletion with real HTTP requests and WebSocket
 * connections against a server started afresh for each test. The harness is built with that
 * server's hosts, then its network, HTTP client, clock and socket factory are swapped before the
 * controller loads. Answers arrive at no fixed moment, so the tests poll log lines, callbacks or
 * the login record. Clean-up ends the client before the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { clearSingletons } from '../../engine/core/registry';
import { resetSettingsForTest, setPageProtocolForTest } from '../../engine/services/settings';
import { systemClock, type WebSocketLike } from '../../Script/Plugin/Network/utils';
import { type Harness, makeHarness } from '../testkit';
import { fetchHttp } from './http';

// The logins against the loopback stand-in: real HTTP, real sockets through the three proxies.

let ds: DevServer;
let h: Harness | undefined;

beforeEach(async () => {
  // Port 0 lets the system pick free ports, so the hosts have to be read from ds after the start.
  ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0], verbose: false, seed: 3 });
});
afterEach(async () => {
  // The client goes first and the server last, so that no socket outlives the server it talks to.
  // The optional chaining covers a test that failed before h was set.
  h?.nc.logOutSession();
  h?.nc.network?.dispose();
  h = undefined;
  clearSingletons();
  resetSettingsForTest();
  await ds.close();
});

/**
 * Polls every 5 ms and throws with the given name once ms has passed. The condition is tested
 * before the deadline, so a result that arrives during the last wait still counts.
 */
async function until(what: string, test: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

function liveHarness(): Harness {
  const harness = makeHarness({ settings: { webHost: ds.webHost, socketProxyHosts: ds.proxyHosts } });
  setPageProtocolForTest('http:');
  harness.nc.network?.dispose();
  // the next load makes a wire client of its own, on real sockets
  harness.nc.network = null;
  // The client, clock and socket factory must be in place before onLoad, because the load creates
  // the new wire client.
  harness.nc.http = fetchHttp;
  harness.nc.clock = systemClock;
  harness.nc.networkEnvironment = { socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike };
  harness.nc.onLoad();
  return harness;
}

describe('NetworkControl against the devserver', () => {
  it('a guest logs in over HTTP, connects through the proxies and gets the login reply', async () => {
    h = liveHarness();
    const live = h;
    live.nc.authorizeAsGuest('device-one');
    await until('the login reply', () => live.lines.some((l) => l.startsWith('▼▼▼ ON_LOGIN')));
    const uid = live.nc.authorizationData?.uid ?? 0;
    expect(uid).toBeGreaterThan(0);
    expect(live.lines.find((l) => l.startsWith('▼▼▼ ON_LOGIN'))).toContain(`"id":${uid}`);
    expect(live.store.get('isGuestLoginActive')).toBe('true');
    expect(live.nc.reconnect).toBeNull();
    expect(live.everything()).not.toContain(live.nc.authorizationData?.hash ?? '?');
  });

  it('e-mail: the mailed code logs in, the returned login hash is stored and never printed', async () => {
    h = liveHarness();
    const live = h;
    let sent = false;
    live.nc.sendRecoveryEmail('mia@example.test', () => {
      sent = true;
    });
    await until('the mail', () => sent);
    // The code comes from the server's own outbox; without a mail it would be an empty string and
    // fail the next check.
    const code = ds.controls.records.outbox.at(-1)?.code ?? '';
    expect(code).not.toBe('');
    const failures: unknown[] = [];
    live.nc.authorizeWithEmail('mia@example.test', (e) => failures.push(e), code);
    await until('the login reply', () => live.lines.some((l) => l.startsWith('▼▼▼ ON_LOGIN')));
    expect(failures).toEqual([]);
    const stored = live.store.get('emailLoginHash') ?? '';
    expect(stored).not.toBe('');
    expect(live.store.get('emailLoginActive')).toBe('mia@example.test');
    const all = live.everything();
    for (const secret of [code, stored, live.nc.authorizationData?.hash ?? '?']) expect(all).not.toContain(secret);
  });

  it('a wrong code answers NEED_NEW_HASH and the granted deletion is withdrawn again', async () => {
    h = liveHarness();
    const live = h;
    const failures: unknown[] = [];
    live.nc.authorizeWithEmail('nobody@example.test', (e) => failures.push(e), '000000');
    await until('the refusal', () => failures.length > 0);
    expect(failures).toEqual(['NEED_NEW_HASH']);

    live.nc.authorizeAsGuest('device-two');
    // The deletion needs the login record, not the socket reply, so the wait ends as soon as the
    // record exists.
    await until('the login record', () => live.nc.authorizationData !== null);
    const answers: boolean[] = [];
    live.nc.sendDeleteAccountRequest((ok) => answers.push(ok));
    await until('the deletion answer', () => answers.length === 1);
    expect(answers).toEqual([true]);
    expect(live.nc.authorizationData?.accountDeletionDate).toBeInstanceOf(Date);
    live.nc.sendCancelDeletionRequest((ok) => answers.push(ok));
    await until('the withdrawal answer', () => answers.length === 2);
    expect(answers).toEqual([true, true]);
    expect(live.nc.authorizationData?.accountDeletionDate).toBeNull();
  });
});
