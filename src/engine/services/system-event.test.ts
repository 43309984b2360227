/*
 * Exercises the shared systemEvent object: delivery order, the value of this, removal by target or
 * by callback, and what a throwing listener does to the rest. It is one module-wide instance, so
 * the clear after each test keeps one test's listeners out of the next one's counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemEvent } from './system-event';

afterEach(() => {
  systemEvent.clear();
  vi.restoreAllMocks();
});

describe('systemEvent', () => {
  it('delivers to every listener before emit returns, with the target as this', () => {
    const got: string[] = [];
    const owner = {
      name: 'owner',
      hear(this: { name: string }, v: number) {
        got.push(`${this.name} ${v}`);
      },
    };
    systemEvent.on('x', owner.hear, owner);
    systemEvent.once('x', (v: number) => got.push(`once ${v}`));
    systemEvent.emit('x', 1);
    systemEvent.emit('x', 2);
    expect(got).toEqual(['owner 1', 'once 1', 'owner 2']);
  });

  it('targetOff and off stop delivery; a throwing listener does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const got: number[] = [];
    const owner = {};
    systemEvent.on('x', () => {
      throw new Error('boom');
    });
    const cb = systemEvent.on('x', () => got.push(1));
    systemEvent.on('x', () => got.push(2), owner);
    systemEvent.emit('x');
    systemEvent.targetOff(owner);
    systemEvent.off('x', cb);
    systemEvent.emit('x');
    expect(got).toEqual([1, 2]);
    // The throwing listener is the one left: an error does not unregister it, and targetOff and
    // off took the other two.
    expect(systemEvent.listenerCount('x')).toBe(1);
  });
});
