/*
 * Checks the attribution wrapper at three levels: the bare decision table, the wrapper on a fake
 * native part that records its calls, and the session controller driving it through logins and a
 * log-out. The helper `flyer` builds the wrapper and, when given a system, first installs the fake
 * into the shared `net`. Tests then compare the recorded calls, in order, with what a run of
 * consent states should cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationData } from '../control/session/AuthorizationData';
import { logOut } from '../control/session/Session';
import { makeHarness } from '../control/testkit';
import { Node } from '../engine/core/node';
import { clearSingletons, setSingleton } from '../engine/core/registry';
import { deliverNativeCallback } from '../engine/services/native-bridge';
import { resetSettingsForTest } from '../engine/services/settings';
import { AppsFlyer, attributionStep } from './AppsFlyer';
import { type FakeAdNetwork, installFakeAdNetwork } from './native-ads-fake';

let net: FakeAdNetwork | null = null;

// Each test loads a new wrapper that registers itself globally, so the registry is emptied as well
// as the fake. `net` is null after a test that ran off the native app, hence the optional call.
afterEach(() => {
  net?.bridge.uninstall();
  net = null;
  clearSingletons();
  resetSettingsForTest();
  vi.restoreAllMocks();
});

/** The wrapper as the start scene loads it, on the fake native part of `os` when given. */
function flyer(os?: 'Android' | 'iOS'): AppsFlyer {
  // The fake has to be in place before `onLoad`, because loading already calls `Init`, whose
  // native call the tests expect to find recorded.
  if (os) net = installFakeAdNetwork(os);
  const n = new Node('GameController');
  const f = n.addComponent(AppsFlyer);
  f.onLoad();
  return f;
}

describe('consent table', () => {
  // Columns are consent, whether tracking is on, and the expected step. Only 3 and 5 want
  // tracking, so they start it when off and change nothing when it is on. A null or undefined
  // consent counts as a refusal and stops running tracking.
  it.each([
    [0, false, 'none'],
    [1, false, 'none'],
    [2, false, 'none'],
    [3, false, 'start'],
    [4, false, 'none'],
    [5, false, 'start'],
    [null, false, 'none'],
    [3, true, 'none'],
    [5, true, 'none'],
    [0, true, 'stop'],
    [2, true, 'stop'],
    [4, true, 'stop'],
    [null, true, 'stop'],
    [undefined, true, 'stop'],
  ] as const)('consent %s with tracking on = %s: %s', (consent, started, step) => {
    expect(attributionStep(consent, started)).toBe(step);
  });
});

describe('in the native app', () => {
  it('initialises once; starts once per run of consenting logins and stops at another consent', () => {
    const f = flyer('Android');
    // A second initialisation, since loading has already done one; `initCalled` keeps it from
    // reaching the native part.
    f.Init();
    // Traced: 2 finds tracking off and does nothing, the first 5 starts it, the second 5 and the 3
    // find it on. Below, 4 stops it and 2 has nothing left to stop.
    for (const consent of [2, 5, 5, 3]) f.followConsent(consent);
    expect(f.trackingStarted).toBe(true);
    f.followConsent(4);
    f.followConsent(2);
    expect(net!.attributionCalls()).toEqual(['initApsFlyer', 'startTracking', 'stopTracking']);
    expect(f.trackingStarted).toBe(false);
  });

  it('passes the user id as text at every login, also with tracking off', () => {
    const f = flyer('iOS');
    f.setCustomerUserId(1001);
    f.setCustomerUserId(1001);
    // Unlike start and stop, the id has no guard, so two equal calls both go out, each with the
    // number 1001 turned into '1001'.
    expect(net!.bridge.callsTo('setCustomerUserId:').map((c) => c.args)).toEqual([['1001'], ['1001']]);
  });

  it('answers only the listed members, logging each', () => {
    flyer('Android');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const m of [
      'onConversionDataSuccess',
      'onConversionDataFail',
      'onAppOpenAttribution',
      'onAttributionFailure',
    ]) {
      expect(deliverNativeCallback('AppsFlyer', m, '{"af_status":"Organic"}')).toBe(true);
    }
    // `startTracking` is a public method of the wrapper but is not in its answer list, so the
    // bridge refuses it. The last check of this test confirms that no native start followed.
    expect(deliverNativeCallback('AppsFlyer', 'startTracking')).toBe(false);
    // The text before the bracket is the member's name; the rest differs, as in
    // 'onConversionDataSuccess(23 characters)' for this payload.
    expect(log.mock.calls.map((c) => String(c[0]).split('(')[0])).toEqual([
      'onConversionDataSuccess',
      'onConversionDataFail',
      'onAppOpenAttribution',
      'onAttributionFailure',
    ]);
    expect(net!.attributionCalls()).toEqual(['initApsFlyer']);
  });
});

describe('off the native app', () => {
  it('does nothing: no start, the flag stays off', () => {
    const f = flyer();
    // Consent 5 does ask for a start, but the native call reports false here, and the flag is set
    // only after a call that reports true.
    f.followConsent(5);
    f.startTracking();
    expect([f.initCalled, f.trackingStarted]).toEqual([false, false]);
  });
});

describe('through the session controller', () => {
  const record = (privacy: number) =>
    AuthorizationData.fromAnswer(
      { uid: 7, hash: 'h', tstamp: 9, host: 'game.test', port: 4000, token: '', login_id: 3, privacy },
      'd 10.7.55',
      null,
      0,
    );

  it('a login with consent 3 or 5 starts tracking, a login with another state stops it, and so does a log-out', () => {
    const h = makeHarness();
    const f = flyer('Android');
    setSingleton('AppsFlyer', f);
    const login = (privacy: number) => {
      // The consent travels in the record's privacy field, so the record is replaced before each
      // connect.
      h.nc.authorizationData = record(privacy);
      h.nc.cancelReconnect();
      h.nc.tryConnect(3, () => {});
    };
    login(1);
    expect(f.trackingStarted).toBe(false);
    login(5);
    login(3);
    expect(net!.attributionCalls()).toEqual(['initApsFlyer', 'startTracking']);
    login(2);
    expect(f.trackingStarted).toBe(false);
    // Tracking must be on again before the log-out, because a stop while it is off sends nothing
    // and would prove nothing.
    login(5);
    logOut();
    expect(net!.attributionCalls()).toEqual([
      'initApsFlyer',
      'startTracking',
      'stopTracking',
      'startTracking',
      'stopTracking',
    ]);
  });
});
