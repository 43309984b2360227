/*
 * Drives the two consent popups through a real PopupControl in a test game and checks where the
 * player's choice goes. Before login the choice is kept in device storage; after login it goes to
 * the game controller and to attribution. Fakes in the registry record all three destinations, so
 * a test can also prove that one of them got nothing. The popups are opened through the control,
 * run for two frames and then mostly operated by taps on their nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { popupControlFields } from '../prefabs';
import '../resources';
import { ConsentType } from '../control/session/ConsentType';
import { language } from '../shell/i18n';
import { PopupControl } from '../shell/PopupControl';
import type { GDPRPopupElement } from './GDPRPopupElement';
import type { MoreGDPRPopupElement } from './MoreGDPRPopupElement';

class LoginView extends Component {}

const peers = singletons as Record<string, unknown>;
let game: TestGame;
let control: PopupControl;
/**
 * `stored` mirrors device storage by key, `given` lists the consents handed to the game controller
 * and `followed` those handed to attribution. The last two are lists, so a choice sent twice shows
 * up as two entries.
 */
let stored: Record<string, string>;
let given: number[];
let followed: number[];

beforeEach(() => {
  game = createTestGame();
  language.init('en');
  stored = {};
  given = [];
  followed = [];
  peers.GarvoUtils = { setItem: (k: string, v: string) => (stored[k] = v), getItem: (k: string) => stored[k] ?? null };
  peers.gameControl = { giveConsent: (c: number) => given.push(c) };
  peers.AppsFlyer = { followConsent: (c: number) => followed.push(c) };
  control = game
    .add(node('GameController', { components: [comp('PopupControl', popupControlFields())] }))
    .getComponent(PopupControl)!;
  const view = game.add(node('View', { width: 585, height: 1280 })).addComponent(LoginView);
  peers.viewControl = { currentView: view };
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * The frames have to run before the popup is fetched, as opening goes through the control's queue.
 * The cast to T is not checked at run time.
 */
function open<T>(opener: () => void): T {
  opener();
  game.frames(2);
  return control.getTopOpenPopup() as T;
}

/**
 * Searches the first active child whose name starts with "content", so inactive content nodes are
 * passed over. A missing step in the path turns the result into null, and the error then names the
 * path that broke.
 */
function part(popup: Component, path: string): Node {
  const content = popup.node.children.find((c) => c.name.startsWith('content') && c.active)!;
  let n: Node | null = content;
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
}

const loggedIn = (consentStatus: number) => {
  peers.networkControl = { authorizationData: { consentStatus } };
};
/**
 * A popup entry's type can be a class or a plain text; a class is shown by its name, a text as it
 * is.
 */
const shownTypes = () => control.popups.map((e) => (e.type as { name?: string }).name ?? e.type);

describe('the detailed consent popup', () => {
  // The toggles mirror the stored consent. Both states of not having been asked open with both
  // toggles off, so nothing is selected in advance.
  it.each([
    [ConsentType.NOT_ASKED, false, false],
    [ConsentType.NOT_ASKED_SHOW_ON_LOGIN, false, false],
    [ConsentType.NO_CONSENT, false, false],
    [ConsentType.CONSENT_ANALYTICS_SUPPORT, true, false],
    [ConsentType.CONSENT_ADS, false, true],
    [ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS, true, true],
  ])('opens on consent %i with analytics %s and ads %s', (consent, analytics, ads) => {
    loggedIn(consent);
    const popup = open<MoreGDPRPopupElement>(() => control.openMoreGDPRPopup());
    expect([popup.analyticsToggle!.isChecked, popup.adsToggle!.isChecked]).toEqual([analytics, ads]);
  });

  // The third column lists toggles tapped before the button; with no login record both start off.
  // In the Decline row analytics has been switched on, and the result is still NO_CONSENT, so that
  // button ignores the toggles.
  it.each([
    ['Accept All', 'AcceptAllButton', [], ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS],
    [
      'Accept Selected, analytics on',
      'AcceptSelectedButton',
      ['Analytics/Toggle'],
      ConsentType.CONSENT_ANALYTICS_SUPPORT,
    ],
    ['Accept Selected, ads on', 'AcceptSelectedButton', ['Ads/Toggle'], ConsentType.CONSENT_ADS],
    ['Accept Selected, both off', 'AcceptSelectedButton', [], ConsentType.NO_CONSENT],
    ['Decline', 'DeclineButton', ['Analytics/Toggle'], ConsentType.NO_CONSENT],
  ])('on the login screen, %s: the choice waits in device storage, once', (_name, button, taps, consent) => {
    const popup = open<MoreGDPRPopupElement>(() => control.openMoreGDPRPopup(true));
    for (const t of taps) game.tap(part(popup, t));
    const b = part(popup, button);
    // The button is tapped twice, like a quick double tap; the checks below must still find one
    // choice and no popup left.
    game.tap(b);
    game.tap(b);
    // Device storage holds text, so the consent is compared as a string and the flag as "true".
    expect(stored).toEqual({ gdprConsentType: String(consent), gdprConsentGiven: 'true' });
    expect([given, followed]).toEqual([[], []]);
    expect(control.popups).toEqual([]);
  });

  // The login record starts both toggles on, so one tap on Analytics leaves only ads. The handlers
  // are then called directly, which reaches the second one even though the first has closed the
  // popup; without a guard `given` would hold two entries.
  it('after login the choice goes to the game controller and attribution follows it', () => {
    loggedIn(ConsentType.CONSENT_ANALYTICS_SUPPORT_ADS);
    const popup = open<MoreGDPRPopupElement>(() => control.openMoreGDPRPopup(false));
    game.tap(part(popup, 'Analytics/Toggle'));
    popup.onClickAcceptSelected();
    popup.onClickAcceptAll();
    expect([given, followed]).toEqual([[ConsentType.CONSENT_ADS], [ConsentType.CONSENT_ADS]]);
    // Only the flag is stored after login: the consent type itself went to the game controller.
    expect(stored).toEqual({ gdprConsentGiven: 'true' });
  });

  it('closed without a choice it stores nothing, so the login screen asks again', () => {
    const popup = open<MoreGDPRPopupElement>(() => control.openMoreGDPRPopup(true));
    game.tap(part(popup, 'CloseButton'));
    expect([stored, control.popups]).toEqual([{}, []]);
  });

  it('its links open the privacy policy and the terms over it', () => {
    const popup = open<MoreGDPRPopupElement>(() => control.openMoreGDPRPopup(true));
    game.tap(part(popup, 'PrivacyButton'));
    game.tap(part(popup, 'TermsButton'));
    game.frames(2);
    expect(shownTypes()).toEqual(['MoreGDPRPopupElement', 'PrivacyPopupElement', 'TermsOfServicePopupElement']);
  });
});

describe('the short consent popup', () => {
  function openShort(openedAtLoginScene: boolean): GDPRPopupElement {
    // the popup has a prefab and no opener of its own
    control.enqueuePopup(
      'Data Settings',
      'GDPRPopupElement',
      () => true,
      (p) => {
        p.openedAtLoginScene = openedAtLoginScene;
      },
      true,
    );
    game.frames(2);
    return control.getTopOpenPopup() as GDPRPopupElement;
  }

  // Each button closes its popup, so a new one is opened for every step. After More, the list
  // holds the detailed popup alone, which shows that the short one has gone and not stayed
  // beneath.
  it('Accept All gives 5 and Decline 2; More opens the detailed popup with the same flag', () => {
    let popup = openShort(true);
    game.tap(part(popup, 'AcceptAllButton'));
    expect(stored.gdprConsentType).toBe('5');
    popup = openShort(true);
    game.tap(part(popup, 'DeclineButton'));
    expect(stored.gdprConsentType).toBe('2');
    popup = openShort(true);
    game.tap(part(popup, 'MoreButton'));
    game.frames(2);
    const more = control.getTopOpenPopup() as MoreGDPRPopupElement;
    expect([shownTypes(), more.openedAtLoginScene]).toEqual([['MoreGDPRPopupElement'], true]);
  });
});
