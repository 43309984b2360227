/*
 * Checks how the Facebook and Apple sign-in components pass requests to the native side and react
 * to its callbacks. A test loads both components on one node, with a fake native bridge for a
 * chosen platform or with none, then calls them through the singleton registry or fires native
 * callbacks at them. Logins and popup actions are written as text to the shared `calls` list and
 * console output to `lines`, so tests can compare what happened, in which order, and whether a
 * token was printed.
 */
import { format } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass, singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { type FakeNativeBridge, installFakeNativeBridge } from '../engine/services/native-bridge-fake';
import { language } from '../shell/i18n';
import './AppleSignIn';
import './PluginFacebook';

/**
 * The same registry object under a looser type, which lets a test assign partial peers that have
 * just the methods it needs.
 */
const peers = singletons as Record<string, unknown>;
let game: TestGame;
let fake: FakeNativeBridge | null = null;
let calls: string[];
let lines: string[];

/**
 * Empty class registered under the popup's name; the failure test builds its open popup from it
 * and adds the close handler.
 */
class FriendsPopupElement {}
registerClass('FriendsPopupElement', FriendsPopupElement);

beforeEach(() => {
  game = createTestGame();
  language.init('en');
  calls = [];
  lines = [];
  // Arguments are joined by `format`, so a token passed to the console as a separate argument
  // still ends up in `lines`.
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      lines.push(format(...args));
    });
  }
  peers.networkControl = {
    authorizeWithFacebook: (t: string) => calls.push(`authorizeWithFacebook ${t}`),
    authorizeWithApple: (t: string) => calls.push(`authorizeWithApple ${t}`),
  };
});

afterEach(() => {
  fake?.uninstall();
  fake = null;
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * The bridge goes in before the components are added, so they load with it in place. Without `os`
 * there is no bridge and `fake` stays null.
 */
function load(os?: 'Android' | 'iOS'): void {
  if (os) fake = installFakeNativeBridge(os);
  game.add(node('GameController', { components: [comp('PluginFacebook'), comp('AppleSignIn')] }));
}

/**
 * Looked up on every call, because the singletons exist only once load() has run and belong to the
 * current test's game.
 */
const facebook = () => singletons.PluginFacebook!;
const apple = () => singletons.AppleSignIn!;

describe('native Facebook sign-in', () => {
  it('off the native app: never signed in, no token, and a login that calls nothing and never answers', () => {
    load();
    facebook().login();
    expect([facebook().isLoggedIn(), facebook().getToken(), calls]).toEqual([false, '', []]);
  });

  it.each(['Android', 'iOS'] as const)('on %s: asks the native plugin', (os) => {
    load(os);
    // The plugin's class name differs by platform, a class path on Android and a plain name on
    // iOS, so the scripted answers must use the matching one.
    fake?.answer(os === 'Android' ? 'eu/garvo/facebook/facebook' : 'facebook_plugin', 'fbIsLoggedIn', true);
    fake?.answer(os === 'Android' ? 'eu/garvo/facebook/facebook' : 'facebook_plugin', 'fbGetToken', 'native-token');
    facebook().login();
    expect([facebook().isLoggedIn(), facebook().getToken()]).toEqual([true, 'native-token']);
    expect(fake?.callsTo('fbLogin')).toHaveLength(1);
  });

  it('a success logs in with the new token; the token never reaches the console', () => {
    load('Android');
    fake?.fire('PluginFacebook', 'onLogin', 'success', 'secret-token-1', null);
    expect(calls).toEqual(['authorizeWithFacebook secret-token-1']);
    expect(lines.join('\n')).not.toContain('secret-token-1');
  });

  it('a failure with the friends popup open closes and reopens it', () => {
    load('Android');
    const friends = Object.assign(new FriendsPopupElement(), { onClickClose: () => calls.push('friends closed') });
    peers.popupControl = {
      getPopupElement: (name: string) => (name === 'FriendsPopupElement' ? friends : null),
      openFriendsPopup: () => calls.push('friends opened'),
    };
    fake?.fire('PluginFacebook', 'onLogin', 'cancel', 'secret-token-2', 'user cancelled');
    // One shared list proves the order, close before open, and also that the cancelled login
    // authorized nothing although a token came with it.
    expect(calls).toEqual(['friends closed', 'friends opened']);
    expect(lines.join('\n')).not.toContain('secret-token-2');
  });
});

describe('Sign in with Apple', () => {
  it('off iOS the token check neither calls the native part nor answers; the sheet and sign-out call nothing', () => {
    load('Android');
    const answer = vi.fn();
    apple().CheckToken('stored', answer);
    apple().ShowLogIn();
    apple().LogOut();
    expect([answer.mock.calls, fake?.calls.filter((c) => c.cls === 'apple_signin')]).toEqual([[], []]);
  });

  it('on iOS: the sheet, the check with its token, and a later check replacing the earlier answer', () => {
    load('iOS');
    const first = vi.fn();
    const second = vi.fn();
    apple().ShowLogIn();
    apple().CheckToken('stored-1', first);
    // Asked before the first check is answered: one callback is held at a time, so `first` is
    // never called.
    apple().CheckToken('stored-2', second);
    fake?.fire('AppleSignIn', 'OnTokenValidated', 'x', '1');
    // Comparing the whole list also proves that loading made no native calls. The colon belongs to
    // the Objective-C selector of a method with one argument.
    expect(fake?.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['ShowLogin'],
      ['CheckToken:', 'stored-1'],
      ['CheckToken:', 'stored-2'],
    ]);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[true]]]);
  });

  // Just the string '1' means valid. The number 1 and 'true' are refused too, and the caller still
  // gets an explicit false.
  it.each(['0', 1, '', null, 'true'])('a check answered %j is not valid', (status) => {
    load('iOS');
    const answer = vi.fn();
    apple().CheckToken('stored', answer);
    fake?.fire('AppleSignIn', 'OnTokenValidated', 'x', status);
    expect(answer.mock.calls).toEqual([[false]]);
  });

  it('the new Apple token logs in, unlogged', () => {
    load('iOS');
    fake?.fire('AppleSignIn', 'OnLoggedIn', 'apple-secret-3');
    expect(calls).toEqual(['authorizeWithApple apple-secret-3']);
    expect(lines.join('\n')).not.toContain('apple-secret-3');
  });
});
