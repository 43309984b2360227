// A headless stage for the entry screens and the menu: the real scene loaded on a manual clock, with
// recording stand-ins for the controllers the screens call. Every call lands in `calls` as
// "owner.member arg arg".
import { updateLabel } from '../../control/text/fill';
import type { Node } from '../../engine/core/node';
import { clearSingletons, setSingleton } from '../../engine/core/registry';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import { screen } from '../../engine/services/screen';
import { resetSettingsForTest, type Settings, setSettingsForTest } from '../../engine/services/settings';
import { useMemoryStorageForTest } from '../../engine/services/storage';
import { resetSysForTest } from '../../engine/services/sys';
import { language } from '../../shell/i18n';

export interface ScreenStage {
  game: TestGame;
  calls: string[];
  store: Map<string, string>;
  gc: Record<string, unknown> & {
    dev: { uid: number | string } | null;
    devMode: boolean;
    tutorial: boolean;
    isPortrait: boolean;
    showWordOfTheDay: { word: string; done: boolean } | null;
  };
  net: Record<string, unknown> & {
    email: string;
    authorizationData: Record<string, unknown> | null;
    /**
     * Answers isLoginInFlight. The recorded logins never set it, so a test has to.
     */
    inFlight: boolean;
    /** the failure callback of the last e-mail login */
    emailFailure: ((error?: string) => void) | null;
  };
  facebook: { loggedIn: boolean; token: string };
  /**
   * Null until a screen makes itself the current view.
   */
  view(): Record<string, unknown> | null;
  load(scene: string): Promise<void>;
  /** The node at the path under the shown content. */
  find(path: string): Node;
  tap(path: string): void;
  callsOf(owner: string): string[];
  dispose(): void;
}

/**
 * Functions become 'fn' and objects their JSON, so a null argument reads "null": showRewardedAd
 * with 'DefaultRewardedVideo' and null gives "ads.showRewardedAd DefaultRewardedVideo null".
 */
const join = (name: string, args: unknown[]) =>
  [
    name,
    ...args.map((a) => (typeof a === 'function' ? 'fn' : typeof a === 'object' ? JSON.stringify(a) : String(a))),
  ].join(' ');

/**
 * Works on global state (singletons, settings, platform, storage, language, window size), so only
 * one stage can be in use at a time. The resets run first, to keep an earlier test's values from
 * leaking in.
 */
export function screenStage(settings: Partial<Settings> = {}, window = { width: 585, height: 1280 }): ScreenStage {
  clearSingletons();
  resetSysForTest();
  resetSettingsForTest();
  // The caller's settings are spread last and so override these defaults.
  setSettingsForTest({
    webHost: '',
    supportEmail: 'help@example.com',
    productSiteUrl: 'https://words.example',
    ...settings,
  });
  useMemoryStorageForTest();
  language.init('en');
  screen.setWindowSizeForTest(window.width, window.height);
  const game = createTestGame();
  const calls: string[] = [];
  const rec =
    (owner: string, name: string) =>
    (...args: unknown[]) => {
      calls.push(join(`${owner}.${name}`, args));
    };
  const store = new Map<string, string>();
  const facebook = { loggedIn: false, token: 'fb-token' };

  const gc: ScreenStage['gc'] = {
    isPortrait: true,
    isAmazon: false,
    beenAtLoginScreen: false,
    dev: null,
    devMode: false,
    tutorial: false,
    sessionInactive: true,
    gameRestore: true,
    currentUser: null,
    showWordOfTheDay: null,
    menuFriendsTopData: null,
    notif: { asked: 1 },
    getDevelopmentServerEnabled: () => gc.devMode,
    setDevelopmentServerEnabled: (on: boolean) => {
      gc.devMode = on;
      calls.push(`gc.setDevelopmentServerEnabled ${on}`);
    },
    getUniqueDeviceId: () => 'device-7',
    isTutorial: () => gc.tutorial,
    // The net object is declared further down. That works because these functions run only when
    // called, after it has been set up.
    isFirstGameAfterTutorial: () => String(net.authorizationData?.gamesCount) === '1',
    // The default count of 12 makes tournaments available. With no count the parse gives NaN, the
    // comparison is false and they are not.
    isTournamentAvailable: () => Number.parseInt(String(net.authorizationData?.gamesCount ?? ''), 10) >= 10,
    updateLabel,
    getCurrentUserId: () => 1,
    hasNotch: () => false,
  };
  for (const m of [
    'shareText',
    'shareGame',
    'logOut',
    'newGame',
    'singlePlayerGame',
    'cancelNewGame',
    'playWithFriends',
    'newTournament',
  ]) {
    gc[m] = rec('gc', m);
  }
  const net: ScreenStage['net'] = {
    email: '',
    authorizationData: { gamesCount: 12, holidayFrames: 0, tournamentSetup: 2 },
    inFlight: false,
    emailFailure: null,
    isLoginInFlight: () => net.inFlight,
    // Keeps the callback so that the test can play the server's answer later. The code is recorded
    // only when given; otherwise the entry would end in "undefined".
    authorizeWithEmail: (address: string, onFailure: (error?: string) => void, code?: string) => {
      net.emailFailure = onFailure;
      calls.push(join('net.authorizeWithEmail', code === undefined ? [address] : [address, code]));
    },
  };
  for (const m of [
    'authorizeAsGuest',
    'authorizeWithFacebook',
    'authorizeWithApple',
    'sendRecoveryEmail',
    'connect',
    'connectMobile',
    'connectFBInstant',
    'getTournamentWaiting',
    'createTournamentGame',
  ]) {
    net[m] = rec('net', m);
  }
  const viewControl = {
    currentView: null as unknown,
    // Records the name and reports completion at once without loading anything, so the scene under
    // test stays on the stage.
    enqueueSceneLoading: (name: string, done?: () => void) => {
      calls.push(`views.enqueueSceneLoading ${name}`);
      done?.();
    },
    setupHeaderFromPrefab: rec('views', 'setupHeaderFromPrefab'),
    setupBottomMenuFromPrefab: rec('views', 'setupBottomMenuFromPrefab'),
    showProfilePictureSprite() {},
    showProfilePictureByFid() {},
    getHolidayFrames: () => null,
  };
  const popups: Record<string, unknown> = { getPopupElement: () => null };
  for (const m of [
    'openTermsOfServicePopup',
    'openPrivacyPopup',
    'openMoreGDPRPopup',
    'openTournamentMenuPopup',
    'openMiniGamePopup',
    'closeAllPopups',
    'openManualPopup',
    'openFramesPopup',
  ]) {
    popups[m] = rec('popups', m);
  }
  setSingleton('gameControl' as never, gc as never);
  setSingleton('networkControl' as never, net as never);
  setSingleton('viewControl' as never, viewControl as never);
  setSingleton('popupControl' as never, popups as never);
  setSingleton(
    'GarvoUtils' as never,
    {
      // A missing key reads as null, as in browser storage, and not as undefined.
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => store.set(k, v),
      removeItem: (k: string) => store.delete(k),
      AskForNotificationPermission: rec('utils', 'AskForNotificationPermission'),
    } as never,
  );
  setSingleton(
    'PluginFacebook' as never,
    { isLoggedIn: () => facebook.loggedIn, getToken: () => facebook.token, login: rec('facebook', 'login') } as never,
  );
  setSingleton('AppleSignIn' as never, { ShowLogIn: rec('apple', 'ShowLogIn') } as never);
  setSingleton('AppLovin' as never, { showRewardedAd: rec('ads', 'showRewardedAd') } as never);
  setSingleton('notificationControl' as never, { clearNotifications: rec('notices', 'clearNotifications') } as never);
  setSingleton(
    'soundControl' as never,
    { mute: false, clickButtonMarkSound: null, play: rec('sound', 'play') } as never,
  );
  setSingleton('facebookControl' as never, { logEvent: rec('analytics', 'logEvent') } as never);

  // The prefix for find and tap; each load sets it to the content that shows.
  let content = 'Canvas/View';
  const stage: ScreenStage = {
    game,
    calls,
    store,
    gc,
    net,
    facebook,
    view: () => viewControl.currentView as Record<string, unknown> | null,
    async load(scene) {
      await game.loadScene(scene);
      // Takes the first orientation content that is active. The lookup throws when a scene lacks
      // one of them, and that counts as not shown.
      const shown = ['ContentLandscape', 'ContentPortrait'].find((c) => {
        try {
          return game.find(`Canvas/View/${c}`).active;
        } catch {
          return false;
        }
      });
      // A scene without orientation contents is addressed from the view node itself.
      content = shown ? `Canvas/View/${shown}` : 'Canvas/View';
      // Runs one frame, so a test finds the screen after its first update.
      game.frames(1);
    },
    find: (path) => game.find(`${content}/${path}`),
    tap(path) {
      game.tap(stage.find(path));
    },
    // The dot in the prefix keeps an owner from matching a longer name that begins the same way.
    // Entries stay in call order.
    callsOf: (owner) => calls.filter((c) => c.startsWith(`${owner}.`)),
    // Singletons, storage and window size stay as they are; the next screenStage call replaces
    // them.
    dispose: () => {
      game.dispose();
      resetSysForTest();
      resetSettingsForTest();
    },
  };
  return stage;
}
