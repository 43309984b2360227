/*
 * Pins the byte layout with fixed hex, then reads the bytes back, because a slip made alike in
 * writer and reader would survive a round trip alone. The write tests also check that no byte is
 * left over. The refusal tests cover texts too long for their count and reads past the end, and
 * the decoding tests start from hand-written bytes, some of which the encoder never produces.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ByteReader, ByteWriter, decodeText, encodeText, MAX_TEXT_BYTES, ReadPastEndError } from './bytes';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Spaces only group the bytes for the eye; they must go first, because Buffer stops decoding hex
 * at the first character that is not a hex digit.
 */
const bytesOf = (s: string) => Uint8Array.from(Buffer.from(s.replace(/ /g, ''), 'hex'));

describe('byte writer and reader', () => {
  it.each([
    ['u8 255', (w: ByteWriter) => w.u8(255), 'ff', (r: ByteReader) => r.u8(), 255],
    ['u8 -1 as its low bits', (w: ByteWriter) => w.u8(-1), 'ff', (r: ByteReader) => r.u8(), 255],
    ['u16 little-endian', (w: ByteWriter) => w.u16(0x1234), '3412', (r: ByteReader) => r.u16(), 0x1234],
    ['i16 -2', (w: ByteWriter) => w.i16(-2), 'feff', (r: ByteReader) => r.i16(), -2],
    ['i16 32767', (w: ByteWriter) => w.i16(32767), 'ff7f', (r: ByteReader) => r.i16(), 32767],
    ['u32 with the top bit', (w: ByteWriter) => w.u32(0xdeadbeef), 'efbeadde', (r: ByteReader) => r.u32(), 0xdeadbeef],
  ] as const)('writes and reads %s', (_n, write, bytes, read, value) => {
    const w = new ByteWriter();
    write(w);
    expect(hex(w.bytes())).toBe(bytes);
    const r = new ByteReader(w.bytes());
    expect(read(r)).toBe(value);
    expect(r.remaining).toBe(0);
  });

  it.each([
    ['the empty text', '', '0000'],
    ['ASCII', 'Ab', '02004162'],
    ['a line break as it stands', 'a\r\nb', '0400610d0a62'],
    ['two-byte letters', 'é', '0200c3a9'],
    ['three-byte letters', '€', '0300e282ac'],
    ['a character above U+FFFF as its two halves', '😀', '0600eda0bdedb880'],
    ['a lone high surrogate', 'x\ud800', '040078eda080'],
    ['a lone low surrogate', '\udc00y', '0400edb08079'],
  ])('writes %s as a byte count and UTF-8 of each code unit, and reads it back', (_n, text, bytes) => {
    const w = new ByteWriter();
    w.text(text);
    expect(hex(w.bytes())).toBe(bytes);
    const r = new ByteReader(w.bytes());
    expect(r.text()).toBe(text);
    expect(r.remaining).toBe(0);
  });

  it('keeps every field in order past its first allocation', () => {
    const w = new ByteWriter();
    const long = 'Zoë 😀 '.repeat(500);
    // The 400 bytes written here outgrow the first 64 by doubling, up to 512. The text below adds
    // 2 and then 6000 bytes, more than another doubling gives, so the buffer grows to exactly
    // 6402, and the last u8 forces one more growth.
    for (let i = 0; i < 100; i++) w.u32(i * 65537);
    w.text(long);
    w.u8(7);
    const r = new ByteReader(w.bytes());
    for (let i = 0; i < 100; i++) expect(r.u32()).toBe(i * 65537);
    expect(r.text()).toBe(long);
    expect(r.u8()).toBe(7);
    expect(r.remaining).toBe(0);
  });

  it('refuses a text its 16-bit count cannot hold, and takes the longest that fits', () => {
    // 21846 signs of three bytes make 65538, just over the limit of 65535; one sign fewer would
    // fit exactly.
    expect(() => new ByteWriter().text('€'.repeat(21846))).toThrow(RangeError);
    const w = new ByteWriter();
    w.text('a'.repeat(MAX_TEXT_BYTES));
    expect(w.length).toBe(MAX_TEXT_BYTES + 2);
  });

  it.each([
    ['a u32 from three bytes', '010203', (r: ByteReader) => r.u32()],
    ['a u16 from one byte', '01', (r: ByteReader) => r.u16()],
    ['a text longer than what is left', '0500616263', (r: ByteReader) => r.text()],
  ])('throws on %s and leaves the cursor where it was', (_n, bytes, read) => {
    const r = new ByteReader(bytesOf(bytes));
    expect(() => read(r)).toThrow(ReadPastEndError);
    // In the text case the count itself reads well and moves the cursor to 2, so text() has to put
    // it back to 0 once taking five bytes fails.
    expect(r.position).toBe(0);
  });

  it('reads back every sequence of code units it writes', () => {
    const units = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 200 });
    fc.assert(
      fc.property(units, (us) => {
        const text = String.fromCharCode(...us);
        const bytes = encodeText(text);
        // Surrogates count three bytes like other units from 0x800 up, so a pair takes six, not
        // the four of standard UTF-8.
        expect(bytes.length).toBe(us.reduce((n, u) => n + (u < 0x80 ? 1 : u < 0x800 ? 2 : 3), 0));
        expect(decodeText(bytes)).toBe(text);
      }),
    );
  });
});

describe('text decoding of what no client should send', () => {
  it.each([
    ['a four-byte sequence as the character', 'f09f9880', '😀'],
    ['a lead byte cut off at the end', '41c3', 'A\ufffd'],
    ['a three-byte sequence cut short', '41e282', 'A\ufffd\ufffd'],
    ['a stray continuation byte', '80 41', '\ufffdA'],
    ['a lead byte without its continuation', 'c3 41', '\ufffdA'],
    ['an overlong form', 'c0 af', '\ufffd\ufffd'],
    ['a byte-order mark as the character it is', 'efbbbf41', '\ufeffA'],
  ])('gives %s', (_n, bytes, text) => {
    // A failed sequence costs one byte and decoding resumes at the next: e2 82 at the end gives
    // two U+FFFD, one for the lead and one for the tail left alone.
    expect(decodeText(bytesOf(bytes))).toBe(text);
  });
});
