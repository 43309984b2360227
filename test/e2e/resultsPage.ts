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
import {
  guestLogin,
  type Layout,
  layoutFaults,
  type MenusRun,
  MIN_TOUCH_PX,
  openLogin,
  poll,
  startMenus,
  tap,
  WINDOWS,
} from './menusPage';
import { shot as shotBeside } from './roundPlay';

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
    // the start of level 4: one game does not reach the next level, so no "Level Up" covers the
    // results a test taps (the rewards test sets the experience it needs)
    startExp: 900,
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
 * The hand tile's page box once it is in the hand and at rest: at a round's start the hand slides in,
 * and a tap on a moving tile can land on its neighbour.
 */
async function restingTileAt(page: Page, letterIndex: number): Promise<{ x: number; y: number } | null> {
  let last = await tileAt(page, letterIndex);
  for (let wait = 0; wait < 40; wait++) {
    await page.waitForTimeout(50);
    const now = await tileAt(page, letterIndex);
    if (now && last && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  return last;
}

/**
 * Plays the running game's rounds on the round screen: in each of the first `words` rounds (all four
 * unless given) the player taps the hand tiles of one word, which the round screen lays on the active
 * row. `during` runs once per round after the word.
 */
export async function playRounds(
  page: Page,
  layout: Layout,
  during?: (round: number) => Promise<void>,
  words = 4,
): Promise<void> {
  await waitForScene(page, `Game${layout.suffix}`, 20000);
  for (let round = 1; round <= 4; round++) {
    await until(page, `gc.roundStarted && gc.currentGame?.currentRound === ${round}`, `round ${round} dealt`);
    if (round > words) {
      await until(
        page,
        `gc.roundEnded || !gc.currentGame || gc.currentGame.currentRound > ${round}`,
        `round ${round} ends`,
      );
      continue;
    }
    const dealt = await read<Dealt>(
      page,
      `({ round: gc.currentGame.currentRound, letters: [...gc.lettersByLetterIndex.values()].map((l) => ({ letter: l.letter, value: l.value, bonus: l.bonus })) })`,
    );
    const found = findWord(dealt.letters);
    assert(found, `a word in ${dealt.letters.map((l) => l.letter).join('')}`);
    for (const index of found.indexes) {
      const at = await restingTileAt(page, index);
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

/**
 * What does not fit a player, less the point values of look-only tiles: the shared tile draws them
 * at a fixed share of its side, and eight tiles across a phone cannot make them body-sized.
 */
export async function faults(page: Page): Promise<string[]> {
  return (await layoutFaults(page)).filter((f) => !/^Value "\d{1,2}": text of/.test(f));
}

/** The bottom bar's shown tabs under a finger's size; the layout check leaves the shared bar out. */
export async function barFaults(page: Page): Promise<string[]> {
  const tabs = await read<{ name: string; width: number; height: number }[]>(
    page,
    `(() => {
      const bar = view?.bottomMenuElement?.node;
      const tabs = bar?.getChildByName('Tabs')?.children ?? [];
      return tabs.filter((t) => t.activeInHierarchy).map((t) => {
        const b = t.getBoundingBoxToWorld();
        return { name: t.name, width: b.width, height: b.height };
      });
    })()`,
  );
  if (tabs.length === 0) return ['no bottom bar tabs shown'];
  return tabs
    .filter((t) => t.width < MIN_TOUCH_PX - 0.5 || t.height < MIN_TOUCH_PX - 0.5)
    .map((t) => `bar tab ${t.name}: ${Math.round(t.width)} x ${Math.round(t.height)} px, under a finger`);
}

/** The parts of the results screen that must neither overlap nor leave the gap between the bars. */
const KEY_PARTS = [
  'Title',
  'Summary/Stats',
  ...[1, 2, 3, 4].map((i) => `Summary/Cards/Card${i}`),
  'Summary/PlayWithRealPeople',
  ...['PlayAgain', 'NewGame', 'SoloGame', 'ShareRound', 'Home', 'BestRound'].map(
    (b) => `Controls/ControlsNode/ButtonsPanel/${b}`,
  ),
  'Controls/ControlsNode/WantToContinue',
  'Controls/ControlsNode/FriendGameInfo',
  'Controls/InviteBanner',
  'Waiting',
  'ResultBoard',
  ...[1, 2, 3, 4].map((i) => `Results/Rows/Row${i}`),
  'Results/Hide',
  'BackToLastGames',
];

/** Shown key parts of the results screen that overlap one another or reach under the bars or off the window. */
export async function overlapFaults(page: Page): Promise<string[]> {
  return read<string[]>(
    page,
    `(() => {
      const middle = view.node.getChildByName('Middle');
      const top = view.node.getChildByName('Top');
      const bottom = view.node.getChildByName('Bottom');
      const at = (path) => path.split('/').reduce((n, s) => n?.getChildByName(s) ?? null, middle);
      const parts = ${JSON.stringify(KEY_PARTS)}
        .map((p) => [p, at(p)])
        .filter(([, n]) => n?.activeInHierarchy)
        .map(([p, n]) => [p, n.getBoundingBoxToWorld()]);
      // world boxes are page pixels from the game element's lower left corner
      const r = document.getElementById('game').getBoundingClientRect();
      const win = { x: 0, width: r.width };
      const ceiling = top.getBoundingBoxToWorld().y;
      const floor = (() => { const b = bottom.getBoundingBoxToWorld(); return b.y + b.height; })();
      const out = [];
      for (const [p, b] of parts) {
        if (b.y < floor - 1 || b.y + b.height > ceiling + 1) out.push(p + ': reaches under a bar');
        if (b.x < win.x - 1 || b.x + b.width > win.x + win.width + 1) out.push(p + ': off the window');
      }
      for (let i = 0; i < parts.length; i++) {
        for (let j = i + 1; j < parts.length; j++) {
          const [p, a] = parts[i];
          const [q, b] = parts[j];
          const dx = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
          const dy = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
          if (dx > 1 && dy > 1) out.push(p + ' overlaps ' + q);
        }
      }
      return out;
    })()`,
  );
}

/** Everything that does not fit on the shown results screen: the layout check, the bar's tabs, overlaps. */
export async function resultsFaults(page: Page): Promise<string[]> {
  return [...(await faults(page)), ...(await barFaults(page)), ...(await overlapFaults(page))];
}

/**
 * The shown results screen in each window in turn, each with a screenshot
 * (test-output/results-<width>x<height>-<what>.png); gives what does not fit, by window.
 */
export async function resultsFitFaults(
  page: Page,
  what: string,
  windows: readonly { width: number; height: number }[] = WINDOWS,
): Promise<string[]> {
  const out: string[] = [];
  for (const w of windows) {
    await page.setViewportSize(w);
    await page.waitForTimeout(300);
    out.push(...(await resultsFaults(page)).map((f) => `${w.width} x ${w.height}: ${f}`));
    await shotBeside(page, `results-${w.width}x${w.height}-${what}.png`);
  }
  return out;
}
