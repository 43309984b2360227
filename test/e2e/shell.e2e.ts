// The shell in a real browser: the start scene boots, scenes load in the orientation the stored
// choice names, and the back key shows the exit toast, a second press ending the game.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './browser';
import { assert, assertEqual, test } from './harness';
import type { ShellHook } from './pages/shell-page';

/**
 * Type only, for the callbacks below that run inside the page: it takes the place of the DOM's own
 * window type in this module, so they can reach just the hook through window. The page has to set
 * the real object itself.
 */
declare const window: { shell: ShellHook };

const outDir = join(repoRoot, 'test-output');

/**
 * The size and the init script are both in place before the navigation, so the page's first layout
 * and its first read of the stored choice already see them. The init script runs again on later
 * navigations of the same page.
 */
async function openShell(page: Page, baseUrl: string, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  // each test starts without a stored orientation choice
  await page.addInitScript(() => localStorage.removeItem('landscape'));
  await page.goto(`${baseUrl}/test/e2e/pages/shell.html`);
  // The hook may not exist while the page's scripts still load; the optional chaining turns that
  // into "not ready yet" instead of a TypeError.
  await page.waitForFunction(() => window.shell?.ready === true, undefined, { timeout: 15000 });
}

/**
 * Waits two animation frames: the first callback runs before its frame is painted, so it takes the
 * second one to know that a whole frame has passed since the change.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // sprites are background images: give them a moment to decode
  await page.waitForLoadState('networkidle');
  await settle(page);
  await page.screenshot({ path: join(outDir, name) });
}

test('shell: the start scene boots with the persistent controller node', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl, 585, 1000);
  // without a server the start-up goes on from the start scene to the info and login screens
  await page.waitForFunction(() => window.shell.scene() === 'LoginPortrait', undefined, { timeout: 10000 });
  assertEqual(await page.evaluate(() => window.shell.controllerPersists()), true, 'GameController kept');
  // a first start in a phone-shaped window stores the portrait choice
  assertEqual(await page.evaluate(() => localStorage.getItem('landscape')), 'false', 'stored choice');
});

test('shell: scenes load in the orientation the stored choice names', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl, 585, 1000);
  assertEqual(await page.evaluate(() => window.shell.load('Menu')), 'MenuPortrait', 'portrait menu');
  assertEqual(await page.evaluate(() => window.shell.viewClass()), 'MenuView', 'current view');
  await shot(page, 'shell-menu-portrait.png');
  assertEqual(await page.evaluate(() => window.shell.load('Game')), 'GamePortrait', 'portrait round screen');
  await shot(page, 'shell-game-portrait.png');

  await page.setViewportSize({ width: 1200, height: 900 });
  // The stored value, not the window's new size, decides the names expected next: the same
  // load('Menu') that gave MenuPortrait above now has to give MenuLandscape.
  await page.evaluate(() => window.shell.setStored('landscape', 'true'));
  assertEqual(await page.evaluate(() => window.shell.load('Menu')), 'MenuLandscape', 'landscape menu');
  await shot(page, 'shell-menu-landscape.png');
  assertEqual(await page.evaluate(() => window.shell.load('Game')), 'GameLandscape', 'landscape round screen');
  await shot(page, 'shell-game-landscape.png');
  // portrait-only screens load their portrait scene in either orientation
  assertEqual(await page.evaluate(() => window.shell.load('ShareRound')), 'ShareRoundPortrait', 'share round');
});

test('shell: the back key shows the exit toast; a second press within 3 s ends the game', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl, 585, 1000);
  await page.evaluate(() => window.shell.load('Menu'));
  await settle(page);
  await page.keyboard.press('Escape');
  await settle(page);
  assertEqual(await page.evaluate(() => window.shell.toastOpacity()), 255, 'toast at full opacity');
  const text = await page.evaluate(() => document.getElementById('game')!.textContent ?? '');
  assert(text.includes('Press back again to EXIT game'), 'toast text shown');
  await shot(page, 'shell-exit-toast.png');
  // Checked between the two presses, so that an end seen below can only come from the second one.
  // The 3 s already run while the screenshot above is taken.
  assertEqual(await page.evaluate(() => window.shell.ended()), false, 'still running');
  // A different key from the first press: Escape and Backspace both have to count as the back key.
  await page.keyboard.press('Backspace');
  assertEqual(await page.evaluate(() => window.shell.ended()), true, 'second press ended the game');
});

test('shell: the back key closes the shown popup first, without a toast', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl, 585, 1000);
  await page.evaluate(() => window.shell.load('Menu'));
  await page.evaluate(() => window.shell.openSettings());
  await page.waitForFunction(() => window.shell.topPopup() === 'SettingsPopupElement', undefined, { timeout: 5000 });
  await shot(page, 'shell-popup-portrait.png');
  await page.keyboard.press('Escape');
  await settle(page);
  assertEqual(await page.evaluate(() => window.shell.topPopup()), null, 'popup closed');
  // null stands for no toast, 255 for one at full opacity. The press that closed the popup must
  // not count towards the exit, so the next Escape is a first press again: it shows the toast and
  // leaves the game running.
  assertEqual(await page.evaluate(() => window.shell.toastOpacity()), null, 'no toast');
  await page.keyboard.press('Escape');
  assertEqual(await page.evaluate(() => window.shell.toastOpacity()), 255, 'the next press shows the toast');
  assertEqual(await page.evaluate(() => window.shell.ended()), false, 'still running');
});

/**
 * Base names of the screens expected in both forms; 'Menu' must load as MenuPortrait and later as
 * MenuLandscape. The two share screens join the portrait pass only.
 */
const SCREENS = ['Info', 'Login', 'LoginWithEmail', 'Menu', 'Game', 'Result', 'Tournament', 'TournamentResult'];

test('shell: every screen in the portrait and the landscape design size', async ({ page, baseUrl }) => {
  await openShell(page, baseUrl, 585, 1280);
  for (const base of [...SCREENS, 'ShareRound', 'ShareRound2']) {
    // The callback runs in the browser and cannot see the loop variable, so the name goes in as an
    // argument.
    assertEqual(await page.evaluate((b) => window.shell.load(b), base), `${base}Portrait`, base);
    await shot(page, `screen-${base}-portrait.png`);
    if (base === 'Info') {
      await page.evaluate(() => window.shell.showRelogin());
      await shot(page, 'screen-Info-relogin-portrait.png');
    }
  }
  // a shorter phone: bars widen to the window, the middle block shrinks between them
  await page.setViewportSize({ width: 390, height: 780 });
  for (const base of ['Menu', 'Game', 'Result']) {
    await page.evaluate((b) => window.shell.load(b), base);
    await shot(page, `screen-${base}-phone.png`);
  }
  await page.setViewportSize({ width: 1600, height: 1200 });
  // Switched only after the portrait passes, which rely on the stored choice still naming
  // portrait.
  await page.evaluate(() => window.shell.setStored('landscape', 'true'));
  for (const base of SCREENS) {
    assertEqual(await page.evaluate((b) => window.shell.load(b), base), `${base}Landscape`, base);
    await shot(page, `screen-${base}-landscape.png`);
  }
});
