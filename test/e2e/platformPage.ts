// Steps the platform browser tests take on the real entry page against a devserver of their own:
// the two layouts and their windows, reaching the page's modules, popups by class and by node path,
// screenshots, and the check that a popup fits its window with finger-sized controls.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './browser';
import { type ClientRun, startClient, waitForScene } from './client';
import { assert, type E2eContext } from './harness';

export const outDir = join(repoRoot, 'test-output');

export interface Layout {
  name: 'portrait' | 'landscape';
  /** the stored orientation choice */
  stored: 'true' | 'false';
  suffix: 'Portrait' | 'Landscape';
  content: 'contentPortrait' | 'contentLandscape';
  /** the window the layout is played in: a phone upright, a desktop */
  window: { width: number; height: number };
}

export const LAYOUTS: readonly Layout[] = [
  {
    name: 'portrait',
    stored: 'false',
    suffix: 'Portrait',
    content: 'contentPortrait',
    window: { width: 360, height: 740 },
  },
  {
    name: 'landscape',
    stored: 'true',
    suffix: 'Landscape',
    content: 'contentLandscape',
    window: { width: 1280, height: 800 },
  },
];

/** The smallest side a control may have on screen, in CSS pixels. */
export const MIN_TOUCH_PX = 44;

/** The entry page against a devserver, in the layout's window, with the orientation stored. */
export async function startPlatformPage(ctx: E2eContext, layout: Layout): Promise<ClientRun> {
  const run = await startClient(ctx.page, ctx.baseUrl);
  if (process.env.E2E_DEBUG) {
    ctx.page.on('console', (m) => console.log('PAGE', m.type(), m.text().slice(0, 200)));
    ctx.page.on('response', (r) => {
      if (r.status() >= 400) console.log('HTTP', r.status(), new URL(r.url()).pathname);
    });
  }
  await ctx.page.setViewportSize(layout.window);
  await ctx.page.evaluate((stored) => localStorage.setItem('landscape', stored), layout.stored);
  return run;
}

/** An expression of the page's own registry module, with `m` bound to it. */
export function registry(body: string): string {
  return `import('/src/engine/core/registry.ts').then((m) => ${body})`;
}

export async function poll<T>(
  page: Page,
  expression: string,
  test: (v: T) => boolean,
  what: string,
  timeout = 15000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let seen: T | undefined;
  while (Date.now() < deadline) {
    seen = (await page.evaluate(expression).catch(() => undefined)) as T | undefined;
    if (seen !== undefined && test(seen)) return seen;
    await page.waitForTimeout(50);
  }
  throw new Error(`${what}: not within ${timeout} ms (last ${JSON.stringify(seen)})`);
}

/** Waits until a condition of Node-side state holds. */
export async function until(page: Page, test: () => boolean, what: string, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (test()) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${what}: not within ${timeout} ms`);
}

const TOP_POPUP = registry(`{
  const top = m.getSingleton('popupControl')?.getTopOpenPopup();
  return top ? m.getClassName(top.constructor) : '';
}`);

/** Waits for the popup of the class to be the top one and drawn (the scaler shows it after its first fit). */
export async function waitForPopup(page: Page, className: string, prefab: string): Promise<void> {
  await poll<string>(page, TOP_POPUP, (v) => v === className, `${className} on top`);
  await page.waitForFunction(
    (name) => {
      const el = document.querySelector<HTMLElement>(`[data-name="${name}"]`);
      return !!el && el.style.opacity === '';
    },
    prefab,
    { timeout: 5000 },
  );
}

export async function waitForNoPopup(page: Page): Promise<void> {
  await poll<string>(page, TOP_POPUP, (v) => v === '', 'no popup left');
}

/** The CSS path of a node inside the shown content of a popup. */
export function inPopup(prefab: string, path: string): string {
  const steps = path.split('/').map((s) => `[data-name="${s}"]`);
  return `[data-name="${prefab}"] > [data-name^="content"] > ${steps.join(' > ')}`;
}

/** Clicks the middle of a node of the popup, as a finger would. */
export async function tapIn(page: Page, prefab: string, path: string): Promise<void> {
  const el = page.locator(inPopup(prefab, path)).first();
  await el.waitFor({ state: 'visible', timeout: 10000 });
  const box = await el.boundingBox();
  assert(box, `${prefab}/${path} is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The text a node of the popup shows, as rendered ("" when hidden). */
export async function textIn(page: Page, prefab: string, path: string): Promise<string> {
  const el = page.locator(inPopup(prefab, path)).first();
  if ((await el.count()) === 0) return '';
  return (await el.innerText()).trim();
}

export async function isShownIn(page: Page, prefab: string, path: string): Promise<boolean> {
  const el = page.locator(inPopup(prefab, path)).first();
  return (await el.count()) > 0 && (await el.isVisible());
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // sprites are background images: give them a moment to decode
  await page.waitForTimeout(150);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(outDir, name) });
}

export async function loginScreen(page: Page, layout: Layout): Promise<void> {
  await waitForScene(page, `Login${layout.suffix}`);
}

/** Taps the guest button and waits for the menu; gives the player's id. */
export async function guestLogin(page: Page, layout: Layout): Promise<number> {
  await loginScreen(page, layout);
  const guest = page.locator('[data-name="Guest"]:visible').first();
  await guest.waitFor({ state: 'visible', timeout: 10000 });
  const box = await guest.boundingBox();
  assert(box, 'the guest button is on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForScene(page, `Menu${layout.suffix}`);
  const id = Number(await page.evaluate(registry(`m.getSingleton('gameControl')?.currentUser?.id ?? 0`)));
  assert(id > 0, `a player after the guest login: ${id}`);
  return id;
}

/**
 * Every control of the shown popup (buttons, switches, scroll arrows, the close cross) is at least a
 * finger wide and tall, and the panel lies inside the window.
 */
export async function checkFits(page: Page, prefab: string): Promise<void> {
  const found = (await page.evaluate(
    ({ prefab, min }) => {
      const content = document.querySelector(`[data-name="${prefab}"] > [data-name^="content"]`);
      if (!content) return { error: 'no content shown' };
      const frame = content.querySelector(':scope > [data-name="Frame"]')?.getBoundingClientRect();
      const small: string[] = [];
      const controls = content.querySelectorAll<HTMLElement>(
        '[data-name$="Button"], [data-name="Toggle"], [data-name="UpArrow"], [data-name="DownArrow"]',
      );
      for (const el of controls) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        if (r.width < min || r.height < min)
          small.push(`${el.dataset.name} ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
      const outside =
        !frame ||
        frame.left < -1 ||
        frame.top < -1 ||
        frame.right > window.innerWidth + 1 ||
        frame.bottom > window.innerHeight + 1;
      return { small, outside, controls: controls.length };
    },
    { prefab, min: MIN_TOUCH_PX },
  )) as { error?: string; small?: string[]; outside?: boolean; controls?: number };
  assert(!found.error, `${prefab}: ${found.error}`);
  assert((found.controls ?? 0) > 0, `${prefab}: controls found`);
  assert(found.small?.length === 0, `${prefab}: controls under ${MIN_TOUCH_PX} px: ${found.small?.join(', ')}`);
  assert(!found.outside, `${prefab}: the panel lies inside the window`);
}
