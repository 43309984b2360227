// `npm run e2e`: starts a Vite dev server over the repository and a headless Debian chromium,
// then runs every test/e2e/*.e2e.ts (or .mjs) file. The files register tests with `test()` from
// ./harness; each test gets a fresh page and empty storage. Plain node with tsx, no other runner.
// Optional argument: a substring of test names to run. Exits non-zero when any test fails.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

register();
const here = import.meta.dirname;
const { startDevServer, launchBrowser, repoRoot } = await import('./browser.ts');
const { registered, setCurrentFile } = await import('./harness.ts');

const filter = process.argv[2] ?? '';
const TEST_TIMEOUT_MS = 60_000;
const files = readdirSync(here)
  .filter((f) => /\.e2e\.(ts|mjs)$/.test(f))
  .sort();
for (const file of files) {
  setCurrentFile(file);
  await import(pathToFileURL(join(here, file)).href);
}
const tests = registered.filter((t) => t.name.includes(filter));
const outDir = join(repoRoot, 'test-output');
mkdirSync(outDir, { recursive: true });

let failed = 0;
const server = await startDevServer();
let browser;
try {
  browser = await launchBrowser();
  for (const t of tests) {
    const page = await browser.context.newPage();
    // One browser profile serves every test: each starts with nothing stored by the ones before.
    await browser.context.clearCookies();
    await page.goto(`${server.url}/test/e2e/pages/plain.html`);
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
      // the player has made his privacy choice, so the login screen asks nothing (the consent
      // tests remove this to see the first login)
      localStorage.setItem('gdprConsentGiven', 'true');
    });
    const pageErrors = [];
    const allowed = [];
    page.on('pageerror', (err) => pageErrors.push(err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !allowed.some((re) => re.test(msg.text()))) {
        pageErrors.push(`console.error: ${msg.text()}`);
      }
    });
    const allowConsoleError = (re) => allowed.push(re);
    const started = Date.now();
    try {
      let timer;
      const timeout = new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`timed out after ${TEST_TIMEOUT_MS} ms`)), TEST_TIMEOUT_MS);
      });
      await Promise.race([t.fn({ page, baseUrl: server.url, allowConsoleError }), timeout]).finally(() =>
        clearTimeout(timer),
      );
      if (pageErrors.length > 0) throw new Error(`page reported errors:\n  ${pageErrors.join('\n  ')}`);
      console.log(`  ok   ${t.file} > ${t.name} (${Date.now() - started} ms)`);
    } catch (err) {
      failed++;
      const detail = [String(err?.stack ?? err), ...pageErrors.map((e) => `page: ${e}`)].join('\n');
      console.log(`  FAIL ${t.file} > ${t.name}\n       ${detail.replace(/\n/g, '\n       ')}`);
      const shot = join(outDir, `failed-${t.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
      await page.screenshot({ path: shot }).catch(() => {});
    } finally {
      await page.close().catch(() => {});
    }
  }
} finally {
  await browser?.close();
  await server.close();
}
console.log(`${tests.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 || tests.length === 0 ? 1 : 0);
