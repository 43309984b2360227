// Bridge to the AppsFlyer install attribution of the app's native part. In a browser every
// operation does nothing.
//
// Tracking is on only while the player consents to analytics: it starts at a login whose consent
// state is 3 or 5 (once, however many such logins follow) and stops at a log-out or at a login, or a
// consent change, with any other state.

import type { AppsFlyerContract } from '../contracts/AppsFlyer';
import { consentsToAnalytics } from '../control/session/ConsentType';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { callStaticMethod, registerNativeCallbacks, unregisterNativeCallbacks } from '../engine/services/native-bridge';
import { sys } from '../engine/services/sys';

export const APPSFLYER_ANDROID_CLASS = 'eu/garvo/appsflyer/appsflyer';
export const APPSFLYER_IOS_CLASS = 'appsflyer_plugin';

export const APPSFLYER_ANSWERS = [
  'onConversionDataSuccess',
  'onConversionDataFail',
  'onAppOpenAttribution',
  'onAttributionFailure',
] as const;

/** What a consent state asks of attribution that is on (`started`) or off. */
export function attributionStep(consent: number | null | undefined, started: boolean): 'start' | 'stop' | 'none' {
  const wanted = typeof consent === 'number' && consentsToAnalytics(consent);
  if (wanted && !started) return 'start';
  if (!wanted && started) return 'stop';
  return 'none';
}

export class AppsFlyer extends Component implements AppsFlyerContract {
  callback: AppsFlyer | null = null;
  initCalled = false;
  trackingStarted = false;

  onLoad(): void {
    this.callback = this;
    setSingleton('AppsFlyer', this);
    registerNativeCallbacks('AppsFlyer', this, APPSFLYER_ANSWERS);
    this.Init();
  }

  onDestroy(): void {
    unregisterNativeCallbacks('AppsFlyer', this);
    if (singletons.AppsFlyer === this) setSingleton('AppsFlyer', undefined);
  }

  /** One native call; false off the native app. */
  private call(android: string, ios: string, ...args: string[]): boolean {
    if (!sys.isNative) return false;
    const sig = args.length ? '(Ljava/lang/String;)V' : '()V';
    if (sys.os === 'Android') callStaticMethod(APPSFLYER_ANDROID_CLASS, android, sig, ...args);
    else if (sys.os === 'iOS') callStaticMethod(APPSFLYER_IOS_CLASS, ios, ...args);
    else return false;
    return true;
  }

  Init(): void {
    if (this.initCalled) return;
    if (this.call('initApsFlyer', 'initApsFlyer')) this.initCalled = true;
  }

  startTracking(): void {
    if (this.trackingStarted) return;
    if (this.call('startTracking', 'startTracking')) this.trackingStarted = true;
  }

  stopTracking(): void {
    if (!this.trackingStarted) return;
    this.call('stopTracking', 'stopTracking');
    this.trackingStarted = false;
  }

  followConsent(consent: number | null | undefined): void {
    const step = attributionStep(consent, this.trackingStarted);
    if (step === 'start') this.startTracking();
    else if (step === 'stop') this.stopTracking();
  }

  setCustomerUserId(userId: number | string): void {
    this.call('setCustomerUserId', 'setCustomerUserId:', String(userId));
  }

  // Answers of the native part: logged only. Conversion data can be long; its size is enough here.

  onConversionDataSuccess(value?: unknown): void {
    console.log(`onConversionDataSuccess(${String(value ?? '').length} characters)`);
  }

  onConversionDataFail(value?: unknown): void {
    console.log(`onConversionDataFail(${String(value ?? '')})`);
  }

  onAppOpenAttribution(value?: unknown): void {
    console.log(`onAppOpenAttribution(${String(value ?? '').length} characters)`);
  }

  onAttributionFailure(value?: unknown): void {
    console.log(`onAttributionFailure(${String(value ?? '')})`);
  }
}

registerClass('AppsFlyer', AppsFlyer);
