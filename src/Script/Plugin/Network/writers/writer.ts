import type { ByteArray } from '../ByteArray';

/** Puts a request's fields after its opcode; `secret` writes a text the network log must not show. */
export type FieldWriter = (b: ByteArray, secret: (text: string) => void) => void;

/** What a writer needs of the wire client core. */
export interface RequestWriter {
  /**
   * Writes one request (the opcode, then its fields) and sends it. A field that cannot be
   * written, such as a text over 65,535 bytes, drops the whole request with a log line.
   */
  request(opcode: number, fields?: FieldWriter): void;
  /** A debug console line (not the network log). */
  debug(line: string): void;
}
