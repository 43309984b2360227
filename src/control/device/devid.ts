// The native device-id class: the device id and the system share sheet. Off the native app there is
// no such class: the id is the neutral "00000000" and sharing does nothing.

import { sys } from '../../engine/services/sys';
import { callStaticMethod } from '../../platform/native-bridge';

/** In the same Android package as the native utils class. */
export const DEVID_ANDROID_CLASS = 'eu/garvo/utils/Devid';
export const DEVID_IOS_CLASS = 'Devid';
export const NO_DEVICE_ID = '00000000';

/** `getUniqueDeviceId`: the native device id on Android and iOS, "00000000" elsewhere. */
export function getUniqueDeviceId(): string {
  if (!sys.isNative) return NO_DEVICE_ID;
  let id: unknown;
  if (sys.os === 'Android') id = callStaticMethod(DEVID_ANDROID_CLASS, 'getDevId', '()Ljava/lang/String;');
  else if (sys.os === 'iOS') id = callStaticMethod(DEVID_IOS_CLASS, 'getDevId');
  // a failed or missing native answer must not reach the logins as "undefined"
  return typeof id === 'string' && id !== '' ? id : NO_DEVICE_ID;
}

/** `shareText`: hands the text to the system share sheet on Android and iOS; nothing in browsers. */
export function shareText(text: string): void {
  if (!sys.isNative) return;
  const t = String(text);
  if (sys.os === 'Android') callStaticMethod(DEVID_ANDROID_CLASS, 'Share', '(Ljava/lang/String;)V', t);
  else if (sys.os === 'iOS') callStaticMethod(DEVID_IOS_CLASS, 'Share:', t);
}
