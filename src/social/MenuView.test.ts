/*
 * Loads the real menu scenes on a test stage and checks what is visible and which calls the
 * buttons make. Login data and the tutorial flag are put in place before the scene loads, because
 * the menu reads most of them once during set-up; the word of the day and the waiting counts are
 * followed frame by frame instead. Button tests empty the stage's call record after loading, then
 * compare the calls left by one tap, in order. The cancel test also runs the real start and cancel
 * functions, since the stage's controller is a recorder there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../Scene/Landscape/MenuLandscape';
import '../Scene/Portrait/MenuPortrait';
import { cancelNewGame, newGame } from '../control/game/starters';
import type { GameFlowState } from '../control/game/state';
import type { Label } from '../engine/ui/text/label';
import { type ScreenStage, screenStage } from './login/screenTestkit';
import type { MenuView } from './MenuView';

let s: ScreenStage;
// The optional call covers a test that fails before its stage exists.
afterEach(() => s?.dispose());

/**
 * Looks at the whole chain of parents, so a node counts as shown only if nothing above it is
 * hidden.
 */
const on = (path: string) => s.find(path).activeInHierarchy;
const view = () => s.view() as unknown as MenuView;

/**
 * Builds the stage in a window that suits the scene: 1600 by 1200 for landscape, 585 by 1280 for
 * portrait. A landscape scene in an upright window would switch to its portrait content and the
 * landscape paths would not be the ones on show.
 */
async function menu(scene: 'MenuPortrait' | 'MenuLandscape', auth: Record<string, unknown> = {}, tutorial = false) {
  s = screenStage({}, scene === 'MenuLandscape' ? { width: 1600, height: 1200 } : { width: 585, height: 1280 });
  // Has to come before the load: frames button, ribbon and tutorial layout are decided once and do
  // not follow later changes.
  Object.assign(s.net.authorizationData ?? {}, auth);
  s.gc.tutorial = tutorial;
  await s.load(scene);
}

describe('main menu: what the login record shows', () => {
  // The counts are strings, as the record may hold them. The pair "9" and "10" fixes the limit for
  // the tournament button, and "1" is the single case here that shows the after-tutorial text.
  it.each([
    ['"0" in the tutorial', '0', true, { hint: true, pairs: false, after: false, tournament: false }],
    ['"1" right after it', '1', false, { hint: false, pairs: true, after: true, tournament: false }],
    ['"9"', '9', false, { hint: false, pairs: true, after: false, tournament: false }],
    ['"10"', '10', false, { hint: false, pairs: true, after: false, tournament: true }],
  ])('games count %s', async (_what, gamesCount, tutorial, expected) => {
    await menu('MenuLandscape', { gamesCount }, tutorial);
    // Set after loading on purpose: the word is polled in update, so one frame is enough to show
    // it.
    s.gc.showWordOfTheDay = { word: 'crane', done: false };
    s.game.frames(1);
    expect({
      hint: on('Middle/TutorialHint'),
      pairs: on('Middle/Controls/RowFriends'),
      after: on('Middle/AfterTutorial'),
      tournament: on('Middle/Controls/RowTournament/Tournament'),
    }).toEqual(expected);
    // the word of the day waits for the end of the tutorial
    expect(on('Middle/WordOfTheDay')).toBe(!tutorial);
    // The classic and solo buttons stay in every one of these states.
    expect([on('Middle/Controls/ClassicGame'), on('Middle/Controls/SoloGame')]).toEqual([true, true]);
  });

  // 0 and 2 hide the ribbon and 1 shows it. 3 matches no branch, so the expected true is the state
  // stored in the scene.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('tournament set-up %s: the "NEW!" ribbon shown %s (3 leaves the scene as it is)', async (setup, shown) => {
    await menu('MenuPortrait', { tournamentSetup: setup });
    expect(on('Middle/Controls/RowFriends/Tournaments/NewRibbon')).toBe(shown);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('holiday frames %s: the frames button shown %s', async (frames, shown) => {
    await menu('MenuPortrait', { holidayFrames: frames });
    expect(on('Middle/SmallRow/HolidayFrames')).toBe(shown);
  });

  // The list is compared in order: header first, then bottom bar. The stage has no instant-games
  // container and no development account by default, which keeps the shortcut and the panel
  // hidden.
  it('installs the shared header and asks for the bottom bar; no shortcut outside the container; no developer panel', async () => {
    await menu('MenuPortrait');
    expect(s.callsOf('views')).toEqual(['views.setupHeaderFromPrefab', 'views.setupBottomMenuFromPrefab']);
    expect([on('Middle/Shortcut'), on('Middle/Debug'), on('Middle/Waiting')]).toEqual([false, false, false]);
  });
});

describe('main menu: every frame', () => {
  // The tick is checked twice because the found flag can change while the menu is open, so it has
  // to be read again on each frame and not just when the word appears.
  it('the word of the day shows once it is known, in capitals, and its tick follows the found flag', async () => {
    await menu('MenuPortrait');
    s.game.frames(2);
    expect(on('Middle/WordOfTheDay')).toBe(false);
    s.gc.showWordOfTheDay = { word: 'crane', done: false };
    s.game.frames(1);
    expect((s.find('Middle/WordOfTheDay/WordText').getComponent('Label') as Label).string).toBe('CRANE');
    expect(on('Middle/WordOfTheDay/FoundCheck')).toBe(false);
    s.gc.showWordOfTheDay.done = true;
    s.game.frames(1);
    expect(on('Middle/WordOfTheDay/FoundCheck')).toBe(true);
  });

  // The first request is already out when loading ends. Ten frames of 0.1 gather about 1 second,
  // which is not more than 1, so nothing is sent; the eleventh brings about 1.1 and sends the
  // second request.
  it('asks the tournament waiting counts on the first frame, then whenever more than a second has gathered', async () => {
    await menu('MenuPortrait');
    const asked = () => s.callsOf('net').filter((c) => c === 'net.getTournamentWaiting').length;
    expect(asked()).toBe(1);
    s.game.frames(10, 0.1);
    expect(asked()).toBe(1);
    s.game.frames(1, 0.1);
    expect(asked()).toBe(2);
  });
});

describe('main menu: the buttons', () => {
  // The fast tournament is the odd one: it skips the game controller, queues the Tournament scene
  // and then asks the network for kind 3. Each button must log once and click once, and the log
  // type is what tells them apart.
  it.each([
    ['Controls/ClassicGame', ['gc.newGame'], 'Normal'],
    ['Controls/SoloGame', ['gc.singlePlayerGame'], 'Single'],
    ['Controls/RowFriends/FriendsGame', ['gc.playWithFriends'], 'Friends'],
    ['Controls/RowTournament/Tournament', ['gc.newTournament'], 'Tournament'],
    [
      'Controls/RowTournament/FastTournament',
      ['views.enqueueSceneLoading Tournament', 'net.createTournamentGame 3'],
      'Fast',
    ],
  ])('%s starts its game and logs it', async (path, expected, type) => {
    await menu('MenuLandscape');
    // Drops the calls made while loading, so that only those of the tap are compared.
    s.calls.length = 0;
    s.tap(`Middle/${path}`);
    expect(s.calls.filter((c) => /^(gc|net|views)\./.test(c))).toEqual(expected);
    expect(s.callsOf('analytics')).toEqual([`analytics.logEvent NewGame null {"type":"${type}","source":"Menu"}`]);
    expect(s.callsOf('sound')).toEqual(['sound.play null']);
  });

  // For How To Play the order counts: closing all popups after opening the manual would close the
  // manual too.
  it.each([
    ['Controls/RowFriends/Tournaments', ['popups.openTournamentMenuPopup']],
    ['Controls/RowMore/MiniGame', ['popups.openMiniGamePopup']],
    ['Controls/RowMore/InviteFriends', ['gc.shareGame']],
    ['SmallRow/HowToPlay', ['popups.closeAllPopups', 'popups.openManualPopup']],
    ['SmallRow/LogOut', ['gc.logOut']],
  ])('%s', async (path, expected) => {
    await menu('MenuPortrait', { holidayFrames: 1 });
    s.calls.length = 0;
    s.tap(`Middle/${path}`);
    expect(s.calls.filter((c) => /^(gc|popups)\./.test(c))).toEqual(expected);
  });

  it('Holiday Frames closes all popups and opens the frames popup', async () => {
    await menu('MenuPortrait', { holidayFrames: 2 });
    s.calls.length = 0;
    s.tap('Middle/SmallRow/HolidayFrames');
    expect(s.callsOf('popups')).toEqual(['popups.closeAllPopups', 'popups.openFramesPopup']);
  });

  // The menu's own cancel handler only calls the controller, and here that call is just recorded.
  // The test therefore calls the real cancelNewGame itself to see the panels change back. The
  // state object and the two network functions are the least these starters need.
  it('a cancel during the tutorial brings the game buttons back: never a menu without buttons', async () => {
    await menu('MenuPortrait', { gamesCount: 0 }, true);
    const state = { isPortrait: true, cleanupLastGame() {} } as unknown as GameFlowState;
    Object.assign(s.net, { wantToPlay() {}, leaveSinglePlayerGame() {} });
    newGame(state);
    expect([on('Middle/Controls'), on('Middle/Waiting')]).toEqual([false, true]);
    s.tap('Middle/Waiting/CancelNewGame');
    expect(s.callsOf('gc')).toContain('gc.cancelNewGame');
    cancelNewGame(state);
    expect([on('Middle/Controls'), on('Middle/Waiting')]).toEqual([true, false]);
    expect(on('Middle/Controls/ClassicGame')).toBe(true);
  });

  // The development account has to be in the settings before loading, because the panel's
  // visibility is decided in set-up. The tap then writes the controller's record as JSON into the
  // label.
  it('the developer panel shows the notification record', async () => {
    s = screenStage({ developmentAccount: { uid: '5', hash: 'h', ts: 1, host: 'dev.local' } });
    await s.load('MenuPortrait');
    expect(on('Middle/Debug')).toBe(true);
    s.tap('Middle/Debug/CheckNotif');
    expect((view().testLabel as unknown as { string: string }).string).toBe('{"asked":1}');
  });

  // Being visible is not enough: the view's own fields must point into the portrait content as
  // well, or set-up and buttons would act on the hidden landscape nodes. The parent check on the
  // controls node proves that.
  it('a landscape scene in an upright window shows its portrait content with every landscape button', async () => {
    s = screenStage({}, { width: 360, height: 640 });
    await s.load('MenuLandscape');
    expect(s.game.find('Canvas/View/ContentPortrait').active).toBe(true);
    expect(on('Middle/Controls/RowTournament/FastTournament')).toBe(true);
    expect(view().controls?.parent?.parent?.name).toBe('ContentPortrait');
  });
});
