// Front to the AppLovin ad network of the app's native part. Ads exist only in the native app: in a
// browser every show answers its caller at once and every other operation does nothing.

import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import { peer } from '../shell/PopupElement';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from './native-bridge';
import { StuffType } from './StuffType';
import { getSettings } from './settings';

export const APPLOVIN_ANDROID_CLASS = 'eu/garvo/ads/applovin';
export const APPLOVIN_IOS_CLASS = 'ads_applovin';

export interface AdPlacementLike {
  first: number;
  second: number;
  repeat: number;
}

export interface DailyBonusAdSettingsLike {
  enabled: boolean;
  type: StuffType;
}

interface AdRulesSource {
  authorizationData?: {
    adSettings?: Record<string, AdPlacementLike | undefined> | null;
    dailyBonusAdSettings?: DailyBonusAdSettingsLike | null;
  } | null;
}

export type AdDone = (shown?: true) => void;

/**
 * Whether a result-screen placement may show an ad after `count` finished games: never in the Amazon
 * build; always for a placement without a rule; otherwise at `first`, at `second`, and every
 * `repeat` games after `second`.
 */
export function isPlacementShowable(rule: AdPlacementLike | undefined, count: number, isAmazon: boolean): boolean {
  if (isAmazon) return false;
  if (!rule) return true;
  if (rule.first !== 0 && count === rule.first) return true;
  if (rule.second !== 0 && count === rule.second) return true;
  const d = count - rule.second;
  return rule.repeat !== 0 && d > 0 && d % rule.repeat === 0;
}

export function adRuleOf(placement: string): AdPlacementLike | undefined {
  const rules = peer<AdRulesSource>('networkControl')?.authorizationData?.adSettings;
  // own fields only: a placement name never reaches the object's prototype
  return rules && Object.hasOwn(rules, placement) ? rules[placement] : undefined;
}

export function dailyBonusAdSettings(): DailyBonusAdSettingsLike | null {
  return peer<AdRulesSource>('networkControl')?.authorizationData?.dailyBonusAdSettings ?? null;
}

export function isAmazonBuild(): boolean {
  return peer<{ isAmazon?: boolean }>('gameControl')?.isAmazon === true;
}

type Kind = 'interstitial' | 'rewarded';

const ANSWERS = [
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
];

export class AppLovin extends Component {
  /** the object the native part answers on */
  callback: AppLovin | null = null;
  placementId = '';
  placementIdRewarded = '';
  initCalled = false;
  interstatialCreated = false;
  rewardedCreated = false;
  interstitialReady = false;
  rewardedReady = false;
  /** an ad was shown since the last reset (login, end of a non-tournament game) */
  adShowed = false;
  interstatialDoneCallback: AdDone | null = null;
  rewardedVideoDoneCallback: AdDone | null = null;

  onLoad(): void {
    this.callback = this;
    setSingleton('AppLovin', this);
    registerNativeCallbacks('AppLovin', this, ANSWERS);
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

  /** One native call: Android method with its JNI signature, or iOS selector. */
  private call(android: string | null, ios: string | null, signature = '()V', ...args: (string | boolean)[]): unknown {
    const os = this.os();
    if (os === 'Android' && android) return callStaticMethod(APPLOVIN_ANDROID_CLASS, android, signature, ...args);
    if (os === 'iOS' && ios) return callStaticMethod(APPLOVIN_IOS_CLASS, ios, ...args);
    return undefined;
  }

  isAdShowable(placement: string, count: number): boolean {
    return isPlacementShowable(adRuleOf(placement), count, isAmazonBuild());
  }

  private sessionGamesCount(): number {
    return peer<{ sessionGamesCount?: number }>('gameControl')?.sessionGamesCount ?? 0;
  }

  showInterstitialAd(placement: string, done?: AdDone | null): void {
    this.show('interstitial', placement, done);
  }

  showRewardedAd(placement: string, done?: AdDone | null): void {
    this.show('rewarded', placement, done);
  }

  private show(kind: Kind, placement: string, done?: AdDone | null): void {
    const ready = kind === 'interstitial' ? this.interstitialReady : this.rewardedReady;
    if (!this.os() || !ready || this.adShowed || !this.isAdShowable(placement, this.sessionGamesCount())) {
      done?.();
      return;
    }
    this.adShowed = true;
    if (kind === 'interstitial') {
      this.interstitialReady = false;
      this.interstatialDoneCallback = done ?? null;
      this.call('showInterstitialAd', 'showInterstitialAd');
    } else {
      this.rewardedReady = false;
      this.rewardedVideoDoneCallback = done ?? null;
      this.call('showRewardedAd', 'showRewardedAd');
    }
  }

  loadInterstitialAd(): void {
    this.load('interstitial');
  }

  loadRewardedAd(): void {
    this.load('rewarded');
  }

  private load(kind: Kind): void {
    if (kind === 'interstitial' ? this.interstitialReady : this.rewardedReady) return;
    if (!this.os()) return;
    const str = '(Ljava/lang/String;)V';
    if (kind === 'interstitial') {
      if (this.interstatialCreated) this.call('loadInterstitialAd', 'loadInterstitialAd');
      else {
        // creating an ad starts its first load
        this.call('createInterstitialAd', 'createInterstitialAd:', str, this.placementId);
        this.interstatialCreated = true;
      }
    } else if (this.rewardedCreated) this.call('loadRewardedAd', 'loadRewardedAd');
    else {
      this.call('createRewardedAd', 'createRewardedAd:', str, this.placementIdRewarded);
      this.rewardedCreated = true;
    }
  }

  ShowDailyBonusAd(done: AdDone): void {
    const settings = dailyBonusAdSettings();
    if (!settings?.enabled) {
      done();
      return;
    }
    if (settings.type === StuffType.REWARDED) this.showRewardedAd('DailyLoginBonus', done);
    else this.showInterstitialAd('DailyLoginBonus', done);
  }

  Init(): void {
    if (this.initCalled || !this.os()) return;
    this.initCalled = true;
    this.call('initApplovin', 'initApplovin');
  }

  setHasUserConsent(consent: boolean): void {
    this.call('setHasUserConsent', 'setHasUserConsent:', '(Z)V', consent);
  }

  showAppLovinConsentFlow(): void {
    this.call('showAppLovinConsentFlow', 'showAppLovinConsentFlow');
  }

  showTrackingPopup(): void {
    this.call(null, 'showTrackingPopup');
  }

  /** The iOS tracking authorisation (0 to 3) as the native part gives it; "-1" elsewhere. */
  getTrackingPopupState(): string | number {
    if (this.os() !== 'iOS') return '-1';
    const state = this.call(null, 'getTrackingPopup');
    return typeof state === 'number' || typeof state === 'string' ? state : '-1';
  }

  setAdvertiserTrackingEnabled(enabled: boolean): void {
    this.call(null, 'setAdvertiserTrackingEnabled:', '()V', enabled);
  }

  // ---- answers of the native part ----

  onAdLoaded(...args: unknown[]): void {
    this.interstitialReady = true;
    this.rewardedReady = true;
    console.log(`onAdLoaded(${args.join(', ')})`);
  }

  onAdHidden(...args: unknown[]): void {
    console.log(`onAdHidden(${args.join(', ')})`);
    const interstitial = this.interstatialDoneCallback;
    this.interstatialDoneCallback = null;
    interstitial?.(true);
    const rewarded = this.rewardedVideoDoneCallback;
    this.rewardedVideoDoneCallback = null;
    rewarded?.(true);
  }

  onAdDisplayFailed(...args: unknown[]): void {
    console.log(`onAdDisplayFailed(${args.join(', ')})`);
    const interstitial = this.interstatialDoneCallback;
    this.interstatialDoneCallback = null;
    interstitial?.();
    const rewarded = this.rewardedVideoDoneCallback;
    this.rewardedVideoDoneCallback = null;
    rewarded?.();
  }

  onSdkInitialized(...args: unknown[]): void {
    console.log(`onSdkInitialized(${args.join(', ')})`);
  }

  onAdLoadFailed(...args: unknown[]): void {
    console.log(`onAdLoadFailed(${args.join(', ')})`);
  }

  onAdDisplayed(...args: unknown[]): void {
    console.log(`onAdDisplayed(${args.join(', ')})`);
  }

  onAdClicked(...args: unknown[]): void {
    console.log(`onAdClicked(${args.join(', ')})`);
  }

  onAdRevenuePaid(...args: unknown[]): void {
    console.log(`onAdRevenuePaid(${args.join(', ')})`);
  }

  onRewardedVideoStarted(...args: unknown[]): void {
    console.log(`onRewardedVideoStarted(${args.join(', ')})`);
  }

  onRewardedVideoCompleted(...args: unknown[]): void {
    console.log(`onRewardedVideoCompleted(${args.join(', ')})`);
  }

  onUserRewarded(...args: unknown[]): void {
    console.log(`onUserRewarded(${args.join(', ')})`);
  }

  onTrackingPopup(state: unknown): void {
    console.log(`onTrackingPopup(${String(state)})`);
    peer<{ giveAppleConsent?(state: number): void }>('gameControl')?.giveAppleConsent?.(Number(state));
  }
}

registerClass('AppLovin', AppLovin);

declare module '../engine/core/registry' {
  interface SingletonMap {
    AppLovin: AppLovin;
  }
}
