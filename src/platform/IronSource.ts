// Front to the ironSource ad network of the app's native part; the same placement rule as AppLovin,
// counted over the session's finished games. In a browser every show answers at once.

import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import { peer } from '../shell/PopupElement';
import { type AdDone, adRuleOf, dailyBonusAdSettings, isAmazonBuild, isPlacementShowable } from './AppLovin';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from './native-bridge';
import { StuffType } from './StuffType';

export const IRONSOURCE_ANDROID_CLASS = 'eu/garvo/ads/ironsource';
export const IRONSOURCE_IOS_CLASS = 'ads_ironsource';

export class IronSource extends Component {
  callback: IronSource | null = null;
  private doneCallback: AdDone | null = null;

  onLoad(): void {
    this.callback = this;
    setSingleton('IronSource', this);
    registerNativeCallbacks('IronSource', this, ['onAdClosed', 'onAdShowFailed']);
  }

  onDestroy(): void {
    unregisterNativeCallbacks('IronSource', this);
    if (singletons.IronSource === this) setSingleton('IronSource', undefined);
  }

  private os(): 'Android' | 'iOS' | null {
    if (!sys.isNative) return null;
    return sys.os === 'Android' || sys.os === 'iOS' ? sys.os : null;
  }

  isAdShowable(placement: string): boolean {
    const count = peer<{ sessionGamesCount?: number }>('gameControl')?.sessionGamesCount ?? 0;
    return isPlacementShowable(adRuleOf(placement), count, isAmazonBuild());
  }

  ShowDailyBonusAd(done: AdDone): void {
    const settings = dailyBonusAdSettings();
    const os = this.os();
    if (!settings?.enabled || !os) {
      done();
      return;
    }
    const method = settings.type === StuffType.REWARDED ? 'showRewardedVideo' : 'showInterstitial';
    this.doneCallback = done;
    if (os === 'Android') {
      callStaticMethod(IRONSOURCE_ANDROID_CLASS, method, '(Ljava/lang/String;)V', 'DailyLoginBonus');
    } else callStaticMethod(IRONSOURCE_IOS_CLASS, `${method}:`, 'DailyLoginBonus');
  }

  onAdClosed(): void {
    const done = this.doneCallback;
    this.doneCallback = null;
    done?.(true);
  }

  onAdShowFailed(): void {
    const done = this.doneCallback;
    this.doneCallback = null;
    done?.();
  }
}

registerClass('IronSource', IronSource);

declare module '../engine/core/registry' {
  interface SingletonMap {
    IronSource: IronSource;
  }
}
