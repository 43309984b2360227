// Front to the ironSource ad network of the app's native part; the same placement rule as AppLovin,
// counted over the session's finished games. In a browser every show answers at once, and every
// show answers its caller exactly once.

import type { AdDone } from '../contracts/AppLovin';
import type { IronSourceContract } from '../contracts/IronSource';
import { StuffType } from '../control/session/StuffType';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from '../engine/services/native-bridge';
import { sys } from '../engine/services/sys';
import { adRuleOf, dailyBonusAdSettings, isAmazonBuild, isPlacementShowable, sessionGamesCount } from './adRules';

export const IRONSOURCE_ANDROID_CLASS = 'eu/garvo/ads/ironsource';
export const IRONSOURCE_IOS_CLASS = 'ads_ironsource';
/**
 * The names the native part may call on this component; each must match a method below.
 */
export const IRONSOURCE_ANSWERS = ['onAdClosed', 'onAdShowFailed'] as const;

export class IronSource extends Component implements IronSourceContract {
  callback: IronSource | null = null;
  /**
   * The caller waiting for the native ad's answer; null when no show is waiting.
   */
  private doneCallback: AdDone | null = null;

  onLoad(): void {
    this.callback = this;
    setSingleton('IronSource', this);
    registerNativeCallbacks('IronSource', this, IRONSOURCE_ANSWERS);
  }

  onDestroy(): void {
    unregisterNativeCallbacks('IronSource', this);
    if (singletons.IronSource === this) setSingleton('IronSource', undefined);
  }

  /**
   * Null in a browser and on any other native system, so a show there is answered without a native
   * call.
   */
  private os(): 'Android' | 'iOS' | null {
    if (!sys.isNative) return null;
    return sys.os === 'Android' || sys.os === 'iOS' ? sys.os : null;
  }

  isAdShowable(placement: string): boolean {
    return isPlacementShowable(adRuleOf(placement), sessionGamesCount(), isAmazonBuild());
  }

  /**
   * With the ad disabled, its settings absent or no supported system, the caller is answered at
   * once without true, and a show already waiting is left alone.
   */
  ShowDailyBonusAd(done: AdDone): void {
    const settings = dailyBonusAdSettings();
    const os = this.os();
    if (!settings?.enabled || !os) {
      done();
      return;
    }
    // The same name serves both systems; iOS adds a colon for its one argument, as in
    // showRewardedVideo:.
    const method = settings.type === StuffType.REWARDED ? 'showRewardedVideo' : 'showInterstitial';
    // an earlier request still waiting is answered before it is replaced
    this.finish(undefined);
    // Stored before the native call, so an answer that comes during that call already finds its
    // caller.
    this.doneCallback = done;
    if (os === 'Android') {
      callStaticMethod(IRONSOURCE_ANDROID_CLASS, method, '(Ljava/lang/String;)V', 'DailyLoginBonus');
    } else callStaticMethod(IRONSOURCE_IOS_CLASS, `${method}:`, 'DailyLoginBonus');
  }

  /**
   * Empties the field before calling, so a second native answer finds nothing and a show started
   * from inside done keeps its own callback. After onAdClosed has called done(true), a late
   * onAdShowFailed does nothing.
   */
  private finish(watched: true | undefined): void {
    const done = this.doneCallback;
    this.doneCallback = null;
    if (!done) return;
    try {
      if (watched) done(true);
      else done();
    } catch (e) {
      console.error('ad answer failed', e);
    }
  }

  /**
   * Closing answers true for a rewarded video and an interstitial alike.
   */
  onAdClosed(): void {
    this.finish(true);
  }

  onAdShowFailed(): void {
    this.finish(undefined);
  }
}

registerClass('IronSource', IronSource);
