/*
 * Tests GarvoUtils in its two settings: on the web, where values live in local storage, and behind
 * a fake native bridge for Android and iOS. Local storage is replaced by an in-memory one before
 * each test; native tests then install the fake, load the component and look at the stores, the
 * recorded calls or the effect of a callback. The bridge, the singletons and the native callbacks
 * are global, so afterEach clears them to keep one test's platform out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/core/node';
import { clearSingletons, getSingleton, setSingleton } from '../engine/core/registry';
import { clearNativeCallbacks } from '../engine/services/native-bridge';
import { type FakeNativeBridge, installFakeNativeBridge } from '../engine/services/native-bridge-fake';
import { type MemoryStorage, useMemoryStorageForTest } from '../engine/services/storage';
import { GarvoUtils, UTILS_ANDROID_CLASS, UTILS_IOS_CLASS } from './GarvoUtils';

let local: MemoryStorage;
/**
 * Null in the web tests. Tests that install a bridge keep it here so that afterEach can remove it.
 */
let fake: FakeNativeBridge | null = null;

beforeEach(() => {
  local = useMemoryStorageForTest();
});

afterEach(() => {
  fake?.uninstall();
  fake = null;
  clearSingletons();
  clearNativeCallbacks();
  vi.restoreAllMocks();
});

/**
 * The node is in no running scene, so the test calls onLoad itself; that is the step that
 * registers the singleton.
 */
function loaded(): GarvoUtils {
  const utils = new Node('GameController').addComponent(GarvoUtils);
  utils.onLoad();
  return utils;
}

/** A native key-value store behind the fake, on the given OS. */
function nativeStore(os: 'Android' | 'iOS', failWrites = false) {
  // Assigned to the outer variable too, so the cleanup finds it without the caller's help.
  fake = installFakeNativeBridge(os);
  const store = new Map<string, string>();
  const cls = os === 'Android' ? UTILS_ANDROID_CLASS : UTILS_IOS_CLASS;
  // The iOS names are selectors with one colon per argument, so setItem:value: takes two; the
  // Android names are plain method names.
  const [get, set, remove] =
    os === 'Android' ? ['getItem', 'setItem', 'removeItem'] : ['getItem:', 'setItem:value:', 'removeItem:'];
  // A Map gives undefined for an absent key; the fake store answers null instead.
  fake.answer(cls, get, (k) => store.get(String(k)) ?? null);
  fake.answer(cls, set, (k, v) => {
    // Stands for a store that refuses a write: it answers false and keeps nothing.
    if (failWrites) return false;
    store.set(String(k), String(v));
    return true;
  });
  fake.answer(cls, remove, (k) => store.delete(String(k)));
  return { store, fake };
}

describe('GarvoUtils on load', () => {
  it('registers the singleton and points callback at itself', () => {
    const utils = loaded();
    expect(getSingleton('GarvoUtils')).toBe(utils);
    expect(utils.callback).toBe(utils);
  });
});

describe('GarvoUtils on the web', () => {
  it('uses local storage: truth values as text, null when absent, removal gives true', () => {
    const utils = loaded();
    // The false does not mean that the write failed, as the next line finds the value in local
    // storage. On native the same call gives true.
    expect(utils.setItem('isGuestLoginActive', true)).toBe(false);
    expect(local.getItem('isGuestLoginActive')).toBe('true');
    expect(utils.getItem('isGuestLoginActive')).toBe('true');
    // Absent reads as null and not as an empty text or undefined.
    expect(utils.getItem('neverWritten')).toBeNull();
    expect(utils.removeItem('isGuestLoginActive')).toBe(true);
    expect(utils.getItem('isGuestLoginActive')).toBeNull();
  });

  it('gives the neutral answers', () => {
    const utils = loaded();
    expect(utils.lockOrientationPortrait()).toBe(false);
    expect(utils.lockOrientationLandscape()).toBe(false);
    expect(utils.getDeviceType()).toBeUndefined();
    expect(utils.AskForNotificationPermission()).toBeUndefined();
    expect(() => utils.showIAPReview()).not.toThrow();
  });
});

describe.each(['Android', 'iOS'] as const)('GarvoUtils on native %s', (os) => {
  it('moves a key from local storage into the native store on first read', () => {
    const { store, fake } = nativeStore(os);
    const utils = loaded();
    local.setItem('landscape', 'true');
    expect(utils.getItem('landscape')).toBe('true');
    expect(store.get('landscape')).toBe('true');
    // The move leaves a single copy. A local value that stayed behind could later disagree with
    // the native one.
    expect(local.getItem('landscape')).toBeNull();
    // Counted from here because the first read needs further native calls to move the value.
    const before = fake.calls.length;
    expect(utils.getItem('landscape')).toBe('true');
    // the second read is one native read
    expect(fake.calls.length - before).toBe(1);
  });

  it('a key in neither store gives null and changes neither', () => {
    const { store } = nativeStore(os);
    const utils = loaded();
    expect(utils.getItem('gdprConsentType')).toBeNull();
    // A failed lookup must not leave an empty entry behind in either store.
    expect(store.size).toBe(0);
    expect(local.keys()).toEqual([]);
  });

  it('an empty local value moves as absent', () => {
    const { store } = nativeStore(os);
    const utils = loaded();
    local.setItem('emailLoginActive', '');
    // The caller sees null although the key does move: the native store ends up with the empty
    // text and the local entry is gone.
    expect(utils.getItem('emailLoginActive')).toBeNull();
    expect(local.getItem('emailLoginActive')).toBeNull();
    expect(store.get('emailLoginActive')).toBe('');
  });

  it('keeps the local value when the native store refuses it', () => {
    nativeStore(os, true);
    const utils = loaded();
    local.setItem('appleAccessToken', 'tok');
    expect(utils.getItem('appleAccessToken')).toBe('tok');
    // The local copy may go only after the native store has accepted the value; dropping it sooner
    // would lose the token for good.
    expect(local.getItem('appleAccessToken')).toBe('tok');
  });

  it('writes and removes in the native store only, and never logs a value', () => {
    // The spies only listen, so output still appears; restoreAllMocks in afterEach takes them off
    // again.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const { store } = nativeStore(os);
    const utils = loaded();
    expect(utils.setItem('facebookAccessToken', 'FB-SECRET')).toBe(true);
    expect(store.get('facebookAccessToken')).toBe('FB-SECRET');
    // Nothing is written to local storage on native, not even as a second copy.
    expect(local.getItem('facebookAccessToken')).toBeNull();
    expect(utils.removeItem('facebookAccessToken')).toBe(true);
    expect(store.has('facebookAccessToken')).toBe(false);
    // Joins the arguments of every recorded console call into one text, so the value is found
    // wherever it was passed.
    expect(logs.flatMap((s) => s.mock.calls).join(' ')).not.toContain('FB-SECRET');
  });
});

describe('GarvoUtils native calls', () => {
  // Android calls carry a JNI signature: ()V takes nothing and returns nothing,
  // (Ljava/lang/String;)V takes one string. iOS calls have none. The review request also goes by
  // another name on iOS, rateApp.
  it.each([
    ['Android', (u: GarvoUtils) => u.lockOrientationLandscape(), 'lockOrientationLandscape', '()V', []],
    ['iOS', (u: GarvoUtils) => u.showIAPReview(), 'rateApp', undefined, []],
    ['Android', (u: GarvoUtils) => u.showIAPReview(), 'showIAPReview', '()V', []],
    [
      'Android',
      (u: GarvoUtils) => u.scheduleDailyWordNotification('New word!'),
      'scheduleDailyWordNotification',
      '(Ljava/lang/String;)V',
      ['New word!'],
    ],
    [
      'iOS',
      (u: GarvoUtils) => u.scheduleDailyWordNotification('x'),
      'scheduleDailyWordNotification:',
      undefined,
      ['x'],
    ],
    ['iOS', (u: GarvoUtils) => u.cancelDailyWordNotification(), 'cancelDailyWordNotification', undefined, []],
  ] as const)('%s: %s', (os, run, method, signature, args) => {
    fake = installFakeNativeBridge(os);
    run(loaded());
    // The whole call list is compared, so this also shows that loading makes no native call and
    // that the action makes exactly one.
    expect(fake.calls).toEqual([
      {
        os,
        cls: os === 'Android' ? UTILS_ANDROID_CLASS : UTILS_IOS_CLASS,
        method,
        ...(signature ? { signature } : {}),
        args,
      },
    ]);
  });

  it('device type: the Android answer, "not android" on iOS without a call', () => {
    fake = installFakeNativeBridge('Android').answer(UTILS_ANDROID_CLASS, 'getDeviceType', 'Subsystem for Android(TM)');
    expect(loaded().getDeviceType()).toBe('Subsystem for Android(TM)');
    // The Android bridge is taken down by hand because the variable is about to hold the iOS one,
    // and afterEach removes only the last.
    fake.uninstall();
    fake = installFakeNativeBridge('iOS');
    const utils = loaded();
    expect(utils.getDeviceType()).toBe('not android');
    expect(utils.AskForNotificationPermission()).toBe('not android');
    // Both answers on iOS came without touching the bridge.
    expect(fake.calls).toEqual([]);
  });
});

describe('GarvoUtils callbacks from the native part', () => {
  function gameControl() {
    const gc = {
      notif: { granted: 9 },
      results: [] as number[],
      setupAndroidNotifications: (g: number) => gc.results.push(g),
    };
    setSingleton('gameControl' as never, gc as never);
    return gc;
  }

  it.each([
    [1, '----------onRequestPermissionsResult true'],
    [0, '-----------onRequestPermissionsResult false'],
    [-1, "-----------onRequestPermissionsResult false and don't ask again"],
  ])('result %i reaches the notification policy', (result, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake = installFakeNativeBridge('Android');
    loaded();
    // Set after the component has loaded: the callback looks the game control up when it runs.
    const gc = gameControl();
    expect(fake.fire('GarvoUtils', 'onRequestPermissionsResult', result)).toBe(true);
    expect(log).toHaveBeenCalledWith(line);
    expect(gc.notif.granted).toBe(result);
    // The result is stored in notif.granted and also passed on once to setupAndroidNotifications.
    expect(gc.results).toEqual([result]);
  });

  it('another value changes nothing; other members are refused', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake = installFakeNativeBridge('Android');
    loaded();
    const gc = gameControl();
    // 2 is none of the three known results, so it must neither be stored nor passed on.
    fake.fire('GarvoUtils', 'onRequestPermissionsResult', 2);
    // setItem is a real method of the component, yet the native side gets false for it: being a
    // method is not enough to be callable from there.
    expect(fake.fire('GarvoUtils', 'setItem', 'landscape', 'true')).toBe(false);
    expect(gc).toMatchObject({ notif: { granted: 9 }, results: [] });
    // Accepted with no arguments, which shows that the refusal above is about the member and not
    // about the target name.
    expect(fake.fire('GarvoUtils', 'onIAPReviewFailed')).toBe(true);
  });
});
