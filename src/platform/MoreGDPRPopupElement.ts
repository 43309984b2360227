// The detailed consent screen: analytics and support, and personalised ads, as two switches that
// start from the consent the login record holds. Closing it without a choice changes nothing, so
// the login screen asks again next time.

import type { MoreGDPRPopupElementContract } from '../contracts/MoreGDPRPopupElement';
import { ConsentType, consentOf, consentsToAds, consentsToAnalytics } from '../control/session/ConsentType';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Toggle } from '../engine/ui/controls/toggle';
import { PopupElement, peer } from '../shell/PopupElement';
import { consentPopups, giveConsentChoice } from './GDPRPopupElement';

export class MoreGDPRPopupElement extends PopupElement implements MoreGDPRPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    analyticsToggle: { kind: 'component', type: 'Toggle', default: null },
    adsToggle: { kind: 'component', type: 'Toggle', default: null },
  };

  analyticsToggle: Toggle | null = null;
  adsToggle: Toggle | null = null;
  openedAtLoginScene = false;
  /** a choice was made: a second tap sends nothing */
  private answered = false;

  override onLoadPopup(): void {
    const consent = peer('networkControl')?.authorizationData?.consentStatus ?? ConsentType.NOT_ASKED;
    // set directly: no handler runs
    if (this.analyticsToggle) this.analyticsToggle.isChecked = consentsToAnalytics(consent);
    if (this.adsToggle) this.adsToggle.isChecked = consentsToAds(consent);
  }

  private choose(consent: ConsentType): void {
    if (this.answered) return;
    this.answered = true;
    giveConsentChoice(consent, this.openedAtLoginScene);
    this.close();
  }

  onClickAcceptAll(): void {
    this.choose(ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS);
  }

  onClickAcceptSelected(): void {
    this.choose(consentOf(this.analyticsToggle?.isChecked === true, this.adsToggle?.isChecked === true));
  }

  onClickDecline(): void {
    this.choose(ConsentType.NO_CONSENT);
  }

  onClickShowPrivacy(): void {
    consentPopups()?.openPrivacyPopup();
  }

  onClickTermsOfService(): void {
    consentPopups()?.openTermsOfServicePopup();
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('MoreGDPRPopupElement', MoreGDPRPopupElement);
