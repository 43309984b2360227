/*
 * Exercises the shared keyboard object by calling dispatch directly, with no DOM involved.
 * Listeners append to a local array, so the array shows who was called and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, type KeyEvent, keyboard } from './keys';

// The keyboard is one module-level object; a listener left behind would also run in the next test.
afterEach(() => keyboard.clear());

describe('keyboard', () => {
  it('delivers by kind, and off by callback or target stops delivery', () => {
    const got: string[] = [];
    const owner = {};
    const down = (e: KeyEvent) => got.push(`down ${e.keyCode}`);
    keyboard.on('keydown', down);
    keyboard.on('keyup', (e) => got.push(`up ${e.keyCode}`), owner);
    keyboard.dispatch('keydown', KeyCode.BACK);
    keyboard.dispatch('keyup', KeyCode.BACKSPACE);
    keyboard.off('keydown', down);
    keyboard.targetOff(owner);
    keyboard.dispatch('keydown', KeyCode.ESCAPE);
    keyboard.dispatch('keyup', KeyCode.ENTER);
    // Both listeners were removed before the ESCAPE and ENTER dispatches, so only the first two
    // events are in the list.
    expect(got).toEqual(['down 6', 'up 8']);
  });

  it('a throwing listener is logged and the next still runs', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const got: number[] = [];
    // Registered first on purpose: the second listener can only record 13 if the throw was
    // contained.
    keyboard.on('keydown', () => {
      throw new Error('boom');
    });
    keyboard.on('keydown', (e) => got.push(e.keyCode));
    keyboard.dispatch('keydown', KeyCode.ENTER);
    expect(got).toEqual([13]);
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});
