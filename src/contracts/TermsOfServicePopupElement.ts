// The terms of service in a scroll view.
export interface TermsOfServicePopupElementContract {
  onClickClose(): void;
}
