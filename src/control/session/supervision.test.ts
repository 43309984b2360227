import { afterEach, describe, expect, it } from 'vitest';
import { clearSingletons } from '../../engine/core/registry';
import { resetSettingsForTest } from '../../engine/services/settings';
import { type Harness, makeHarness } from '../testkit';
import { AuthorizationData } from './AuthorizationData';
import { type DisconnectAction, type DisconnectFacts, decideDisconnect } from './supervision';

afterEach(() => {
  clearSingletons();
  resetSettingsForTest();
});

const HASH = 'sup-hash-secret';
const TOKEN = 'sup-token-secret';

function connectedHarness(gameControl: Record<string, unknown> = {}): Harness {
  const h = makeHarness({ gameControl });
  h.nc.authorizationData = AuthorizationData.fromAnswer(
    { uid: 7, hash: HASH, tstamp: 9, host: 'game.test', port: 4000, token: TOKEN, login_id: 3, privacy: 5 },
    'v 10.7.55',
    null,
    0,
  );
  return h;
}

const texts = (h: Harness, name: string) => h.calls.filter((c) => c[0] === name).map((c) => c[1]);
/** Long enough without an answer for the transport to give the attempt up. */
const SILENCE_MS = 17_000;

describe('the series of connect attempts', () => {
  it('shows "Connecting..." 1 to 3, then prompt 58 at the fourth call and ends the series', () => {
    const h = connectedHarness();
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    for (let i = 0; i < 3; i++) h.clock.advance(SILENCE_MS);
    expect(texts(h, 'gc.showInfo')).toEqual(['Connecting... 1', 'Connecting... 2', 'Connecting... 3']);
    expect(texts(h, 'gc.showRelogin')).toEqual(['Oops, connection has been lost.\nPlease click below to reconnect.']);
    expect(h.nc.reconnect).toBeNull();
    expect(h.calls.filter((c) => c[0] === 'popups.closeAllPopups')).toHaveLength(3);
    expect(h.everything()).toContain('loginId = 3');
  });

  it('a second tryConnect adds no attempt but still starts the tracker when the consent allows it', () => {
    const h = connectedHarness();
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    expect(h.nc.reconnect?.counter).toBe(1);
    expect(h.lines).toContain('Already trying to reconnect!');
    expect(h.calls.filter((c) => c[0] === 'appsflyer.startTracking')).toHaveLength(2);
  });

  it('attempts below 1 count as 1', () => {
    const h = connectedHarness();
    h.nc.tryConnect(0, () => {});
    expect(h.nc.reconnect?.attempts).toBe(1);
  });

  it('a connection ends the series, renews the deadline and sends the socket login with the record', () => {
    const h = connectedHarness();
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.openSockets();
    expect(h.nc.reconnect).toBeNull();
    expect(h.nc.inactivityTimeoutDate?.getTime()).toBe(h.clock.now() + 1_800_000);
    expect(h.lines).toContain('▲▲▲ LOGIN: {"userId":7}');
    const sent = h.sockets.live[0]?.binary()[0] ?? [];
    expect(sent[3]).toBe(1); // sequence byte, 16-bit length, then op_login
  });
});

describe('inactivity', () => {
  it('a request at T moves the deadline to T + 1800 s; the first ping answer after it closes the session', () => {
    const h = connectedHarness();
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.openSockets();
    h.clock.time += 600_000; // a jump: the transport's own silence timers do not run
    h.nc.wantToPlay();
    const deadline = h.clock.now() + 1_800_000;
    expect(h.nc.inactivityTimeoutDate?.getTime()).toBe(deadline);
    h.clock.time = deadline - 1;
    h.nc.onPingUpdate();
    expect(h.nc.disconnectedForInactivity).toBe(false);
    h.clock.time = deadline;
    h.nc.onPingUpdate();
    expect(h.nc.inactivityTimeoutDate).toBeNull();
    expect(h.gc.sessionGamesCount).toBe(0);
    // the disconnect took the inactivity row: prompt 418 with the flag, no reconnect
    expect(h.calls.filter((c) => c[0] === 'gc.showRelogin').map((c) => c.slice(1))).toEqual([
      ['You have been inactive for a while.\nGame session closed.', true],
    ]);
    expect(h.nc.disconnectedForInactivity).toBe(false);
    expect(h.gc.loginData).toBeNull();
  });

  it.each([
    [4900, 'silent relogin'],
    [5000, 'prompt 418'],
  ])('an inactivity disconnect %i ms after a resume: %s; a later ordinary disconnect reconnects', (after, outcome) => {
    const h = connectedHarness({ isPortrait: false });
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.openSockets();
    h.nc.autoReconnectOnAppResume();
    expect(h.nc.appResumeTime?.getTime()).toBe(h.clock.now());
    h.http.respond = () => 'pending';
    h.clock.time += after;
    h.nc.inactivityTimeoutDate = new Date(h.clock.now());
    h.nc.onPingUpdate();
    const webLogins = () => h.http.gets.filter((u) => u.includes('flash_login_tx2')).length;
    expect(webLogins()).toBe(outcome === 'silent relogin' ? 1 : 0);
    expect(texts(h, 'gc.showRelogin')).toEqual(
      outcome === 'silent relogin' ? [] : ['You have been inactive for a while.\nGame session closed.'],
    );
    // the next session drops on its own: the ordinary row logs in again
    h.nc.connectWebsocket();
    h.openSockets();
    h.dropSockets();
    expect(webLogins()).toBe(outcome === 'silent relogin' ? 2 : 1);
  });
});

describe('disconnects', () => {
  const facts = (f: Partial<DisconnectFacts>): DisconnectFacts => ({
    disconnectOnLogout: false,
    disconnectedForInactivity: false,
    sinceResumeMs: null,
    sessionInactive: false,
    seriesRunning: false,
    internetExplorer: false,
    ...f,
  });
  const rows: [string, Partial<DisconnectFacts>, DisconnectAction][] = [
    [
      'log-out first',
      { disconnectOnLogout: true, disconnectedForInactivity: true, sessionInactive: true },
      'logged-out',
    ],
    ['inactive just after a resume', { disconnectedForInactivity: true, sinceResumeMs: 4999 }, 'silent-relogin'],
    ['inactive 5 s after a resume', { disconnectedForInactivity: true, sinceResumeMs: 5000 }, 'prompt-inactive'],
    ['inactive without a resume', { disconnectedForInactivity: true, seriesRunning: true }, 'prompt-inactive'],
    ['replaced session', { sessionInactive: true, seriesRunning: true }, 'prompt-replaced'],
    ['Internet Explorer, no series', { internetExplorer: true }, 'reconnect-same-record'],
    ['no series', {}, 'relogin'],
    ['a series runs', { seriesRunning: true, internetExplorer: true }, 'next-attempt'],
  ];
  it.each(rows)('%s', (_n, f, action) => {
    expect(decideDisconnect(facts(f))).toBe(action);
  });

  it('log-out: no prompt, no reconnect, loginData cleared', () => {
    const h = connectedHarness();
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.openSockets();
    h.nc.logOutSession();
    expect(h.nc.disconnectOnLogout).toBe(false);
    expect(texts(h, 'gc.showRelogin')).toEqual([]);
    expect(h.http.gets).toEqual([]);
    expect(h.gc.loginData).toBeNull();
  });

  it('log-out during a connect attempt gives the attempt up quietly', () => {
    const h = connectedHarness();
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.nc.logOutSession();
    expect(h.nc.reconnect).toBeNull();
    expect(h.nc.disconnectOnLogout).toBe(false);
    expect(h.sockets.live).toHaveLength(0);
    expect(texts(h, 'gc.showRelogin')).toEqual([]);
  });

  it('a replaced session prompts 3 and does not reconnect', () => {
    const h = connectedHarness({ sessionInactive: true });
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.openSockets();
    h.dropSockets();
    expect(texts(h, 'gc.showRelogin')).toEqual([
      'The game was opened elsewhere.\nClick below if you want to reconnect.',
    ]);
    expect(h.nc.reconnect).toBeNull();
    expect(h.http.gets).toEqual([]);
  });

  it('Internet Explorer reconnects with the same record, without a new HTTP login', () => {
    const h = connectedHarness({ isInternetExplorer: true });
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.openSockets();
    h.dropSockets();
    expect(h.http.gets).toEqual([]);
    expect(h.nc.reconnect?.counter).toBe(1);
  });

  it('a second DISCONNECTED of one session is handled once', () => {
    const h = connectedHarness({ isPortrait: false });
    h.http.respond = () => 'pending';
    h.nc.tryConnect(3, () => h.nc.connectWebsocket());
    h.openSockets();
    h.dropSockets();
    h.nc.onNetworkDisconnected();
    expect(h.http.gets).toHaveLength(1);
    expect(h.calls.filter((c) => c[0] === 'popups.closeAllPopups')).toHaveLength(1);
  });
});

describe('resume', () => {
  it('without a record nothing; with a socket the time only; without one and no series connectMobile', () => {
    const h = makeHarness();
    h.nc.autoReconnectOnAppResume();
    expect(h.nc.appResumeTime).toBeNull();
    const c = connectedHarness();
    c.store.set('emailLoginActive', 'a@b.test');
    c.http.respond = () => 'pending';
    c.nc.autoReconnectOnAppResume();
    expect(c.http.gets).toHaveLength(1);
    // also while that HTTP login is still pending
    c.nc.autoReconnectOnAppResume();
    expect(c.http.gets).toHaveLength(2);
    expect(c.nc.appResumeTime).toBeNull();
  });
});

describe('watchdog and report', () => {
  it('reports once, a minute after connect, without hash or token; the login reply in portrait disarms it', () => {
    const h = connectedHarness();
    h.nc.networkConnectTimeoutDate = new Date(h.clock.now() + 60_000);
    h.nc.hasInternet = true;
    h.nc.netLog('something happened');
    h.nc.update();
    expect(h.http.posts).toEqual([]);
    h.clock.time += 60_000;
    h.nc.update();
    h.nc.update();
    expect(h.http.posts).toHaveLength(1);
    const { url, body, headers } = h.http.posts[0] ?? { url: '', body: '', headers: {} };
    expect(url).toBe('https://web.test/rezareruror_beta/beta_error_report.php');
    expect(headers).toEqual({});
    expect(
      body.startsWith('7\n\nMobile autoreport: 1 minute network connect timeout\n\nhas internet: true\n\n{"vers"'),
    ).toBe(true);
    expect(body).toContain('something happened');
    expect(body).not.toContain(HASH);
    expect(body).not.toContain(TOKEN);
    h.nc.sendAutoReport('again');
    expect(h.http.posts[1]?.body.endsWith('\n\n network log empty')).toBe(true);

    h.nc.networkConnectTimeoutDate = new Date(h.clock.now() + 60_000);
    h.nc.onLogin({ id: 7 } as never);
    expect(h.nc.networkConnectTimeoutDate).toBeNull();
  });

  it('the probe answers false without an address and true for an OK answer', async () => {
    const h = makeHarness();
    const got: boolean[] = [];
    h.nc.pingGoogle((ok) => got.push(ok));
    expect(got).toEqual([false]);
    expect(h.http.gets).toEqual([]);
    const p = makeHarness({ settings: { connectivityProbeUrl: 'https://probe.test/' } });
    p.http.queue.push(
      { status: 200, statusText: 'OK', text: '' },
      { status: 503, statusText: 'Busy', text: '' },
      'fail',
    );
    for (let i = 0; i < 3; i++) p.nc.pingGoogle((ok) => got.push(ok));
    await p.flush();
    expect(got).toEqual([false, true, false, false]);
  });
});
