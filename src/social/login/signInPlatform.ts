// Where each outside sign-in can work. The Apple sheet exists in the native iOS app from iOS 13 on;
// the Facebook login needs the native app's plugin. A browser has neither.
import { sys } from '../../engine/services/sys';

/** The major number of a version text ("13.1.2" gives 13); 0 when there is none. */
export function majorVersion(version: string): number {
  const n = Number.parseInt(version, 10);
  return Number.isFinite(n) ? n : 0;
}

export function appleSignInAvailable(): boolean {
  return sys.isNative && sys.os === 'iOS' && majorVersion(sys.osVersion) >= 13;
}

export function nativeFacebookSignInAvailable(): boolean {
  return sys.isNative && (sys.os === 'Android' || sys.os === 'iOS');
}
