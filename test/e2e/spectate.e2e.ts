// Watching a tournament game, as a player out of the tournament does in the desktop layout: the
// lobby's "Spectate Game" on the final while it runs, the spectator screen with the finalists'
// boards filling live and a board of his own, and the way back to the lobby.
import { waitForScene } from './client';
import { assert, assertEqual, test } from './harness';
import { isShown, LANDSCAPE, tap, textOf } from './menusPage';
import { boxOf, read, roundPaths, shot, tapAt, until } from './roundPlay';
import { inPage, menuAsGuest, waitForShown } from './tournamentPage';

const CHOOSER = 'TournamentMenuPopup';

/** A whole tournament's clock sped up: a round of 60 s takes 3 s, the final's four rounds some 15 s. */
const CLOCK = { timeScale: 20, seed: 11, matchWaitSeconds: 40, roundEndTime: 3, roundGraceSeconds: 0.5 } as const;

const BOARDS = [1, 2, 3, 4].map((i) => `Top/OtherBoards/Board${i}`);

test('spectate: out of a tournament of 8, the player watches the final and comes back to the lobby (desktop layout)', async (ctx) => {
  const { page } = ctx;
  const layout = LANDSCAPE;
  /** Each node lies inside the window; hand tiles need not be shown, the rest must. */
  const insideWindow = async (paths: string[]) => {
    const size = page.viewportSize()!;
    for (const path of paths) {
      const box = await boxOf(page, path);
      const inside =
        !!box &&
        box.x >= -0.5 &&
        box.y >= -0.5 &&
        box.x + box.width <= size.width + 0.5 &&
        box.y + box.height <= size.height + 0.5;
      assert(
        inside && (box.shown || path.includes('/Hand')),
        `${path} inside ${size.width}x${size.height}: ${JSON.stringify(box)}`,
      );
    }
  };
  const { run } = await menuAsGuest(ctx, layout, CLOCK);
  try {
    // a desktop build: the game controller's layout flag is off
    await inPage(page, 'gc.isPortrait = false;');
    await tap(page, 'Tournaments');
    await waitForShown(page, `${CHOOSER}/Classic/Players`, (t) => t.endsWith('of 8 players'), 'the chooser');
    await tap(page, `${CHOOSER}/Classic`);
    await waitForScene(page, 'TournamentLandscape');
    await waitForShown(page, 'WaitingText', (t) => t === 'Moving to Game #1', 'the first step', 30000);
    // the player lays nothing: the bots' words put him out; the lobby comes back after his game,
    // through the results or, when the next step's information is first, straight
    await waitForScene(page, 'GameLandscape', 30000);
    await waitForScene(page, 'TournamentLandscape', 45000);
    await waitForShown(page, 'WaitingText', (t) => t === 'Tournament is over for you', 'out', 30000);
    // the final runs: its group offers to watch it
    await waitForShown(page, 'SpectateButton/Label', (t) => t === 'Spectate Game', 'the spectate button', 40000);
    const finalists = await inPage<string[]>(
      page,
      `const t = gc.currentTournament; return t.users.filter((u) => u.reached === t.step).map((u) => u.name);`,
    );
    assertEqual(finalists.length, 4, `four finalists: ${JSON.stringify(finalists)}`);
    await shot(page, 'spectate-lobby.png');
    await tap(page, 'SpectateButton');

    await waitForScene(page, 'SpectateLandscape', 20000);
    assert(await read<boolean>(page, 'gc.spectate === true'), 'watching');
    await until(page, 'view.boardElements.every((b) => b.node.active)', 10000, 'the four watched boards');
    const names = await read<string[]>(page, 'view.boardElements.map((b) => b.playerInfoElement.nameText.string)');
    assertEqual([...names].sort(), [...finalists].sort(), 'the watched boards show the finalists');
    const me = await read<string>(page, 'gc.currentUser.name');
    assertEqual(
      await read<string>(page, 'view.spectateBoardElement.playerInfoElement.nameText.string'),
      me,
      'the spectator board is his own',
    );
    assertEqual(await textOf(page, 'Title'), 'Tournament of 8 players', 'the title');
    assert(await isShown(page, 'Solo/LeaveGame'), 'the leave button');
    // the finalists' letters fill their boards while a round runs
    await until(
      page,
      'gc.roundStarted && view.boardElements.some((b) => b.rowElements.some((r) => r.letterElements.some((t) => t.set)))',
      30000,
      'a watched board fills',
    );
    // the spectator lays the game's letters on his own board
    const p = roundPaths(true);
    await until(page, 'gc.roundStarted && !view.letterElementsInHand[0].hidden', 30000, 'a hand to play with');
    await page.waitForTimeout(350);
    await tapAt(page, p.hand(0));
    await until(
      page,
      'view.spectateBoardElement.rowElements[0].letterElements[0].set',
      5000,
      'the tapped letter on the spectator board',
    );
    await insideWindow([p.hand(0), p.slot(0, 0), ...BOARDS, 'Top/Timer', 'Top/Title']);
    await shot(page, 'spectate-watching.png');
    // a desktop window held upright: the same parts placed for its shape
    await page.setViewportSize({ width: 768, height: 1024 });
    await page.waitForTimeout(300);
    assert(await read<boolean>(page, 'view.node.parent.getComponent("UIScaler").upright'), 'the upright places');
    await insideWindow([
      p.hand(0),
      p.hand(21),
      p.slot(2, 7),
      ...BOARDS,
      'Top/Timer',
      'Top/Title',
      'Top/Solo/LeaveGame',
    ]);
    await shot(page, 'spectate-watching-768x1024.png');

    await tap(page, 'Solo/LeaveGame');
    await waitForScene(page, 'TournamentLandscape', 20000);
    await waitForShown(page, 'WaitingText', (t) => t.startsWith('Tournament is over'), 'the lobby again', 20000);
    await shot(page, 'spectate-back-in-lobby.png');
  } finally {
    await run.close();
  }
});
