/*
 * Tests the controller as a wiring layer: its start-up calls into the native part, a few device
 * queries, and the delegations that lead from its members to the concern modules. The modules it
 * delegates to are mocked, so a test calls a member on a real GameControl in a test game and reads
 * what the mock recorded. The native bridge is a fake whose recorded calls show the start-up
 * order. Games, bridges and stubbed globals are global state shared between tests, so each test
 * queues its undo steps in `cleanup`, and `afterEach` runs them and clears the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../shell/GarvoUtils';
import './GameControl';
import './GameControlLater';
import { comp, node } from '../../engine/core/scene-data';
import { createTestGame } from '../../engine/core/testing';
import { deliverNativeCallback } from '../../engine/services/native-bridge';
import { installFakeNativeBridge } from '../../engine/services/native-bridge-fake';
import { screen } from '../../engine/services/screen';
import { resetSysForTest, setSysForTest } from '../../engine/services/sys';
import { UTILS_ANDROID_CLASS } from '../../shell/GarvoUtils';
import { language } from '../../shell/i18n';
import * as device from '../device/DeviceServices';
import * as notificationPolicy from '../device/notificationPolicy';
import * as reviewCountdown from '../device/reviewCountdown';
import { providePostLogin } from '../postLogin';
import * as consent from '../session/Consent';
import * as loginReply from '../session/loginReply';
import * as session from '../session/Session';
import * as awards from '../social/AwardCatalogue';
import * as chat from '../social/ChatState';
import * as lastGames from '../social/LastGames';
import * as social from '../social/SocialEvents';
import * as invite from '../text/invite';
import * as lastSeen from '../text/lastSeen';
import * as text from '../text/TextHelpers';
import * as friendsGames from './FriendsGames';
import { type GameControl, WSA_DEVICE_TYPE } from './GameControl';
import * as flow from './GameFlow';
import * as moves from './LetterMoves';
import * as miniGame from './MiniGame';
import * as clock from './RoundClock';
import * as tournaments from './Tournaments';

// the post-login code counts as loaded: every member reaches its module at once
providePostLogin({ attach: () => {} });

// Every delegate module is replaced by recording stand-ins: the table below checks that each member
// reaches its module's function with the controller as state where the module takes one.
vi.mock('../social/AwardCatalogue');
// Without a factory, vitest keeps the export names but replaces the functions with mocks that do
// nothing and return undefined. The paths must resolve to the modules GameControl itself imports,
// so that the function named in a table row is the same mock the member calls. vitest hoists these
// calls above the imports, so their place below them does not matter.
vi.mock('../social/ChatState');
vi.mock('../session/Consent');
// the device services keep their native allow-list; their functions record
vi.mock('../device/DeviceServices', async (importOriginal) => {
  // The real module is needed for its non-function exports. GameControl spreads
  // `GAME_CONTROL_NATIVE_CALLBACKS` while it loads, and a plain automock would empty that array,
  // leaving `installTrackerCallback` out of the names the native part may call.
  const real = await importOriginal<Record<string, unknown>>();
  // Functions become bare mocks, other values pass through unchanged.
  // `getDevelopmentServerEnabled` therefore answers undefined at load, and the controller hands
  // that on to `setDevelopmentServerEnabled`.
  return Object.fromEntries(Object.entries(real).map(([k, v]) => [k, typeof v === 'function' ? vi.fn() : v]));
});
vi.mock('./FriendsGames');
vi.mock('./GameFlow');
vi.mock('./LetterMoves');
vi.mock('../social/LastGames');
vi.mock('./MiniGame');
vi.mock('./RoundClock');
// With the session mocked, `logOut` and `onAppResume` only record here, which lets the native
// callback test count them without ending or resuming anything.
vi.mock('../session/Session');
vi.mock('../session/loginReply');
vi.mock('../social/SocialEvents');
// Only the text helpers are mocked; `language` from the shell stays real, and the test for leaving
// the page depends on its actual English text.
vi.mock('../text/TextHelpers');
vi.mock('../text/invite');
vi.mock('../text/lastSeen');
vi.mock('../device/notificationPolicy');
vi.mock('../device/reviewCountdown');
vi.mock('./Tournaments');

/**
 * Undo steps of the running test, run in the order they were pushed.
 */
const cleanup: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the steps over, so none of them runs again after the
  // next test.
  for (const c of cleanup.splice(0)) c();
  // Drops the recorded calls. The mocks are shared by the whole file, so without this a later
  // `toHaveBeenCalledOnce` would also count the calls of earlier tests.
  vi.clearAllMocks();
});

/**
 * Starts a controller on a fake Android device that reports `deviceType`. The bridge is installed
 * first because `onLoad` already calls `hide_splash` through it. Returns the controller and the
 * native calls made up to the end of the first frame.
 */
function start(deviceType: string) {
  const bridge = installFakeNativeBridge('Android').answer(UTILS_ANDROID_CLASS, 'getDeviceType', deviceType);
  const game = createTestGame();
  cleanup.push(
    () => game.dispose(),
    () => bridge.uninstall(),
  );
  // GarvoUtils sits on the same node because `start` needs it: `isWSA` asks it for the device
  // type, and the landscape lock is stored and applied through it. Without it the type would be
  // undefined and no device would count as a Windows subsystem.
  const gc = game
    .add(node('GameController', { components: [comp('GameControl', { isPortrait: true }), comp('GarvoUtils')] }))
    .getComponent('GameControl') as GameControl;
  // One frame takes the controller through `start`, where `dismissLoader` and the device type
  // check happen.
  game.frames(1);
  // Each call becomes one string, the method name followed by its arguments: `setItem` with
  // `landscape` and `true` reads `setItem landscape true`, and a call without arguments is the
  // bare name. The list is a copy made here, so a later `isWSA()` in a test adds nothing to it.
  return { gc, calls: bridge.calls.map((c) => `${c.method}${c.args.length ? ` ${c.args.join(' ')}` : ''}`) };
}

describe('native start-up', () => {
  it('hides the splash at load, dismisses the loader at start and locks a Windows subsystem to landscape', () => {
    const { gc, calls } = start(WSA_DEVICE_TYPE);
    // The order is part of the check: `hide_splash` comes from `onLoad`, the rest from `start`,
    // where the device type has to be known before the orientation is stored and locked.
    expect(calls).toEqual([
      'hide_splash',
      'dismissLoader',
      'getDeviceType',
      'setItem landscape true',
      'lockOrientationLandscape',
    ]);
    expect(gc.isWSA()).toBe(true);
  });

  it('leaves other devices alone', () => {
    const { gc, calls } = start('phone');
    // Any other type ends `start` after the query, so neither the stored landscape setting nor the
    // lock appears.
    expect(calls).toEqual(['hide_splash', 'dismissLoader', 'getDeviceType']);
    expect(gc.isWSA()).toBe(false);
  });

  it('applies the development switch, starts the tracker and the debug statistics at load', () => {
    start('phone');
    // Once per load: `onLoad` reads the switch and passes the answer straight to the setter, so
    // both mocks must show exactly one call.
    expect(vi.mocked(device.getDevelopmentServerEnabled)).toHaveBeenCalledOnce();
    expect(vi.mocked(device.setDevelopmentServerEnabled)).toHaveBeenCalledOnce();
    expect(vi.mocked(device.trackerStart)).toHaveBeenCalledOnce();
    expect(vi.mocked(device.initDebugStats)).toHaveBeenCalledOnce();
  });
});

describe('device queries and native callbacks', () => {
  // Both edges of the ratio range, width divided by height: 740 / 1000 = 0.74 still counts and
  // 0.739 does not; 1.499 still counts and 1.5 does not.
  it.each([
    [740, 1000, true],
    [739, 1000, false],
    [1499, 1000, true],
    [1500, 1000, false],
  ])('a %i x %i window is a tablet: %s', (width, height, expected) => {
    const { gc } = start('phone');
    screen.setWindowSizeForTest(width, height);
    expect(gc.isTablet()).toBe(expected);
  });

  it('leaving the page asks first during a game (text key 0), and nothing between games', () => {
    // Keeps the handlers by event type, so the test can fire `beforeunload` itself.
    const listeners: Record<string, (e: unknown) => unknown> = {};
    const fakeWindow = {
      addEventListener: (type: string, fn: (e: unknown) => unknown) => {
        listeners[type] = fn;
      },
      removeEventListener: () => {},
    };
    // The window and the browser flags must be set before the controller loads, because `onLoad`
    // checks them once to decide whether to add the listener and to read the user agent. `start()`
    // is not used here since it sets up a native Android device.
    vi.stubGlobal('window', fakeWindow);
    setSysForTest({ isBrowser: true, isNative: false, userAgent: 'Mozilla/5.0 (iPad)' });
    cleanup.push(
      () => vi.unstubAllGlobals(),
      () => resetSysForTest(),
    );
    language.init('en');
    const game = createTestGame();
    cleanup.push(() => game.dispose());
    const gc = game
      .add(node('GameController', { components: [comp('GameControl')] }))
      .getComponent('GameControl') as GameControl;
    // The handler gives its answer twice, as return value and in `event.returnValue`, and both are
    // collected. The call stands first in the array because the second element reads what the
    // handler wrote into the event.
    const leave = () => {
      const event = { returnValue: undefined as unknown, preventDefault: () => {} };
      return [listeners.beforeunload?.(event), event.returnValue];
    };
    expect(leave()).toEqual([undefined, undefined]);
    // The handler only looks at whether there is a game, so a minimal object is enough.
    gc.currentGame = { users: [] } as never;
    const prompt = language.t(0);
    // Pins the real wording; otherwise a missing text could make the comparison below hold for a
    // useless prompt.
    expect(prompt).toContain('You have started a game.');
    expect(leave()).toEqual([prompt, prompt]);
    // The user agent contains `iPad` and neither `MSIE ` nor `Trident/`.
    expect([gc.isIOS, gc.isInternetExplorer]).toEqual([true, false]);
  });

  it('the empty-slot value is a global as soon as the module loads', () => {
    // No game is created here: the value is assigned while GameControl's module is evaluated, so
    // the import alone must provide it.
    expect((globalThis as Record<string, unknown>).EMPTY_LETTER_INDEX).toBe(255);
  });

  it('the native part reaches the allowed members only', () => {
    start('phone');
    expect(deliverNativeCallback('gameControl', 'onAppResume')).toBe(true);
    expect(deliverNativeCallback('gameControl', 'installTrackerCallback', 'u', 1, 2, 'p', 's')).toBe(true);
    // `logOut` exists on the controller but is not in `NATIVE_CALLBACKS`, so delivery answers
    // false and the session function stays untouched.
    expect(deliverNativeCallback('gameControl', 'logOut')).toBe(false);
    expect(vi.mocked(session.onAppResume)).toHaveBeenCalledOnce();
    expect(vi.mocked(session.logOut)).not.toHaveBeenCalled();
    // The first argument is the controller, which the delegation puts in front; `slice(1)` leaves
    // the five values the native part sent.
    expect(vi.mocked(device.installTrackerCallback).mock.calls[0]?.slice(1)).toEqual(['u', 1, 2, 'p', 's']);
  });
});

/**
 * Stands for the controller in the expected arguments. The table is built before any test runs,
 * while each test creates its own controller, so the symbol is swapped for it at comparison time.
 */
const STATE = Symbol('the controller');
/**
 * `never[]` as parameters lets functions of any signature fit the column.
 */
type Row = [member: string, fn: (...a: never[]) => unknown, args: unknown[], expected: unknown[]];
/**
 * An arbitrary record: the delegations pass it through without reading it.
 */
const a = { any: 1 };

// member, the module function it reaches, the member's arguments, the function's expected arguments
const ROWS: Row[] = [
  // session
  ['onLogin', loginReply.onLogin, [a], [STATE, a]],
  ['onStats', loginReply.onStats, [a], [STATE, a]],
  ['onLogout', session.onLogout, [], [STATE]],
  ['onPingDelay', loginReply.onPingDelay, [a], [a]],
  ['showRelogin', session.showRelogin, ['t', true], [STATE, 't', true]],
  ['showInfo', session.showInfo, ['t'], ['t']],
  ['logOut', session.logOut, [], []],
  ['onAppResume', session.onAppResume, [], []],
  ['onAppPause', session.onAppPause, [], []],
  // game flow
  ['newGame', flow.newGame, [], [STATE]],
  ['showCreatingGame', flow.showCreatingGame, [], [STATE]],
  ['cancelNewGame', flow.cancelNewGame, [], [STATE]],
  ['singlePlayerGame', flow.singlePlayerGame, [], [STATE]],
  ['playWithFriends', flow.playWithFriends, [], [STATE]],
  ['newTournament', flow.newTournament, [], [STATE]],
  ['newTournament16', flow.newTournament16, [4], [STATE, 4]],
  ['wantToContinue', flow.wantToContinue, [], []],
  ['leaveSinglePlayerGame', flow.leaveSinglePlayerGame, [], [STATE]],
  ['leaveSpectate', flow.leaveSpectate, [], [STATE]],
  ['onParams', flow.onParams, [[1, 2]], [STATE, [1, 2]]],
  ['onConfig', flow.onConfig, [[1, 2]], [STATE, [1, 2]]],
  ['prepareGame', flow.prepareGame, [a], [STATE, a]],
  ['onGameStart', flow.onGameStart, [a], [STATE, a]],
  ['onGameData', flow.onGameData, [a], [STATE, a]],
  ['onTimerStart', flow.onTimerStart, [[a]], [STATE, [a]]],
  ['startRound', flow.startRound, [[a]], [STATE, [a]]],
  ['onPuttingLetters2', flow.onPuttingLetters2, [a], [STATE, a]],
  ['onPresentingLetters', flow.onPresentingLetters, [[a]], [STATE, [a]]],
  ['presentLetters', flow.presentLetters, [[a]], [STATE, [a]]],
  ['onPresentingLettersSpectator', flow.onPresentingLettersSpectator, [a], [STATE, a]],
  ['presentLettersSpectator', flow.presentLettersSpectator, [a], [STATE, a]],
  ['onGameWinner', flow.onGameWinner, [a], [STATE, a]],
  ['onWantToContinue', flow.onWantToContinue, [a], [STATE, a]],
  ['onOnWantToContinue', flow.onOnWantToContinue, [a], [STATE, a]],
  ['onAward', flow.onAward, [a], [STATE, a]],
  ['isTutorial', flow.isTutorial, [], [STATE]],
  ['isFirstGameAfterTutorial', flow.isFirstGameAfterTutorial, [], []],
  ['incrementGamesCount', flow.incrementGamesCount, [], []],
  ['isShowInviteBannerInResult', flow.isShowInviteBannerInResult, [], []],
  ['sortUsersCurrentFirst', flow.sortUsersCurrentFirst, [[a], 7], [[a], 7]],
  ['sortGameWinnerUsersByPlaceInBattle', flow.sortGameWinnerUsersByPlaceInBattle, [[a]], [[a]]],
  // letter moves
  ['tweenLetterTransition', moves.tweenLetterTransition, [a, a, null, null], [a, a, null, null]],
  ['putLetterOnBoardAnimated', moves.putLetterOnBoardAnimated, [a, null], [STATE, a, null]],
  ['removeLetterFromBoardAnimated', moves.removeLetterFromBoardAnimated, [a, null], [STATE, a, null]],
  ['removeLetterFromBoard', moves.removeLetterFromBoard, [a], [STATE, a]],
  ['saveCurrentUserBoard', moves.saveCurrentUserBoard, [], [STATE]],
  ['openPremiumLetter', moves.openPremiumLetter, [a], [STATE, a]],
  ['wordToLetters', moves.wordToLetters, ['word'], ['word']],
  ['presentingLetterWordToLetters', moves.presentingLetterWordToLetters, [a], [a]],
  // round clock
  ['update', clock.update, [0.5], [STATE, 0.5]],
  ['timerUpdate', clock.timerUpdate, [0.5], [STATE, 0.5]],
  ['startCountdownTimer', clock.startCountdownTimer, [5, null, null], [STATE, 5, null, null]],
  ['stopCountdownTimer', clock.stopCountdownTimer, [], [STATE]],
  ['addBonusTime', clock.addBonusTime, [true], [STATE, true]],
  // tournaments
  ['onCreateTournament', tournaments.onCreateTournament, [a], [STATE, a]],
  ['onTournamentInfo', tournaments.onTournamentInfo, [a, true], [STATE, a, true]],
  ['setTournamentType', tournaments.setTournamentType, [a], [STATE, a]],
  ['onTournamentUserChanged', tournaments.onTournamentUserChanged, [a], [STATE, a]],
  ['onTournamentInfo2', tournaments.onTournamentInfo2, [a], [a]],
  ['onGetTournamentWaiting', tournaments.onGetTournamentWaiting, [[a]], [STATE, [a]]],
  ['getTournamentWaiting', tournaments.getTournamentWaiting, [], []],
  ['getTournamentData', tournaments.getTournamentData, [2, 'name'], [2, 'name']],
  ['getTournamentButtonState', tournaments.getTournamentButtonState, [], []],
  ['isTournamentAvailable', tournaments.isTournamentAvailable, [], []],
  // mini game
  ['onWrle', miniGame.onWrle, [a], [STATE, a]],
  ['onGetWrle', miniGame.onGetWrle, ['words'], [STATE, 'words']],
  ['onCheckWrle', miniGame.onCheckWrle, [true], [true]],
  ['getAvgGuesses', miniGame.getAvgGuesses, [a], [STATE, a]],
  ['miniGameInProgress', miniGame.miniGameInProgress, [], [STATE]],
  ['checkWrle', miniGame.checkWrle, ['words'], ['words']],
  ['getWrle', miniGame.getWrle, [], []],
  // social events
  ['onCustomNotice', social.onCustomNotice, [a], [STATE, a]],
  ['onGetUser', social.onGetUser, [a], [STATE, a]],
  ['onGetUserWithGames', social.onGetUserWithGames, [a], [a]],
  ['onBuddyRequest', social.onBuddyRequest, [[a]], [[a]]],
  ['onBuddyInvite', social.onBuddyInvite, [a], [a]],
  ['onBuddyInviteRespond', social.onBuddyInviteRespond, [a], [a]],
  ['onBuddyRemove', social.onBuddyRemove, [a], [a]],
  ['onGetAllFriends', social.onGetAllFriends, [a], [a]],
  ['onBuddyRequestCount', social.onBuddyRequestCount, [a], [STATE, a]],
  ['onGetBuddyStatus', social.onGetBuddyStatus, [a], [STATE, a]],
  ['onWave', social.onWave, [a], [a]],
  ['onOnlineOffline', social.onOnlineOffline, [a], [a]],
  ['onTopGlobal', social.onTopGlobal, [a], [a]],
  ['onTopFriends', social.onTopFriends, [a], [STATE, a]],
  ['onGetGlobalTopPointest', social.onGetGlobalTopPointest, [a], [a]],
  ['onGetBuddyTopPointest', social.onGetBuddyTopPointest, [a], [a]],
  ['onGetGlobalTopLongest', social.onGetGlobalTopLongest, [a], [a]],
  ['onGetBuddyTopLongest', social.onGetBuddyTopLongest, [a], [a]],
  ['onWordOfTheDay', social.onWordOfTheDay, [a], [STATE, a]],
  ['onWordOfTheDayFound', social.onWordOfTheDayFound, [a], [STATE, a]],
  ['reloadWeeklyTop', social.reloadWeeklyTop, [], [STATE]],
  ['reconnectAndOpenFriendsGame', social.reconnectAndOpenFriendsGame, [], [STATE]],
  ['reconnectAndOpenFriends', social.reconnectAndOpenFriends, [], [STATE]],
  // friends' games
  ['onInviteRequest', friendsGames.onInviteRequest, [a], [a]],
  ['onInviteRespond', friendsGames.onInviteRespond, [a], [a]],
  ['onFriendGame', friendsGames.onFriendGame, [a], [STATE, a]],
  ['onFriendGameUserChange', friendsGames.onFriendGameUserChange, [a], [a]],
  ['onFriendsGameDestroyed', friendsGames.onFriendsGameDestroyed, [], [STATE]],
  ['onGetFriends', friendsGames.onGetFriends, [[a]], [STATE, [a]]],
  ['onFriendOnline', friendsGames.onFriendOnline, [a], [a]],
  ['onFriendOffline', friendsGames.onFriendOffline, [a], [a]],
  // chat
  ['onChat', chat.onChat, [a], [STATE, a]],
  ['removeChatMessage', chat.removeChatMessage, [7], [STATE, 7]],
  ['addChatLogMessage', chat.addChatLogMessage, [a], [STATE, a]],
  ['clearChatLogMessages', chat.clearChatLogMessages, [], [STATE]],
  ['getChatLogMessages', chat.getChatLogMessages, [], [STATE]],
  ['isChatEnabled', chat.isChatEnabled, [], [STATE]],
  ['isChatBanned', chat.isChatBanned, [], []],
  ['isEditProfileBanned', chat.isEditProfileBanned, [], []],
  ['setChatEnabled', chat.setChatEnabled, [false], [STATE, false]],
  // awards and texts
  ['getAwardsCollection', awards.getAwardsCollection, [], []],
  ['setTranslatedText', text.setTranslatedText, ['{0}', 1, 2], ['{0}', 1, 2]],
  ['updateLabel', text.updateLabel, [a, 1], [a, 1]],
  ['lastSeenFromTimestamp', lastSeen.lastSeenFromTimestamp, [60], [60]],
  ['changeLanguage', text.changeLanguage, [], []],
  ['objectToQueryString', text.objectToQueryString, [a], [a]],
  ['shareText', text.shareText, ['t'], ['t']],
  ['shareGame', invite.shareGame, [], [STATE]],
  // last games, consent, pictures
  ['loadLastGames', lastGames.loadLastGames, [], [STATE]],
  ['profileImageSelect', lastGames.profileImageSelect, [], []],
  ['profileImageSelectCallback', lastGames.profileImageSelectCallback, ['file'], [STATE, 'file']],
  ['cleanupLastGame', lastGames.cleanupLastGame, [], [STATE]],
  ['giveConsent', consent.giveConsent, [4], [4]],
  ['giveAppleConsent', consent.giveAppleConsent, [3], [3]],
  // device services
  ['getConfig', device.getConfig, [], []],
  ['sendLoginStatusBeacon', device.sendLoginStatusBeacon, [], [STATE]],
  ['setDevelopmentServerEnabled', device.setDevelopmentServerEnabled, [true], [STATE, true]],
  ['getDevelopmentServerEnabled', device.getDevelopmentServerEnabled, [], []],
  ['trackerStart', device.trackerStart, [], []],
  ['installTrackerCallback', device.installTrackerCallback, [1, 2, 3, 4, 5], [STATE, 1, 2, 3, 4, 5]],
  ['getUniqueDeviceId', device.getUniqueDeviceId, [], []],
  ['initDebugStats', device.initDebugStats, [], [STATE]],
  ['logDebugStats', device.logDebugStats, [], [STATE]],
  ['ratingStart', reviewCountdown.ratingStart, [], []],
  ['ratingShowCountdown', reviewCountdown.ratingShowCountdown, [], []],
  ['setupAndroidNotifications', notificationPolicy.setupAndroidNotifications, [1], [STATE, 1]],
];

describe('delegations', () => {
  it.each(ROWS)('%s reaches its module', (member, fn, args, expected) => {
    const { gc } = start('phone');
    // Start-up itself calls some of the listed functions, for example `trackerStart` and
    // `initDebugStats`. Without clearing, their rows would count two calls instead of one.
    vi.clearAllMocks();
    // A member that does not exist is skipped by `?.`, and the row then fails on the missing call
    // below.
    (gc as unknown as Record<string, (...x: unknown[]) => unknown>)[member]?.(...args);
    expect(vi.mocked(fn)).toHaveBeenCalledOnce();
    // For `newTournament16` the member gets 4 and the expected `[STATE, 4]` becomes `[gc, 4]`.
    // This also catches a delegation that forgets the controller or passes it where the function
    // takes none.
    expect(vi.mocked(fn).mock.calls[0]).toEqual(expected.map((x) => (x === STATE ? gc : x)));
  });

  // Tested apart from the table because the member passes on a callback of its own, which no fixed
  // list of expected arguments could match. The mocked `getWrleStats` never calls it, so the test
  // takes it from the recorded call and plays the answer itself.
  it('the mini game statistics answer goes on to the average of guesses', () => {
    const { gc } = start('phone');
    gc.getWrleStats('words');
    const [word, onStats] = vi.mocked(lastGames.getWrleStats).mock.calls[0] ?? [];
    onStats?.(a);
    expect([word, vi.mocked(miniGame.getAvgGuesses).mock.calls[0]]).toEqual(['words', [gc, a]]);
  });

  it('every handler the start scene wires to the controller exists on it', async () => {
    const { SERVER_EVENT_ROUTES } = await import('../session/serverEvents');
    const { gc } = start('phone');
    // Routes without a handler, or with one on another component, are left out. A handler
    // `GameControl.onLogin` would be looked up as `onLogin`.
    const missing = SERVER_EVENT_ROUTES.filter((r) => r.handler?.startsWith('GameControl.'))
      .map((r) => r.handler?.slice('GameControl.'.length) ?? '')
      .filter((m) => typeof (gc as unknown as Record<string, unknown>)[m] !== 'function');
    // Comparing the names with an empty list, not just their number, makes a failure show which
    // handlers are absent.
    expect(missing).toEqual([]);
  });
});
