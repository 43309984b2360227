// Steps the menu browser tests take as a player on the real entry page against a devserver of their
// own: the two layouts, the windows they must fit, taps and typing on rendered nodes, the text a node
// shows, a second player who talks to the browser's player over the devserver, and screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DevServerOptions } from '../../devserver/server';
import { startDevServer } from '../../devserver/server';
import { isOp, type TestPoolClient } from '../../devserver/testing/poolClient';
import { loginOverSocket } from '../../devserver/testing/session';
import { repoRoot } from './browser';
import { waitForScene } from './client';
import { assert, type E2eContext } from './harness';

export const outDir = join(repoRoot, 'test-output', 'menus');

export interface Layout {
  name: 'portrait' | 'landscape';
  stored: 'true' | 'false';
  suffix: 'Portrait' | 'Landscape';
}

export const PORTRAIT: Layout = { name: 'portrait', stored: 'false', suffix: 'Portrait' };
export const LANDSCAPE: Layout = { name: 'landscape', stored: 'true', suffix: 'Landscape' };
export const LAYOUTS = [PORTRAIT, LANDSCAPE] as const;

/** The windows both layouts must fit: phones upright, a tablet, a desktop. */
export const WINDOWS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
] as const;

/** A phone held sideways, where the landscape layout has to stay readable. */
export const PHONE_SIDEWAYS = { width: 844, height: 390 } as const;

export const MIN_TOUCH_PX = 44;
export const MIN_TEXT_PX = 12.5;

export interface MenusRun {
  server: Awaited<ReturnType<typeof startDevServer>>;
  close(): Promise<void>;
}

/** A devserver on free ports; the page's settings come from it. The privacy choice is made already. */
export async function startMenus(
  ctx: E2eContext,
  layout: Layout,
  window: { width: number; height: number } = { width: 390, height: 844 },
  options: DevServerOptions = {},
): Promise<MenusRun> {
  const server = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    matchWaitSeconds: 1,
    pageOrigins: [new URL(ctx.baseUrl).origin],
    ...options,
  });
  const settings = server.clientSettings();
  await ctx.page.route('**/settings.json', (route) => route.fulfill({ json: settings }));
  await ctx.page.setViewportSize(window);
  await ctx.page.evaluate((stored) => {
    localStorage.setItem('landscape', stored);
    localStorage.setItem('gdprConsentGiven', 'true');
  }, layout.stored);
  if (process.env.E2E_DEBUG) {
    ctx.page.on('console', (m) => console.log('PAGE', m.type(), m.text().slice(0, 200)));
  }
  return {
    server,
    close: async () => {
      // leave the page first, so the closing server drops no live connection of it
      await ctx.page.goto(`${ctx.baseUrl}/test/e2e/pages/plain.html`).catch(() => {});
      await server.close();
    },
  };
}

/** An expression of the page's own registry module, with `m` bound to it. */
export function registry(body: string): string {
  return `import('/src/engine/core/registry.ts').then((m) => ${body})`;
}

export async function poll<T>(page: Page, expression: string, test: (v: T) => boolean, what: string, timeout = 15000) {
  const deadline = Date.now() + timeout;
  let seen: T | undefined;
  while (Date.now() < deadline) {
    seen = (await page.evaluate(expression).catch(() => undefined)) as T | undefined;
    if (seen !== undefined && test(seen)) return seen;
    await page.waitForTimeout(50);
  }
  throw new Error(`${what}: not within ${timeout} ms (last ${JSON.stringify(seen)})`);
}

export async function until(page: Page, test: () => boolean, what: string, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (test()) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${what}: not within ${timeout} ms`);
}

/** The CSS selector of a node by its path of names (any depth between the steps). */
export function at(path: string): string {
  return path
    .split('/')
    .map((s) => `[data-name="${s}"]`)
    .join(' ');
}

/** The first shown node at the path. */
function shownAt(page: Page, path: string) {
  return page.locator(`${at(path)}:visible`).first();
}

/** Taps the middle of a shown node, as a finger would. */
export async function tap(page: Page, path: string): Promise<void> {
  const el = shownAt(page, path);
  await el.waitFor({ state: 'visible', timeout: 10000 });
  const box = await el.boundingBox();
  assert(box, `${path} is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Types into a shown text box as a player does: a tap, then the keys. */
export async function type(page: Page, path: string, text: string): Promise<void> {
  await tap(page, path);
  const field = page.locator(`${at(path)}:visible :is(input, textarea)`).first();
  await field.waitFor({ state: 'visible', timeout: 10000 });
  await field.fill('');
  await field.pressSequentially(text);
  await field.press('Enter').catch(() => {});
}

/** The text a shown node renders; "" when it is hidden or absent. */
export async function textOf(page: Page, path: string): Promise<string> {
  const el = shownAt(page, path);
  if ((await el.count()) === 0) return '';
  return (await el.innerText()).trim();
}

export async function isShown(page: Page, path: string): Promise<boolean> {
  const el = shownAt(page, path);
  return (await el.count()) > 0 && (await el.isVisible());
}

/** Waits until a node at the path shows. */
export async function waitShown(page: Page, path: string, timeout = 10000): Promise<void> {
  await shownAt(page, path).waitFor({ state: 'visible', timeout });
}

/** Waits until the shown node's text holds the part. */
export async function waitForText(page: Page, path: string, part: string | RegExp, timeout = 15000): Promise<string> {
  const deadline = Date.now() + timeout;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await textOf(page, path);
    if (typeof part === 'string' ? seen.includes(part) : part.test(seen)) return seen;
    await page.waitForTimeout(50);
  }
  throw new Error(`${path}: "${part}" not shown within ${timeout} ms (last "${seen}")`);
}

export async function gameText(page: Page): Promise<string> {
  return page.evaluate(() => document.getElementById('game')?.textContent ?? '');
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // sprites are background images: give them a moment to decode
  await page.waitForTimeout(150);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(outDir, name) });
}

/** Opens the entry page and waits for the login screen. */
export async function openLogin(page: Page, baseUrl: string, layout: Layout): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await waitForScene(page, `Login${layout.suffix}`);
  await page.waitForFunction(() => document.getElementById('game')?.textContent?.includes('Play as Guest'));
}

/** Taps "Play as Guest" and waits for the menu; gives the player's id. */
export async function guestLogin(page: Page, layout: Layout): Promise<number> {
  await tap(page, 'Guest');
  await waitForScene(page, `Menu${layout.suffix}`);
  return Number(
    await poll<number>(page, registry(`m.getSingleton('gameControl')?.currentUser?.id ?? 0`), (v) => v > 0, 'own id'),
  );
}

/** Whether a node path belongs to another screen part's widgets (the shared bars), checked elsewhere. */
const inSharedBar = (path: string[]) =>
  (path.includes('Header') || path.includes('BottomMenu')) && !path.includes('Notification');

/**
 * What does not fit a player on the shown screen: a button under a finger's size, a text under a
 * readable size, a text outside the window. Buttons come from the engine's own tree, texts from the
 * rendered page. The shared header and bottom bars are left to their own checks, the notice slot not.
 * `within` keeps to the nodes under the node of that name (a popup over a screen checked on its own).
 */
export async function layoutFaults(page: Page, within?: string): Promise<string[]> {
  const kept = (path: string[]) => within === undefined || path.includes(within);
  const buttons = (await page.evaluate(`(async () => {
    const { director } = await import('/src/engine/core/director.ts');
    const out = [];
    const scene = director.getScene();
    const visit = (n, path) => {
      if (!n.activeInHierarchy) return;
      const here = [...path, n.name];
      const b = n.getComponent('Button');
      if (b && b.enabledInHierarchy && b.interactable) {
        const r = n.getBoundingBoxToWorld();
        out.push({ path: here, width: r.width, height: r.height });
      }
      for (const c of n.children) visit(c, here);
    };
    if (scene) for (const c of scene.children) visit(c, []);
    return out;
  })()`)) as { path: string[]; width: number; height: number }[];
  const faults = buttons
    .filter(
      (b) => kept(b.path) && !inSharedBar(b.path) && (b.width < MIN_TOUCH_PX - 0.5 || b.height < MIN_TOUCH_PX - 0.5),
    )
    .map((b) => `${b.path.at(-1)}: ${Math.round(b.width)} x ${Math.round(b.height)} px, under a finger`);
  const texts = await page.evaluate(() => {
    const out: { path: string[]; text: string; px: number; off: boolean; template: boolean }[] = [];
    const root = document.getElementById('game');
    if (!root) return out;
    const view = root.getBoundingClientRect();
    for (const span of root.querySelectorAll<HTMLElement>('span')) {
      const text = (span.textContent ?? '').trim();
      if (text === '' || span.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) === false)
        continue;
      const r = span.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const scale = span.offsetHeight > 0 ? r.height / span.offsetHeight : 1;
      const px = Number.parseFloat(getComputedStyle(span).fontSize) * scale;
      const path: string[] = [];
      for (let e: HTMLElement | null = span; e && e !== root; e = e.parentElement)
        if (e.dataset.name) path.unshift(e.dataset.name);
      const off =
        r.right < view.left + 1 || r.left > view.right - 1 || r.bottom < view.top + 1 || r.top > view.bottom - 1;
      out.push({ path, text: text.slice(0, 30), px, off, template: /\{\d\}/.test(text) });
    }
    return out;
  });
  for (const t of texts) {
    if (!kept(t.path) || inSharedBar(t.path)) continue;
    const name = t.path.at(-1) === 'Label' || t.path.at(-1) === 'Text' ? t.path.slice(-2).join('/') : t.path.at(-1);
    if (t.px < MIN_TEXT_PX) faults.push(`${name} "${t.text}": text of ${t.px.toFixed(1)} px`);
    if (t.off) faults.push(`${name} "${t.text}": off the window`);
    if (t.template) faults.push(`${name} "${t.text}": a text template shown unfilled`);
  }
  return faults;
}

// ---- a second player, through the devserver, as another client would ----

export interface OtherPlayer {
  uid: number;
  pool: TestPoolClient;
  close(): void;
}

export async function otherPlayer(run: MenusRun): Promise<OtherPlayer> {
  const { pool, uid } = await loginOverSocket(run.server);
  return { uid, pool, close: () => pool.close() };
}

export { isOp };
