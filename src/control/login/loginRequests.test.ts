// Login requests that never get an answer, taps while a login runs, and the page's development
// global, through the session controller with a scripted web host on a hand-stepped clock.
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/node';
import { clearSingletons } from '../../engine/core/registry';
import { resetSettingsForTest } from '../../engine/services/settings';
import { setStorageBackendForTest } from '../../engine/services/storage';
import { LoginView } from '../../social/LoginView';
import { browserDeviceId } from '../device/devid';
import { AuthorizationData } from '../session/AuthorizationData';
import { HTTP_TIMEOUT_MS } from '../session/http';
import { getWrleStats } from '../social/LastGames';
import { type Harness, makeHarness, okJson } from '../testkit';

// The singletons, the settings and the page global live outside the harness, so a value left by
// one test would reach the next one.
afterEach(() => {
  clearSingletons();
  resetSettingsForTest();
  delete (globalThis as { tramsyDev?: unknown }).tramsyDev;
});

/**
 * The two prompts tell the no-answer paths apart: the stored e-mail login at start ends in
 * TEXT_420, the other logins that prompt end in TEXT_58.
 */
const TEXT_58 = 'Oops, connection has been lost.\nPlease click below to reconnect.';
const TEXT_420 = 'Failed to connect to server.\nCheck your internet connection.';

/**
 * A complete, error-free login answer, so when it arrives late nothing but its lateness can be the
 * reason it has no effect.
 */
const answer = () =>
  okJson({ error: null, uid: 7, hash: 'h4sh-secret', tstamp: 99, host: 'game.test', port: 4000, token: '' });

/**
 * The harness records each call as an array with the name first, so the second entry is the text
 * of the prompt.
 */
const relogins = (h: Harness) => h.calls.filter((c) => c[0] === 'gc.showRelogin').map((c) => c[1]);

/** Steps the clock to just before and then onto the deadline, letting the callbacks run after each. */
async function runToDeadline(h: Harness): Promise<{ before: unknown[]; after: unknown[] }> {
  // Stopping one millisecond short catches a deadline that fires too early; the last millisecond
  // then has to trigger it.
  h.clock.advance(HTTP_TIMEOUT_MS - 1);
  // Moving the clock only fires timers. The promise callbacks behind them run in the flush, so the
  // prompts are read after it.
  await h.flush();
  const before = relogins(h);
  h.clock.advance(1);
  await h.flush();
  return { before, after: relogins(h) };
}

describe('a login request the web host never answers', () => {
  it('a guest login ends after 30 s in the no-answer prompt, and is no longer in flight', async () => {
    const h = makeHarness();
    h.http.respond = () => 'pending';
    h.nc.authorizeAsGuest('device-1');
    // Checked before the clock moves: the login counts as in flight as soon as the call returns.
    expect(h.nc.isLoginInFlight()).toBe(true);
    expect(await runToDeadline(h)).toEqual({ before: [], after: [TEXT_58] });
    expect(h.nc.isLoginInFlight()).toBe(false);
    expect(h.nc.authorizationData).toBeNull();
    expect(h.lines).toContain('request given up: no answer within 30 s');
  });

  // Each row holds a name, the start of the login, the expected failure callbacks and the expected
  // prompts. A login that was given a failure callback reports there and shows no prompt;
  // [undefined] means one call without a reason. The others have only the prompt.
  it.each<[string, (h: Harness, failed: unknown[]) => void, unknown[], unknown[]]>([
    [
      'the web login',
      (h, f) =>
        h.nc.authorize(
          () => {},
          (e) => f.push(e),
        ),
      [undefined],
      [],
    ],
    ['connect', (h) => h.nc.connect(), [], [TEXT_58]],
    ['social', (h) => h.nc.authorizeWithFacebook('fb-token'), [], [TEXT_58]],
    ['Apple', (h) => h.nc.authorizeWithApple('apple-token'), [], [TEXT_58]],
    ['e-mail', (h, f) => h.nc.authorizeWithEmail('a@b.test', (e) => f.push(e), '123456'), [undefined], []],
    [
      'the stored e-mail login at start',
      (h) => {
        // The address has to be in the store before connectMobile runs, because this row is about
        // the login it starts from stored data.
        h.store.set('emailLoginActive', 'a@b.test');
        h.nc.connectMobile();
      },
      [],
      [TEXT_420],
    ],
  ])('%s takes its no-answer path at the deadline', async (_name, start, failures, prompts) => {
    const h = makeHarness();
    h.http.respond = () => 'pending';
    const failed: unknown[] = [];
    start(h, failed);
    const { before, after } = await runToDeadline(h);
    expect(before).toEqual([]);
    expect([failed, after]).toEqual([failures, prompts]);
  });

  it('an answer after the deadline changes nothing: no record, no sockets, one prompt', async () => {
    const h = makeHarness();
    let late: ((a: ReturnType<typeof answer>) => void) | null = null;
    // Replaces the scripted answers with a promise the test resolves itself. The address is still
    // pushed by hand, since this function takes over the recording too.
    h.http.get = (url: string) => {
      h.http.gets.push(url);
      return new Promise((resolve) => {
        late = resolve;
      });
    };
    h.nc.authorizeAsGuest('device-1');
    await runToDeadline(h);
    // The cast is needed because the compiler does not follow the assignment inside the promise
    // callback and would treat the variable as still null.
    (late as ((a: ReturnType<typeof answer>) => void) | null)?.(answer());
    await h.flush();
    expect([h.nc.authorizationData, h.sockets.all.length, relogins(h)]).toEqual([null, 0, [TEXT_58]]);
  });

  it('the other requests of the session get the same deadline', async () => {
    const h = makeHarness({ settings: { connectivityProbeUrl: 'https://probe.test/' } });
    h.http.respond = () => 'pending';
    // No login runs in this test, so the record and the guest flag of a logged-in player are put
    // in place by hand.
    h.nc.authorizationData = AuthorizationData.fromAnswer({ uid: 7, hash: 'x', tstamp: 9 }, 'v', null, 0);
    h.store.set('isGuestLoginActive', 'true');
    const seen: string[] = [];
    h.nc.sendRecoveryEmail(
      'a@b.test',
      () => seen.push('mail sent'),
      () => seen.push('mail failed'),
    );
    h.nc.sendDeleteAccountRequest((ok) => seen.push(`deletion ${ok}`));
    h.nc.pingGoogle((ok) => seen.push(`probe ${ok}`));
    getWrleStats('HOUSE', () => seen.push('statistics'));
    h.clock.advance(HTTP_TIMEOUT_MS);
    await h.flush();
    // Sorted because the order in which the callbacks fire is not part of the check. The
    // statistics callback stays out of the list: that request reports its failure on the console
    // only.
    expect(seen.sort()).toEqual(['deletion false', 'mail failed', 'probe false']);
    expect(h.consoleLines).toContain('console.log: stats failed!');
  });
});

describe('taps on the login screen', () => {
  function loginScreen(h: Harness): { view: LoginView; buttons: Node; waiting: Node } {
    const view = new Node('View').addComponent(LoginView) as LoginView;
    const buttons = new Node('Buttons');
    const waiting = new Node('Waiting');
    // No scene wires the view here, so its nodes are assigned by hand before onLoad is called.
    view.authorizeNode = buttons;
    view.miniloaderNode = waiting;
    view.onLoad();
    // Emptied in place, so the harness keeps recording into the same array.
    h.calls.length = 0;
    // the screen's own before-login note as it shows is not a login request
    h.http.gets = h.http.gets.filter((url) => !url.includes('flash_mobile_before_login'));
    return { view, buttons, waiting };
  }

  it('the guest button shows the waiting text, and taps while the login runs send nothing', async () => {
    const h = makeHarness();
    h.http.respond = () => 'pending';
    const { view, buttons, waiting } = loginScreen(h);
    expect([buttons.active, waiting.active]).toEqual([true, false]);
    view.onClickLoginAsGuest();
    expect([buttons.active, waiting.active]).toEqual([false, true]);
    view.onClickLoginAsGuest();
    view.onClickLoginWithFacebook();
    view.onClickLoginWithApple();
    view.onClickLoginAsDev();
    expect(h.http.gets).toHaveLength(1);
    // the screen shown again while that request still waits takes no tap either
    const again = loginScreen(h).view;
    // This view is new and has seen no tap, so the block must come from the login in flight and
    // not from state kept in the first view.
    again.onClickLoginAsGuest();
    expect(h.http.gets).toHaveLength(1);
    // Four ignored taps on the first screen (guest, Facebook, Apple, development) and one on the
    // second make five.
    expect(h.consoleLines.filter((l) => l.includes('tap ignored'))).toHaveLength(5);
    // the deadline ends the wait in the prompt; the next screen logs in again
    await runToDeadline(h);
    expect(relogins(h)).toEqual([TEXT_58]);
    loginScreen(h).view.onClickLoginAsGuest();
    expect(h.http.gets).toHaveLength(2);
  });

  it('a failed native social login gives the buttons back to the player', () => {
    const h = makeHarness();
    const { view, buttons } = loginScreen(h);
    // The waiting text alone blocks the guest button, even though no request is running; hiding it
    // makes the button work again.
    view.setMiniloaderVisible(true);
    view.onClickLoginAsGuest();
    expect(h.http.gets).toEqual([]);
    view.setMiniloaderVisible(false);
    expect(buttons.active).toBe(true);
    h.http.respond = () => 'pending';
    view.onClickLoginAsGuest();
    expect(h.http.gets).toHaveLength(1);
  });

  it("the guest button sends the browser's own device id, the same after a reload", () => {
    const h = makeHarness({ gameControl: { getUniqueDeviceId: () => browserDeviceId() } });
    h.http.respond = () => 'fail';
    loginScreen(h).view.onClickLoginAsGuest();
    // If no request was sent, the empty fallback makes the URL constructor throw, so the test
    // fails here.
    const mid = new URL(h.http.gets[0] ?? '').searchParams.get('mid');
    expect(mid).toMatch(/^[0-9A-Za-z]{8}$/);
    // The pattern above would accept eight zeros as well, so that value is excluded separately.
    expect(mid).not.toBe('00000000');
    // a reload: every controller anew, the page's storage kept
    const kept = setStorageBackendForTest(null);
    // The kept storage goes back in after the second harness is built, replacing whatever storage
    // that harness starts with. Only the storage links the two runs, so an equal id must come from
    // there.
    const h2 = makeHarness({ gameControl: { getUniqueDeviceId: () => browserDeviceId() } });
    setStorageBackendForTest(kept);
    h2.http.respond = () => 'fail';
    loginScreen(h2).view.onClickLoginAsGuest();
    expect(new URL(h2.http.gets[0] ?? '').searchParams.get('mid')).toBe(mid);
    expect(h2.everything()).not.toContain(mid);
  });
});

describe("the page's development global", () => {
  // Differs from the build's account in uid, hash, time stamp and host, so a value that slips into
  // a login shows which of the two it came from.
  const DEV = { uid: '42', hash: 'page-hash-secret', ts: 5, host: 'elsewhere.test:9000', port: 1, token: 't' };

  const BUILD_ACCOUNT = { uid: '77', hash: 'build-hash', ts: 6, host: 'devgame.test' };

  /** Every login query, with the random `id` taken out, and what the logins left behind. */
  async function logins(withGlobal: boolean, switchOn: boolean) {
    // Set or removed before the harness exists, so code that reads the global during construction
    // sees the right state too. The removal matters because one test calls this twice.
    if (withGlobal) (globalThis as { tramsyDev?: unknown }).tramsyDev = DEV;
    else delete (globalThis as { tramsyDev?: unknown }).tramsyDev;
    const h = makeHarness({
      settings: switchOn ? { developmentAccount: BUILD_ACCOUNT } : {},
      gameControl: { isPortrait: false, getDevelopmentServerEnabled: () => switchOn },
    });
    h.http.respond = () => 'pending';
    const done: unknown[] = [];
    h.nc.authorize(
      (r) => done.push(r.uid),
      () => done.push('failed'),
    );
    h.nc.connectMobile();
    h.nc.authorizeAsGuest('d');
    h.nc.authorizeWithFacebook('fb');
    h.nc.authorizeWithEmail('a@b.test', () => {});
    h.nc.sendRecoveryEmail('a@b.test');
    await h.flush();
    // Two runs can only be equal without the random value: "?id=0.53&" becomes "?id=&". The
    // leading "?" or "&" in the pattern keeps keys that merely end in "id", such as "mid",
    // untouched.
    return {
      queries: h.http.gets.map((u) => u.replace(/([?&])id=[^&]*/, '$1id=')),
      done,
      record: h.nc.authorizationData && { ...h.nc.authorizationData },
      sockets: h.sockets.all.map((socket) => socket.url),
      scenes: h.calls.filter((c) => c[0] === 'view.enqueueSceneLoading').map((c) => c[1]),
    };
  }

  it('changes nothing in any login: same queries, no development record, no host of its own', async () => {
    const without = await logins(false, false);
    const withIt = await logins(true, false);
    expect(withIt).toEqual(without);
    // Guards the comparison above, which two empty lists would also pass.
    expect(withIt.queries).toHaveLength(5);
    expect(withIt.queries.every((q) => !q.includes('dev=1') && !q.includes('page-hash-secret'))).toBe(true);
    expect([withIt.done, withIt.record, withIt.sockets]).toEqual([[], null, []]);
  });

  it("with the development switch on, the build's account is used and the page's still changes nothing", async () => {
    const without = await logins(false, true);
    const withIt = await logins(true, true);
    expect(withIt).toEqual(without);
    // The account's uid is the text '77' but arrives as a number, and just once: of all the logins
    // started, only the web login reports to this list.
    expect(withIt.done).toEqual([77]);
    // The build's account names no port, so the 865 in the record is filled in by the login code.
    expect(withIt.record).toMatchObject({ uid: 77, host: 'devgame.test', port: 865 });
    expect(withIt.sockets.some((url) => url.includes('elsewhere.test'))).toBe(false);
  });
});
