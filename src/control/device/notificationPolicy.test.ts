/*
 * Plays logins and permission-dialog answers through setupAndroidNotifications and checks when the
 * permission is requested and what is stored. An in-memory store and a request counter stand in
 * for the device, and a fake bridge sets the platform. Several runs on the same fake act as
 * successive logins of one install, because the stored answer and games count carry over between
 * them. The diagnostic record is checked separately from the decisions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeNativeBridge, installFakeNativeBridge } from '../../engine/services/native-bridge-fake';
import {
  NOTIFICATION_PERMISSION_ASKED_KEY as ASKED_KEY,
  GAME_COUNT_AT_FIRST_NOTIFICATION_SET_KEY as COUNT_KEY,
  type NotificationPolicyState,
  setupAndroidNotifications,
} from './notificationPolicy';

/** Device storage and the permission dialog, recorded. */
function fakeUtils(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    asked: 0,
    // A missing key has to read as null, because the policy takes null as "not answered yet" and
    // asks.
    getItem: (k: string) => items.get(k) ?? null,
    setItem(k: string, v: string | number | boolean) {
      items.set(k, String(v));
    },
    // Counts through `this`, so the method must be called on the fake object itself; a detached
    // reference would lose the counter.
    AskForNotificationPermission() {
      this.asked++;
    },
  };
}

let bridge: FakeNativeBridge | null = null;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Serves both suites below; the bridge is still null in the browser case, hence the optional call.
afterEach(() => {
  bridge?.uninstall();
  bridge = null;
  vi.restoreAllMocks();
});

describe('notification permission on Android', () => {
  // Without a native Android platform the policy returns before reading storage, so none of the
  // cases below would ask.
  beforeEach(() => {
    bridge = installFakeNativeBridge('Android');
  });

  /** One call of the policy: a login (no result) or a dialog answer, at a games count. */
  function run(
    utils: ReturnType<typeof fakeUtils>,
    gamesCount: string,
    result?: number,
    state: NotificationPolicyState = {},
  ) {
    // Passing auth explicitly keeps the policy from looking up the network controller for the
    // games count.
    setupAndroidNotifications(state, result, { utils, auth: { gamesCount } });
    return state;
  }

  // The second question needs more than 10 further games: 20 + 10 < 30 is false, 20 + 10 < 31 is
  // true. A damaged or missing count parses to NaN and blocks the question even at 99 games.
  it.each([
    // stored state, stored count, games now, asks
    ['nothing stored', {}, '5', true],
    ['refused for good', { [ASKED_KEY]: '-1' }, '500', false],
    ['refused once at 20, now 30', { [ASKED_KEY]: '0', [COUNT_KEY]: '20' }, '30', false],
    ['refused once at 20, now 31', { [ASKED_KEY]: '0', [COUNT_KEY]: '20' }, '31', true],
    ['refused once, count damaged', { [ASKED_KEY]: '0', [COUNT_KEY]: 'x' }, '99', false],
    ['refused once, count missing', { [ASKED_KEY]: '0' }, '99', false],
    ['unknown stored state', { [ASKED_KEY]: '7' }, '99', false],
  ])('at login with %s', (_name, stored, gamesCount, asks) => {
    const utils = fakeUtils(stored);
    run(utils, gamesCount);
    expect(utils.asked).toBe(asks ? 1 : 0);
  });

  it('notes what it met', () => {
    expect(run(fakeUtils({ [ASKED_KEY]: '0', [COUNT_KEY]: '20' }), '31').notif).toEqual({
      gameCountAtFirstNotificationSet: 20,
      currentGameCount: 31,
      askingForPermissionSecondTime: true,
    });
    // With 20 stored and 24 played, the record holds 20 + 10 - 24 = 6.
    expect(run(fakeUtils({ [ASKED_KEY]: '0', [COUNT_KEY]: '20' }), '24').notif?.willAskAfterXGames).toBe(6);
    expect(run(fakeUtils({ [ASKED_KEY]: '0', [COUNT_KEY]: 'x' }), '24').notif?.isNan).toBe(
      'gameCountAtFirstNotificationSet is nan',
    );
  });

  it('granted: nothing stored, nothing asked', () => {
    const utils = fakeUtils();
    const state = run(utils, '5', 1);
    expect(utils.items.size).toBe(0);
    expect(utils.asked).toBe(0);
    expect(state.notif?.onRequestPermissionsResultValue).toBe(1);
  });

  it('denied once at 20 games: no question at 30, a question at 31, a second refusal is final', () => {
    const utils = fakeUtils();
    run(utils, '5');
    // The count is taken when the refusal arrives, so 20 is stored and not the 5 of the login that
    // asked.
    run(utils, '20', 0);
    expect(utils.items.get(ASKED_KEY)).toBe('0');
    expect(utils.items.get(COUNT_KEY)).toBe('20');
    run(utils, '30');
    expect(utils.asked).toBe(1);
    run(utils, '31');
    expect(utils.asked).toBe(2);
    // This refusal can become final because '0' is already stored; the policy writes '-1' only
    // over an existing answer.
    run(utils, '31', -1);
    expect(utils.items.get(ASKED_KEY)).toBe('-1');
    // 100 games is far beyond the 30-game limit, so only the stored '-1' can hold the question
    // back.
    run(utils, '100');
    expect(utils.asked).toBe(2);
  });

  it('a refusal for good with nothing stored stores nothing, so the next login asks again', () => {
    const utils = fakeUtils();
    const state = run(utils, '5', -1);
    expect(utils.items.size).toBe(0);
    expect(state.notif?.skipped).toBe(true);
    // The store is still empty, so this login takes the same path as a first one.
    run(utils, '6');
    expect(utils.asked).toBe(1);
  });

  it('any other answer is noted and the policy goes on as at login', () => {
    const utils = fakeUtils();
    // 2 is none of the handled answers 1, 0 and -1, so the policy records it and falls through to
    // the stored state, which is empty and therefore asks.
    const state = run(utils, '5', 2);
    expect(state.notif?.notificationPermissionAsked).toBe(2);
    expect(utils.asked).toBe(1);
  });

  it('keeps an existing diagnostic record', () => {
    // The policy creates a record only when none exists, so `granted`, written elsewhere, has to
    // survive a run.
    const state: NotificationPolicyState = { notif: { granted: 0 } };
    run(fakeUtils(), '5', 0, state);
    expect(state.notif).toEqual({ granted: 0, onRequestPermissionsResultValue: 0 });
  });
});

describe.each(['iOS', 'browser'] as const)('notification permission on %s', (os) => {
  it('does nothing', () => {
    if (os === 'iOS') bridge = installFakeNativeBridge('iOS');
    const utils = fakeUtils();
    const state: NotificationPolicyState = {};
    setupAndroidNotifications(state, undefined, { utils, auth: { gamesCount: '5' } });
    // On Android this refusal would store two keys; here the platform check returns first, before
    // even the diagnostic record is created.
    setupAndroidNotifications(state, 0, { utils, auth: { gamesCount: '5' } });
    expect(utils.asked).toBe(0);
    expect(utils.items.size).toBe(0);
    expect(state.notif).toBeUndefined();
  });
});
