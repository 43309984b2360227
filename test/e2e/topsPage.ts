// Steps the leaderboard and rewards browser tests share: a devserver with quick classic games, a
// game played to its results so the tops hold something, the open popup by class, and screenshots
// in test-output/tops/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './browser';
import { waitForScene } from './client';
import type { E2eContext } from './harness';
import type { Layout } from './menusPage';
import { loginAndPlay, playRounds, until } from './resultsPage';

export const outDir = join(repoRoot, 'test-output', 'tops');

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await page.waitForTimeout(250);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(outDir, name) });
}

/** Logs in, plays a classic game with the bots to its results; gives the player's id. */
export async function playOneGame(page: Page, ctx: E2eContext, layout: Layout): Promise<number> {
  const me = await loginAndPlay(page, ctx, layout);
  await playRounds(page, layout);
  await waitForScene(page, `Result${layout.suffix}`, 20000);
  await until(page, 'gc.currentGameResults', 'results shown');
  return me;
}

/** Waits until the popup of that class shows. */
export async function popupShown(page: Page, className: string): Promise<void> {
  await until(
    page,
    `getSingleton('popupControl').getPopupElement('${className}')?.node.activeInHierarchy`,
    `${className} shown`,
  );
}
