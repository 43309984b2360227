// The production build in a browser against the devserver: up to the login screen the page fetches
// only the first-load files; the other screens' code, with the game after the login, follows in the
// background once the login screen is drawn (the start-up preloads), the popups' code with the first
// popup, and the Dutch table not at all while nobody switches to it.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type DevServer, startDevServer } from '../../devserver/server';
import { type BuiltSite, buildClient, serveBuild } from './built-client';
import { tap } from './client';
import { assert, test } from './harness';

/** Chunk names of served files, without their hashes: 'start', 'screens', ... */
function chunks(paths: string[]): string[] {
  return paths.map((p) => p.slice(p.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, ''));
}

declare const window: { guestAt?: number };

test('build: the login screen needs only the first-load files; screens, popups and Dutch load when asked for', async ({
  page,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'built-client-'));
  let site: BuiltSite | null = null;
  let server: DevServer | null = null;
  try {
    await buildClient(dir);
    // the deployment brings its own settings; the build never ships the stand-in's
    assert(!existsSync(join(dir, 'settings.json')), 'no settings.json in the build');
    assert(
      readdirSync(dir, { recursive: true }).every((f) => !String(f).endsWith('.map')),
      'no source map in the build',
    );
    let settings: unknown = {};
    site = await serveBuild(dir, () => settings);
    server = await startDevServer({
      webPort: 0,
      proxyPorts: [0, 0, 0],
      matchWaitSeconds: 1,
      pageOrigins: [site.origin],
    });
    settings = server.clientSettings();
    await page.addInitScript(() => {
      // a visitor who has made the privacy choice, so nothing covers the login screen
      localStorage.setItem('gdprConsentGiven', 'true');
      new MutationObserver((_, watch) => {
        if (!document.querySelector('[data-name="Guest"]')) return;
        window.guestAt = performance.now();
        watch.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.setViewportSize({ width: 585, height: 1000 });
    await page.goto(`${site.origin}/`);
    await page.locator('[data-name="Guest"]:visible').first().waitFor({ timeout: 15000 });
    const requested = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    );
    const guestAt = await page.evaluate(() => window.guestAt ?? 0);
    const atLogin = chunks(requested.filter((r) => r.at <= guestAt && r.path.endsWith('.js')).map((r) => r.path));
    assert(atLogin.includes('start'), `the first load: ${atLogin.join(', ')}`);
    for (const later of ['screens', 'texts', 'popups', 'nl']) {
      assert(!atLogin.includes(later), `${later} is not fetched for the login screen: ${atLogin.join(', ')}`);
    }

    // the login screen drawn, the start-up fetches the other screens with the game after the login
    // (its controllers, the header and the bottom bar) before anyone taps
    const deadline = Date.now() + 10000;
    while (!chunks(site.served).includes('screens') && Date.now() < deadline) await page.waitForTimeout(50);
    assert(
      chunks(site.served).includes('screens'),
      `the post-login code is fetched: ${chunks(site.served).join(', ')}`,
    );

    await tap(page, 'Guest');
    await page.locator('[data-name="Settings"]:visible').first().waitFor({ timeout: 15000 });
    const atMenu = chunks(site.served);
    assert(atMenu.includes('screens'), `the menu has the screens' code: ${atMenu.join(', ')}`);
    assert(atMenu.includes('texts'), `the menu has the English texts past the login screen: ${atMenu.join(', ')}`);
    assert(!atMenu.includes('popups'), `no popup code before a popup: ${atMenu.join(', ')}`);

    await tap(page, 'Settings');
    await page.locator('[data-name="SettingsPopup"]:visible').first().waitFor({ timeout: 15000 });
    const atPopup = chunks(site.served);
    assert(atPopup.includes('popups'), `the first popup brings the popups' code: ${atPopup.join(', ')}`);
    assert(!atPopup.includes('nl'), `the Dutch table waits for a switch to Dutch: ${atPopup.join(', ')}`);
  } finally {
    await server?.close();
    await site?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
