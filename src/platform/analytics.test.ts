/*
 * Checks where one event logged through FacebookControl ends up (the native logger, the console
 * and, if consent allows, the web kit) and how the kit's replies about the friends list become a
 * boolean. Each test starts with a new control, a recording logger in the registry, captured
 * console lines and consent 3. The fake kit is built but not installed, so a test chooses whether
 * the page has one. The native logger tests replace the recorder with the real FacebookLogger,
 * over a fake bridge that keeps each native call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSingletons, setSingleton } from '../engine/core/registry';
import { type FakeNativeBridge, installFakeNativeBridge } from '../engine/services/native-bridge-fake';
import { resetSysForTest } from '../engine/services/sys';
import { FakeWebKit, installWebKit, RecordingLogger } from './analyticsTestkit';
import { FacebookControl } from './FacebookControl';
import { FacebookLogger } from './FacebookLogger';

let control: FacebookControl;
let logger: RecordingLogger;
let kit: FakeWebKit;
let removeKit: (() => void) | null;
let lines: string[];

/**
 * With `record` false the login record itself is null, which is a different case from a record
 * whose status is null. Tests call this after the control is built, so the control has to read the
 * status when an event is logged.
 */
function consent(status: number | null | undefined, record = true): void {
  setSingleton('networkControl' as never, { authorizationData: record ? { consentStatus: status } : null } as never);
}

beforeEach(() => {
  control = new FacebookControl();
  logger = new RecordingLogger();
  setSingleton('facebookLogger', logger);
  kit = new FakeWebKit();
  removeKit = null;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  consent(3);
});

// The kit sits on the global object, not in the registry, so clearing the singletons would leave
// it there and the tests that expect no kit would find one.
afterEach(() => {
  removeKit?.();
  clearSingletons();
  vi.restoreAllMocks();
});

describe('logEvent', () => {
  // Which of value and parameters are non-null decides the logger member in the last column: 12
  // with null parameters goes to logEventSum, 3 with { id: 41 } to logEventParamsSum.
  it.each<[string, number | null, Record<string, unknown> | string | null, string]>([
    ['name alone', null, null, 'logEvent'],
    ['a value', 12, null, 'logEventSum'],
    ['parameters', null, { type: 'Normal', source: 'Menu' }, 'logEventParams'],
    ['both', 3, { id: 41 }, 'logEventParamsSum'],
    ['a bare text as parameters', null, 'TournamentView', 'logEventParams'],
  ])('%s: the native logger takes it by the matching member, and the console shows it', (_what, value, params, via) => {
    control.logEvent('NewGame', value, params);
    // The recorder stores only what its member was handed, so a null value or null parameters must
    // be missing here, while the console line below still prints them as null.
    expect(logger.events).toEqual([
      { via, name: 'NewGame', ...(value !== null ? { value } : {}), ...(params !== null ? { params } : {}) },
    ]);
    expect(lines).toEqual([`Facebook Analytics: ${JSON.stringify({ name: 'NewGame', value, params })}`]);
  });

  // A null status and a missing login record both let the event through to the kit. Once a status
  // is set, 3 and 5 pass and 2 and 4 hold the event back.
  it.each<[string, number | null | undefined, boolean, boolean]>([
    ['no consent state yet', null, true, true],
    ['no login record', undefined, false, true],
    ['analytics and support', 3, true, true],
    ['everything', 5, true, true],
    ['support only', 2, true, false],
    ['ads only', 4, true, false],
  ])('with %s the web kit gets the event too: %s', (_what, status, record, reaches) => {
    consent(status, record);
    removeKit = installWebKit(kit);
    control.logEvent('ViewResult', null, { id: 41 });
    expect(kit.appEvents).toEqual(reaches ? [{ name: 'ViewResult', value: null, params: { id: 41 } }] : []);
    // Consent gates only the web kit: the native logger has the event in every row, also with
    // status 2, where the kit's list stays empty.
    expect(logger.named('ViewResult')).toEqual([{ id: 41 }]);
  });

  it('without a kit nothing leaves the page but the native logger’s call, which does nothing in a browser', () => {
    setSingleton('facebookLogger', new FacebookLogger());
    expect(() => control.logEvent('Login')).not.toThrow();
    expect(lines).toEqual(['Facebook Analytics: {"name":"Login","value":null,"params":null}']);
  });
});

describe('the native event logger', () => {
  let bridge: FakeNativeBridge;
  // Each row runs on a different OS, so the bridge and the detected system state are dropped
  // before the next row installs its own.
  afterEach(() => {
    bridge.uninstall();
    resetSysForTest();
  });

  // Android has one overloaded name, so the JNI signature selects the variant: F marks the float
  // value, and each further String the parameters. iOS has a selector per variant and no
  // signature. A bare text is also encoded as JSON, which is why "TournamentView" arrives with its
  // quotes.
  it.each<['Android' | 'iOS', string, unknown[][]]>([
    [
      'Android',
      'eu/garvo/utils/utils',
      [
        ['logEvent', '(Ljava/lang/String;)V', 'Login'],
        ['logEvent', '(Ljava/lang/String;F)V', 'fb_mobile_level_achieved', 4],
        ['logEvent', '(Ljava/lang/String;Ljava/lang/String;)V', 'TournamentMessage', '"TournamentView"'],
        ['logEvent', '(Ljava/lang/String;FLjava/lang/String;)V', 'X', 2, '{"a":1}'],
      ],
    ],
    [
      'iOS',
      'garvo_utils',
      [
        ['logEvent:', undefined, 'Login'],
        ['logEventSum:valueToSum:', undefined, 'fb_mobile_level_achieved', 4],
        ['logEventParams:params:', undefined, 'TournamentMessage', '"TournamentView"'],
        ['logEventParamsSum:sum:params:', undefined, 'X', 2, '{"a":1}'],
      ],
    ],
  ])('on %s the events go to its utils class, the parameters as JSON text', (os, cls, expected) => {
    bridge = installFakeNativeBridge(os);
    setSingleton('facebookLogger', new FacebookLogger());
    control.logEvent('Login');
    control.logEvent('fb_mobile_level_achieved', 4);
    control.logEvent('TournamentMessage', null, 'TournamentView');
    control.logEvent('X', 2, { a: 1 });
    expect(bridge.calls.map((c) => [c.method, c.signature, ...c.args])).toEqual(expected);
    expect(bridge.calls.every((c) => c.cls === cls)).toBe(true);
  });
});

describe('the friends-list permission', () => {
  // The callbacks have to run synchronously, because the answers are compared right after the four
  // calls, in call order.
  it('without the web kit every operation answers false at once', () => {
    const answers: string[] = [];
    control.checkFriendsListPermission((ok) => answers.push(`check ${ok}`));
    control.rerequestFriendsListPermission((ok) => answers.push(`ask ${ok}`));
    control.revokeFriendsListPermission((ok) => answers.push(`revoke ${ok}`));
    control.requestServerFriendsPermissionUpdate((ok) => answers.push(`report ${ok}`));
    expect(answers).toEqual(['check false', 'ask false', 'revoke false', 'report false']);
  });

  // Only an entry that is both user_friends and granted counts. A granted email does not help, and
  // a reply without a data list must give false instead of throwing.
  it.each<[string, unknown, boolean]>([
    [
      'granted',
      {
        data: [
          { permission: 'email', status: 'granted' },
          { permission: 'user_friends', status: 'granted' },
        ],
      },
      true,
    ],
    ['declined', { data: [{ permission: 'user_friends', status: 'declined' }] }, false],
    ['not in the list', { data: [{ permission: 'email', status: 'granted' }] }, false],
    ['no list (a failed request)', { error: { code: 190 } }, false],
  ])('with a token the graph answer decides: %s', (_what, reply, granted) => {
    removeKit = installWebKit(kit);
    // The fake kit looks its answer up by method and path, and uses GET when the callback comes
    // straight after the path. A key that differs would answer undefined.
    kit.graph['GET /me/permissions'] = reply;
    const answers: boolean[] = [];
    control.checkFriendsListPermission((ok) => answers.push(ok));
    expect(answers).toEqual([granted]);
  });

  // With loginReply unset the dialog stays open, so the false arrives before the player has
  // answered. The later reply grants user_friends, yet the callback must not run a second time.
  it('without a token the login dialog opens to ask again, and the answer is false at once', () => {
    removeKit = installWebKit(kit);
    kit.token = null;
    const answers: boolean[] = [];
    control.checkFriendsListPermission((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(kit.calls).toEqual(['login {"return_scopes":true,"auth_type":"rerequest"}']);
    kit.answerLogin({ authResponse: { grantedScopes: 'email,user_friends', accessToken: 'secret-token' } });
    expect(answers).toEqual([false]);
    // The dialog's reply carries an access token, which must not show up in the console lines.
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  // The granted scopes come as one comma-separated text. A closed dialog gives a reply with no
  // authResponse, which has to count as a refusal.
  it.each<[string, unknown, boolean]>([
    ['granted again', { authResponse: { grantedScopes: 'public_profile,user_friends' } }, true],
    ['still refused', { authResponse: { grantedScopes: 'public_profile' } }, false],
    ['dialog closed', { status: 'unknown' }, false],
  ])('asking again: %s', (_what, reply, granted) => {
    removeKit = installWebKit(kit);
    kit.loginReply = reply;
    const answers: boolean[] = [];
    control.rerequestFriendsListPermission((ok) => answers.push(ok));
    expect(answers).toEqual([granted]);
    // Here the scope is named in the request, unlike in the dialog that a check without a token
    // opens.
    expect(kit.calls).toEqual(['login {"scope":"user_friends","return_scopes":true,"auth_type":"rerequest"}']);
  });

  // The undefined reply stands for a request that brought no result; it must end in false like an
  // explicit refusal, so the caller still gets its answer.
  it.each<[string, unknown, boolean]>([
    ['success', { success: true }, true],
    ['refused', { success: false }, false],
    ['failed', undefined, false],
  ])('withdrawing: %s', (_what, reply, done) => {
    removeKit = installWebKit(kit);
    kit.graph['DELETE /me/permissions/user_friends'] = reply;
    const answers: boolean[] = [];
    control.revokeFriendsListPermission((ok) => answers.push(ok));
    expect(answers).toEqual([done]);
  });
});
