/*
 * Drives the devserver's HTTP side end to end: logins, credential checks, history, consent,
 * uploads, account deletion, reports, static pages and cross-origin headers. One server is started
 * before the tests and shared by them, so accounts, record lists and counters carry over from one
 * test to the next. Login answers feed the later steps: `creds` turns one into the fields that the
 * scripts check, and `socketLogin` uses one to read the same account over the game socket.
 * `ds.controls` reaches into the running server, to set up state and to see what a request left
 * behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../src/engine/services/settings';
import { RECORDS_KEPT } from './http/web';
import { type DevServer, startDevServer } from './server';
import { defaultSettings } from './settings';
import { isOp, TestPoolClient } from './testing/poolClient';
import { requests } from './testing/requests';
import { MOBILE_LOGIN, WEB_LOGIN, web } from './testing/web';

let ds: DevServer;

// Port 0 takes any free port, so the addresses are known only after this hook. The helpers
// therefore read `ds` when called, not when defined.
beforeAll(async () => {
  ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0] });
});
afterAll(async () => {
  await ds.close();
});

/**
 * `login` spreads these after its own query, so they win over fields of the same name. It also
 * ignores the HTTP status: a refused login is seen by the `error` field of its JSON.
 */
const base = { id: 0.25, flash_vers: 'v 10.7.55', json: 1 };
const login = async (path: string, q: Record<string, string | number>) =>
  (await web(ds.webHost, path, { ...q, ...base })).json();
/**
 * The login answer calls the time stamp `tstamp`, while the scripts take it as `ts`. The result
 * can be spread straight into a query.
 */
const creds = (a: Record<string, unknown>) => ({ uid: Number(a.uid), hash: String(a.hash), ts: Number(a.tstamp) });

/** The socket login reply for a login answer. */
async function socketLogin(a: Record<string, unknown>) {
  const pool = new TestPoolClient(ds.proxyHosts, String(a.host), Number(a.port));
  await pool.connect();
  try {
    pool.send(requests.login(Number(a.uid), Number(a.tstamp), String(a.hash), 'v'));
    // The `await` matters: without it `finally` would close the pool before the reply had arrived.
    return await pool.waitFor(isOp(1));
  } finally {
    pool.close();
  }
}

describe('HTTP logins', () => {
  it('answers a web login with "200 OK" and the keys of the login record', async () => {
    const res = await web(ds.webHost, WEB_LOGIN, base);
    expect([res.status, res.statusText]).toEqual([200, 'OK']);
    const a = res.json();
    expect(a).toMatchObject({
      error: null,
      host: ds.settings.gameHost,
      port: ds.settings.gamePort,
      games_total: '12',
      ads_config: '',
      tournament_setup: 2,
      privacy: 5,
      delete_after_seconds: 0,
    });
    expect(a.hash).toMatch(/^[0-9a-f]{32}$/);
    // A login with its own record logs the same account in again, with fresh credentials.
    const again = await login(WEB_LOGIN, { rec: `${a.uid},${a.hash},${a.tstamp}` });
    expect(again.uid).toBe(a.uid);
    expect(again.hash).not.toBe(a.hash);
  });

  it('keys a guest by device id: the same id is the same player with his coins and progress', async () => {
    const first = await login(MOBILE_LOGIN, { mid: 'k3J9xQ2a', dev: 0 });
    // This is the server's live account, not a copy, so the values written below show up in the
    // next login and in the socket reply.
    const account = ds.controls.accounts.get(Number(first.uid))!;
    account.money = 321;
    account.exp = 4200;
    account.gamesTotal = 40;
    const again = await login(MOBILE_LOGIN, { mid: 'k3J9xQ2a', dev: 0 });
    expect(again.uid).toBe(first.uid);
    // The HTTP answer gives this count as a string, while money and experience come over the
    // socket as numbers.
    expect(again.games_total).toBe('40');
    expect(await socketLogin(again)).toMatchObject({ money: 321, user: { id: first.uid, exp: 4200 } });

    // Another id is another player, even one differing in case only or sent with this guest's record.
    const rec = `${again.uid},${again.hash},${again.tstamp}`;
    // The third login sends a valid record of the first guest beside a new device id. It must
    // still give a new player, so the device id decides and not the record.
    const others = [
      await login(MOBILE_LOGIN, { mid: 'Zq81mNc0', dev: 0 }),
      await login(MOBILE_LOGIN, { mid: 'k3J9xQ2A', dev: 0 }),
      await login(MOBILE_LOGIN, { rec, mid: 'p0Lk7Ty5', dev: 0 }),
    ];
    // Four distinct ids: the first guest and the three others. A login that fell back to a known
    // account would make the set smaller.
    expect(new Set([first.uid, ...others.map((o) => o.uid)]).size).toBe(4);
    expect(await socketLogin(others[0]!)).toMatchObject({ money: ds.settings.startCoins });
  });

  // The limit is tested from just outside: 129 characters is one more than allowed.
  it.each([
    ['an empty device id', ''],
    ['a device id over 128 characters', 'x'.repeat(129)],
  ])('refuses a guest login with %s', async (_n, mid) => {
    expect((await login(MOBILE_LOGIN, { mid, dev: 0 })).error).toBe('NO_DEVICE');
  });

  // The expected name is the last part of the token with a capital, so `devtoken-apple-bob` gives
  // `Bob` and the `apple` part stays out of it.
  it.each([
    ['a social test token', 'devtoken-alice', 'Alice'],
    ['an Apple test token', 'devtoken-apple-bob', 'Bob'],
  ])('takes %s and keeps its token', async (_n, token, name) => {
    const a = await login(MOBILE_LOGIN, { access_token: token, mid: 'm', dev: 0 });
    expect(a.error).toBeNull();
    expect(a.token).toBe(token);
    expect(ds.controls.accounts.get(Number(a.uid))?.name).toBe(name);
  });

  // A usable device id is sent along, so this also shows that a refused token does not fall back
  // to a guest login.
  it('refuses a token that is not a test token', async () => {
    expect((await login(MOBILE_LOGIN, { access_token: 'EAAB-real-looking', mid: 'm', dev: 0 })).error).toBe(
      'INVALID_TOKEN',
    );
  });

  it('logs in by e-mail with a mailed code, then with the hash it answers', async () => {
    const eml = 'carol@example.com';
    expect((await login(MOBILE_LOGIN, { eml, mid: 'm', dev: 0 })).error).toBe('NEED_NEW_HASH');
    const mail = await web(ds.webHost, '/rezareruror/flash/flash_login_mobile_eml_reset.php', { eml, dev: 0 });
    expect(mail.text).not.toBe('no_fb');
    // New mails go to the end of the outbox, so the last entry is the one just requested.
    const code = ds.controls.records.outbox.at(-1)!;
    expect(code.to).toBe(eml);
    // A wrong code is refused without using up the mailed one, which still works in the next step.
    expect((await login(MOBILE_LOGIN, { eml, pwd: '000000x', mid: 'm', dev: 0 })).error).toBe('NEED_NEW_HASH');
    const ok = await login(MOBILE_LOGIN, { eml, pwd: code.code, mid: 'm', dev: 0 });
    expect(ok.error).toBeNull();
    expect(typeof ok.pwd).toBe('string');
    // The mailed code is good for one login only. From then on the `pwd` of that login's answer
    // takes its place and leads to the same account.
    expect((await login(MOBILE_LOGIN, { eml, pwd: code.code, mid: 'm', dev: 0 })).error).toBe('NEED_NEW_HASH');
    expect((await login(MOBILE_LOGIN, { eml, pwd: String(ok.pwd), mid: 'm', dev: 0 })).uid).toBe(ok.uid);
    expect(
      (await web(ds.webHost, '/rezareruror/flash/flash_login_mobile_eml_reset.php', { eml: 'nope', dev: 0 })).text,
    ).toBe('no_fb');
  });

  it('takes signed instant-games player data and refuses a forged one', async () => {
    const q = { player_id: 'p77', player_name: 'Dora', pic: '', friends: '' };
    const ok = await login('/rezareruror/flash/flash_login_instant.php', {
      ...q,
      signature: ds.controls.signInstantPlayer('p77'),
    });
    expect(ok.error).toBeNull();
    // This signature is genuine but made for `p78`, while the query names `p77`. Its refusal shows
    // that a signature is bound to the player id.
    const forged = ds.controls.signInstantPlayer('p78');
    expect((await login('/rezareruror/flash/flash_login_instant.php', { ...q, signature: forged })).error).toBe(
      'BAD_SIGNATURE',
    );
  });
});

describe('scripts that check the login record', () => {
  // Each case spoils one field of otherwise valid credentials, so a refusal can only come from the
  // check of that field.
  const tamper = [
    ['a wrong hash', (c: ReturnType<typeof creds>) => ({ ...c, hash: '0'.repeat(32) })],
    ['a wrong time stamp', (c: ReturnType<typeof creds>) => ({ ...c, ts: c.ts - 1 })],
    ['another user', (c: ReturnType<typeof creds>) => ({ ...c, uid: c.uid + 1000 })],
  ] as const;

  it.each(tamper)('refuses %s on the history, consent and upload scripts and in `rec`', async (_n, bad) => {
    const c = creds(await login(WEB_LOGIN, {}));
    const b = bad(c);
    expect((await web(ds.webHost, '/rezareruror/game_history_tx2.php', { ...b, id: 1 })).status).toBe(403);
    expect((await web(ds.webHost, '/rezareruror/privacy_settings.php', { ...b, consent: 2 })).status).toBe(403);
    // The upload script takes the credentials from the form body, so the query stays empty.
    const body = new URLSearchParams({ uid: String(b.uid), ts: String(b.ts), hash: b.hash, file: 'AAAA' }).toString();
    expect((await web(ds.webHost, '/upload/tx.php', {}, body)).status).toBe(403);
    expect((await login(WEB_LOGIN, { rec: `${b.uid},${b.hash},${b.ts}` })).error).toBe('BAD_CREDENTIALS');
    // The real ones still work.
    const history = await web(ds.webHost, '/rezareruror/game_history_tx2.php', { ...c, id: 1 });
    // The same request with unspoiled credentials succeeds, so the refusals above were not due to
    // its form. A new player's history is an empty list.
    expect([history.statusText, history.json()]).toEqual(['OK', []]);
  });

  it('fails the next history requests when told to, counting every one', async () => {
    const c = creds(await login(WEB_LOGIN, {}));
    // The counter belongs to the shared server and already holds requests of earlier tests, so
    // only the difference is compared.
    const before = ds.controls.historyRequests();
    ds.controls.failHistory(2);
    const statuses: number[] = [];
    // Requests go out one after another, so the statuses come in order: two failures use up the
    // count of 2 and the third request is answered normally.
    for (let i = 0; i < 3; i++)
      statuses.push((await web(ds.webHost, '/rezareruror/game_history_tx2.php', { ...c, id: i })).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(ds.controls.historyRequests() - before).toBe(3);
  });

  it('stores consent, and an upload that the picture address then serves', async () => {
    const a = await login(WEB_LOGIN, {});
    const c = creds(a);
    // The two consents go to separate scripts with different values, 2 and 3, so a mix-up of the
    // stored fields would show in the login answer below.
    await web(ds.webHost, '/rezareruror/privacy_settings.php', { ...c, consent: 2 });
    await web(ds.webHost, '/rezareruror/apple_privacy_settings.php', { ...c, vers: 'v', consent: 3 });
    // A few bytes are enough, as the test only asks for the same bytes back.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    // URLSearchParams escapes the `+` and `=` that base64 may contain. Unescaped, a `+` in a form
    // body would be read as a space.
    const body = new URLSearchParams({
      uid: String(c.uid),
      ts: String(c.ts),
      hash: c.hash,
      file: `data:image/png;base64,${png.toString('base64')}`,
    });
    expect((await web(ds.webHost, '/upload/tx.php', {}, body.toString())).text).toBe('OK');
    const again = await login(WEB_LOGIN, { rec: `${c.uid},${c.hash},${c.ts}` });
    expect([again.privacy, again.apple_privacy]).toEqual([2, 3]);
    // Fetched directly because `web` reads answers as text, which would damage binary data.
    const pic = await fetch(`http://${ds.webHost}/pics/tx_em_${c.uid}_100.png`);
    expect(Buffer.from(await pic.arrayBuffer())).toEqual(png);
  });

  it('grants a deletion and its withdrawal only for the stored login of the record', async () => {
    const a = await login(MOBILE_LOGIN, { mid: 'device-del', dev: 0 });
    const rec = `${a.uid},${a.hash},${a.tstamp}`;
    const q = { rec, mid: 'device-del', id: 1, flash_vers: 'v', dev: 0, json: 1 };
    // The record comes from a device login, so with a social token beside it the request does not
    // match the stored login and gets `0`.
    expect((await web(ds.webHost, '/rezareruror/delete_account.php', { access_token: 'devtoken-x', ...q })).text).toBe(
      '0',
    );
    expect((await web(ds.webHost, '/rezareruror/delete_account.php', { access_token: '', ...q })).text).toBe('1');
    const b = await login(MOBILE_LOGIN, { mid: 'device-del', dev: 0 });
    // Checked as a lower bound, so time passing between the request and this login cannot fail the
    // test.
    expect(b.delete_after_seconds).toBeGreaterThan(604000);
    // The login just above answered new credentials, so the withdrawal is sent with those instead
    // of the first record.
    const q2 = { ...q, rec: `${b.uid},${b.hash},${b.tstamp}` };
    expect((await web(ds.webHost, '/rezareruror/cancel_delete_account.php', { access_token: '', ...q2 })).text).toBe(
      '1',
    );
    expect((await login(MOBILE_LOGIN, { mid: 'device-del', dev: 0 })).delete_after_seconds).toBe(0);
    // By now `q2` holds the record of the login before the last one. It was good for the
    // withdrawal, but a new deletion with it gets `0`.
    expect((await web(ds.webHost, '/rezareruror/delete_account.php', { access_token: '', ...q2 })).text).toBe('0');
  });
});

describe('reports, pictures and pages', () => {
  it('keeps exception reports and refuses one that is not JSON', async () => {
    const ok = await web(
      ds.webHost,
      '/mobile/report_exception.php',
      {},
      JSON.stringify({ location: 'test1aa', count: 1 }),
    );
    expect(ok.statusText).toBe('OK');
    expect(ds.controls.records.exceptionReports.at(-1)).toMatchObject({ location: 'test1aa' });
    // A broken report is answered with 400 and also leaves a line in the server log.
    expect((await web(ds.webHost, '/mobile/report_exception.php', {}, '{broken')).status).toBe(400);
    expect(ds.controls.logLines.some((l) => l.includes('not JSON'))).toBe(true);
    // This script takes plain text, so its body need not be JSON.
    await web(ds.webHost, '/rezareruror_beta/beta_error_report.php', {}, '1001\n\nMobile autoreport: x');
    expect(ds.controls.records.autoReports.at(-1)).toContain('Mobile autoreport');
  });

  it('keeps the last reports, beacons and mails only', async () => {
    const { records } = ds.controls;
    const a = await login(WEB_LOGIN, {});
    const post = (i: number) => web(ds.webHost, '/rezareruror_beta/beta_error_report.php', {}, `report ${i}`);
    const beacon = (i: number) =>
      web(ds.webHost, '/rezareruror/beta_login_status.php', { uid: Number(a.uid), loginIncrement: i });
    const mail = (i: number) =>
      web(ds.webHost, '/rezareruror/flash/flash_login_mobile_eml_reset.php', { eml: `p${i}@example.com`, dev: 0 });
    // The five oldest one by one, so they are surely the first to arrive; the rest in batches.
    for (let i = 0; i < 5; i++) await Promise.all([post(i), beacon(i), mail(i)]);
    // Five more than the server keeps, so exactly numbers 0 to 4 must drop out. Entries left by
    // earlier tests are older still and go before them.
    const total = RECORDS_KEPT + 5;
    // Up to 50 numbers run at once with three requests each, and `Math.min` cuts the last batch at
    // `total`.
    for (let i = 5; i < total; i += 50) {
      const batch = [];
      for (let j = i; j < Math.min(total, i + 50); j++) batch.push(post(j), beacon(j), mail(j));
      await Promise.all(batch);
    }
    // Lists the numbers from `from` up to `total - 1`: a total of 8 and a start of 5 would give 5,
    // 6, 7.
    const kept = (from: number) => Array.from({ length: total - from }, (_, k) => from + k);
    // Requests of one batch may arrive in any order, so the numbers are sorted first. `slice(7)`
    // drops the word and its space: `report 12` gives 12.
    expect(records.autoReports.map((r) => Number(r.slice(7))).sort((x, y) => x - y)).toEqual(kept(5));
    expect(records.beacons.map((b) => Number(b.loginIncrement)).sort((x, y) => x - y)).toEqual(kept(5));
    expect(records.outbox.map((m) => Number(m.to.slice(1, -12))).sort((x, y) => x - y)).toEqual(kept(5));
  });

  it('serves letter avatars, the eight help pages and the client settings', async () => {
    // The letters to draw come from the file name. The answer is SVG in spite of the `.png`
    // ending, so the content type has to say so.
    const avatar = await fetch(`http://${ds.webHost}/pics/l_Al.png`);
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml');
    expect(await avatar.text()).toContain('>Al<');
    // Sections are numbered from 0 to 7, which makes 8 the first one missing.
    for (let n = 0; n < 8; n++) {
      expect((await web(ds.webHost, `/rezareruror/help/section_${n}.html`)).statusText).toBe('OK');
    }
    expect((await web(ds.webHost, '/rezareruror/help/section_8.html')).status).toBe(404);
    // The client's own parser judges the settings, so a change on either side that breaks the
    // other fails here.
    expect(parseSettings(ds.clientSettings()).ok).toBe(true);
    expect((await web(ds.webHost, '/settings.json')).json()).toEqual(ds.clientSettings());
  });
});

describe('cross-origin answers', () => {
  const page = 'http://127.0.0.1:5173';
  // Uses `fetch` because `web` can set neither headers nor an OPTIONS method.
  const originOf = async (origin?: string, method = 'GET') => {
    const res = await fetch(`http://${ds.webHost}/probe`, { method, headers: origin ? { Origin: origin } : {} });
    // `Vary: Origin` tells caches that the answer depends on the asking page, so one page's answer
    // is not reused for another.
    return [res.status, res.headers.get('access-control-allow-origin'), res.headers.get('vary')];
  };

  // A listed origin is echoed, and an unlisted or absent one gets the first page origin. For port
  // 6000 the header thus names port 5173, and a browser keeps the answer from that page.
  it.each([
    ['the client page', page, page],
    ['the page by its other loopback name', 'http://localhost:5173', 'http://localhost:5173'],
    ['another page', 'http://127.0.0.1:6000', page],
    ['a request without an origin', undefined, page],
  ])('name the page origin to %s', async (_n, origin, allowed) => {
    expect(await originOf(origin)).toEqual([200, allowed, 'Origin']);
  });

  it('answer a preflight the same way', async () => {
    expect(await originOf('http://evil.example', 'OPTIONS')).toEqual([200, page, 'Origin']);
    expect(await originOf(page, 'OPTIONS')).toEqual([200, page, 'Origin']);
  });

  it('take their page origins from the settings', () => {
    // Order counts: the first entry is the one named to unknown origins in the tests above.
    expect(defaultSettings({}).pageOrigins).toEqual([page, 'http://localhost:5173']);
    // The list is split at commas, and spaces around an entry and a trailing slash are dropped.
    // The browser's `Origin` header has no such slash, so a kept one would never match.
    expect(defaultSettings({ DEVSERVER_PAGE_ORIGIN: 'http://127.0.0.1:3000/, https://app.test' }).pageOrigins).toEqual([
      'http://127.0.0.1:3000',
      'https://app.test',
    ]);
    expect(defaultSettings({ DEVSERVER_PAGE_ORIGIN: '' }).pageOrigins).toEqual([]);
    // An entry without a scheme, one with a path and a wildcard each throw, so a mistyped setting
    // stops the start instead of silently matching no page.
    for (const bad of ['127.0.0.1:3000', 'http://127.0.0.1:3000/app', '*']) {
      expect(() => defaultSettings({ DEVSERVER_PAGE_ORIGIN: bad })).toThrow(/not an origin/);
    }
  });
});
