// The detailed consent screen: analytics and personalised ads as two switches.
import type { Toggle } from '../engine/ui/controls/toggle';

export interface MoreGDPRPopupElementContract {
  analyticsToggle: Toggle | null;
  adsToggle: Toggle | null;
  /** written by the opener: asked on the login screen, before any login */
  openedAtLoginScene: boolean;
  onLoadPopup(): void;
  onClickAcceptAll(): void;
  onClickAcceptSelected(): void;
  onClickDecline(): void;
  onClickShowPrivacy(): void;
  onClickTermsOfService(): void;
  onClickClose(): void;
}
