// The front to the native ad network: placement rules, one ad per finished game, preloading, the
// daily-bonus ad, consent and the iOS tracking prompt.

/** Answer of an ad show: true once a shown ad was watched through; nothing when no ad showed. */
export type AdDone = (watched?: boolean) => void;

export interface AppLovinContract {
  /** the object the native part answers on */
  callback: AppLovinContract | null;
  placementId: string;
  placementIdRewarded: string;
  initCalled: boolean;
  interstatialCreated: boolean;
  rewardedCreated: boolean;
  interstitialReady: boolean;
  rewardedReady: boolean;
  /** an ad was shown since the last reset (login, end of a game that is not a tournament game) */
  adShowed: boolean;
  interstatialDoneCallback: AdDone | null;
  rewardedVideoDoneCallback: AdDone | null;
  /** the reward event of the rewarded ad now showing came */
  rewardedVideoRewarded: boolean;
  /** a daily-bonus ad waits for the next loaded ad; clearing it releases the waiting caller */
  autoShowAdWhenLoaded: boolean;
  autoShowAdWhenLoadedCallback: AdDone | null;

  isAdShowable(placement: string, count: number): boolean;
  showInterstitialAd(placement: string, done?: AdDone | null): void;
  showRewardedAd(placement: string, done?: AdDone | null): void;
  loadInterstitialAd(): void;
  loadRewardedAd(): void;
  ShowDailyBonusAd(done: AdDone): void;
  ShowDailyBonusAdWhenLoaded(done: AdDone): void;
  Init(): void;
  setHasUserConsent(consent: boolean): void;
  showAppLovinConsentFlow(): void;
  showTrackingPopup(): void;
  /** "0" to "3" as the native part gives it on iOS; "-1" everywhere else */
  getTrackingPopupState(): string | number;
  setAdvertiserTrackingEnabled(enabled: boolean): void;

  // answers of the native part
  onSdkInitialized(...args: unknown[]): void;
  onAdLoaded(...args: unknown[]): void;
  onAdLoadFailed(...args: unknown[]): void;
  onAdDisplayed(...args: unknown[]): void;
  onAdClicked(...args: unknown[]): void;
  onAdRevenuePaid(...args: unknown[]): void;
  onRewardedVideoStarted(...args: unknown[]): void;
  onRewardedVideoCompleted(...args: unknown[]): void;
  onAdHidden(...args: unknown[]): void;
  onAdDisplayFailed(...args: unknown[]): void;
  onUserRewarded(...args: unknown[]): void;
  onTrackingPopup(state: unknown): void;
}

/** What the ad wrapper touches of the open daily bonus popup; each part may be missing. */
export interface DailyBonusAdSlots {
  dailyBonusAdButton?: { node: { active: boolean } } | null;
  dailyBonusAdButtonDisabledNode?: { active: boolean } | null;
  dailyBonusAdButtonDisabledMiniloaderNode?: { active: boolean } | null;
}
