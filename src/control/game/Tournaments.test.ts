/*
 * Runs the tournament functions against a fake set of screens and peers and checks both the
 * controller state they change and the calls they make. Each test starts with a fresh state, an
 * empty call log and an open TournamentView; the functions write to the state in place, while the
 * fakes append to the shared log as a method name followed by its arguments. Tests steer the code
 * by swapping the open screen, adding a popup or installing a networkControl with a chosen login
 * record. Scene loads are only collected, so a test runs the load callback itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TournamentRecord, TournamentUserChange } from '../../Script/Plugin/Network/records/tops';
import {
  type Call,
  type FakeScreens,
  installPeer,
  installScreens,
  recorder,
  resetPeers,
  screenClass,
} from '../delegateTestkit';
import { TournamentState } from './TournamentState';
import {
  getTournamentButtonState,
  getTournamentData,
  isTournamentAvailable,
  onCreateTournament,
  onGetTournamentWaiting,
  onTournamentInfo,
  onTournamentUserChanged,
  setTournamentType,
  type TournamentsControllerState,
  takeTournamentUserChanges,
  waitingCountOf,
} from './Tournaments';
import { TournamentType } from './TournamentType';

const TournamentView = screenClass('TournamentView');
const MenuView = screenClass('MenuView');
const TournamentMenuPopupElement = screenClass('TournamentMenuPopupElement');
/**
 * These are the view methods that Tournaments.ts calls; a call to a further one needs its name
 * here to show up in the log.
 */
const VIEW_METHODS = ['createTournament', 'showTournamentInfo', 'updateLabels', 'hideChat'];

/**
 * Builds a new object on each call, which matters because the functions store the record itself
 * and write state, step and type into it. State and step are left out, so a test that depends on
 * them passes its own.
 */
const record = (over: Partial<TournamentRecord> = {}): TournamentRecord => ({
  id: 7,
  is_short: false,
  pot: 100,
  size: 8,
  users: [],
  ...over,
});
const user = (id: number) => ({ id, frame: 0, name: `p${id}`, fid: '', online: 1, PointsInCurrentGame: 0 });

let calls: Call[];
let screens: FakeScreens;
let state: TournamentsControllerState;

beforeEach(() => {
  calls = [];
  // Tests later reassign `screens.view` and push to `screens.open`, so they must change this same
  // installed object rather than replace it.
  screens = { open: [], view: new TournamentView(calls, VIEW_METHODS), loads: [] };
  installScreens(screens);
  installPeer(
    'notificationControl',
    recorder(calls, 'notices', ['closeFriendsGameRequestNotification', 'closeTournamentInviteRequestNotification']),
  );
  // A non-null loginData means the login reply has arrived, so onTournamentInfo leaves gameRestore
  // alone unless a test sets loginData to null.
  state = { loginData: { id: 1 }, gameRestore: false };
});
// Without this, a networkControl installed by one test could reach the next, and the case without
// a login record depends on there being none.
afterEach(() => resetPeers());

describe('tournament kind by short-game bit and size', () => {
  it.each([
    [false, 8, TournamentType.CLASSIC],
    [false, 16, TournamentType.BIG],
    [false, 32, TournamentType.GRAND],
    [true, 8, TournamentType.QUICK],
    [true, 16, TournamentType.FAST_BIG],
    [true, 32, TournamentType.GRAND_QUICK],
    [false, 12, undefined],
  ])('short %s, size %i -> %s', (isShort, size, type) => {
    // The size 12 row expects undefined because tournamentTypeOf finds no kind and the type,
    // absent from this record, is never assigned.
    const r = record({ is_short: isShort, size, state: 2, step: 3 });
    state.currentTournament = r;
    setTournamentType(state, r);
    expect(state.currentTournament?.type).toBe(type);
    expect([state.currentTournament?.state, state.currentTournament?.step]).toEqual([2, 3]);
  });

  it('an odd size keeps the kind the tournament had', () => {
    state.currentTournament = { ...record(), type: TournamentType.BIG };
    setTournamentType(state, record({ size: 12 }));
    expect(state.currentTournament.type).toBe(TournamentType.BIG);
  });
});

describe('tournament records', () => {
  it('creation: notices closed, lobby at step 0, shown on the open tournament screen', () => {
    onCreateTournament(state, record({ size: 16, is_short: true }));
    expect(state.currentTournament).toMatchObject({
      state: TournamentState.LOBBY,
      step: 0,
      type: TournamentType.FAST_BIG,
    });
    expect(calls.map((c) => c[0])).toEqual([
      'notices.closeFriendsGameRequestNotification',
      'notices.closeTournamentInviteRequestNotification',
      'TournamentView.createTournament',
    ]);
    // Identity, not equality: the view receives the very object held in the state, with its type
    // already set.
    expect(calls[2]?.[1]).toBe(state.currentTournament);
    expect(screens.loads).toEqual([]);
  });

  it('creation on another screen loads "Tournament" and shows it once loaded', () => {
    screens.view = new MenuView(calls, []);
    onCreateTournament(state, record());
    expect(screens.loads.map((l) => l.name)).toEqual(['Tournament']);
    screens.view = new TournamentView(calls, VIEW_METHODS);
    // The callback looks the view up again when it runs, so the tournament screen has to be in
    // place first; with MenuView still open nothing would be shown.
    screens.loads[0]?.callback?.();
    expect(calls.at(-1)).toEqual(['TournamentView.createTournament', state.currentTournament]);
  });

  it('info replaces the record, empties the change queue and shows it with the spectating flag', () => {
    // One change is queued beforehand so that the empty array below proves a reset.
    onTournamentUserChanged(state, { online: 1, user: user(2) });
    const info = record({ state: TournamentState.STEP_RUNNING, step: 1, size: 32 });
    onTournamentInfo(state, info, true);
    expect(state.currentTournament).toBe(info);
    expect(state.currentTournament?.type).toBe(TournamentType.GRAND);
    expect(state.tournamentUserChanges).toEqual([]);
    expect(calls.at(-1)).toEqual(['TournamentView.showTournamentInfo', info, true]);
  });

  it.each([
    [TournamentState.BETWEEN_STEPS, true],
    [TournamentState.CLOSED, false],
  ])('info with state %i before the login reply sets gameRestore to %s', (s, restore) => {
    state.loginData = null;
    // Starting from the opposite value shows that the flag is really written: BETWEEN_STEPS must
    // turn false into true, CLOSED true into false.
    state.gameRestore = !restore;
    onTournamentInfo(state, record({ state: s, step: 1 }));
    expect(state.gameRestore).toBe(restore);
  });

  it('info after the login reply leaves gameRestore alone', () => {
    onTournamentInfo(state, record({ state: TournamentState.CLOSED, step: 1 }));
    expect(state.gameRestore).toBe(false);
  });

  it('a closed tournament only hides the chat, and never loads the tournament scene', () => {
    onTournamentInfo(state, record({ state: TournamentState.CLOSED, step: 2 }));
    expect(calls.map((c) => c[0])).toEqual(['TournamentView.hideChat']);
    // On another screen the closed branch finds no tournament view and returns before the helper
    // that would enqueue the scene.
    screens.view = new MenuView(calls, []);
    onTournamentInfo(state, record({ state: TournamentState.CLOSED, step: 2 }));
    expect(screens.loads).toEqual([]);
  });
});

describe('player-change queue', () => {
  it('queues changes from nothing and drains them in arrival order', () => {
    // Player 2 appears twice on purpose: changes are neither merged nor deduplicated, so a join
    // followed by a later change both reach the screen.
    const changes: TournamentUserChange[] = [
      { online: 1, user: user(2) },
      { online: 2, user: user(3) },
      { online: 0, user: user(2) },
    ];
    for (const c of changes) onTournamentUserChanged(state, c);
    expect(takeTournamentUserChanges(state)).toEqual(changes);
    expect(takeTournamentUserChanges(state)).toEqual([]);
    onTournamentUserChanged(state, { online: 1, user: user(4) });
    expect(takeTournamentUserChanges(state).map((c) => c.user.id)).toEqual([4]);
  });
});

describe('waiting counts', () => {
  // BIG has an entry with 0 waiting and FAST_BIG has no entry at all; both must read as 0.
  const entries = [
    { type: 0, wait: 3, timeLeft: 0 },
    { type: 1, wait: 0, timeLeft: 0 },
    { type: 2, wait: 11, timeLeft: 40 },
    { type: 3, wait: 5, timeLeft: 0 },
  ];

  it.each([
    [TournamentType.CLASSIC, 3],
    [TournamentType.BIG, 0],
    [TournamentType.GRAND, 11],
    [TournamentType.QUICK, 5],
    [TournamentType.FAST_BIG, 0],
  ])('kind %i has %i waiting', (type, wait) => {
    // The entry list is the first element of the argument list, hence the extra brackets.
    onGetTournamentWaiting(state, [entries]);
    expect(waitingCountOf(state, type)).toBe(wait);
  });

  it('without an answer every kind has 0 waiting', () => {
    expect(waitingCountOf(state, TournamentType.CLASSIC)).toBe(0);
  });

  it('the open menu popup gets the argument list; the GRAND lobby its entries', () => {
    screens.open.push(new TournamentMenuPopupElement(calls, ['setupTournamentMenu']));
    state.currentTournament = { ...record({ size: 32 }), state: TournamentState.LOBBY, type: TournamentType.GRAND };
    // The popup is given this whole outer array, the view only its first element.
    const args = [entries];
    onGetTournamentWaiting(state, args);
    expect(state.tournamentWaiting).toBe(args);
    expect(calls).toEqual([
      ['TournamentMenuPopupElement.setupTournamentMenu', args],
      ['TournamentView.updateLabels', entries],
    ]);
  });

  // Each row breaks one of the two conditions for updating labels, the GRAND kind or the LOBBY
  // state. No popup is open, so the log must stay empty.
  it.each([
    ['another kind', { type: TournamentType.CLASSIC, state: TournamentState.LOBBY }],
    ['a running step', { type: TournamentType.GRAND, state: TournamentState.STEP_RUNNING }],
  ])('%s does not touch the lobby labels', (_name, over) => {
    state.currentTournament = { ...record(), ...over };
    onGetTournamentWaiting(state, [entries]);
    expect(calls).toEqual([]);
  });
});

describe('tournament menu data', () => {
  const withSetup = (tournamentSetup: unknown, gamesCount: unknown = 0) =>
    installPeer('networkControl', { authorizationData: { tournamentSetup, gamesCount } });

  // Only the numbers 1 and 2 pass through; the string '1' fails the strict comparison and falls
  // back to 0.
  it.each([
    [2, 2],
    [1, 1],
    [0, 0],
    [3, 0],
    ['1', 0],
    [undefined, 0],
  ])('button state for a set-up of %s is %i', (setup, expected) => {
    withSetup(setup);
    expect(getTournamentButtonState()).toBe(expected);
  });

  it('button state is 0 without a login record', () => {
    expect(getTournamentButtonState()).toBe(0);
  });

  // A numeric string is parsed, so '12' counts as 12 games; a missing count becomes NaN, which is
  // not >= 10.
  it.each([
    [9, false],
    [10, true],
    ['12', true],
    [undefined, false],
  ])('%s games: tournaments available %s', (games, expected) => {
    withSetup(0, games);
    expect(isTournamentAvailable()).toBe(expected);
  });

  // With the set-up at 2, kinds 2 and 3 return 2 for their button-driven fields. False comes from
  // three sources: a stored false (kind 0), a field the row lacks (kinds 1 and 4) and a missing
  // row (kind 9).
  it.each([
    [0, 'title', 'Classic'],
    [1, 'size', 16],
    [2, 'title2', '8-32 Player Tournament'],
    [4, 'title2', 'Quick 16 Player Tournament'],
    [5, 'startsWithPlayers', 8],
    [0, 'timerLabel', false],
    [1, 'timerLabel', false],
    [3, 'active', 2],
    [2, 'timerLabel', 2],
    [4, 'active', false],
    [9, 'title', false],
  ] as const)('kind %i, field %s -> %s', (type, field, value) => {
    withSetup(2);
    expect(getTournamentData(type, field)).toBe(value);
  });
});
