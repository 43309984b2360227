// Explains ad tracking before the system asks on iOS.
export interface AppleTrackingExplanationPopupElementContract {
  onClickShowTrackingPopup(): void;
  onClickClose(): void;
}
