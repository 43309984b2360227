/*
 * Taps the tabs of a real bottom bar in a test game and compares what the bar asks of the other
 * controllers. The controllers are stubs that write each call as one line into `calls`, so both
 * the order and the arguments are checked. `gc` and `vc` hold the state that the bar reads and
 * changes; a case sets them up before it taps. No scene is really loaded: the stub keeps the
 * callback in `loaded`, and `arriveOnMenu` plays the arrival. `beforeEach` has to register the
 * stubs before `addBar` builds a bar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onStats } from '../control/session/loginReply';
import type { SessionState } from '../control/session/Session';
import { onBuddyRequestCount, type SocialControllerState } from '../control/social/SocialEvents';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import type { Toggle } from '../engine/ui/controls/toggle';
import { type BottomMenuOptions, type BottomTab, bottomMenu } from '../Scene/parts/bottomMenu';
import { language } from '../shell/i18n';
import { type BottomMenuElement, RESTORE_SWITCH_OFF_SECONDS } from './BottomMenuElement';

// Stand-ins of the two screens the bar lives on, known by their registered names.
class MenuView extends Component {
  /**
   * Filled by `addBar`, so that code which knows just the current view can reach the bar.
   */
  bottomMenuElement: unknown = null;
}
class ResultView extends Component {
  bottomMenuElement: unknown = null;
}
// The names must be registered before `comp(screen)` in `addBar` can build these classes from a
// string.
registerClass('MenuView', MenuView);
registerClass('ResultView', ResultView);

/**
 * `checked` reports in this order, whatever the order of the taps.
 */
const TABS: BottomTab[] = ['Home', 'MyProfile', 'Friends', 'Leaderboard', 'LastGames', 'Settings'];

let game: TestGame;
let calls: string[];
/**
 * The callback of the latest scene load, held until `arriveOnMenu` runs it; null when no load was
 * asked for.
 */
let loaded: (() => void) | null;
let gc: Record<string, unknown>;
let vc: { currentView: unknown; enqueueSceneLoading(name: string, cb?: () => void): void };

/**
 * Puts a screen with its own bar into the scene. The view becomes current before the bar is added,
 * so a bar that asks at load which screen it is on gets the right answer. Called twice in one
 * case, it leaves the first bar in place and makes the second view current.
 */
function addBar(screen: 'MenuView' | 'ResultView', o: BottomMenuOptions = {}): BottomMenuElement {
  const view = game.add(node('View', { components: [comp(screen)] }));
  vc.currentView = view.getComponent(screen);
  const bar = game
    .add(bottomMenu('BottomMenu', 585, o), view)
    .getComponent('BottomMenuElement') as unknown as BottomMenuElement;
  (vc.currentView as { bottomMenuElement?: unknown }).bottomMenuElement = bar;
  return bar;
}

const tab = (bar: BottomMenuElement, name: BottomTab): Toggle =>
  bar.node.getChildByName('Tabs')!.getChildByName(name)!.getComponent('Toggle') as unknown as Toggle;
const checked = (bar: BottomMenuElement) => TABS.filter((t) => tab(bar, t).isChecked);

beforeEach(() => {
  // The online line is compared as English text, so the shared language module is set for each
  // case.
  language.init('en');
  game = createTestGame();
  calls = [];
  loaded = null;
  // Arguments are written as JSON: a string keeps its quotes, as in `closePopup
  // "StatsPopupElement"`, and null reads `null`. An argument passed as undefined leaves a trailing
  // space, so it differs from a call without arguments.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
  gc = {
    isPortrait: true,
    onlineUserCount: undefined,
    currentGameResults: { id: 1 },
    isFriendGame: true,
    showingLastGamesResult: false,
    lastGames: [{ game_type: '0' }],
    lastGamesRequestCanceled: false,
    getCurrentUserId: () => 7,
    stopCountdownTimer: record('stopCountdownTimer'),
    // Clears the flag as well as recording the call, so a bar that reads the flag after the
    // cleanup no longer sees that the game came from the history.
    cleanupLastGame: () => {
      calls.push('cleanupLastGame');
      gc.showingLastGamesResult = false;
    },
    loadLastGames: record('loadLastGames'),
  };
  vc = {
    currentView: null,
    // The name is recorded at once but the callback waits, which lets a case check the calls
    // before and after the arrival separately.
    enqueueSceneLoading: (name, cb) => {
      calls.push(`load ${name}`);
      loaded = cb ?? null;
    },
  };
  setSingleton('gameControl' as never, gc as never);
  setSingleton('viewControl' as never, vc as never);
  setSingleton(
    'networkControl' as never,
    {
      gameVersion: 'v 10.7.55',
      leaveGame: record('leaveGame'),
      getBuddyInviteCount: record('getBuddyInviteCount'),
    } as never,
  );
  setSingleton(
    'popupControl' as never,
    {
      closeAllPopups: record('closeAllPopups'),
      closePopup: record('closePopup'),
      openStatsPopup: record('openStatsPopup'),
      openFriendsPopup: record('openFriendsPopup'),
      openLeaderboardPopup: record('openLeaderboardPopup'),
      openLastGamesPopup: record('openLastGamesPopup'),
      openSettingsPopup: record('openSettingsPopup'),
    } as never,
  );
  setSingleton(
    'facebookControl' as never,
    {
      // The second argument is dropped; the expected lines hold the event's name and parameters.
      logEvent: (name: string, _v: unknown, p: unknown) => calls.push(`event ${name} ${JSON.stringify(p)}`),
    } as never,
  );
  setSingleton('AppLovin' as never, { showInterstitialAd: record('ad') } as never);
});

afterEach(() => {
  game.dispose();
});

/** Moves the test to the menu a scene load brought, with its own bar. */
function arriveOnMenu(): BottomMenuElement {
  // The old screen goes first, so the callback meets the menu's bar alone, as after a real change
  // of scene.
  game.scene.removeAllChildren();
  const bar = addBar('MenuView');
  (vc.currentView as MenuView).bottomMenuElement = bar;
  // Cleared after the new bar is built and before the callback runs, so `calls` then holds the
  // callback's work alone.
  calls.length = 0;
  loaded?.();
  return bar;
}

describe('at load', () => {
  it('the menu keeps its scene selection; the results screen starts with none; badges hidden; version written', () => {
    const menu = addBar('MenuView', { selected: 'Home' });
    expect(checked(menu)).toEqual(['Home']);
    const results = addBar('ResultView', { selected: 'Home', strip: true });
    // Both bars were built with 'Home' selected; the results screen drops that selection at load.
    expect(checked(results)).toEqual([]);
    expect(results.versionText?.string).toBe('v 10.7.55');
    expect([results.onlineFriendsCounter?.active, results.friendRequestNotificationText?.node.active]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the tabs', () => {
  // The last column is `lastGamesRequestCanceled` after the tap, which starts as false. Last Games
  // leaves it false because the same tap asks for the list: the popup opens with null first and
  // the request follows.
  it.each<[BottomTab, 'MenuView' | 'ResultView', string[], boolean]>([
    [
      'MyProfile',
      'MenuView',
      ['event Stats {"isMyStats":true,"source":"Menu"}', 'closeAllPopups', 'openStatsPopup 7'],
      true,
    ],
    ['Friends', 'MenuView', ['closeAllPopups', 'openFriendsPopup'], true],
    [
      'Leaderboard',
      'MenuView',
      ['closeAllPopups', 'openLeaderboardPopup', 'event OpenLeaderboard {"source":"HomeBottomMenu"}'],
      true,
    ],
    [
      'Leaderboard',
      'ResultView',
      ['closeAllPopups', 'openLeaderboardPopup', 'event OpenLeaderboard {"source":"ResultsBottomMenu"}'],
      true,
    ],
    ['LastGames', 'MenuView', ['closeAllPopups', 'openLastGamesPopup null', 'loadLastGames'], false],
    ['Settings', 'MenuView', ['closeAllPopups', 'openSettingsPopup'], false],
  ])('%s checked on the %s', (name, screen, expected, cancels) => {
    // No tab is selected beforehand, so the recorded calls come from the tapped tab alone.
    const bar = addBar(screen, { selected: null });
    game.tap(tab(bar, name).node);
    expect(calls).toEqual(expected);
    expect(gc.lastGamesRequestCanceled).toBe(cancels);
    expect(checked(bar)).toEqual([name]);
  });

  it.each<[BottomTab, string]>([
    ['MyProfile', 'StatsPopupElement'],
    ['Friends', 'FriendsPopupElement'],
    ['Leaderboard', 'LeaderboardPopupElement'],
    ['LastGames', 'LastGamesPopupElement'],
    ['Settings', 'SettingsPopupElement'],
  ])('%s unchecked closes its popup and opens nothing', (name, popup) => {
    // Switching off must be allowed, or the group would keep its one checked tab on and the tap
    // would change nothing.
    const bar = addBar('MenuView', { selected: name, allowSwitchOff: true });
    game.tap(tab(bar, name).node);
    expect(calls).toEqual([`closePopup "${popup}"`]);
    expect(checked(bar)).toEqual([]);
  });

  it('a tab tapped while another tab’s popup is open replaces it, in the selection too', () => {
    const bar = addBar('MenuView', { selected: 'Home' });
    game.tap(tab(bar, 'Friends').node);
    game.tap(tab(bar, 'Leaderboard').node);
    expect(checked(bar)).toEqual(['Leaderboard']);
    // The filter drops the logged events but would let a `closePopup` through. Its absence shows
    // that Friends, unchecked by the switch to Leaderboard, does not close its popup a second
    // time.
    expect(calls.filter((c) => c.startsWith('close') || c.startsWith('open'))).toEqual([
      'closeAllPopups',
      'openFriendsPopup',
      'closeAllPopups',
      'openLeaderboardPopup',
    ]);
  });
});

describe('Home', () => {
  it('on the menu closes every popup and changes nothing else', () => {
    const bar = addBar('MenuView', { selected: 'Friends' });
    game.tap(tab(bar, 'Home').node);
    expect(calls).toEqual(['stopCountdownTimer', 'closeAllPopups']);
    // `isFriendGame` keeps its true from the setup, as no game is left here; a pending request for
    // the last games is still cancelled.
    expect([gc.isFriendGame, gc.lastGamesRequestCanceled]).toEqual([true, true]);
  });

  it.each([
    ['a game just played', false, ['getBuddyInviteCount'], ['Home']],
    ['a game from the history', true, ['getBuddyInviteCount', 'openLastGamesPopup [{"game_type":"0"}]'], ['LastGames']],
  ])('on the results screen after %s: leaves the game for the menu', (_what, fromHistory, onMenu, selected) => {
    gc.showingLastGamesResult = fromHistory;
    const bar = addBar('ResultView');
    game.tap(tab(bar, 'Home').node);
    // The ad is asked for once the load is queued, without waiting for the menu to arrive.
    expect(calls).toEqual(['stopCountdownTimer', 'leaveGame', 'load Menu', 'ad "ResultGoHome" null']);
    expect([gc.currentGameResults, gc.isFriendGame]).toEqual([null, false]);
    const menu = arriveOnMenu();
    // After a game from the history the list already held in `gc.lastGames` is shown again, so
    // `loadLastGames` is not expected.
    expect(calls).toEqual(onMenu);
    expect(checked(menu)).toEqual(selected);
    expect(gc.showingLastGamesResult).toBe(false);
  });
});

describe('Last Games on the results screen', () => {
  it.each([
    ['a game just played', false, ['getBuddyInviteCount', 'openLastGamesPopup null', 'loadLastGames']],
    ['a game from the history', true, ['getBuddyInviteCount', 'openLastGamesPopup [{"game_type":"0"}]']],
  ])('after %s: the menu opens with the list and the tab selected', (_what, fromHistory, onMenu) => {
    gc.showingLastGamesResult = fromHistory;
    const bar = addBar('ResultView');
    game.tap(tab(bar, 'LastGames').node);
    // The cleanup clears `showingLastGamesResult` before the load is queued, yet the second row
    // still expects the stored list on the menu. The bar therefore has to take note of the flag
    // before it calls `cleanupLastGame`.
    expect(calls).toEqual(['closeAllPopups', 'cleanupLastGame', 'load Menu']);
    const menu = arriveOnMenu();
    expect(calls).toEqual(onMenu);
    expect(checked(menu)).toEqual(['LastGames']);
  });
});

describe('members the popups and screens call', () => {
  it('deselect: back to Home on the menu (running its handler), no tab elsewhere', () => {
    const menu = addBar('MenuView', { selected: 'Friends' });
    menu.deselect();
    expect(checked(menu)).toEqual(['Home']);
    expect(calls).toEqual(['stopCountdownTimer', 'closeAllPopups']);
    const results = addBar('ResultView');
    // Selects a tab first, so that `deselect` has something to clear; the silent way adds no
    // handler's calls.
    results.selectToggleWithoutTriggeringEvent(results.leaderboardToggle);
    results.deselect();
    expect(checked(results)).toEqual([]);
  });

  it('selectToggleWithoutTriggeringEvent selects one tab and runs no handler', () => {
    const bar = addBar('MenuView', { selected: 'Home' });
    calls.length = 0;
    bar.selectToggleWithoutTriggeringEvent(bar.lastGamesToggle);
    expect([checked(bar), calls]).toEqual([['LastGames'], []]);
  });

  // `unselectAll` allows switching off for a while and then puts the old setting back. The second
  // call comes at half that time, when the group reads true; taking that value for the scene's own
  // would leave the group switchable for good.
  it('a second unselectAll within the second leaves the scene’s switch-off setting as it was', () => {
    const bar = addBar('MenuView', { selected: 'Friends', allowSwitchOff: false });
    const group = (bar.homeToggle as unknown as { toggleGroup: { allowSwitchOff: boolean } }).toggleGroup;
    bar.unselectAll();
    game.frames(1, RESTORE_SWITCH_OFF_SECONDS / 2);
    bar.unselectAll();
    expect(group.allowSwitchOff).toBe(true);
    expect(checked(bar)).toEqual([]);
    // Three full periods run, so the restore is due whichever of the two calls its time counts
    // from.
    game.frames(3, RESTORE_SWITCH_OFF_SECONDS);
    expect(group.allowSwitchOff).toBe(false);
  });

  // The order of the steps matters: the count of 0 hides the line first, so the portrait step,
  // with 5 players online, shows that the phone layout does not turn it on again. Each change
  // needs a frame before the line follows it.
  it('the desktop layout shows the players online; none or 0 hides them; the phone leaves the line alone', () => {
    const bar = addBar('MenuView', { strip: true });
    const line = bar.onlineText!;
    gc.isPortrait = false;
    gc.onlineUserCount = 1234;
    game.frames(1);
    expect([line.node.active, line.string]).toEqual([true, 'Online: 1234']);
    gc.onlineUserCount = 0;
    game.frames(1);
    expect(line.node.active).toBe(false);
    gc.isPortrait = true;
    gc.onlineUserCount = 5;
    game.frames(1);
    expect(line.node.active).toBe(false);
  });
});

describe('the badges, as the game controller writes them', () => {
  it.each<[number, string | null]>([
    [3, '(3)'],
    [12, '(12)'],
    [0, null],
  ])('%i pending friend requests read %s', (count, shown) => {
    const bar = addBar('MenuView');
    // The handler is given no bar, so it has to find the one that `addBar` put on the current
    // view.
    onBuddyRequestCount({} as SocialControllerState, { count });
    const badge = bar.friendRequestNotificationText!;
    // A hidden badge counts as null whatever text it still holds.
    expect(badge.node.active ? badge.string : null).toBe(shown);
  });

  // The badge shows the sum, 2 + 1 = 3, and hides when the sum is 0; no friends but 4 game friends
  // still read 4.
  it.each<[number, number, string | null]>([
    [2, 1, '3'],
    [0, 4, '4'],
    [0, 0, null],
  ])('%i friends and %i game friends online read %s', (friends, buddies, shown) => {
    const bar = addBar('ResultView');
    const stats = {
      users: 900,
      online_friends: friends,
      online_buddies: buddies,
      games: 0,
      time_till_reset: 0,
      uid: 7,
    };
    onStats({ sessionInactive: false } as SessionState, stats);
    const badge = bar.onlineFriendsCounter!;
    expect(badge.active ? bar.onlineFriendsCounterText?.string : null).toBe(shown);
  });
});
