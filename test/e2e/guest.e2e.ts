// Browser guests against the devserver: the guest button logs in with the browser's own stored
// device id, so a reload brings back the same player, while a browser with its own storage is
// another player; and a guest who taps before the game after the login has arrived waits for it.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { repoRoot } from './browser';
import { assert, assertEqual, test } from './harness';
import { shot } from './menusPage';

const SCENE = `import('/src/engine/core/director.ts').then((m) => m.director.getScene()?.name ?? '')`;
const USER_ID = `import('/src/engine/core/registry.ts').then((m) => m.getSingleton('gameControl')?.currentUser?.id ?? 0)`;

async function waitForScene(page: Page, name: string, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if ((await page.evaluate(SCENE).catch(() => '')) === name) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`scene ${name} not shown within ${timeout} ms`);
}

/** Taps the guest button and gives the id of the player the menu shows. */
async function guestLogin(page: Page): Promise<number> {
  await waitForScene(page, 'LoginPortrait');
  const box = await page.locator('[data-name="Guest"]').first().boundingBox();
  assert(box, 'the guest button is on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForScene(page, 'MenuPortrait');
  const id = Number(await page.evaluate(USER_ID));
  assert(id > 0, `a player after the guest login: ${id}`);
  return id;
}

/**
 * A devserver, and the entry page with its settings in a folder of its own under test-output (the
 * two tests here may run side by side). `close` ends both.
 */
async function guestSite(baseUrl: string, folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    pageOrigins: [new URL(baseUrl).origin],
  });
  const dir = join(repoRoot, 'test-output', folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'settings.json'), JSON.stringify(server.clientSettings()));
  const html = readFileSync(join(repoRoot, 'index.html'), 'utf8').replace(
    '<head>',
    '<head><link rel="icon" href="data:," />',
  );
  writeFileSync(join(dir, 'index.html'), html);
  return {
    url: `${baseUrl}/test-output/${folder}/index.html`,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test('guest: a reload logs the same guest back in; a browser of its own is another player', async (ctx) => {
  const site = await guestSite(ctx.baseUrl, 'e2e-guest');
  const url = site.url;
  const lines: string[] = [];
  ctx.page.on('console', (m) => lines.push(m.text()));
  try {
    const { page } = ctx;
    await page.setViewportSize({ width: 585, height: 1000 });
    await page.goto(url);
    const first = await guestLogin(page);
    const deviceId = String(await page.evaluate(() => localStorage.getItem('deviceId')));
    assert(/^[0-9A-Za-z]{8}$/.test(deviceId) && deviceId !== '00000000', `a drawn device id: ${deviceId}`);

    await page.reload();
    assertEqual(await guestLogin(page), first, 'the same guest after a reload');
    assertEqual(await page.evaluate(() => localStorage.getItem('deviceId')), deviceId, 'the same device id');

    // another browser: nothing stored but the privacy choice, so the login screen asks nothing
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('gdprConsentGiven', 'true');
    });
    await page.reload();
    const second = await guestLogin(page);
    assert(second !== first, `another player in another browser: ${first} and ${second}`);
    assert(!lines.some((l) => l.includes(deviceId)), 'the device id never reaches the console');
  } finally {
    await site.close();
  }
});

test('guest: a tap before the game after the login has arrived says "Connecting... 1" until it comes, then the menu', async (ctx) => {
  const site = await guestSite(ctx.baseUrl, 'e2e-guest-held');
  const url = site.url;
  try {
    const { page } = ctx;
    // the module of the game after the login (with the wire client) is held until the test lets it go
    const held: { continue(): Promise<void> }[] = [];
    await page.route('**/src/Scene/afterLogin.ts*', (route) => {
      held.push(route);
    });
    await page.addInitScript(() => localStorage.setItem('gdprConsentGiven', 'true'));
    await page.setViewportSize({ width: 585, height: 1000 });
    await page.goto(url);
    await waitForScene(page, 'LoginPortrait');
    const deadline = Date.now() + 10000;
    while (held.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    assert(held.length > 0, 'the login screen drawn, the game after the login is asked for');

    const box = await page.locator('[data-name="Guest"]').first().boundingBox();
    assert(box, 'the guest button is on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForScene(page, 'InfoPortrait');
    const waiting = page.getByText('Connecting... 1', { exact: true }).first();
    await waiting.waitFor({ state: 'visible', timeout: 10000 });
    // the login answer is in, the socket waits for the wire client: the player stays on the waiting text
    await page.waitForTimeout(1000);
    assertEqual(await page.evaluate(SCENE), 'InfoPortrait', 'still waiting for the game after the login');
    assert(await waiting.isVisible(), 'the waiting text stays while the code is held');
    await shot(page, 'guest-waits-for-the-game-code.png');

    for (const route of held.splice(0)) await route.continue();
    await waitForScene(page, 'MenuPortrait');
    assert(Number(await page.evaluate(USER_ID)) > 0, 'a player on the menu once the code is in');
    await shot(page, 'guest-menu-after-the-held-code.png');
  } finally {
    await site.close();
  }
});
