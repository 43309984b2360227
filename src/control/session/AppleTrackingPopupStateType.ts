/** The system's ad-tracking authorisation on iOS; -1 (not a member) when no state is known. */
export enum AppleTrackingPopupStateType {
  NOT_DETERMINED = 0,
  RESTRICTED = 1,
  DENIED = 2,
  AUTHORIZED = 3,
}
