// `npm run e2e`: starts a Vite dev server over the repository and a headless Debian chromium,
// then runs every test/e2e/*.e2e.ts (or .mjs) file. The files register tests with `test()` from
// ./harness; each test gets a fresh page and empty storage. Plain node with tsx, no other runner.
// Optional argument: a substring of test names to run. Exits non-zero when any test fails.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

const here = import.meta.dirname;
const filter = process.argv[2] ?? '';

// Tests run in several worker processes, each with its own page server and browser, taking every
// K-th test; E2E_WORKERS sets K (1 runs them in this process, one after another).
const shard = process.env.E2E_SHARD;
if (shard === undefined) {
  const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 2))));
  if (workers > 1) process.exit(await runWorkers(workers));
}

/** Starts the workers, passes their lines through as they come, and sums their results. */
async function runWorkers(workers) {
  const results = await Promise.all(
    Array.from(
      { length: workers },
      (_, i) =>
        new Promise((done) => {
          const child = spawn(process.execPath, [import.meta.filename, filter], {
            env: { ...process.env, E2E_SHARD: `${i}/${workers}` },
            stdio: ['ignore', 'pipe', 'inherit'],
          });
          let passed = 0;
          let failed = 0;
          let rest = '';
          child.stdout.on('data', (chunk) => {
            const lines = (rest + chunk).split('\n');
            rest = lines.pop() ?? '';
            for (const line of lines) {
              const summary = /^(\d+) passed, (\d+) failed$/.exec(line);
              if (summary) {
                passed += Number(summary[1]);
                failed += Number(summary[2]);
              } else console.log(line);
            }
          });
          child.on('close', (code) => done({ passed, failed, code }));
        }),
    ),
  );
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed (${workers} workers)`);
  return failed > 0 || passed === 0 || results.some((r) => r.code !== 0) ? 1 : 0;
}

register();
const { startDevServer, launchBrowser, repoRoot } = await import('./browser.ts');
const { registered, setCurrentFile } = await import('./harness.ts');

const TEST_TIMEOUT_MS = 60_000;
const files = readdirSync(here)
  .filter((f) => /\.e2e\.(ts|mjs)$/.test(f))
  .sort();
for (const file of files) {
  setCurrentFile(file);
  await import(pathToFileURL(join(here, file)).href);
}
const [shardIndex, shardCount] = (shard ?? '0/1').split('/').map(Number);
const tests = registered.filter((t) => t.name.includes(filter)).filter((_, i) => i % shardCount === shardIndex);
const outDir = join(repoRoot, 'test-output');
mkdirSync(outDir, { recursive: true });

// A test that fails is run once more on a fresh page: the games in these tests race real timers
// and sockets on a loaded machine. A pass on the second run is printed as flaky, never hidden.
const ATTEMPTS = Number(process.env.E2E_ATTEMPTS ?? 2);

/** Runs one test on a fresh page; gives the fault, or null when it passed. */
async function runOnce(browser, server, t) {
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
  try {
    let timer;
    const timeout = new Promise((_, fail) => {
      const limit = t.timeoutMs ?? TEST_TIMEOUT_MS;
      timer = setTimeout(() => fail(new Error(`timed out after ${limit} ms`)), limit);
    });
    await Promise.race([t.fn({ page, baseUrl: server.url, allowConsoleError }), timeout]).finally(() =>
      clearTimeout(timer),
    );
    if (pageErrors.length > 0) throw new Error(`page reported errors:\n  ${pageErrors.join('\n  ')}`);
    return null;
  } catch (err) {
    const shot = join(outDir, `failed-${t.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    return [String(err?.stack ?? err), ...pageErrors.map((e) => `page: ${e}`)].join('\n');
  } finally {
    await page.close().catch(() => {});
  }
}

let failed = 0;
const server = await startDevServer();
let browser;
try {
  browser = await launchBrowser();
  for (const t of tests) {
    const started = Date.now();
    const faults = [];
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      const fault = await runOnce(browser, server, t);
      if (fault === null) break;
      faults.push(fault);
    }
    const indent = (text) => text.replace(/\n/g, '\n       ');
    if (faults.length < ATTEMPTS) {
      console.log(`  ok   ${t.file} > ${t.name} (${Date.now() - started} ms)`);
      for (const f of faults)
        console.log(`  flaky: passed on a second run; the first failed with\n       ${indent(f)}`);
    } else {
      failed++;
      console.log(`  FAIL ${t.file} > ${t.name}\n       ${indent(faults.join('\n'))}`);
    }
  }
} finally {
  await browser?.close();
  await server.close();
}
console.log(`${tests.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 || (tests.length === 0 && shard === undefined) ? 1 : 0);
