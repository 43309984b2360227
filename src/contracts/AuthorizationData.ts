// The login record (`networkControl.authorizationData`): what one HTTP login answered, read by every
// subsystem. `hash` and `token` are credentials and never printed.

/** When one result-screen placement may show: at game `first`, at game `second`, then every `repeat` games. */
export interface AdPlacementRule {
  first: number;
  second: number;
  repeat: number;
}

/** The three result-screen placements of the login's ad rules. */
export interface AdSettingsRules {
  ResultGoHome: AdPlacementRule;
  ResultNewGame: AdPlacementRule;
  ResultRematchTimeout: AdPlacementRule;
}

/** The daily-bonus ad rule: on or off, and the `StuffType` of the ad. */
export interface DailyBonusAdRule {
  enabled: boolean;
  type: number;
}

export interface AuthorizationDataContract {
  uid: number;
  /** login hash: a secret */
  hash: string;
  ts: number;
  /** the version text at the time of the login */
  vers: string;
  host: string;
  port: number;
  /** the social network's access token: a secret */
  token: string;
  loginId: number | string;
  /** finished games, as a number or as decimal text */
  gamesCount: number | string;
  requestUpdate?: number;
  adSettings: AdSettingsRules;
  no_ads?: boolean;
  dailyBonusAdSettings: DailyBonusAdRule;
  chatBanned?: number | boolean;
  editProfileBanned?: number | boolean;
  showInviteBannerInResult?: number;
  profileImageUrl?: string;
  imageSource?: number;
  /** a `ConsentType` */
  consentStatus?: number;
  /** an `ApplePrivacyTrackingStatusType` */
  applePrivacyTrackingStatus?: number;
  /** from this moment the account is gone; null when no deletion is pending */
  accountDeletionDate?: Date | null;
  dailySpam?: string;
  /** 0 none, 1 the winter holiday set, 2 the Easter set */
  holidayFrames?: number;
  quickTournament?: number;
  /** 0, 1 or 2; 1 marks the tournaments as new */
  tournamentSetup?: number;

  /** "uid,hash,ts" of this login, sent with the next login */
  recValue(): string;
  /** the record for an exception report, without its credentials */
  toReportJson(): string;
}
