// The first consent screen. A consent chosen before any login waits in device storage for the next
// login reply; one chosen after login goes to the game controller at once.

import { registerClass } from '../engine/core/registry';
import { PopupElement, peer } from '../shell/PopupElement';
import type { ConsentType } from './ConsentType';

interface ConsentStore {
  setItem?(key: string, value: string): unknown;
}

interface ConsentNetwork {
  authorizationData?: { consentStatus?: number } | null;
}

/** Stores or sends the chosen consent, and marks the consent as given. */
export function giveConsentChoice(consent: ConsentType): void {
  const store = peer<ConsentStore>('GarvoUtils');
  const loggedIn = !!peer<ConsentNetwork>('networkControl')?.authorizationData;
  if (loggedIn) peer<{ giveConsent?(c: number): void }>('gameControl')?.giveConsent?.(consent);
  else store?.setItem?.('gdprConsentType', String(consent));
  store?.setItem?.('gdprConsentGiven', 'true');
}

export class GDPRPopupElement extends PopupElement {
  onClickClose(): void {
    this.close();
  }
}

registerClass('GDPRPopupElement', GDPRPopupElement);
