// The detailed consent screen: analytics and support, and personalised ads, as two switches that
// start from the consent the login record holds. Closing it without a choice changes nothing, so
// the login screen asks again next time.

import type { MoreGDPRPopupElementContract } from '../contracts/MoreGDPRPopupElement';
import { ConsentType, consentOf, consentsToAds, consentsToAnalytics } from '../control/session/ConsentType';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Toggle } from '../engine/ui/controls/toggle';
import { PopupElement, peer } from '../shell/PopupElement';
import { ConsentChoicePopup } from './GDPRPopupElement';

export class MoreGDPRPopupElement extends ConsentChoicePopup implements MoreGDPRPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    analyticsToggle: { kind: 'component', type: 'Toggle', default: null },
    adsToggle: { kind: 'component', type: 'Toggle', default: null },
  };

  analyticsToggle: Toggle | null = null;
  adsToggle: Toggle | null = null;

  override onLoadPopup(): void {
    const consent = peer('networkControl')?.authorizationData?.consentStatus ?? ConsentType.NOT_ASKED;
    // set directly: no handler runs
    if (this.analyticsToggle) this.analyticsToggle.isChecked = consentsToAnalytics(consent);
    if (this.adsToggle) this.adsToggle.isChecked = consentsToAds(consent);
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
}

registerClass('MoreGDPRPopupElement', MoreGDPRPopupElement);
