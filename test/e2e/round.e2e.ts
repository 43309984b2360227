// The round screen played as a player plays it, in the browser against the devserver: solo games
// and a classic game with bots through their four rounds by taps and drags, the bonus buttons
// against the server's answers, the reconnect restore, the tutorial hints, and every state in both
// layouts and four window sizes, with screenshots in test-output/.
import type { Page } from 'playwright-core';
import { findWord } from '../../devserver/testing/session';
import { assert, assertEqual, type E2eContext, test } from './harness';
import {
  boxOf,
  dragTo,
  gameText,
  guestLogin,
  openClient,
  read,
  roundPaths,
  type Session,
  shot,
  startSession,
  tapAt,
  tapNamed,
  until,
  waitForScene,
} from './roundPlay';

/**
 * A letter as read out of the page. It carries no index: its position in the array from
 * dealtLetters is its hand tile, so letters[3] lies on p.hand(3), and the indexes from wordOf
 * count the same way.
 */
interface Letter {
  letter: string;
  value: number;
  bonus: number;
}

type Paths = ReturnType<typeof roundPaths>;

/**
 * Runs the body with a fresh session and closes that session whether the body returns or throws.
 * The start stays outside the try because a failed start leaves no session to close; its error
 * goes straight to the test.
 */
async function withSession(
  name: string,
  ctx: E2eContext,
  options: Parameters<typeof startSession>[2],
  body: (s: Session) => Promise<void>,
): Promise<void> {
  const s = await startSession(name, ctx.baseUrl, options);
  try {
    await body(s);
  } finally {
    await s.close();
  }
}

/**
 * Source text of an expression evaluated in the page, spliced into larger expressions below. Each
 * slot gives one character: the letter when its tile is set, "." when it holds no letter, and "*"
 * when it has a letter that is not set yet. A three-letter word in an eight-slot row reads as the
 * word and five dots. Waits that strip both "." and "*" therefore count only letters that have
 * landed.
 */
const ROWS = `view.boardElements[0].rowElements.map((r) => r.letterElements.map((t) => t.set ? t.letter.letter : (t.letter.letter === '' ? '.' : '*')).join(''))`;

/** The own board's rows as the page shows them: a letter per shown tile, "." for an empty slot. */
async function ownRows(page: Page): Promise<string[]> {
  return read<string[]>(page, ROWS);
}

/**
 * Waits until the given round is running, then returns its letters in hand order. The round number
 * is part of the condition so that a call for round 2 cannot return with round 1's letters.
 */
async function dealtLetters(page: Page, round: number): Promise<Letter[]> {
  // The 30 s limit has to cover what lies between two rounds as well, since the loops call this
  // right after checking the previous round's results.
  await until(page, `gc.roundStarted && gc.currentGame?.currentRound === ${round}`, 30000, `round ${round} dealt`);
  // the hand slides in
  await page.waitForTimeout(350);
  // A Map yields its values in insertion order, and the callers rely on that order matching the
  // hand tiles. The entries are reduced to three plain fields for the trip out of the page.
  return read<Letter[]>(
    page,
    `[...gc.lettersByLetterIndex.values()].map((l) => ({ letter: l.letter, value: l.value, bonus: l.bonus }))`,
  );
}

/** A word of the dealt letters that fits a row, as hand-tile indexes in its order. */
function wordOf(letters: Letter[]): { word: string; indexes: number[] } {
  const found = findWord(letters);
  // Rows hold eight letters. When no word is found, or the one found is longer, the test stops
  // here with the dealt letters in its message; no shorter word is tried.
  assert(found && found.indexes.length <= 8, `a word in ${letters.map((l) => l.letter).join('')}`);
  return found;
}

/** Lays a word into the active row: every letter but the last by a tap, the last by a drag. */
async function layWord(page: Page, p: Paths, found: { word: string; indexes: number[] }, row = 0): Promise<void> {
  // Counts the slots already taken, where "*" counts as taken too. With an empty row this is 0,
  // and for a word at indexes 3, 0, 7, 12 the taps fill slots 0 to 2 and the drag aims at slot 0 +
  // 3.
  const before = (await ownRows(page))[row]!.replace(/\./g, '').length;
  const taps = found.indexes.slice(0, -1);
  // Each tap waits for its letter to land before the next one goes out. A tap names no slot, so
  // the spelling on the board depends on the letters arriving in the order of the word.
  for (const [k, i] of taps.entries()) {
    await tapAt(page, p.hand(i));
    await until(
      page,
      `(${ROWS})[${row}].replace(/[.*]/g, '').length >= ${before + k + 1}`,
      5000,
      `tap ${k + 1} landed`,
    );
  }
  const last = found.indexes.at(-1)!;
  await dragTo(page, p.hand(last), p.slot(row, before + taps.length));
  // The comparison starts at slot 0, so a row that already held other letters would time out here.
  // The row argument does not select a row either: the taps go to the active one, and the caller
  // must have made that the same row.
  await until(page, `(${ROWS})[${row}].startsWith(${JSON.stringify(found.word)})`, 5000, `the word ${found.word} laid`);
}

/**
 * The clock as a number. Text that is not a plain number becomes NaN, for which every comparison
 * is false, so a changed clock format fails the check that uses it.
 */
async function seconds(page: Page): Promise<number> {
  return read<number>(page, `Number(view.timerElement.timeText.string)`);
}

/**
 * The coins as the header shows them, to be compared with the account on the server.
 */
async function coinsShown(page: Page): Promise<number> {
  return read<number>(page, `Number(view.headerElement.premiumButtonText.string)`);
}

/** What the between-rounds panel shows, as text. */
async function panelText(page: Page): Promise<string> {
  // Only labels visible on the page are joined, so a panel with one label gives its text without
  // the slash. Colour markup stays in the string, and the expected texts have to contain it.
  return read<string>(
    page,
    `[view.roundCountdownElement.topLabel, view.roundCountdownElement.bottomLabel].filter((l) => l.node.activeInHierarchy).map((l) => l.string).join(' / ')`,
  );
}

/** The node's client box lies inside the window, and is at least a finger wide when asked. */
async function onScreen(page: Page, path: string, finger = false): Promise<void> {
  // The box is measured in client pixels. The optional chaining below makes a node without a box
  // fail the same way as one that is not shown.
  const box = await boxOf(page, path);
  const size = page.viewportSize()!;
  assert(box?.shown, `${path} shown`);
  // Half a pixel of tolerance absorbs fractional layout. In a window 360 wide, a right edge at
  // 360.3 passes and one at 360.6 fails.
  const inside =
    box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
  assert(inside, `${path} inside ${size.width}x${size.height}: ${JSON.stringify(box)}`);
  // The finger size is 44 pixels less the same half pixel, and both sides must reach it.
  if (finger) assert(box.width >= 43.5 && box.height >= 43.5, `${path} is a finger wide: ${JSON.stringify(box)}`);
}

// Registers the test once for each layout. The layout's name goes into the session name and the
// screenshot names, so the second run does not overwrite the pictures of the first.
for (const landscape of [false, true]) {
  const o = landscape ? 'landscape' : 'portrait';
  const window = landscape ? { width: 844, height: 390 } : { width: 390, height: 844 };

  test(`round: a solo game by taps and drags through four rounds, with the bonuses (${o})`, async (ctx) => {
    await withSession(`solo-${o}`, ctx, { roundEndTimeSolo: 1, roundGraceSeconds: 0.3 }, async (s) => {
      const { page } = ctx;
      const p = roundPaths(landscape);
      const uid = await openClient(page, s, { landscape, veteran: true, ...window });
      const scene = `Game${landscape ? 'Landscape' : 'Portrait'}`;
      await tapNamed(page, 'SoloGame');
      await waitForScene(page, scene);
      // Every round lays a word, finishes and checks the results. Rounds 1 to 3 each add another
      // way of moving letters before that, with the bonuses in round 1; round 4 adds none and ends
      // in the results screen.
      for (let round = 1; round <= 4; round++) {
        const letters = await dealtLetters(page, round);
        assertEqual(letters.length, 16, `letters of round ${round}`);
        // the dealt letters show on the first 16 hand tiles, with their values; the rest are closed
        const hand = await read<{ symbol: string; value: string; closed: boolean }[]>(
          page,
          `view.letterElementsInHand.map((t) => ({ symbol: t.symbol.string, value: t.value.string, closed: t.hidden }))`,
        );
        // Each tile is compared as symbol plus value, so a letter "a" worth 1 must read "A1". The
        // tiles show capitals while the dealt data is compared through toUpperCase.
        assertEqual(
          hand.slice(0, 16).map((t) => `${t.symbol}${t.value}`),
          letters.map((l) => `${l.letter.toUpperCase()}${l.value}`),
          'hand tiles',
        );
        // The hand has 22 tiles for 16 dealt letters. Round 1 opens the 17th by a bonus, so in
        // round 2 this also proves that the extra tile is closed again for a new round.
        assert(
          hand.slice(16).every((t) => t.closed),
          'tiles 17 to 22 closed',
        );
        const found = wordOf(letters);
        if (round === 1) {
          const start = await seconds(page);
          // Slightly more than a second, so that even a clock showing whole seconds must have
          // moved on.
          await page.waitForTimeout(1100);
          assert((await seconds(page)) < start, 'the clock runs down');
          await shot(page, `round-solo-${o}-dealt.png`);
        }
        await layWord(page, p, found);
        if (round === 1) {
          // layWord puts the word's letter k into slot k, so the last letter sits in slot n - 1
          // and came from hand tile found.indexes.at(-1). The steps below depend on that pairing.
          const n = found.word.length;
          // board to board: a swap, and back
          await dragTo(page, p.slot(0, 0), p.slot(0, 1));
          await until(
            page,
            `(${ROWS})[0].startsWith(${JSON.stringify(found.word[1]! + found.word[0]! + found.word.slice(2))})`,
          );
          // The swap has to be undone: the row is sent for checking further down and compared with
          // the word at the results, and both need the original spelling.
          await dragTo(page, p.slot(0, 1), p.slot(0, 0));
          await until(page, `(${ROWS})[0].startsWith(${JSON.stringify(found.word)})`);
          // board to hand, slowly: at once, without a flight; then the tap brings it back
          const last = found.indexes.at(-1)!;
          await dragTo(page, p.slot(0, n - 1), p.hand(last));
          // Both halves matter: the tile is back in the hand and its slot is empty. For a
          // five-letter word that slot is number 4.
          await until(page, `view.letterElementsInHand[${last}].set && (${ROWS})[0][${n - 1}] === '.'`);
          await tapAt(page, p.hand(last));
          await until(page, `(${ROWS})[0].startsWith(${JSON.stringify(found.word)})`);
          // a drag in progress shows the outline of the slot under the letter
          const spare = letters.findIndex((_, i) => !found.indexes.includes(i));
          const from = await boxOf(page, p.hand(spare));
          const over = await boxOf(page, p.slot(1, 2));
          assert(from && over, 'tile and slot boxes');
          // The drag is made from single mouse steps instead of dragTo, because the outline has to
          // be looked at while the button is still down. The intermediate moves let the page
          // follow the pointer to the slot.
          await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
          await page.mouse.down();
          await page.mouse.move(over.x + over.width / 2, over.y + over.height / 2, { steps: 6 });
          assert(
            await read<boolean>(page, `view.boardElements[0].rowElements[1].letterElements[2].outline.active`),
            'the outline',
          );
          await shot(page, `round-solo-${o}-drag.png`);
          await page.mouse.move(from.x + from.width / 2, from.y - 2 * from.height, { steps: 6 });
          await page.mouse.up();
          // check the words: the server's answer marks the first row valid
          await tapAt(page, p.validate);
          await until(page, `view.boardElements[0].rowElements[0].valid.active`, 10000, 'the first row marked valid');
          // an extra letter opens the first closed hand tile; the coins follow the server
          await tapAt(page, p.extraLetter);
          // The counter and the array differ by one: the 17th letter belongs to the tile at index
          // 16, the first one after the 16 dealt.
          await until(
            page,
            `gc.lastLetterIndex === 17 && !view.letterElementsInHand[16].hidden`,
            10000,
            'the extra letter',
          );
          // Read only after the extra letter has arrived, so the server has already dealt with the
          // request. If the account were missing, the expression would compare a number with
          // undefined and the wait would run out.
          const money = s.server.controls.accounts.get(uid)?.money;
          await until(
            page,
            `Number(view.headerElement.premiumButtonText.string) === ${money}`,
            5000,
            'the coins shown',
          );
          // extra time: 10 s more on the clock
          const before = await seconds(page);
          await tapAt(page, p.extraTime);
          // Asks for 8 more seconds, not 10, because the clock keeps running until the answer
          // comes. From 50, the bonus gives 60 less the time passed, and 58 is still enough.
          await until(page, `Number(view.timerElement.timeText.string) >= ${before + 8}`, 10000, 'ten seconds more');
          // Compared at once, without a wait: the coins must already be right when the added time
          // shows on the clock.
          assertEqual(await coinsShown(page), s.server.controls.accounts.get(uid)?.money, 'coins after the extra time');
          await shot(page, `round-solo-${o}-bonuses.png`);
        }
        if (round === 2) {
          // a tap on a board letter takes it back to the hand; a tap on the hand lays it again
          const n = found.word.length;
          const last = found.indexes.at(-1)!;
          // Round 1 took the letter back by a drag; here a plain tap on the slot must return it to
          // the very tile it came from.
          await tapAt(page, p.slot(0, n - 1));
          await until(
            page,
            `view.letterElementsInHand[${last}].set && (${ROWS})[0][${n - 1}] === '.'`,
            5000,
            'back in the hand',
          );
          await tapAt(page, p.hand(last));
          await until(page, `(${ROWS})[0].startsWith(${JSON.stringify(found.word)})`, 5000, 'laid again');
        }
        if (round === 3) {
          // the clear-row button sends the whole row home, then the word is laid again
          await tapAt(page, p.clearRow(0));
          // Eight dots rule out "*" as well, so no letter is left on the row, landed or not. The
          // second half makes sure that each of the word's tiles is back in the hand, which the
          // next layWord needs in order to tap them.
          await until(
            page,
            `(${ROWS})[0] === '........' && ${JSON.stringify(found.indexes)}.every((i) => view.letterElementsInHand[i].set)`,
            5000,
            'the row cleared',
          );
          await layWord(page, p, found);
        }
        await tapAt(page, p.finish);
        await until(page, 'gc.roundEnded', 15000, `round ${round} results`);
        await page.waitForTimeout(400);
        const panel = await panelText(page);
        // Rounds 1 to 3 show two labels, the first with the round's number in gold. After round 4
        // a single label is left, so its text has no slash.
        const expected =
          round < 4 ? `Round <color=#FDBE0E>${round}</c> over / Validating words...` : 'Preparing game results';
        assertEqual(panel, expected, `the panel after round ${round}`);
        assert(
          !(await gameText(page)).toLowerCase().includes('waiting for other players'),
          'no waiting text in a solo game',
        );
        // The board has to outlast the end of the round: the results still show the word in the
        // first row.
        const shown = await read<string[]>(page, ROWS);
        assert(shown[0]!.startsWith(found.word), `the results show the word: ${shown.join(' ')}`);
        if (round === 1 || round === 4) await shot(page, `round-solo-${o}-results-${round}.png`);
      }
      // the round screen hands over to the results screen
      await waitForScene(page, `Result${landscape ? 'Landscape' : 'Portrait'}`, 20000);
      await shot(page, `round-solo-${o}-after.png`);
    });
  });
}

test('round: a classic game with bots through four rounds; their boards fill live', async (ctx) => {
  await withSession('classic', ctx, { timeScale: 4, roundEndTime: 8 }, async (s) => {
    const { page } = ctx;
    const p = roundPaths(false);
    await openClient(page, s, { landscape: false, veteran: true, width: 390, height: 844 });
    s.server.controls.makeNextGameShort();
    await tapNamed(page, 'ClassicGame');
    await waitForScene(page, 'GamePortrait');
    for (let round = 1; round <= 4; round++) {
      const letters = await dealtLetters(page, round);
      // Only active boards count, as the view may hold more boards than there are players. The
      // first one is the player's own, and the next two belong to the bots.
      const players = await read<{ name: string; level: string }[]>(
        page,
        `view.boardElements.filter((b) => b.node.active).map((b) => ({ name: b.playerInfoElement.nameText.string, level: b.playerInfoElement.levelText.string }))`,
      );
      assertEqual(players.length, 3, 'three boards: the player and two bots');
      // peer names are text: nothing under the game is markup
      const markup = await page.evaluate(
        () => document.querySelectorAll('#game b, #game i, #game img, #game script').length,
      );
      assertEqual(markup, 0, 'markup elements under the game');
      assert(
        players.every((pl) => pl.name !== '' && pl.level !== ''),
        `cards: ${JSON.stringify(players)}`,
      );
      const found = wordOf(letters);
      await layWord(page, p, found);
      // the bots' letters show on their boards while the round runs
      await until(
        page,
        `view.boardElements.slice(1, 3).some((b) => b.rowElements.some((r) => r.letterElements.some((t) => t.set)))`,
        10000,
        'a bot board fills',
      );
      if (round === 1) await shot(page, 'round-classic-portrait-playing.png');
      // Nobody taps the finish button in this test: the round is left to run out by itself.
      await until(page, 'gc.roundEnded', 20000, `round ${round} results`);
      await page.waitForTimeout(300);
      const panel = await panelText(page);
      // The countdown's number changes while it is read, so only the fixed beginning of the text
      // is compared. After round 4 nothing counts down and the whole text must match.
      if (round < 4) assert(panel.startsWith('Next Round in / <color=#FDBE0E>'), `the countdown: ${panel}`);
      else assertEqual(panel, 'Preparing game results', 'after the last round');
      // every board shows its round total, the best in gold
      const totals = await read<{ total: string; gold: boolean }[]>(
        page,
        `view.boardElements.filter((b) => b.node.active).map((b) => ({ total: b.totalScoreText.string, gold: b.roundTotalWinnerBackground.active }))`,
      );
      assert(totals.length === 3 && totals.every((t) => t.total !== ''), `round totals: ${JSON.stringify(totals)}`);
      // Gold goes to every board that has the best total, but to none when that total is 0. Totals
      // of 12, 7 and 12 need gold on the first and third; three zeros need no gold at all.
      const best = Math.max(...totals.map((t) => Number(t.total)));
      assert(
        totals.every((t) => t.gold === (best > 0 && Number(t.total) === best)),
        `gold: ${JSON.stringify(totals)}`,
      );
      if (round === 1) await shot(page, 'round-classic-portrait-results.png');
    }
    await waitForScene(page, 'ResultPortrait', 20000);
  });
});

test('round: after every proxy dropped mid-round, the own board comes back and the next move goes on', async (ctx) => {
  await withSession('restore', ctx, {}, async (s) => {
    const { page } = ctx;
    const p = roundPaths(false);
    const uid = await openClient(page, s, { landscape: false, veteran: true, width: 390, height: 844 });
    await tapNamed(page, 'SoloGame');
    await waitForScene(page, 'GamePortrait');
    const letters = await dealtLetters(page, 1);
    const found = wordOf(letters);
    await layWord(page, p, found);
    // and one letter in the second row
    const spare = letters.findIndex((_, i) => !found.indexes.includes(i));
    // Tapping an empty slot of the second row makes that row the active one, so the tap on the
    // hand tile that follows lands there and not behind the word.
    await tapAt(page, p.slot(1, 0));
    await tapAt(page, p.hand(spare));
    // Waiting until the slot is neither "." nor "*" keeps a letter still on its way out of the
    // snapshot taken next, which the restored board must match character by character.
    await until(page, `(${ROWS})[1][0] !== '.' && (${ROWS})[1][0] !== '*'`);
    const before = await ownRows(page);
    // The move counters the server has seen from this player before the drop. They are the base
    // for checking that the numbering continues after the return.
    const moves = s.server.controls.movesSeen(uid);
    const session = s.server.controls.sessionOf(uid);
    assert(session, 'the server session');
    for (const item of session.items) item.close(1001);
    // a guest keeps no credential: the relogin goes through the login screen
    await waitForScene(page, 'LoginPortrait', 20000);
    await tapNamed(page, 'Guest');
    await waitForScene(page, 'GamePortrait', 20000);
    // All rows are joined into one string with their dots, so each letter must be back in its own
    // slot, not merely somewhere on the board.
    await until(
      page,
      `gc.roundStarted && (${ROWS}).join('') === ${JSON.stringify(before.join(''))}`,
      10000,
      'the board restored',
    );
    // A laid letter that also showed in the hand could be played twice, so each of the word's
    // tiles must be unset there after the restore.
    const hidden = await read<boolean[]>(
      page,
      `${JSON.stringify(found.indexes)}.map((i) => view.letterElementsInHand[i].set)`,
    );
    assert(
      hidden.every((h) => !h),
      'the laid letters are not in the hand',
    );
    await shot(page, 'round-restore-portrait.png');
    const seen = s.server.controls.movesSeen(uid);
    // An empty list counts as 0, which makes the first move number 1 in the final check.
    const last = seen.at(-1) ?? 0;
    assert(last >= (moves.at(-1) ?? 0), `move counters go on: ${moves.join(',')} then ${seen.join(',')}`);
    // the next move goes out with the next move counter
    const free = letters.findIndex((_, i) => !found.indexes.includes(i) && i !== spare);
    // Letters on the whole board before the drop: a five-letter word plus the spare one gives 6,
    // and the next tap has to make it 7.
    const laid = before.join('').replace(/[.*]/g, '').length;
    await tapAt(page, p.hand(free));
    await until(page, `(${ROWS}).join('').replace(/[.*]/g, '').length === ${laid + 1}`, 5000, 'the next letter laid');
    await until(page, 'true', 500);
    // The page shows the letter without waiting for the server, so the server's list is polled
    // here for up to 3 s. If nothing arrives the loop simply ends, and the assertion below reports
    // the unchanged counter.
    const deadline = Date.now() + 3000;
    while (s.server.controls.movesSeen(uid).length === seen.length && Date.now() < deadline)
      await page.waitForTimeout(50);
    // The counter must continue the old sequence: after 6 comes 7, not a fresh start at 1.
    assertEqual(s.server.controls.movesSeen(uid).at(-1), last + 1, 'the next move counter');
  });
});

test('round: the tutorial game shows hint k in round k, no finish or leave button', async (ctx) => {
  await withSession('tutorial', ctx, { timeScale: 12, roundEndTimeSolo: 1 }, async (s) => {
    const { page } = ctx;
    const uid = await openClient(page, s, { landscape: false, veteran: false, width: 390, height: 844 });
    // a player who has not played yet: the same guest comes back after a reload
    const account = s.server.controls.accounts.get(uid);
    assert(account, 'the guest account');
    // Changed on the server while the page is already logged in, so the reload and new login must
    // follow for the client to work with the new value.
    account.gamesTotal = 0;
    await page.reload();
    await guestLogin(page);
    await tapNamed(page, 'SoloGame');
    await waitForScene(page, 'GamePortrait');
    // Fragments looked up in the screen's text, not complete hints. The order matters: entry k - 1
    // belongs to round k.
    const hints = [
      'Click or drag letters to form words in the boxes above.',
      'Each letter in a valid word will increase your score by its point value.',
      'When playing against other players, everyone will have the same letters',
      'The buttons on the right side can reveal an extra letter',
    ];
    for (let round = 1; round <= 4; round++) {
      await dealtLetters(page, round);
      const shown = await read<boolean[]>(page, 'view.hintNodes.map((h) => h.activeInHierarchy)');
      // Compares all four nodes, so a hint left over from an earlier round fails too. In round 2
      // the expected list is false, true, false, false.
      assertEqual(
        shown,
        [1, 2, 3, 4].map((k) => k === round),
        `hints of round ${round}`,
      );
      assert((await gameText(page)).includes(hints[round - 1]!), `hint ${round} text`);
      const buttons = await read<boolean[]>(
        page,
        '[view.finishRoundButton.node.active, view.leaveGameButton.node.active]',
      );
      assertEqual(buttons, [false, false], 'no finish or leave button in the tutorial');
      await shot(page, `round-tutorial-portrait-${round}.png`);
      // There is no finish button to tap, so each round is left to run out before the next hint is
      // checked.
      await until(page, 'gc.roundEnded', 20000, `round ${round} results`);
    }
  });
});

/**
 * The windows each layout is measured in, as width and height. The second entry of each list is
 * also the window the test opens with, 390x844 or 844x390, so reordering the lists changes the
 * starting size.
 */
const SIZES = {
  portrait: [
    [360, 640],
    [390, 844],
    [768, 1024],
    [1280, 800],
  ],
  landscape: [
    [640, 360],
    [844, 390],
    [1024, 768],
    [1280, 800],
    // a tablet and phones held upright with the landscape layout chosen
    [768, 1024],
    [360, 640],
    [390, 844],
  ],
} as const;

for (const landscape of [false, true]) {
  const o = landscape ? 'landscape' : 'portrait';
  test(`round: the ${o} round screen fits phone, tablet and desktop windows, playing and at the results`, async (ctx) => {
    await withSession(`sizes-${o}`, ctx, { timeScale: 3, roundEndTime: 16 }, async (s) => {
      const { page } = ctx;
      const p = roundPaths(landscape);
      const [w0, h0] = SIZES[o][1]!;
      await openClient(page, s, { landscape, veteran: true, width: w0, height: h0 });
      s.server.controls.makeNextGameShort();
      await tapNamed(page, 'ClassicGame');
      await waitForScene(page, landscape ? 'GameLandscape' : 'GamePortrait');
      const letters = await dealtLetters(page, 1);
      // The word is laid before measuring because a row's clear button shows only while the row
      // holds a letter, and that button is among the playing targets.
      await layWord(page, p, wordOf(letters));
      // Walks through all windows in one game, resizing the live page each time. The playing pass
      // has to be done before the round ends, since its targets include the hand and the bonus
      // buttons, which the results pass leaves out.
      const check = async (phase: string) => {
        for (const [width, height] of SIZES[o]) {
          await page.setViewportSize({ width, height });
          // Gives the layout time to settle; boxes read right after the resize could still belong
          // to the previous window.
          await page.waitForTimeout(250);
          // a finger-sized target where the window is at least a common phone's
          const finger = width * height >= 360 * 640 && Math.min(width, height) >= 360 && !(landscape && height < 390);
          const targets =
            phase === 'playing'
              ? [p.hand(0), p.hand(7), p.hand(15), p.slot(0, 0), p.slot(2, 7), p.clearRow(0), p.extraLetter, p.validate]
              : [p.slot(0, 0), p.slot(2, 7)];
          for (const path of targets) await onScreen(page, path, finger);
          // These are only read or looked at here, so they must lie inside the window but need no
          // finger size, whatever its dimensions.
          for (const path of [p.timer, p.other(0), p.other(1), 'Top/Header/Settings', 'Top/Header/Round']) {
            await onScreen(page, path);
          }
          await shot(page, `round-${o}-${width}x${height}-${phase}.png`);
        }
      };
      await check('playing');
      await until(page, 'gc.roundEnded', 20000, 'the round results');
      await page.waitForTimeout(400);
      await check('results');
    });
  });
}

test('round: the landscape round screen in an upright phone window keeps its parts readable and at a finger size', async (ctx) => {
  await withSession('landscape-upright', ctx, { roundEndTimeSolo: 1, roundGraceSeconds: 0.3 }, async (s) => {
    const { page } = ctx;
    const p = roundPaths(true);
    await openClient(page, s, { landscape: true, veteran: true, width: 360, height: 640 });
    await tapNamed(page, 'SoloGame');
    await waitForScene(page, 'GameLandscape');
    const letters = await dealtLetters(page, 1);
    for (const [width, height] of [
      [360, 640],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(250);
      // Confirms that the scaler has switched to the upright places before anything is measured;
      // otherwise the boxes below would describe the other arrangement.
      assert(await read<boolean>(page, 'view.node.parent.getComponent("UIScaler").upright'), 'the upright places');
      for (const i of [0, 7, 8, 15]) await onScreen(page, p.hand(i), true);
      for (const path of [p.slot(0, 0), p.slot(2, 7), p.extraLetter, p.extraTime, p.validate]) {
        await onScreen(page, path, true);
      }
      for (const path of [p.finish, p.leave]) await onScreen(page, path, true);
      for (const path of [p.timer, 'Top/Header/Settings', 'Top/Header/Round']) await onScreen(page, path);
      // the own board's slots and the hand do not overlap, nor the bonus buttons the first row
      const hand = await boxOf(page, p.hand(0));
      const lastRow = await boxOf(page, p.slot(2, 0));
      const firstRow = await boxOf(page, p.slot(0, 7));
      const validate = await boxOf(page, p.validate);
      assert(hand && lastRow && firstRow && validate, 'boxes');
      // Client y grows downward, so the bottom edge of the last row may reach at most half a pixel
      // below the top of the hand. A row at 300 with a height of 40 needs the hand to start at
      // 339.5 or lower on the screen.
      assert(lastRow.y + lastRow.height <= hand.y + 0.5, `board above the hand: ${JSON.stringify([lastRow, hand])}`);
      assert(validate.y + validate.height <= firstRow.y + 0.5, 'the bonus buttons above the first row');
      await shot(page, `round-landscape-upright-${width}x${height}.png`);
    }
    // turned sideways, the screen takes its designed places again; upright again, the upright ones
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(250);
    // The flag must follow each resize of a running game, not just the window the page was opened
    // with.
    assertEqual(
      await read<boolean>(page, 'view.node.parent.getComponent("UIScaler").upright'),
      false,
      'the designed places',
    );
    for (const path of [p.hand(0), p.slot(0, 0), p.timer]) await onScreen(page, path);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(250);
    // a tap lays a tile into the first row
    const found = wordOf(letters);
    const first = found.indexes[0]!;
    await tapAt(page, p.hand(first));
    await until(
      page,
      `(${ROWS})[0][0] === ${JSON.stringify(letters[first]!.letter)}`,
      5000,
      'the tapped letter on the board',
    );
    // the row's clear button, shown with a letter in the row, a finger wide under the bonus buttons
    await onScreen(page, p.clearRow(0), true);
    const clear = await boxOf(page, p.clearRow(0));
    const buttons = await boxOf(page, p.validate);
    assert(clear && buttons && clear.y >= buttons.y + buttons.height - 0.5, 'the clear button under the bonus buttons');
    await shot(page, 'round-landscape-upright-tapped.png');
  });
});
