// Passes analytics events to the app-event logger of the app's native part. Off the native app
// each call does nothing.

import type { FacebookLoggerContract } from '../contracts/FacebookLogger';
import { Component } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { callStaticMethod, type NativeArg } from '../engine/services/native-bridge';
import { sys } from '../engine/services/sys';
import { UTILS_ANDROID_CLASS, UTILS_IOS_CLASS } from '../shell/GarvoUtils';

/**
 * The JNI descriptor of a Java String. The signatures below are built from it: name and sum give
 * (Ljava/lang/String;F)V, a string and a float with no result.
 */
const STR = 'Ljava/lang/String;';

export class FacebookLogger extends Component implements FacebookLoggerContract {
  onLoad(): void {
    setSingleton('facebookLogger', this);
  }

  onDestroy(): void {
    // Clears the entry only while it still points here, so a newer instance that has registered
    // itself stays.
    if (singletons.facebookLogger === this) setSingleton('facebookLogger', undefined);
  }

  /**
   * Android has one method name and picks the overload by signature; iOS picks by selector, with
   * one colon per argument. Both must match the number and order of args.
   */
  private call(signature: string, selector: string, ...args: NativeArg[]): void {
    if (!sys.isNative) return;
    if (sys.os === 'Android') callStaticMethod(UTILS_ANDROID_CLASS, 'logEvent', signature, ...args);
    else if (sys.os === 'iOS') callStaticMethod(UTILS_IOS_CLASS, selector, ...args);
  }

  logEvent(name: string): void {
    this.call(`(${STR})V`, 'logEvent:', name);
  }

  logEventSum(name: string, value: number): void {
    this.call(`(${STR}F)V`, 'logEventSum:valueToSum:', name, Number(value));
  }

  logEventParams(name: string, params: unknown): void {
    // The parameters cross as one JSON text. A plain string is encoded too, so abc arrives with
    // quotes around it.
    this.call(`(${STR}${STR})V`, 'logEventParams:params:', name, JSON.stringify(params));
  }

  logEventParamsSum(name: string, value: number, params: unknown): void {
    this.call(`(${STR}F${STR})V`, 'logEventParamsSum:sum:params:', name, Number(value), JSON.stringify(params));
  }
}

registerClass('FacebookLogger', FacebookLogger);
