// Front to the AppLovin ad network of the app's native part. Ads exist only in the native app: in a
// browser every show answers its caller at once and every other operation does nothing.
//
// Every show answers its caller exactly once: true after a watched ad was hidden (a rewarded ad only
// when its reward event came first), nothing when no ad showed, the display failed, or the native
// part stayed silent too long after the show was asked for.

import type { AdDone, AppLovinContract, DailyBonusAdSlots } from '../contracts/AppLovin';
import { StuffType } from '../control/session/StuffType';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from '../engine/services/native-bridge';
import { getSettings } from '../engine/services/settings';
import { sys } from '../engine/services/sys';
import { openPopup, peer } from '../shell/peers';
import { adRuleOf, dailyBonusAdSettings, isAmazonBuild, isPlacementShowable, sessionGamesCount } from './adRules';

export type { AdDone } from '../contracts/AppLovin';
export {
  adRuleOf,
  dailyBonusAdSettings,
  isAmazonBuild,
  isPlacementShowable,
} from './adRules';

export const APPLOVIN_ANDROID_CLASS = 'eu/garvo/ads/applovin';
export const APPLOVIN_IOS_CLASS = 'ads_applovin';
export const DAILY_BONUS_PLACEMENT = 'DailyLoginBonus';
/** Seconds a show waits for the native part to display the ad before it gives up. */
export const SHOW_ANSWER_SECONDS = 10;

/** The only members the native part may call on this wrapper. */
export const APPLOVIN_ANSWERS = [
  'onSdkInitialized',
  'onAdLoaded',
  'onAdLoadFailed',
  'onAdDisplayed',
  'onAdClicked',
  'onAdRevenuePaid',
  'onRewardedVideoStarted',
  'onRewardedVideoCompleted',
  'onAdHidden',
  'onAdDisplayFailed',
  'onUserRewarded',
  'onTrackingPopup',
] as const;

type Kind = 'interstitial' | 'rewarded';
const STRING_ARG = '(Ljava/lang/String;)V';
const BOOL_ARG = '(Z)V';

/** Calls a caller's answer; a fault in it is logged and goes no further. */
function answer(done: AdDone | null | undefined, watched?: boolean): void {
  if (!done) return;
  try {
    if (watched === undefined) done();
    else done(watched);
  } catch (e) {
    console.error('ad answer failed', e);
  }
}

function argsText(args: unknown[]): string {
  return args.map((a) => String(a)).join(', ');
}

export class AppLovin extends Component implements AppLovinContract {
  callback: AppLovin | null = null;
  placementId = '';
  placementIdRewarded = '';
  initCalled = false;
  interstatialCreated = false;
  rewardedCreated = false;
  interstitialReady = false;
  rewardedReady = false;
  adShowed = false;
  interstatialDoneCallback: AdDone | null = null;
  rewardedVideoDoneCallback: AdDone | null = null;
  rewardedVideoRewarded = false;
  autoShowAdWhenLoadedCallback: AdDone | null = null;
  private autoShow = false;

  /** Clearing it (the daily bonus popup closing without its ad) releases the waiting caller. */
  get autoShowAdWhenLoaded(): boolean {
    return this.autoShow;
  }

  set autoShowAdWhenLoaded(on: boolean) {
    this.autoShow = on;
    if (on) return;
    const done = this.autoShowAdWhenLoadedCallback;
    this.autoShowAdWhenLoadedCallback = null;
    answer(done);
  }

  onLoad(): void {
    this.callback = this;
    setSingleton('AppLovin', this);
    registerNativeCallbacks('AppLovin', this, APPLOVIN_ANSWERS);
    const units = getSettings().adUnits;
    if (this.os() === 'Android') {
      this.placementId = units.androidInterstitial;
      this.placementIdRewarded = units.androidRewarded;
    } else if (this.os() === 'iOS') {
      this.placementId = units.iosInterstitial;
      this.placementIdRewarded = units.iosRewarded;
    }
  }

  onDestroy(): void {
    unregisterNativeCallbacks('AppLovin', this);
    if (singletons.AppLovin === this) setSingleton('AppLovin', undefined);
  }

  private os(): 'Android' | 'iOS' | null {
    if (!sys.isNative) return null;
    return sys.os === 'Android' || sys.os === 'iOS' ? sys.os : null;
  }

  /** One native call: the Android method with its JNI signature, or the iOS selector. */
  private call(android: string | null, ios: string | null, signature = '()V', ...args: (string | boolean)[]): unknown {
    const os = this.os();
    if (os === 'Android' && android) return callStaticMethod(APPLOVIN_ANDROID_CLASS, android, signature, ...args);
    if (os === 'iOS' && ios) return callStaticMethod(APPLOVIN_IOS_CLASS, ios, ...args);
    return undefined;
  }

  isAdShowable(placement: string, count: number): boolean {
    return isPlacementShowable(adRuleOf(placement), count, isAmazonBuild());
  }

  // ---- shows ----

  showInterstitialAd(placement: string, done?: AdDone | null): void {
    this.show('interstitial', placement, done);
  }

  showRewardedAd(placement: string, done?: AdDone | null): void {
    this.show('rewarded', placement, done);
  }

  private isReady(kind: Kind): boolean {
    return kind === 'interstitial' ? this.interstitialReady : this.rewardedReady;
  }

  private show(kind: Kind, placement: string, done?: AdDone | null): void {
    if (!this.os()) {
      answer(done);
      return;
    }
    const showable = this.isAdShowable(placement, sessionGamesCount());
    const ready = this.isReady(kind);
    if (kind === 'interstitial') {
      console.log(`showInterstitialAd ${placement}: showable ${showable}, adShowed ${this.adShowed}, ready ${ready}`);
    } else console.log(`showRewardedAd ${placement}`);
    if (!showable || this.adShowed || !ready) {
      answer(done);
      return;
    }
    this.adShowed = true;
    if (kind === 'interstitial') {
      this.interstitialReady = false;
      this.interstatialDoneCallback = done ?? null;
      this.call('showInterstitialAd', 'showInterstitialAd');
    } else {
      this.rewardedReady = false;
      this.rewardedVideoRewarded = false;
      this.rewardedVideoDoneCallback = done ?? null;
      this.call('showRewardedAd', 'showRewardedAd');
    }
    this.unschedule(this.showTimedOut);
    this.scheduleOnce(this.showTimedOut, SHOW_ANSWER_SECONDS);
  }

  /** The native part neither displayed the ad nor failed: the waiting caller goes on. */
  private showTimedOut(): void {
    if (!this.interstatialDoneCallback && !this.rewardedVideoDoneCallback) return;
    console.warn(`ad show: no answer within ${SHOW_ANSWER_SECONDS} s; given up`);
    this.releaseShown();
  }

  /** Answers both slots without a result and empties them. */
  private releaseShown(): void {
    this.unschedule(this.showTimedOut);
    const interstitial = this.interstatialDoneCallback;
    const rewarded = this.rewardedVideoDoneCallback;
    this.interstatialDoneCallback = null;
    this.rewardedVideoDoneCallback = null;
    answer(interstitial);
    answer(rewarded);
  }

  // ---- loads ----

  loadInterstitialAd(): void {
    this.load('interstitial');
  }

  loadRewardedAd(): void {
    this.load('rewarded');
  }

  private load(kind: Kind): void {
    if (this.isReady(kind)) return;
    // nothing loads off the native app, so no spinner is shown that nothing would hide
    if (!this.os()) return;
    const miniloader = this.dailyBonusPopup()?.dailyBonusAdButtonDisabledMiniloaderNode;
    if (miniloader) miniloader.active = true;
    if (kind === 'interstitial') {
      if (this.interstatialCreated) this.call('loadInterstitialAd', 'loadInterstitialAd');
      else {
        // creating an ad starts its first load
        this.call('createInterstitialAd', 'createInterstitialAd:', STRING_ARG, this.placementId);
        this.interstatialCreated = true;
      }
    } else if (this.rewardedCreated) this.call('loadRewardedAd', 'loadRewardedAd');
    else {
      this.call('createRewardedAd', 'createRewardedAd:', STRING_ARG, this.placementIdRewarded);
      this.rewardedCreated = true;
    }
  }

  /** The open daily bonus popup's ad slots; a layout may lack any of them. */
  private dailyBonusPopup(): DailyBonusAdSlots | null {
    return openPopup('DailyPopupElement') as DailyBonusAdSlots | null;
  }

  // ---- the daily-bonus ad ----

  ShowDailyBonusAd(done: AdDone): void {
    const settings = dailyBonusAdSettings();
    if (!settings?.enabled) {
      answer(done);
      return;
    }
    if (settings.type === StuffType.REWARDED) this.showRewardedAd(DAILY_BONUS_PLACEMENT, done);
    else this.showInterstitialAd(DAILY_BONUS_PLACEMENT, done);
  }

  /** Shows the daily-bonus ad now when one is ready, else as soon as one has loaded. */
  ShowDailyBonusAdWhenLoaded(done: AdDone): void {
    const settings = dailyBonusAdSettings();
    if (!settings?.enabled || !this.os()) {
      answer(done);
      return;
    }
    const kind: Kind = settings.type === StuffType.REWARDED ? 'rewarded' : 'interstitial';
    if (this.isReady(kind)) {
      this.ShowDailyBonusAd(done);
      return;
    }
    // a request still waiting is answered before it is replaced
    this.autoShowAdWhenLoaded = false;
    this.autoShowAdWhenLoadedCallback = done;
    this.autoShow = true;
    this.load(kind);
  }

  // ---- consent and tracking ----

  Init(): void {
    if (this.initCalled || !this.os()) return;
    this.initCalled = true;
    this.call('initApplovin', 'initApplovin');
  }

  setHasUserConsent(consent: boolean): void {
    this.call('setHasUserConsent', 'setHasUserConsent:', BOOL_ARG, consent);
  }

  showAppLovinConsentFlow(): void {
    console.log('showAppLovinConsentFlow');
    this.call('showAppLovinConsentFlow', 'showAppLovinConsentFlow');
  }

  showTrackingPopup(): void {
    console.log('showTrackingPopup');
    this.call(null, 'showTrackingPopup');
  }

  getTrackingPopupState(): string | number {
    if (this.os() !== 'iOS') return '-1';
    const state = this.call(null, 'getTrackingPopup');
    return typeof state === 'number' || typeof state === 'string' ? state : '-1';
  }

  setAdvertiserTrackingEnabled(enabled: boolean): void {
    this.call(null, 'setAdvertiserTrackingEnabled:', BOOL_ARG, enabled);
  }

  // ---- answers of the native part ----

  onAdLoaded(...args: unknown[]): void {
    this.interstitialReady = true;
    this.rewardedReady = true;
    if (this.autoShow) {
      const done = this.autoShowAdWhenLoadedCallback;
      this.autoShow = false;
      this.autoShowAdWhenLoadedCallback = null;
      this.ShowDailyBonusAd(done ?? (() => {}));
    } else {
      const popup = this.dailyBonusPopup();
      if (popup?.dailyBonusAdButton) {
        popup.dailyBonusAdButton.node.active = dailyBonusAdSettings()?.enabled === true;
        if (popup.dailyBonusAdButtonDisabledNode) popup.dailyBonusAdButtonDisabledNode.active = false;
      }
    }
    console.log(`onAdLoaded(${argsText(args)})`);
  }

  onAdLoadFailed(...args: unknown[]): void {
    console.log(`onAdLoadFailed(${argsText(args)})`);
    const miniloader = this.dailyBonusPopup()?.dailyBonusAdButtonDisabledMiniloaderNode;
    if (miniloader) miniloader.active = false;
    // a daily-bonus ad waiting for this load will not come
    if (this.autoShow) this.autoShowAdWhenLoaded = false;
  }

  onAdDisplayed(...args: unknown[]): void {
    console.log(`onAdDisplayed(${argsText(args)})`);
    // on screen now: the hide answers the caller, however long the player watches
    this.unschedule(this.showTimedOut);
  }

  onUserRewarded(...args: unknown[]): void {
    console.log(`onUserRewarded(${argsText(args)})`);
    if (this.rewardedVideoDoneCallback) this.rewardedVideoRewarded = true;
  }

  onAdHidden(...args: unknown[]): void {
    console.log(`onAdHidden(${argsText(args)})`);
    this.unschedule(this.showTimedOut);
    const interstitial = this.interstatialDoneCallback;
    this.interstatialDoneCallback = null;
    if (interstitial) answer(interstitial, true);
    const rewarded = this.rewardedVideoDoneCallback;
    this.rewardedVideoDoneCallback = null;
    if (rewarded) answer(rewarded, this.rewardedVideoRewarded);
    this.rewardedVideoRewarded = false;
  }

  onAdDisplayFailed(...args: unknown[]): void {
    console.log(`onAdDisplayFailed(${argsText(args)})`);
    // adShowed stays set and the ready flag clear: no second try after this game
    this.releaseShown();
  }

  onSdkInitialized(...args: unknown[]): void {
    console.log(`onSdkInitialized(${argsText(args)})`);
  }

  onAdClicked(...args: unknown[]): void {
    console.log(`onAdClicked(${argsText(args)})`);
  }

  onAdRevenuePaid(...args: unknown[]): void {
    console.log(`onAdRevenuePaid(${argsText(args)})`);
  }

  onRewardedVideoStarted(...args: unknown[]): void {
    console.log(`onRewardedVideoStarted(${argsText(args)})`);
  }

  onRewardedVideoCompleted(...args: unknown[]): void {
    console.log(`onRewardedVideoCompleted(${argsText(args)})`);
  }

  onTrackingPopup(state: unknown): void {
    console.log(`onTrackingPopup(${String(state)})`);
    const value = Number(state);
    // a state that is no number maps to "ignore" on the server's side
    peer('gameControl')?.giveAppleConsent(Number.isFinite(value) ? value : -1);
  }
}

registerClass('AppLovin', AppLovin);
