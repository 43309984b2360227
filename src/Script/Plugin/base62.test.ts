/*
 * Checks codes on both sides of a length change, such as 61 and 62, and input that needs
 * truncating.
 */
import { describe, expect, it } from 'vitest';
import { base62 } from './base62';

describe('base62.fromInt', () => {
  it.each([
    [0, '0'],
    [61, 'z'],
    [62, '10'],
    [3843, 'zz'],
    [3844, '100'],
    [90001, 'NPd'],
    [4294967295, '4gfFC3'],
    [-62, '10'],
    [61.9, 'z'],
    [Number.NaN, '0'],
  ])('%d gives %s', (n, code) => {
    expect(base62.fromInt(n)).toBe(code);
  });
});
