// The devserver's own byte reader and writer: little-endian integers and texts as a uint16 byte
// count then UTF-8. Written apart from the client's buffer so that a codec slip on one end of
// the wire shows up against the other instead of cancelling out.
//
// Texts go out one UTF-16 code unit at a time, as the protocol has it: a character above U+FFFF
// travels as its two surrogate halves of three bytes each, and a lone surrogate as its own three
// bytes, so every text comes back exactly as it went.

/** A read ran past the end of the bytes. */
export class ReadPastEndError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadPastEndError';
  }
}

/** Largest text a uint16 byte count can announce. */
export const MAX_TEXT_BYTES = 0xffff;

const REPLACEMENT = 0xfffd;

/** Appends fields; `bytes()` gives what was written. */
export class ByteWriter {
  private buf = new Uint8Array(64);
  private n = 0;

  get length(): number {
    return this.n;
  }

  private room(width: number): number {
    if (this.n + width > this.buf.length) {
      const grown = new Uint8Array(Math.max(this.buf.length * 2, this.n + width));
      grown.set(this.buf.subarray(0, this.n));
      this.buf = grown;
    }
    const at = this.n;
    this.n += width;
    return at;
  }

  /** The low 8 bits of v. */
  u8(v: number): void {
    const at = this.room(1);
    this.buf[at] = v & 0xff;
  }

  /** The low 16 bits of v; -1 and 65535 give the same bytes. */
  u16(v: number): void {
    const at = this.room(2);
    this.buf[at] = v & 0xff;
    this.buf[at + 1] = (v >>> 8) & 0xff;
  }

  i16(v: number): void {
    this.u16(v);
  }

  u32(v: number): void {
    const at = this.room(4);
    const u = v >>> 0;
    this.buf[at] = u & 0xff;
    this.buf[at + 1] = (u >>> 8) & 0xff;
    this.buf[at + 2] = (u >>> 16) & 0xff;
    this.buf[at + 3] = u >>> 24;
  }

  /** A uint16 byte count, then the text; a text the count cannot hold is a fault of the caller. */
  text(s: string): void {
    const bytes = encodeText(s);
    if (bytes.length > MAX_TEXT_BYTES) throw new RangeError(`text of ${bytes.length} bytes over ${MAX_TEXT_BYTES}`);
    this.u16(bytes.length);
    this.raw(bytes);
  }

  raw(bytes: Uint8Array): void {
    const at = this.room(bytes.length);
    this.buf.set(bytes, at);
  }

  /** A copy of the bytes written so far. */
  bytes(): Uint8Array {
    return this.buf.slice(0, this.n);
  }
}

/** Takes fields from the front of a byte block; never reads past its end. */
export class ByteReader {
  /** Index of the next byte to read; tests rewind it to read a message again. */
  position = 0;

  constructor(private readonly data: Uint8Array) {}

  get remaining(): number {
    return this.data.length - this.position;
  }

  private take(width: number): number {
    const at = this.position;
    if (at + width > this.data.length) {
      throw new ReadPastEndError(`read of ${width} bytes at ${at} past the end (${this.data.length} bytes)`);
    }
    this.position = at + width;
    return at;
  }

  u8(): number {
    return this.data[this.take(1)]!;
  }

  u16(): number {
    const at = this.take(2);
    return this.data[at]! | (this.data[at + 1]! << 8);
  }

  i16(): number {
    const v = this.u16();
    return v >= 0x8000 ? v - 0x10000 : v;
  }

  u32(): number {
    const at = this.take(4);
    const d = this.data;
    return (d[at]! | (d[at + 1]! << 8) | (d[at + 2]! << 16) | (d[at + 3]! << 24)) >>> 0;
  }

  /** A uint16 byte count, then that many bytes of text; a text cut short is read not at all. */
  text(): string {
    const start = this.position;
    const n = this.u16();
    try {
      const at = this.take(n);
      return decodeText(this.data.subarray(at, at + n));
    } catch (e) {
      this.position = start;
      throw e;
    }
  }
}

/** UTF-8 of each UTF-16 code unit on its own, surrogate halves included. */
export function encodeText(s: string): Uint8Array {
  const out = new Uint8Array(s.length * 3);
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const u = s.charCodeAt(i);
    if (u < 0x80) {
      out[n++] = u;
    } else if (u < 0x800) {
      out[n++] = 0xc0 | (u >> 6);
      out[n++] = 0x80 | (u & 0x3f);
    } else {
      out[n++] = 0xe0 | (u >> 12);
      out[n++] = 0x80 | ((u >> 6) & 0x3f);
      out[n++] = 0x80 | (u & 0x3f);
    }
  }
  return out.slice(0, n);
}

const isTail = (b: number | undefined): b is number => b !== undefined && (b & 0xc0) === 0x80;

/**
 * The text of UTF-8 bytes. Three-byte surrogate halves come back as the code units they carry,
 * so a pair sent as two halves is the character again; a four-byte sequence is taken too. A byte
 * that starts no valid sequence, or a sequence cut short, becomes U+FFFD and decoding goes on.
 */
export function decodeText(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i]!;
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf && isTail(bytes[i + 1])) {
      units.push(((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f));
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef && isTail(bytes[i + 1]) && isTail(bytes[i + 2])) {
      const u = ((b & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f);
      units.push(u < 0x800 ? REPLACEMENT : u);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4 && isTail(bytes[i + 1]) && isTail(bytes[i + 2]) && isTail(bytes[i + 3])) {
      const cp =
        ((b & 0x07) << 18) | ((bytes[i + 1]! & 0x3f) << 12) | ((bytes[i + 2]! & 0x3f) << 6) | (bytes[i + 3]! & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) units.push(REPLACEMENT);
      else units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
      i += 4;
    } else {
      units.push(REPLACEMENT);
      i += 1;
    }
    // Flushed in chunks: a long text never meets the limit on arguments of one call.
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
