/*
 * Drives the handlers for the end of a game, the rematch answers and the awards against a fresh
 * state and recording neighbours. Each case calls a handler directly, then checks the fields it
 * left in the state and the entries in the shared call log. A scene load is only noted at first:
 * its callback runs when `finishLoads` is called, so anything done on the result view can be
 * checked only after that. Since `onGameWinner` reads the running game, a case has to set one
 * before the results arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { singletons } from '../../engine/core/registry';
import { setSysForTest } from '../../engine/services/sys';
import type { GameRecord, GameResults, GameResultsUser } from '../../Script/Plugin/Network/records';
import { type Call, installPeer, recorder, resetPeers, screenClass } from '../delegateTestkit';
import { callsOf, finishLoads, installNeighbours, makeState, type Neighbours, OWN_ID } from './flowTestkit';
import { onAward, onGameWinner, onOnWantToContinue, onWantToContinue } from './results';
import type { CurrentGame, GameFlowState, ResultsUser } from './state';

const ResultView = screenClass('ResultView');
const MenuView = screenClass('MenuView');

/**
 * Carries `uid` but no `id`, because `onGameWinner` is what copies the one to the other.
 */
const resultUser = (uid: number, place: number): GameResultsUser => ({
  uid,
  battle_score: 0,
  exp_earned: 0,
  exp_total: 0,
  lvl: 1,
  lvl_start: 0,
  lvl_end: 1,
  place_in_battle: place,
  stats: [],
  letter_count: 0,
  true_skill: 0,
  is_tie: 0,
  totaltime: 0,
});
/**
 * Places follow the order of the ids, so `results([2, 7])` puts player 2 first. `userCount` comes
 * from the same list and later decides the rematch countdown.
 */
const results = (uids: number[]): GameResults => ({
  roundCount: 4,
  roundLetters: [],
  userCount: uids.length,
  users: uids.map((uid, i) => resultUser(uid, i + 1)),
  nextGame: 0,
  winner_wins_in_row: 0,
});
/**
 * Only player 2 has a friend mark, so a case can tell a copied mark from an absent one.
 */
const running = (over: Partial<GameRecord> = {}): CurrentGame => ({
  id: 500,
  is_short: false,
  userCount: 2,
  tournament: false,
  isDuel: false,
  isDuelCreatorPlaying: false,
  users: [
    { id: OWN_ID, frame: 0, name: 'me', fid: '', online: 1, PointsInCurrentGame: 0 },
    { id: 2, frame: 0, name: 'p2', fid: '', online: 1, PointsInCurrentGame: 0, friend: true },
  ],
  currentRound: 4,
  ...over,
});

let calls: Call[];
let n: Neighbours;
let state: GameFlowState;

beforeEach(() => {
  // The log must exist first: the recorders and the state's own cleanup push into this same array.
  calls = [];
  n = installNeighbours(calls, new ResultView(calls, ['displayResult', 'onClickShareRound']));
  state = makeState(calls, { continueGameTime: 12 });
});
afterEach(() => {
  resetPeers();
  // The container is detected by this global alone, so leaving it set would make later cases take
  // the instant-games path.
  delete (globalThis as { FBInstant?: unknown }).FBInstant;
  setSysForTest({ isNative: false });
});

describe('the end of a game', () => {
  it('keeps the results with the game id, tournament flag, ids and friend marks', () => {
    state.currentGame = running();
    const queued = state.onWantToContinueResponses;
    queued?.push({ uid: 2, want: 1 });
    // Id 99 is not among the game's users, so its friend mark is left alone; the own player is
    // found but has no mark to copy.
    onGameWinner(state, results([2, OWN_ID, 99]));
    const kept = state.currentGameResults;
    expect(kept).toMatchObject({ id: 500, tournament: false });
    expect(kept?.users.map((u: ResultsUser) => [u.id, u.friend])).toEqual([
      [2, true],
      [OWN_ID, undefined],
      [99, undefined],
    ]);
    // the screens may hold the queues: emptied, not replaced
    expect(state.onWantToContinueResponses).toBe(queued);
    expect(queued).toEqual([]);
    expect(state.gameRestore).toBe(false);
    // A lone weekly top entry also shows that the running game is cleared without
    // `cleanupLastGame`.
    expect(callsOf(calls, 'game.')).toEqual([['game.reloadWeeklyTop']]);
  });

  // `adShowed` starts as true in the fake, so false proves a reset. A tournament skips both the
  // reset and the session count, yet the login record's count goes from 5 to 6 either way.
  it.each([
    ['classic game', false, 1, false],
    ['tournament game', true, 0, true],
  ])('%s: session count and the ad flag', (_case, tournament, sessionGames, adShowed) => {
    state.currentGame = running({ tournament });
    onGameWinner(state, results([OWN_ID, 2]));
    expect(state.sessionGamesCount).toBe(sessionGames);
    expect((singletons as Record<string, { adShowed?: boolean }>).AppLovin?.adShowed).toBe(adShowed);
    expect(n.auth.gamesCount).toBe(6);
  });

  it.each([
    ['one player: no rematch countdown', [OWN_ID], false],
    ['two players: the rematch countdown runs', [OWN_ID, 2], true],
  ])('%s', (_case, uids, countdown) => {
    state.currentGame = running();
    onGameWinner(state, results(uids));
    // The countdown flag is set inside the load callback, so it stays false until this call.
    finishLoads(n.screens, n.screens.view);
    expect(state.playAgainCountdownStarted).toBe(countdown);
    expect(callsOf(calls, 'ResultView.').map(([c]) => c)).toEqual(['ResultView.displayResult']);
  });

  it('is ignored without a running game', () => {
    onGameWinner(state, results([OWN_ID]));
    expect(n.screens.loads).toEqual([]);
    expect(state.sessionGamesCount).toBe(0);
  });

  it('in the instant-games container the second game opens the round sharing', () => {
    (globalThis as { FBInstant?: unknown }).FBInstant = {};
    // One game before this one makes the new count '2', which selects sharing instead of
    // `displayResult`. The empty container object is enough, as shortcuts are offered only at '3'.
    n.auth.gamesCount = 1;
    state.currentGame = running();
    onGameWinner(state, results([OWN_ID, 2]));
    finishLoads(n.screens, n.screens.view);
    expect(callsOf(calls, 'ResultView.').map(([c]) => c)).toEqual(['ResultView.onClickShareRound']);
  });
});

describe('rematch queues', () => {
  it('keep the answers and statuses in arrival order', () => {
    onWantToContinue(state, { uid: 2, want: 1 });
    onOnWantToContinue(state, { status: 1 });
    onWantToContinue(state, { uid: 3, want: 0 });
    onOnWantToContinue(state, { status: 4 });
    expect(state.onWantToContinueResponses).toEqual([
      { uid: 2, want: 1 },
      { uid: 3, want: 0 },
    ]);
    expect(state.onOnWantToContinueResponses?.splice(0).map((s) => s.status)).toEqual([1, 4]);
  });

  it('drop a malformed record with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    onWantToContinue(state, null as never);
    // A number is truthy, so it is the type check that rejects it, while null fails the truth
    // check.
    onOnWantToContinue(state, 4 as never);
    expect([state.onWantToContinueResponses, state.onOnWantToContinueResponses]).toEqual([[], []]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('drop a status that arrives on the menu', () => {
    n.screens.view = new MenuView(calls, []);
    // The record itself is well formed; the menu view is the reason it is dropped.
    onOnWantToContinue(state, { status: 0 });
    expect(state.onOnWantToContinueResponses).toEqual([]);
  });
});

describe('awards', () => {
  // 6 and 62 belong to the kept set, 17 takes the level-up path without touching `showAward`, and
  // 5 matches neither.
  it.each([
    [6, true],
    [62, true],
    [17, false],
    [5, false],
  ])('award %i kept for the result screen: %s', (award, kept) => {
    onAward(state, { award, value: 1, lvl: 3 });
    expect(state.showAward !== undefined).toBe(kept);
  });

  it('a level up opens its popup and, in the app, the review prompt', () => {
    installPeer('GarvoUtils', recorder(calls, 'utils', ['showIAPReview']));
    // Outside the app only the popup opens; the same award after the switch to native adds the
    // review prompt, after the popup.
    onAward(state, { award: 17, value: 0, lvl: 9 });
    setSysForTest({ isNative: true });
    onAward(state, { award: 17, value: 0, lvl: 10 });
    expect(calls).toEqual([['popups.openLevelUpPopup', 9], ['popups.openLevelUpPopup', 10], ['utils.showIAPReview']]);
  });
});
