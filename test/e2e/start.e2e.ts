// The entry page as the dev server serves it: every request it makes is answered (its icon too),
// and a settings.json that never answers ends in an error text instead of the loading text.
import type { Request, Response } from 'playwright-core';
import { startClient, waitForScene } from './client';
import { assert, assertEqual, test } from './harness';

test('page: the entry page and its icon load without a failed request', async ({ page, baseUrl }) => {
  const client = await startClient(page, baseUrl);
  try {
    const bad: string[] = [];
    const icons: Response[] = [];
    page.on('response', (r: Response) => {
      const path = new URL(r.url()).pathname;
      if (r.status() >= 400) bad.push(`${r.status()} ${path}`);
      if (path === '/icon.svg') icons.push(r);
    });
    page.on('requestfailed', (r: Request) =>
      bad.push(`failed ${new URL(r.url()).pathname}: ${r.failure()?.errorText}`),
    );
    page.on('console', (m) => {
      if (/404|failed/i.test(m.text())) bad.push(`console: ${m.text()}`);
    });

    await page.goto(`${baseUrl}/`);
    await waitForScene(page, 'LoginPortrait');
    const href = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
    assertEqual(new URL(href).pathname, '/icon.svg', 'icon link');
    // the tab asks for its icon after the load, unless its profile has it already: give it a moment,
    // so that a missing one shows among the failed requests below
    for (let i = 0; i < 20 && icons.length === 0; i++) await page.waitForTimeout(50);
    const icon = await page.evaluate(async (url) => {
      const r = await fetch(url, { cache: 'no-store' });
      return { status: r.status, type: r.headers.get('content-type') ?? '', body: await r.text() };
    }, href);
    assertEqual(icon.status, 200, 'icon status');
    assert(icon.type.startsWith('image/svg+xml'), `icon content type: ${icon.type}`);
    assert(icon.body.includes('<svg'), 'icon is an SVG picture');
    assertEqual(bad, [], 'failed requests and console complaints');
  } finally {
    await client.close();
  }
});

test('page: a settings.json that never answers ends in an error text', async ({ page, baseUrl, allowConsoleError }) => {
  allowConsoleError(/^settings\.json could not be loaded/);
  let asked = 0;
  await page.route('**/settings.json', () => {
    asked++; // never answered
  });
  await page.addInitScript(() => {
    (globalThis as { settingsTimeoutMs?: number }).settingsTimeoutMs = 800;
  });
  await page.goto(`${baseUrl}/`);
  const text = () => page.evaluate(() => document.getElementById('game')?.textContent ?? '');
  await page.waitForFunction(() => document.getElementById('game')?.textContent === 'Loading game...', undefined, {
    timeout: 5000,
  });
  await page.waitForFunction(() => document.getElementById('game')?.textContent !== 'Loading game...', undefined, {
    timeout: 5000,
  });
  assertEqual(await text(), 'settings.json could not be loaded (no answer within 800 ms)', 'error text');
  assertEqual(asked, 1, 'settings.json requests');
});
