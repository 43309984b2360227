/*
 * Pins down the byte layout and cursor rules of ByteArray, with fixed examples first and random
 * sequences last. Most cases write into a buffer, set the cursor back to 0 by hand and read again,
 * or compare the stored bytes as hex. They also fix how storage grows, that a failed read leaves
 * the cursor where the failing step began, and that bytes beyond the length are never handed out.
 * Each test makes its own buffers, so no state passes between them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ByteArray, WireDecodeError, WireEncodeError } from './ByteArray';

/**
 * Writing leaves the cursor behind the last byte, so it is set back to 0 for reading; the length
 * stays at the number of bytes given.
 */
function filled(bytes: number[]): ByteArray {
  const ba = new ByteArray();
  ba.writeArayBuffer(Uint8Array.from(bytes));
  ba.position = 0;
  return ba;
}

describe('ByteArray growth', () => {
  it.each([
    [1, 1024],
    [1000, 1024],
    [1023, 1024],
    [1024, 2048],
    [2049, 3072],
  ])('ensure(%i) on a fresh buffer allocates %i bytes', (n, capacity) => {
    // The storage is n rounded up to the next multiple of 1024, and an exact multiple still gets a
    // further step: 1000 gives 1024, but 1024 gives 2048.
    const ba = new ByteArray();
    ba.ensure(n);
    expect(ba.capacity).toBe(capacity);
  });

  it('grows by whole steps added to the old capacity and keeps the stored bytes', () => {
    const ba = new ByteArray();
    const first = Array.from({ length: 1020 }, (_, i) => i & 0xff);
    ba.writeArayBuffer(Uint8Array.from(first));
    expect(ba.capacity).toBe(1024);
    // The cursor stands at 1020, so five more bytes need 1025 and no longer fit. The step for 5
    // bytes is 1024, added to the old 1024.
    ba.writeArayBuffer(Uint8Array.of(1, 2, 3, 4, 5));
    expect(ba.capacity).toBe(2048);
    expect(ba.length).toBe(1025);
    expect(ba.position).toBe(1025);
    expect([...ba.toUint8Array()]).toEqual([...first, 1, 2, 3, 4, 5]);
  });

  it('does not grow while the write fits, and keeps storage when reset for reuse', () => {
    const ba = new ByteArray();
    // 256 values of four bytes fill the 1024 bytes exactly, which must not yet cause growth.
    for (let i = 0; i < 256; i++) ba.writeUnsignedInt(i);
    expect(ba.capacity).toBe(1024);
    ba.position = 0;
    // Position and length are both reset, because a length left at 1024 would keep the old content
    // readable. Unlike clear, this holds on to the storage.
    ba.length = 0;
    ba.writeByte(1);
    expect(ba.capacity).toBe(1024);
  });

  it('clear releases the storage', () => {
    const ba = filled([1, 2, 3]);
    ba.clear();
    expect([ba.capacity, ba.length, ba.position, ba.endian]).toEqual([0, 0, 0, 'littleEndian']);
    expect(ba.hex()).toBe('');
  });
});

describe('ByteArray integers', () => {
  it('writes low bits little-endian, so signed and unsigned forms give the same bytes', () => {
    const ba = new ByteArray();
    // Only the low bits count: 255 and -1 both store ff, and -2 and 0xfffe both store feff.
    ba.writeByte(255);
    ba.writeByte(-1);
    ba.writeShort(-2);
    ba.writeUnsignedShort(0xfffe);
    ba.writeShort(0x1234);
    ba.writeUnsignedInt(0xdeadbeef);
    ba.writeUnsignedInt(-1);
    expect(ba.hex()).toBe('fffffefffeff3412efbeaddeffffffff');
  });

  it('reads signed and unsigned forms of the same bytes', () => {
    // The cursor is moved by hand to read the same bytes in several forms. The four bytes ending
    // in 0x80 have the top bit set and must still come out as a positive number, and the last two
    // show that any nonzero byte reads as true.
    const ba = filled([0xff, 0xff, 0xff, 0x7f, 0xff, 0xff, 0xff, 0x80, 0xef, 0xbe, 0xad, 0xde, 0x00, 0x02]);
    expect(ba.readByte()).toBe(-1);
    ba.position = 0;
    expect(ba.readUnsignedByte()).toBe(255);
    ba.position = 0;
    expect(ba.readBoolean()).toBe(true);
    ba.position = 0;
    expect(ba.readShort()).toBe(-1);
    expect(ba.readShort()).toBe(32767);
    ba.position = 2;
    expect(ba.readUnsignedShort()).toBe(0x7fff);
    ba.position = 4;
    expect(ba.readUnsignedInt()).toBe(0x80ffffff);
    expect(ba.readUnsignedInt()).toBe(0xdeadbeef);
    expect(ba.readBoolean()).toBe(false);
    expect(ba.readBoolean()).toBe(true);
    expect(ba.bytesAvailable).toBe(0);
  });
});

describe('ByteArray texts', () => {
  it.each([
    ['', '0000'],
    ['A\r\nB', '0300410a42'],
    ['A\rB', '0300410d42'],
    ['\u00e9', '0200c3a9'],
    ['\u20ac', '0300e282ac'],
    ['\u{1F600}', '0600eda0bdedb880'],
  ])('writeUTF(%j) stores %s', (text, hex) => {
    // The first two bytes are the count of encoded bytes, low byte first. A CR is dropped only in
    // front of an LF, and a character above U+FFFF is stored as two surrogates of three bytes
    // each, so its count is 6 where standard UTF-8 would need 4.
    const ba = new ByteArray();
    ba.writeUTF(text);
    expect(ba.hex()).toBe(hex);
  });

  it('readUTF reads what writeUTF wrote, the pair of a character above U+FFFF included', () => {
    const ba = new ByteArray();
    // The text of 3000 characters makes the buffer grow in the middle of the sequence, and the
    // empty one takes just its count.
    const texts = ['', 'héllo', 'a\u{1F600}b', 'x'.repeat(3000)];
    for (const t of texts) ba.writeUTF(t);
    ba.position = 0;
    expect(texts.map(() => ba.readUTF())).toEqual(texts);
    expect(ba.bytesAvailable).toBe(0);
  });

  it('readUTFBytes moves the cursor by the whole count even when decoding stops early', () => {
    // The byte after 0xc3 is not checked to be a continuation byte: its low six bits are used as
    // they are, so c3 42 becomes U+00C2.
    const ba = filled([0x41, 0xc3, 0x42, 0x43]);
    expect(ba.readUTFBytes(3)).toBe('A\u00c2');
    expect(ba.position).toBe(3);
    // The sequence starting with 0xe2 needs three bytes but only two lie within the count, so
    // decoding ends after A. The cursor still moves by 3, and the next field starts at 0x58.
    const cut = filled([0x41, 0xe2, 0x82, 0x58]);
    expect(cut.readUTFBytes(3)).toBe('A');
    expect(cut.readUnsignedByte()).toBe(0x58);
  });

  it('refuses a text over 65,535 encoded bytes and writes nothing of it', () => {
    const ba = new ByteArray();
    ba.writeByte(7);
    // 32768 characters of two bytes make 65536, one more than the count can hold. The size is
    // checked before anything is written, so the earlier byte and the cursor stay as they were.
    expect(() => ba.writeUTF('\u00e9'.repeat(32768))).toThrow(WireEncodeError);
    expect(ba.hex()).toBe('07');
    expect(ba.position).toBe(1);
    ba.writeUTF('a'.repeat(65535));
    expect(ba.length).toBe(1 + 2 + 65535);
    ba.position = 1;
    expect(ba.readUnsignedShort()).toBe(65535);
  });

  it('CRLF folding counts bytes after folding', () => {
    const ba = new ByteArray();
    // The 80000 characters fold to 40000 bytes, which fit although the raw text would not; the
    // count adds 2.
    ba.writeUTF('\r\n'.repeat(40000));
    expect(ba.length).toBe(40002);
  });
});

describe('ByteArray bounds', () => {
  it.each([
    ['readUnsignedByte', [], 0, (ba: ByteArray) => ba.readUnsignedByte()],
    ['readByte', [], 0, (ba: ByteArray) => ba.readByte()],
    ['readBoolean', [], 0, (ba: ByteArray) => ba.readBoolean()],
    ['readUnsignedShort', [1], 0, (ba: ByteArray) => ba.readUnsignedShort()],
    ['readShort', [1], 0, (ba: ByteArray) => ba.readShort()],
    ['readUnsignedInt', [1, 2, 3], 0, (ba: ByteArray) => ba.readUnsignedInt()],
    ['readUTFBytes', [1, 2, 3, 4], 0, (ba: ByteArray) => ba.readUTFBytes(5)],
    ['readUTF with a count past the end', [5, 0, 0x41], 2, (ba: ByteArray) => ba.readUTF()],
    ['readBytes', [1, 2], 0, (ba: ByteArray) => ba.readBytes(new ByteArray(), 0, 3)],
  ] as const)('%s past the end throws WireDecodeError', (_name, bytes, position, read) => {
    // The position column is where the cursor must stand after the failure. It is 0 except for
    // readUTF, which has already taken its two count bytes when the text turns out too short.
    const ba = filled([...bytes]);
    expect(() => read(ba)).toThrow(WireDecodeError);
    expect(ba.position).toBe(position);
  });

  it('an empty buffer throws on any read but one of no bytes', () => {
    const ba = new ByteArray();
    expect(() => ba.readUnsignedByte()).toThrow(WireDecodeError);
    // Reads of no bytes must succeed even though no storage has been allocated yet.
    expect(ba.readUTFBytes(0)).toBe('');
    const target = new ByteArray();
    ba.readBytes(target, 0, 0);
    expect(target.length).toBe(0);
  });

  it('never returns stale bytes of an earlier frame held in reused storage', () => {
    const ba = new ByteArray();
    ba.writeUnsignedInt(0x01020304);
    ba.position = 0;
    ba.length = 0;
    // The storage now holds 09 03 02 01, but the length is 1, so the second read has to throw
    // instead of returning 03.
    ba.writeByte(9);
    ba.position = 0;
    expect(ba.readUnsignedByte()).toBe(9);
    expect(() => ba.readUnsignedByte()).toThrow(WireDecodeError);
    expect(ba.bytesAvailable).toBe(0);
  });
});

describe('ByteArray copies', () => {
  it('readBytes copies into the target at offset, adds to its length and keeps its cursor', () => {
    const src = filled([1, 2, 3, 4, 5]);
    src.position = 1;
    const dst = new ByteArray();
    src.readBytes(dst, 0, 3);
    // The copy starts at the source's cursor, which moves from 1 to 4, while the target can be
    // read from its start without a rewind.
    expect([src.position, dst.length, dst.position, dst.hex()]).toEqual([4, 3, 0, '020304']);
    expect(dst.readUnsignedByte()).toBe(2);
  });

  it('writeBytes appends part or all of the source content, never shares its storage', () => {
    const src = filled([1, 2, 3, 4]);
    const dst = new ByteArray();
    // Offsets count from the start of the source, not from its cursor. A count left out means the
    // rest, so the three calls add 02 03, then all four bytes, then 04.
    dst.writeBytes(src, 1, 2);
    dst.writeBytes(src);
    dst.writeBytes(src, 3);
    expect(dst.hex()).toBe('02030102030404');
    src.position = 0;
    src.writeByte(0xff);
    expect(dst.hex()).toBe('02030102030404');
    expect(() => dst.writeBytes(src, 2, 5)).toThrow(WireDecodeError);
  });

  it('writeArayBuffer takes an ArrayBuffer or a view of part of one', () => {
    const ba = new ByteArray();
    const raw = Uint8Array.of(9, 1, 2, 9).buffer;
    ba.writeArayBuffer(raw);
    // The view covers the two middle bytes of raw, so copying its whole underlying buffer would
    // wrongly add the nines too.
    ba.writeArayBuffer(new Uint8Array(raw, 1, 2));
    expect(ba.hex()).toBe('090102090102');
  });

  it('hex lists the stored bytes in lowercase without separators', () => {
    expect(filled([1, 0, 0x0a]).hex()).toBe('01000a');
    expect(new ByteArray().hex()).toBe('');
  });
});

describe('ByteArray fuzz', () => {
  it('integers and texts read back as written', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.record({ k: fc.constant('u8' as const), v: fc.integer({ min: 0, max: 255 }) }),
            fc.record({ k: fc.constant('i16' as const), v: fc.integer({ min: -32768, max: 32767 }) }),
            fc.record({ k: fc.constant('u32' as const), v: fc.integer({ min: 0, max: 0xffffffff }) }),
            fc.record({ k: fc.constant('utf' as const), v: fc.string({ unit: 'binary', maxLength: 40 }) }),
          ),
        ),
        (items) => {
          // All items of a run share one buffer, so a field written or read with the wrong width
          // shifts every later one and shows up as a mismatch.
          const ba = new ByteArray();
          for (const it of items) {
            if (it.k === 'u8') ba.writeByte(it.v);
            else if (it.k === 'i16') ba.writeShort(it.v);
            else if (it.k === 'u32') ba.writeUnsignedInt(it.v);
            else ba.writeUTF(it.v);
          }
          ba.position = 0;
          for (const it of items) {
            // Values must be read in the order and with the types they were written, as the bytes
            // carry no type marks. Texts are compared after folding CRLF, the one change writing
            // makes to them.
            if (it.k === 'u8') expect(ba.readUnsignedByte()).toBe(it.v);
            else if (it.k === 'i16') expect(ba.readShort()).toBe(it.v);
            else if (it.k === 'u32') expect(ba.readUnsignedInt()).toBe(it.v);
            else expect(ba.readUTF()).toBe(it.v.replace(/\r\n/g, '\n'));
          }
          expect(ba.bytesAvailable).toBe(0);
        },
      ),
    );
  });
});
