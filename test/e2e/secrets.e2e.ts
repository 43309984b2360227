// No credential leaves the client through its console, its network log or the fault reports it
// posts: a guest login, an e-mail login through its screens with the mailed code, the next start's
// login with the stored e-mail hash and a social test-token login, each followed by a sent report;
// then every console line, network log and report body the devserver received is searched for
// every login hash, e-mail hash, mailed code, token and socket session id those logins used.
import type { Page, Response } from 'playwright-core';
import { startClient, tap, typeInto, waitForScene } from './client';
import { assert, assertEqual, test } from './harness';

const LOGIN_SCRIPT = '/rezareruror/flash/flash_login_mobile_tx2.php';

/** The ways a secret could be written: as it is, percent-encoded in an address, as hex bytes in the log. */
function forms(secret: string): string[] {
  const hex = [...new TextEncoder().encode(secret)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return [secret, encodeURIComponent(secret), hex];
}

interface Secret {
  what: string;
  value: string;
}

/** Each secret found in the text, by what it is (never its value: this goes to the test output). */
function leaks(secrets: Secret[], where: string, text: string): string[] {
  const lower = text.toLowerCase();
  return secrets
    .filter((s) => forms(s.value).some((f) => lower.includes(f.toLowerCase())))
    .map((s) => `${s.what} in ${where}`);
}

const NETWORK_LOG = `import('/src/Script/Plugin/Network/network.ts').then((m) => {
  const n = m.Network.get;
  return n ? n.log_arr.join('') + n.log_str : '';
})`;
const SESSION_ID = `import('/src/Script/Plugin/Network/network.ts').then((m) => m.Network.get?.mSocket.session ?? '')`;
/** The player's send-report action, uploaded now instead of at the next 10 s tick. */
const SEND_REPORT = `import('/src/Script/Plugin/Network/exceptions.ts').then((m) => {
  m.GarvoExceptionSendNetlog();
  m.garvoExceptions.process();
})`;

test('secrets: no login credential reaches the console, the network log or a report', async ({ page, baseUrl }) => {
  const client = await startClient(page, baseUrl);
  const records = client.server.controls.records;
  try {
    const secrets: Secret[] = [];
    const answers: string[] = [];
    const pending: Promise<void>[] = [];
    page.on('response', (r: Response) => {
      if (new URL(r.url()).pathname !== LOGIN_SCRIPT) return;
      pending.push(
        r.text().then((body) => {
          answers.push(body);
          const a = JSON.parse(body) as Record<string, unknown>;
          for (const key of ['hash', 'token', 'pwd']) {
            const v = a[key];
            if (typeof v === 'string' && v !== '') secrets.push({ what: `login answer ${key}`, value: v });
          }
        }),
      );
    });
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (e) => consoleLines.push(String(e.stack ?? e)));
    const logs: string[] = [];

    /** Notes the session id, keeps the network log as it is now and sends it in a report. */
    const afterLogin = async (p: Page) => {
      await waitForScene(p, 'MenuPortrait');
      const session = String(await p.evaluate(SESSION_ID));
      assert(session.length > 0, 'a socket session is open');
      secrets.push({ what: 'socket session id', value: session });
      const log = String(await p.evaluate(NETWORK_LOG));
      assert(log.includes('send: '), 'the network log holds the socket login');
      logs.push(log);
      const before = records.exceptionReports.length;
      await p.evaluate(SEND_REPORT);
      for (let i = 0; i < 100 && records.exceptionReports.length === before; i++) await p.waitForTimeout(50);
      assertEqual(records.exceptionReports.length, before + 1, 'reports received');
    };

    // 1. a guest
    await page.goto(`${baseUrl}/`);
    await waitForScene(page, 'LoginPortrait');
    await tap(page, 'Guest');
    await afterLogin(page);

    // 2. an e-mail address through the e-mail login screen: no login hash yet, so a code is mailed
    const email = `leak.check.${Date.now()}@example.com`;
    await page.reload();
    await waitForScene(page, 'LoginPortrait');
    await tap(page, 'Email');
    await waitForScene(page, 'LoginWithEmailPortrait');
    await typeInto(page, 'EmailBox', email);
    await tap(page, 'SendCode');
    for (let i = 0; i < 100 && records.outbox.length === 0; i++) await page.waitForTimeout(50);
    const mail = records.outbox.find((m) => m.to === email);
    assert(mail, 'a login code was mailed');
    secrets.push({ what: 'mailed code', value: mail.code });
    await typeInto(page, 'CodeBox', mail.code);
    await tap(page, 'Login');
    await afterLogin(page);

    // 3. the next start logs in with the stored e-mail hash
    await page.reload();
    await afterLogin(page);
    const emailAccount = client.server.controls.accounts.all().find((a) => a.kind === 'email' && a.key === email);
    assert(emailAccount, 'the e-mail account exists');

    // 4. a social login with a test token, driven the way the platform bridge would
    const token = `devtoken-leakcheck${Math.random().toString(36).slice(2)}`;
    secrets.push({ what: 'social access token', value: token });
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await waitForScene(page, 'LoginPortrait');
    await page.evaluate(`import('/src/engine/core/registry.ts').then((m) =>
      m.getSingleton('networkControl').authorizeWithFacebook(${JSON.stringify(token)}))`);
    await afterLogin(page);

    await Promise.all(pending);
    const count = (what: string) => secrets.filter((s) => s.what === what).length;
    assertEqual(count('login answer hash'), 4, 'login hashes seen');
    assertEqual(count('login answer pwd'), 2, 'e-mail hashes seen');
    assertEqual(count('login answer token'), 1, 'tokens seen');
    assertEqual(new Set(secrets.filter((s) => s.what === 'socket session id').map((s) => s.value)).size, 4, 'sessions');
    // the search finds what it looks for: every login answer holds a secret
    for (const body of answers.filter((b) => b.includes('"hash"'))) {
      assert(leaks(secrets, 'answer', body).length > 0, 'the search finds a login hash where one is');
    }

    const found = [
      ...consoleLines.flatMap((line, i) => leaks(secrets, `console line ${i}`, line)),
      ...logs.flatMap((log, i) => leaks(secrets, `network log ${i + 1}`, log)),
      ...records.exceptionReports.flatMap((r, i) => leaks(secrets, `report ${i + 1}`, JSON.stringify(r))),
      ...records.autoReports.flatMap((r, i) => leaks(secrets, `connection report ${i + 1}`, r)),
    ];
    assertEqual(found, [], 'credentials found');
  } finally {
    await client.close();
  }
});
