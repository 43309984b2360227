import { Utf8Utils } from './utf8utils';

/** A read ran past the stored bytes: the message is shorter than its fields. */
export class WireDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireDecodeError';
  }
}

/** A value cannot be put on the wire, e.g. a text longer than its 16-bit count allows. */
export class WireEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireEncodeError';
  }
}

export type Endian = 'littleEndian';

const GROWTH_STEP = 1024;
const MAX_UTF_BYTES = 0xffff;

/**
 * Growable byte buffer with one cursor. Writes append at the cursor; reads take bytes from it
 * and never go past `length`, so a reused frame buffer never yields bytes of an earlier frame.
 */
export class ByteArray {
  private data: Uint8Array | null = null;
  position = 0;
  length = 0;
  endian: Endian = 'littleEndian';

  /** Size of the storage; 0 when none is held. */
  get capacity(): number {
    return this.data ? this.data.length : 0;
  }

  get bytesAvailable(): number {
    return this.length - this.position;
  }

  clear(): void {
    this.data = null;
    this.position = 0;
    this.length = 0;
    this.endian = 'littleEndian';
  }

  /** Makes room for n bytes at the cursor; grows in whole 1024-byte steps, never by doubling. */
  ensure(n: number): void {
    if (this.data && this.position + n <= this.data.length) return;
    const step = n + GROWTH_STEP - (n % GROWTH_STEP);
    let capacity = this.data ? this.data.length + step : step;
    // Only a cursor moved past the storage by hand needs more than one step.
    while (capacity < this.position + n) capacity += step;
    const grown = new Uint8Array(capacity);
    if (this.data) grown.set(this.data.subarray(0, Math.min(this.length, this.data.length)));
    this.data = grown;
  }

  private take(width: number): number {
    const at = this.position;
    // Only stored bytes count, even if `length` was set past the storage by hand.
    const end = Math.min(this.length, this.capacity);
    if (width < 0 || at < 0 || at + width > end) {
      throw new WireDecodeError(`read of ${width} bytes at ${at} past the end (${this.length} bytes)`);
    }
    this.position = at + width;
    return at;
  }

  private put(width: number): number {
    this.ensure(width);
    const at = this.position;
    this.position = at + width;
    // Appending is the only use; a write behind the end never shortens nor pads the content.
    this.length = Math.max(this.length, this.position);
    return at;
  }

  readUnsignedByte(): number {
    const at = this.take(1);
    return this.data![at]!;
  }

  readByte(): number {
    const v = this.readUnsignedByte();
    return v > 0x7f ? v - 0x100 : v;
  }

  readBoolean(): boolean {
    return this.readUnsignedByte() !== 0;
  }

  readUnsignedShort(): number {
    const at = this.take(2);
    const d = this.data!;
    return d[at]! | (d[at + 1]! << 8);
  }

  readShort(): number {
    const v = this.readUnsignedShort();
    return v > 0x7fff ? v - 0x10000 : v;
  }

  readUnsignedInt(): number {
    const at = this.take(4);
    const d = this.data!;
    return (d[at]! | (d[at + 1]! << 8) | (d[at + 2]! << 16) | (d[at + 3]! << 24)) >>> 0;
  }

  /** Takes exactly n bytes, even when decoding stops early on a cut sequence. */
  readUTFBytes(n: number): string {
    const at = this.take(n);
    return n === 0 ? '' : Utf8Utils.decode(this.data!.subarray(at, at + n));
  }

  readUTF(): string {
    const n = this.readUnsignedShort();
    return this.readUTFBytes(n);
  }

  /** Copies count bytes from the cursor into target at offset; the target's cursor stays. */
  readBytes(target: ByteArray, offset: number, count: number): void {
    if (offset < 0) throw new WireDecodeError(`negative target offset ${offset}`);
    const at = this.take(count);
    if (count === 0) return;
    // Room for the whole copy, wherever offset lies relative to the target's cursor.
    target.ensure(Math.max(count, offset + count - target.position));
    target.data!.set(this.data!.subarray(at, at + count), offset);
    target.length += count;
  }

  writeByte(v: number): void {
    const at = this.put(1);
    this.data![at] = v & 0xff;
  }

  writeShort(v: number): void {
    const at = this.put(2);
    const d = this.data!;
    d[at] = v & 0xff;
    d[at + 1] = (v >> 8) & 0xff;
  }

  writeUnsignedShort(v: number): void {
    this.writeShort(v);
  }

  writeUnsignedInt(v: number): void {
    const at = this.put(4);
    const d = this.data!;
    const u = v >>> 0;
    d[at] = u & 0xff;
    d[at + 1] = (u >>> 8) & 0xff;
    d[at + 2] = (u >>> 16) & 0xff;
    d[at + 3] = (u >>> 24) & 0xff;
  }

  /** A uint16 byte count, then the bytes; a text the count cannot hold is refused whole. */
  writeUTF(text: string): void {
    const bytes = Utf8Utils.encode(text);
    if (bytes.length > MAX_UTF_BYTES) {
      throw new WireEncodeError(`text of ${bytes.length} bytes exceeds ${MAX_UTF_BYTES}`);
    }
    this.ensure(bytes.length + 2);
    this.writeUnsignedShort(bytes.length);
    this.appendRaw(bytes);
  }

  /** Appends count bytes of source from offset; a count of 0 takes the rest of its content. */
  writeBytes(source: ByteArray, offset = 0, count = 0): void {
    const n = count > 0 ? count : source.length - offset;
    if (offset < 0 || n < 0 || offset + n > source.length) {
      throw new WireDecodeError(`copy of ${n} bytes at ${offset} past the end (${source.length} bytes)`);
    }
    if (n === 0) return;
    this.appendRaw(source.data!.subarray(offset, offset + n));
  }

  /** Appends a block of raw bytes whole, e.g. one received socket message. */
  writeArayBuffer(bytes: ArrayBuffer | ArrayBufferView): void {
    const view =
      bytes instanceof ArrayBuffer
        ? new Uint8Array(bytes)
        : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.appendRaw(view);
  }

  /** Copy of the stored bytes 0 to length - 1. */
  toUint8Array(): Uint8Array {
    return this.data ? this.data.slice(0, this.length) : new Uint8Array(0);
  }

  hex(): string {
    if (!this.data) return '';
    let s = '';
    for (let i = 0; i < this.length; i++) s += this.data[i]!.toString(16).padStart(2, '0');
    return s;
  }

  private appendRaw(bytes: Uint8Array): void {
    const at = this.put(bytes.length);
    this.data!.set(bytes, at);
  }
}
