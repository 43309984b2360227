/*
 * Runs whole rounds through the fixture from the round testkit and reads the result back from the
 * scene: node flags, label texts and colours, and the game controller's maps. A test builds a
 * fixture, starts or restores a game, feeds server messages to the controller or calls the view
 * directly, and then checks what a player would see. Requests and sounds that leave the program
 * are collected in the fixture's sent list. The order matters: results, live boards and button
 * clicks mean something just after a game has been set up, and queued boards are drawn when a
 * frame runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BoardElementContract } from '../contracts/BoardElement';
import type { RoundResultEntry, RoundWord } from '../Script/Plugin/Network/records';
import { letterText } from './board/letters';
import { dealt, OWN_ID, type RoundFixture, roundFixture, startRound, user } from './round/testkit';

/**
 * Shared by the whole file. Each test assigns it before anything else, because the clean-up below
 * disposes whatever it holds.
 */
let f: RoundFixture;
afterEach(() => {
  // The fixture goes first, then the spies. Without the restore, the silenced console.warn and the
  // replaced leaveSinglePlayerGame would leak into later tests.
  f.dispose();
  vi.restoreAllMocks();
});

/**
 * The score is given, not computed from the letters, so word('zq', 0) is how a rejected word is
 * made. An empty string gives empty value and bonus lists.
 */
const word = (str: string, score: number): RoundWord => ({
  str,
  values: [...str].map(() => 1),
  bonuses: [...str].map(() => 0),
  score,
});
/**
 * Sets roundscore, which is what makes displayRoundResult add the points to the game totals.
 * Entries written out by hand with pointsInCurrentRound stand for a restored result and add
 * nothing.
 */
const entry = (uid: number, roundscore: number, words: RoundWord[] = []): RoundResultEntry => ({
  uid,
  words,
  roundscore,
  roundtime: 0,
});
const shown = (b: BoardElementContract) => b.node.active;
const cardName = (b: BoardElementContract) => b.playerInfoElement?.nameText?.string;
/**
 * Empty slots contribute nothing to the text, so gaps do not show: letters in slots 0 and 2 read
 * the same as letters in slots 0 and 1.
 */
const rowWord = (b: BoardElementContract, r: number) =>
  b.rowElements[r]!.letterElements.map((t) => (t.set ? letterText(t.letter) : '')).join('');
/**
 * Reads the channels directly and gives lower-case hex, or null without a label. The padding
 * matters for the gold colour: its blue channel is 14, which would print as a single e instead of
 * 0e.
 */
const hex = (label: { node: { color: { toHEX?(): string; r: number; g: number; b: number } } } | null | undefined) => {
  const c = label?.node.color;
  return c ? `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}` : null;
};

// Both layouts go through the same expectations; the one difference, the other boards in the
// tutorial, is tested against o.
describe.each(['portrait', 'landscape'] as const)('round set-up, %s', (o) => {
  it('deals 16 letters on the first hand tiles, the rest closed, and shows every player on a board', () => {
    f = roundFixture(o);
    startRound(f, [user(OWN_ID, 'Me'), user(8, 'Ann'), user(9, '<b>Bob</b>')]);
    const hand = f.view.letterElementsInHand;
    expect(hand).toHaveLength(22);
    expect(hand.slice(0, 4).map((t) => t.symbol?.string)).toEqual(['A', 'B', 'C', 'D']);
    expect(hand[3]!.bonusDW?.active).toBe(true);
    expect(hand[3]!.value?.string).toBe('4');
    expect(hand.slice(16).every((t) => t.hidden)).toBe(true);
    // This is the number of letters dealt, which is also the index of the first closed tile:
    // letters 0 to 15 are open, so the next one goes to tile 16.
    expect(f.gc.lastLetterIndex).toBe(16);
    expect(f.gc.letterElementsInHandByLetterIndex?.get(5)).toBe(hand[5]);
    const boards = f.view.boardElements;
    // The scene has four boards and the game three players, so the fourth stays hidden and, below,
    // without a user id.
    expect(boards.map(shown)).toEqual([true, true, true, false]);
    // names as they stand, never as markup
    expect(boards.slice(0, 3).map(cardName)).toEqual(['Me', 'Ann', '<b>Bob</b>']);
    expect(boards.map((b) => b.userId)).toEqual([OWN_ID, 8, 9, null]);
    expect(f.own.activeRowElement).toBe(f.own.rowElements[0]);
    // the header shows the round number instead of the player's numbers
    const header = f.view.headerElement!;
    expect([header.roundElement?.node.active, header.playerStatsElement?.node.active]).toEqual([true, false]);
    expect(header.roundElement?.numbers.map((n) => n?.active)).toEqual([true, false, false, false]);
    // no solo buttons with opponents
    expect([f.view.finishRoundButton?.node.active, f.view.leaveGameButton?.node.active]).toEqual([false, false]);
  });

  it('offers finish and leave in a solo game, and neither in the tutorial, which shows hint k in round k', () => {
    f = roundFixture(o);
    startRound(f, [user(OWN_ID, 'Me')]);
    expect([f.view.finishRoundButton?.node.active, f.view.leaveGameButton?.node.active]).toEqual([true, true]);
    expect(f.view.hintNodes.map((h) => h?.active)).toEqual([false, false, false, false]);
    // The variable is about to be overwritten, and afterEach would then dispose just the second
    // fixture.
    f.dispose();

    f = roundFixture(o, { tutorial: true });
    startRound(f, [user(OWN_ID, 'Me')]);
    expect([f.view.finishRoundButton?.node.active, f.view.leaveGameButton?.node.active]).toEqual([false, false]);
    expect(f.view.hintNodes.map((h) => h?.active)).toEqual([true, false, false, false]);
    // A new deal moves the game to round 2, and displayGame lights the hint whose position plus
    // one equals the round, here position 1.
    f.gc.onTimerStart(dealt());
    expect(f.view.hintNodes.map((h) => h?.active)).toEqual([false, true, false, false]);
    // in portrait the tutorial has no other boards
    expect(f.view.otherBoardsNode?.active).toBe(o === 'landscape');
  });
});

describe('a round', () => {
  it('ends locally: no active row, the panel names the round, the drag cancelled; extra time resumes it', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me'), user(8)]);
    // Called directly, as if the clock had run out here while the results are still on their way.
    f.view.endRound();
    expect([f.gc.roundStarted, f.own.activeRowElement]).toEqual([false, null]);
    const panel = f.view.roundCountdownElement!;
    expect([panel.node.active, panel.topLabel?.string, panel.bottomLabel?.string]).toEqual([
      true,
      'Round <color=#FDBE0E>1</c> over',
      'Validating words...',
    ]);
    // Set by hand because endRound clears roundStarted but leaves this flag alone;
    // lateContinueRound has to reset both.
    f.gc.roundEnded = true;
    f.view.lateContinueRound();
    expect([f.gc.roundStarted, f.gc.roundEnded, f.gc.lastTickSecond]).toEqual([true, false, null]);
    expect(f.own.activeRowElement).toBe(f.own.rowElements[0]);
  });

  it('draws the other players boards from their live updates, not its own, not after the results', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me'), user(8), user(9)]);
    // 24 bytes are 3 rows of 8 slots, with 255 for an empty slot. Byte 0 is row 0, slot 0, holding
    // letter index 0; byte 9 is row 1, slot 1. That makes two filled slots.
    const board = new Array(24).fill(255);
    board[0] = 0;
    board[9] = 4;
    f.gc.onPuttingLetters2({ uid: 9, board });
    // The player's own echo and the unknown sender 77 below must both be dropped, although their
    // boards are full.
    f.gc.onPuttingLetters2({ uid: OWN_ID, board: new Array(24).fill(1) });
    f.gc.onPuttingLetters2({ uid: 77, board: new Array(24).fill(1) });
    f.game.frames(1);
    const filled = (b: BoardElementContract) =>
      b.rowElements.flatMap((r) => r.letterElements).filter((t) => t.set).length;
    expect(f.view.boardElements.map(filled)).toEqual([0, 0, 2, 0]);
    f.gc.roundEnded = true;
    f.gc.onPuttingLetters2({ uid: 8, board: new Array(24).fill(3) });
    f.game.frames(1);
    // The view checks roundEnded before it takes anything from the queue, so the late board is
    // left waiting and is not drawn.
    expect(f.gc.puttingLetters2Queue?.size()).toBe(1);
  });
});

describe('round results', () => {
  it('shows every player words, scores and round total, the best in gold, and adds the totals once', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me'), user(8), user(9)]);
    f.gc.onPresentingLetters([
      entry(OWN_ID, 12, [word('cat', 12), word('', 0), word('zq', 0)]),
      entry(8, 12, [word('dog', 12)]),
      entry(9, 3, [word('ox', 3)]),
    ]);
    const [own, ann, bob] = f.view.boardElements as [BoardElementContract, BoardElementContract, BoardElementContract];
    expect([rowWord(own, 0), rowWord(own, 1), rowWord(own, 2)]).toEqual(['cat', '', 'zq']);
    const row = (r: number) => own.rowElements[r]!;
    expect([row(0).valid?.active, row(0).scoreText?.string, row(0).scoreText?.node.active]).toEqual([true, '12', true]);
    // An empty word gets neither mark and no score, unlike the word with score 0 in the next row,
    // which is marked invalid and shows its 0.
    expect([row(1).valid?.active, row(1).invalid?.active, row(1).scoreText?.node.active]).toEqual([
      false,
      false,
      false,
    ]);
    expect([row(2).invalid?.active, row(2).scoreText?.string]).toEqual([true, '0']);
    // a tie on the best round: both gold, with the winner background
    expect([own, ann, bob].map((b) => b.totalScoreText?.string)).toEqual(['12', '12', '3']);
    expect([own, ann, bob].map((b) => hex(b.totalScoreText))).toEqual(['#fdbe0e', '#fdbe0e', '#ffffff']);
    expect([own, ann, bob].map((b) => b.roundTotalWinnerBackground?.active)).toEqual([true, true, false]);
    expect(f.gc.gameScoreByUserId?.get(OWN_ID)).toBe(12);
    expect(hex(own.playerInfoElement?.totalScoreText)).toBe('#fdbe0e');
    // with opponents the panel counts down to the next round
    expect(f.view.roundCountdownElement?.topLabel?.string).toBe('Next Round in');
    // a restored result adds nothing
    f.view.displayRoundResult([{ uid: OWN_ID, words: [], pointsInCurrentRound: 40, roundtime: 0 }], true);
    // The entry has no roundscore, so the total stays 12 although the board now shows the 40
    // points of the restored round.
    expect(f.gc.gameScoreByUserId?.get(OWN_ID)).toBe(12);
    expect(own.totalScoreText?.string).toBe('40');
  });

  it('colours nobody for a best of 0, and takes no more entries than players', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me'), user(8)]);
    // Four entries meet two players, so min(4, 2) = 2 players are walked. Users 9 and 10 get
    // neither a board nor a key in the totals.
    f.gc.onPresentingLetters([entry(OWN_ID, 0), entry(8, 0), entry(9, 50), entry(10, 60)]);
    const boards = f.view.boardElements;
    expect(boards.map(shown)).toEqual([true, true, false, false]);
    expect(boards.slice(0, 2).map((b) => hex(b.totalScoreText))).toEqual(['#ffffff', '#ffffff']);
    expect([...(f.gc.gameScoreByUserId?.keys() ?? [])].sort()).toEqual([OWN_ID, 8]);
  });

  it('in a solo game says the round is over and the words are checked, with no countdown', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me')]);
    // Without opponents the view asks the panel for phase 0 again instead of phase 1, so the
    // countdown does not start.
    f.gc.onPresentingLetters([entry(OWN_ID, 5, [word('ab', 5)])]);
    const panel = f.view.roundCountdownElement!;
    expect([panel.topLabel?.string, panel.bottomLabel?.string, panel.countdown]).toEqual([
      'Round <color=#FDBE0E>1</c> over',
      'Validating words...',
      false,
    ]);
  });
});

describe('the last round', () => {
  it.each([
    ['after the local end', true],
    ['when the results come first', false],
  ])('with opponents shows only the results being prepared %s', (_what, endedHere) => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me'), user(8)]);
    // Three results, each followed by a new deal, bring the game from round 1 to round 4, the last
    // one for the panel.
    for (let round = 1; round < 4; round++) {
      f.gc.onPresentingLetters([entry(OWN_ID, 1), entry(8, 2)]);
      f.gc.onTimerStart(dealt());
    }
    // Both paths must end alike. After a local end the panel already has its text; otherwise
    // displayRoundResult has to run phase 0 first, since phase 1 changes nothing in round 4.
    if (endedHere) f.view.endRound();
    f.gc.onPresentingLetters([entry(OWN_ID, 1), entry(8, 2)]);
    const panel = f.view.roundCountdownElement!;
    expect([panel.topLabel?.string, panel.bottomLabel?.node.active]).toEqual(['Preparing game results', false]);
  });
});

describe('bonuses arriving', () => {
  it('an extra letter opens the first closed hand tile; extra time after the local end resumes the round', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me'), user(8)]);
    // The record says index 0, yet the letter has to land on tile 16, the first one after the 16
    // dealt.
    f.premium.onChoosingLetter({ letter: 'z', value: 10, bonus: 1, index: 0 });
    expect([f.hand(16).hidden, f.hand(16).symbol?.string, f.gc.lastLetterIndex]).toEqual([false, 'Z', 17]);
    expect(f.hand(17).hidden).toBe(true);
    f.view.endRound();
    f.gc.addBonusTime(false);
    expect([f.gc.roundStarted, f.own.activeRowElement]).toEqual([true, f.own.rowElements[0]]);
  });
});

describe('restore after a reconnect', () => {
  it('during the results shows them restored, and the game totals do not grow', () => {
    f = roundFixture();
    // No startRound here: the reconnect data alone must build boards, cards and results.
    const game = { id: 3, is_short: false, userCount: 2, tournament: false, users: [user(OWN_ID, 'Me'), user(8)] };
    f.gc.onGameData({
      ...game,
      currentRound: 2,
      timeTillRoundEnd: 4,
      state: 4,
      numLetters: 0,
      letters: [],
      present: [
        { uid: OWN_ID, words: [word('ox', 9)], pointsInCurrentRound: 9, roundtime: 0 },
        { uid: 8, words: [], pointsInCurrentRound: 4, roundtime: 0 },
      ],
    } as never);
    const [own, other] = f.view.boardElements as [BoardElementContract, BoardElementContract];
    expect([rowWord(own, 0), own.totalScoreText?.string, other.totalScoreText?.string]).toEqual(['ox', '9', '4']);
    expect([hex(own.totalScoreText), own.roundTotalWinnerBackground?.active]).toEqual(['#fdbe0e', true]);
    // The entries carry no roundscore, so the total is still the starting 0 although the board
    // shows 9.
    expect([f.gc.gameScoreByUserId?.get(OWN_ID), f.gc.roundEnded]).toEqual([0, true]);
  });

  it('lays the own letters in their slots, guards unknown indexes, draws others by the 255 rule', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me'), user(8)]);
    // Index 17 below has no hand letter, and the view warns about it; the spy keeps that expected
    // warning out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rows = [
      [2, 0, 255, 255, 255, 255, 255, 255],
      [255, 255, 17, 255, 255, 255, 255, 255],
      [255, 255, 255, 255, 255, 255, 255, 15],
    ];
    f.view.restoreBoards([
      { uid: OWN_ID, words: rows, pointsInCurrentRound: 0 },
      // letter index 0 is a letter like any other
      { uid: 8, words: [[0, 255], [], [255, 255, 255, 255, 255, 255, 255, 9]], pointsInCurrentRound: 0 },
    ]);
    // Index 2 is c and index 0 is a, so row 0 reads ca. Index 17 lies beyond the 16 dealt letters
    // and leaves its row empty; index 15 is p, in the last slot of row 2.
    expect([rowWord(f.own, 0), rowWord(f.own, 1), rowWord(f.own, 2)]).toEqual(['ca', '', 'p']);
    // Tiles laid on the board leave the hand, while tile 1, which no row names, stays.
    expect([f.hand(0).set, f.hand(2).set, f.hand(15).set, f.hand(1).set]).toEqual([false, false, false, true]);
    expect(f.own.rowElements.map((r) => r.return?.active)).toEqual([true, false, true]);
    expect(f.own.toLetterIndexByteList().filter((b) => b !== 255)).toEqual([2, 0, 15]);
    const other = f.view.boardElements[1]!.rowElements.flatMap((r) => r.letterElements.map((t) => t.set));
    // Rows shorter than 8 must not shift the later ones: slot 7 of row 2 is 2 * 8 + 7 = 23.
    expect(other.map((on, i) => (on ? i : -1)).filter((i) => i >= 0)).toEqual([0, 23]);
  });
});

describe('bonus buttons', () => {
  it.each([
    [5, true, ['useBonus 2', 'useBonus 3', 'checkWord 1,0']],
    [0, true, []],
    [5, false, []],
  ])('with %i coins and the round running %s sends %j', (money, running, expected) => {
    f = roundFixture('portrait', { money });
    startRound(f, [user(OWN_ID, 'Me'), user(8)]);
    // A letter has to lie on the board, or the validate button would send nothing even with coins
    // and a running round.
    f.hand(0).onClick();
    f.land();
    f.gc.roundStarted = running;
    // Drops what the set-up and the placed tile have logged, so the counts below cover just the
    // three clicks.
    f.sent.length = 0;
    f.view.onLetterBonusButtonClick();
    f.view.onTimeBonusButtonClick();
    f.view.onValidateButtonClick();
    const requests = f.sent.filter((s) => s.what !== 'sound').map((s) => `${s.what} ${s.args.join(',')}`);
    expect(requests).toEqual(expected);
    expect(f.sent.filter((s) => s.what === 'sound')).toHaveLength(expected.length);
  });

  it('checks the words once while the rows stay as checked, again once a row changed, never for an empty board', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me'), user(8)]);
    const checks = () => f.sent.filter((s) => s.what === 'checkWord').length;
    f.view.onValidateButtonClick();
    expect(checks()).toBe(0);
    f.hand(0).onClick();
    f.land();
    f.view.onValidateButtonClick();
    f.view.onValidateButtonClick();
    expect(checks()).toBe(1);
    // The rows sent are kept for comparison; the first byte is letter index 0, the tile just
    // placed.
    expect(f.premium.validatedWordsIndexes?.[0]?.[0]).toBe(0);
    f.hand(1).onClick();
    f.land();
    f.view.onValidateButtonClick();
    expect(checks()).toBe(2);
  });

  it('hides the extra-time button in a tournament game', () => {
    f = roundFixture();
    // The game is started by hand so that it can carry the tournament flag.
    f.gc.onGameStart({
      id: 5,
      is_short: false,
      userCount: 2,
      tournament: true,
      users: [user(OWN_ID), user(8)],
    } as never);
    f.gc.onTimerStart(dealt());
    expect([f.view.extraTimeButton?.node.active, f.view.extraLetterButton?.node.active]).toEqual([false, true]);
  });

  it('the finish button hides and asks the server; the leave button leaves the solo game', () => {
    f = roundFixture();
    startRound(f, [user(OWN_ID, 'Me')]);
    // Replaced by an empty function: the test wants to know that the click reaches the controller,
    // not to run the leaving itself.
    const leave = vi.spyOn(f.gc, 'leaveSinglePlayerGame').mockImplementation(() => {});
    f.view.onClickFinishRound();
    expect([f.view.finishRoundButton?.node.active, f.sent.at(-1)?.what]).toEqual([false, 'finishRound']);
    f.view.onClickLeaveGame();
    expect(leave).toHaveBeenCalledOnce();
  });
});
