/*
 * Runs the canvas path of text measuring against a fake 2D context that logs measured texts and
 * font changes. The module keeps its context, last font and width caches between tests, so the
 * tests depend on their order and on font sizes not used before.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { measureTextWidth, wrapText } from './text-metrics';

// A measuring context that knows a kerning pair, so a whole-text measure and a sum of characters differ.
const calls: string[] = [];
const fontsSet: string[] = [];
const fakeContext = {
  _font: '',
  get font() {
    return this._font;
  },
  set font(f: string) {
    fontsSet.push(f);
    this._font = f;
  },
  // Half the font size per character, less 2 when the text holds "AV". The size is read from the
  // font string, so a font must be set first.
  measureText(text: string) {
    calls.push(text);
    const size = Number.parseFloat(/(\d+)px/.exec(this._font)![1]!);
    let w = [...text].length * size * 0.5;
    if (text.includes('AV')) w -= 2;
    return { width: w };
  },
};

beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    createElement: () => ({ getContext: () => fakeContext }),
  };
});

describe('measureTextWidth in a browser', () => {
  it('adds the advances of characters measured once per font', () => {
    calls.length = 0;
    expect(measureTextWidth('abc', { size: 20 })).toBe(30);
    expect(calls).toEqual(['a', 'b', 'c']);
    calls.length = 0;
    // Six characters at 10 each give 60; a, b and c are already cached from the line above.
    expect(measureTextWidth('cab ba', { size: 20 })).toBe(60);
    expect(calls).toEqual([' ']);
    // another font measures its own characters
    expect(measureTextWidth('ab', { size: 10, bold: true })).toBe(10);
    expect(calls).toEqual([' ', 'a', 'b']);
    // kerning is left out: the same width every time, whatever the neighbours
    expect(measureTextWidth('AV', { size: 20 })).toBe(20);
  });

  // The combining accent and the emoji's surrogates fall outside the ranges summed by character,
  // so the whole string goes to the canvas.
  it('measures text that shapes as a whole, once', () => {
    calls.length = 0;
    const combined = 'e\u0301te\u0301';
    const emoji = 'play \u{1F449}';
    const first = [measureTextWidth(combined, { size: 20 }), measureTextWidth(emoji, { size: 20 })];
    expect(calls).toEqual([combined, emoji]);
    expect([measureTextWidth(combined, { size: 20 }), measureTextWidth(emoji, { size: 20 })]).toEqual(first);
    expect(calls).toHaveLength(2);
  });

  it('sets the font on the context only when it changes', () => {
    fontsSet.length = 0;
    measureTextWidth('xyz', { size: 33 });
    measureTextWidth('zyx', { size: 33, italic: true });
    expect(fontsSet).toHaveLength(2);
  });

  // "aa bb" is 5 x 10 = 50 wide: too wide for 45, an exact fit for 50.
  it('wraps by the same widths', () => {
    expect(wrapText('aa bb cc', { size: 20 }, 45)).toEqual(['aa', 'bb', 'cc']);
    expect(wrapText('aa bb cc', { size: 20 }, 50)).toEqual(['aa bb', 'cc']);
  });
});
