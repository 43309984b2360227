// The results screen in a real browser against the devserver, played as a player: a classic game with
// bots, laid by taps on the round screen, to its results; the summary and the results panel; chat lines
// public and private with the bots, who answer; the rematch offer accepted into a second game, and let
// run out; chat switched off and banned; the bottom bar's tabs. Screenshots go to test-output/results/.

import { socialRequests } from '../../devserver/game/social/testReaders';
import { waitForScene } from './client';
import en from './englishTexts';
import { assert, assertEqual, test } from './harness';
import {
  at,
  guestLogin,
  LANDSCAPE,
  type Layout,
  layoutFaults,
  openLogin,
  otherPlayer,
  PORTRAIT,
  tap,
  textOf,
  waitForText,
} from './menusPage';
import { LAYOUTS as PLATFORM_LAYOUTS } from './platformPage';
import {
  barFaults,
  bubbleOf,
  faults,
  holdAnswers,
  loginAndPlay,
  ownCard,
  playRounds,
  read,
  resultsFitFaults,
  shot,
  startResults,
  tapText,
  until,
  waitForBubble,
} from './resultsPage';
import { shot as shotBeside } from './roundPlay';
import { twoPlayers } from './twoPlayers';

const PHONE = { width: 390, height: 844 };
const NARROW = { width: 360, height: 640 };
const DESKTOP = { width: 1280, height: 800 };
const BOT_ANSWER = 'Thank you!';

interface Shown {
  players: { uid: number; name: string; place: number; score: number }[];
  me: number;
}

async function toResults(page: Parameters<typeof playRounds>[0], layout: Layout, words = 4): Promise<Shown> {
  await playRounds(page, layout, undefined, words);
  await waitForScene(page, `Result${layout.suffix}`, 20000);
  await until(
    page,
    'gc.currentGameResults && view.summaryPlayerInfoElements?.[0]?.node.activeInHierarchy',
    'results shown',
  );
  return read<Shown>(
    page,
    `({ me: gc.getCurrentUserId(), players: gc.currentGameResults.users.map((u) => ({ uid: u.uid, name: gc.userByUserId.get(u.uid)?.name ?? '', place: u.place_in_battle, score: u.battle_score })).sort((a, b) => a.place - b.place) })`,
  );
}

/** Logs in to the menu without starting a game; gives the player's id. */
async function loginAndPlayLater(page: Parameters<typeof playRounds>[0], ctx: { baseUrl: string }): Promise<number> {
  await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
  await openLogin(page, ctx.baseUrl, PORTRAIT);
  return guestLogin(page, PORTRAIT);
}

async function isShownButton(page: Parameters<typeof playRounds>[0], path: string): Promise<boolean> {
  return (await textOf(page, path)) !== '';
}

const suffix = (n: number) => (n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th');

/**
 * The player asks for a rematch and waits for the others: the devserver's answers are held, so the
 * waiting panel stays on screen. It shows "Waiting for other players" over the seconds left and
 * Cancel, in place of the buttons. The answers stay held alike afterwards, so the second game comes.
 */
async function rematchWaiting(
  page: Parameters<typeof playRounds>[0],
  run: Parameters<typeof holdAnswers>[0],
  me: number,
  layout: Layout,
): Promise<void> {
  await waitForText(page, 'PlayAgain', en[155]!);
  holdAnswers(run, me, 3000);
  await tap(page, 'ButtonsPanel/PlayAgain');
  await until(page, 'view.wantToContinuePanel.activeInHierarchy', 'request panel');
  const panel = 'ControlsNode/WantToContinue';
  assertEqual(await textOf(page, `${panel}/Label`), en[144]!, 'the waiting text');
  const seconds = Number(await textOf(page, `${panel}/Countdown`));
  assert(Number.isInteger(seconds) && seconds > 0, `the seconds left: "${seconds}"`);
  assertEqual(await textOf(page, `${panel}/Cancel`), en[49]!, 'Cancel');
  assertEqual(await isShownButton(page, 'ButtonsPanel/PlayAgain'), false, 'the buttons give way');
  assertEqual(await read<boolean>(page, 'view.canGoHome'), false, 'the back key does not leave');
  await shotBeside(page, `results-rematch-waiting-${layout.name}.png`);
  if (layout === PORTRAIT) {
    assertEqual(
      await resultsFitFaults(page, 'portrait-rematch-waiting', [NARROW]),
      [],
      'the waiting panel in 360 x 640',
    );
    await page.setViewportSize(PHONE);
  }
}

test('results: a classic game to its results, the results panel, chat with the bots and a rematch into a second game', async (ctx) => {
  const { page } = ctx;
  const run = await startResults(ctx, PORTRAIT, PHONE, { continueGameTime: 300 });
  try {
    await loginAndPlay(page, ctx, PORTRAIT);
    const shown = await toResults(page, PORTRAIT);
    assertEqual(shown.players.length, 3, 'three players');
    assertEqual(await textOf(page, 'Title'), en[123]!, 'the title');
    // each card: name, place badge and points, in place order
    for (const [i, p] of shown.players.entries()) {
      const card = await textOf(page, `Summary/Cards/Card${i + 1}`);
      assert(
        card.includes(p.name) && card.includes(String(p.score)),
        `card ${i + 1} reads ${p.name} ${p.score}: "${card}"`,
      );
    }
    const own = shown.players.find((p) => p.uid === shown.me)!;
    await waitForText(page, 'Stats/Rows/Place/Value', `${own.place}${suffix(own.place)}`);
    assertEqual(await textOf(page, 'Stats/Rows/Points/Value'), String(own.score), 'own points');
    assert((await textOf(page, 'Stats/Rows/Experience/Value')).endsWith('xp'), 'experience earned');
    // the best score is gold, the others white
    const colours = await read<string[]>(
      page,
      `view.summaryPlayerInfoElements.filter((c) => c.node.active).map((c) => c.totalScoreText.node.color.toHex())`,
    );
    assertEqual(colours[0]?.toLowerCase(), '#fdbe0e', 'the winner’s points in gold');
    await shot(page, 'results-portrait-summary.png');
    assertEqual(await faults(page), [], 'the summary fits a phone');
    // the narrowest phone, a tablet and a desktop window: finger-sized, readable, nothing overlapping
    assertEqual(await resultsFitFaults(page, 'portrait-summary'), [], 'the summary fits every window');
    await page.setViewportSize(PHONE);

    // the results panel: every player's board round by round
    await tap(page, 'Stats/Results');
    await until(page, 'view.resultsNode.active && view.resultBoard.node.active', 'results panel');
    const k = await ownCard(page, 'resultsPlayerInfoElements');
    const board = await textOf(page, 'ResultBoard');
    assert(board.includes('Total:'), `the result board shows the round total: "${board}"`);
    await tapText(page, 'Round3', en[128]!);
    await until(page, 'view.selectedRound === 3', 'round 3 on the board');
    await shot(page, 'results-portrait-panel.png');
    assertEqual(await faults(page), [], 'the results panel fits a phone');
    // the narrowest phone, a tablet and a desktop window: finger-sized, readable, nothing overlapping
    assertEqual(await resultsFitFaults(page, 'portrait-panel'), [], 'the results panel fits every window');
    await page.setViewportSize(PHONE);
    await tap(page, 'Results/Hide');
    await until(page, 'view.summaryNode.active && !view.resultsNode.active', 'summary again');
    assertEqual(k >= 0, true, 'own results card');

    // chat: a predefined line to all, and a bot answers on its card
    const me = await ownCard(page, 'summaryPlayerInfoElements');
    const mine = `Summary/Cards/Card${me + 1}`;
    await tap(page, `${mine}/Chat/ChatButton`);
    await until(page, `view.summaryPlayerInfoElements[${me}].chatElement.chatOptions.active`, 'chat panel open');
    await shot(page, 'results-portrait-chat-panel.png');
    // the open panel in the narrowest window, where the screen is drawn smallest: every line and
    // recipient choice a finger's size, their texts readable
    await page.setViewportSize(NARROW);
    await page.waitForTimeout(300);
    assertEqual(await layoutFaults(page, 'Options'), [], 'the chat panel fits the narrowest phone');
    await shotBeside(page, 'results-360x640-portrait-chat-panel.png');
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(300);
    await tapText(page, 'ChatOption', en[384]!);
    await waitForBubble(page, mine, en[384]!);
    // the answering bot: its card shows the line
    await until(
      page,
      `gc.chatMessages?.some((m) => m.uid !== ${shown.me} && m.message === '${BOT_ANSWER}')`,
      'a bot answers',
    );
    const answering = await read<number>(page, `gc.chatMessages.find((m) => m.message === '${BOT_ANSWER}').uid`);
    const answerCard = shown.players.findIndex((p) => p.uid === answering);
    await waitForBubble(page, `Summary/Cards/Card${answerCard + 1}`, BOT_ANSWER);
    await shot(page, 'results-portrait-chat-public.png');
    const bot = me === 0 ? 1 : 0;

    // a private line to one bot: the own bubble names the recipient, the answer comes back to the player
    await tap(page, `${mine}/Chat/ChatButton`);
    const botUid = shown.players[bot]!.uid;
    const choice = await read<number>(
      page,
      `view.summaryPlayerInfoElements[${me}].chatElement.recepients.findIndex((r) => r.id === ${botUid})`,
    );
    await tap(page, `${mine}/Chat/Options/RecepientSelection/Recepient${choice + 1}`);
    await tapText(page, 'ChatOption', en[386]!);
    const ownLine = await waitForBubble(page, mine, en[386]!);
    assert(ownLine.includes(shown.players[bot]!.name), `the own private line names its recipient: "${ownLine}"`);
    await until(
      page,
      `gc.chatMessages?.some((m) => m.uid === ${botUid} && m.message === '${BOT_ANSWER}###${shown.me}')`,
      'the bot answers privately',
    );
    // the same bot may still show its public answer: wait for the bubble that names the player
    const answer = await waitForBubble(page, `Summary/Cards/Card${bot + 1}`, own.name);
    assert(answer.includes(BOT_ANSWER), `the private answer names the player: "${answer}"`);
    await shot(page, 'results-portrait-chat-private.png');

    // the rematch: the player waits for the others, the bots accept, and a second game starts
    const firstGame = await read<number>(page, 'gc.currentGameResults.id');
    await rematchWaiting(page, run, shown.me, PORTRAIT);
    await waitForScene(page, 'GamePortrait', 20000);
    await until(page, `gc.currentGame && gc.currentGame.id !== ${firstGame}`, 'a second game');
    await shot(page, 'results-portrait-rematch-second-game.png');
    assertEqual(await bubbleOf(page, 'Summary'), '', 'nothing of the results screen left');
  } finally {
    await run.close();
  }
});

test('results: a rematch offer left to run out closes; chat switched off and a chat ban show their note; New Game', async (ctx) => {
  const { page } = ctx;
  // the page counts the rematch window in its own seconds: 5 s after the results it runs out
  const run = await startResults(ctx, PORTRAIT, PHONE, { continueGameTime: 5 });
  try {
    await loginAndPlay(page, ctx, PORTRAIT);
    const shown = await toResults(page, PORTRAIT);
    assert(await isShownButton(page, 'ButtonsPanel/PlayAgain'), 'Play Again is offered');
    // nobody asks: the offer closes, the others turn offline, chat buttons go, Home stays
    await until(page, '!gc.playAgainCountdownStarted && !view.playAgainButton.node.active', 'the offer closed', 15000);
    const offline = await read<boolean[]>(
      page,
      `view.summaryPlayerInfoElements.filter((c) => c.node.active).map((c) => c.offline.active)`,
    );
    const me = shown.players.findIndex((p) => p.uid === shown.me);
    assertEqual(
      offline,
      shown.players.map((_, i) => i !== me),
      'every other player offline',
    );
    assertEqual(
      await read<boolean>(page, 'view.summaryPlayerInfoElements.some((c) => c.chatElement.chatButton.node.active)'),
      false,
      'no chat buttons',
    );
    assert(await isShownButton(page, 'ButtonsPanel/Home'), 'Home stays');
    await shot(page, 'results-portrait-offer-closed.png');
    assertEqual(await resultsFitFaults(page, 'portrait-offer-closed'), [], 'the closed offer fits every window');
    await page.setViewportSize(PHONE);

    // chat off in the settings: every card's chat goes and the note says why
    await tap(page, 'Tabs/Settings');
    await until(
      page,
      `getSingleton('popupControl').isPopupOpen('SettingsPopupElement') && getSingleton('popupControl').getPopupElement('SettingsPopupElement')?.node.activeInHierarchy`,
      'settings open',
    );
    await tap(page, 'Chat/Toggle');
    await until(page, '!gc.isChatEnabled()', 'chat switched off');
    await tap(page, 'CloseButton');
    await waitForText(page, 'Stats/ChatState', en[177]!);
    assertEqual(
      await read<boolean>(page, 'view.summaryPlayerInfoElements.some((c) => c.chatElement.node.active)'),
      false,
      'chat hidden on every card',
    );
    await shot(page, 'results-portrait-chat-disabled.png');
    // a player the server bans from chat: switched on again, the note says so
    await read(page, '(nc.authorizationData.chatBanned = 1)');
    await tap(page, 'Tabs/Settings');
    await until(
      page,
      `getSingleton('popupControl').getPopupElement('SettingsPopupElement')?.node.activeInHierarchy`,
      'settings open',
    );
    await tap(page, 'Chat/Toggle');
    await until(page, 'gc.isChatEnabled()', 'chat switched on');
    await tap(page, 'CloseButton');
    await waitForText(page, 'Stats/ChatState', en[175]!);
    await shot(page, 'results-portrait-chat-banned.png');

    // New Game: the menu, and the search for a game
    await tap(page, 'ButtonsPanel/NewGame');
    await waitForScene(page, 'MenuPortrait');
    await until(page, 'gc.currentGame || view.waiting?.active', 'a new game asked for');
  } finally {
    await run.close();
  }
});

test('results: the landscape layout, its results panel, and Home', async (ctx) => {
  const { page } = ctx;
  const run = await startResults(ctx, LANDSCAPE, DESKTOP, { continueGameTime: 300 });
  try {
    await loginAndPlay(page, ctx, LANDSCAPE);
    await toResults(page, LANDSCAPE);
    const me = await ownCard(page, 'summaryPlayerInfoElements');
    await tap(page, `Summary/Cards/Card${me + 1}/Chat/ChatButton`);
    await shot(page, 'results-landscape-chat-panel.png');
    await tapText(page, 'ChatOption', en[385]!);
    await waitForBubble(page, `Summary/Cards/Card${me + 1}`, en[385]!);
    await shot(page, 'results-landscape-summary.png');
    assertEqual(await faults(page), [], 'the summary fits a desktop window');
    await tap(page, 'Stats/Results');
    await until(page, 'view.resultsNode.active && view.resultBoard.node.active', 'results panel');
    await shot(page, 'results-landscape-panel.png');
    assertEqual(await faults(page), [], 'the results panel fits a desktop window');
    assertEqual(
      await resultsFitFaults(page, 'landscape-panel', [DESKTOP]),
      [],
      'the results panel: finger-sized, readable, nothing overlapping',
    );
    await tap(page, 'Results/Hide');
    await tap(page, 'ButtonsPanel/Home');
    await waitForScene(page, 'MenuLandscape');
    assertEqual(await read<unknown>(page, 'gc.currentGameResults'), null, 'the finished game forgotten');
  } finally {
    await run.close();
  }
});

/** The analytics lines the page writes, as records; a browser has no far side, so they stay there. */
function analyticsOf(page: Parameters<typeof playRounds>[0]): { name: string; params: unknown }[] {
  const seen: { name: string; params: unknown }[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (!text.startsWith('Facebook Analytics: ')) return;
    const e = JSON.parse(text.slice('Facebook Analytics: '.length)) as { name: string; params: unknown };
    seen.push({ name: e.name, params: e.params });
  });
  return seen;
}

const openPopups = (page: Parameters<typeof playRounds>[0]) =>
  read<string[]>(page, `getSingleton('popupControl').popups.map((p) => p.type)`);

test('results: the bottom bar on the menu and the results screen, its tabs and counters', async (ctx) => {
  const { page } = ctx;
  const run = await startResults(ctx, PORTRAIT, PHONE, { continueGameTime: 300 });
  const other = await otherPlayer(run);
  try {
    const events = analyticsOf(page);
    const me = await loginAndPlayLater(page, ctx);
    // a friend request from another player: the Friends tab counts it
    other.pool.send(socialRequests.buddyInvite(me));
    await waitForText(page, 'Tabs/Friends/FriendRequestText', '(1)');
    // a tab replaces the popup of the tab before it
    await tap(page, 'Tabs/Friends');
    await until(
      page,
      `getSingleton('popupControl').getPopupElement('FriendsPopupElement')?.node.activeInHierarchy`,
      'friends open',
    );
    await tap(page, 'Tabs/Leaderboard');
    await until(
      page,
      `getSingleton('popupControl').getPopupElement('LeaderboardPopupElement')?.node.activeInHierarchy`,
      'leaderboard open',
    );
    assertEqual(await openPopups(page), ['LeaderboardPopupElement'], 'the leaderboard alone');
    await shot(page, 'menu-portrait-bottom-bar-leaderboard.png');
    await tap(page, 'Tabs/MyProfile');
    await until(
      page,
      `getSingleton('popupControl').popups.some((p) => p.type === 'StatsPopupElement')`,
      'profile asked',
    );
    assertEqual(await openPopups(page), ['StatsPopupElement'], 'the profile alone');
    // the profile covers the bar: the player closes it first
    await until(
      page,
      `getSingleton('popupControl').getPopupElement('StatsPopupElement')?.node.activeInHierarchy`,
      'profile open',
    );
    await tap(page, 'CloseButton');
    await until(page, `getSingleton('popupControl').popups.length === 0`, 'profile closed');
    await tap(page, 'Tabs/LastGames');
    await until(
      page,
      `getSingleton('popupControl').popups.some((p) => p.type === 'LastGamesPopupElement')`,
      'last games',
    );
    await tap(page, 'Tabs/Home');
    await until(page, `getSingleton('popupControl').popups.length === 0`, 'Home closes every popup');
    assertEqual(await read<boolean>(page, 'view.bottomMenuElement.homeToggle.isChecked'), true, 'Home selected');
    // the same bar on the menu of the narrowest phone: every tab finger-sized
    await page.setViewportSize(NARROW);
    await page.waitForTimeout(300);
    assertEqual(await barFaults(page), [], 'the menu’s bar in 360 x 640');
    await shotBeside(page, 'results-360x640-menu-bottom-bar.png');
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(300);

    // the results screen: no tab selected; Leaderboard counts as the results' one; Last Games leads home
    await tap(page, 'ClassicGame');
    await toResults(page, PORTRAIT);
    assertEqual(
      await read<boolean[]>(
        page,
        `view.bottomMenuElement.homeToggle.node.parent.children.map((c) => c.getComponent('Toggle').isChecked)`,
      ),
      [false, false, false, false, false, false],
      'no tab selected on the results',
    );
    await tap(page, 'Stats/Results');
    await tap(page, 'Results/Hide');
    await tap(page, 'Tabs/Leaderboard');
    await until(
      page,
      `getSingleton('popupControl').popups.some((p) => p.type === 'LeaderboardPopupElement')`,
      'leaderboard over the results',
    );
    await tap(page, 'Tabs/LastGames');
    await waitForScene(page, 'MenuPortrait');
    await until(
      page,
      `getSingleton('popupControl').popups.some((p) => p.type === 'LastGamesPopupElement') && view.bottomMenuElement?.lastGamesToggle.isChecked`,
      'the history on the menu, its tab selected',
    );
    await shot(page, 'menu-portrait-after-results-last-games.png');

    const named = (n: string) => events.filter((e) => e.name === n).map((e) => e.params);
    assertEqual(named('Stats'), [{ isMyStats: true, source: 'Menu' }], 'Stats from the bar');
    assertEqual(
      named('OpenLeaderboard'),
      [{ source: 'HomeBottomMenu' }, { source: 'ResultsBottomMenu' }],
      'OpenLeaderboard',
    );
    assertEqual(named('NewGame').at(-1), { type: 'Normal', source: 'Menu' }, 'the menu’s classic game');
    assertEqual(named('ViewResult').length, 1, 'ViewResult once');
    assertEqual(events.filter((e) => e.name === 'Login').length >= 1, true, 'Login');
  } finally {
    other.close();
    await run.close();
  }
});

test('results: the landscape layout while the player waits for the others to take the rematch, then the second game', async (ctx) => {
  const { page } = ctx;
  const run = await startResults(ctx, LANDSCAPE, DESKTOP, { continueGameTime: 300 });
  try {
    await loginAndPlay(page, ctx, LANDSCAPE);
    const shown = await toResults(page, LANDSCAPE);
    await rematchWaiting(page, run, shown.me, LANDSCAPE);
    assertEqual(await faults(page), [], 'the waiting panel fits a desktop window');
    await waitForScene(page, 'GameLandscape', 20000);
  } finally {
    await run.close();
  }
});

test('results: the landscape layout when the rematch offer has run out', async (ctx) => {
  const { page } = ctx;
  const run = await startResults(ctx, LANDSCAPE, DESKTOP, { continueGameTime: 5 });
  try {
    await loginAndPlay(page, ctx, LANDSCAPE);
    await toResults(page, LANDSCAPE);
    await until(page, '!gc.playAgainCountdownStarted && !view.playAgainButton.node.active', 'the offer closed', 15000);
    assert(await isShownButton(page, 'ButtonsPanel/Home'), 'Home stays');
    await shot(page, 'results-landscape-offer-closed.png');
    assertEqual(await faults(page), [], 'the closed offer fits a desktop window');
  } finally {
    await run.close();
  }
});

/** Texts of the node's shown labels, by page box, that overlap another of its shown labels. */
async function textOverlaps(page: Parameters<typeof playRounds>[0], path: string): Promise<string[]> {
  const card = page.locator(`${at(path)}:visible`).first();
  if ((await card.count()) === 0) return [`${path}: not shown`];
  return card.evaluate((card) => {
    const spans = [...card.querySelectorAll<HTMLElement>('span')]
      .filter((s) => (s.textContent ?? '').trim() !== '' && s.checkVisibility?.({ opacityProperty: true }) !== false)
      .map((s) => ({ text: (s.textContent ?? '').trim(), r: s.getBoundingClientRect() }))
      .filter((s) => s.r.width > 0 && s.r.height > 0);
    const out: string[] = [];
    for (const [i, a] of spans.entries())
      for (const b of spans.slice(i + 1)) {
        const dx = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const dy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (dx > 1 && dy > 1) out.push(`"${a.text}" overlaps "${b.text}"`);
      }
    return out;
  });
}

const TIE_CASES = [
  { layout: PORTRAIT, helper: PLATFORM_LAYOUTS[0]!, windows: [NARROW, PHONE] },
  { layout: LANDSCAPE, helper: PLATFORM_LAYOUTS[1]!, windows: [DESKTOP, { width: 1024, height: 768 }] },
] as const;

for (const { layout, helper, windows } of TIE_CASES)
  test(
    `results: two players tied on points read the tie-break lines on the summary and on the results panel, ${layout.name}`,
    async (ctx) => {
      const run = await twoPlayers(ctx, helper, {
        classicPlayers: 2,
        matchWaitSeconds: 30,
        // the start of level 4, far from the next: no "Level Up" over the results
        startExp: 900,
        // slower than the other results tests: both browsers must lay the word before the round ends,
        // even on a loaded machine; the four rounds then take a minute of real time
        timeScale: 2,
        shortGames: true,
        // the rematch offer stays open while the cards are read in every window
        continueGameTime: 300,
        roundEndTime: 4,
        roundGraceSeconds: 2,
      });
      try {
        const pages = [run.a.page, run.b.page];
        for (const page of pages) {
          // both have played before: no tutorial game
          await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
          await page.setViewportSize(windows[1]);
        }
        for (const page of pages) await tap(page, 'ClassicGame');
        // the same word laid the same way in the first round, nothing after: the same points and the
        // same count of letters (one round's taps, so a loaded machine still gets them all in)
        await Promise.all(pages.map((page) => toResults(page, layout, 1)));
        const { page } = run.a;
        const scores = await read<number[]>(page, 'gc.currentGameResults.users.map((u) => u.battle_score)');
        assert(scores.length === 2 && scores[0]! > 0 && scores[0] === scores[1], `tied on points: ${scores}`);
        /** Each card's text at each window, its labels apart from one another. */
        const cardsRead = async (cards: string[], line: RegExp) => {
          for (const window of windows) {
            await page.setViewportSize(window);
            await page.waitForTimeout(300);
            for (const card of cards) {
              const text = await textOf(page, card);
              assert(line.test(text), `${window.width} x ${window.height}: ${card} reads its tie-break: "${text}"`);
              assertEqual(
                await textOverlaps(page, card),
                [],
                `${window.width} x ${window.height}: ${card}, texts apart`,
              );
            }
          }
        };
        await cardsRead(['Summary/Cards/Card1', 'Summary/Cards/Card2'], /\(\d+ letters \/ \d+(\.\d{3})? sec\)/);
        assertEqual(await resultsFitFaults(page, `${layout.name}-tie-summary`, windows), [], 'the tied summary fits');

        await page.setViewportSize(windows[1]);
        await tap(page, 'Stats/Results');
        await until(page, 'view.resultsNode.active && view.resultBoard.node.active', 'results panel');
        // no milliseconds on the panel
        await cardsRead(['Results/Rows/Row1/Card', 'Results/Rows/Row2/Card'], /\(\d+ letters \/ \d+ sec\)/);
        assertEqual(await resultsFitFaults(page, `${layout.name}-tie-panel`, windows), [], 'the tied panel fits');
      } finally {
        await run.close();
      }
    },
    { timeoutMs: 150_000 },
  );
