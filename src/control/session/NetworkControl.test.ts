/*
 * Drives the controller's logins, start-up, ad rules, account deletion and log-out through a
 * harness with scripted HTTP replies, and checks the queries sent, the credentials stored and the
 * calls made to the game. Replies are scripted before the call under test, and a flush lets the
 * promise chains settle before results are read. The reply 'pending' leaves a request open, so
 * that a test sees the query alone. Login kinds are held in one table that both the query and the
 * outcome tests use. The last test searches the collected output for secrets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearSingletons } from '../../engine/core/registry';
import { resetSettingsForTest } from '../../engine/services/settings';
import { storage } from '../../engine/services/storage';
import type { InstantGamesKit } from '../login/instant';
import { type Harness, LOGIN_HASH, loginAnswer, makeHarness, okJson, okText, type Scripted } from '../testkit';
import { AuthorizationData } from './AuthorizationData';
import { LoginPath, type NetworkControl } from './NetworkControl';

// Singletons and settings are shared by the whole module, so without this reset one test's
// controller and hosts would leak into the next.
afterEach(() => {
  clearSingletons();
  resetSettingsForTest();
});

const HASH = LOGIN_HASH;
/**
 * Hash of the record that exists before a login. The query tests expect it inside rec, and the
 * last test expects it in no output.
 */
const PREV_HASH = 'prev-hash-secret';
const CODE = '493817';
const answer = loginAnswer;
/**
 * A well-formed answer that carries an error instead of login data. It takes the refusal path,
 * which drops the stored credential, whereas a failed request leads to a prompt or a failure
 * callback.
 */
const refused = okJson({ error: 'NEED_NEW_HASH' });
/**
 * The key order matters: tail() appends these keys to the expected query in the order written
 * here. The empty trackerInstantParam is still expected as a key, and the address holds ? and = to
 * show that values survive encoding.
 */
const TRACKER = {
  trackerUrl: 'https://t.test/x?y=1',
  trackerClickTime: 1,
  trackerInstallTime: 2,
  trackerInstantParam: '',
  trackerStatus: 'ok',
};
/**
 * Prompt of the directly called logins and of connect(); connectMobile and connectFBInstant use
 * the next text. The line break is part of the compared string.
 */
const LOGIN_TEXT_58 = 'Oops, connection has been lost.\nPlease click below to reconnect.';
const LOGIN_TEXT_420 = 'Failed to connect to server.\nCheck your internet connection.';

interface Variant {
  name: string;
  path: string;
  /**
   * Starts the login. Callback results are collected in done; guest, social and Apple take no
   * callbacks, so their outcome shows in the record, the store and the game calls instead.
   */
  run(h: Harness, done: { ok: unknown[]; failed: unknown[] }): void;
  /** Query keys besides the conditional ones, in order. */
  keys(c: Conditions): string[];
}
/**
 * Three independent switches: an earlier login record adds rec, tracker data adds the tracker
 * keys, and a visit to the login screen adds first_login.
 */
interface Conditions {
  record: boolean;
  tracker: boolean;
  first: boolean;
}

/**
 * Kept apart from tail() because the e-mail login leaves rec out even when a record exists.
 */
const recKeys = (c: Conditions) => (c.record ? ['rec'] : []);
/**
 * The shared ending of the mobile logins. first_login comes before the tracker keys, and the order
 * is compared too.
 */
const tail = (c: Conditions) => [
  'mid',
  'id',
  'flash_vers',
  'dev',
  'json',
  ...(c.first ? ['first_login'] : []),
  ...(c.tracker ? Object.keys(TRACKER) : []),
];

const variants: Variant[] = [
  {
    name: 'web',
    path: LoginPath.WEB,
    run: (h, d) =>
      h.nc.authorize(
        (r) => d.ok.push(r.uid),
        (e) => d.failed.push(e),
      ),
    // The web login ignores the tracker and first-login conditions, so those cases check that
    // nothing extra is sent.
    keys: (c) => [...recKeys(c), 'id', 'flash_vers', 'json'],
  },
  {
    name: 'guest',
    path: LoginPath.MOBILE,
    run: (h) => h.nc.authorizeAsGuest('guest-device'),
    keys: (c) => [...recKeys(c), ...tail(c)],
  },
  {
    name: 'social',
    path: LoginPath.MOBILE,
    run: (h) => h.nc.authorizeWithFacebook('fb-token-secret'),
    keys: (c) => [...recKeys(c), 'access_token', ...tail(c)],
  },
  {
    name: 'apple',
    path: LoginPath.MOBILE,
    run: (h) => h.nc.authorizeWithApple('apple-token-secret'),
    keys: (c) => [...recKeys(c), 'access_token', ...tail(c)],
  },
  {
    name: 'e-mail',
    path: LoginPath.MOBILE,
    run: (h, d) => h.nc.authorizeWithEmail('a@b.test', (e) => d.failed.push(e), CODE),
    // pwd is expected in all conditions because run passes a code; a later test covers the login
    // without one.
    keys: (c) => ['eml', 'pwd', ...tail(c)],
  },
];

/**
 * Builds a controller in the given conditions. The tracker is copied, so a change made by the
 * controller cannot reach the shared constant. The record is set directly, without a login: uid 7
 * and tstamp 98 later appear as "7,prev-hash-secret,98" in rec, and its token is the one that must
 * survive an empty token in an answer.
 */
function harness(c: Conditions): Harness {
  const h = makeHarness({ gameControl: { beenAtLoginScreen: c.first, tracker: c.tracker ? { ...TRACKER } : null } });
  if (c.record) {
    h.nc.authorizationData = AuthorizationData.fromAnswer(
      { uid: 7, hash: PREV_HASH, tstamp: 98, token: 'kept-token' },
      'v 1',
      null,
      0,
    );
  }
  return h;
}

const conditionSets: Conditions[] = [];
// Two values for each of three switches give 8 sets; crossed with the 5 variants they make 40
// query cases.
for (const record of [false, true])
  for (const tracker of [false, true])
    for (const first of [false, true]) conditionSets.push({ record, tracker, first });

describe('login queries', () => {
  // The name and the conditions come first because they fill %s and %o in the test title; the
  // variant itself is only passed along.
  const cases = variants.flatMap((v) => conditionSets.map((c) => [v.name, c, v] as const));
  it.each(cases)('%s with %o', async (_n, c, v) => {
    const h = harness(c);
    // With the request left open, the checks below see the state right after sending, before any
    // answer could change it.
    h.http.queue.push('pending');
    v.run(h, { ok: [], failed: [] });
    const url = h.http.gets[0] ?? '';
    expect(url.startsWith(`https://web.test${v.path}?`)).toBe(true);
    const q = h.http.lastQuery();
    // Comparing the list of keys checks presence, absence and order in one step.
    expect(q.map(([k]) => k)).toEqual(v.keys(c));
    const get = (k: string) => q.find(([key]) => key === k)?.[1];
    if (c.record && v.name !== 'e-mail') expect(get('rec')).toBe(`7,${PREV_HASH},98`);
    expect(get('flash_vers')).toBe('v 10.7.55');
    expect(get('json')).toBe('1');
    expect(get('id')).toBe('0.25');
    if (v.name !== 'web') {
      expect(get('dev')).toBe('0');
      // The guest login sends the device id it was given, while the others send the harness's own.
      expect(get('mid')).toBe(v.name === 'guest' ? 'guest-device' : 'dev-123');
      if (c.first) expect(get('first_login')).toBe('1');
      if (c.tracker) expect(get('trackerUrl')).toBe(TRACKER.trackerUrl);
      // guest, social and Apple consume the login-screen flag as they send it; e-mail only on success
      expect(h.gc.beenAtLoginScreen).toBe(c.first && v.name === 'e-mail');
    }
    if (v.name === 'e-mail') expect(get('pwd')).toBe(CODE);
  });

  // Unencoded, the & and = in 'a b&c=d/é' would split the value into further parameters. Encoded
  // it is a%20b%26c%3Dd%2F%C3%A9, and decoding the query gives the token back unchanged at index
  // 1, behind lgh.
  it('encodes every value, keeps the separators of the answer form and adds lgh from the page', () => {
    const h = harness({ record: false, tracker: false, first: false });
    h.nc.page = { getLgh: () => 'a b&c=d/é' };
    h.http.queue.push('pending');
    h.nc.authorizeWithFacebook('t+k/=?&');
    const url = h.http.gets[0] ?? '';
    expect(url).toContain('lgh=a%20b%26c%3Dd%2F%C3%A9&access_token=t%2Bk%2F%3D%3F%26&mid=');
    expect(h.http.lastQuery()[1]).toEqual(['access_token', 't+k/=?&']);
  });

  it('the e-mail login sends the stored login hash without a code, and no pwd without either', () => {
    const h = harness({ record: false, tracker: false, first: false });
    // A standing reply instead of a queued one, because this test sends two requests.
    h.http.respond = () => 'pending';
    h.store.set('emailLoginHash', 'stored-hash');
    h.nc.authorizeWithEmail('a@b.test', () => {});
    // Index 0 is eml, so the password stands at index 1. Here the stored hash takes the place of
    // the missing code.
    expect(h.http.lastQuery()[1]).toEqual(['pwd', 'stored-hash']);
    h.store.delete('emailLoginHash');
    h.nc.authorizeWithEmail('a@b.test', () => {});
    expect(h.http.lastQuery().map(([k]) => k)).not.toContain('pwd');
  });
});

/** What a login left behind, compactly. */
function effects(h: Harness, done: { ok: unknown[]; failed: unknown[] }) {
  // Gathers all side effects into one object, so a comparison also catches those that should not
  // have happened. The e-mail login hash is left out of the stored entries because a separate test
  // checks it.
  return {
    record: h.nc.authorizationData?.uid ?? null,
    sockets: h.sockets.all.length,
    scenes: h.calls.filter((c) => c[0] === 'view.enqueueSceneLoading').map((c) => c[1]),
    relogin: h.calls.filter((c) => c[0] === 'gc.showRelogin').map((c) => c[1]),
    stored: Object.fromEntries([...h.store].filter(([k]) => k !== 'emailLoginHash')),
    trackerSent: storage.getItem('trackerDataSent'),
    facebookLogout: h.calls.some((c) => c[0] === 'facebook.logout'),
    ok: done.ok,
    failed: done.failed,
  };
}

describe('login outcomes', () => {
  type Effects = ReturnType<typeof effects>;
  // The result of a login that did nothing. Each row below names its differences from this, and
  // everything else must stay as it is here.
  const base: Effects = {
    record: null,
    sockets: 0,
    scenes: [],
    relogin: [],
    stored: {},
    trackerSent: null,
    facebookLogout: false,
    ok: [],
    failed: [],
  };
  // A record plus one socket for each of the three proxies. Web success does not use it, because
  // that login hands the record to its callback without keeping it or connecting.
  const connected = { record: 7, sockets: 3 };
  type Row = [variant: string, outcome: 'success' | 'error' | 'none', expected: Partial<Effects>];
  // Web and e-mail report failures to their callback, with undefined when no answer came. Guest,
  // social and Apple return to the login scene on a refusal and show the reconnect prompt when
  // there is no answer. Tracker data is marked as sent after a social, Apple or e-mail success,
  // but not after a guest one.
  const rows: Row[] = [
    ['web', 'success', { ok: [7] }],
    ['web', 'error', { failed: ['NEED_NEW_HASH'] }],
    ['web', 'none', { failed: [undefined] }],
    ['guest', 'success', { ...connected, stored: { isGuestLoginActive: 'true' } }],
    ['guest', 'error', { scenes: ['Login'] }],
    ['guest', 'none', { relogin: [LOGIN_TEXT_58] }],
    ['social', 'success', { ...connected, stored: { facebookAccessToken: 'fb-token-secret' }, trackerSent: 'true' }],
    ['social', 'error', { scenes: ['Login'], facebookLogout: true }],
    ['social', 'none', { relogin: [LOGIN_TEXT_58] }],
    ['apple', 'success', { ...connected, stored: { appleAccessToken: 'apple-token-secret' }, trackerSent: 'true' }],
    ['apple', 'error', { scenes: ['Login'] }],
    ['apple', 'none', { relogin: [LOGIN_TEXT_58] }],
    ['e-mail', 'success', { ...connected, stored: { emailLoginActive: 'a@b.test' }, trackerSent: 'true' }],
    ['e-mail', 'error', { failed: ['NEED_NEW_HASH'] }],
    ['e-mail', 'none', { failed: [undefined] }],
  ];
  // The store key each login kind leaves behind. Web has no entry, so its refusal row seeds
  // nothing.
  const staleCredentials: Record<string, string> = {
    guest: 'isGuestLoginActive',
    social: 'facebookAccessToken',
    apple: 'appleAccessToken',
    'e-mail': 'emailLoginActive',
  };

  it.each(rows)('%s: %s', async (name, outcome, expected) => {
    const h = harness({ record: false, tracker: true, first: false });
    const v = variants.find((x) => x.name === name) as Variant;
    const key = staleCredentials[name];
    // a stale credential of this kind is dropped by a refusal
    if (key && outcome === 'error') h.store.set(key, 'stale');
    h.http.queue.push(outcome === 'success' ? answer() : outcome === 'error' ? refused : 'fail');
    const done = { ok: [] as unknown[], failed: [] as unknown[] };
    v.run(h, done);
    await h.flush();
    // The refusal rows expect an empty store, so this also proves that the stale credential was
    // removed.
    expect(effects(h, done)).toEqual({ ...base, ...expected });
  });

  // The first reply has a readable uid but a failing status, so the status has to be checked as
  // well as the body. The last JSON case parses, yet an array is no login answer.
  it.each<[string, Scripted]>([
    ['a status without OK', { status: 500, statusText: 'Internal Server Error', text: '{"uid":1}' }],
    ['an answer that is not JSON', okText('<html>busy</html>')],
    ['JSON that is not an object', okText('[1,2]')],
    ['no answer', 'fail'],
  ])('%s fails like no answer: prompt, never "Logging in..." left on screen', async (_n, reply) => {
    const h = harness({ record: false, tracker: false, first: false });
    // The stored address makes connectMobile choose the e-mail login; with an empty store it would
    // go to the login scene without a request.
    h.store.set('emailLoginActive', 'a@b.test');
    h.http.queue.push(reply);
    h.nc.connectMobile();
    await h.flush();
    // The order matters: the prompt must come after "Logging in..." and so replace it.
    expect(h.calls.filter((c) => c[0].startsWith('gc.')).map((c) => c.slice(0, 2))).toEqual([
      ['gc.showInfo', 'Logging in...'],
      ['gc.showRelogin', LOGIN_TEXT_420],
    ]);
    expect(h.nc.authorizationData).toBeNull();
  });

  it('a failed transport runs the connectivity probe, whose answer feeds hasInternet', async () => {
    const h = makeHarness({ settings: { connectivityProbeUrl: 'https://probe.test/' } });
    // The login fails while the probe gets an empty OK answer, which shows that the probe's body
    // does not matter.
    h.http.respond = (url) => (url.startsWith('https://probe.test') ? okText('') : 'fail');
    h.nc.authorizeAsGuest('d');
    await h.flush();
    // The probe starts only after the login has failed, so a second flush gives its answer time to
    // arrive.
    await h.flush();
    expect(h.http.gets.at(-1)).toBe('https://probe.test/');
    expect(h.nc.hasInternet).toBe(true);
  });

  it('a pwd in the answer is stored as the e-mail login hash; an empty token keeps the previous one', async () => {
    // The earlier record supplies 'kept-token', which the new record must take over.
    const h = harness({ record: true, tracker: false, first: false });
    h.http.queue.push(answer({ pwd: 'new-email-hash' }));
    h.nc.authorizeWithEmail('a@b.test', () => {}, CODE);
    await h.flush();
    expect(h.store.get('emailLoginHash')).toBe('new-email-hash');
    expect(h.nc.authorizationData?.token).toBe('kept-token');
  });

  it('recovery mail: "no_fb" and transport failures fail, anything else is sent', async () => {
    const h = harness({ record: false, tracker: false, first: false });
    const seen: string[] = [];
    for (const reply of [okText('sent'), okText('no_fb'), 'fail' as const]) {
      h.http.queue.push(reply);
      h.nc.sendRecoveryEmail(
        'a@b.test',
        () => seen.push('sent'),
        () => seen.push('failed'),
      );
      // Each reply is settled before the next request, so seen holds the results in the order of
      // the replies.
      await h.flush();
    }
    expect(seen).toEqual(['sent', 'failed', 'failed']);
    expect(h.http.gets[0]).toBe(`https://web.test${LoginPath.RECOVERY_MAIL}?eml=a%40b.test&dev=0`);
  });
});

describe('connectMobile precedence', () => {
  // What the device holds before connectMobile. facebook is the stored token and sdk the SDK's own
  // login state, because the social login needs both. appleValid counts as true when left out.
  type Setup = {
    email?: boolean;
    facebook?: boolean;
    sdk?: boolean;
    apple?: boolean;
    appleValid?: boolean;
    dev?: boolean;
  };
  // The last column is a part of the expected address, or 'dev' or 'Login' for the two outcomes
  // without a request. Rows also hold credentials of lower rank, so a wrong order would pick one
  // of those. The social row expects the SDK's current token, not the stored 'fb-stored'.
  const rows: [string, Setup, string][] = [
    ['development account first', { dev: true, email: true, facebook: true, sdk: true, apple: true }, 'dev'],
    ['e-mail before tokens', { email: true, facebook: true, sdk: true, apple: true }, 'eml=a%40b.test'],
    ['social token with a logged-in SDK', { facebook: true, sdk: true, apple: true }, 'access_token=fb-sdk-token'],
    ['social token without SDK login falls to Apple', { facebook: true, apple: true }, 'access_token=apple-stored'],
    ['Apple token that no longer validates', { apple: true, appleValid: false }, 'Login'],
    ['nothing stored', {}, 'Login'],
  ];
  it.each(rows)('%s', async (_n, s, expected) => {
    // The uid is text and the host includes a port, to check the conversion: the record must hold
    // the number 42, host devgame.test and port 9000.
    const dev = { uid: '42', hash: 'dev-hash-secret', ts: 5, host: 'devgame.test:9000' };
    const h = makeHarness({
      settings: s.dev ? { developmentAccount: dev } : {},
      gameControl: { getDevelopmentServerEnabled: () => true },
    });
    if (s.email) h.store.set('emailLoginActive', 'a@b.test');
    if (s.facebook) h.store.set('facebookAccessToken', 'fb-stored');
    if (s.apple) h.store.set('appleAccessToken', 'apple-stored');
    h.facebook.loggedIn = !!s.sdk;
    h.apple.valid = s.appleValid ?? true;
    h.http.respond = () => 'pending';
    h.nc.connectMobile();
    if (expected === 'dev') {
      expect(h.http.gets).toEqual([]);
      expect(h.nc.authorizationData).toMatchObject({ uid: 42, host: 'devgame.test', port: 9000, gamesCount: 10 });
      expect(h.store.get('isGuestLoginActive')).toBe('true');
      expect(h.sockets.all.length).toBe(1); // the development host replaces the proxies
    } else if (expected === 'Login') {
      expect(h.http.gets).toEqual([]);
      expect(h.calls.filter((c) => c[0] === 'view.enqueueSceneLoading').map((c) => c[1])).toEqual(['Login']);
      // A token that fails validation is removed, so the next connectMobile does not try it again.
      if (s.apple) expect(h.store.has('appleAccessToken')).toBe(false);
    } else {
      expect(h.http.gets[0]).toContain(expected);
      expect(h.calls.some((c) => c[0] === 'gc.showInfo' && c[1] === 'Logging in...')).toBe(true);
    }
  });

  // The switch is on and the game control even offers an account of its own, but only one from the
  // settings counts. So dev stays 0, no record appears and authorize sends a normal web request.
  it('the development switch does nothing without a development account in the settings', () => {
    const h = makeHarness({
      gameControl: { getDevelopmentServerEnabled: () => true, dev: { uid: 1, hash: 'x', ts: 1, host: 'h' } },
    });
    h.http.respond = () => 'pending';
    h.nc.authorizeAsGuest('d');
    expect(h.http.lastQuery().find(([k]) => k === 'dev')).toEqual(['dev', '0']);
    h.nc.connectMobile();
    expect(h.nc.authorizationData).toBeNull();
    const done: unknown[] = [];
    h.nc.authorize(
      (r) => done.push(r),
      () => {},
    );
    expect(done).toEqual([]);
    expect(h.http.gets.at(-1)).toContain(LoginPath.WEB);
  });

  it('with the account and the switch on, the web login answers the development record at once', () => {
    const h = makeHarness({
      settings: { developmentAccount: { uid: '42', hash: 'dev-hash', ts: 5, host: 'devgame.test' } },
      gameControl: { getDevelopmentServerEnabled: () => true },
    });
    let record: AuthorizationData | undefined;
    // The callback runs inside the call, which is why the record can be read below without a
    // flush.
    h.nc.authorize(
      (r) => {
        record = r;
      },
      () => {},
    );
    expect(h.http.gets).toEqual([]);
    expect(record?.adSettings.ResultNewGame).toEqual({ first: 1, second: 2, repeat: 1 });
    // 2 is ConsentType.NO_CONSENT.
    expect(record?.consentStatus).toBe(2);
  });
});

describe('start-up', () => {
  it('loads Info, shows "Loading game...", preloads and then starts the login of the layout', () => {
    const h = makeHarness({ gameControl: { isPortrait: false } });
    expect(h.infoScene?.name).toBe('Info');
    expect(h.nc.gameVersion).toBe('v 10.7.55');
    // Has to be set before shown(), which sends the login request at once.
    h.http.respond = () => 'pending';
    h.infoScene?.shown();
    expect(h.http.gets[0]).toContain(LoginPath.WEB); // landscape: the web login
    expect(h.nc.mobileUrlAuthorization).toBe(`https://web.test${LoginPath.MOBILE}`);
    expect(h.everything()).toContain('Client version: v 10.7.55');
  });

  it('connect arms the one-minute watchdog in portrait and prompts 58 when the web login fails', async () => {
    const h = makeHarness();
    h.http.queue.push('fail');
    h.nc.connect();
    // Read before the flush, while the login is still open: the deadline is the harness clock's
    // time at the call plus 60,000 ms.
    expect(h.nc.networkConnectTimeoutDate?.getTime()).toBe(h.clock.now() + 60_000);
    await h.flush();
    expect(h.calls.filter((c) => c[0] === 'gc.showRelogin').map((c) => c[1])).toEqual([LOGIN_TEXT_58]);
  });
});

describe('instant games', () => {
  // The part of the instant-games kit that the login uses. With fail set, only the signed player
  // data is rejected; the connected players still resolve.
  const kit = (fail = false): InstantGamesKit => ({
    player: {
      getID: () => 'p1',
      getName: () => 'Ann Lee',
      getPhoto: () => 'https://photos.test/a.png',
      getSignedPlayerInfoAsync: () =>
        fail
          ? Promise.reject(new Error('no'))
          : Promise.resolve({ getSignature: () => 'sig.secret', getPlayerID: () => 'p1' }),
      getConnectedPlayersAsync: () => Promise.resolve([{ getID: () => 'f1' }, { getID: () => 'f2' }]),
    },
    // The uid of the entry point becomes the referrer, 77, in the login query.
    getEntryPointData: () => ({ uid: 77 }),
  });

  it('logs in with the signed player data and the connected players, then connects', async () => {
    const h = makeHarness();
    // Must be replaced before loginForLayout, which takes the instant login when a kit is there.
    h.nc.instantKit = () => kit();
    h.http.queue.push(answer());
    h.nc.loginForLayout();
    await h.flush();
    expect(h.http.gets[0]?.startsWith(`https://web.test${LoginPath.INSTANT}?`)).toBe(true);
    // searchParams writes the query anew, so the + in Ann+Lee is its way of writing a space. %2B
    // is a real plus sign: the friend ids are joined as f1+f2 here, but with a comma in the
    // start-up form of the next test.
    expect(new URL(h.http.gets[0] ?? '').searchParams.toString()).toBe(
      'player_id=p1&player_name=Ann+Lee&signature=sig.secret&pic=https%3A%2F%2Fphotos.test%2Fa.png&flash_vers=v+10.7.55&json=1&friends=f1%2Bf2&referrer=77',
    );
    expect(h.nc.authorizationData?.uid).toBe(7);
    expect(h.sockets.all).toHaveLength(3);
    expect(h.everything()).not.toContain('sig.secret');
  });

  it('no signed data: the relogin prompt; at start-up the friend list goes out as a form', async () => {
    const h = makeHarness();
    h.nc.instantKit = () => kit(true);
    h.nc.connectFBInstant();
    await h.flush();
    expect(h.calls.filter((c) => c[0].startsWith('gc.')).map((c) => c[1])).toEqual(['Logging in...', LOGIN_TEXT_420]);
    // The same controller goes on with a working kit. Comparing the whole list of posts also shows
    // that the failed login before it posted nothing.
    h.nc.instantKit = () => kit();
    h.nc.onLoad();
    await h.flush();
    expect(h.http.posts).toEqual([
      {
        url: `https://web.test${LoginPath.INSTANT_FRIENDS}`,
        body: 'player_id=p1&signature=sig.secret&flist=f1%2Cf2',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ]);
    // With a kit present at load, the version text starts with f instead of v.
    expect(h.nc.gameVersion).toBe('f 10.7.55');
  });
});

describe('ad rules of the controller', () => {
  it('no login record: no placement enabled, removeAds changes nothing', () => {
    const h = makeHarness();
    expect(h.nc.isAnyPlacementEnabled()).toBe(false);
    h.nc.removeAds('onClickClose');
    expect(h.nc.authorizationData).toBeNull();
  });

  it('removeAds switches every placement off; the daily-bonus ad alone still counts', () => {
    const h = makeHarness();
    // Both records start with regular placements enabled and differ only in the daily-bonus
    // setting, so a different result after removeAds comes from that setting alone.
    const rec = (daily: string) =>
      AuthorizationData.fromAnswer({ ads_config: '1_2_3|0|0', daily_ads_config: daily }, 'v', null, 0);
    for (const [daily, after] of [
      ['0_0', false],
      ['1_0', true],
    ] as const) {
      // A new record for each pass, because removeAds changes the record it finds.
      h.nc.authorizationData = rec(daily);
      expect(h.nc.isAnyPlacementEnabled()).toBe(true);
      h.nc.removeAds('onClickClose');
      expect(h.nc.authorizationData.no_ads).toBe(true);
      expect(h.nc.isAnyPlacementEnabled()).toBe(after);
    }
  });
});

describe('account deletion', () => {
  // Sets a logged-in record without a login. The token is empty by default, so that a test can do
  // without any credential.
  const withRecord = (nc: NetworkControl, token = '') => {
    nc.authorizationData = AuthorizationData.fromAnswer({ uid: 7, hash: HASH, tstamp: 9, token }, 'v', null, 0);
  };
  // Columns are title, stored credentials, token of the record and the query pairs that must come
  // first. Every record has the token 'tok', which shows that a stored credential wins over it.
  // The guest row sends an empty token all the same, and the Apple row also has the guest flag, so
  // Apple ranks above guest.
  const rows: [string, Record<string, string>, string, [string, string][]][] = [
    [
      'e-mail login wins',
      { emailLoginActive: 'a@b.test', emailLoginHash: 'eh', facebookAccessToken: 'fb', appleAccessToken: 'ap' },
      'tok',
      [
        ['eml', 'a@b.test'],
        ['pwd', 'eh'],
      ],
    ],
    ['social before Apple', { facebookAccessToken: 'fb', appleAccessToken: 'ap' }, 'tok', [['access_token', 'fb']]],
    ['Apple', { appleAccessToken: 'ap', isGuestLoginActive: 'true' }, 'tok', [['access_token', 'ap']]],
    ['guest sends an empty token', { isGuestLoginActive: 'true' }, 'tok', [['access_token', '']]],
    ["the record's token last", {}, 'tok', [['access_token', 'tok']]],
  ];
  it.each(rows)('%s', (_n, stored, token, first) => {
    const h = makeHarness();
    for (const [k, v] of Object.entries(stored)) h.store.set(k, v);
    withRecord(h.nc, token);
    h.http.respond = () => 'pending';
    h.nc.sendDeleteAccountRequest(() => {});
    expect(h.http.gets[0]?.startsWith(`https://web.test${LoginPath.DELETE_ACCOUNT}?`)).toBe(true);
    const q = h.http.lastQuery();
    expect(q.slice(0, first.length)).toEqual(first);
    // After the credential, which is two pairs for e-mail and one otherwise, the rest is the same
    // for all kinds. Unlike in the login queries, rec follows the credential.
    expect(q.slice(first.length).map(([k]) => k)).toEqual(['rec', 'mid', 'id', 'flash_vers', 'dev', 'json']);
  });

  it('without any credential nothing is sent and the answer is false at once', () => {
    const h = makeHarness();
    withRecord(h.nc, '');
    const got: boolean[] = [];
    h.nc.sendDeleteAccountRequest((ok) => got.push(ok));
    // Read without a flush: the callback runs before sendDeleteAccountRequest returns.
    expect(got).toEqual([false]);
    expect(h.http.gets).toEqual([]);
  });

  // Only an OK status with the body "1" is a yes; the error page has that body too and must still
  // be a no.
  it.each<[string, Scripted, boolean]>([
    ['"1"', okText('1'), true],
    ['"0"', okText('0'), false],
    ['empty', okText(''), false],
    ['an error page', { status: 500, statusText: 'Internal Server Error', text: '1' }, false],
    ['no answer', 'fail', false],
  ])('answer %s', async (_n, reply, ok) => {
    const h = makeHarness();
    h.store.set('isGuestLoginActive', 'true');
    withRecord(h.nc);
    // Queued twice, once for the deletion and once for its withdrawal.
    h.http.queue.push(reply, reply);
    const got: boolean[] = [];
    h.nc.sendDeleteAccountRequest((v) => got.push(v));
    await h.flush();
    // 604,800,000 ms are 7 days of 86,400,000 ms, counted from the harness clock. After a refusal
    // the date stays unset.
    expect(h.nc.authorizationData?.accountDeletionDate?.getTime() ?? null).toBe(
      ok ? h.clock.now() + 604_800_000 : null,
    );
    h.nc.sendCancelDeletionRequest((v) => got.push(v));
    await h.flush();
    expect(got).toEqual([ok, ok]);
    expect(h.nc.authorizationData?.accountDeletionDate ?? null).toBe(null);
  });
});

describe('log-out and the login reply', () => {
  it('logOutSession removes every credential, the e-mail login hash included, and disconnects quietly', () => {
    const h = makeHarness();
    for (const k of [
      'isGuestLoginActive',
      'facebookAccessToken',
      'emailLoginActive',
      'emailLoginHash',
      'appleAccessToken',
    ])
      h.store.set(k, 'x');
    // Gives the controller a record without opening a connection, so the log-out has something to
    // clear but no session to end.
    withRecordOf(h);
    expect(h.nc.logOutSession()).toBe(true);
    expect([...h.store.keys()]).toEqual([]);
    expect(h.nc.authorizationData).toBeNull();
    // no session was open: nothing waits for a log-out disconnect
    expect(h.nc.disconnectOnLogout).toBe(false);
  });

  it('a login reply with id 0 is a refusal', () => {
    const h = makeHarness();
    expect([0, 7].map((id) => h.nc.isLoginAccepted({ id }))).toEqual([false, true]);
    expect(h.nc.isLoginAccepted(null)).toBe(false);
  });
});

/**
 * Unlike withRecord above, this record also names a game host and port.
 */
function withRecordOf(h: Harness): void {
  h.nc.authorizationData = AuthorizationData.fromAnswer(
    { uid: 7, hash: HASH, tstamp: 9, host: 'game.test', port: 4000 },
    'v',
    null,
    0,
  );
}

describe('secrets', () => {
  it('no console or network-log line holds a hash, token, code or signature through logins, connect and socket login', async () => {
    // All three conditions are on, so the earlier hash, the tracker data and the first-login flag
    // take part in the queries that could be logged.
    const h = harness({ record: true, tracker: true, first: true });
    // Answers by address because several logins follow: the e-mail login gets a new login hash,
    // the others a token. Both are in the list of secrets below.
    h.http.respond = (url) =>
      url.includes('eml=') ? answer({ pwd: 'mailed-hash-secret' }) : answer({ token: 'answer-token-secret' });
    h.nc.authorizeWithFacebook('fb-token-secret');
    h.nc.authorizeWithApple('apple-token-secret');
    await h.flush();
    // Opening the sockets leads to the socket login, whose log line is checked below.
    h.openSockets();
    h.nc.authorizeWithEmail('a@b.test', () => {}, CODE);
    await h.flush();
    // From here on the server refuses, so the output of the refusal path is searched as well.
    h.http.respond = () => refused;
    h.nc.authorizeAsGuest('d');
    await h.flush();
    h.nc.update();
    h.nc.sendAutoReport('check');
    // Posted bodies are searched together with the console and network log. The request addresses
    // are left out, since a login address has to carry its credential.
    const all = `${h.everything()}\n${h.http.posts.map((p) => p.body).join('\n')}`;
    // Makes sure the socket login was really logged; otherwise the search could pass just because
    // that output was missing.
    expect(h.lines.some((l) => l.startsWith('▲▲▲ LOGIN'))).toBe(true);
    for (const secret of [
      HASH,
      PREV_HASH,
      CODE,
      'fb-token-secret',
      'apple-token-secret',
      'answer-token-secret',
      'mailed-hash-secret',
    ])
      expect(all).not.toContain(secret);
  });
});
