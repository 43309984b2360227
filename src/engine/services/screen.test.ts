/*
 * Drives the shared screen object through window and canvas sizes and checks what it reports and
 * emits. Sizes enter through setWindowSizeForTest, which only forwards to setWindowSize, so the
 * real checks and the real emit run. The cases share one singleton, so each relies on the reset
 * after the one before it to start at zero size with no listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from './screen';

afterEach(() => screen.resetForTest());

describe('screen', () => {
  it('emits resize only for a changed size, and off stops it', () => {
    const sizes: string[] = [];
    const cb = screen.on('resize', (s) => sizes.push(`${s.width}x${s.height}`));
    screen.setWindowSizeForTest(400, 800);
    screen.setWindowSizeForTest(400, 800);
    screen.setWindowSizeForTest(1600, 1200);
    // on returns the callback it was given, so cb is the registered function itself.
    screen.off('resize', cb);
    screen.setWindowSizeForTest(10, 10);
    expect(sizes).toEqual(['400x800', '1600x1200']);
  });

  it('visible size follows the window until a canvas sets it', () => {
    screen.setWindowSizeForTest(390, 844);
    expect(screen.getVisibleSize()).toEqual({ width: 390, height: 844 });
    screen.setVisibleSize(585, 1266);
    expect(screen.getVisibleSize()).toEqual({ width: 585, height: 1266 });
    expect(screen.getWindowSize()).toEqual({ width: 390, height: 844 });
  });

  it.each([
    [300, 600, true],
    [600, 600, false],
    [800, 600, false],
  ])('%i x %i portrait: %s', (w, h, portrait) => {
    screen.setWindowSizeForTest(w, h);
    expect(screen.isPortrait()).toBe(portrait);
    expect(screen.isLandscape()).toBe(!portrait);
  });

  it('ignores a broken size with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    screen.setWindowSizeForTest(400, 800);
    screen.setWindowSizeForTest(Number.NaN, 800);
    // NaN is refused before anything is assigned, which leaves 400 x 800 standing.
    expect(screen.getWindowSize()).toEqual({ width: 400, height: 800 });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
