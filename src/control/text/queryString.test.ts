/*
 * Checks that records become percent-encoded query strings with their entries in order. Text that
 * is not valid UTF-16 gets its own group, since `encodeURIComponent` throws on a lone surrogate.
 */
import { describe, expect, it } from 'vitest';
import { objectToQueryString } from './queryString';

describe('objectToQueryString', () => {
  it.each([
    ['keys in the order added, blank encoded', { b: 'x y', a: 1 }, 'b=x%20y&a=1'],
    ['empty record', {}, ''],
    ['reserved characters', { q: '&=?#/+%:@,;' }, 'q=%26%3D%3F%23%2F%2B%25%3A%40%2C%3B'],
    ['unreserved marks stay', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
    ['non-ASCII as UTF-8 bytes in capitals', { name: 'Zoë 👉' }, 'name=Zo%C3%AB%20%F0%9F%91%89'],
    ['keys are encoded too', { 'a b&c': 'v' }, 'a%20b%26c=v'],
    [
      'numbers in shortest decimal form',
      { n: 0.1, m: -5, big: 1234567890123, r: 0.25 },
      'n=0.1&m=-5&big=1234567890123&r=0.25',
    ],
    ['flags as text', { t: true, f: false }, 't=true&f=false'],
  ])('%s', (_name, record, expected) => {
    expect(objectToQueryString(record)).toBe(expected);
  });

  // Only the unpaired half is replaced. In the case with two highs, the first has no low half
  // after it and becomes %EF%BF%BD, while the second keeps its partner and encodes as one
  // four-byte character.
  it.each([
    ['a lone high surrogate inside a value', { s: 'a\uD800b' }, 's=a%EF%BF%BDb'],
    ['a lone low surrogate at the start', { s: '\uDC00x' }, 's=%EF%BF%BDx'],
    ['a high surrogate that ends the text', { s: 'x\uD83D' }, 's=x%EF%BF%BD'],
    ['two highs, then a whole pair', { s: '\uD800\uD83D\uDC49' }, 's=%EF%BF%BD%F0%9F%91%89'],
    ['in a key', { 'k\uDFFF': 1 }, 'k%EF%BF%BD=1'],
  ])('%s becomes U+FFFD instead of throwing', (_name, record, expected) => {
    expect(objectToQueryString(record)).toBe(expected);
  });

  // A plain object would list the integer-like key '1' before 'z', whatever the order of adding.
  it('keeps the order of a Map, number-like keys included', () => {
    expect(
      objectToQueryString(
        new Map<string, unknown>([
          ['z', 1],
          ['1', 2],
        ]),
      ),
    ).toBe('z=1&1=2');
  });
});
