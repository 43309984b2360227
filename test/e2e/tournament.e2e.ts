// Tournaments as a player plays them, against the devserver's lobbies of bots: the chooser from the
// menu, the waiting room, the groups of each step, the step games on the round screen, the lobby
// between them and the final standings, won in one run and lost in another; the lobby chat with a
// second player, the tabs and the ways out.
import { requests } from '../../devserver/testing/requests';
import { waitForScene } from './client';
import { assert, assertEqual, test } from './harness';
import {
  isShown,
  LANDSCAPE,
  LAYOUTS,
  layoutFaults,
  otherPlayer,
  PORTRAIT,
  tap,
  textOf,
  type,
  WINDOWS,
} from './menusPage';
import { waitForNoPopup, waitForPopup } from './platformPage';
import { inPage, lobbyBoxes, menuAsGuest, playStepGame, shot, waitForShown } from './tournamentPage';

/**
 * The same string serves twice: as the prefab name given to waitForPopup and as the first part of
 * the node paths inside the popup. The popup's class name, 'TournamentMenuPopupElement', is a
 * separate argument.
 */
const CHOOSER = 'TournamentMenuPopup';
/**
 * Raw message the second player sends on his own connection in the chat test, so he joins without
 * a browser or the chooser. The test then expects the room's count to rise from 1 to 2.
 */
const CREATE_CLASSIC = Uint8Array.of(42, 0);

/** The game clock of a whole tournament, sped up: a round of 60 s takes 3 s. */
const FAST = { timeScale: 20, seed: 11, matchWaitSeconds: 40, roundEndTime: 3, roundGraceSeconds: 0.5 } as const;

// Both tests in this loop are registered once per layout. The layout's name goes into the test
// titles and the screenshot names, so one layout's pictures don't overwrite the other's.
for (const layout of LAYOUTS) {
  test(`tournament: the chooser shows each kind and leads into the waiting room, in the ${layout.name} layout`, async (ctx) => {
    const { page } = ctx;
    // The long match wait keeps the room from being filled with bots while the test reads its
    // counts; with a short one, 'Players 1 of 8' could be gone before it is seen.
    const { run } = await menuAsGuest(ctx, layout, { matchWaitSeconds: 600 });
    try {
      await tap(page, 'Tournaments');
      await waitForPopup(page, 'TournamentMenuPopupElement', CHOOSER);
      // This wait polls until the count arrives. The reads below it are taken once each, so they
      // rely on the chooser being filled in by then.
      await waitForShown(page, `${CHOOSER}/Classic/Players`, (t) => t === '0 of 8 players', 'the Classic count');
      assertEqual(
        [
          await textOf(page, `${CHOOSER}/Classic/Title`),
          await textOf(page, `${CHOOSER}/Grand/Title`),
          await textOf(page, `${CHOOSER}/Grand/Soon`),
          await textOf(page, `${CHOOSER}/QuickPlay/Title`),
          await textOf(page, `${CHOOSER}/QuickPlay/Timer`),
        ],
        ['Classic', 'Grand', 'Coming soon!', 'Quick Play', 'Waiting for min 8 players'],
        'the kinds with their states',
      );
      assertEqual(await layoutFaults(page), [], 'the chooser fits a player');
      await shot(page, `tournament-chooser-${layout.name}.png`);

      await tap(page, `${CHOOSER}/Classic`);
      await waitForScene(page, `Tournament${layout.suffix}`);
      // The chooser showed 0 of 8, so the 1 here is the player himself, counted on entering.
      await waitForShown(page, 'PlayersText', (t) => t === 'Players 1 of 8', 'the waiting room count');
      assertEqual(await textOf(page, 'NameText'), '8 PLAYER TOURNAMENT', 'the tournament name');
      assertEqual(await textOf(page, 'WaitingText'), 'Waiting for players...', 'the waiting line');
      assert(await isShown(page, 'Leave'), 'Exit offered in the waiting room');
      await shot(page, `tournament-waiting-${layout.name}.png`);
      // the back key leaves the waiting room
      await page.keyboard.press('Escape');
      await waitForScene(page, `Menu${layout.suffix}`);
    } finally {
      // Runs when an assertion throws too, so a failed test doesn't leave its devserver behind for
      // the next one.
      await run.close();
    }
  });

  test(`tournament: lobby chat with a second player, the tabs and the back key, in the ${layout.name} layout`, async (ctx) => {
    const { page } = ctx;
    const { run, uid } = await menuAsGuest(ctx, layout, { matchWaitSeconds: 600 });
    const peer = await otherPlayer(run);
    try {
      await tap(page, 'Tournaments');
      await waitForPopup(page, 'TournamentMenuPopupElement', CHOOSER);
      await tap(page, `${CHOOSER}/Classic`);
      await waitForScene(page, `Tournament${layout.suffix}`);
      // Sent only once the player's own waiting room shows, so the peer lands in a room that
      // already holds one player. The chat lines below wait for the count of 2, since they are
      // meant for a shared room.
      peer.pool.send(CREATE_CLASSIC);
      await waitForShown(page, 'PlayersText', (t) => t === 'Players 2 of 8', 'the second player in the room');

      // lines while the lobby page shows: counted on the Chat tab's badge
      // a second line of a sender replaces his live one: lines come a moment apart, as typed
      for (const line of ['<b>Hi</b> all', `for someone else###${peer.uid + 1000}`, `just for you###${uid}`]) {
        // A `###` suffix carries the uid a line is meant for. Of the three lines, the first goes
        // to the whole room, the second to a uid that is neither player's, and the third to this
        // player.
        peer.pool.send(requests.chat(line));
        await page.waitForTimeout(300);
      }
      // Three lines were sent but 2 are counted: the one addressed to another uid must not reach
      // the badge.
      await waitForShown(page, 'Tabs/Badge/Count', (t) => t === '2', 'two unseen lines');
      await shot(page, `tournament-chat-badge-${layout.name}.png`);
      await tap(page, 'ChatTab');
      // Reads the bubbles in document order by textContent. That is what makes the markup check
      // work: if the peer's tags were rendered as HTML, the first line would read 'Hi all' instead
      // of '<b>Hi</b> all'.
      const texts = () =>
        page.evaluate(() =>
          [
            ...document.querySelectorAll<HTMLElement>(
              '[data-name="MessageList"] [data-name="Bubble"] > [data-name="Text"]',
            ),
          ].map((n) => n.textContent?.trim() ?? ''),
        );
      // Polls for at most 60 x 50 ms, about 3 s, and doesn't fail by itself; on a timeout the
      // comparison below fails and reports the lines that did arrive.
      for (let i = 0; i < 60 && (await texts()).length < 2; i++) await page.waitForTimeout(50);
      assertEqual(
        await texts(),
        ['<b>Hi</b> all', 'just for you'],
        'peer text as text; the private line of others hidden',
      );
      // the player's own line comes back from the server like any other
      await type(page, 'MessageBox', 'Good luck!');
      await tap(page, 'SendButton');
      for (let i = 0; i < 60 && (await texts()).length < 3; i++) await page.waitForTimeout(50);
      assertEqual((await texts()).at(-1), 'Good luck!', 'the own line in the chat');
      assertEqual(await isShown(page, 'Tabs/Badge'), false, 'the badge cleared by a line seen');
      await shot(page, `tournament-chat-${layout.name}.png`);

      // the Mini Game tab opens the game over the lobby, with the lobby's line
      await tap(page, 'GameTab');
      await waitForPopup(page, 'MiniGamePopupElement', 'MiniGamePopup');
      await waitForShown(
        page,
        'MiniGamePopup/TournamentLine',
        (t) => t === 'Play minigame while you wait',
        'the lobby line',
      );
      await shot(page, `tournament-minigame-tab-${layout.name}.png`);
      // the back key closes the popup first, then leaves the waiting room
      await page.keyboard.press('Escape');
      // The second Escape must wait for the popup to be gone, or it could still be taken by the
      // popup instead of leaving the room.
      await waitForNoPopup(page);
      await tap(page, 'LobbyTab');
      assert(await isShown(page, 'PlayerList'), 'the lobby list again');
      await page.keyboard.press('Escape');
      await waitForScene(page, `Menu${layout.suffix}`);
    } finally {
      peer.close();
      await run.close();
    }
  });
}

// Eight players make two groups of four, then one final of four, so the player goes through
// playStepGame twice. The lobby's WaitingText marks each stage, and its boxes are read only after
// the matching text shows.
test('tournament: a tournament of 8 from the chooser to the final standings, won', async (ctx) => {
  const { page } = ctx;
  const layout = PORTRAIT;
  // the bots lay nothing: the player's words win his group and the final
  const { run } = await menuAsGuest(ctx, layout, { ...FAST, botsIdle: true });
  try {
    await tap(page, 'Tournaments');
    await waitForPopup(page, 'TournamentMenuPopupElement', CHOOSER);
    await tap(page, `${CHOOSER}/Classic`);
    await waitForScene(page, 'TournamentPortrait');
    // bots fill the room; the first step's groups, the player counting down to his game
    await waitForShown(page, 'WaitingText', (t) => t === 'Moving to Game #1', 'the first step', 30000);
    // lobbyBoxes reads the page once without waiting, so it depends on the wait just above it.
    const groups = await lobbyBoxes(page);
    // Only titles and row counts are compared, as the test doesn't fix which bots land in which
    // group.
    assertEqual(
      groups.map((g) => [g.title, g.names.length]),
      [
        ['Group #1', 4],
        ['Group #2', 4],
      ],
      'two groups of four',
    );
    await shot(page, 'tournament-groups-portrait.png');
    await playStepGame(page, layout, true);
    await shot(page, 'tournament-step-result-portrait.png');
    // Nothing is tapped on the results screen: the game returns to the lobby by itself, hence the
    // generous timeout.
    await waitForScene(page, 'TournamentPortrait', 30000);
    await waitForShown(page, 'WaitingText', (t) => t === 'Moving to Finals', 'the final', 30000);
    const between = await lobbyBoxes(page);
    // The final reuses the title 'Group #1', so it is the 'Eliminated' box beside it that tells
    // this lobby from the first. The two boxes of 4 still add up to all 8 players.
    assertEqual(
      between.map((b) => [b.title, b.names.length]),
      [
        ['Group #1', 4],
        ['Eliminated', 4],
      ],
      'the final group above the players out',
    );
    await shot(page, 'tournament-final-next-portrait.png');
    await playStepGame(page, layout, true);
    await waitForScene(page, 'TournamentPortrait', 30000);
    await waitForShown(page, 'WaitingText', (t) => t === 'Tournament is over!', 'the end', 30000);
    const standings = await lobbyBoxes(page);
    const me = await inPage<string>(page, 'return gc.currentUser.name;');
    assertEqual(standings[0]?.title, 'Standings', 'the standings on top');
    // Rows come in shown order, so the first name is the top place.
    assertEqual(standings[0]?.names[0], me, 'the player won the final');
    assertEqual(standings[1]?.title, 'Eliminated', 'the players out below');
    assert(await isShown(page, 'ButtonPanel/Home'), 'Home offered');
    await shot(page, 'tournament-standings-portrait.png');
    await tap(page, 'ButtonPanel/Home');
    await waitForScene(page, 'MenuPortrait');
  } finally {
    await run.close();
  }
});

test('tournament: knocked out in the first step, the player follows the final and starts a new one', async (ctx) => {
  const { page } = ctx;
  const layout = LANDSCAPE;
  // Without `botsIdle` the bots lay words, which is what knocks out a player who lays none.
  const { run } = await menuAsGuest(ctx, layout, FAST);
  try {
    await tap(page, 'Tournaments');
    await waitForPopup(page, 'TournamentMenuPopupElement', CHOOSER);
    await tap(page, `${CHOOSER}/Classic`);
    await waitForScene(page, 'TournamentLandscape');
    await waitForShown(page, 'WaitingText', (t) => t === 'Moving to Game #1', 'the first step', 30000);
    await shot(page, 'tournament-groups-landscape.png');
    // the player lays nothing: the bots' words put him out
    await playStepGame(page, layout, false);
    await waitForScene(page, 'TournamentLandscape', 30000);
    // The whole text is compared because the end of the tournament reads 'Tournament is over!'; a
    // check on the shared beginning would accept either state.
    await waitForShown(page, 'WaitingText', (t) => t === 'Tournament is over for you', 'out', 30000);
    assert(await isShown(page, 'ButtonPanel/NewGame'), 'New Game offered');
    assert((await textOf(page, 'WaitingText2')).startsWith('You have reached the'), 'the place line');
    await waitForShown(page, 'GameEnds', (t) => t.startsWith('Game ends: '), 'the final counting down', 30000);
    await shot(page, 'tournament-out-landscape.png');
    // The final goes on without the player. At about 3 s a round, four rounds take some 12 s
    // before pauses, so 40 s leaves room.
    await waitForShown(page, 'WaitingText', (t) => t === 'Tournament is over!', 'the end', 40000);
    const standings = await lobbyBoxes(page);
    const me = await inPage<string>(page, 'return gc.currentUser.name;');
    assertEqual(standings[0]?.title, 'Standings', 'the standings on top');
    // Checks membership, not position, since his place among the eliminated isn't fixed. A missing
    // second box also fails here, with the boxes printed.
    assert(standings[1]?.names.includes(me), `the player among the eliminated: ${JSON.stringify(standings)}`);
    await shot(page, 'tournament-standings-landscape.png');
    // One tap is enough: the test doesn't touch the chooser again before the new waiting room
    // appears.
    await tap(page, 'ButtonPanel/NewGame');
    // through the menu into a new waiting room of the same kind
    await waitForShown(page, 'PlayersText', (t) => /^Players \d of 8$/.test(t), 'a new waiting room', 20000);
  } finally {
    await run.close();
  }
});

test('tournament: the chooser, the waiting room and the mini game fit every window upright', async (ctx) => {
  const { page } = ctx;
  const { run } = await menuAsGuest(ctx, PORTRAIT, { matchWaitSeconds: 600 });
  try {
    await tap(page, 'Tournaments');
    await waitForPopup(page, 'TournamentMenuPopupElement', CHOOSER);
    for (const window of WINDOWS) {
      // The popup stays open while the window changes, so this checks that it adapts to a resize,
      // not just that it opens well. The pause gives the layout time to settle.
      await page.setViewportSize(window);
      await page.waitForTimeout(200);
      assertEqual(await layoutFaults(page), [], `the chooser in ${window.width} x ${window.height}`);
    }
    // The loop leaves the page at its last size; going back to the first gives the following taps
    // a known window.
    await page.setViewportSize(WINDOWS[0]);
    await tap(page, `${CHOOSER}/Classic`);
    await waitForScene(page, 'TournamentPortrait');
    await tap(page, 'GameTab');
    await waitForPopup(page, 'MiniGamePopupElement', 'MiniGamePopup');
    for (const window of WINDOWS) {
      await page.setViewportSize(window);
      await page.waitForTimeout(200);
      assertEqual(await layoutFaults(page), [], `the mini game over the lobby in ${window.width} x ${window.height}`);
      await shot(page, `tournament-minigame-${window.width}x${window.height}.png`);
    }
    // Pressed once only: with the popup closed, another Escape would leave the waiting room that
    // the next loop measures.
    await page.keyboard.press('Escape');
    await waitForNoPopup(page);
    for (const window of WINDOWS) {
      await page.setViewportSize(window);
      await page.waitForTimeout(200);
      assertEqual(await layoutFaults(page), [], `the waiting room in ${window.width} x ${window.height}`);
      await shot(page, `tournament-waiting-${window.width}x${window.height}.png`);
    }
  } finally {
    await run.close();
  }
});
