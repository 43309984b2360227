// The engine in a real browser: the fixture scene boots, real pointer events reach nodes,
// RichText markup stays text, an idle frame leaves the DOM alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './browser';
import { assert, assertEqual, test } from './harness';
import type { E2eHook } from './pages/engine-fixture';

/**
 * Types the page's global for the callbacks given to page.evaluate and page.waitForFunction. Those
 * run in the browser, where the fixture page provides e2e; code that runs in Node has no such
 * object, so window.e2e may only be used inside such callbacks.
 */
declare const window: { e2e: E2eHook };

/**
 * Every test starts here, so each gets a freshly loaded scene with empty event logs.
 */
async function openFixture(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/test/e2e/pages/engine.html`);
  // The optional chaining matters: polling can begin before the page's script has set e2e, and the
  // condition must then be false rather than throw.
  await page.waitForFunction(() => window.e2e?.ready === true, undefined, { timeout: 10000 });
  // let the first frames after launch settle
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Viewport point of a node's world position (the root fills the page, origin bottom-left). */
async function screenPoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  // The path goes in as an argument because the callback is serialised into the page and cannot
  // see Node variables.
  const p = await page.evaluate((pth) => window.e2e.position(pth), path);
  const height = await page.evaluate(() => document.getElementById('game')!.clientHeight);
  // World y grows upwards and mouse y downwards, so y is flipped: in a root 900 high, a node at
  // world y 700 is clicked at 200.
  return { x: p.x, y: height - p.y };
}

test('fixture scene boots with one element per node', async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const names = await page.$$eval('#game [data-name]', (els) => els.map((e) => (e as HTMLElement).dataset.name));
  for (const name of ['Tap', 'Drag', 'Rich']) assert(names.includes(name), `element for ${name} in ${names.join(',')}`);
  const box = await page.evaluate(() => {
    const r = window.e2e.element('Tap')!.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  });
  // Tap's top edge is at world y 700 + 50 = 750, hence height - 750 on screen, and its left edge
  // is 150 - 100 = 50.
  const height = await page.evaluate(() => document.getElementById('game')!.clientHeight);
  // Tap: 200 x 100 centred on (150, 700), y up
  assertEqual(box, { x: 50, y: height - 750, w: 200, h: 100 }, 'Tap box on screen');
});

test('a tap and a drag through real pointer events reach the nodes', async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const tap = await screenPoint(page, 'Tap');
  // Off centre on purpose: a wrong sign in the y conversion would go unnoticed at the exact middle
  // of the node.
  await page.mouse.click(tap.x + 10, tap.y + 5);
  await page.waitForFunction(() => window.e2e.touches.some((t) => t.type === 'touchend'));
  // splice(0) empties the log in the page while reading it. Without that, the wait after the drag
  // would be met at once by this tap's touchend. The filter drops hover events, which the mouse
  // also causes.
  const taps = (await page.evaluate(() => window.e2e.touches.splice(0))).filter((t) => t.type.startsWith('touch'));
  assertEqual(
    taps.map((t) => `${t.node}:${t.type}`),
    ['Tap:touchstart', 'Tap:touchend'],
    'tap events',
  );
  const start = taps[0]!;
  // 5 pixels down the screen is 5 less in world y, so the click at (+10, +5) lands on world (160,
  // 695).
  const expectedY = (await page.evaluate(() => window.e2e.position('Tap'))).y - 5;
  assertEqual({ x: start.x, y: start.y }, { x: 160, y: expectedY }, 'tap world point');

  const from = await screenPoint(page, 'Drag');
  const before = await page.evaluate(() => window.e2e.position('Drag'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The move is sent as six mouse events. Going up 40 on screen raises world y by 40, which is why
  // dy is expected to be positive.
  await page.mouse.move(from.x + 60, from.y - 40, { steps: 6 });
  await page.mouse.up();
  await page.waitForFunction(() => window.e2e.touches.some((t) => t.type === 'touchend'));
  const after = await page.evaluate(() => window.e2e.position('Drag'));
  assertEqual({ dx: after.x - before.x, dy: after.y - before.y }, { dx: 60, dy: 40 }, 'drag moved the node');
  // The Set folds the repeated touchmove entries into one and keeps the order of first appearance,
  // so the result doesn't depend on how many moves were logged.
  const kinds = await page.evaluate(() => [
    ...new Set(window.e2e.touches.filter((t) => t.type.startsWith('touch')).map((t) => `${t.node}:${t.type}`)),
  ]);
  assertEqual(kinds, ['Drag:touchstart', 'Drag:touchmove', 'Drag:touchend'], 'drag events');
  // the element follows the node
  const moved = await page.evaluate(() => window.e2e.element('Drag')!.getBoundingClientRect().x);
  // The rectangle's x is its left edge while the node's position is its centre, so half of Drag's
  // width, 50, comes off.
  assertEqual(moved, before.x + 60 - 50, 'drag element x');
});

test('hover, keys and window size reach the engine', async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const tap = await screenPoint(page, 'Tap');
  await page.mouse.move(tap.x, tap.y);
  // Tap reaches 100 to each side of its centre, so 300 to the right is well outside it.
  await page.mouse.move(tap.x + 300, tap.y);
  const hovers = await page.evaluate(() => window.e2e.touches.map((t) => `${t.node}:${t.type}`));
  assertEqual(hovers, ['Tap:mouseenter', 'Tap:mouseleave'], 'hover events');

  await page.keyboard.press('Escape');
  await page.keyboard.press('Backspace');
  assertEqual(await page.evaluate(() => window.e2e.keys), ['down 6', 'up 6', 'down 8', 'up 8'], 'keys');

  await page.setViewportSize({ width: 700, height: 500 });
  // The log already holds the size at boot, so only a second entry proves that the resize arrived.
  await page.waitForFunction(() => window.e2e.sizes.length > 1);
  assertEqual(await page.evaluate(() => window.e2e.sizes), ['585x900', '700x500'], 'size at boot, then resize');
});

test('RichText shows colour tags as spans and other markup as text', async ({ page, baseUrl }) => {
  let alerted = false;
  // Registered before the page opens, so that an alert during boot is caught too. The dialog has
  // to be dismissed here, since with a listener attached an open one would block the page.
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  await openFixture(page, baseUrl);
  const rich = await page.evaluate(() => {
    const el = window.e2e.element('Rich')!;
    const spans = [...el.querySelectorAll('span')].map((s) => ({
      text: s.textContent,
      color: getComputedStyle(s).color,
    }));
    return { text: el.textContent, spans, images: document.querySelectorAll('#game img').length };
  });
  assert(
    rich.spans.some((s) => s.text === 'x' && s.color === 'rgb(253, 190, 14)'),
    `a gold span with "x" in ${JSON.stringify(rich.spans)}`,
  );
  // textContent holds the tag's characters only if they were never parsed as an element.
  assert(rich.text?.includes('<img src=x onerror=alert(1)>'), `markup shown as text: ${rich.text}`);
  assertEqual(rich.images, 0, 'no <img> element');
  assert(!alerted, 'no script ran');
});

test('an idle frame touches no element', async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const mutations = await page.evaluate(() => window.e2e.mutationsOver(20));
  // This zero means something only together with the check below, which shows that the same
  // counter reacts to a change.
  assertEqual(mutations, 0, 'mutations over 20 idle frames');
  // and the observer does see a frame that changes something
  const changed = await page.evaluate(() => window.e2e.mutationsOver(2, () => window.e2e.move('Tap', 160, 700)));
  assertEqual(changed, 1, 'mutations after moving one node');
});

test('the scene renders to pixels for sharing', async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  // inside the Tap box clear of its caption; the page background; inside the Drag box
  const shot = await page.evaluate(() =>
    window.e2e.capture([
      { x: 60, y: 740 },
      { x: 500, y: 800 },
      { x: 110, y: 410 },
    ]),
  );
  const height = await page.evaluate(() => document.getElementById('game')!.clientHeight);
  assertEqual({ w: shot.width, h: shot.height }, { w: 585, h: height }, 'capture size');
  // The samples come back in the order the points were asked for. The first, (60, 740), lies 10
  // inside the left and top edges of Tap's box.
  const [tap, background, drag] = shot.samples;
  // the Tap box is a white frame tinted by its node colour #66bb6a
  assert(
    tap![3] === 255 &&
      Math.abs(tap![0]! - 0x66) < 12 &&
      Math.abs(tap![1]! - 0xbb) < 12 &&
      Math.abs(tap![2]! - 0x6a) < 12,
    `Tap box drawn: ${tap}`,
  );
  // The flat background must match exactly, while Tap's channels may each be up to 11 off.
  assertEqual(background, [16, 35, 63, 255], 'background');
  assert(drag![3] === 255 && drag![0]! > 200, `Drag box drawn: ${drag}`);
  assert(shot.png.startsWith('data:image/png;base64,'), shot.png.slice(0, 30));
  const dir = join(repoRoot, 'test-output');
  mkdirSync(dir, { recursive: true });
  // Everything up to the comma is the data URL's header; only the part after it is base64.
  writeFileSync(join(dir, 'engine-capture.png'), Buffer.from(shot.png.split(',')[1]!, 'base64'));
  assert(shot.jpeg.startsWith('data:image/jpeg;base64,'), shot.jpeg);
});

// Nothing is compared with the picture: this passes once the scene opens and the file is written,
// replacing the one from an earlier run.
test('screenshot of the fixture scene', async ({ page, baseUrl }) => {
  await openFixture(page, baseUrl);
  const dir = join(repoRoot, 'test-output');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, 'engine-fixture.png') });
});
