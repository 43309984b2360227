/*
 * Pins the byte format of Utf8Utils in both directions, first with fixed tables and then with
 * random input. Encoding works per UTF-16 code unit and folds CR LF to LF, so a round trip
 * restores the text except for those folds and a leading U+FEFF.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Utf8Utils } from './utf8utils';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('Utf8Utils.encode', () => {
  // Surrogates are coded singly, three bytes each, so U+1F600 takes six bytes where standard UTF-8
  // takes four.
  it.each([
    ['A', '41'],
    ['\u007f', '7f'],
    ['\u0080', 'c280'],
    ['\u07ff', 'dfbf'],
    ['\u0800', 'e0a080'],
    ['\uffff', 'efbfbf'],
    ['\u{1F600}', 'eda0bdedb880'],
    ['\ud800', 'eda080'],
    ['a\r\nb\rc\n', '610a620d630a'],
    ['\r\r\n', '0d0a'],
    ['\ufeffA', 'efbbbf41'],
  ])('%j gives %s', (text, bytes) => {
    expect(hex(Utf8Utils.encode(text))).toBe(bytes);
  });
});

describe('Utf8Utils.decode', () => {
  // A sequence cut off at the end is dropped without a replacement character. After c3, 42 still
  // gives its low six bits: 3 * 64 + 2 = 0xc2.
  it.each([
    [[0xef, 0xbb, 0xbf], ''],
    [[0xef, 0xbb, 0xbf, 0x41], 'A'],
    [[0xef, 0xbb], ''],
    [[0xc3], ''],
    [[0x41, 0xe2, 0x82], 'A'],
    [[0xc3, 0xa9], '\u00e9'],
    [[0xe2, 0x82, 0xac], '\u20ac'],
    [[0x41, 0xc3, 0x42], 'A\u00c2'],
    [[0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80], '\u{1F600}'],
    // A stray continuation byte leads a three-byte unit; the top bits of what follows are not checked.
    [[0x80, 0x41, 0x41], 'A'],
  ])('%j gives %j', (bytes, text) => {
    expect(Utf8Utils.decode(bytes)).toBe(text);
  });

  it('skips the byte-order mark only at the start', () => {
    expect(Utf8Utils.decode([0x41, 0xef, 0xbb, 0xbf])).toBe('A\ufeff');
  });

  it('decodes a long text whole', () => {
    const text = 'é'.repeat(20000);
    expect(Utf8Utils.decode(Utf8Utils.encode(text))).toBe(text);
  });

  it('round-trips every sequence of code units, line breaks folded', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 60 }), (units) => {
        const text = String.fromCharCode(...units);
        // A leading U+FEFF is read back as a byte-order mark.
        fc.pre(text[0] !== '\ufeff');
        // One pass only: CR CR LF becomes CR LF, which must not fold again.
        expect(Utf8Utils.decode(Utf8Utils.encode(text))).toBe(text.replace(/\r\n/g, '\n'));
      }),
    );
  });

  it('never throws on arbitrary bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 50 }), (bytes) => {
        expect(typeof Utf8Utils.decode(bytes)).toBe('string');
      }),
    );
  });
});
