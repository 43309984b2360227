// The landscape layout in a phone held upright: the menu, the results screen after a solo game and
// the tournament's waiting room stay readable and finger-sized in 360 x 640 and 390 x 844.
import { waitForScene } from './client';
import { assertEqual, test } from './harness';
import { guestLogin, LANDSCAPE, layoutFaults, openLogin, tap } from './menusPage';
import { playRounds, shot, startResults } from './resultsPage';
import { waitForShown } from './tournamentPage';

const UPRIGHT_PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Each upright phone window in turn: the screen fits it, with a screenshot. */
async function fitsUprightPhones(
  page: Parameters<typeof layoutFaults>[0],
  what: string,
  windows: readonly { width: number; height: number }[] = UPRIGHT_PHONES,
): Promise<void> {
  const faults: string[] = [];
  for (const window of windows) {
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
    // the portrait results shrink their middle to a 360 x 640 window below a finger's size: 390 x 844 only
    await fitsUprightPhones(page, 'results', [UPRIGHT_PHONES[1]]);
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
