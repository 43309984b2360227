// Page load of the built client to an interactive login screen, in headless chromium against the
// devserver, beside its baseline: the same client built as one bundle. Each run is a cold load (no
// cache; a visitor who has made the privacy choice, which a first visit is asked for on the login
// screen) of the built page from a small static server on loopback. It ends when the guest button
// is on screen, by which time its handler is wired (a screen's view and buttons are built before
// the scene is drawn); the first run of each build then taps the button and waits for the guest
// login request, to show it. Also counted: the gzipped JS and CSS whose fetch began before the
// button was put into the page. Goal: the median under 300 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../test/e2e/browser';
import { type BuildVariant, type BuiltSite, buildClient, serveBuild } from '../test/e2e/built-client';

const RUNS = 9;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

declare const window: { guestAt?: number };

/**
 * Milliseconds from the start of navigation until the guest button is on screen, and the JS and CSS
 * files whose fetch began before the button was put into the page.
 */
async function loadToLogin(page: Page, url: string): Promise<{ ms: number; code: string[] }> {
  await page.addInitScript(() => {
    // a visitor who has made the privacy choice: on a first visit the login screen asks for it first
    localStorage.setItem('gdprConsentGiven', 'true');
    new MutationObserver((_, watch) => {
      if (!document.querySelector('[data-name="Guest"]')) return;
      window.guestAt = performance.now();
      watch.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-name="Guest"]');
      const box = el?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 15000 },
  );
  const ms = (await shown.jsonValue()) as number;
  const code = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= (window.guestAt ?? 0))
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p)),
  );
  return { ms, code };
}

const builds: Record<BuildVariant, string> = {
  split: mkdtempSync(join(tmpdir(), 'page-split-')),
  'one-bundle': mkdtempSync(join(tmpdir(), 'page-one-')),
};
await buildClient(builds.split, 'split');
await buildClient(builds['one-bundle'], 'one-bundle');

const browser = await launchBrowser();
let ok = true;
const sites: Partial<Record<BuildVariant, BuiltSite>> = {};
const stops: (() => Promise<void>)[] = [];
try {
  let settings: unknown = {};
  for (const variant of Object.keys(builds) as BuildVariant[]) {
    const site = await serveBuild(builds[variant], () => settings);
    sites[variant] = site;
    stops.push(site.close);
  }
  const devserver = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    matchWaitSeconds: 1,
    pageOrigins: Object.values(sites).map((s) => s!.origin),
  });
  stops.push(() => devserver.close());
  settings = devserver.clientSettings();
  const webOrigin = `http://${devserver.webHost}`;

  const times: Record<BuildVariant, number[]> = { split: [], 'one-bundle': [] };
  const fetched: Record<BuildVariant, number> = { split: 0, 'one-bundle': 0 };
  for (let run = 0; run < RUNS; run++) {
    // the two builds in turn, so machine noise hits both alike
    for (const variant of Object.keys(builds) as BuildVariant[]) {
      const site = sites[variant]!;
      const page = await browser.context.newPage();
      const cdp = await browser.context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      page.on('pageerror', (e) => {
        ok = false;
        console.error(`${variant}: page error: ${e.message}`);
      });
      try {
        const load = await loadToLogin(page, `${site.origin}/`);
        times[variant].push(load.ms);
        if (run === 0) {
          fetched[variant] = load.code.reduce((n, p) => n + (site.codeGzip.get(p) ?? 0), 0);
          // the handler is wired: a tap sends the guest login (its address carries no secret, but
          // nothing of it is printed)
          const login = page.waitForRequest((r) => r.url().startsWith(webOrigin), { timeout: 5000 });
          const box = await page.locator('[data-name="Guest"]').first().boundingBox();
          await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
          await login.catch(() => {
            ok = false;
            console.error(`${variant}: tapping the guest button sent no login request`);
          });
        }
      } finally {
        await page.close();
      }
    }
  }
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const t = { split: median(times.split), base: median(times['one-bundle']) };
  console.log(
    `page load to an interactive login screen (median of ${RUNS} cold loads): ${ms(t.split)}, baseline one bundle ${ms(t.base)} (goal < 300 ms: ${t.split < 300 ? 'met' : 'MISSED'})`,
  );
  console.log(`  runs: ${times.split.map(ms).join(', ')}; baseline ${times['one-bundle'].map(ms).join(', ')}`);
  console.log(
    `  JS and CSS fetched before the login screen was drawn, gzipped: ${kb(fetched.split)}, baseline ${kb(fetched['one-bundle'])}`,
  );
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => {});
  await browser.close();
  for (const dir of Object.values(builds)) rmSync(dir, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);
