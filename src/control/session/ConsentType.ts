/** The player's privacy consent as the login record carries it ("privacy"). */
export enum ConsentType {
  NOT_ASKED = 0,
  NOT_ASKED_SHOW_ON_LOGIN = 1,
  NO_CONSENT = 2,
  CONSENT_ANALYTICS_SUPPORT = 3,
  CONSENT_ADS = 4,
  CONSENT_ANALYTICS_SUPPORT_ADS = 5,
}

export function consentsToAnalytics(c: number): boolean {
  return c === ConsentType.CONSENT_ANALYTICS_SUPPORT || c === ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS;
}

export function consentsToAds(c: number): boolean {
  return c === ConsentType.CONSENT_ADS || c === ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS;
}

/** The consent of the two choices of the consent popup. */
export function consentOf(analytics: boolean, ads: boolean): ConsentType {
  if (analytics && ads) return ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS;
  if (analytics) return ConsentType.CONSENT_ANALYTICS_SUPPORT;
  if (ads) return ConsentType.CONSENT_ADS;
  return ConsentType.NO_CONSENT;
}
