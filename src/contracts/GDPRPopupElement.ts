// The short consent screen: accept everything, decline, or open the detailed choices.
export interface GDPRPopupElementContract {
  /** written by the opener: asked on the login screen, before any login */
  openedAtLoginScene: boolean;
  onClickAcceptAll(): void;
  onClickDecline(): void;
  onClickMore(): void;
  onClickShowPrivacy(): void;
  onClickTermsOfService(): void;
  onClickClose(): void;
}
