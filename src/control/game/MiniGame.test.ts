/*
 * Checks the mini-game functions on a bare state object, with the network, the HTTP client and the
 * open screens replaced by fakes. Network and popup calls land in one `calls` list, while HTTP
 * requests are kept apart in `http.gets`, so a test can show both what went out and that nothing
 * did. The fixtures are rebuilt before each test, because the functions write to the state and the
 * tests change the open screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSettingsForTest, setSettingsForTest } from '../../engine/services/settings';
import { GuessColor } from '../../play/GuessColor';
import {
  answer,
  type Call,
  FakeHttp,
  type FakeScreens,
  installPeer,
  installScreens,
  recorder,
  resetPeers,
  screenClass,
  settle,
} from '../delegateTestkit';
import {
  averageGuesses,
  checkWrle,
  createMiniGameState,
  getAvgGuesses,
  getWrle,
  type MiniGameControllerState,
  miniGameInProgress,
  onCheckWrle,
  onGetWrle,
  onWrle,
} from './MiniGame';

const MiniGamePopupElement = screenClass('MiniGamePopupElement');
const TournamentView = screenClass('TournamentView');
const MenuView = screenClass('MenuView');

/**
 * Gives the counts as texts under keys that start at tries1; five arguments leave out tries6,
 * which makes the case of a missing key.
 */
const counts = (...n: number[]) => Object.fromEntries(n.map((v, i) => [`tries${i + 1}`, String(v)]));

let calls: Call[];
let screens: FakeScreens;
let http: FakeHttp;
let state: MiniGameControllerState;

beforeEach(() => {
  calls = [];
  http = new FakeHttp();
  screens = { open: [], view: new MenuView(calls, []), loads: [] };
  installScreens(screens);
  installPeer('networkControl', recorder(calls, 'net', ['getWrle', 'checkWrle'], { http }));
  setSettingsForTest({ webHost: 'web.example' });
  state = { miniGame: createMiniGameState() };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetPeers();
  resetSettingsForTest();
  vi.restoreAllMocks();
});

describe('average number of guesses', () => {
  // The average weighs each count by its number of guesses: 10, 20, 30, 20, 10, 10 add up to 330
  // guesses over 100 games, so 3.3. With all counts zero there is nothing to divide by, and the
  // result is null.
  it.each([
    ['10, 20, 30, 20, 10, 10', counts(10, 20, 30, 20, 10, 10), '3.3'],
    ['0, 1, 1, 0, 0, 0', counts(0, 1, 1, 0, 0, 0), '2.5'],
    ['numbers, not texts', { tries1: 1, tries2: 0, tries3: 0, tries4: 0, tries5: 0, tries6: 1 }, '3.5'],
    ['all zero', counts(0, 0, 0, 0, 0, 0), null],
    ['a key missing', counts(1, 2, 3, 4, 5), null],
    ['a count not a number', { ...counts(1, 1, 1, 1, 1, 1), tries4: 'x' }, null],
  ])('%s -> %s', (_name, stats, avg) => {
    expect(averageGuesses(stats)).toBe(avg);
  });

  it('getAvgGuesses stores the text and logs it; an unusable answer leaves no stale average', () => {
    getAvgGuesses(state, counts(10, 20, 30, 20, 10, 10));
    expect(state.miniGame?.avgGuesses).toBe('3.3');
    expect(console.log).toHaveBeenCalledWith('AVG: 3.3');
    getAvgGuesses(state, {});
    expect(state.miniGame?.avgGuesses).toBe('');
  });
});

describe('guesses', () => {
  // Both a shorter and a longer word must stay off the network; only the five-letter one is sent.
  it.each([
    ['ABCD', false],
    ['HOUSE', true],
    ['HOUSES', false],
  ])('checkWrle("%s") sends: %s', (word, sent) => {
    checkWrle(word);
    expect(calls).toEqual(sent ? [['net.checkWrle', word]] : []);
  });

  it('getWrle asks for the word', () => {
    getWrle();
    expect(calls).toEqual([['net.getWrle']]);
  });

  it('a guess answer goes to the open popup only', () => {
    // With no popup open the answer is dropped, not kept for later: the list below holds just the
    // second one.
    onCheckWrle(true);
    expect(calls).toEqual([]);
    screens.open.push(new MiniGamePopupElement(calls, ['onCheckWrle']));
    onCheckWrle(false);
    expect(calls).toEqual([['MiniGamePopupElement.onCheckWrle', false]]);
  });
});

describe('game in progress', () => {
  const row = () => Array.from({ length: 5 }, () => ({ letter: '', color: GuessColor.NONE }));
  it.each([
    ['right after login', createMiniGameState(), false],
    ['a word, no board yet', { word: 'HOUSE' }, false],
    ['a word and a board', { word: 'HOUSE', board: [row()], guessesRemaining: 5 }, true],
    ['after a game ended', { word: '', board: null, keyboard: null }, false],
  ])('%s -> %s', (_name, miniGame, inProgress) => {
    expect(miniGameInProgress({ miniGame })).toBe(inProgress);
  });

  it('no record at all is no game', () => {
    expect(miniGameInProgress({ miniGame: null })).toBe(false);
  });
});

describe('the word arrives', () => {
  it('stores the word, asks its statistics with the word encoded, and sets the average from them', async () => {
    // Queued before the call, because the request goes out inside onGetWrle itself; the address is
    // checked before `settle`, the average only after it.
    http.queue.push(answer('OK', JSON.stringify(counts(0, 1, 1, 0, 0, 0))));
    // The & and = in the word would split the query string if they were not encoded.
    onGetWrle(state, 'a&b=c');
    expect(state.miniGame?.word).toBe('a&b=c');
    expect(http.gets[0]).toBe('https://web.example/rezareruror/wrdle_stats.php?wrdle=a%26b%3Dc');
    await settle();
    expect(state.miniGame?.avgGuesses).toBe('2.5');
  });

  // Screens are built by functions because the table is read before beforeEach has made `calls`.
  // The popup is open in both cases, so the view alone decides whether the board restarts.
  it.each([
    ['the tournament lobby', () => new TournamentView(calls, []), [['MiniGamePopupElement.startNewGame']]],
    ['the menu', () => new MenuView(calls, []), []],
  ])('with the popup open on %s: restarts the board %j', (_name, view, expected) => {
    screens.view = view();
    screens.open.push(new MiniGamePopupElement(calls, ['startNewGame']));
    onGetWrle(state, 'HOUSE');
    expect(calls).toEqual(expected);
  });
});

describe('the record of the day', () => {
  const record = { word: 'HOUSE', triedToday: true, guessedToday: false, firstTime: true };

  it('replaces the state: a game kept from before, its average and statistics go', () => {
    state.miniGame = { word: 'OLDER', board: [[]], keyboard: [], guessesRemaining: 2, avgGuesses: '3.1', stats: {} };
    onWrle(state, record);
    expect(state.miniGame).toEqual(record);
    // The word is there, but the old board is gone, so the day's record does not count as a
    // running game.
    expect(miniGameInProgress(state)).toBe(false);
    // a copy: the wire record is not kept itself
    expect(state.miniGame).not.toBe(record);
  });

  it('comes in without any state before it, and asks and opens nothing', () => {
    state.miniGame = null;
    onWrle(state, record);
    expect(state.miniGame).toMatchObject({ word: 'HOUSE' });
    expect([calls, http.gets]).toEqual([[], []]);
  });

  it.each([
    ['no record', null],
    ['no word', { triedToday: true }],
    ['a word that is no text', { word: 5 }],
  ])('%s: logged, and the state is kept', (_name, bad) => {
    const before = { word: 'HOUSE', board: [[]] };
    state.miniGame = before;
    onWrle(state, bad as never);
    // Identity, not equality: a rejected record must leave the very same object in place.
    expect(state.miniGame).toBe(before);
    expect(console.warn).toHaveBeenCalledOnce();
  });
});
