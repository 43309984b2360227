/*
 * Checks both directions of the install tracker: the start call to the native class, and the
 * callback that leaves its data in the state. The start depends on the platform and on a stored
 * mark, so each case prepares the store and the fake bridge before calling it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeNativeBridge, installFakeNativeBridge } from '../../engine/services/native-bridge-fake';
import { useMemoryStorageForTest } from '../../engine/services/storage';
import {
  INSTALL_TRACKER_ANDROID_CLASS,
  type InstallTrackerState,
  installTrackerCallback,
  TRACKER_DATA_SENT_KEY,
  trackerStart,
} from './installTracker';

let store: ReturnType<typeof useMemoryStorageForTest>;
let bridge: FakeNativeBridge | null = null;
beforeEach(() => {
  store = useMemoryStorageForTest();
});
afterEach(() => {
  bridge?.uninstall();
  bridge = null;
  vi.restoreAllMocks();
});

describe('install tracker', () => {
  it.each([
    ['Android, data not yet sent', 'Android', false, 1],
    ['Android, data sent', 'Android', true, 0],
    ['iOS', 'iOS', false, 0],
  ] as const)('%s', (_name, os, sent, starts) => {
    // The mark counts by its presence: a stored value of any text would stop the start.
    if (sent) store.setItem(TRACKER_DATA_SENT_KEY, 'true');
    bridge = installFakeNativeBridge(os);
    trackerStart();
    // Filters by class and method, so other native calls on the bridge do not disturb the count.
    expect(bridge.calls.filter((c) => c.cls === INSTALL_TRACKER_ANDROID_CLASS && c.method === 'Start')).toHaveLength(
      starts,
    );
  });

  it('does nothing in a browser', () => {
    // With no bridge installed the platform is not native, and the function returns before it
    // reaches a native call.
    expect(() => trackerStart()).not.toThrow();
  });

  it('keeps what the native tracker hands over', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state: InstallTrackerState = { tracker: null };
    installTrackerCallback(state, 'https://store.example/ref', 11, 22, 'p', 'ok');
    expect(state.tracker).toEqual({
      trackerUrl: 'https://store.example/ref',
      trackerClickTime: 11,
      trackerInstallTime: 22,
      trackerInstantParam: 'p',
      trackerStatus: 'ok',
    });
    expect(console.log).toHaveBeenCalledWith(`Tracker callback: ${JSON.stringify(state.tracker)}`);
  });
});
