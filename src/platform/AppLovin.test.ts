/*
 * Drives the ad wrapper through a fake native ad network and checks that a caller waiting on an ad
 * is answered exactly once. A test asks for an ad, fires native events such as displayed, rewarded
 * or hidden, then reads the arguments the callback got: none when no ad was completed, true after
 * a completed ad, false when a rewarded ad closed without its reward. The wrapper reads its rules
 * and game count from plain objects placed in the shared singletons, which are rebuilt before each
 * test. Later groups cover loading, the daily-bonus popup, the list of members native code may
 * call, and the second ad network.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { setSysForTest } from '../engine/services/sys';
import '../social/DailyPopupElement';
import { FakeHttp } from '../control/delegateTestkit';
import { giveAppleConsent } from '../control/session/Consent';
import { StuffType } from '../control/session/StuffType';
import { deliverNativeCallback } from '../engine/services/native-bridge';
import { resetSettingsForTest, setSettingsForTest } from '../engine/services/settings';
import { type AdDone, AppLovin, SHOW_ANSWER_SECONDS } from './AppLovin';
import { isPlacementShowable } from './adRules';
import { IronSource } from './IronSource';
import { type FakeAdNetwork, installFakeAdNetwork } from './native-ads-fake';

/**
 * The cast lets a test put a small plain object where the registry's types expect a full
 * controller.
 */
const peers = singletons as Record<string, unknown>;
let game: TestGame;
let net: FakeAdNetwork | null = null;
let gameControl: { sessionGamesCount: number; isAmazon: boolean; giveAppleConsent?(s: number): void };
let auth: Record<string, unknown>;

function wrapper(): AppLovin {
  return game.add(node('GameController', { components: [comp('AppLovin')] })).getComponent(AppLovin)!;
}

/** A native wrapper with every placement at 1_1_1 and both kinds ready. */
function readyWrapper(os: 'Android' | 'iOS' = 'Android'): AppLovin {
  // The fake goes in before the component is created, so whatever the wrapper does on starting
  // already meets it.
  net = installFakeAdNetwork(os);
  const ads = wrapper();
  // One load request is enough: after the fake's loaded() the rewarded kind is ready as well,
  // which the rewarded tests below rely on.
  ads.loadInterstitialAd();
  net.loaded();
  return ads;
}

beforeEach(() => {
  game = createTestGame();
  // With 1/1/1 a placement shows after every game from the first, so the placement rule does not
  // get in the way unless a test replaces it.
  const all = { first: 1, second: 1, repeat: 1 };
  auth = {
    adSettings: { ResultGoHome: all, ResultNewGame: all, ResultRematchTimeout: all },
    dailyBonusAdSettings: { enabled: true, type: StuffType.REWARDED },
  };
  gameControl = { sessionGamesCount: 1, isAmazon: false };
  peers.networkControl = { authorizationData: auth, isAnyPlacementEnabled: () => false };
  peers.gameControl = gameControl;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Tests that run without native ads leave net null, hence the optional call. It is set back to
  // null so that a later test of that sort does not uninstall an old bridge.
  net?.bridge.uninstall();
  net = null;
  game.dispose();
  resetSettingsForTest();
  vi.restoreAllMocks();
});

describe('placement rule', () => {
  // Lists which of the first 12 session games would show an ad under a rule.
  const showingGames = (first: number, second: number, repeat: number) =>
    Array.from({ length: 12 }, (_, i) => i + 1).filter((n) => isPlacementShowable({ first, second, repeat }, n, false));

  // The first two numbers are game numbers in the session and the third is an interval; a zero
  // turns its part off. For 1/2/3 an ad shows after games 1 and 2, then every third game on from
  // 2: 5, 8 and 11. With 0/0/3 the interval counts from the start: 3, 6, 9 and 12.
  it.each([
    [1, 2, 3, [1, 2, 5, 8, 11]],
    [0, 0, 3, [3, 6, 9, 12]],
    [0, 0, 0, []],
    [1, 0, 0, [1]],
    [1, 1, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [0, 4, 0, [4]],
  ])('%i/%i/%i shows after games %j of the session', (first, second, repeat, games) => {
    expect(showingGames(first, second, repeat)).toEqual(games);
  });

  it('a placement the rules do not hold always shows; the Amazon build never; a corrupt rule never', () => {
    const ads = wrapper();
    expect(ads.isAdShowable('DailyLoginBonus', 0)).toBe(true);
    // Every plain object inherits a toString member, so a careless lookup would find a function
    // here and take it for a rule. The name must count as one without a rule, and so be showable.
    expect(ads.isAdShowable('toString', 0)).toBe(true);
    // The text '1' must not pass for the number 1: a rule with wrong types shows nothing, even
    // after game 1.
    auth.adSettings = { ResultNewGame: { first: '1', second: Number.NaN, repeat: null } };
    expect(ads.isAdShowable('ResultNewGame', 1)).toBe(false);
    gameControl.isAmazon = true;
    expect(ads.isAdShowable('DailyLoginBonus', 1)).toBe(false);
  });
});

describe('shows', () => {
  it('in a browser every show answers at once and no native call is made', () => {
    setSysForTest({ isNative: false, os: 'Windows' });
    const ads = wrapper();
    const done = vi.fn();
    ads.showInterstitialAd('ResultNewGame', done);
    ads.showRewardedAd('DefaultRewardedVideo', done);
    ads.ShowDailyBonusAdWhenLoaded(done);
    // Three empty argument lists mean three calls without an argument, the answer for "no ad was
    // shown". adShowed stays false, so the game's one ad is not used up.
    expect(done.mock.calls).toEqual([[], [], []]);
    expect(ads.adShowed).toBe(false);
  });

  it('at most one ad per finished game: a second placement after the same game answers at once', () => {
    const ads = readyWrapper();
    const newGame = vi.fn();
    const home = vi.fn();
    ads.showInterstitialAd('ResultNewGame', newGame);
    // A fresh interstitial is made ready before the second request, so its refusal comes from the
    // ad already shown for this game and not from a missing ad.
    ads.loadInterstitialAd();
    net!.loaded();
    ads.showInterstitialAd('ResultGoHome', home);
    expect(home.mock.calls).toEqual([[]]);
    expect(net!.adCalls().filter((m) => m === 'showInterstitialAd')).toHaveLength(1);
    net!.displayed().hidden();
    expect(newGame.mock.calls).toEqual([[true]]);
    // the next game's end clears the mark, as the session controller does
    ads.adShowed = false;
    // Game 2 also passes the 1/1/1 rule, and the interstitial loaded above is still unused, so
    // this show reaches the native part as the second one.
    gameControl.sessionGamesCount = 2;
    ads.showInterstitialAd('ResultGoHome', home);
    expect(net!.adCalls().filter((m) => m === 'showInterstitialAd')).toHaveLength(2);
  });

  // The first request fails its rule, as game 1 is before game 3. With the rules emptied the
  // rewarded ad starts and stays unanswered, and the interstitial after it is refused because this
  // game has had its ad. That makes two answers for three requests; the third answer comes once
  // the rewarded ad is marked not ready.
  it('a placement not showable now, or no ad ready, answers at once', () => {
    const ads = readyWrapper();
    auth.adSettings = { ResultNewGame: { first: 3, second: 0, repeat: 0 } };
    const done = vi.fn();
    ads.showInterstitialAd('ResultNewGame', done);
    auth.adSettings = {};
    ads.showRewardedAd('DefaultRewardedVideo', done);
    ads.showInterstitialAd('ResultNewGame', done);
    expect(done.mock.calls).toEqual([[], []]);
    ads.adShowed = false;
    ads.rewardedReady = false;
    ads.showRewardedAd('DefaultRewardedVideo', done);
    expect(done.mock.calls).toEqual([[], [], []]);
  });

  it('a display failure releases the waiting caller; the game stays without an ad', () => {
    const ads = readyWrapper();
    const done = vi.fn();
    ads.showInterstitialAd('ResultNewGame', done);
    net!.displayFailed();
    expect(done.mock.calls).toEqual([[]]);
    // A failed display still counts as this game's ad: adShowed stays true, while the ready flag
    // and the stored callback are cleared. The late hide below then finds nobody to answer.
    expect([ads.adShowed, ads.interstitialReady, ads.interstatialDoneCallback]).toEqual([true, false, null]);
    net!.hidden();
    expect(done).toHaveBeenCalledOnce();
  });

  it('a native part that never displays the ad releases the caller after the wait; a displayed ad waits for its hide', () => {
    const ads = readyWrapper();
    const silent = vi.fn();
    ads.showInterstitialAd('ResultNewGame', silent);
    // The wait runs on game frames, not on the wall clock. The first frame stops one second short
    // of it; the next adds 1.1 s and ends 0.1 s past it.
    game.frames(1, SHOW_ANSWER_SECONDS - 1);
    expect(silent).not.toHaveBeenCalled();
    game.frames(1, 1.1);
    expect(silent.mock.calls).toEqual([[]]);

    // The flags are set by hand to allow a second show in the same test, as a new game and a
    // finished load would.
    ads.adShowed = false;
    ads.rewardedReady = true;
    const watched = vi.fn();
    ads.showRewardedAd('DefaultRewardedVideo', watched);
    net!.displayed();
    // Once the ad is on screen the wait no longer applies: a user may watch for longer than
    // SHOW_ANSWER_SECONDS, and an early answer would resume the game behind the ad.
    game.frames(1, SHOW_ANSWER_SECONDS * 6);
    expect(watched).not.toHaveBeenCalled();
    net!.rewarded().hidden();
    expect(watched.mock.calls).toEqual([[true]]);
  });

  // The answer is settled at the hide, from whether the reward has come by then. A reward after
  // the hide is too late to turn false into true, and a display failure gives no argument even
  // when a reward came before it.
  it.each([
    ['the reward event before the hide', ['rewarded', 'hidden'], [[true]]],
    ['no reward event', ['hidden'], [[false]]],
    ['the reward event after the hide', ['hidden', 'rewarded'], [[false]]],
    ['a display failure', ['rewarded', 'displayFailed'], [[]]],
  ] as const)('rewarded ad, %s: the caller gets %j', (_name, answers, calls) => {
    const ads = readyWrapper();
    const done = vi.fn();
    ads.showRewardedAd('DefaultRewardedVideo', done);
    net!.displayed();
    for (const a of answers) net![a]();
    expect(done.mock.calls).toEqual(calls);
  });

  // Tries random runs of up to 12 native events, in orders a real network might never produce, for
  // both kinds of ad. An early answer must not be repeated by a later event, and a run without an
  // answer must still get one at the end.
  it('done is called exactly once, whatever the native part answers and in what order', () => {
    type Step = 'loaded' | 'loadFailed' | 'displayed' | 'rewarded' | 'hidden' | 'displayFailed' | 'wait';
    const step = fc.constantFrom<Step>(
      'loaded',
      'loadFailed',
      'displayed',
      'rewarded',
      'hidden',
      'displayFailed',
      'wait',
    );
    fc.assert(
      fc.property(fc.boolean(), fc.array(step, { maxLength: 12 }), (rewarded, steps) => {
        const ads = readyWrapper();
        const done = vi.fn<AdDone>();
        if (rewarded) ads.showRewardedAd('DefaultRewardedVideo', done);
        else ads.showInterstitialAd('ResultNewGame', done);
        for (const s of steps) {
          if (s === 'wait') game.frames(1, 4);
          else net![s]();
        }
        // whatever came, the end of the ad or the wait answers in the end
        net!.hidden();
        game.frames(1, SHOW_ANSWER_SECONDS + 1);
        expect(done).toHaveBeenCalledOnce();
        // All the runs share one test, so the hooks around tests do not clean up between them.
        // Each run removes its own bridge and wrapper and then steps a frame, or the next run
        // would start with two wrappers in the game.
        net!.bridge.uninstall();
        ads.node.destroy();
        game.frames(1);
      }),
      { numRuns: 150 },
    );
  });

  it('a caller whose answer throws does not break the wrapper', () => {
    const ads = readyWrapper();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    ads.showInterstitialAd('ResultNewGame', () => {
      throw new Error('caller fault');
    });
    // The fault is logged rather than passed on to the native side, and the stored callback is
    // cleared all the same, so the failed caller is not called again.
    expect(() => net!.hidden()).not.toThrow();
    expect(error).toHaveBeenCalledWith('ad answer failed', expect.any(Error));
    expect(ads.interstatialDoneCallback).toBeNull();
  });
});

describe('loads', () => {
  it('the first load of a kind only creates the ad; a second one before it completes loads', () => {
    setSettingsForTest({
      adUnits: { androidInterstitial: 'a1', androidRewarded: 'a2', iosInterstitial: '', iosRewarded: '' },
    });
    net = installFakeAdNetwork('Android');
    const ads = wrapper();
    // Creating the ad takes the unit id from the settings, here a1, and the first call goes no
    // further. The second call asks for the load.
    ads.loadInterstitialAd();
    ads.loadInterstitialAd();
    ads.loadRewardedAd();
    expect(net.adCalls()).toEqual(['createInterstitialAd', 'loadInterstitialAd', 'createRewardedAd']);
    expect(net.bridge.callsTo('createInterstitialAd')[0]?.args).toEqual(['a1']);
    net.loaded();
    // A kind that is already ready is not loaded again: the count of native calls stays at 3.
    ads.loadRewardedAd();
    expect([ads.interstitialReady, ads.rewardedReady, net.adCalls().length]).toEqual([true, true, 3]);
  });
});

describe('the daily-bonus ad', () => {
  // The parts of the daily popup that the wrapper switches, in their starting state: the ad button
  // hidden, its disabled twin shown and the small loader off.
  const slots = () => ({
    dailyBonusAdButton: { node: { active: false } },
    dailyBonusAdButtonDisabledNode: { active: true },
    dailyBonusAdButtonDisabledMiniloaderNode: { active: false },
  });
  let popup: ReturnType<typeof slots> | null;

  beforeEach(() => {
    popup = null;
    // The popup variable is read at the time of the call, so a test opens the popup by assigning
    // it; null stands for a closed popup.
    peers.popupControl = { getPopupElement: (name: unknown) => (name === 'DailyPopupElement' ? popup : null) };
  });

  it('when loaded: with the ad already ready it shows at once', () => {
    const ads = readyWrapper();
    const done = vi.fn();
    ads.ShowDailyBonusAdWhenLoaded(done);
    expect(net!.adCalls().at(-1)).toBe('showRewardedAd');
    net!.rewarded().hidden();
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('when loaded: otherwise it loads the configured kind and shows as soon as it loaded', () => {
    net = installFakeAdNetwork('iOS');
    const ads = wrapper();
    popup = slots();
    auth.dailyBonusAdSettings = { enabled: true, type: StuffType.INTERSTATIAL };
    const done = vi.fn();
    ads.ShowDailyBonusAdWhenLoaded(done);
    // On iOS the native method is named by its Objective-C selector, which ends in a colon when it
    // takes an argument; the Android name has none.
    expect(net.adCalls()).toEqual(['createInterstitialAd:']);
    expect(popup.dailyBonusAdButtonDisabledMiniloaderNode.active).toBe(true);
    net.loaded();
    expect(net.adCalls().at(-1)).toBe('showInterstitialAd');
    // The request is used up by the show. Were the flag left on, the next finished load would open
    // another ad unasked.
    expect(ads.autoShowAdWhenLoaded).toBe(false);
    net.hidden();
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a waiting request is released when the popup gives up on it or the load fails', () => {
    net = installFakeAdNetwork('Android');
    const ads = wrapper();
    popup = slots();
    const closed = vi.fn();
    ads.ShowDailyBonusAdWhenLoaded(closed);
    // This assignment does more than store a value: clearing the flag answers the waiting caller
    // on the spot, without an argument.
    ads.autoShowAdWhenLoaded = false;
    expect(closed.mock.calls).toEqual([[]]);
    const failed = vi.fn();
    ads.ShowDailyBonusAdWhenLoaded(failed);
    net.loadFailed();
    expect(failed.mock.calls).toEqual([[]]);
    expect(popup.dailyBonusAdButtonDisabledMiniloaderNode.active).toBe(false);
    // An ad that loads after its request was released must not open by itself, so no native show
    // call may appear.
    net.loaded();
    expect(net.adCalls().filter((m) => m.startsWith('show'))).toEqual([]);
  });

  it('a load with the popup open shows its ad button exactly when the daily ad is enabled', () => {
    net = installFakeAdNetwork('Android');
    const ads = wrapper();
    popup = slots();
    ads.loadRewardedAd();
    net.loaded();
    expect([popup.dailyBonusAdButton.node.active, popup.dailyBonusAdButtonDisabledNode.active]).toEqual([true, false]);
    // The button follows the setting at every finished load: the second one hides the button that
    // the first one had shown.
    auth.dailyBonusAdSettings = { enabled: false, type: StuffType.REWARDED };
    net.loaded();
    expect(popup.dailyBonusAdButton.node.active).toBe(false);
  });

  // Both ads are ready here, so the setting alone causes the refusal, and adShowed stays false.
  it('disabled: every request answers at once', () => {
    const ads = readyWrapper();
    auth.dailyBonusAdSettings = { enabled: false, type: StuffType.REWARDED };
    const done = vi.fn();
    ads.ShowDailyBonusAd(done);
    ads.ShowDailyBonusAdWhenLoaded(done);
    expect(done.mock.calls).toEqual([[], []]);
    expect(ads.adShowed).toBe(false);
  });
});

describe('native answers', () => {
  // Native code calls members by name, so lifecycle methods, show calls and names every object
  // inherits must be refused with a warning. The wrapper must also stay registered, which shows
  // that onDestroy did not run.
  it('reach only the members on the allow-list', () => {
    const ads = readyWrapper();
    const warn = vi.mocked(console.warn);
    const before = { ...ads };
    for (const member of ['onLoad', 'show', 'constructor', 'Init', '__proto__', 'onDestroy']) {
      expect(deliverNativeCallback('AppLovin', member)).toBe(false);
    }
    expect(warn).toHaveBeenCalledWith('native callback refused: "AppLovin.onLoad" is not allowed');
    expect(ads.initCalled).toBe(before.initCalled);
    expect(singletons.AppLovin).toBe(ads);
    expect(deliverNativeCallback('AppLovin', 'onAdClicked', 'unit')).toBe(true);
  });

  // The prompt's answer and the status sent are numbered differently: 1 goes out as 4 and 3 as 2.
  // An answer that is not a known number still sends a request, with 0.
  it.each([
    [0, 1],
    [1, 4],
    [2, 3],
    [3, 2],
    ['garbage', 0],
  ])('the tracking prompt answered with %j sends the tracking status %i', async (state, sent) => {
    setSettingsForTest({ webHost: 'web.example' });
    const http = new FakeHttp();
    Object.assign(auth, { uid: 7, hash: 'h', ts: 1, vers: 'i 1', applePrivacyTrackingStatus: null });
    // The real consent function runs over a fake HTTP client, so the status can be read back from
    // the URL it would have fetched.
    gameControl.giveAppleConsent = (s) => giveAppleConsent(s, http);
    net = installFakeAdNetwork('iOS');
    // The result is not needed, but the component must exist: the bridge finds the receiver of
    // onTrackingPopup by its name.
    wrapper();
    net.bridge.fire('AppLovin', 'onTrackingPopup', state);
    expect(http.gets).toHaveLength(1);
    expect(new URL(http.gets[0]!).searchParams.get('consent')).toBe(String(sent));
  });
});

describe('the second ad network', () => {
  it('answers each daily-bonus show once: a close gives true, a failure nothing, a replaced request nothing', () => {
    net = installFakeAdNetwork('Android');
    const iron = game.add(node('IronSource', { components: [comp('IronSource')] })).getComponent(IronSource)!;
    const first = vi.fn();
    const second = vi.fn();
    iron.ShowDailyBonusAd(first);
    // The second request takes the place of the first, whose caller is released without an
    // argument. The first close then answers the second caller with true; the repeated close and
    // the late failure find nobody waiting.
    iron.ShowDailyBonusAd(second);
    net.bridge.fire('IronSource', 'onAdClosed');
    net.bridge.fire('IronSource', 'onAdClosed');
    net.bridge.fire('IronSource', 'onAdShowFailed');
    expect([first.mock.calls, second.mock.calls]).toEqual([[[]], [[true]]]);
    expect(net.bridge.callsTo('showRewardedVideo').map((c) => c.args)).toEqual([
      ['DailyLoginBonus'],
      ['DailyLoginBonus'],
    ]);
    expect(deliverNativeCallback('IronSource', 'ShowDailyBonusAd')).toBe(false);
  });

  it('counts the session games for the placement rule', () => {
    const iron = game.add(node('IronSource', { components: [comp('IronSource')] })).getComponent(IronSource)!;
    // With 0/0/3 the games 1 and 2 are refused and 3 and 6 pass. The count is not passed in: the
    // component reads it from the game controller at each call.
    auth.adSettings = { ResultNewGame: { first: 0, second: 0, repeat: 3 } };
    const showable = (n: number) => {
      gameControl.sessionGamesCount = n;
      return iron.isAdShowable('ResultNewGame');
    };
    expect([1, 2, 3, 6].map(showable)).toEqual([false, false, true, true]);
  });
});
