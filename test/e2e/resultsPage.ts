// What the results-screen browser tests do as a player: a devserver of their own with fast game time
// and chatty bots, a guest login, a classic game played on the round screen by tapping hand tiles,
// reads of what the page shows, and screenshots into test-output/results/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DevServerOptions } from '../../devserver/server';
import { findWord } from '../../devserver/testing/session';
import { repoRoot } from './browser';
import { waitForScene } from './client';
import { assert, type E2eContext } from './harness';
import { guestLogin, type Layout, type MenusRun, openLogin, poll, startMenus, tap } from './menusPage';

export const outDir = join(repoRoot, 'test-output', 'results');

/** Game time runs this much faster than the page's: a round of 30 s takes 3 s. */
export const TIME_SCALE = 10;

/** Rematch window in game seconds, as the devserver sends it at login (the page counts it in its own seconds). */
export const CONTINUE_TIME = 40;

/** A devserver whose classic games are short, quick and with bots that answer chat lines. */
export async function startResults(
  ctx: E2eContext,
  layout: Layout,
  window: { width: number; height: number },
  options: DevServerOptions = {},
): Promise<MenusRun> {
  return startMenus(ctx, layout, window, {
    timeScale: TIME_SCALE,
    shortGames: true,
    classicPlayers: 3,
    continueGameTime: CONTINUE_TIME,
    roundEndTime: 4,
    roundGraceSeconds: 2,
    botsAnswerChat: true,
    verbose: false,
    ...options,
  });
}

const ENGINE = `const { director } = await import('/src/engine/core/director.ts');
  const { getSingleton } = await import('/src/engine/core/registry.ts');
  const gc = getSingleton('gameControl');
  const nc = getSingleton('networkControl');
  const view = getSingleton('viewControl')?.currentView;`;

/** Reads the page's controllers: the expression sees `gc`, `nc`, `view` and `director`. */
export async function read<T>(page: Page, expression: string): Promise<T> {
  return (await page.evaluate(`(async () => { ${ENGINE} return ${expression}; })()`)) as T;
}

/** Waits until a test of the page's controllers holds. */
export async function until(page: Page, test: string, what: string, timeout = 20000): Promise<void> {
  await poll<boolean>(
    page,
    `(async () => { ${ENGINE} try { return !!(${test}); } catch { return false; } })()`,
    (v) => v,
    what,
    timeout,
  );
}

/**
 * Holds every answer of the devserver to the player this many real milliseconds, so a state the
 * loopback server would end at once stays on screen; each answer is held alike, so none overtakes another.
 */
export function holdAnswers(run: MenusRun, uid: number, ms: number): void {
  for (const item of run.server.controls.sessionOf(uid)?.items ?? []) item.delay(ms);
}

/** Logs in and enters a classic game from the menu's button. */
export async function loginAndPlay(page: Page, ctx: E2eContext, layout: Layout): Promise<number> {
  // the player has played before: no tutorial game
  await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
  await openLogin(page, ctx.baseUrl, layout);
  const me = await guestLogin(page, layout);
  await tap(page, 'ClassicGame');
  return me;
}

interface Dealt {
  round: number;
  letters: { letter: string; value: number; bonus: number }[];
}

/** The page box of the hand tile that holds the letter. */
async function tileAt(page: Page, letterIndex: number): Promise<{ x: number; y: number } | null> {
  return read(
    page,
    `(() => {
      const tile = gc.letterElementsInHandByLetterIndex?.get(${letterIndex});
      if (!tile?.node?.activeInHierarchy) return null;
      const b = tile.node.getBoundingBoxToWorld();
      const r = document.getElementById('game').getBoundingClientRect();
      return { x: r.left + b.x + b.width / 2, y: r.bottom - b.y - b.height / 2 };
    })()`,
  );
}

/**
 * Plays the running game's rounds on the round screen: each round the player taps the hand tiles of
 * one word, which the round screen lays on the active row. `during` runs once per round after the word.
 */
export async function playRounds(page: Page, layout: Layout, during?: (round: number) => Promise<void>): Promise<void> {
  await waitForScene(page, `Game${layout.suffix}`, 20000);
  for (let round = 1; round <= 4; round++) {
    await until(page, `gc.roundStarted && gc.currentGame?.currentRound === ${round}`, `round ${round} dealt`);
    const dealt = await read<Dealt>(
      page,
      `({ round: gc.currentGame.currentRound, letters: [...gc.lettersByLetterIndex.values()].map((l) => ({ letter: l.letter, value: l.value, bonus: l.bonus })) })`,
    );
    const found = findWord(dealt.letters);
    assert(found, `a word in ${dealt.letters.map((l) => l.letter).join('')}`);
    for (const index of found.indexes) {
      const at = await tileAt(page, index);
      if (!at) break;
      await page.mouse.click(at.x, at.y);
    }
    await during?.(round);
    await until(
      page,
      `gc.roundEnded || !gc.currentGame || gc.currentGame.currentRound > ${round}`,
      `round ${round} ends`,
    );
  }
}

/** Screenshot once the pictures are decoded and two frames drawn. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await page.waitForTimeout(250);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(outDir, name) });
}

/** Taps the shown node of that name whose text holds the words. */
export async function tapText(page: Page, name: string, words: string): Promise<void> {
  const el = page.locator(`[data-name="${name}"]:visible`, { hasText: words }).first();
  await el.waitFor({ state: 'visible', timeout: 10000 });
  const box = await el.boundingBox();
  assert(box, `${name} "${words}" is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Position of the player's own card in the view's card list. */
export async function ownCard(
  page: Page,
  list: 'summaryPlayerInfoElements' | 'resultsPlayerInfoElements',
): Promise<number> {
  const k = await read<number>(page, `view.${list}.findIndex((c) => c.isUser(gc.getCurrentUserId()))`);
  assert(k >= 0, `own card in ${list}`);
  return k;
}

/** The text a card's speech bubble shows, "" while it is hidden. */
export async function bubbleOf(page: Page, cardPath: string): Promise<string> {
  const el = page
    .locator(
      `${cardPath
        .split('/')
        .map((s) => `[data-name="${s}"]`)
        .join(' ')} [data-name="Speech"]:visible`,
    )
    .first();
  if ((await el.count()) === 0) return '';
  return (await el.innerText()).replace(/\s+/g, ' ').trim();
}

/** Waits until the bubble's text holds the part. */
export async function waitForBubble(page: Page, cardPath: string, part: string, timeout = 10000): Promise<string> {
  const deadline = Date.now() + timeout;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await bubbleOf(page, cardPath);
    if (seen.includes(part)) return seen;
    await page.waitForTimeout(40);
  }
  throw new Error(`${cardPath}: bubble "${part}" not shown within ${timeout} ms (last "${seen}")`);
}
