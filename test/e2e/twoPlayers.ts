// Two players in two browsers against one devserver, for the friends and profile browser tests:
// each browser has its own storage, so its guest login draws its own device id and is another
// player. The steps the players take: open a popup the way a player does (a bar or screen button,
// else the opener), tap nodes of a popup, type, read what the page shows, take screenshots.
import type { Page } from 'playwright-core';
import { type DevServer, type DevServerOptions, startDevServer } from '../../devserver/server';
import { launchBrowser } from './browser';
import { assert, type E2eContext } from './harness';
import { guestLogin, type Layout, registry, waitForPopup } from './platformPage';

export interface Player {
  page: Page;
  uid: number;
}

export interface TwoPlayers {
  server: DevServer;
  a: Player;
  b: Player;
  close(): Promise<void>;
}

/** The devserver's settings for the two; its ports and page origin are the helper's. */
export type TwoPlayerOptions = Omit<DevServerOptions, 'webPort' | 'proxyPorts' | 'pageOrigins'>;

async function openPage(page: Page, server: DevServer, layout: Layout): Promise<void> {
  const settings = server.clientSettings();
  await page.route('**/settings.json', (route) => route.fulfill({ json: settings }));
  await page.setViewportSize(layout.window);
}

/** A devserver, player A in the test's page and player B in a browser of its own, both logged in. */
export async function twoPlayers(ctx: E2eContext, layout: Layout, opts: TwoPlayerOptions = {}): Promise<TwoPlayers> {
  const server = await startDevServer({
    matchWaitSeconds: 1,
    holidayFrames: 0,
    timeScale: 1,
    shortGames: false,
    ...opts,
    webPort: 0,
    proxyPorts: [0, 0, 0],
    pageOrigins: [new URL(ctx.baseUrl).origin],
  });
  const second = await launchBrowser();
  const pageB = await second.context.newPage();
  const players: Page[] = [ctx.page, pageB];
  for (const [i, page] of players.entries()) {
    if (process.env.E2E_DEBUG)
      page.on('console', (m) => console.log(`PAGE ${'AB'[i]}`, m.type(), m.text().slice(0, 300)));
    await openPage(page, server, layout);
    await page.goto(`${ctx.baseUrl}/test/e2e/pages/plain.html`);
    await page.evaluate((stored) => {
      localStorage.clear();
      localStorage.setItem('gdprConsentGiven', 'true');
      localStorage.setItem('landscape', stored);
    }, layout.stored);
    await page.goto(`${ctx.baseUrl}/index.html`);
  }
  pageB.on('pageerror', (e) => console.log(`player B page error: ${e.message}`));
  const a = { page: ctx.page, uid: await guestLogin(ctx.page, layout) };
  const b = { page: pageB, uid: await guestLogin(pageB, layout) };
  assert(a.uid !== b.uid, `two players: ${a.uid} and ${b.uid}`);
  return {
    server,
    a,
    b,
    close: async () => {
      await second.close().catch(() => {});
      await server.close();
    },
  };
}

/** Taps a node that is on screen outside any popup: a bar tab or a screen button. */
export async function tapScreen(page: Page, selector: string): Promise<boolean> {
  const el = page.locator(`${selector}:visible`).first();
  if ((await el.count()) === 0) return false;
  const box = await el.boundingBox();
  if (!box) return false;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

/** Opens a popup through the screen's button when it shows one, else through its opener. */
export async function openPopupBy(
  page: Page,
  selector: string,
  opener: string,
  className: string,
  prefab: string,
): Promise<void> {
  if (!(await tapScreen(page, selector))) {
    await page.evaluate(registry(`m.getSingleton('popupControl').${opener}`));
  }
  await waitForPopup(page, className, prefab);
}

/** The friends popup: the bottom bar's Friends tab. */
export function openFriends(page: Page): Promise<void> {
  return openPopupBy(
    page,
    '[data-name="BottomMenu"] [data-name="Friends"]',
    'openFriendsPopup()',
    'FriendsPopupElement',
    'FriendsPopup',
  );
}

/** Waits until an expression of the page (with `m` the registry module) holds. */
export async function pageUntil(page: Page, body: string, what: string, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await page.evaluate(registry(body)).catch(() => false)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${what}: not within ${timeout} ms`);
}

/** Waits until a node of a popup shows the text. */
export async function waitForText(
  page: Page,
  selector: string,
  text: string | RegExp,
  timeout = 15000,
): Promise<string> {
  const deadline = Date.now() + timeout;
  let seen = '';
  while (Date.now() < deadline) {
    const el = page.locator(selector).first();
    seen = (await el.count()) > 0 && (await el.isVisible()) ? (await el.innerText()).trim() : '';
    if (typeof text === 'string' ? seen === text : text.test(seen)) return seen;
    await page.waitForTimeout(50);
  }
  throw new Error(`${selector}: "${String(text)}" not shown within ${timeout} ms (last "${seen}")`);
}
