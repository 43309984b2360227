// Steps the tournament and mini-game browser tests take as a player on the real entry page against a
// devserver of their own: a guest with the games a tournament needs, the chooser, the lobby, the
// games of each step, the mini game's keys, and screenshots per layout.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DevServerOptions } from '../../devserver/server';
import { findWord } from '../../devserver/testing/session';
import { repoRoot } from './browser';
import { waitForScene } from './client';
import { assert, type E2eContext } from './harness';
import {
  guestLogin,
  type Layout,
  type MenusRun,
  openLogin,
  poll,
  registry,
  startMenus,
  tap,
  textOf,
} from './menusPage';
import { read, roundPaths, tapAt, until } from './roundPlay';

export const outDir = join(repoRoot, 'test-output', 'tournament');

/** The windows each layout is played in: a phone upright, a desktop. */
export const WINDOW = {
  portrait: { width: 390, height: 844 },
  landscape: { width: 1280, height: 800 },
} as const;

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // sprites are background images: give them a moment to decode
  await page.waitForTimeout(150);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(outDir, name) });
}

/**
 * A guest on the menu who may play tournaments (ten games played) with Quick Play open; the
 * devserver runs with the options (its game clock sped up for whole tournaments).
 */
export async function menuAsGuest(
  ctx: E2eContext,
  layout: Layout,
  options: DevServerOptions = {},
): Promise<{ run: MenusRun; uid: number }> {
  const run = await startMenus(ctx, layout, WINDOW[layout.name], options);
  run.server.controls.setLoginAnswerFields({ games_total: 10, tournament_setup: 1 });
  await openLogin(ctx.page, ctx.baseUrl, layout);
  const uid = await guestLogin(ctx.page, layout);
  return { run, uid };
}

/** Runs a script in the page with the controllers in scope (`gc`, `nc`, `pc`, the current `view`). */
export async function inPage<T>(page: Page, body: string): Promise<T> {
  return (await page.evaluate(`(async () => {
    const { getSingleton } = await import('/src/engine/core/registry.ts');
    const gc = getSingleton('gameControl');
    const nc = getSingleton('networkControl');
    const pc = getSingleton('popupControl');
    const view = getSingleton('viewControl').currentView;
    ${body}
  })()`)) as T;
}

/** Waits for the shown text of a node path to satisfy the test. */
export async function waitForShown(page: Page, path: string, test: (t: string) => boolean, what: string, ms = 20000) {
  const deadline = Date.now() + ms;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await textOf(page, path);
    if (test(seen)) return seen;
    await page.waitForTimeout(50);
  }
  throw new Error(`${what}: not shown within ${ms} ms (last "${seen}")`);
}

/** The lobby's boxes as shown, top first: title and the names of their shown rows. */
export async function lobbyBoxes(page: Page): Promise<{ title: string; names: string[] }[]> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-name="PlayerList"]');
    if (!list) return [];
    const boxes = [...list.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
    return boxes
      .filter((b) => b.dataset.name?.endsWith('Box'))
      .map((b) => ({
        title: (b.querySelector<HTMLElement>(':scope > [data-name="Title"]')?.textContent ?? '').trim(),
        names: [...b.querySelectorAll<HTMLElement>('[data-name="Card"] > [data-name="Name"]')].map((n) =>
          (n.textContent ?? '').trim(),
        ),
      }));
  });
}

const OWN_ROW = `view.boardElements[0].rowElements[0].letterElements.filter((t) => t.set || t.letter.letter === '*').length`;

/**
 * Plays the player's game of a step on the round screen: in each round he taps the hand tiles of a
 * word into his first row and then tells the server he is done (a game of four has no finish button);
 * without `lay` he lays nothing and waits for the clock. Ends when the results screen shows.
 */
export async function playStepGame(page: Page, layout: Layout, lay: boolean): Promise<void> {
  await waitForScene(page, `Game${layout.suffix}`, 30000);
  const p = roundPaths(layout.name === 'landscape');
  for (let round = 1; round <= 4; round++) {
    await until(page, `gc.roundStarted && gc.currentGame?.currentRound === ${round}`, 30000, `round ${round} dealt`);
    if (lay) {
      // the hand slides in
      await page.waitForTimeout(350);
      const letters = await read<{ letter: string; value: number; bonus: number }[]>(
        page,
        '[...gc.lettersByLetterIndex.values()].map((l) => ({ letter: l.letter, value: l.value, bonus: l.bonus }))',
      );
      const found = findWord(letters);
      assert(found && found.indexes.length <= 8, `a word in ${letters.map((l) => l.letter).join('')}`);
      for (const [k, i] of found.indexes.entries()) {
        await tapAt(page, p.hand(i));
        await until(page, `${OWN_ROW} >= ${k + 1}`, 5000, `letter ${k + 1} of ${found.word} laid`);
      }
      await until(page, `gc.moveCount >= 1`, 5000, 'the board sent');
      await read(page, 'nc.finishRound()');
    }
    await until(page, 'gc.roundEnded === true || !gc.currentGame', 30000, `round ${round} ended`);
  }
  await waitForScene(page, `Result${layout.suffix}`, 30000);
}

// ---- the mini game ----

const english = createRequire(import.meta.url)('an-array-of-english-words') as string[];

/** Five-letter words of the devserver's list other than the word, to guess wrong with. */
export function otherWords(word: string, count: number): string[] {
  const w = word.toLowerCase();
  return english.filter((x) => /^[a-z]{5}$/.test(x) && x !== w).slice(100, 100 + count);
}

/** The word in play, from the game controller's state once the server sent it. */
export async function miniGameWord(page: Page): Promise<string> {
  const word = await poll<string>(
    page,
    registry(`m.getSingleton('gameControl')?.miniGame?.word ?? ''`),
    (v) => v.length === 5,
    'the word of the mini game',
  );
  return word.toLowerCase();
}

/** The marks of a guess row as the popup holds them, from its shown content. */
export async function rowMarks(page: Page, row: number): Promise<number[]> {
  return inPage<number[]>(
    page,
    `const p = pc.getPopupElement('MiniGamePopupElement'); return p ? p.rows[${row}].letters.map((c) => c.color) : [];`,
  );
}

/** Taps the on-screen keys of the letters. */
export async function tapKeys(page: Page, letters: string): Promise<void> {
  for (const ch of letters) {
    await tap(page, `MiniGamePopup/Keyboard/Key_${ch}`);
  }
}

/** Types the letters on the physical keyboard. */
export async function typeKeys(page: Page, letters: string): Promise<void> {
  for (const ch of letters) await page.keyboard.press(`Key${ch.toUpperCase()}`);
}
