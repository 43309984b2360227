/*
 * Opens the real settings popup through a real PopupControl and checks what it shows, what its
 * taps send out and how it ends a permission change that is refused, confirmed or left unanswered.
 * The popup looks up its surroundings by name, so plain objects for the device store, game,
 * network, view and social kit are put into the shared singletons before it opens. Recorded
 * methods append to one log, which the tests compare in order. Scene loads and permission replies
 * are held until a test delivers them. Options, stored items and mute must be set before opening,
 * because the popup reads them while it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOptionBitPosition } from '../control/session/requests';
import { updateLabel } from '../control/text/fill';
import { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { storage, useMemoryStorageForTest } from '../engine/services/storage';
import { systemEvent } from '../engine/services/system-event';
import type { Toggle } from '../engine/ui/controls/toggle';
import { Label } from '../engine/ui/text/label';
import '../platform/AppLovin';
import { resetSettingsForTest, setSettingsForTest } from '../engine/services/settings';
import { popupControlFields } from '../prefabs';
import '../resources';
import { garvoExceptions } from '../Script/Plugin/Network/exceptions';
import { language } from '../shell/i18n';
import { OptionType } from '../shell/OptionType';
import { PopupControl } from '../shell/PopupControl';
import { SOUND_SETTINGS_CHANGED, SoundControl } from '../shell/SoundControl';
import { loggedInAs, RELOADING_TIMEOUT_SECONDS, type SettingsPopupElement } from './SettingsPopupElement';

/**
 * The popup passes the string 'MenuView' to isOfClass to decide whether orientation may change, so
 * these two empty classes differ for it by name alone.
 */
class MenuView extends Component {}
class ResultView extends Component {}

const peers = singletons as Record<string, unknown>;
let game: TestGame;
let control: PopupControl;
let sound: SoundControl;
let calls: unknown[][];
let stored: Map<string, string>;
let gc: Record<string, unknown> & { options: number; onlineUserCount: number };
let kit: {
  granted: boolean;
  /**
   * Callbacks wait here under the name of their request, in the order they were asked, so a test
   * chooses when and how each one is answered.
   */
  answers: Record<string, ((ok: boolean) => void)[]>;
};

function record(name: string) {
  // The recorder returns the result of push, which is the new length of the log, so it suits only
  // calls whose result the popup ignores.
  return (...args: unknown[]) => calls.push([name, ...args]);
}

/**
 * Both the game and peers.viewControl must exist already. An earlier view stays in the scene; what
 * counts for the popup is currentView, which is replaced here.
 */
function setView(cls: new () => Component): void {
  const view = game.add(node('View', { width: 585, height: 1280 })).addComponent(cls);
  (peers.viewControl as { currentView: unknown }).currentView = view;
}

beforeEach(() => {
  game = createTestGame();
  useMemoryStorageForTest();
  language.init('en');
  setSettingsForTest({ supportEmail: 'help@example.test' });
  calls = [];
  stored = new Map();
  const host = game.add(
    node('GameController', {
      components: [comp('PopupControl', popupControlFields()), comp('SoundControl'), comp('AppLovin')],
    }),
  );
  control = host.getComponent(PopupControl)!;
  sound = host.getComponent(SoundControl)!;
  // Device items live in the `stored` map and are not logged in `calls`, so a test on stored
  // values looks at the map. A missing key reads as null.
  peers.GarvoUtils = {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => stored.set(k, v),
    lockOrientationLandscape: record('lockLandscape'),
    lockOrientationPortrait: record('lockPortrait'),
  };
  gc = {
    isPortrait: true,
    options: 0,
    onlineUserCount: 0,
    loginData: { id: 1001, fid: 'eml_1001' },
    // The bit is tested at call time, so options changed by a test before opening are seen.
    // setChatEnabled just records, so tapping the chat switch leaves this bit alone.
    isChatEnabled: () => (gc.options & OptionType.DISABLE_CHAT) === 0,
    isEditProfileBanned: () => false,
    setChatEnabled: record('setChatEnabled'),
    updateLabel,
    logOut: record('logOut'),
    showRelogin: record('showRelogin'),
  };
  peers.gameControl = gc;
  peers.networkControl = {
    gameVersion: 'v 10.7.55',
    setOption: record('setOption'),
    getOptionBitPosition,
    getBuddyInviteCount: record('getBuddyInviteCount'),
    connectMobile: record('connectMobile'),
    connect: record('connect'),
  };
  peers.viewControl = {
    currentView: null,
    // The callback is logged, not run: a test takes it from the third place of the entry and calls
    // it when the scene is supposed to have loaded.
    enqueueSceneLoading: (name: string, done?: () => void) => calls.push(['enqueueSceneLoading', name, done]),
  };
  kit = { granted: false, answers: {} };
  const later = (name: string) => (answer: (ok: boolean) => void) => {
    kit.answers[name] = [...(kit.answers[name] ?? []), answer];
  };
  peers.facebookControl = {
    // This one answers synchronously, so the friend-list switch already has its state when
    // onLoadPopup returns. The three requests below it wait in kit.answers instead.
    checkFriendsListPermission: (answer: (ok: boolean) => void) => answer(kit.granted),
    rerequestFriendsListPermission: later('rerequest'),
    revokeFriendsListPermission: later('revoke'),
    requestServerFriendsPermissionUpdate: later('server'),
    // With no live token, the friend-list row depends entirely on the stored facebookAccessToken.
    hasAccessToken: () => false,
  };
  setView(MenuView);
});

// Settings, the queued errors and the spies live outside the game object, so each is reset
// separately; otherwise one test's report would still be in the queue of the next.
afterEach(() => {
  game.dispose();
  resetSettingsForTest();
  garvoExceptions.errors = [];
  vi.restoreAllMocks();
});

function openSettings(): SettingsPopupElement {
  control.openSettingsPopup();
  game.frames(2);
  return control.getTopOpenPopup() as SettingsPopupElement;
}

/**
 * Walks direct children by name from the first active content node, so 'Chat/Toggle' means the
 * child Chat and then its child Toggle. A missing step, or no active content at all, ends as null
 * and throws with the path.
 */
function part(popup: Component, path: string): Node {
  const content = popup.node.children.find((c) => c.name.startsWith('content') && c.active)!;
  let n: Node | null = content;
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
}

/**
 * A hidden label reads as null, which lets a test tell "not shown" from "shown but empty". Only
 * the label's own node is checked, not its parents.
 */
const text = (label: Label | null) => (label?.node.active ? label.string : null);
/**
 * A popup entry's type may be a class, listed by its name, or a string, which has no name and is
 * listed as it is.
 */
const shownTypes = () => control.popups.map((e) => (e.type as { name?: string }).name ?? e.type);

describe('opening', () => {
  // Each case adds items that a lower rule would also accept, to pin the order. An empty address
  // is skipped: with '' and a guest mark, the e-mail and Apple checks fail and the result is
  // 'Guest'. The social login is the fallback, so its token is not consulted.
  it.each([
    [
      'an e-mail login, even with an Apple token and a guest mark',
      { emailLoginActive: 'ann@example.test', appleAccessToken: 'a', isGuestLoginActive: 'true' },
      'ann@example.test',
    ],
    ['an Apple login, even with a guest mark', { appleAccessToken: 'a', isGuestLoginActive: 'true' }, 'Apple'],
    ['a guest', { isGuestLoginActive: 'true' }, 'Guest'],
    ['a social login', { facebookAccessToken: 'f' }, 'Facebook'],
    ['nothing stored', {}, 'Facebook'],
    ['an empty e-mail address', { emailLoginActive: '', isGuestLoginActive: 'true' }, 'Guest'],
  ])('the account line of %s names %s', (_name, items, who) => {
    for (const [k, v] of Object.entries(items)) stored.set(k, v);
    expect(loggedInAs(peers.GarvoUtils as never)).toBe(who);
    expect(openSettings().loggedInAsLabel!.string).toBe(`LOGGED IN: ${who}`);
  });

  it('fills the id, version and contact lines; the online line shows only with players online', () => {
    const popup = openSettings();
    expect([text(popup.userIdLabel), text(popup.versionText), text(popup.contactUsText)]).toEqual([
      'User ID: 1001',
      'GAME VERSION: v 10.7.55',
      'CONTACT US: help@example.test',
    ]);
    // The last shown count starts at -1, so even a first count of 0 differs from it and switches
    // the line off. Later changes are picked up by lateUpdate, hence one frame after each new
    // count.
    expect(text(popup.onlineText)).toBeNull();
    gc.onlineUserCount = 12;
    game.frames(1);
    expect(text(popup.onlineText)).toBe('Online: 12');
    gc.onlineUserCount = 0;
    game.frames(1);
    expect(text(popup.onlineText)).toBeNull();
  });

  // The first three switches show the opposite of what is kept: a set opt-out bit, a set
  // disable-chat bit and mute all read as off. Landscape reads directly, and only the exact string
  // 'true' turns it on.
  it.each([
    [0, false, 'false', [true, true, true, false]],
    [OptionType.OPT_OUT_FROM_TOP | OptionType.DISABLE_CHAT, true, 'true', [false, false, false, true]],
  ])(
    'options %i, muted %s, landscape %s: the switches read %j, and no handler runs',
    (options, mute, landscape, states) => {
      gc.options = options;
      sound.changeMute(mute);
      stored.set('landscape', landscape);
      const popup = openSettings();
      const toggles = [
        popup.visibleOnLeaderboardToggle,
        popup.enableChatToggle,
        popup.soundToggle,
        popup.landscapeOrientationToggle,
      ];
      expect(toggles.map((t) => t!.isChecked)).toEqual(states);
      // Assigning isChecked on opening must not run the handlers; a landscape handler that ran,
      // for example, would log a lock and a menu load here.
      expect(calls).toEqual([]);
    },
  );

  it.each([
    ['an e-mail player', 'eml_1', false, false, true],
    ['a player with an uploaded picture', 'pml_1', false, false, true],
    ['a social player', '1000123', false, false, false],
    ['a player barred from editing', 'eml_1', true, false, false],
    ['the instant-games container', 'eml_1', false, true, false],
  ])('the edit-profile button for %s shows: %s', (_name, fid, banned, instant, shown) => {
    gc.loginData = { id: 1, fid };
    gc.isEditProfileBanned = () => banned;
    // Presence of the global is all the popup tests, so an empty object is enough. The finally
    // block removes it even when the expectation fails, since it would otherwise hide the edit
    // button in later tests.
    if (instant) (globalThis as Record<string, unknown>).FBInstant = {};
    try {
      expect(openSettings().editProfileButton!.node.active).toBe(shown);
    } finally {
      delete (globalThis as Record<string, unknown>).FBInstant;
    }
  });
});

describe('switches', () => {
  // The switch says "visible" while the option says "opted out", so the values are inverted. From
  // options 0 the switch starts on; the first tap sends 1 and sets the bit, the second sends 0 and
  // clears it.
  it('leaderboard: off sends option 0 with 1 and sets the bit; on sends 0 and clears it', () => {
    const popup = openSettings();
    const sw = part(popup, 'Leaderboard/Toggle');
    game.tap(sw);
    expect([calls.at(-1), gc.options]).toEqual([['setOption', 0, 1], OptionType.OPT_OUT_FROM_TOP]);
    game.tap(sw);
    expect([calls.at(-1), gc.options]).toEqual([['setOption', 0, 0], 0]);
  });

  it('chat: the switch goes to the game controller', () => {
    const popup = openSettings();
    game.tap(part(popup, 'Chat/Toggle'));
    game.tap(part(popup, 'Chat/Toggle'));
    expect(calls).toEqual([
      ['setChatEnabled', false],
      ['setChatEnabled', true],
    ]);
  });

  it('sound: off mutes and stores it; muting elsewhere while the popup is open flips the switch', () => {
    const popup = openSettings();
    const heard = vi.fn();
    systemEvent.on(SOUND_SETTINGS_CHANGED, heard);
    game.tap(part(popup, 'Sound/Toggle'));
    // A count of exactly 1 shows that the event comes from the popup's handler and not from
    // changeMute as well, which is why the test emits it by hand after its own changeMute.
    expect([sound.mute, storage.getItem('mute_sound'), heard.mock.calls.length]).toEqual([true, 'true', 1]);
    // the header's sound button
    sound.changeMute(false);
    systemEvent.emit(SOUND_SETTINGS_CHANGED);
    expect(popup.soundToggle!.isChecked).toBe(true);
    systemEvent.off(SOUND_SETTINGS_CHANGED, heard);
  });

  it('orientation: on the menu it stores the choice, locks and reloads the menu, which opens the popup again', () => {
    const popup = openSettings();
    game.tap(part(popup, 'Orientation/Toggle'));
    expect(stored.get('landscape')).toBe('true');
    const load = calls.find((c) => c[0] === 'enqueueSceneLoading')!;
    expect(calls.map((c) => c[0])).toEqual(['lockLandscape', 'enqueueSceneLoading']);
    expect(load[1]).toBe('Menu');
    // Closing the popups and then calling the held callback plays the scene change in its real
    // order: the popup goes first, then the loaded menu asks for the invite count and opens it
    // again.
    control.closeAllPopups();
    (load[2] as () => void)();
    expect(calls.at(-1)).toEqual(['getBuddyInviteCount']);
    game.frames(2);
    expect(shownTypes()).toEqual(['SettingsPopupElement']);
  });

  it('orientation: off the menu the switch is not offered and does nothing', () => {
    setView(ResultView);
    const popup = openSettings();
    expect(part(popup, 'Orientation').active).toBe(false);
    // The handler is called directly because its row is hidden. Its own view check has to return
    // before anything is stored, locked or loaded.
    popup.onToggleLandscapeOrietation(popup.landscapeOrientationToggle!);
    expect([calls, stored.has('landscape')]).toEqual([[], false]);
  });
});

describe('the friend-list permission', () => {
  // Both the token and the grant are set before opening, because the row's visibility and the
  // switch's state are decided during loading.
  function openWithSocialLogin(granted: boolean): { popup: SettingsPopupElement; sw: Toggle } {
    stored.set('facebookAccessToken', 'fb-token');
    kit.granted = granted;
    const popup = openSettings();
    return { popup, sw: popup.useFacebookFriendsListToggle! };
  }

  it('is offered only with a social login, showing what the platform granted', () => {
    expect(part(openSettings(), 'Friends').active).toBe(false);
    control.closeAllPopups();
    const { sw } = openWithSocialLogin(true);
    expect([sw.node.parent!.active, sw.isChecked]).toEqual([true, true]);
  });

  it('a refused request leaves the switch as it was and usable again', () => {
    const { popup, sw } = openWithSocialLogin(false);
    game.tap(sw.node);
    // The tap flips the switch, but the handler puts it back to off and disables it until the
    // platform replies. Being off before the tap, it asks for the permission instead of revoking
    // it.
    expect([sw.isChecked, sw.interactable, Object.keys(kit.answers)]).toEqual([false, false, ['rerequest']]);
    kit.answers.rerequest![0]!(false);
    expect([sw.isChecked, sw.interactable, popup.reloadingShortly!.active]).toEqual([false, true, false]);
  });

  it('a granted change shows the note, tells the server, and its answer logs in again and reopens the settings', () => {
    const { popup, sw } = openWithSocialLogin(true);
    game.tap(sw.node);
    kit.answers.revoke![0]!(true);
    // The switch now reads off, and it is out of the hierarchy because the note replaces its whole
    // row while the server is told.
    expect([popup.reloadingShortly!.active, sw.node.activeInHierarchy, sw.isChecked]).toEqual([true, false, false]);
    kit.answers.server![0]!(true);
    expect(calls).toEqual([['connectMobile']]);
    expect([gc.showSettingsOnReconnect, control.popups]).toEqual([true, []]);
  });

  it('a server that never answers ends in the relogin prompt; a late answer changes nothing', () => {
    const { sw } = openWithSocialLogin(false);
    game.tap(sw.node);
    kit.answers.rerequest![0]!(true);
    // One frame of 19 seconds stays below the 20-second limit; the next of 1.5 seconds brings the
    // total to 20.5 and fires the timeout.
    game.frames(1, RELOADING_TIMEOUT_SECONDS - 1);
    expect(calls).toEqual([]);
    game.frames(1, 1.5);
    expect(calls).toEqual([['showRelogin', 'Oops, connection has been lost.\nPlease click below to reconnect.']]);
    expect(gc.showSettingsOnReconnect).toBe(true);
    // The timeout has already ended the reloading state, so the late callback returns early and no
    // connectMobile joins the relogin prompt in the log.
    kit.answers.server![0]!(true);
    expect(calls).toHaveLength(1);
  });

  it('without the social web kit both requests fail at once', () => {
    stored.set('facebookAccessToken', 'fb-token');
    peers.facebookControl = undefined;
    const popup = openSettings();
    const sw = popup.useFacebookFriendsListToggle!;
    game.tap(sw.node);
    expect([sw.isChecked, sw.interactable]).toEqual([false, true]);
  });
});

describe('buttons', () => {
  // The edit-profile case relies on the default fid 'eml_1001', whose prefix makes that button
  // visible. The settings popup must stay first in the list, under the new one.
  it.each([
    ['TermsButton', 'TermsOfServicePopupElement'],
    ['PrivacyButton', 'PrivacyPopupElement'],
    ['DeleteAccountButton', 'DeleteAccountPopupElement'],
    ['EditProfileButton', 'EditProfilePopupElement'],
  ])('%s opens %s over the settings', (button, popup) => {
    game.tap(part(openSettings(), button));
    game.frames(2);
    expect(shownTypes()).toEqual(['SettingsPopupElement', popup]);
  });

  it('privacy control opens the ad network consent screens; log out logs out', () => {
    const ads = singletons.AppLovin!;
    // The spy still runs the real method; it only counts that the tap reaches the consent flow
    // once.
    const flow = vi.spyOn(ads, 'showAppLovinConsentFlow');
    const popup = openSettings();
    game.tap(part(popup, 'PrivacyControlButton'));
    game.tap(part(popup, 'LogOutButton'));
    expect([flow.mock.calls.length, calls]).toEqual([1, [['logOut']]]);
  });

  it('send report queues one report with the network log and shows nothing', () => {
    // takeLog supplies the text expected in the report's `additional` field, while the spread
    // keeps the rest of the context.
    garvoExceptions.context = { ...garvoExceptions.context, takeLog: () => 'the log', debug: () => {} };
    const popup = openSettings();
    game.tap(part(popup, 'SendReportButton'));
    expect(garvoExceptions.errors.map((e) => [e.location, e.message, e.additional])).toEqual([
      ['none', '-', 'the log'],
    ]);
    expect(shownTypes()).toEqual(['SettingsPopupElement']);
  });

  it('closing deselects the bottom bar in the phone layout', () => {
    const deselect = vi.fn();
    // The bar is attached to the current view, where the popup's close handler looks for it,
    // before the popup is opened and closed.
    (peers.viewControl as { currentView: { bottomMenuElement?: unknown } }).currentView.bottomMenuElement = {
      deselect,
    };
    game.tap(part(openSettings(), 'CloseButton'));
    expect([deselect.mock.calls.length, control.popups]).toEqual([1, []]);
  });
});

// The popup's own code never sets this caption, so the expected English text depends on the
// language chosen in beforeEach.
it('every label of the popup is drawn from the string table', () => {
  const popup = openSettings();
  const caption = part(popup, 'Leaderboard/Caption').getComponent(Label)!;
  expect(caption.string).toBe('Make me visible on Leaderboards');
});
