/*
 * Checks the text and random helpers against exact output. Scripted byte sources replace real
 * randomness, so the expected strings can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { hexOf, imfFixdate, maskSession, randomString, uuidv4 } from './utils';

/**
 * A source that hands out the listed bytes in order and starts over when they run out. `at` lives
 * outside `bytes`, so a second draw goes on where the first stopped.
 */
const fixed = (...bytes: number[]) => {
  let at = 0;
  return { bytes: (n: number) => Uint8Array.from({ length: n }, () => bytes[at++ % bytes.length]!) };
};

describe('randomString', () => {
  it('rejects the bytes that would favour the first characters', () => {
    // 248 = 4 x 62: bytes 248..255 are skipped, the others taken modulo 62
    expect(
      randomString(
        fixed(248, 255, 0, 61, 62, 247),
        'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
        4,
      ),
    ).toBe('A9A9');
  });

  it('keeps drawing when a whole draw is rejected', () => {
    let calls = 0;
    const src = { bytes: (n: number) => new Uint8Array(n).fill(calls++ === 0 ? 255 : 1) };
    expect(randomString(src, 'ab', 3)).toBe('bbb');
  });
});

describe('imfFixdate', () => {
  // Months count from 0 in `Date.UTC`, so 10 is November; the 999 milliseconds are dropped, not
  // rounded up.
  it.each([
    [Date.UTC(1994, 10, 6, 8, 49, 37), 'Sun, 06 Nov 1994 08:49:37 GMT'],
    [Date.UTC(2026, 11, 26, 0, 0, 0, 999), 'Sat, 26 Dec 2026 00:00:00 GMT'],
  ])('%d -> %s', (ms, text) => {
    expect(imfFixdate(ms)).toBe(text);
  });
});

describe('log text helpers', () => {
  it('hexOf shows masked bytes as asterisks', () => {
    // The range is half-open: [1, 3) hides bytes 1 and 2 and leaves byte 3.
    expect(hexOf(Uint8Array.of(1, 0xab, 2, 3), 0, 4, [[1, 3]])).toBe('01****03');
  });

  it('maskSession keeps the first 4 characters of every occurrence', () => {
    expect(maskSession('wss://p/ws2/h/1_ABCDEFGHIJKLMNOPQRST x ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQRST')).toBe(
      'wss://p/ws2/h/1_ABCD… x ABCD…',
    );
  });

  it('uuidv4 sets the version and variant bits', () => {
    // Byte 6 turns from ff into 4f and byte 8 into bf.
    expect(uuidv4(fixed(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
