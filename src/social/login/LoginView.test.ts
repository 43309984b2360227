/*
 * Loads the real login scenes on the recording stage and checks what the view does, as seen in
 * node visibility, the error label and the list of recorded calls. Each test builds a stage, then
 * sets the platform, stored values or controller fields, then loads the scene and taps. That order
 * matters, because building a stage resets the platform and the view acts on its surroundings
 * while it loads. The stage sits in one shared variable that is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../Scene/Landscape/LoginLandscape';
import '../../Scene/Portrait/LoginPortrait';
import { inviteLink } from '../../control/text/invite';
import { Node } from '../../engine/core/node';
import { setSysForTest } from '../../engine/services/sys';
import type { Label } from '../../engine/ui/text/label';
import { SHARE_USER_ID } from '../LoginView';
import { type ScreenStage, screenStage } from './screenTestkit';

/**
 * The clean-up reaches only the stage assigned last, so a test that builds two must dispose the
 * first itself. The optional call covers a test that fails before any stage exists.
 */
let s: ScreenStage;
afterEach(() => s?.dispose());

const DEV_ACCOUNT = { uid: '501', hash: 'dev-hash', ts: 1, host: 'dev.local:865' };
/**
 * Null means the plate is hidden, whatever text the label still holds: hiding the line switches
 * the plate off and leaves the string in place.
 */
const errorText = () => {
  const label = s.find('Middle/ErrorPlate/ErrorText').getComponent('Label') as Label;
  return s.find('Middle/ErrorPlate').active ? label.string : null;
};
/**
 * Takes the ancestors into account: a button under a hidden Middle/Buttons counts as not shown
 * even if its own flag is on.
 */
const shown = (path: string) => s.find(path).activeInHierarchy;

describe('login screen: set-up', () => {
  it('marks the login screen as seen, hides the error line, empties the notice queue, asks for the privacy choices once', async () => {
    s = screenStage();
    await s.load('LoginPortrait');
    expect(s.gc.beenAtLoginScreen).toBe(true);
    expect(errorText()).toBeNull();
    expect(s.callsOf('notices')).toEqual(['notices.clearNotifications']);
    expect(s.callsOf('popups')).toEqual(['popups.openMoreGDPRPopup true']);
    s.dispose();
    s = screenStage();
    // The stored consent has to be there before the load, since the popup is requested while the
    // scene comes up.
    s.store.set('gdprConsentGiven', 'true');
    await s.load('LoginPortrait');
    expect(s.callsOf('popups')).toEqual([]);
  });

  it('sends the before-login note with the device id, and a failed send changes nothing', async () => {
    // The request fails as a rejected promise, the path that sendBeforeLogin catches. Both a
    // non-empty webHost and an http client are needed, or it returns before sending; the stage
    // supplies neither by default.
    const get = vi.fn((_url: string) => Promise.reject(new Error('offline')));
    s = screenStage({ webHost: 'web.test' });
    s.net.http = { get };
    await s.load('LoginPortrait');
    // If nothing was sent, the text handed to URL is "undefined", which does not parse, so the
    // test fails here.
    const url = new URL(String(get.mock.calls[0]?.[0]));
    expect([url.pathname, url.searchParams.get('mid')]).toEqual([
      '/rezareruror/flash/flash_mobile_before_login.php',
      'device-7',
    ]);
    // Gives the rejection a turn to reach its handler before the screen is checked.
    await Promise.resolve();
    expect(shown('Middle/Buttons/Guest')).toBe(true);
  });

  // The rows sit on both sides of the limit: 12.4 hides the button and 13.0 shows it. Outside iOS
  // it stays hidden, even where the version number is 13 or 14.
  it.each([
    ['a browser', false, { isNative: false, os: 'OS X', osVersion: '14' }],
    ['Android', false, { isNative: true, os: 'Android', osVersion: '13' }],
    ['iOS 12', false, { isNative: true, os: 'iOS', osVersion: '12.4' }],
    ['iOS 13', true, { isNative: true, os: 'iOS', osVersion: '13.0' }],
    ['iOS 17', true, { isNative: true, os: 'iOS', osVersion: '17.2' }],
  ] as const)('the Apple button in %s: shown %s', async (_where, apple, sys) => {
    s = screenStage();
    // Has to follow screenStage, which resets the platform, and precede the load, which decides on
    // the button.
    setSysForTest(sys);
    await s.load('LoginPortrait');
    expect(shown('Middle/Buttons/Apple')).toBe(apple);
  });

  it.each([
    ['the product logo', false, false],
    ['the edition logo in the Amazon build', true, true],
  ])('shows %s', async (_what, amazon, edition) => {
    s = screenStage();
    s.gc.isAmazon = amazon;
    await s.load('LoginPortrait');
    // Both logos are checked together, so showing both or neither fails as well.
    expect([shown('Middle/Logo'), shown('Middle/LogoAmazon')]).toEqual([!edition, edition]);
  });

  it('has developer controls only when the settings carry a development account', async () => {
    s = screenStage();
    await s.load('LoginLandscape');
    s.game.frames(1);
    // A hidden node would still be found; the throw shows that the controls are absent from the
    // tree. The second lookup spells out the portrait content, because find searches only under
    // the content that was active at load.
    expect(() => s.find('Middle/Developer')).toThrow();
    expect(() => s.game.find('Canvas/View/ContentPortrait/Middle/Developer')).toThrow();
    s.dispose();
    s = screenStage({ developmentAccount: DEV_ACCOUNT });
    s.gc.dev = { uid: 501 };
    // The stage's getDevelopmentServerEnabled returns this field, so it plays the stored switch
    // and must be set before the load.
    s.gc.devMode = true;
    await s.load('LoginPortrait');
    expect(shown('Middle/Developer')).toBe(true);
    const view = s.view() as {
      developmentServerID: { string: string };
      developmentServerToggle: { isChecked: boolean };
    };
    expect(view.developmentServerID.string).toBe('501');
    // set from the stored switch: checked without running its handler
    expect(view.developmentServerToggle.isChecked).toBe(true);
    expect(s.calls.filter((c) => c.startsWith('gc.setDevelopmentServerEnabled'))).toEqual([]);
  });
});

describe('login screen: signing in', () => {
  it('a guest logs in with the device id behind the spinner; a second tap sends nothing', async () => {
    s = screenStage();
    await s.load('LoginPortrait');
    s.tap('Middle/Buttons/Guest');
    expect(s.callsOf('net')).toEqual(['net.authorizeAsGuest device-7']);
    expect([shown('Middle/Waiting'), shown('Middle/Buttons')]).toEqual([true, false]);
    // The stage's authorizeAsGuest only records the call, so the pending login has to be set by
    // hand.
    s.net.inFlight = true;
    // The button's parent is hidden by now, so the handler is called directly to reach the
    // in-flight check.
    (s.view() as { onClickLoginAsGuest(): void }).onClickLoginAsGuest();
    expect(s.callsOf('net')).toHaveLength(1);
  });

  it('Facebook in a browser says it works in the app only, with no spinner and no request', async () => {
    s = screenStage();
    // No platform is set: after the stage's reset the view behaves as in a browser.
    await s.load('LoginPortrait');
    s.tap('Middle/Buttons/Facebook');
    expect(errorText()).toBe('Facebook sign-in works in the app only');
    expect([shown('Middle/Waiting'), s.callsOf('net'), s.callsOf('facebook')]).toEqual([false, [], []]);
    // the next tap clears the stale line first
    s.tap('Middle/Buttons/Guest');
    expect(errorText()).toBeNull();
  });

  // Development mode wins over the login state: the last row is not signed in, yet it goes
  // straight to the request without opening the native login.
  it.each([
    ['the native login when not signed in', false, false, ['facebook.login']],
    ['its token when already signed in', true, false, ['net.authorizeWithFacebook fb-token']],
    ['no token in development mode', false, true, ['net.authorizeWithFacebook ']],
  ])('Facebook in the app uses %s', async (_what, loggedIn, devMode, expected) => {
    s = screenStage();
    setSysForTest({ isNative: true, os: 'Android', osVersion: '13' });
    s.facebook.loggedIn = loggedIn;
    s.gc.devMode = devMode;
    await s.load('LoginPortrait');
    s.tap('Middle/Buttons/Facebook');
    expect(s.calls.filter((c) => /^(net|facebook)\./.test(c))).toEqual(expected);
    expect(shown('Middle/Waiting')).toBe(true);
  });

  it('Apple opens the sheet without a spinner', async () => {
    s = screenStage();
    setSysForTest({ isNative: true, os: 'iOS', osVersion: '16.0' });
    await s.load('LoginPortrait');
    s.tap('Middle/Buttons/Apple');
    expect(s.callsOf('apple')).toEqual(['apple.ShowLogIn']);
    expect(shown('Middle/Waiting')).toBe(false);
  });

  it('e-mail, terms and privacy', async () => {
    s = screenStage();
    // Keeps the consent popup out of the call list, which is compared in full below.
    s.store.set('gdprConsentGiven', 'true');
    await s.load('LoginPortrait');
    s.tap('Middle/Buttons/Email');
    s.tap('Middle/TermsOfService');
    s.tap('Middle/ShowPrivacy');
    expect(s.calls.filter((c) => /^(views|popups)\./.test(c))).toEqual([
      'views.enqueueSceneLoading LoginWithEmail',
      'popups.openTermsOfServicePopup',
      'popups.openPrivacyPopup',
    ]);
  });

  it('developer controls: the typed id becomes the account id for the web login; AD once the ad controller is in; SHARE', async () => {
    s = screenStage({ developmentAccount: DEV_ACCOUNT });
    s.gc.dev = { uid: 501 };
    await s.load('LoginPortrait');
    const view = s.view() as { developmentServerID: { string: string } };
    // The typed text replaces the numeric 501 as it stands, so the uid becomes the string '777',
    // not a number.
    view.developmentServerID.string = '777';
    s.tap('Middle/Developer/DevSignIn');
    expect(s.gc.dev?.uid).toBe('777');
    s.tap('Middle/Developer/DevToggle');
    s.tap('Middle/Developer/Ad');
    s.tap('Middle/Developer/Share');
    s.tap('Middle/Developer/Share');
    // Hides the outer helper of the same name: here it lists recorded calls, not node visibility.
    const shown = () => s.calls.filter((c) => /^(net|gc|ads)\./.test(c));
    // the invite code's hashing loads on the first share; the ad controller comes with the post-login code
    await vi.waitFor(() =>
      expect(shown()).toEqual([
        'net.connect',
        'gc.setDevelopmentServerEnabled true',
        // the same link whoever uses the device
        `gc.shareText ${inviteLink(SHARE_USER_ID)}`,
        `gc.shareText ${inviteLink(SHARE_USER_ID)}`,
      ]),
    );
    // Handing over the post-login code releases the held ad request. It is recorded without a
    // further wait, so it is the last call straight away.
    const boundary = await import('../../control/postLogin');
    boundary.hostPostLogin(new Node('GameController'));
    boundary.providePostLogin({ attach: () => {} });
    expect(shown().at(-1)).toBe('ads.showRewardedAd DefaultRewardedVideo null');
  });
});
