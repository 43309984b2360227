/*
 * Drives the result screen on fakes and checks what it shows and which calls it makes, in order. A
 * test loads the screen, usually through a shared helper that also displays the held results, then
 * clicks handlers, moves a fake clock or pushes server answers into queues and runs frames.
 * Expectations read node flags, label texts and the fakes' call log. The loaded screen sits in one
 * module variable that the clean-up after each test disposes, so a test that loads a screen itself
 * must store it there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BottomMenuElementContract } from '../contracts/BottomMenuElement';
import type { CurrentGameResults, LiveChatMessage } from '../contracts/GameControl';
import { onChat, updateChatBubbles } from '../control/social/ChatState';
import { getSingleton, registerClass } from '../engine/core/registry';
import { partialFake } from '../engine/core/testing';
import type { Toggle } from '../engine/ui/controls/toggle';
import { recordApplied, reviewCounted } from './result/appliedOnce';
import { loadResultScreen, ME, OFFLINE_BORDER, type ResultFakes, results, round } from './result/testkit';

let f: ResultFakes;

// the menu the history's way back arrives on, known by its registered name
class MenuView {}
registerClass('MenuView', MenuView as never);

beforeEach(() => {
  // Only Date is faked, so real timers still run while a screen loads. The clock stands still
  // until a test sets it, which keeps deadlines and bubble lifetimes exact to the millisecond.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(5_000_000);
  // Both records live at module level and outlast a screen. The fixture's games share an id, so
  // without clearing, a game counted in one test would count as already applied in the next.
  recordApplied.clear();
  reviewCounted.clear();
});
afterEach(() => {
  // The optional call covers a first test whose load failed before the variable was set; a plain
  // call would then throw here and hide the real error.
  f?.game.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The screen loaded with the results held, then shown as the game controller shows them. */
async function showResults(held: CurrentGameResults | null, over: Record<string, unknown> = {}): Promise<ResultFakes> {
  // The overrides are spread last, so an entry in them wins over the default of the same name.
  f = await loadResultScreen({ currentGameResults: held, ...over });
  if (held) {
    // A countdown needs someone to play again with, so a game of one starts none. The deadline
    // lies 15 s after the fake now: 5,000,000 + 15,000 = 5,015,000.
    f.gc.playAgainCountdownStarted = held.users.length > 1;
    f.gc.eventTargetDate = new Date(Date.now() + 15_000);
    f.view().displayResult(held, f.gc.userByUserId);
  }
  // Drops the calls made while loading and displaying, so a test's expectations hold just what its
  // own actions cause. A test interested in calls from the first display must load the screen
  // directly.
  f.calls.length = 0;
  return f;
}

/**
 * A function rather than a constant, so that each test gets its own objects and no change made by
 * one screen reaches another. The player himself comes second, which makes this a game he did not
 * win.
 */
const THREE = () =>
  results([
    { uid: 3, place: 1, score: 90 },
    { uid: ME, place: 2, score: 60 },
    { uid: 4, place: 3, score: 30 },
  ]);

/**
 * The default argument is evaluated on each call, so it follows a reassigned screen. Cards without
 * a player are inactive and drop out; the rest keep their order.
 */
const shownCards = (view = f.view()) => view.summaryPlayerInfoElements.filter((c) => c.node.active);
/**
 * Takes a node or a component that carries one. A missing object gives null rather than false, so
 * an expected false proves that the element exists and is hidden.
 */
const active = (n: { active: boolean } | { node: { active: boolean } } | null | undefined) =>
  !n ? null : 'node' in n ? n.node.active : n.active;

describe('set-up by kind of game', () => {
  // Each row holds a name, a function that builds the results, overrides for the loader and the
  // expected state. The results are built inside the test, so rows sharing the same function do
  // not share objects.
  it.each<[string, () => CurrentGameResults | null, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a classic game',
      THREE,
      {},
      { title: 'CLASSIC GAME', playAgain: true, newGame: true, solo: false, chat: true, place: true, canGoHome: true },
    ],
    [
      'a solo game',
      () => results([{ uid: ME, place: 1, score: 40 }]),
      {},
      { title: 'SOLO PLAY', playAgain: false, newGame: false, solo: true, chat: false, place: false, canGoHome: true },
    ],
    [
      'a friends’ game',
      THREE,
      { isFriendGame: true },
      { title: 'FRIEND GAME', playAgain: true, newGame: false, solo: false, chat: true, place: true, canGoHome: true },
    ],
    [
      'a tournament game',
      () => ({ ...THREE(), tournament: true }),
      {},
      { title: 'SEMIFINAL', playAgain: true, newGame: true, solo: false, chat: true, place: true, canGoHome: false },
    ],
    [
      'chat switched off',
      THREE,
      { isChatEnabled: () => false },
      { title: 'CLASSIC GAME', playAgain: true, newGame: true, solo: false, chat: false, place: true, canGoHome: true },
    ],
  ])('%s', async (_what, held, over, expected) => {
    await showResults(held(), over);
    const v = f.view();
    // Gathering the state into one object makes a failure show all differences at once. Note that
    // every() is true for an empty list, so the rows expecting chat false also prove that at least
    // one card is shown.
    expect({
      title: v.gameTypeText?.string,
      playAgain: active(v.playAgainButton),
      newGame: active(v.newGameButton),
      solo: active(v.newSoloGameButton),
      chat: shownCards().every((c) => c.chatElement?.node.active),
      place: active(v.summaryElement?.place),
      canGoHome: v.canGoHome,
    }).toEqual(expected);
  });

  it('a tournament game waits for its lobby, without buttons or a way back', async () => {
    await showResults({ ...THREE(), tournament: true });
    const v = f.view();
    // The cancel button is checked apart from the waiting panel: the panel is up, but the player
    // cannot leave the wait for the lobby.
    expect([active(v.controls), active(v.waiting), v.waitingText?.string, active(v.cancelNewGameButton)]).toEqual([
      false,
      true,
      'Going to lobby...',
      false,
    ]);
  });

  it('without results held the screen shows neither panel nor buttons', async () => {
    await showResults(null);
    const v = f.view();
    expect([active(v.summaryNode), active(v.resultsNode), active(v.buttonsPanel)]).toEqual([false, false, false]);
  });

  it('chat off, or banned, says so on the summary; the ban leaves the cards’ chat', async () => {
    await showResults(THREE(), { isChatEnabled: () => false });
    expect([active(f.view().chatStateNode), f.view().chatStateText?.string]).toEqual([true, 'Chat disabled']);
    // The first argument switches chat on, the second marks the ban. The cards follow the first
    // alone, so their chat returns while the notice changes from disabled to banned.
    f.view().setChatEnabled(true, true);
    expect([f.view().chatStateText?.string, shownCards().every((c) => c.chatElement?.node.active)]).toEqual([
      'Chat banned',
      true,
    ]);
    f.view().setChatEnabled(true, false);
    expect(active(f.view().chatStateNode)).toBe(false);
  });
});

describe('the summary', () => {
  it('lists the players in place order with badge, points and chat on the own card only', async () => {
    await showResults(THREE());
    const cards = shownCards();
    // The badge is read as the index of the first active rank node, so place 1 gives 0 and place 3
    // gives 2; with no badge lit it would be -1.
    expect(
      cards.map((c) => [c.user?.name, c.totalScoreText?.string, c.rankingElement?.ranks.findIndex((r) => r.active)]),
    ).toEqual([
      ['Ann', '90', 0],
      ['Me', '60', 1],
      ['Bo', '30', 2],
    ]);
    expect(cards.map((c) => c.chatElement?.chatButton?.node.active)).toEqual([false, true, false]);
    // the best points are gold
    expect(cards.map((c) => c.totalScoreText?.node.color.toHex())).toEqual(['#fdbe0e', '#ffffff', '#ffffff']);
    const s = f.view().summaryElement!;
    expect([s.placeText?.string, s.playerPointsInPortraitText?.string, s.experienceText?.string]).toEqual([
      '2nd',
      '60',
      '+10 xp',
    ]);
    // the own card's chat lines and recipients
    const chat = cards[1]!.chatElement!;
    expect(chat.optionsNode?.children.length).toBe(7);
    // The recipients are the other players, in place order, without the player himself.
    expect(chat.recepients?.map((r) => r.id)).toEqual([3, 4]);
  });

  it.each([
    [1, '1st'],
    [4, '4th'],
  ])('place %i reads %s', async (place, text) => {
    // The other player takes a place the tested one leaves free: 2 when the player is first,
    // otherwise 1. Place 4 in a game of two shows that the text comes from the place and not from
    // the number of players.
    await showResults(
      results([
        { uid: ME, place, score: 10 },
        { uid: 3, place: place === 1 ? 2 : 1, score: 20 },
      ]),
    );
    expect(f.view().summaryElement?.placeText?.string).toBe(text);
  });

  it('tie-break lines: milliseconds on the summary, whole seconds on the results cards', async () => {
    await showResults(
      results([
        { uid: 3, place: 1, score: 80, tie: 1, letters: 14, ms: 41_250 },
        { uid: ME, place: 1, score: 80, tie: 1, letters: 14, ms: 41_900 },
        { uid: 4, place: 3, score: 10 },
      ]),
    );
    // A hidden line reads as null whatever text it holds, so the third player, who has no tie,
    // must have his line switched off.
    const lines = (list: 'summaryPlayerInfoElements' | 'resultsPlayerInfoElements') =>
      f
        .view()
        [list].slice(0, 3)
        .map((c) => (c.tieBreakerText?.node.active ? c.tieBreakerText.string : null));
    expect(lines('summaryPlayerInfoElements')).toEqual([
      '(14 letters / 41.250 sec)',
      '(14 letters / 41.900 sec)',
      null,
    ]);
    // Seconds are cut, not rounded: 41,900 ms reads 41 here, the same as 41,250 ms, while the
    // summary above keeps the two apart.
    expect(lines('resultsPlayerInfoElements')).toEqual(['(14 letters / 41 sec)', '(14 letters / 41 sec)', null]);
  });

  it.each<[string, number, number, boolean]>([
    ['the winner of a game of several', 1, 2, true],
    ['second place', 2, 2, false],
    ['a game of one', 1, 1, false],
  ])('wins in a row: %s', async (_what, place, players, shown) => {
    const rows = [
      { uid: ME, place, score: 50 },
      ...(players > 1 ? [{ uid: 3, place: place === 1 ? 2 : 1, score: 40 }] : []),
    ];
    // The results carry a streak of 6 in all rows, and the label is filled in each time. What
    // differs is whether its node shows, which takes both first place and more than one player.
    await showResults(results(rows, { winner_wins_in_row: 6 }));
    const s = f.view().summaryElement!;
    expect([active(s.wonGamesInRowNode), s.wonGamesInRowText?.string]).toEqual([shown, '6']);
  });

  it('the word of the day found in the game: its reward apart from the game’s experience, shown once', async () => {
    await showResults(
      results([
        { uid: ME, place: 1, score: 50, exp: 75 },
        { uid: 3, place: 2, score: 10 },
      ]),
      {
        wordOfTheDayFoundInThisGame: true,
        showWordOfTheDay: { word: 'TILE', money: 5, done: true, exp: 20 },
      },
    );
    const s = f.view().summaryElement!;
    // The game's 75 experience already includes the word's 20, so the line for the game must read
    // 75 - 20 = 55. Showing 75 beside 20 would count the reward twice.
    expect([
      s.experienceText?.string,
      active(s.wordOfTheDayExperienceNode),
      s.wordOfTheDayExperienceText?.string,
    ]).toEqual(['+55 xp', true, '+20 xp']);
    // The flag is used up by the display, so showing the screen again does not announce the word a
    // second time.
    expect([f.gc.wordOfTheDayFoundInThisGame, active(s.wonGamesInRowNode)]).toEqual([false, false]);
  });

  it('experience and level go to the own record once per game id, also when the screen shows the game again', async () => {
    const held = results([
      { uid: ME, place: 1, score: 50, exp: 75 },
      { uid: 3, place: 2, score: 10 },
    ]);
    await showResults(held);
    // The own record starts at 500 experience, and the game's 75 makes 575. Level and its bounds
    // are taken over from the results.
    expect(f.gc.currentUser).toMatchObject({ exp: 575, lvl: 5, lvl_start: 100, lvl_end: 200, true_skill: 1200 });
    expect(f.calls.filter((c) => c === 'ratingShowCountdown')).toEqual([]);
    // back from sharing a round: the same game again, on a fresh screen
    f.game.dispose();
    // The new screen gets the record already raised to 575. If the game were applied again, by
    // either of the two displays below, it would read 650 or more.
    f = await loadResultScreen({ currentGameResults: held, currentUser: f.gc.currentUser });
    f.view().displayResult(held);
    f.view().displayResult(held);
    expect(f.gc.currentUser.exp).toBe(575);
    // The countdown is guarded the same way: the first display counted this win, and that memory
    // outlasts the disposed screen.
    expect(f.calls.filter((c) => c === 'ratingShowCountdown')).toEqual([]);
    // the next game counts again
    const next = { ...held, id: 42, users: held.users.map((u) => ({ ...u })) };
    f.gc.currentGameResults = next;
    f.view().displayResult(next);
    expect(f.gc.currentUser.exp).toBe(650);
  });

  it('the review countdown runs once per game the player won, not for friends’ games', async () => {
    const held = results([
      { uid: ME, place: 1, score: 50 },
      { uid: 3, place: 2, score: 10 },
    ]);
    // Loaded directly because the helper empties the call log after its display, which would wipe
    // the one countdown this test has to see.
    f = await loadResultScreen({ currentGameResults: held });
    f.view().displayResult(held);
    f.view().displayResult(held);
    expect(f.calls.filter((c) => c === 'ratingShowCountdown')).toHaveLength(1);
    f.gc.isFriendGame = true;
    // A new id rules out the once-per-game guard, so only the friends' game flag can hold the
    // countdown back here.
    const other = { ...held, id: 99 };
    f.gc.currentGameResults = other;
    f.view().displayResult(other);
    expect(f.calls.filter((c) => c === 'ratingShowCountdown')).toHaveLength(1);
  });
});

describe('the rematch offer on the screen', () => {
  it('counts down rounded up; the deadline without a request closes it once with the time-out ad', async () => {
    await showResults(THREE());
    const v = f.view();
    // Leaves 9.2 s, which rounds up to 10; further down, 0.4 s still reads 1. The button thus does
    // not show 0 while time remains. The frame after each clock change lets the screen take in the
    // new time.
    vi.setSystemTime(5_000_000 + 15_000 - 9_200);
    f.game.frames(1);
    expect(v.playAgainCountdownOnButtonText?.string).toBe('10');
    vi.setSystemTime(5_000_000 + 15_000 - 400);
    f.game.frames(1);
    expect(v.playAgainCountdownOnButtonText?.string).toBe('1');
    vi.setSystemTime(5_000_000 + 15_100);
    // Several frames pass after the deadline because the closing must happen on one of them only;
    // repeated closing would show up as extra ad calls.
    f.game.frames(3);
    // a late status changes nothing more
    (f.gc.onOnWantToContinueResponses as unknown[]).push({ status: 0 });
    f.game.frames(1);
    expect(f.calls.filter((c) => c.startsWith('ad'))).toEqual(['ad ResultRematchTimeout']);
    const cards = shownCards();
    expect([active(v.playAgainButton), active(v.goToHomeButton), f.gc.playAgainCountdownStarted]).toEqual([
      false,
      true,
      false,
    ]);
    // Without a rematch the other players count as gone and get the offline mark and border, while
    // the player's own card stays as it was.
    expect(cards.map((c) => active(c.offline))).toEqual([true, false, true]);
    expect(cards.filter((c) => !c.isUser(ME)).every((c) => c.newBorderSprite?.spriteFrame === OFFLINE_BORDER)).toBe(
      true,
    );
    expect(cards.some((c) => c.chatElement?.chatButton?.node.active)).toBe(false);
  });

  it('a request waits, turns to "Creating game..." at the deadline, and closes on status 4 with Home back', async () => {
    await showResults(THREE());
    const v = f.view();
    v.onClickPlayAgain();
    expect(f.calls).toEqual(['wantToContinue', 'event NewGame {"type":"Rematch","source":"Result"}']);
    expect([active(v.wantToContinuePanel), v.wantToContinueLabel?.string, active(v.buttonsPanel), v.canGoHome]).toEqual(
      [true, 'Waiting for other players', false, false],
    );
    // One second past the deadline, but with a request pending. The offer therefore stays open and
    // waits for a status, where it would otherwise have closed by itself.
    vi.setSystemTime(5_000_000 + 16_000);
    f.game.frames(2);
    expect([
      v.wantToContinueLabel?.string,
      active(v.wantToContinueTimerNode),
      active(v.playAgainCountdownText),
    ]).toEqual(['Creating game...', true, false]);
    (f.gc.onOnWantToContinueResponses as unknown[]).push({ status: 4 });
    f.game.frames(1);
    expect([active(v.wantToContinuePanel), v.canGoHome, active(v.buttonsPanel)]).toEqual([false, true, true]);
    // Passing the deadline and receiving the closing status must together give a single time-out
    // ad, not one each.
    expect(f.calls.filter((c) => c.startsWith('ad'))).toEqual(['ad ResultRematchTimeout']);
  });

  it('the other players’ answers mark their cards; Cancel withdraws the request', async () => {
    await showResults(THREE());
    const v = f.view();
    // Both answers are queued before a single frame, so the screen has to work through the whole
    // queue at once. A want of 1 marks the card for a rematch, 0 marks it offline.
    (f.gc.onWantToContinueResponses as unknown[]).push({ uid: 3, want: 1 }, { uid: 4, want: 0 });
    f.game.frames(1);
    const cards = shownCards();
    expect(cards.map((c) => [active(c.rematch), active(c.offline)])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    v.onClickPlayAgain();
    // Set after the request so that the check below can show Cancel clearing it along with the
    // countdown.
    f.gc.isFriendGame = true;
    v.onClickCancelRematch();
    expect(f.calls.slice(-1)).toEqual(['leaveGame']);
    expect([f.gc.isFriendGame, v.canGoHome, f.gc.playAgainCountdownStarted]).toEqual([false, true, false]);
  });
});

describe('the results panel', () => {
  // The two best rounds are both the second, with 50 and 30 points. Rounds three and four hold no
  // words, and two entries with 0 points stand for rejected or empty words.
  const played = () =>
    results([
      {
        uid: 3,
        place: 1,
        score: 70,
        rounds: [round(20, ['CAT', 20]), round(50, ['QUARTZES', 50], ['', 0]), round(0), round(0)],
      },
      {
        uid: ME,
        place: 2,
        score: 40,
        rounds: [round(10, ['DOG', 10], ['XQ', 0]), round(30, ['OX', 30]), round(0), round(0)],
      },
    ]);

  it('opens on the player’s own board of the remembered round and logs ViewResult with the game id', async () => {
    await showResults(played());
    const v = f.view();
    v.onClickResults();
    expect(f.calls).toContain('event ViewResult {"id":41}');
    expect([active(v.resultsNode), active(v.summaryNode), active(v.resultBoard), active(v.controls)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // The toggles run card by card with four rounds each, so the index is card * 4 + round - 1.
    // The player is on the second card, and his first round is 4 + 0 = 4.
    expect(v.resultBoardRoundToggles.map((t) => t.isChecked).slice(0, 8)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    const board = v.resultBoard!;
    expect(board.playerInfoElement?.user?.name).toBe('Me');
    // The total is that of the round on show, 10, and not the game score of 40.
    expect(board.gameTotalText?.string).toBe('Total: 10');
    // A tile holds its letter either as a plain string or as an object with a letter field, so
    // both are read. A hidden score becomes null, which tells an unused row from a word worth 0.
    const rows = board.rowElements.map((r) => ({
      letters: r.letterElements.map((t) => (typeof t.letter === 'string' ? t.letter : t.letter.letter)).join(''),
      valid: active(r.valid),
      invalid: active(r.invalid),
      score: active(r.scoreText) ? r.scoreText?.string : null,
    }));
    expect(rows).toEqual([
      { letters: 'DOG', valid: true, invalid: false, score: '10' },
      { letters: 'XQ', valid: false, invalid: true, score: '0' },
      { letters: '', valid: false, invalid: false, score: null },
    ]);
  });

  it('a round toggle shows that player’s board of that round; the tapped toggle stays marked', async () => {
    await showResults(played());
    const v = f.view();
    v.onClickResults();
    const toggle = v.resultBoardRoundToggles[1] as Toggle; // card 1, round 2
    toggle.check();
    expect(v.selectedRound).toBe(2);
    const board = v.resultBoard!;
    expect(board.playerInfoElement?.user?.name).toBe('Ann');
    // an eight-letter word fills the whole row; the round's best total is gold
    expect(board.rowElements[0]?.letterElements.every((t) => t.set)).toBe(true);
    expect([board.gameTotalText?.string, board.gameTotalText?.node.color.toHex()]).toEqual(['Total: 50', '#fdbe0e']);
    expect(v.resultBoardRoundToggles.filter((t) => t.isChecked)).toEqual([toggle]);
    // Tapping the marked toggle would normally unmark it; it has to stay checked, or no toggle
    // would show which board is open.
    toggle.toggle();
    expect(toggle.isChecked).toBe(true);
    // each player's best round reads in gold on his toggles
    const gold = v.resultBoardRoundToggles
      .slice(0, 8)
      .map((t) => t.node.getChildByName('Label')?.color.toHex() === '#fdbe0e');
    // Gold marks the best round within each player's own four: index 1 for 50 points and index 4 +
    // 1 = 5 for 30, although 30 is below the other player's best.
    expect(gold).toEqual([false, true, false, false, false, true, false, false]);
    // a round the player has no record of hides the board
    v.displayResultBoard(undefined, 3);
    expect(active(board)).toBe(false);
  });

  it('RESULTS without held results only warns', async () => {
    await showResults(null);
    // Keeps the warning out of the test output and records it; the clean-up restores the console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    f.view().onClickResults();
    expect(log).toHaveBeenCalledWith("WARNING: currentGameResults is null, can't show extended results!");
    expect(active(f.view().resultsNode)).toBe(false);
  });

  it('a game from the history opens on the results panel, with no chat, buttons or change of the own record', async () => {
    await showResults(null);
    const v = f.view();
    const record = {
      game_type: '0',
      winner_wins_in_row: 2,
      letters: [[], [], [], []],
      users: played().users.map((u) => ({ ...u, name: u.uid === ME ? 'Me' : 'Ann', fid: `fb${u.uid}` })),
    };
    // This way in bypasses the RESULTS button. The call log must stay empty to the end, so unlike
    // the button it logs no ViewResult event.
    v.displayLastGame(record);
    expect([
      active(v.resultsNode),
      active(v.summaryNode),
      active(v.buttonsPanel),
      active(v.lastGameBackToHomeButton),
    ]).toEqual([true, false, false, true]);
    expect([active(v.resultsButton), active(v.hideResultsButton), active(v.experienceNode)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(v.resultBoard?.playerInfoElement?.user?.name).toBe('Me');
    expect(v.resultBoard?.gameTotalText?.string).toBe('Total: 10');
    expect(v.resultsPlayerInfoElements.some((c) => c.chatElement?.chatButton?.node.active)).toBe(false);
    expect(f.gc.currentUser.exp).toBe(500);
    expect(active(v.summaryElement?.wonGamesInRowNode)).toBe(false);
    expect(f.calls).toEqual([]);
  });
});

describe('new games and the way home', () => {
  // Handlers are called directly, so a row can try New Game even though its button is hidden after
  // a solo game. The expected lists are complete and ordered: an extra, missing or swapped call
  // fails.
  it.each<[string, (v: ReturnType<ResultFakes['view']>) => void, Record<string, unknown>, string[]]>([
    [
      'Home',
      (v) => v.onClickGoHome(),
      {},
      ['cleanupLastGame', 'leaveGame', 'reloadWeeklyTop', 'load Menu', 'ad ResultGoHome'],
    ],
    [
      'New Game',
      (v) => v.onClickNewGame(),
      {},
      [
        'event NewGame {"type":"Normal","source":"Result"}',
        'ad ResultNewGame',
        'cleanupLastGame',
        'reloadWeeklyTop',
        'load Menu',
        'newGame',
      ],
    ],
    [
      'Solo',
      (v) => v.onClickNewSoloGame(),
      {},
      ['event NewGame {"type":"Single","source":"Result"}', 'ad ResultNewGame', 'cleanupLastGame', 'singlePlayerGame'],
    ],
    [
      'Solo after the first game following the tutorial: a classic game',
      (v) => v.onClickNewSoloGame(),
      { isFirstGameAfterTutorial: () => true },
      [
        'event NewGame {"type":"Normal","source":"Result"}',
        'ad ResultNewGame',
        'cleanupLastGame',
        'reloadWeeklyTop',
        'load Menu',
        'newGame',
      ],
    ],
    ['Cancel of the solo wait', (v) => v.onClickCancelCreatingGame(), {}, ['cancelNewGame']],
  ])('%s', async (_what, act, over, expected) => {
    await showResults(results([{ uid: ME, place: 1, score: 10 }]), over);
    act(f.view());
    // Scene loads do not finish by themselves in the fakes. Taking them all out and running their
    // callbacks lets work that waits for the menu, such as starting a new game, enter the log
    // after the load.
    for (const l of f.loaded.splice(0)) l.cb?.();
    expect(f.calls).toEqual(expected);
  });

  it('back to the history: the menu with the kept list and its tab selected', async () => {
    await showResults(null, { showingLastGamesResult: true, lastGames: [{ game_type: '99' }] });
    f.view().onClickBackLastGames();
    const bar = partialFake<BottomMenuElementContract>({
      lastGamesToggle: null,
      selectToggleWithoutTriggeringEvent: () => f.calls.push('last games tab'),
    });
    // The menu has to be the current view before the load callback runs, since no real scene is
    // loaded that would put it there.
    (getSingleton('viewControl') as { currentView: unknown }).currentView = Object.assign(new MenuView(), {
      bottomMenuElement: bar,
    });
    f.loaded[0]?.cb?.();
    expect(f.calls).toEqual([
      'load Menu',
      'getBuddyInviteCount',
      'openLastGamesPopup [{"game_type":"99"}]',
      'last games tab',
    ]);
    // The flag must fall once the history is open again, or the next result screen would still
    // count as one opened from there.
    expect(f.gc.showingLastGamesResult).toBe(false);
  });
});

describe('chat on the cards, as the game controller hands the lines on', () => {
  it('lines show on their senders’ cards, a newer line replaces the sender’s at once, each lives 10 s', async () => {
    await showResults(THREE());
    const state = f.gc as unknown as { chatMessages: LiveChatMessage[] | null; options: number | null };
    // Reads the text only while the bubble is active, so a line left in a hidden label does not
    // count as shown.
    const bubble = (uid: number) => {
      const c = shownCards().find((x) => x.isUser(uid))!.chatElement!;
      return c.speech?.active ? c.speechText?.string : null;
    };
    onChat(state, { uid: 3, message: 'Hi!' });
    // The ending ###3 addresses the line to uid 3 alone. It comes from uid 4, so the player is
    // neither sender nor recipient.
    onChat(state, { uid: 4, message: `Psst###3` });
    updateChatBubbles(state);
    // the private line between two others shows on none of the player's cards
    expect([bubble(3), bubble(4), bubble(ME)]).toEqual(['Hi!', null, null]);
    vi.setSystemTime(5_004_000);
    onChat(state, { uid: 3, message: 'Bye' });
    updateChatBubbles(state);
    expect([bubble(3), state.chatMessages?.filter((m) => m.uid === 3).length]).toEqual(['Bye', 1]);
    // The newer line was sent at 5,004,000 and is 9,999 ms old here. The replaced line would have
    // run out at 5,010,000, so the lifetime counts from the newer one.
    vi.setSystemTime(5_013_999);
    updateChatBubbles(state);
    expect(bubble(3)).toBe('Bye');
    // At exactly 10,000 ms the line is gone. The list is empty too, so expired lines are removed
    // and not merely hidden, the private one included.
    vi.setSystemTime(5_014_000);
    updateChatBubbles(state);
    expect([bubble(3), state.chatMessages]).toEqual([null, []]);
  });

  it('the player’s own line shows on his cards at once and goes out on the wire', async () => {
    await showResults(THREE());
    const own = shownCards().find((c) => c.isUser(ME))!.chatElement!;
    // No bubble update follows, so the text must come from sending itself and not from the list of
    // received lines. The log then shows that the line went out just once.
    own.sendMessage('Good Game!');
    expect(own.speechText?.string).toBe('Good Game!');
    expect(f.calls).toEqual(['sendChat "Good Game!"']);
  });
});
