import { afterEach, describe, expect, it } from 'vitest';
import { type FakeNativeBridge, installFakeNativeBridge } from '../../platform/native-bridge-fake';
import { DEVID_ANDROID_CLASS, DEVID_IOS_CLASS, getUniqueDeviceId, shareText } from './devid';

let bridge: FakeNativeBridge | null = null;
afterEach(() => {
  bridge?.uninstall();
  bridge = null;
});

describe('device id and share sheet', () => {
  it.each([
    ['Android', DEVID_ANDROID_CLASS],
    ['iOS', DEVID_IOS_CLASS],
  ] as const)('on %s asks the native class', (os, cls) => {
    bridge = installFakeNativeBridge(os).answer(cls, 'getDevId', 'device-42');
    expect(getUniqueDeviceId()).toBe('device-42');
    shareText('hello');
    expect(bridge.callsTo(os === 'Android' ? 'Share' : 'Share:')[0]?.args).toEqual(['hello']);
  });

  it('in a browser gives "00000000" and shares nothing', () => {
    expect(getUniqueDeviceId()).toBe('00000000');
    expect(() => shareText('hello')).not.toThrow();
  });

  it('a native class that gives no text falls back to "00000000"', () => {
    bridge = installFakeNativeBridge('Android');
    expect(getUniqueDeviceId()).toBe('00000000');
  });
});
