/*
 * Loads the ad, analytics and sign-in wrappers together on one node and checks them as the rest of
 * the game meets them, through the singleton registry. One group runs them off the native app,
 * where requests must fall back to fixed answers or stay silent. Another installs a fake native
 * bridge, compares the native calls made and fires callbacks back into the wrappers. The last
 * group checks the rule that decides after which games an ad placement may show. Peers such as
 * networkControl are assigned by the tests that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StuffType } from '../control/session/StuffType';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { type FakeNativeBridge, installFakeNativeBridge } from '../engine/services/native-bridge-fake';
import { resetSettingsForTest } from '../engine/services/settings';
import { setSysForTest } from '../engine/services/sys';
import { language } from '../shell/i18n';
import { AppLovin, isPlacementShowable } from './AppLovin';
import { AppleSignIn } from './AppleSignIn';
import { AppsFlyer } from './AppsFlyer';
import { FacebookControl } from './FacebookControl';
import { FacebookLogger } from './FacebookLogger';
import { IronSource } from './IronSource';
import { PluginFacebook } from './PluginFacebook';

const peers = singletons as Record<string, unknown>;
/**
 * Component class names. FacebookControl and FacebookLogger appear in the registry with a
 * lower-case first letter, so this list can't be used for singleton lookups.
 */
const WRAPPERS = [
  'AppLovin',
  'IronSource',
  'AppsFlyer',
  'FacebookControl',
  'FacebookLogger',
  'PluginFacebook',
  'AppleSignIn',
];

let game: TestGame;
let fake: FakeNativeBridge | null = null;

/**
 * Tests that need a platform, a bridge or a scripted native answer set it up before this call, so
 * the wrappers load with it in place.
 */
function loadWrappers(): void {
  game.add(node('GameController', { components: WRAPPERS.map((w) => comp(w)) }));
}

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  fake?.uninstall();
  fake = null;
  game.dispose();
  resetSettingsForTest();
  vi.restoreAllMocks();
});

describe('registration', () => {
  it('each wrapper registers itself as its singleton on load', () => {
    loadWrappers();
    const names = [
      'AppLovin',
      'IronSource',
      'AppsFlyer',
      'facebookControl',
      'facebookLogger',
      'PluginFacebook',
      'AppleSignIn',
    ];
    const classes = [AppLovin, IronSource, AppsFlyer, FacebookControl, FacebookLogger, PluginFacebook, AppleSignIn];
    // Compares constructors pairwise, so both lists must keep the same order. A missing singleton
    // yields undefined and fails the comparison instead of throwing.
    expect(names.map((n) => peers[n]?.constructor)).toEqual(classes);
  });
});

describe('off the native app', () => {
  // Runs after the outer beforeEach, so the game that loadWrappers() adds to already exists.
  beforeEach(() => {
    setSysForTest({ isNative: false, os: 'Windows' });
    loadWrappers();
  });

  // A function, because the table below is built while tests are being collected, before any
  // wrapper has loaded. Its queries are closures for the same reason.
  const s = () => singletons;
  it.each<[string, () => unknown, unknown]>([
    ['PluginFacebook.isLoggedIn', () => s().PluginFacebook!.isLoggedIn(), false],
    ['PluginFacebook.getToken', () => s().PluginFacebook!.getToken(), ''],
    ['AppLovin.getTrackingPopupState', () => s().AppLovin!.getTrackingPopupState(), '-1'],
    [
      'AppsFlyer.trackingStarted after startTracking',
      () => {
        // The flag is read after the start request: off the native app the request must not mark
        // tracking as started.
        s().AppsFlyer!.startTracking();
        return s().AppsFlyer!.trackingStarted;
      },
      false,
    ],
    [
      'AppLovin.initCalled after Init',
      () => {
        s().AppLovin!.Init();
        return s().AppLovin!.initCalled;
      },
      false,
    ],
  ])('%s', (_name, query, expected) => {
    expect(query()).toEqual(expected);
  });

  it('shows answer at once without argument, and the daily-bonus ad too', () => {
    // The daily-bonus ad is switched on here, so a disabled ad can't be the reason for the
    // immediate answer.
    peers.networkControl = { authorizationData: { dailyBonusAdSettings: { enabled: true, type: StuffType.REWARDED } } };
    const done = vi.fn();
    s().AppLovin!.showInterstitialAd('ResultNewGame', done);
    s().AppLovin!.ShowDailyBonusAd(done);
    s().IronSource!.ShowDailyBonusAd(done);
    // Three calls with no arguments. An ad that was really shown answers with true, so callers can
    // tell the two cases apart.
    expect(done.mock.calls).toEqual([[], [], []]);
  });

  it('the Apple token check never answers; friends-list permission answers false without the web kit', () => {
    const answer = vi.fn();
    // Both requests share one mock, so the single [false] shows that one of them answered and the
    // other stayed silent.
    s().AppleSignIn!.CheckToken('token', answer);
    s().facebookControl!.checkFriendsListPermission(answer);
    expect(answer.mock.calls).toEqual([[false]]);
  });

  it('calls that only act natively are silent', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => {
      s().AppLovin!.setHasUserConsent(true);
      s().AppLovin!.setAdvertiserTrackingEnabled(true);
      s().AppLovin!.showAppLovinConsentFlow();
      s().AppLovin!.loadInterstitialAd();
      s().AppsFlyer!.setCustomerUserId(5);
      s().PluginFacebook!.logout();
      s().AppleSignIn!.LogOut();
      s().facebookLogger!.logEventParams('Login', { a: 1 });
    }).not.toThrow();
    // Unlike the calls above, this one does log off the native app. A value and params left out
    // are written as null.
    s().facebookControl!.logEvent('Login');
    expect(log).toHaveBeenCalledWith('Facebook Analytics: {"name":"Login","value":null,"params":null}');
    // The load request above must not count as having created the ad, as the first native load is
    // the one that creates it.
    expect(s().AppLovin!.interstatialCreated).toBe(false);
  });
});

describe('in the native app', () => {
  it('AppLovin calls the Android class and the first load only creates the ad', () => {
    fake = installFakeNativeBridge('Android');
    loadWrappers();
    const ads = singletons.AppLovin!;
    // Two identical calls with different results: the first reaches createInterstitialAd, the
    // second loadInterstitialAd.
    ads.loadInterstitialAd();
    ads.loadInterstitialAd();
    ads.setHasUserConsent(true);
    // Filtered by class, so bridge calls of the other wrappers don't matter. The signatures are
    // JNI descriptors: (Z)V takes a boolean and returns nothing, and a wrong one would not find
    // the Java method.
    expect(
      fake.calls.filter((c) => c.cls === 'eu/garvo/ads/applovin').map((c) => [c.cls, c.method, c.signature]),
    ).toEqual([
      ['eu/garvo/ads/applovin', 'createInterstitialAd', '(Ljava/lang/String;)V'],
      ['eu/garvo/ads/applovin', 'loadInterstitialAd', '()V'],
      ['eu/garvo/ads/applovin', 'setHasUserConsent', '(Z)V'],
    ]);
    // The string '-1', the same value as off the native app; the iOS test below gets a number
    // instead.
    expect(ads.getTrackingPopupState()).toBe('-1');
  });

  it('AppLovin shows one ad per reset and answers the caller when it is hidden', () => {
    fake = installFakeNativeBridge('iOS');
    loadWrappers();
    const ads = singletons.AppLovin!;
    const done = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Reports an ad as loaded first, so that the show requests have one to use.
    fake.fire('AppLovin', 'onAdLoaded', 'id', 'unit');
    ads.showInterstitialAd('DailyLoginBonus', done);
    ads.showInterstitialAd('DailyLoginBonus', done);
    // After two requests there is one answer, without argument, for the request that got no ad.
    // The other waits until the ad is hidden and then answers true.
    expect(done.mock.calls).toEqual([[]]);
    fake.fire('AppLovin', 'onAdHidden', 'id', 'unit');
    expect(done.mock.calls).toEqual([[], [true]]);
    expect(fake.callsTo('showInterstitialAd')).toHaveLength(1);
  });

  it('the tracking prompt answer goes to the game controller as a number', () => {
    // answer() returns the bridge itself, so the result can be kept for cleanup. It is scripted
    // before the wrappers load.
    fake = installFakeNativeBridge('iOS').answer('ads_applovin', 'getTrackingPopup', 3);
    loadWrappers();
    const giveAppleConsent = vi.fn();
    peers.gameControl = { giveAppleConsent };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(singletons.AppLovin!.getTrackingPopupState()).toBe(3);
    // The native side sends the text '2'; the game controller must receive the number 2.
    fake.fire('AppLovin', 'onTrackingPopup', '2');
    expect(giveAppleConsent).toHaveBeenCalledWith(2);
  });

  it('AppleSignIn answers true exactly for status "1"; AppsFlyer starts tracking', () => {
    fake = installFakeNativeBridge('iOS');
    loadWrappers();
    const answer = vi.fn();
    singletons.AppleSignIn!.CheckToken('t', answer);
    fake.fire('AppleSignIn', 'OnTokenValidated', 'x', '1');
    // A second status for the same check still reaches the callback, so it is not dropped after
    // its first use.
    fake.fire('AppleSignIn', 'OnTokenValidated', 'x', '0');
    expect(answer.mock.calls).toEqual([[true], [false]]);
    singletons.AppsFlyer!.startTracking();
    expect(singletons.AppsFlyer!.trackingStarted).toBe(true);
    expect(fake.callsTo('initApsFlyer')).toHaveLength(1);
  });

  it('a failed Facebook login shows the connection text on the login screen; success logs in', () => {
    // the text comes from the string table
    language.init('en');
    fake = installFakeNativeBridge('Android');
    loadWrappers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Has just what a failed login touches, the mini loader and the error label. Being a class, it
    // gives the view the constructor name LoginView.
    class LoginView {
      setMiniloaderVisible = vi.fn();
      authorizeErrorLabel = { string: '', node: { active: false } };
    }
    const view = new LoginView();
    const authorizeWithFacebook = vi.fn();
    // Assigned after the wrappers have loaded, which works because peers are looked up when the
    // callback arrives.
    peers.viewControl = { currentView: view };
    peers.networkControl = { authorizeWithFacebook };
    fake.fire('PluginFacebook', 'onLogin', 'error', '', 'offline');
    expect(view.setMiniloaderVisible).toHaveBeenCalledWith(false);
    expect(view.authorizeErrorLabel).toEqual({ string: 'Please check internet connection!', node: { active: true } });
    fake.fire('PluginFacebook', 'onLogin', 'success', 'tok', null);
    expect(authorizeWithFacebook).toHaveBeenCalledWith('tok');
  });
});

describe('placement rule', () => {
  const rule = (first: number, second: number, repeat: number) => ({ first, second, repeat });
  // Tries games 1 to 12 and keeps the numbers at which the placement may show, so a rule can be
  // compared as a plain list.
  const shownAfter = (r: ReturnType<typeof rule> | undefined, amazon = false) =>
    Array.from({ length: 12 }, (_, i) => i + 1).filter((n) => isPlacementShowable(r, n, amazon));

  // For 1, 2, 3 the ad shows at game 1, at game 2, then every 3 games counted from there: 5, 8,
  // 11. A zero switches its part off, so 1, 0, 0 shows once. With 0, 0, 3 the repeat counts from
  // zero. No rule at all means every game.
  it.each<[string, ReturnType<typeof rule> | undefined, number[]]>([
    ['1, 2, 3', rule(1, 2, 3), [1, 2, 5, 8, 11]],
    ['0, 0, 0', rule(0, 0, 0), []],
    ['1, 0, 0', rule(1, 0, 0), [1]],
    ['0, 0, 3', rule(0, 0, 3), [3, 6, 9, 12]],
    ['1, 1, 1', rule(1, 1, 1), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['no rule', undefined, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('%s', (_name, r, games) => {
    expect(shownAfter(r)).toEqual(games);
  });

  // Uses the missing rule, which otherwise allows every game, so the empty list can come only from
  // the Amazon flag.
  it('never in the Amazon build', () => {
    expect(shownAfter(undefined, true)).toEqual([]);
  });

  it('IronSource counts the session games of the game controller', () => {
    loadWrappers();
    // The rule is found under the placement's name. With 2, 0, 0 a count of 2 matches `first`,
    // while 3 matches nothing because the second and repeat parts are off.
    peers.networkControl = { authorizationData: { adSettings: { ResultGoHome: rule(2, 0, 0) } } };
    peers.gameControl = { sessionGamesCount: 2 };
    expect(singletons.IronSource!.isAdShowable('ResultGoHome')).toBe(true);
    // Replacing the controller changes the next answer, so the count is read at the time of asking
    // and not kept.
    peers.gameControl = { sessionGamesCount: 3 };
    expect(singletons.IronSource!.isAdShowable('ResultGoHome')).toBe(false);
  });
});
