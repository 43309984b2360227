// A scriptable native ad network and attribution SDK for tests, over the fake native part: each
// method answers the wrappers the way the phone does, by member name through the bridge's
// allow-list, and the tracking state is what the next query of the iOS state gives.

import { type FakeNativeBridge, installFakeNativeBridge } from '../engine/services/native-bridge-fake';
import { APPLOVIN_IOS_CLASS } from './AppLovin';

export class FakeAdNetwork {
  constructor(readonly bridge: FakeNativeBridge) {}

  /** Native calls to the ad network's class, by method or selector, in order. */
  adCalls(): string[] {
    return this.bridge.calls.filter((c) => c.cls.includes('applovin')).map((c) => c.method);
  }

  /** Native calls to the attribution SDK's class, in order. */
  attributionCalls(): string[] {
    return this.bridge.calls.filter((c) => c.cls.includes('appsflyer')).map((c) => c.method);
  }

  loaded(unit = 'unit'): this {
    this.bridge.fire('AppLovin', 'onAdLoaded', unit, 'AppLovin');
    return this;
  }

  loadFailed(unit = 'unit'): this {
    this.bridge.fire('AppLovin', 'onAdLoadFailed', unit, 'no fill');
    return this;
  }

  displayed(unit = 'unit'): this {
    this.bridge.fire('AppLovin', 'onAdDisplayed', unit, 'AppLovin');
    return this;
  }

  rewarded(unit = 'unit'): this {
    this.bridge.fire('AppLovin', 'onUserRewarded', unit, 'coins', 1);
    return this;
  }

  hidden(unit = 'unit'): this {
    this.bridge.fire('AppLovin', 'onAdHidden', unit, 'AppLovin');
    return this;
  }

  displayFailed(unit = 'unit'): this {
    this.bridge.fire('AppLovin', 'onAdDisplayFailed', unit, 'AppLovin', 'display error');
    return this;
  }

  /** What the iOS tracking query gives from now on (0 to 3). */
  trackingState(state: number): this {
    this.bridge.answer(APPLOVIN_IOS_CLASS, 'getTrackingPopup', state);
    return this;
  }

  /** The player's answer to the system tracking prompt. */
  trackingAnswered(state: number): this {
    this.trackingState(state);
    this.bridge.fire('AppLovin', 'onTrackingPopup', state);
    return this;
  }
}

/** A fake native part on the OS with its ad network, installed. */
export function installFakeAdNetwork(os: 'Android' | 'iOS'): FakeAdNetwork {
  return new FakeAdNetwork(installFakeNativeBridge(os));
}
