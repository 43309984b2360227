/*
 * Checks the two framings, which count differently: a server frame's length includes its own two
 * bytes, a request's does not. The cutter cases share one instance, since bytes left by one push
 * begin the next.
 */
import { describe, expect, it } from 'vitest';
import { frameServerPayload, RequestCutter } from './frames';
import { BadRequestError } from './requests';

describe('server frames', () => {
  it('carry a length that counts its own two bytes', () => {
    expect([...frameServerPayload(Uint8Array.of(8, 1, 2))]).toEqual([5, 0, 8, 1, 2]);
    expect([...frameServerPayload(new Uint8Array(0))]).toEqual([2, 0]);
    expect(() => frameServerPayload(new Uint8Array(65534))).toThrow(RangeError);
  });
});

describe('RequestCutter', () => {
  it('cuts requests whose length leaves itself out, across and within messages', () => {
    const c = new RequestCutter(100);
    expect(c.push(Uint8Array.of(1))).toEqual([]);
    expect(c.push(Uint8Array.of(0, 6))).toEqual([Uint8Array.of(6)]);
    // Yields the one-byte request 0, then keeps 2, 0, 20: a length of two with one byte still due.
    expect(c.push(Uint8Array.of(1, 0, 0, 2, 0, 20))).toEqual([Uint8Array.of(0)]);
    expect(c.pendingBytes).toBe(3);
    expect(c.push(Uint8Array.of(3))).toEqual([Uint8Array.of(20, 3)]);
  });

  it.each([
    ['a length of 0', [0, 0]],
    ['a length over the limit', [101, 0]],
  ])('refuses %s', (_n, bytes) => {
    expect(() => new RequestCutter(100).push(Uint8Array.from(bytes))).toThrow(BadRequestError);
  });
});
