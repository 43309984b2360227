import { BadRequestError } from './requests';

/** Largest payload a server frame can carry: its uint16 length counts itself. */
export const MAX_FRAME_PAYLOAD = 0xffff - 2;

/** A server frame: a uint16 length that counts its own two bytes, then the payload. */
export function frameServerPayload(payload: Uint8Array): Uint8Array {
  if (payload.length > MAX_FRAME_PAYLOAD) throw new RangeError(`frame payload of ${payload.length} bytes`);
  const out = new Uint8Array(payload.length + 2);
  const len = payload.length + 2;
  out[0] = len & 0xff;
  out[1] = len >> 8;
  out.set(payload, 2);
  return out;
}

/**
 * Cuts the client's request stream (sequence bytes already taken off) into requests: each a
 * uint16 length that leaves itself out, then the opcode and fields.
 */
export class RequestCutter {
  private pending = new Uint8Array(0);

  constructor(private readonly maxRequestBytes: number) {}

  /** Appends received bytes and returns every request now complete; throws on a bad length. */
  push(bytes: Uint8Array): Uint8Array[] {
    const joined = new Uint8Array(this.pending.length + bytes.length);
    joined.set(this.pending);
    joined.set(bytes, this.pending.length);
    const out: Uint8Array[] = [];
    let at = 0;
    while (joined.length - at >= 2) {
      const len = joined[at]! | (joined[at + 1]! << 8);
      if (len === 0) throw new BadRequestError('request length 0');
      if (len > this.maxRequestBytes) throw new BadRequestError(`request length ${len} over ${this.maxRequestBytes}`);
      if (joined.length - at - 2 < len) break;
      out.push(joined.slice(at + 2, at + 2 + len));
      at += 2 + len;
    }
    this.pending = joined.slice(at);
    return out;
  }

  /** Bytes of a request whose end has not arrived yet. */
  get pendingBytes(): number {
    return this.pending.length;
  }
}
