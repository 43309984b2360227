/*
 * Drives the game flow functions directly with a fake state and checks what they change and whom
 * they call. The fakes for network, screens and bonuses write into one shared log, so a test can
 * assert both the calls and their order. The long test walks one game from the menu through four
 * rounds to the results, each step relying on the state left by the one before. Scene loads stay
 * pending until the test finishes them, which separates what happens before a load from what
 * happens after it. The remaining tests cover the two player orderings with plain lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  GameRecord,
  GameResults,
  LetterRecord,
  RoundResultEntry,
  UserRecord,
} from '../../Script/Plugin/Network/records';
import { language } from '../../shell/i18n';
import { type Call, resetPeers, screenClass } from '../delegateTestkit';
import { callsOf, finishLoads, installNeighbours, makeState, type Neighbours, OWN_ID } from './flowTestkit';
import {
  type GameFlowState,
  newGame,
  onGameStart,
  onGameWinner,
  onParams,
  onPresentingLetters,
  onTimerStart,
  sortGameWinnerUsersByPlaceInBattle,
  sortUsersCurrentFirst,
} from './GameFlow';

/**
 * The name given here becomes the prefix in the call log, as in 'GameView.displayGame', so
 * renaming a class means changing the expectations too.
 */
const MenuView = screenClass('MenuView');
const GameView = screenClass('GameView');
const ResultView = screenClass('ResultView');
const GAME_VIEW_METHODS = ['displayGame', 'displayLetters', 'displayRoundResult', 'hideRoundTotals'];

/**
 * A fixed moment lets deadlines be compared exactly. Months count from 0 in Date.UTC, so this is 1
 * January at noon.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const user = (id: number): UserRecord => ({ id, frame: 0, name: `p${id}`, fid: '', online: 1, PointsInCurrentGame: 0 });
/**
 * The own player sits in the middle of the list, so the test can see that the game start moves
 * that player to the front.
 */
const game = (over: Partial<GameRecord> = {}): GameRecord => ({
  id: 900,
  is_short: false,
  userCount: 3,
  tournament: false,
  isDuel: false,
  isDuelCreatorPlaying: false,
  users: [user(2), user(OWN_ID), user(3)],
  ...over,
});
/**
 * Spreading the string gives eight single-letter records, and each call builds fresh ones, so no
 * round can alter another's input.
 */
const letters = (): LetterRecord[] => [...'WORDGAME'].map((letter) => ({ letter, value: 1, bonus: 0 }));
const entries = (round: number): RoundResultEntry[] => [{ uid: OWN_ID, words: [], roundscore: round, roundtime: 10 }];
const resultUser = (uid: number, place: number) => ({
  uid,
  battle_score: 10,
  exp_earned: 1,
  exp_total: 1,
  lvl: 1,
  lvl_start: 0,
  lvl_end: 10,
  place_in_battle: place,
  stats: [],
  letter_count: 0,
  true_skill: 0,
  is_tie: 0,
  totaltime: 0,
});
const results = (): GameResults => ({
  roundCount: 4,
  roundLetters: [],
  userCount: 3,
  users: [resultUser(OWN_ID, 1), resultUser(2, 2), resultUser(3, 3)],
  nextGame: 0,
  winner_wins_in_row: 1,
});

/**
 * The log is shared by reference with the menu, the neighbours and the state. Tests empty it with
 * length = 0; assigning a new array would leave the fakes writing to the old one.
 */
let calls: Call[];
let n: Neighbours;
let state: GameFlowState;

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep working while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  language.init('en');
  calls = [];
  // The nodes start in the opposite state to what a new game should produce, so the assertions
  // fail if newGame leaves them untouched.
  const menu = new MenuView(calls, [], {
    controls: { active: true },
    waiting: { active: false },
    waitingText: { string: '' },
    cancelNewGameButton: { active: false },
    tutorialNodes: [],
    tutorialSoloGameButton: null,
  });
  n = installNeighbours(calls, menu);
  state = makeState(calls);
});
afterEach(() => {
  resetPeers();
  vi.useRealTimers();
});

describe('a classic game from the menu to the result screen', () => {
  it('follows the server through four rounds and opens the results', () => {
    const menu = n.screens.view as Record<string, { active?: boolean; string?: string }>;
    newGame(state);
    expect(callsOf(calls, 'net.')).toEqual([['net.wantToPlay']]);
    expect(menu.controls?.active).toBe(false);
    expect(menu.waiting?.active).toBe(true);
    expect(menu.waitingText?.string).toBe('Creating game\nplease wait...');
    expect(menu.cancelNewGameButton?.active).toBe(true);

    // Position two carries the 8 seconds between rounds and position three the 15 seconds on the
    // result screen; both return below as deadlines.
    onParams(state, [3, 0, 8, 15]);
    expect([state.roundEndTime, state.continueGameTime]).toEqual([8, 15]);

    calls.length = 0;
    onGameStart(state, game());
    expect(state.roundPlayTime).toBe(60);
    expect(state.currentGame?.users.map((u) => u.id)).toEqual([OWN_ID, 2, 3]);
    expect(state.currentGame?.currentRound).toBe(0);
    expect([...(state.gameScoreByUserId ?? [])]).toEqual([
      [OWN_ID, 0],
      [2, 0],
      [3, 0],
    ]);
    expect(state.gameStart).toBe(true);
    expect(callsOf(calls, 'net.')).toEqual([['net.getBuddyStatus', [2, 3]]]);
    // Starting the game must not open a scene; that waits for the first letters.
    expect(n.screens.loads).toEqual([]);

    // One round scene serves all four rounds, since only the first has a load to finish.
    const round = new GameView(calls, GAME_VIEW_METHODS);
    for (let r = 1; r <= 4; r++) {
      calls.length = 0;
      onTimerStart(state, letters());
      if (r === 1) {
        // the first round's letters arrive on the menu: the round scene opens first
        expect(n.screens.loads.map((l) => l.name)).toEqual(['Game']);
        finishLoads(n.screens, round);
      }
      expect(state.currentGame?.currentRound).toBe(r);
      expect(state.roundStarted).toBe(true);
      // The clock is frozen, so each round ends exactly 60 seconds after NOW, the roundPlayTime
      // set at the start.
      expect(state.eventTargetDate?.getTime()).toBe(NOW + 60_000);
      const names = calls.map(([name]) => name);
      expect(names).toEqual(
        expect.arrayContaining(['GameView.displayGame', 'bonuses.resetBonuses', 'GameView.displayLetters']),
      );
      // The first round has no earlier totals to hide, so the call is expected from round 2 on.
      expect(names.includes('GameView.hideRoundTotals')).toBe(r > 1);

      onPresentingLetters(state, entries(r));
      expect(calls.at(-1)).toEqual(['GameView.displayRoundResult', entries(r)]);
      expect([state.roundStarted, state.roundEnded]).toEqual([false, true]);
      expect(state.eventTargetDate?.getTime()).toBe(NOW + 8_000);
    }

    calls.length = 0;
    onGameWinner(state, results());
    expect(state.currentGame).toBeNull();
    expect(state.sessionGamesCount).toBe(1);
    expect(n.auth.gamesCount).toBe(6);
    // Only 'Result' is listed because finishLoads already took the round scene's load out of the
    // queue.
    expect(n.screens.loads.map((l) => l.name)).toEqual(['Result']);
    const result = new ResultView(calls, ['displayResult']);
    finishLoads(n.screens, result);
    expect(callsOf(calls, 'net.')).toEqual([['net.getBuddyInviteCount']]);
    // The countdown is checked after the load finishes: 15 seconds from NOW, taken from the fourth
    // parameter.
    expect(state.playAgainCountdownStarted).toBe(true);
    expect(state.eventTargetDate?.getTime()).toBe(NOW + 15_000);
    const shown = callsOf(calls, 'ResultView.displayResult')[0];
    // toBe compares identity, so the scene has to receive the state's own objects and not copies.
    expect(shown?.[1]).toBe(state.currentGameResults);
    expect(shown?.[2]).toBe(state.userByUserId);
    expect(state.currentGameResults).toMatchObject({ id: 900, tournament: false });
  });
});

describe('player orderings', () => {
  // The rows use 7 as the own id. The second one tells a swap from a shift: moving 7 to the front
  // by shifting would give [7, 2, 3].
  it.each([
    ['own user swapped to the front', [2, 7, 3], [7, 2, 3]],
    ['own user last', [2, 3, 7], [7, 3, 2]],
    ['already first', [7, 2], [7, 2]],
    ['absent', [2, 3], [2, 3]],
  ])('sortUsersCurrentFirst: %s', (_case, ids, expected) => {
    const list = ids.map((id) => ({ id }));
    const sorted = sortUsersCurrentFirst(list, OWN_ID);
    expect(sorted.map((u) => u.id)).toEqual(expected);
    // Guards against sorting in place, which would reorder the caller's list.
    expect(list.map((u) => u.id)).toEqual(ids);
  });

  it('sortGameWinnerUsersByPlaceInBattle keeps ties in order', () => {
    const list = [
      { id: 1, place_in_battle: 2 },
      { id: 2, place_in_battle: 1 },
      { id: 3, place_in_battle: 2 },
    ];
    expect(sortGameWinnerUsersByPlaceInBattle(list).map((u) => u.id)).toEqual([2, 1, 3]);
  });
});
