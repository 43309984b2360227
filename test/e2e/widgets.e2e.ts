// The board widgets, player cards and skill widgets in a real browser at phone size: touch targets
// of at least 44 px, peer names shown as text, a tap through real pointer events, a screenshot.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './browser';
import { assert, assertEqual, test } from './harness';
import type { WidgetsHook } from './pages/widgets-fixture';

/**
 * Types the hook for the callbacks below that run inside the browser page. It shadows the DOM's
 * own window type in this module and emits no code.
 */
declare const window: { widgets: WidgetsHook };

const V = 'Canvas/View';

/**
 * The viewport is set before the page loads, so the first layout already happens at 360 px width.
 * After the ready flag, a further 600 ms pass before anything is measured or tapped.
 */
async function openAtPhoneSize(page: Page, baseUrl: string): Promise<void> {
  // the narrowest common phone, 19.5:9
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto(`${baseUrl}/test/e2e/pages/widgets.html`);
  // The optional chaining matters because polling can start before the page's script has set the
  // hook.
  await page.waitForFunction(() => window.widgets?.ready === true, undefined, { timeout: 10000 });
  await page.evaluate(() => new Promise((done) => setTimeout(done, 600)));
}

test('widgets: own-board slots, hand tiles and clear-row buttons are at least 44 px at phone size', async ({
  page,
  baseUrl,
}) => {
  await openAtPhoneSize(page, baseUrl);
  const paths = [
    `${V}/Own/Row1/Slot1`,
    `${V}/Own/Row3/Slot8`,
    `${V}/Own/Row1/Return`,
    `${V}/Hand/Letter1`,
    `${V}/Hand/Letter12`,
  ];
  for (const path of paths) {
    // The path goes in as an argument because the callback is serialised and run in the browser,
    // where it cannot close over variables of this test.
    const box = await page.evaluate((p) => window.widgets.box(p), path);
    assert(box, `element of ${path}`);
    // Both sides must reach 44 unrounded: a width of 43.96 fails although the message prints it as
    // 44.0.
    assert(box.width >= 44 && box.height >= 44, `${path} is ${box.width.toFixed(1)} x ${box.height.toFixed(1)} px`);
  }
  const own = await page.evaluate((p) => window.widgets.box(p), `${V}/Own`);
  // Half a pixel of slack over the 360 px viewport allows for fractional layout: a right edge at
  // 360.4 passes, one at 360.6 fails.
  assert(own && own.x >= 0 && own.x + own.width <= 360.5, `own board inside the phone: ${JSON.stringify(own)}`);
});

test('widgets: a peer name with markup shows as text', async ({ page, baseUrl }) => {
  await openAtPhoneSize(page, baseUrl);
  const text = await page.evaluate(() => {
    const names = [...document.querySelectorAll('[data-name="Name"]')].map((e) => e.textContent ?? '');
    return { names, images: document.querySelectorAll('#game img, #game b').length };
  });
  // Had the name been parsed as markup, its tags would be missing from textContent and this exact
  // string would not be found.
  assert(text.names.includes('<b>Eve</b> & <img src=x>'), `names: ${text.names.join(' | ')}`);
  assertEqual(text.images, 0, 'markup elements under the game');
});

test('widgets: a tap on an empty own-board slot makes its row active; a tapped hand letter flies', async ({
  page,
  baseUrl,
}) => {
  await openAtPhoneSize(page, baseUrl);
  const slot = await page.evaluate((p) => window.widgets.box(p), `${V}/Own/Row3/Slot4`);
  assert(slot, 'slot element');
  await page.mouse.click(slot.x + slot.width / 2, slot.y + slot.height / 2);
  // Rows are named from 1 but indexed from 0, so Row3 is index 2.
  assertEqual(await page.evaluate(() => window.widgets.activeRow()), 2, 'active row after the tap');
  const letter = await page.evaluate((p) => window.widgets.box(p), `${V}/Hand/Letter2`);
  assert(letter, 'hand tile element');
  await page.mouse.click(letter.x + letter.width / 2, letter.y + letter.height / 2);
  // The whole list is compared, so the earlier tap on the slot must have recorded no call.
  assertEqual(await page.evaluate(() => window.widgets.calls.slice()), ['put Letter2'], 'controller calls');
});

test('widgets: screenshot of the widgets at phone size', async ({ page, baseUrl }) => {
  await openAtPhoneSize(page, baseUrl);
  const dir = join(repoRoot, 'test-output');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, 'widgets-phone.png') });
  await page.evaluate(() => window.widgets.showSkillPanel());
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  await page.screenshot({ path: join(dir, 'widgets-skill-panel.png') });
});
