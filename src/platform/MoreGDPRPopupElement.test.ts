/*
 * Builds the detailed consent popup from its prefab in a test game and checks how a stored consent
 * sets the two switches and where a new choice goes. Plain objects in the singletons table act as
 * its peers, and the stored record collects what would go to device storage. The login record has
 * to be in place before the popup loads, since the switches are set then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { singletons } from '../engine/core/registry';
import { getPrefab } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import '../prefabs/MoreGDPRPopup';
import { ConsentType, consentOf } from './ConsentType';
import { MoreGDPRPopupElement } from './MoreGDPRPopupElement';

/**
 * The cast lets incomplete objects stand in for the typed peers.
 */
const peers = singletons as Record<string, unknown>;
let game: TestGame;
let stored: Record<string, string>;

beforeEach(() => {
  game = createTestGame();
  stored = {};
  peers.GarvoUtils = { setItem: (k: string, v: string) => (stored[k] = v) };
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * Without a status no login record is set here, which is the case before login.
 */
function openPopup(consentStatus?: number): MoreGDPRPopupElement {
  if (consentStatus !== undefined) peers.networkControl = { authorizationData: { consentStatus } };
  const popup = game.add(getPrefab('MoreGDPRPopup')!).getComponent(MoreGDPRPopupElement)!;
  // Called by hand, as no popup control opens the popup here.
  popup.onLoadPopup();
  return popup;
}

describe('consent popup', () => {
  it.each([
    [ConsentType.NOT_ASKED, false, false],
    [ConsentType.CONSENT_ANALYTICS_SUPPORT, true, false],
    [ConsentType.CONSENT_ADS, false, true],
    [ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS, true, true],
  ])('consent %i sets analytics %s and ads %s', (consent, analytics, ads) => {
    const popup = openPopup(consent);
    expect([popup.analyticsToggle!.isChecked, popup.adsToggle!.isChecked]).toEqual([analytics, ads]);
    // NOT_ASKED does not survive the round trip: it shows two switches off, and two switches off
    // read back as NO_CONSENT.
    expect(consentOf(analytics, ads)).toBe(consent === ConsentType.NOT_ASKED ? ConsentType.NO_CONSENT : consent);
  });

  it('before any login the choice waits in device storage', () => {
    const popup = openPopup();
    popup.analyticsToggle!.isChecked = true;
    popup.onClickAccept();
    expect(stored).toEqual({ gdprConsentType: '3', gdprConsentGiven: 'true' });
  });

  it('after login the choice goes to the game controller', () => {
    const giveConsent = vi.fn();
    peers.gameControl = { giveConsent };
    const popup = openPopup(ConsentType.NO_CONSENT);
    popup.adsToggle!.isChecked = true;
    popup.onClickAccept();
    expect(giveConsent).toHaveBeenCalledWith(ConsentType.CONSENT_ADS);
    // Only the given mark is stored; the consent type itself goes to the controller.
    expect(stored).toEqual({ gdprConsentGiven: 'true' });
  });
});
