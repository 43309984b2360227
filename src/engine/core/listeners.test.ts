/*
 * Exercises Listeners on its own, with no node around it: snapshot delivery, once removal, error
 * reporting and unique lists. Each test gets a fresh instance from make, so no listener carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

function make(unique = false) {
  const errors: string[] = [];
  const l = new Listeners((err, type) => errors.push(`${type}: ${(err as Error).message}`), unique);
  return { l, errors };
}

describe('Listeners', () => {
  it('an emit delivers to the listeners it started with, whatever they add or remove', () => {
    const { l } = make();
    const got: string[] = [];
    const b = () => got.push('b');
    l.add('x', () => {
      got.push('a');
      l.remove('x', b);
      // Adding replaces the stored array, so the running emit misses 'late'. The second emit adds
      // another one, which waits in turn, hence a single 'late'.
      l.add('x', () => got.push('late'));
    });
    l.add('x', b);
    l.emit('x', []);
    expect(got).toEqual(['a', 'b']);
    got.length = 0;
    l.emit('x', []);
    expect(got).toEqual(['a', 'late']);
  });

  it('a once listener goes before it runs, and takes no other listener of the same callback with it', () => {
    const { l } = make();
    const got: number[] = [];
    const cb = (v: number) => got.push(v);
    l.add('x', cb, undefined, true);
    // The list is not unique, so one callback holds two entries: both hear 1, only the lasting one
    // hears 2.
    l.add('x', cb);
    l.emit('x', [1]);
    l.emit('x', [2]);
    expect(got).toEqual([1, 1, 2]);
  });

  it('a throwing listener is reported and the others still run; unique lists ignore repeats', () => {
    const { l, errors } = make(true);
    const got: string[] = [];
    const owner = { id: 'o' };
    const hear = function (this: { id: string }) {
      got.push(this.id);
    };
    l.add('x', () => {
      throw new Error('boom');
    });
    l.add('x', hear, owner);
    l.add('x', hear, owner);
    l.emit('x', []);
    expect(got).toEqual(['o']);
    expect(errors).toEqual(['x: boom']);
    l.removeTarget(owner);
    // The throwing listener has no target, so it stays.
    expect(l.count('x')).toBe(1);
  });
});
