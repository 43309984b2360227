// The last games list as a player meets it against the devserver, in both layouts: after a game,
// opened from the bottom bar with a row per past game (kind, icon, cards and points); a game opened on
// the results screen and the way back to the same scroll position without asking the history again;
// and a failed history answer, which hides the loader and says so. Screenshots go to
// test-output/lastgames-*.png.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './browser';
import { waitForScene } from './client';
import { assert, assertEqual, test } from './harness';
import {
  at,
  guestLogin,
  LAYOUTS,
  type Layout,
  layoutFaults,
  openLogin,
  startMenus,
  tap,
  waitForText,
} from './menusPage';
import { read, startResults, until } from './resultsPage';
import { playOneGame, popupShown } from './topsPage';

const WINDOW = { portrait: { width: 390, height: 844 }, landscape: { width: 1280, height: 800 } } as const;
const POPUP = `getSingleton('popupControl').getPopupElement('LastGamesPopupElement')`;
const ROWS = `${POPUP}.content.node.children`;

async function shot(page: Page, name: string): Promise<void> {
  const dir = join(repoRoot, 'test-output');
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(250);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(dir, name) });
}

/** History requests the page sends; only counted, as their addresses carry the login hash. */
function countHistoryRequests(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes('/rezareruror/game_history_tx2.php')) n++;
  });
  return () => n;
}

/** Taps the more-info button of the first row that shows whole inside the list; gives its age text. */
async function tapVisibleRow(page: Page, layout: Layout): Promise<string> {
  const row = `LastGamesRow${layout.suffix}`;
  const target = await page.evaluate((rowName) => {
    const list = [...document.querySelectorAll('[data-name="LastGamesPopup"] [data-name="LastGames"]')].find(
      (e) => e.getBoundingClientRect().width > 0,
    );
    if (!list) return null;
    const box = list.getBoundingClientRect();
    for (const el of list.querySelectorAll(`[data-name="${rowName}"]`)) {
      const r = el.getBoundingClientRect();
      if (r.top < box.top || r.bottom > box.bottom) continue;
      const more = el.querySelector('[data-name="MoreInfo"]')?.getBoundingClientRect();
      const age = el.querySelector('[data-name="TimePassed"]')?.textContent?.trim() ?? '';
      if (more) return { x: more.left + more.width / 2, y: more.top + more.height / 2, age };
    }
    return null;
  }, row);
  assert(target, 'a row shows whole inside the list');
  await page.mouse.click(target.x, target.y);
  return target.age;
}

/** The kinds of the earlier games added to the player's history, so the list has every kind and scrolls. */
const EARLIER = [
  { game_type: '1', final_round: 0, text: 'Friends Game' },
  { game_type: '4', final_round: 0, text: 'Tournament' },
  { game_type: '7', final_round: 1, text: 'Tournament - Final' },
  { game_type: '99', final_round: 0, text: 'Solo Play' },
  { game_type: '0', final_round: 0, text: 'Classic Game' },
  { game_type: '1', final_round: 0, text: 'Friends Game' },
  { game_type: '0', final_round: 0, text: 'Classic Game' },
];

for (const layout of LAYOUTS) {
  test(`last games: the list after a game, a past game on the results and back to the same place, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startResults(ctx, layout, WINDOW[layout.name], { continueGameTime: 300 });
    try {
      const me = await playOneGame(page, ctx, layout);
      const account = run.server.controls.accounts.get(me);
      assert(account && account.history.length === 1, 'the game played is in the history');
      const played = account.history[0]!;
      EARLIER.forEach((kind, i) => {
        account.history.push({
          ...played,
          game_type: kind.game_type,
          final_round: kind.final_round,
          time_passed: `${i + 1} days ago`,
        });
      });
      const sent = countHistoryRequests(page);

      // from the results screen's bottom bar: the menu, and the list on it
      await tap(page, 'Tabs/LastGames');
      await waitForScene(page, `Menu${layout.suffix}`, 20000);
      await popupShown(page, 'LastGamesPopupElement');
      await until(page, `${ROWS}.length === ${EARLIER.length + 1}`, 'a row per game');
      const rows = await read<{ kind: string; age: string; icons: string[]; cards: [string, string][] }[]>(
        page,
        `${ROWS}.map((n) => n.getComponent('LastGamesRowElement')).map((r) => ({
          kind: r.gameTypeText.string,
          age: r.timePassedText.string,
          icons: ['newGameIcon', 'friendsGameIcon', 'tournamentIcon', 'soloGameIcon'].filter((k) => r[k].active),
          cards: r.playerInfoElements.filter((c) => c.node.active).map((c) => [c.nameText.string, c.totalScoreText.string]),
        }))`,
      );
      const users = played.users as { name: string; PointsInCurrentGame: number }[];
      assertEqual(
        rows[0],
        {
          kind: 'Classic Game',
          age: 'just now',
          icons: ['newGameIcon'],
          cards: users.map((u) => [u.name, String(u.PointsInCurrentGame)]),
        },
        'the game just played: its kind, icon, players and points',
      );
      assertEqual(
        rows.slice(1).map((r) => r.kind),
        EARLIER.map((k) => k.text),
        'the earlier games by kind',
      );
      assertEqual(rows[3]?.icons, ['tournamentIcon'], 'a tournament final shows the tournament icon');
      assertEqual(rows[4]?.icons, ['soloGameIcon'], 'a solo game shows the solo icon');
      assertEqual(
        await read<boolean>(page, 'view.bottomMenuElement.lastGamesToggle.isChecked'),
        true,
        'the tab is selected',
      );
      // the rows scrolled under the list's mask count as off the window; the shown ones must fit
      const offList = /^(Name|Points|GameType|TimePassed|MoreInfo\/Label) ".*": off the window$/;
      assertEqual(await layoutFaults(page).then((f) => f.filter((x) => !offList.test(x))), [], 'the list fits');
      await shot(page, `lastgames-list-${layout.name}.png`);

      // scrolled down a little, a game opens on the results screen
      // the popup's list part, not the bottom bar's tab of the same name
      const list = page.locator(`${at('LastGamesPopup/LastGames')}:visible`).first();
      const box = await list.boundingBox();
      assert(box, 'the list is on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 300);
      await until(page, `${POPUP}.scrollView.getScrollOffset().y > 50`, 'the list scrolled');
      await page.waitForTimeout(300);
      const tapAt = await read<{ x: number; y: number }>(page, `${POPUP}.scrollView.getContentPosition()`);
      await shot(page, `lastgames-scrolled-${layout.name}.png`);
      const requests = run.server.controls.historyRequests();
      assertEqual(sent(), 1, 'the list asked the history once');
      const age = await tapVisibleRow(page, layout);
      await waitForScene(page, `Result${layout.suffix}`, 20000);
      await until(page, `view.lastGame && gc.showingLastGamesResult`, 'the past game on show');
      assertEqual(await read<string>(page, 'view.lastGame.time_passed'), age, 'the game of the row tapped');
      await until(page, `!${POPUP}?.node.activeInHierarchy`, 'the list closed');
      await page.waitForTimeout(300);
      await shot(page, `lastgames-result-${layout.name}.png`);

      // back: the same list at the same place, the tab selected, and the history not asked again
      await tap(page, layout.name === 'portrait' ? 'BackToLastGames' : 'BackLastGames');
      await waitForScene(page, `Menu${layout.suffix}`, 20000);
      await popupShown(page, 'LastGamesPopupElement');
      await until(page, `${ROWS}.length === ${EARLIER.length + 1}`, 'the kept rows');
      const again = await read<{ x: number; y: number }>(page, `${POPUP}.scrollView.getContentPosition()`);
      assertEqual(again, tapAt, 'the scroll position of the tap');
      assertEqual(run.server.controls.historyRequests(), requests, 'no second history request on the devserver');
      assertEqual(sent(), 1, 'no second history request from the page');
      assertEqual(await read<boolean>(page, 'gc.showingLastGamesResult'), false, 'the past game let go');
      await until(page, 'view.bottomMenuElement.lastGamesToggle.isChecked', 'the tab selected again');
      await shot(page, `lastgames-back-${layout.name}.png`);

      await tap(page, 'LastGamesPopup/CloseButton');
      await until(page, `!${POPUP}?.node.activeInHierarchy`, 'closed');
      await until(page, 'view.bottomMenuElement.homeToggle.isChecked', 'Home selected on the menu');
    } finally {
      await run.close();
    }
  });

  test(`last games: a failed history answer hides the loader and says so, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    // the browser reports the failed answer itself
    ctx.allowConsoleError(/status of 500/);
    const run = await startMenus(ctx, layout, WINDOW[layout.name]);
    try {
      await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
      await openLogin(page, ctx.baseUrl, layout);
      await guestLogin(page, layout);
      run.server.controls.failHistory(1);
      await tap(page, 'Tabs/LastGames');
      await popupShown(page, 'LastGamesPopupElement');
      await until(page, `${POPUP}.failedText.active`, 'the failure line');
      // the line is drawn with the next frame after it is shown
      const failed = 'Something went wrong, please try again later!';
      assertEqual(await waitForText(page, 'LastGamesPopup/Failed', failed, 5000), failed, 'it says so');
      assertEqual(await read<boolean>(page, `${POPUP}.loader.active`), false, 'the loader is gone');
      assertEqual(await layoutFaults(page), [], 'the failure fits');
      await shot(page, `lastgames-failed-${layout.name}.png`);

      // the tab again: the history answers now, and the list (empty for a new player) shows plainly
      await tap(page, 'Tabs/LastGames');
      await until(page, `!${POPUP}?.node.activeInHierarchy`, 'closed by its tab');
      await tap(page, 'Tabs/LastGames');
      await popupShown(page, 'LastGamesPopupElement');
      await until(page, `${POPUP}.lastGames.active && !${POPUP}.loader.active`, 'the list');
      assertEqual(await read<boolean>(page, `${POPUP}.failedText.active`), false, 'no failure line');
      assertEqual(await read<number>(page, `${ROWS}.length`), 0, 'no games yet');
    } finally {
      await run.close();
    }
  });
}
