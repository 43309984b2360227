// The real entry page against a devserver of its own, and the few steps the page and secret checks
// take on it: wait for a scene, tap a node, type into a text box.
import type { Page } from 'playwright-core';
import { type DevServer, startDevServer } from '../../devserver/server';
import { assert } from './harness';

export interface ClientRun {
  server: DevServer;
  close(): Promise<void>;
}

/** A devserver on free ports; the page's settings.json is answered with its client settings. */
export async function startClient(page: Page, baseUrl: string): Promise<ClientRun> {
  const server = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    matchWaitSeconds: 1,
    // its cross-origin answers name this page only
    pageOrigins: [new URL(baseUrl).origin],
  });
  const settings = server.clientSettings();
  await page.route('**/settings.json', (route) => route.fulfill({ json: settings }));
  return { server, close: () => server.close() };
}

// The page's own modules, reached by their dev-server addresses (the same instances the entry uses).
const SCENE = `import('/src/engine/core/director.ts').then((m) => m.director.getScene()?.name ?? '')`;

export async function waitForScene(page: Page, name: string, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen = '';
  while (Date.now() < deadline) {
    seen = String(await page.evaluate(SCENE).catch(() => ''));
    if (seen === name) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`scene ${name} not shown within ${timeout} ms (last: ${seen || 'none'})`);
}

/** Clicks the middle of a rendered node: input goes to the game's root, which hit-tests the nodes. */
export async function tap(page: Page, nodeName: string): Promise<void> {
  const node = page.locator(`[data-name="${nodeName}"]:visible`).first();
  await node.waitFor({ state: 'visible', timeout: 10000 });
  const box = await node.boundingBox();
  assert(box, `node ${nodeName} is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Types into the text field an edit box node renders. */
export async function typeInto(page: Page, nodeName: string, text: string): Promise<void> {
  const field = page.locator(`[data-name="${nodeName}"]:visible :is(input, textarea)`).first();
  await field.waitFor({ state: 'visible', timeout: 10000 });
  await field.fill(text);
}

export async function gameText(page: Page): Promise<string> {
  return page.evaluate(() => document.getElementById('game')?.textContent ?? '');
}
