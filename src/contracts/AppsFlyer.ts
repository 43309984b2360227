// Install attribution: on only while the player consents to analytics.

export interface AppsFlyerContract {
  callback: AppsFlyerContract | null;
  initCalled: boolean;
  /** tracking is on now */
  trackingStarted: boolean;
  Init(): void;
  startTracking(): void;
  stopTracking(): void;
  /** Starts or stops tracking to match a consent state (start at 3 or 5, stop otherwise). */
  followConsent(consent: number | null | undefined): void;
  setCustomerUserId(userId: number | string): void;
  onConversionDataSuccess(value?: unknown): void;
  onConversionDataFail(value?: unknown): void;
  onAppOpenAttribution(value?: unknown): void;
  onAttributionFailure(value?: unknown): void;
}
