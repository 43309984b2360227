// The word-guess mini game as a player plays it from the menu, in both layouts: the how-to-play page
// of a first-time player, guesses on the on-screen keys and the physical keyboard with their marks,
// a word not in the list, a game left and continued, a win and a loss, and the statistics after.
import { markGuess } from '../../src/play/minigame/marking';
import { assert, assertEqual, test } from './harness';
import { isShown, LAYOUTS, layoutFaults, tap, textOf } from './menusPage';
import { waitForNoPopup, waitForPopup } from './platformPage';
import {
  menuAsGuest,
  miniGameWord,
  otherWords,
  rowMarks,
  shot,
  tapKeys,
  typeKeys,
  waitForShown,
} from './tournamentPage';

const POPUP = 'MiniGamePopup';
const CLASS = 'MiniGamePopupElement';
const at = (p: string) => `${POPUP}/${p}`;

for (const layout of LAYOUTS) {
  test(`minigame: a game won in the ${layout.name} layout, left half-way and continued`, async (ctx) => {
    const { page } = ctx;
    const { run } = await menuAsGuest(ctx, layout);
    try {
      await tap(page, 'MiniGame');
      await waitForPopup(page, CLASS, POPUP);
      // a first-time player learns the marks first
      await waitForShown(page, at('HowToPlay/Heading'), (t) => t === 'How to play', 'the how-to-play page');
      assert((await textOf(page, at('HowToPlay/Correct/Text'))).startsWith('Green'), 'the green mark explained');
      await shot(page, `minigame-howtoplay-${layout.name}.png`);
      await tap(page, at('HowToPlay/Buttons/PlayButton'));
      const word = await miniGameWord(page);
      const [first, second] = otherWords(word, 2) as [string, string];

      // a guess on the on-screen keys; Submit opens only with the fifth letter
      await tapKeys(page, first.slice(0, 4));
      assertEqual(await isShown(page, at('Game/InGame/SubmitButton')), true, 'Submit shown');
      await tapKeys(page, first.slice(4));
      await tap(page, at('Game/InGame/SubmitButton'));
      const expected = markGuess(word, first);
      for (let i = 0; i < 50 && (await rowMarks(page, 0)).join() !== expected.join(); i++)
        await page.waitForTimeout(50);
      assertEqual(await rowMarks(page, 0), expected, `the marks of ${first}`);
      // a word not in the list, typed on the physical keyboard, says so and uses no guess
      await typeKeys(page, 'qqqqq');
      await page.keyboard.press('Enter');
      await waitForShown(page, at('Game/Message/Label'), (t) => t === 'Word not in list!', 'the not-in-list line');
      await shot(page, `minigame-not-in-list-${layout.name}.png`);
      for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
      assertEqual(await textOf(page, at('Game/Message/Label')), '', 'the line cleared by Delete');
      await typeKeys(page, second);
      await page.keyboard.press('Enter');
      const marks2 = markGuess(word, second);
      for (let i = 0; i < 50 && (await rowMarks(page, 1)).join() !== marks2.join(); i++) await page.waitForTimeout(50);
      assertEqual(await rowMarks(page, 1), marks2, `the marks of ${second}`);
      await shot(page, `minigame-playing-${layout.name}.png`);
      const faults = await layoutFaults(page);
      assertEqual(faults, [], 'keys and texts fit a player');

      // left half-way: the popup closes, the game stays; reopened, it goes on from its third row
      await tap(page, at('CloseButton'));
      await waitForNoPopup(page);
      await tap(page, 'MiniGame');
      await waitForPopup(page, CLASS, POPUP);
      // no game finished yet: the profile's answer brings the marks explained again, Play goes back
      await waitForShown(page, at('HowToPlay/Heading'), (t) => t === 'How to play', 'the how-to-play page again');
      await tap(page, at('HowToPlay/Buttons/PlayButton'));
      await waitForShown(
        page,
        at('Game/Board/Row2/Cell1'),
        (t) => t === second[0]!.toUpperCase(),
        'the second row kept',
      );
      assertEqual(await rowMarks(page, 1), marks2, 'the second row keeps its marks');
      await typeKeys(page, word);
      await page.keyboard.press('Enter');
      await waitForShown(page, at('Game/AfterGame/WordCorrect'), (t) => t === 'You guessed correct!', 'the win');
      assertEqual(await textOf(page, at('Game/AfterGame/YourGuess/Value')), '3', 'won with the third guess');
      assertEqual(await rowMarks(page, 2), [3, 3, 3, 3, 3], 'the word all green');
      await shot(page, `minigame-won-${layout.name}.png`);

      // the statistics come from the profile, which now counts the game
      await tap(page, at('Game/AfterGame/Buttons/ShowStatsButton'));
      await waitForShown(page, at('Stats/Played/Value'), (t) => t === '1', 'one game played');
      assertEqual(
        [
          await textOf(page, at('Stats/Won/Value')),
          await textOf(page, at('Stats/WonPercent/Value')),
          await textOf(page, at('Stats/AvgGuess/Value')),
          await textOf(page, at('Stats/Current')),
          await textOf(page, at('Stats/Distribution/Line3/Count')),
        ],
        ['1', '100%', '3', 'Current: 1', '1'],
        'the statistics after the win',
      );
      await shot(page, `minigame-stats-${layout.name}.png`);
    } finally {
      await run.close();
    }
  });

  test(`minigame: a game lost in the ${layout.name} layout reveals the word`, async (ctx) => {
    const { page } = ctx;
    const { run } = await menuAsGuest(ctx, layout);
    try {
      await tap(page, 'MiniGame');
      await waitForPopup(page, CLASS, POPUP);
      await tap(page, at('HowToPlay/Buttons/PlayButton'));
      const word = await miniGameWord(page);
      for (const guess of otherWords(word, 6)) {
        await typeKeys(page, guess);
        await page.keyboard.press('Enter');
        await page.waitForTimeout(120);
      }
      await waitForShown(page, at('Game/AfterGame/WordCorrect'), (t) => t === "You didn't get the word!", 'the loss');
      assertEqual(
        await textOf(page, at('Game/AfterGame/Result')),
        `Right word was ${word.toUpperCase()}`,
        'the word revealed in capitals',
      );
      assertEqual(await isShown(page, at('Game/AfterGame/YourGuess')), false, 'no guess count for a loss');
      await shot(page, `minigame-lost-${layout.name}.png`);
      await tap(page, at('Game/AfterGame/Buttons/ShowStatsButton'));
      await waitForShown(page, at('Stats/Played/Value'), (t) => t === '1', 'one game played');
      assertEqual(
        [await textOf(page, at('Stats/WonPercent/Value')), await textOf(page, at('Stats/AvgGuess/Value'))],
        ['0%', '0'],
        'no NaN without a win',
      );
      await shot(page, `minigame-stats-lost-${layout.name}.png`);
    } finally {
      await run.close();
    }
  });
}
