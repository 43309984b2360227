/*
 * Pins the exact query text: insertion order is kept, both sides are percent-encoded, and marks
 * that encodeURIComponent leaves alone stay readable.
 */
import { describe, expect, it } from 'vitest';
import { objectToQueryString } from './query';

describe('objectToQueryString', () => {
  it('keeps insertion order and encodes keys and values as URI components', () => {
    expect(objectToQueryString({ b: 1, a: 'x y', 'k&': "é!~*'()-_.", f: false, n: 0.5 })).toBe(
      "b=1&a=x%20y&k%26=%C3%A9!~*'()-_.&f=false&n=0.5",
    );
  });

  it('an empty record gives the empty text', () => {
    expect(objectToQueryString({})).toBe('');
  });
});
