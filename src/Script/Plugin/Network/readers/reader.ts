import type { ByteArray } from '../ByteArray';
import type { NetworkCallbacks } from '../callbacks';

/** What a reader may write besides its callbacks. */
export interface ReaderOutput {
  /** A debug console line (not the network log). */
  debug(line: string): void;
}

/** Reads one message's fields (the opcode byte already taken) and makes its callbacks. */
export type Reader = (ba: ByteArray, cb: NetworkCallbacks, out: ReaderOutput) => void;

/** Bit 31 of a game or tournament id marks short rounds. */
export function splitShortId(raw: number): { id: number; is_short: boolean } {
  return { id: raw & 0x7fffffff, is_short: (raw & 0x80000000) !== 0 };
}

/** Reads count entries in order; the reader gets each entry's index. */
export function readList<T>(count: number, readOne: (index: number) => T): T[] {
  const list: T[] = [];
  for (let i = 0; i < count; i++) list.push(readOne(i));
  return list;
}
