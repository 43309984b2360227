// The player's privacy consent and the iOS tracking consent, told to the ad SDK and to the maker's web
// host. GameControl exposes each under the same member name with a one-line delegation:
//
//   giveConsent(type)          -> giveConsent(type)
//   giveAppleConsent(state)    -> giveAppleConsent(state)
//
// Both requests are fire and forget; their addresses carry the login hash and are never logged.

import { guarded, peer } from '../../shell/peers';
import { errorName, sessionHttp, sessionNetwork, webHostUrl } from '../social/webHost';
import { objectToQueryString } from '../text/queryString';
import { ApplePrivacyTrackingStatusType } from './ApplePrivacyTrackingStatusType';
import { AppleTrackingPopupStateType } from './AppleTrackingPopupStateType';
import { ConsentType } from './ConsentType';
import type { HttpClient } from './http';

export const PRIVACY_PATH = '/rezareruror/privacy_settings.php?';
export const APPLE_PRIVACY_PATH = '/rezareruror/apple_privacy_settings.php?';

/** Consent to personalised ads. */
export function hasAdsConsent(type: unknown): boolean {
  return type === ConsentType.CONSENT_ADS || type === ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS;
}

/** The server's tracking-consent value for the system's tracking state. */
export function appleTrackingStatusFor(systemState: number): ApplePrivacyTrackingStatusType {
  switch (systemState) {
    case AppleTrackingPopupStateType.NOT_DETERMINED:
      return ApplePrivacyTrackingStatusType.SHOW_ON_LOGIN;
    case AppleTrackingPopupStateType.RESTRICTED:
      return ApplePrivacyTrackingStatusType.PERMISSION_RESTRICTED;
    case AppleTrackingPopupStateType.DENIED:
      return ApplePrivacyTrackingStatusType.PERMISSION_DENIED;
    case AppleTrackingPopupStateType.AUTHORIZED:
      return ApplePrivacyTrackingStatusType.PERMISSION_ALLOWED;
    default:
      return ApplePrivacyTrackingStatusType.IGNORE;
  }
}

const adSdk = () => peer('AppLovin');

/** A GET whose answer nobody reads; a failure is one console line without the address. */
function fireAndForget(what: string, pathAndQuery: string, http: HttpClient): void {
  const url = webHostUrl(pathAndQuery);
  if (!url) {
    console.warn(`${what}: no web host in the settings; not sent`);
    return;
  }
  try {
    http.get(url).catch((e: unknown) => console.warn(`${what}: no answer (${errorName(e)})`));
  } catch (e) {
    console.warn(`${what}: request failed (${errorName(e)})`);
  }
}

/** `giveConsent`: the ad SDK, the login record and the web host learn the player's consent. */
export function giveConsent(type: ConsentType, http: HttpClient = sessionHttp()): void {
  guarded('ad consent', () => adSdk()?.setHasUserConsent(hasAdsConsent(type)));
  const auth = peer('networkControl')?.authorizationData;
  if (!auth) {
    console.warn('privacy consent: not logged in; not sent');
    return;
  }
  auth.consentStatus = type;
  const query = objectToQueryString({ uid: auth.uid ?? '', hash: auth.hash ?? '', ts: auth.ts ?? '', consent: type });
  fireAndForget('privacy consent', `${PRIVACY_PATH}${query}`, http);
}

/**
 * `giveAppleConsent`: tells the web host the tracking choice when it differs from the server's value,
 * then starts the ad SDK. The login record keeps the server's value until the next login.
 */
export function giveAppleConsent(systemState: number, http: HttpClient = sessionHttp()): void {
  const network = sessionNetwork();
  const auth = network?.authorizationData;
  const status = appleTrackingStatusFor(Number(systemState));
  if (!auth) {
    console.warn('tracking consent: not logged in; not sent');
    return;
  }
  if (status === auth.applePrivacyTrackingStatus) return;
  const query = objectToQueryString({
    uid: auth.uid ?? '',
    hash: auth.hash ?? '',
    ts: auth.ts ?? '',
    vers: auth.vers ?? '',
    consent: status,
  });
  fireAndForget('tracking consent', `${APPLE_PRIVACY_PATH}${query}`, http);
  if (network?.isAnyPlacementEnabled() !== true) return;
  const sdk = adSdk();
  guarded('ad SDK start', () => {
    sdk?.Init();
    sdk?.setHasUserConsent(hasAdsConsent(auth.consentStatus));
  });
}
