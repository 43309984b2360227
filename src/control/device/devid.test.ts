/*
 * Checks where the device id comes from in each environment: the native class on phones, a drawn
 * and stored id in a browser, and the neutral id when neither is possible. A fake bridge makes the
 * platform native, and without one the code takes the browser path. The random source is scripted,
 * so an expected id can be worked out from its bytes, and it counts its draws to show when no new
 * id was made. The id kept for an unstorable run lives in the module, so it has to be reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type FakeNativeBridge, installFakeNativeBridge } from '../../engine/services/native-bridge-fake';
import { type MemoryStorage, setStorageBackendForTest, useMemoryStorageForTest } from '../../engine/services/storage';
import type { RandomSource } from '../../Script/Plugin/Network/utils';
import {
  DEVID_ANDROID_CLASS,
  DEVID_IOS_CLASS,
  drawDeviceId,
  getUniqueDeviceId,
  resetDeviceIdForTest,
  shareText,
} from './devid';

const KEY = 'deviceId';

/** Hands out the given bytes, then zeros; counts the draws. */
function bytes(...values: number[]): RandomSource & { draws: number } {
  const queue = [...values];
  const source = {
    draws: 0,
    bytes(count: number) {
      // Counts calls and not bytes: one call normally supplies a whole id of eight characters.
      source.draws++;
      return Uint8Array.from({ length: count }, () => queue.shift() ?? 0);
    },
  };
  return source;
}

let bridge: FakeNativeBridge | null = null;
let store: MemoryStorage;
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  store = useMemoryStorageForTest();
  // Without this, the id kept by the test with the dropping store would be returned in later tests
  // before their own store is read.
  resetDeviceIdForTest();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  bridge?.uninstall();
  bridge = null;
  vi.restoreAllMocks();
});

describe('device id on phones', () => {
  it.each([
    ['Android', DEVID_ANDROID_CLASS],
    ['iOS', DEVID_IOS_CLASS],
  ] as const)('on %s the native id, with nothing stored or drawn', (os, cls) => {
    bridge = installFakeNativeBridge(os).answer(cls, 'getDevId', 'device-42');
    const random = bytes();
    expect(getUniqueDeviceId(random)).toBe('device-42');
    // The native answer is returned directly, so the browser's store and random source stay
    // untouched.
    expect([random.draws, store.keys()]).toEqual([0, []]);
    shareText('hello');
    // The iOS method name ends in a colon because it is a selector that takes one argument.
    expect(bridge.callsTo(os === 'Android' ? 'Share' : 'Share:')[0]?.args).toEqual(['hello']);
  });

  it('a native class that gives no text falls back to "00000000"', () => {
    // No answer is set up for the class, so the call yields no usable text.
    bridge = installFakeNativeBridge('Android');
    expect(getUniqueDeviceId()).toBe('00000000');
  });
});

describe('device id in a browser', () => {
  it('is drawn once from the random source, stored, and then reused', () => {
    // Each byte is taken modulo 62 as an index into digits, capitals, then small letters: 10 is A,
    // 35 is Z, 36 is a, 61 is z. The last two wrap around: 62 gives 0 again and 123 gives index
    // 61, z.
    const random = bytes(0, 1, 10, 35, 36, 61, 62, 123);
    const first = getUniqueDeviceId(random);
    expect(first).toBe('01AZaz0z');
    expect(store.getItem(KEY)).toBe(first);
    expect([getUniqueDeviceId(random), getUniqueDeviceId(random)]).toEqual([first, first]);
    expect(random.draws).toBe(1);
    expect(() => shareText('hello')).not.toThrow();
  });

  it('a stored id is used as it is', () => {
    store.setItem(KEY, 'Qw3rTy12');
    const random = bytes();
    expect(getUniqueDeviceId(random)).toBe('Qw3rTy12');
    expect(random.draws).toBe(0);
  });

  it.each([
    ['too short', 'abc'],
    ['too long', 'abcdefghi'],
    ['other characters', 'abcd-fgh'],
    ['empty', ''],
    ['the shared neutral id', '00000000'],
  ])('a stored id that is %s is replaced by a fresh one, logged without its value', (_n, bad) => {
    store.setItem(KEY, bad);
    const id = getUniqueDeviceId(bytes(1, 2, 3, 4, 5, 6, 7, 8));
    expect(id).toBe('12345678');
    expect(store.getItem(KEY)).toBe('12345678');
    const lines = warn.mock.calls.map((c) => c.join(' '));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('malformed');
    if (bad !== '') expect(lines[0]).not.toContain(bad);
  });

  it('without any store the neutral "00000000", and nothing is drawn', () => {
    // The backend is global to the module, so the old one is put back even when an expectation
    // fails.
    const old = setStorageBackendForTest(null);
    try {
      const random = bytes();
      expect(getUniqueDeviceId(random)).toBe('00000000');
      expect(random.draws).toBe(0);
    } finally {
      setStorageBackendForTest(old);
    }
  });

  it('a store that drops the write keeps the drawn id for the run', () => {
    const dropping = {
      // The check that reads the id back after writing gets null, which marks the id as unstored.
      // The second call then returns the kept one without drawing.
      getItem: () => null,
      setItem: () => {},
      removeItem: () => {},
      clear: () => {},
    };
    const old = setStorageBackendForTest(dropping);
    try {
      const random = bytes(9, 9, 9, 9, 9, 9, 9, 9);
      expect([getUniqueDeviceId(random), getUniqueDeviceId(random)]).toEqual(['99999999', '99999999']);
      expect(random.draws).toBe(1);
    } finally {
      setStorageBackendForTest(old);
    }
  });
});

describe('drawing an id', () => {
  it('redraws bytes past the last whole alphabet, and never gives the neutral id', () => {
    // 248 to 255 would favour the first letters; eight zero bytes would be the shared id
    const random = bytes(...[0, 0, 0, 0, 0, 0, 0, 0], ...[248, 255, 61, 61, 61, 61, 61, 61, 61, 61]);
    // The first eight bytes spell the neutral id and are thrown away. The next eight lose 248 and
    // 255 and give six letters, so a third read supplies the last two, and its surplus bytes are
    // ignored.
    expect(drawDeviceId(random)).toBe('zzzzzzzz');
  });

  it('uses the real CSPRNG by default', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    // With 62 to the power of 8 possible ids, a repeat among 50 is practically ruled out, so a
    // smaller set points to a broken source.
    const ids = new Set(Array.from({ length: 50 }, () => drawDeviceId()));
    expect(spy).toHaveBeenCalled();
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9A-Za-z]{8}$/);
  });
});
