// The privacy policy in a scroll view.
export interface PrivacyPopupElementContract {
  onClickClose(): void;
}
