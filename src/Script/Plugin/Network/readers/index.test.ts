/*
 * Checks the joined reader table: which opcodes have a reader, and how readers behave when run on
 * shared or cut buffers. Readers are called straight from the table with a recording callback
 * object, so the order and arguments of the calls can be compared.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '../ByteArray';
import { Messages as M } from '../messages';
import { readers } from './index';
import { b, bufferOf, quiet, recorder } from './testkit';

// The opcodes the client reads from the server, ping answer aside.
const received = [
  1, 17, 18, 21, 22, 34, 37, 41, 46, 49, 50, 59, 77, 84, 108, 114, 8, 9, 10, 11, 12, 13, 14, 15, 19, 20, 23, 24, 25, 38,
  86, 87, 113, 16, 26, 27, 29, 30, 32, 45, 48, 56, 60, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 78, 94, 95,
  96, 100, 35, 39, 40, 42, 43, 44, 52, 54, 55, 57, 58, 75, 76, 79, 80, 81, 85, 93, 98, 99, 103, 106, 115, 116, 117,
];

describe('reader table', () => {
  it('has a reader for exactly the received opcodes, in 256 slots', () => {
    expect(readers).toHaveLength(256);
    const present = readers.flatMap((r, op) => (r ? [op] : []));
    // The slots come out in ascending order, so the list needs a numeric sort; the default one
    // compares as text and puts 10 before 9.
    expect(present).toEqual([...received].sort((x, y) => x - y));
    expect(readers[M.op_ping]).toBeUndefined();
    expect(readers[51]).toBeUndefined();
    expect(Object.isFrozen(readers)).toBe(true);
  });

  it('reads several messages of one frame back to back, each to its end', () => {
    const frame = b()
      .u8(M.op_update_money)
      .u32(10)
      .u8(M.op_report)
      .u8(M.op_putting_letters)
      .u32(1)
      .u8(1, 2, 3)
      .u8(M.op_chat)
      .u32(4)
      .text('yo');
    const ba = bufferOf(frame.out);
    const { cb, calls } = recorder();
    // Misread lengths would make a field byte pass for the next opcode. Two of the four messages
    // make no callback but must still be consumed fully.
    while (ba.bytesAvailable > 0) readers[ba.readUnsignedByte()]!(ba, cb, quiet);
    expect(calls).toEqual([
      ['onUpdateMoney', 10],
      ['onChat', { uid: 4, message: 'yo' }],
    ]);
  });

  it('a message cut by the end of its frame throws before its callback', () => {
    // The text claims 10 bytes, but fewer remain.
    const ba = bufferOf(b().u32(4).u16(10).text('ab').out);
    const { cb, calls } = recorder();
    expect(() => readers[M.op_chat]!(ba, cb, quiet)).toThrow(WireDecodeError);
    expect(calls).toEqual([]);
  });

  it('records are made per call, never shared', () => {
    const bytes = b().u8(2).u32(1, 2).out;
    const { cb, calls } = recorder();
    readers[M.op_config]!(bufferOf(bytes), cb, quiet);
    readers[M.op_config]!(bufferOf(bytes), cb, quiet);
    // Compares identity, as equal contents are expected.
    expect(calls[0]![1]).not.toBe(calls[1]![1]);
  });
});
