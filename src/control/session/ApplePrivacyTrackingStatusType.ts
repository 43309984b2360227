/** The tracking status the server keeps for the player ("apple_privacy" of the login record). */
export enum ApplePrivacyTrackingStatusType {
  IGNORE = 0,
  SHOW_ON_LOGIN = 1,
  PERMISSION_ALLOWED = 2,
  PERMISSION_DENIED = 3,
  PERMISSION_RESTRICTED = 4,
}
