// The leaderboards as a player meets them after a game against the devserver: opened from the bottom
// bar, the weekly top between friends, all players' experience top page by page, and the weekly word
// top drawn as boards, in both layouts. The tops come from the game played in the test.
import { levelOf } from '../../devserver/accounts';
import { socialOf } from '../../devserver/game/social';
import { waitForScene } from './client';
import { assert, assertEqual, test } from './harness';
import { LAYOUTS, layoutFaults, tap, textOf, waitForText } from './menusPage';
import { loginAndPlay, playRounds, read, startResults, until } from './resultsPage';
import { outDir, playOneGame, popupShown, shot } from './topsPage';

/**
 * Keyed by the layouts' names, so that WINDOW[layout.name] gives the window a test starts in.
 */
const WINDOW = { portrait: { width: 390, height: 844 }, landscape: { width: 1280, height: 800 } } as const;

/** The smaller common landscape window. */
const SMALL_LANDSCAPE = { width: 1024, height: 768 } as const;

/**
 * What of the shown round info popup does not fit a player, in each window in turn, each with a
 * screenshot (round-info-<width>x<height>-<what>.png); the window is left at the last one.
 */
async function roundInfoFits(
  page: Parameters<typeof layoutFaults>[0],
  windows: readonly { width: number; height: number }[],
  what: string,
): Promise<string[]> {
  // Faults are collected and returned, not asserted here, so every window gets its screenshot even
  // when an earlier one has faults, and a caller can filter out those it accepts. Each fault
  // carries its window as a prefix, such as "390 x 844: ", which the callers' patterns have to
  // allow for.
  const out: string[] = [];
  for (const w of windows) {
    await page.setViewportSize(w);
    await page.waitForTimeout(300);
    out.push(...(await layoutFaults(page, 'RoundInfoPopup')).map((f) => `${w.width} x ${w.height}: ${f}`));
    await shot(page, `round-info-${w.width}x${w.height}-${what}.png`);
  }
  return out;
}

/**
 * Source text, not a value: it is pasted into the expressions that read and until evaluate in the
 * page, so the popup is looked up anew each time instead of being held from an earlier opening.
 */
const POPUP = `getSingleton('popupControl').getPopupElement('LeaderboardPopupElement')`;

for (const layout of LAYOUTS) {
  test(`tops: the leaderboards from the bottom bar, paged, and the word boards, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startResults(ctx, layout, WINDOW[layout.name], { continueGameTime: 300 });
    try {
      // players the server knew before this one: enough for the experience top to page
      for (let i = 1; i <= 14; i++) {
        // Experience from 400 for the first to 5600 for the fourteenth. With the player and the
        // two others of the game that makes the seventeen ranked players the paging below counts
        // on; changing the loop's end changes the page texts and the last rank.
        run.server.controls.accounts.create('guest', `earlier-${i}`, `Earlier ${i}`).exp = 400 * i;
      }
      await playOneGame(page, ctx, layout);
      await tap(page, 'Tabs/Leaderboard');
      await popupShown(page, 'LeaderboardPopupElement');
      // the weekly experience top between friends: the player alone, with what the game earned
      await waitForText(page, 'TopPanel/Row1/Value', 'experience');
      assertEqual(await textOf(page, 'TopName'), 'Weekly Experience', 'the kind on show');
      assertEqual(await textOf(page, 'SwitchTopTarget/Text1'), 'Between Friends', 'the target on show');
      assertEqual(await textOf(page, 'TopPanel/Row1/Rank'), '1', 'the own place');
      await shot(page, `leaderboard-friends-${layout.name}.png`);

      // all players, total experience: the bots too, page by page
      await tap(page, 'SwitchTopTarget');
      await tap(page, 'SwitchTopTargetOptions/Target2');
      await waitForText(page, 'TargetName', 'All Players');
      await tap(page, 'SwitchTop');
      await shot(page, `leaderboard-kinds-${layout.name}.png`);
      await tap(page, 'SwitchTopOptions/Kind3');
      await waitForText(page, 'TopName', 'Total Experience');
      // The heading alone would not show which list the popup holds, so its own two fields are
      // awaited as well before any rows are counted.
      await until(page, `${POPUP}.subtype === 0 && ${POPUP}.type === 0`, 'the global experience top');
      const count = await read<number>(page, `${POPUP}.topPlayerInfoRowElements.filter((r) => r.node.active).length`);
      assert(count >= 3, `the players of the game are ranked: ${count} rows`);
      // seventeen players, eight a page; the pager is written on the frame after the rows
      await waitForText(page, 'TopPanel/Pager/Page', '1 of 3');
      await tap(page, 'TopPanel/Pager/Next');
      await waitForText(page, 'TopPanel/Pager/Page', '2 of 3');
      // The popup counts its pages from 0 while the pager text counts from 1, so page 1 belongs to
      // "2 of 3".
      await until(page, `${POPUP}.page === 1`, 'page 2 shown');
      await tap(page, 'TopPanel/Pager/Next');
      await waitForText(page, 'TopPanel/Pager/Page', '3 of 3');
      // The pages hold ranks 1 to 8, 9 to 16 and then 17 alone, so the first row here is also the
      // last place. It can be read at once: the pager text awaited above is written after the
      // rows.
      assertEqual(await textOf(page, 'TopPanel/Row1/Rank'), '17', 'the last place on the last page');
      assertEqual(await textOf(page, 'TopPanel/Pager/Next'), '', 'no next on the last page');
      await shot(page, `leaderboard-page2-${layout.name}.png`);
      await tap(page, 'TopPanel/Pager/Previous');
      await waitForText(page, 'TopPanel/Pager/Page', '2 of 3');
      await shot(page, `leaderboard-global-${layout.name}.png`);
      // Faults about a value of one or two digits are accepted, and the closing quote in the
      // pattern keeps it to those: a fault starting with Value "12" is dropped, one starting with
      // Value "400" still fails the test.
      assertEqual(await layoutFaults(page).then((f) => f.filter((x) => !/^Value "\d{1,2}"/.test(x))), [], 'fits');

      // the week's best words of all players, on boards with the row scores
      await tap(page, 'SwitchTop');
      await tap(page, 'SwitchTopOptions/Kind5');
      await until(page, `${POPUP}.subtype === 10 && ${POPUP}.boardsPanel.active`, 'the word top');
      await waitForText(page, 'BoardsPanel/Board1', 'Points:');
      // A row without a score text, or with a hidden one, is read as an empty string. Number('')
      // is 0, so such rows can never satisfy the check for a score above 0 below.
      const rows = await read<string[]>(
        page,
        `${POPUP}.boardElements[0].rowElements.map((r) => r.scoreText?.node.active ? r.scoreText.string : '')`,
      );
      assert(
        rows.some((s) => Number(s) > 0),
        `a row score on the board: ${JSON.stringify(rows)}`,
      );
      await shot(page, `leaderboard-words-${layout.name}.png`);
      await tap(page, 'CloseButton');
      // Closed means either that the popup is no longer found or that its node is inactive: the
      // optional chaining gives undefined for a missing popup, and the negation makes that true.
      await until(page, `!${POPUP}?.node.activeInHierarchy`, 'closed');
    } finally {
      // Runs after a failed assertion too, so the run started for this test does not stay open
      // behind the next one.
      await run.close();
    }
  });
}

test('tops: round info from a result board, and the best round shared as a picture, back to the counting results', async (ctx) => {
  const { page } = ctx;
  const run = await startResults(ctx, LAYOUTS[0], WINDOW.portrait, { continueGameTime: 300 });
  try {
    await playOneGame(page, ctx, LAYOUTS[0]);
    await tap(page, 'Stats/Results');
    await until(page, 'view.resultsNode.active && view.resultBoard.node.active', 'results panel');
    await tap(page, 'ResultBoard/MoreInfo');
    await popupShown(page, 'RoundInfoPopupElement');
    const INFO = `getSingleton('popupControl').getPopupElement('RoundInfoPopupElement')`;
    await until(page, `${INFO}.playerInfoElements.filter((c) => c.user).length === 3`, 'the three players');
    const hand = await read<number>(page, `${INFO}.letterElementsInHand.filter((t) => t.node.active).length`);
    assert(hand > 0, `the round's hand shows: ${hand} letters`);
    await shot(page, 'round-info-portrait.png');
    // eight look-only tiles across a phone cannot make their point values body-sized
    const fits = await roundInfoFits(page, [WINDOW.portrait], 'first');
    // The pattern is not anchored, because each fault starts with its window: '390 x 844: Value
    // "4": text of ...' is accepted. Other faults of the same tile, and text faults of longer
    // values, still fail.
    assertEqual(
      fits.filter((f) => !/: Value "\d{1,2}": text of/.test(f)),
      [],
      'round info fits',
    );
    await tap(page, 'RoundSelect/Round3');
    await until(page, `${INFO}.selectedRound === 3`, 'round 3');
    await tap(page, 'Players/Player2');
    // The round is checked again along with the player: choosing another player must keep round 3
    // selected. The list counts from 0, so Player2 is element 1.
    await until(
      page,
      `${INFO}.selectedRound === 3 && ${INFO}.selectedUser?.id === ${INFO}.playerInfoElements[1].user.id`,
      'player 2, round 3',
    );
    await shot(page, 'round-info-portrait-player2-round3.png');
    await tap(page, 'RoundInfoPopup/CloseButton');
    await until(page, `!${INFO}?.node.activeInHierarchy`, 'round info closed');
    await tap(page, 'Results/Hide');
    // Read before sharing, to compare with the text after the return. It is empty when no
    // countdown is shown, and the comparison below then accepts whatever follows.
    const before = await read<string>(page, 'view.playAgainCountdownText?.string ?? ""');

    // The wait for the download starts before the tap and is awaited after it; started later, it
    // could miss an event that had already fired.
    const download = page.waitForEvent('download', { timeout: 20000 });
    await tap(page, 'ShareRound');
    const file = await download;
    assertEqual(file.suggestedFilename(), 'game_screenshot.jpg', 'the picture offered');
    await file.saveAs(`${outDir}/shared-round-portrait.jpg`);
    // Sharing leaves the results screen for a while, so view may be missing or belong to another
    // screen; both the view's class and the game's results have to be back.
    await until(page, `view?.constructor.name === 'ResultView' && gc.currentGameResults`, 'back on the results');
    // Longer than one second, so that a countdown in whole seconds has moved on: 250 before and
    // 240 after passes, while a countdown started afresh at a higher number fails.
    await page.waitForTimeout(1500);
    const after = await read<string>(page, 'view.playAgainCountdownText?.string ?? ""');
    assert(Number(after) < Number(before) || before === '', `the rematch countdown runs on: ${before} then ${after}`);
    await shot(page, 'results-after-share-portrait.png');
  } finally {
    await run.close();
  }
});

test('tops: round info from a result board in the landscape layout, the used letters dimmed, switching rounds and players, then the best round shared and back', async (ctx) => {
  const { page } = ctx;
  const landscape = LAYOUTS[1];
  const run = await startResults(ctx, landscape, WINDOW.landscape, { continueGameTime: 300 });
  try {
    const me = await loginAndPlay(page, ctx, landscape);
    // at the start of a level, so no level-up popup comes over the results
    const account = run.server.controls.accounts.get(me);
    // Done between login and the rounds: the account is looked up by the id that the login
    // returned, and what the game earns has to be added on top of the lowered experience.
    if (account) account.exp = levelOf(account.exp).start;
    await playRounds(page, landscape);
    await waitForScene(page, 'ResultLandscape', 20000);
    await until(page, 'gc.currentGameResults', 'results shown');
    await tap(page, 'Stats/Results');
    await until(page, 'view.resultsNode.active && view.resultBoard.node.active', 'results panel');
    await tap(page, 'ResultBoard/MoreInfo');
    await popupShown(page, 'RoundInfoPopupElement');
    const INFO = `getSingleton('popupControl').getPopupElement('RoundInfoPopupElement')`;
    await until(page, `${INFO}.playerInfoElements.filter((c) => c.user).length === 3`, 'the three players');
    // the hand tiles the shown board used are dimmed, exactly those
    const dimming = `(() => {
      const entry = ${INFO}.currentGameResults.users.find((u) => u.uid === ${INFO}.selectedUser.id);
      const used = new Set((entry.stats[${INFO}.selectedRound - 1]?.words ?? []).flatMap((w) => w.letIndexes ?? []));
      const tiles = ${INFO}.letterElementsInHand.filter((t) => t.node.active);
      const dimmed = tiles.map((t, i) => (t.node.opacity === 150 ? i : -1)).filter((i) => i >= 0);
      return { hand: tiles.length, used: [...used].sort((a, b) => a - b), dimmed };
    })()`;
    // The script takes the selected player's words of the selected round (round 3 is stats[2]) and
    // gathers their hand positions. The Set drops a position shared by two words, so [4, 1] and
    // [1, 6] give [1, 4, 6]. Both lists are in ascending order, which the comparison needs; a tile
    // counts as dimmed at opacity 150. Without stats for the round, the used list is empty.
    const first = await read<{ hand: number; used: number[]; dimmed: number[] }>(page, dimming);
    assert(first.hand > 0, `the round's hand shows: ${first.hand} letters`);
    assertEqual(first.dimmed, first.used, 'the letters of the board dimmed in the hand');
    await shot(page, 'round-info-landscape.png');
    // the tiles' point values too: the landscape has the room to draw them readable
    assertEqual(await roundInfoFits(page, [SMALL_LANDSCAPE, WINDOW.landscape], 'first'), [], 'round info fits');
    await tap(page, 'RoundSelect/Round3');
    await until(page, `${INFO}.selectedRound === 3`, 'round 3');
    await tap(page, 'Players/Player2');
    await until(
      page,
      `${INFO}.selectedRound === 3 && ${INFO}.selectedUser?.id === ${INFO}.playerInfoElements[1].user.id`,
      'player 2, round 3',
    );
    // The same script reads the popup's current selection, so it now compares the second player's
    // words with the hand of round 3.
    const third = await read<{ hand: number; used: number[]; dimmed: number[] }>(page, dimming);
    assertEqual(third.dimmed, third.used, "player 2's letters of round 3 dimmed");
    assertEqual(await roundInfoFits(page, [WINDOW.landscape], 'player2-round3'), [], 'round info fits, player 2');
    await shot(page, 'round-info-landscape-player2-round3.png');
    await tap(page, 'RoundInfoPopup/CloseButton');
    await until(page, `!${INFO}?.node.activeInHierarchy`, 'round info closed');

    // the share screen exists in portrait form only: it draws, offers the picture and comes back here
    await tap(page, 'Results/Hide');
    const download = page.waitForEvent('download', { timeout: 20000 });
    await tap(page, 'ShareRound');
    const file = await download;
    assertEqual(file.suggestedFilename(), 'game_screenshot.jpg', 'the picture offered');
    await file.saveAs(`${outDir}/shared-round-landscape.jpg`);
    await waitForScene(page, 'ResultLandscape', 20000);
    await until(page, `view?.constructor.name === 'ResultView' && gc.currentGameResults`, 'back on the results');
    await shot(page, 'results-after-share-landscape.png');
  } finally {
    await run.close();
  }
});

for (const layout of LAYOUTS) {
  test(`tops: the weekly friends top on the menu after a game with friends, and "Show More", ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startResults(ctx, layout, WINDOW[layout.name], { continueGameTime: 300 });
    try {
      const me = await loginAndPlay(page, ctx, layout);
      const account = run.server.controls.accounts.get(me);
      // at the start of a level, so no level-up popup comes over the results
      if (account) account.exp = levelOf(account.exp).start;
      await playRounds(page, layout);
      await waitForScene(page, `Result${layout.suffix}`, 20000);
      await until(page, 'gc.currentGameResults', 'results shown');
      // the game's players become the player's friends: the week's friends top holds all three
      const others = await read<number[]>(
        page,
        `gc.currentGameResults.users.map((u) => u.uid).filter((uid) => uid !== ${me})`,
      );
      const social = socialOf(run.server.game);
      // Friendships are made directly in the server's game, and before the tap on Home, so that
      // the menu's weekly top can already hold the player and both others when it is loaded.
      for (const uid of others) social.makeFriends(me, uid);
      await tap(page, 'ButtonsPanel/Home');
      await waitForScene(page, `Menu${layout.suffix}`, 20000);
      await until(page, 'gc.menuFriendsTopData?.users?.length === 3', 'the weekly top of three friends');
      const WIDGET = 'view.topWidgetElement';
      await page.waitForTimeout(300);
      // Something that stays hidden cannot be waited for, so the short pause above gives the menu
      // time to show the widget wrongly before this check.
      assertEqual(await read<boolean>(page, `${WIDGET}.node.activeInHierarchy`), false, 'hidden in the mobile layout');

      // the desktop layout's flag for a moment: the menu fills the widget on its next frame
      await read(page, 'gc.isPortrait = false');
      await until(page, `${WIDGET}.displayed`, 'filled');
      // The flag goes back as soon as the widget is filled; the checks after this expect the
      // widget to stay shown all the same.
      await read(page, 'gc.isPortrait = true');
      assertEqual(await read<boolean>(page, `${WIDGET}.node.activeInHierarchy`), true, 'shown');
      const rows = await read<{ rank: string; value: string; name: string; wave: boolean }[]>(
        page,
        `${WIDGET}.topPlayerInfoElements.filter((r) => r.node.active).map((r) => ({
          rank: r.rankingText.string,
          value: r.topText.string,
          name: r.playerInfoElement.nameText.string,
          wave: r.waveButton.active,
        }))`,
      );
      const top = await read<{ name: string; _score: number; id: number }[]>(page, 'gc.menuFriendsTopData.users');
      // The expected rows are built from the data the menu received: a second user with a _score
      // of 120 must read rank "2" and "120 experience". Only as many users are compared as the
      // widget has active rows.
      assertEqual(
        rows,
        top.slice(0, rows.length).map((u, k) => ({
          rank: String(k + 1),
          value: `${u._score} experience`,
          name: u.name,
          // bots are always online; the own row has no wave
          wave: u.id !== me,
        })),
        "the week's ranking, the own row without a wave",
      );
      await shot(page, `weekly-top-${layout.name}.png`);

      await tap(page, 'TopWidget/ShowMore');
      await popupShown(page, 'LeaderboardPopupElement');
      await waitForText(page, 'SwitchTopTarget/Text1', 'Between Friends');
      assertEqual(await textOf(page, 'TopName'), 'Weekly Experience', 'the weekly top between friends');
      // Opening the popup from the widget, not from the bottom bar, must still mark the bar's
      // leaderboard tab.
      await until(page, 'view.bottomMenuElement.leaderboardToggle.isChecked', 'the leaderboard tab checked');
      await waitForText(page, 'TopPanel/Row3/Value', 'experience');
      await shot(page, `weekly-top-show-more-${layout.name}.png`);
    } finally {
      await run.close();
    }
  });
}
