// The detailed consent screen: analytics and ads as two checkboxes.

import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Toggle } from '../engine/ui/controls/toggle';
import { PopupElement, peer } from '../shell/PopupElement';
import { consentOf, consentsToAds, consentsToAnalytics } from './ConsentType';
import { giveConsentChoice } from './GDPRPopupElement';

export class MoreGDPRPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    analyticsToggle: { kind: 'component', type: 'Toggle', default: null },
    adsToggle: { kind: 'component', type: 'Toggle', default: null },
  };

  analyticsToggle: Toggle | null = null;
  adsToggle: Toggle | null = null;
  /** written by the opener */
  openedAtLoginScene = false;

  onLoadPopup(): void {
    const consent =
      peer<{ authorizationData?: { consentStatus?: number } | null }>('networkControl')?.authorizationData
        ?.consentStatus ?? 0;
    if (this.analyticsToggle) this.analyticsToggle.isChecked = consentsToAnalytics(consent);
    if (this.adsToggle) this.adsToggle.isChecked = consentsToAds(consent);
  }

  onClickAccept(): void {
    giveConsentChoice(consentOf(this.analyticsToggle?.isChecked === true, this.adsToggle?.isChecked === true));
    this.close();
  }

  onClickClose(): void {
    this.close();
  }
}

registerClass('MoreGDPRPopupElement', MoreGDPRPopupElement);
