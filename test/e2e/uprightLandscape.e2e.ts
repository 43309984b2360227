// The landscape layout in a phone held upright: the menu, the results screen after a solo game, the
// tournament's waiting room and groups, and a step game on the round screen stay readable and
// finger-sized in 360 x 640 and 390 x 844.
import { waitForScene } from './client';
import { assert, assertEqual, test } from './harness';
import { guestLogin, LANDSCAPE, layoutFaults, openLogin, tap } from './menusPage';
import { playRounds, resultsFitFaults, shot, startResults } from './resultsPage';
import { roundPaths, read as roundRead, until as roundUntil, tapAt } from './roundPlay';
import { lobbyBoxes, menuAsGuest, waitForShown } from './tournamentPage';

const UPRIGHT_PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Each upright phone window in turn: the screen fits it, with a screenshot. */
async function fitsUprightPhones(page: Parameters<typeof layoutFaults>[0], what: string): Promise<void> {
  const faults: string[] = [];
  for (const window of UPRIGHT_PHONES) {
    await page.setViewportSize(window);
    await page.waitForTimeout(300);
    faults.push(...(await layoutFaults(page)).map((f) => `${window.width} x ${window.height}: ${f}`));
    await shot(page, `upright-landscape-${what}-${window.width}x${window.height}.png`);
  }
  assertEqual(faults, [], `${what} in the upright phone windows`);
}

test('upright landscape: the menu, the results and the tournament waiting room fit a phone held upright', async (ctx) => {
  const { page } = ctx;
  const run = await startResults(ctx, LANDSCAPE, UPRIGHT_PHONES[0], { matchWaitSeconds: 600, roundEndTimeSolo: 1 });
  run.server.controls.setLoginAnswerFields({ games_total: 10, tournament_setup: 1 });
  try {
    // a solo game, as a player who has played before; the tournament room waits for players
    await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
    await openLogin(page, ctx.baseUrl, LANDSCAPE);
    await guestLogin(page, LANDSCAPE);
    await tap(page, 'SoloGame');
    await playRounds(page, LANDSCAPE);
    // the results have one landscape arrangement: the phone held upright gets the portrait one
    await waitForScene(page, 'ResultPortrait', 30000);
    await page.waitForTimeout(500);
    assertEqual(await resultsFitFaults(page, 'landscape-upright', UPRIGHT_PHONES), [], 'the results upright');
    await page.setViewportSize(UPRIGHT_PHONES[0]);
    await page.waitForTimeout(300);
    await tap(page, 'Home');
    await waitForScene(page, 'MenuLandscape', 30000);
    await fitsUprightPhones(page, 'menu');
    await tap(page, 'Tournaments');
    await tap(page, 'TournamentMenuPopup/Classic');
    await waitForScene(page, 'TournamentLandscape', 20000);
    await waitForShown(page, 'PlayersText', (t) => /^Players \d of 8$/.test(t), 'the waiting room');
    await fitsUprightPhones(page, 'tournament');
  } finally {
    await run.close();
  }
});

test('upright landscape: a tournament step on a phone held upright, from the groups through the round screen and back to the lobby', async (ctx) => {
  const { page } = ctx;
  // a whole tournament's clock sped up: a round of 60 s takes 3 s
  const { run } = await menuAsGuest(ctx, LANDSCAPE, {
    timeScale: 20,
    seed: 11,
    matchWaitSeconds: 40,
    roundEndTime: 3,
    roundGraceSeconds: 0.5,
  });
  try {
    await page.setViewportSize(UPRIGHT_PHONES[1]);
    await page.waitForTimeout(300);
    await tap(page, 'Tournaments');
    await tap(page, 'TournamentMenuPopup/Classic');
    await waitForScene(page, 'TournamentLandscape', 20000);
    await waitForShown(page, 'WaitingText', (t) => t === 'Moving to Game #1', 'the first step', 30000);
    assertEqual(
      (await lobbyBoxes(page)).map((b) => [b.title, b.names.length]),
      [
        ['Group #1', 4],
        ['Group #2', 4],
      ],
      'two groups of four',
    );
    assertEqual(await layoutFaults(page), [], 'the groups in 390 x 844');
    await shot(page, 'upright-landscape-tournament-groups-390x844.png');
    // the step's game on the round screen placed for the window
    await waitForScene(page, 'GameLandscape', 30000);
    await roundUntil(page, 'gc.roundStarted && !view.letterElementsInHand[0].hidden', 30000, 'the first round dealt');
    assert(await roundRead<boolean>(page, 'view.node.parent.getComponent("UIScaler").upright'), 'the upright places');
    await page.waitForTimeout(350);
    await tapAt(page, roundPaths(true).hand(0));
    await roundUntil(page, 'view.boardElements[0].rowElements[0].letterElements[0].set', 5000, 'a letter laid');
    await shot(page, 'upright-landscape-tournament-round-390x844.png');
    // after the game the lobby again, with its portrait content
    await waitForScene(page, 'TournamentLandscape', 45000);
    await waitForShown(page, 'WaitingText', (t) => t.length > 0, 'the lobby after the game', 20000);
    assertEqual(await layoutFaults(page), [], 'the lobby after the game in 390 x 844');
    await shot(page, 'upright-landscape-tournament-after-390x844.png');
  } finally {
    await run.close();
  }
});
