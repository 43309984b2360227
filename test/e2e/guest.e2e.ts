// Browser guests against the devserver: the guest button logs in with the browser's own stored
// device id, so a reload brings back the same player, while a browser with its own storage is
// another player.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { repoRoot } from './browser';
import { assert, assertEqual, test } from './harness';

const dir = join(repoRoot, 'test-output', 'e2e-guest');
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

test('guest: a reload logs the same guest back in; a browser of its own is another player', async (ctx) => {
  const server = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    pageOrigins: [new URL(ctx.baseUrl).origin],
  });
  mkdirSync(dir, { recursive: true });
  const url = `${ctx.baseUrl}/test-output/e2e-guest/index.html`;
  writeFileSync(join(dir, 'settings.json'), JSON.stringify(server.clientSettings()));
  const html = readFileSync(join(repoRoot, 'index.html'), 'utf8').replace(
    '<head>',
    '<head><link rel="icon" href="data:," />',
  );
  writeFileSync(join(dir, 'index.html'), html);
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
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
