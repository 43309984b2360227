/*
 * Checks the game starters and exits by the calls they make and by what they do to a menu's nodes.
 * Before each test the menu, the neighbours and the state are built anew around one shared `calls`
 * array, where a call is stored as its name followed by its arguments. A test then sets the game
 * count, layout or current view, runs a starter, and compares either the whole log, which also
 * pins the order, or the part under a prefix such as `net.`. Scene loads are kept apart in
 * `n.screens.loads`, and their callbacks wait for `finishLoads`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerClass } from '../../engine/core/registry';
import { storage, useMemoryStorageForTest } from '../../engine/services/storage';
import { language } from '../../shell/i18n';
import { type Call, resetPeers, screenClass } from '../delegateTestkit';
import { callsOf, finishLoads, installNeighbours, makeState, type Neighbours } from './flowTestkit';
import { incrementGamesCount, isFirstGameAfterTutorial, isTutorial, TUTORIAL_FINISHED_KEY } from './queries';
import {
  cancelNewGame,
  leaveSinglePlayerGame,
  leaveSpectate,
  newGame,
  newTournament,
  newTournament16,
  playWithFriends,
  singlePlayerGame,
  wantToContinue,
} from './starters';
import type { GameFlowState } from './state';

const MenuView = screenClass('MenuView');
const GameView = screenClass('GameView');
class FriendsPopupElement {}
registerClass('FriendsPopupElement', FriendsPopupElement);

type Panel = Record<string, { active: boolean } | { string: string } | { active: boolean }[] | null>;
/**
 * A function rather than a constant, because the starters switch `active` on these very objects
 * and one test's changes would leak into the next. It begins idle, buttons shown and waiting
 * hidden, so the opposite values prove that a starter acted.
 */
const waitingPanel = (): Panel => ({
  controls: { active: true },
  waiting: { active: false },
  waitingText: { string: '' },
  cancelNewGameButton: { active: false },
  tutorialNodes: [{ active: true }, { active: true }],
  tutorialSoloGameButton: { active: true },
});
/**
 * Gives undefined for a null or absent part, so an expectation of false fails when the node is
 * missing instead of passing by accident.
 */
const active = (panel: Panel, name: string): boolean | undefined =>
  (panel[name] as { active?: boolean } | null)?.active;

let calls: Call[];
let n: Neighbours;
let state: GameFlowState;
let menu: Panel;

beforeEach(() => {
  useMemoryStorageForTest();
  language.init('en');
  calls = [];
  menu = new MenuView(calls, [], waitingPanel()) as Panel;
  n = installNeighbours(calls, menu);
  state = makeState(calls);
});
afterEach(() => resetPeers());

describe('each starter sends its request', () => {
  // The expected list holds the `net.` calls only, so an extra request fails a row as much as a
  // missing one. `newTournament` must arrive as kind 0, and `playWithFriends` sends nothing
  // because it only swaps popups.
  it.each<[string, (s: GameFlowState) => void, Call[]]>([
    ['newGame', newGame, [['net.wantToPlay']]],
    ['cancelNewGame', cancelNewGame, [['net.leaveSinglePlayerGame']]],
    ['singlePlayerGame', singlePlayerGame, [['net.createSinglePlayerGame']]],
    ['newTournament', newTournament, [['net.createTournamentGame', 0]]],
    ['newTournament16', (s) => newTournament16(s, 2), [['net.createTournamentGame', 2]]],
    ['wantToContinue', () => wantToContinue(), [['net.wantToContinue']]],
    ['leaveSinglePlayerGame', leaveSinglePlayerGame, [['net.leaveSinglePlayerGame']]],
    ['playWithFriends', playWithFriends, []],
  ])('%s', (_name, start, expected) => {
    start(state);
    expect(callsOf(calls, 'net.')).toEqual(expected);
  });
});

describe('the waiting panel', () => {
  it('a classic game can be cancelled; the tutorial hints hide', () => {
    // Zero games counts as the tutorial, which is what makes `newGame` hide the hint nodes and
    // `cancelNewGame` choose the solo button.
    n.auth.gamesCount = 0;
    newGame(state);
    expect(active(menu, 'waiting')).toBe(true);
    expect(active(menu, 'cancelNewGameButton')).toBe(true);
    expect((menu.tutorialNodes as { active: boolean }[]).map((t) => t.active)).toEqual([false, false]);
    expect(active(menu, 'tutorialSoloGameButton')).toBe(false);
    cancelNewGame(state);
    // in the tutorial the solo button comes back instead of the game buttons
    expect(active(menu, 'tutorialSoloGameButton')).toBe(true);
    expect(active(menu, 'controls')).toBe(false);
    expect(active(menu, 'waiting')).toBe(false);
  });

  it('a cancel in the tutorial brings the game buttons back when the menu has no tutorial button', () => {
    n.auth.gamesCount = 0;
    // With no button to restore, `cancelNewGame` falls through to `controls`; otherwise the player
    // would face an empty menu.
    menu.tutorialSoloGameButton = null;
    newGame(state);
    cancelNewGame(state);
    expect(active(menu, 'controls')).toBe(true);
    expect(active(menu, 'waiting')).toBe(false);
  });

  it('a tournament request cannot be cancelled from the menu; mobile text', () => {
    state.isPortrait = true;
    state.tournamentUserChanges = [{}];
    newTournament16(state, 1);
    expect(active(menu, 'cancelNewGameButton')).toBe(false);
    expect((menu.waitingText as { string: string }).string).toBe('Creating game...');
    expect(state.tournamentUserChanges).toEqual([]);
    // Popups close before the clean-up, which would otherwise be the first entry in the log.
    expect(calls[0]).toEqual(['popups.closeAllPopups']);
  });

  it('a solo game on the round screen sends nothing after the clean-up', () => {
    // A round screen is neither the menu nor the results screen, so `singlePlayerGame` returns
    // after its clean-up and before its request.
    n.screens.view = new GameView(calls, []);
    singlePlayerGame(state);
    expect(callsOf(calls, 'net.')).toEqual([]);
    expect(callsOf(calls, 'game.')).toEqual([['game.cleanupLastGame']]);
  });
});

describe('exits', () => {
  it('playWithFriends swaps the friends popup for the lobby', () => {
    playWithFriends(state);
    expect(calls).toEqual([
      ['popups.closePopup', 'FriendsPopupElement'],
      ['popups.openFriendsGamePopup', null],
    ]);
    expect(state.creatingFriendsGame).toBe(true);
  });

  it('leaving a solo game goes to the menu, which then asks the friend requests', () => {
    leaveSinglePlayerGame(state);
    expect(n.screens.loads.map((l) => l.name)).toEqual(['Menu']);
    // The scene load falls between the weekly top and the sound but is not logged here. The invite
    // count is absent too, since its request sits in the load's callback.
    expect(calls.map(([c]) => c)).toEqual([
      'game.cleanupLastGame',
      'net.leaveSinglePlayerGame',
      'game.reloadWeeklyTop',
      'sound.stopRoundTimerSoundEffect',
    ]);
    finishLoads(n.screens, menu);
    expect(calls.at(-1)).toEqual(['net.getBuddyInviteCount']);
  });

  it('leaving a watched game shows the tournament again', () => {
    const tournament = { id: 3 };
    const shown: unknown[] = [];
    state.currentTournament = tournament;
    // A handler on the state takes precedence over the shared tournament function; both arguments
    // are pushed flat, hence the two-element list below.
    state.onTournamentInfo = (t, fromSpectating) => shown.push(t, fromSpectating);
    leaveSpectate(state);
    expect(callsOf(calls, 'net.')).toEqual([['net.leaveSinglePlayerGame']]);
    expect(shown).toEqual([tournament, true]);
  });
});

describe('tutorial and game count', () => {
  // Columns after the name: portrait, games count, tutorial finished in storage, expected answer.
  // The stored item matters only in the mobile layout, and a count held as text works like a
  // number.
  it.each([
    ['desktop, no games', false, 0, false, true],
    ['desktop, one game', false, 1, false, false],
    ['desktop ignores the stored item', false, 0, true, true],
    ['mobile, no games', true, 0, false, true],
    ['mobile, tutorial finished', true, 0, true, false],
    ['text count', false, '0', false, true],
  ])('%s', (_case, portrait, count, finished, expected) => {
    n.auth.gamesCount = count;
    if (finished) storage.setItem(TUTORIAL_FINISHED_KEY, 'true');
    expect(isTutorial({ isPortrait: portrait })).toBe(expected);
  });

  it('without a login record there is no tutorial', () => {
    resetPeers();
    expect(isTutorial({ isPortrait: false })).toBe(false);
    expect(isFirstGameAfterTutorial()).toBe(false);
  });

  it('counts a game in the form the record holds, logging the level', () => {
    // The return value is text in both cases, while the record keeps its own type: '0' becomes '1'
    // and 9 becomes 10. The logged level is a number either way.
    n.auth.gamesCount = '0';
    expect(incrementGamesCount()).toBe('1');
    expect(n.auth.gamesCount).toBe('1');
    expect(isFirstGameAfterTutorial()).toBe(true);
    n.auth.gamesCount = 9;
    expect(incrementGamesCount()).toBe('10');
    expect(n.auth.gamesCount).toBe(10);
    expect(callsOf(calls, 'analytics.')).toEqual([
      ['analytics.logEvent', 'fb_mobile_level_achieved', 1, null],
      ['analytics.logEvent', 'fb_mobile_level_achieved', 10, null],
    ]);
  });
});
