// Test helpers: frame bytes built by hand and a callback object that records every call.
import { expect, it } from 'vitest';
import { ByteArray, WireDecodeError } from '../ByteArray';
import type { NetworkCallbacks } from '../callbacks';
import { readers } from './index';
import type { ReaderOutput } from './reader';

const textEncoder = new TextEncoder();

/** Little-endian message bytes, written independently of the buffer under test. */
export class Bytes {
  readonly out: number[] = [];
  u8(...vs: number[]): this {
    for (const v of vs) this.out.push(v & 0xff);
    return this;
  }
  u16(...vs: number[]): this {
    for (const v of vs) this.out.push(v & 0xff, (v >> 8) & 0xff);
    return this;
  }
  u32(...vs: number[]): this {
    for (const v of vs) this.out.push(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff);
    return this;
  }
  /** Count and UTF-8 bytes; for test texts without surrogates standard UTF-8 is the wire form. */
  text(s: string): this {
    const b = textEncoder.encode(s);
    this.u16(b.length);
    for (const x of b) this.out.push(x);
    return this;
  }
  add(other: Bytes): this {
    this.out.push(...other.out);
    return this;
  }
}

export const b = (): Bytes => new Bytes();

export function bufferOf(bytes: ArrayLike<number>): ByteArray {
  const ba = new ByteArray();
  ba.writeArayBuffer(Uint8Array.from(bytes));
  ba.position = 0;
  return ba;
}

export type Call = [name: string, ...args: unknown[]];

/** Records each method call in order; any member name answers. */
export function recorder(): { cb: NetworkCallbacks; calls: Call[] } {
  const calls: Call[] = [];
  const cb = new Proxy(
    {},
    {
      get: (_t, name) =>
        typeof name === 'string'
          ? (...args: unknown[]) => {
              calls.push([name, ...args]);
            }
          : undefined,
    },
  ) as NetworkCallbacks;
  return { cb, calls };
}

/** A reader's output that drops its debug lines. */
export const quiet: ReaderOutput = { debug: () => {} };

/** Runs the reader of opcode over the bytes; `left` is what it did not consume, `debug` its debug console lines. */
export function readMessage(
  opcode: number,
  bytes: ArrayLike<number>,
): { calls: Call[]; left: number; debug: string[] } {
  const reader = readers[opcode];
  if (!reader) throw new Error(`no reader for opcode ${opcode}`);
  const { cb, calls } = recorder();
  const ba = bufferOf(bytes);
  const debug: string[] = [];
  reader(ba, cb, { debug: (line) => debug.push(line) });
  return { calls, left: ba.bytesAvailable, debug };
}

/** A long-form player: bytes and the record the reader makes of them. */
export function longUser(id: number, online = 1): { bytes: Bytes; rec: Record<string, unknown> } {
  const name = `P${id}`;
  const fid = `f${id}`;
  return {
    bytes: b()
      .u32(id)
      .u16(id + 100)
      .text(name)
      .text(fid)
      .u32(1000 + id)
      .u8(3)
      .u32(25000 + id)
      .u8(online),
    rec: {
      id,
      frame: id + 100,
      name,
      fid,
      exp: 1000 + id,
      lvl: 3,
      true_skill: 25000 + id,
      online,
      PointsInCurrentGame: 0,
    },
  };
}

export function shortUser(id: number, online = 1): { bytes: Bytes; rec: Record<string, unknown> } {
  const name = `S${id}`;
  return {
    bytes: b().u32(id).u16(7).text(name).text('').u8(online),
    rec: { id, frame: 7, name, fid: '', online, PointsInCurrentGame: 0 },
  };
}

export interface ReaderCase {
  name: string;
  op: number;
  bytes: Bytes;
  calls: Call[];
}

/**
 * Each message is read to exactly its end (a trailing byte stays unread) with the expected calls,
 * and every cut of it fails with a decode error instead of reading past the frame.
 */
export function checkCases(cases: ReaderCase[]): void {
  for (const c of cases) {
    it(c.name, () => {
      const { calls, left } = readMessage(c.op, [...c.bytes.out, 0xab]);
      expect(calls).toStrictEqual(c.calls);
      expect(left).toBe(1);
      for (let n = 0; n < c.bytes.out.length; n++) {
        expect(() => readMessage(c.op, c.bytes.out.slice(0, n)), `cut at ${n}`).toThrow(WireDecodeError);
      }
    });
  }
}
