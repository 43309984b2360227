// Bridge to the AppsFlyer install attribution of the app's native part. In a browser every
// operation does nothing.

import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from './native-bridge';

export const APPSFLYER_ANDROID_CLASS = 'eu/garvo/appsflyer/appsflyer';
export const APPSFLYER_IOS_CLASS = 'appsflyer_plugin';

export class AppsFlyer extends Component {
  callback: AppsFlyer | null = null;
  /** set once tracking started; stays unset off the native app */
  trackingStarted = false;

  onLoad(): void {
    this.callback = this;
    setSingleton('AppsFlyer', this);
    registerNativeCallbacks('AppsFlyer', this, ['onConversionDataSuccess', 'onConversionDataFail']);
    this.call('initApsFlyer', 'initApsFlyer');
  }

  onDestroy(): void {
    unregisterNativeCallbacks('AppsFlyer', this);
    if (singletons.AppsFlyer === this) setSingleton('AppsFlyer', undefined);
  }

  private call(android: string, ios: string, ...args: string[]): boolean {
    if (!sys.isNative) return false;
    const sig = args.length ? '(Ljava/lang/String;)V' : '()V';
    if (sys.os === 'Android') callStaticMethod(APPSFLYER_ANDROID_CLASS, android, sig, ...args);
    else if (sys.os === 'iOS') callStaticMethod(APPSFLYER_IOS_CLASS, ios, ...args);
    else return false;
    return true;
  }

  startTracking(): void {
    if (this.call('startTracking', 'startTracking')) this.trackingStarted = true;
  }

  setCustomerUserId(userId: number | string): void {
    this.call('setCustomerUserId', 'setCustomerUserId:', String(userId));
  }

  onConversionDataSuccess(...args: unknown[]): void {
    console.log(`onConversionDataSuccess(${args.length} values)`);
  }

  onConversionDataFail(...args: unknown[]): void {
    console.log(`onConversionDataFail(${args.join(', ')})`);
  }
}

registerClass('AppsFlyer', AppsFlyer);

declare module '../engine/core/registry' {
  interface SingletonMap {
    AppsFlyer: AppsFlyer;
  }
}
