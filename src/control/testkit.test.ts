/*
 * Checks that a harness records lines written to the real console and puts the console's methods
 * back when its test ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearSingletons } from '../engine/core/registry';
import { makeHarness } from './testkit';

afterEach(() => clearSingletons());

describe('the secret scan of the harness', () => {
  it.each(['log', 'info', 'warn', 'error', 'debug'] as const)('sees a secret written straight to console.%s', (m) => {
    const h = makeHarness();
    // The secrets sit in a %s argument, a nested field and an error's message, so the scan finds
    // them only if arguments are formatted in full.
    console[m]('token=%s', 'tok-secret-1', { nested: { hash: 'hash-secret-2' } }, new Error('code 493817'));
    const all = h.everything();
    for (const secret of ['tok-secret-1', 'hash-secret-2', 'code 493817']) expect(all).toContain(secret);
  });

  // Set in the next test and compared in the one after, so the two must run together, in this
  // order.
  let before: typeof console.log | undefined;
  it('gives the console back when the test ends', () => {
    before = console.log;
    makeHarness();
    expect(console.log).not.toBe(before);
  });
  it('the next test finds the real console again', () => {
    expect(console.log).toBe(before);
  });

  it('a second harness in one test replaces the first one capture, so lines are not doubled', () => {
    const first = makeHarness();
    const second = makeHarness();
    console.warn('once');
    expect([first.consoleLines, second.consoleLines]).toEqual([[], ['console.warn: once']]);
  });
});
