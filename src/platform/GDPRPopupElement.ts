// The short consent screen: accept everything, decline, or open the detailed choices; with links to
// the privacy policy and the terms. A consent chosen on the login screen, before any login, waits in
// device storage for the next login reply; one chosen after login goes to the game controller at once.

import type { GDPRPopupElementContract } from '../contracts/GDPRPopupElement';
import { ConsentType } from '../control/session/ConsentType';
import { registerClass } from '../engine/core/registry';
import { StorageKey } from '../shell/GarvoUtils';
import { PopupElement, peer } from '../shell/PopupElement';

/** Stores or sends the chosen consent, and marks the consent as given. */
export function giveConsentChoice(consent: ConsentType, openedAtLoginScene = false): void {
  const store = peer('GarvoUtils');
  const loggedIn = !!peer('networkControl')?.authorizationData;
  if (loggedIn && !openedAtLoginScene) {
    peer('gameControl')?.giveConsent(consent);
    // attribution follows the new choice at once, not only at the next login
    peer('AppsFlyer')?.followConsent(consent);
  } else {
    store?.setItem(StorageKey.GDPR_CONSENT_TYPE, String(consent));
  }
  store?.setItem(StorageKey.GDPR_CONSENT_GIVEN, 'true');
}

export const consentPopups = () => peer('popupControl');

/**
 * What both consent screens share: one choice at the most (a second tap sends nothing), the links to
 * the privacy policy and the terms, and closing without a choice.
 */
export abstract class ConsentChoicePopup extends PopupElement {
  openedAtLoginScene = false;
  /** a choice was made: a second tap sends nothing */
  protected answered = false;

  protected choose(consent: ConsentType): void {
    if (this.answered) return;
    this.answered = true;
    giveConsentChoice(consent, this.openedAtLoginScene);
    this.close();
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

export class GDPRPopupElement extends ConsentChoicePopup implements GDPRPopupElementContract {
  onClickAcceptAll(): void {
    this.choose(ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS);
  }

  onClickDecline(): void {
    this.choose(ConsentType.NO_CONSENT);
  }

  onClickMore(): void {
    if (this.answered) return;
    consentPopups()?.openMoreGDPRPopup(this.openedAtLoginScene);
    this.close();
  }
}

registerClass('GDPRPopupElement', GDPRPopupElement);
