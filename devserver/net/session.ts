import type { WebSocket } from 'ws';
import type { ClientLink, GameServer } from '../game/server';
import type { Logger } from '../log';
import { frameServerPayload, RequestCutter } from '../wire/frames';
import { BadRequestError, decodeRequest } from '../wire/requests';

/** One WebSocket of a session, through one proxy; carries the per-item test controls. */
export class PoolItem {
  /** Drop every message to and from this item. */
  drop = false;
  /** Hold each message to the client this many real milliseconds. */
  delayMs = 0;
  /** Send each message to the client twice. */
  duplicate = false;
  sent = 0;
  /** Client messages that reached this item, dropped ones included. */
  received = 0;

  constructor(
    readonly ws: WebSocket,
    readonly proxyIndex: number,
    readonly url: string,
  ) {}

  get open(): boolean {
    return this.ws.readyState === this.ws.OPEN;
  }

  deliver(bytes: Uint8Array): void {
    if (this.drop || !this.open) return;
    const go = () => {
      if (!this.open) return;
      this.ws.send(bytes, { binary: true });
      this.sent++;
    };
    const times = this.duplicate ? 2 : 1;
    for (let i = 0; i < times; i++) {
      if (this.delayMs > 0) setTimeout(go, this.delayMs);
      else go();
    }
  }

  close(code: number, reason = ''): void {
    this.ws.close(code, reason);
  }
}

export interface SessionDeps {
  server: GameServer;
  log: Logger;
  maxRequestBytes: number;
  /** Real milliseconds a client message lost on every item may stay missing; 0: no limit. */
  gapTimeoutMs: number;
  /** Real milliseconds the session may go without a socket login; 0: no limit. */
  loginTimeoutMs: number;
  /** The session has no item left and is gone. */
  onGone(session: ServerSession): void;
  /** The server is closing the session for good (bad input, a lost message, no login): its id is not taken again. */
  onRetired(session: ServerSession): void;
}

/** How long a session without items waits for one to come back (real milliseconds). */
const LINGER_MS = 3000;

/**
 * A client session: the items that carry its session id, the two sequence counters and the
 * framing. Each client sequence number is taken once; each server message goes to every item.
 */
let serial = 0;

export class ServerSession implements ClientLink {
  readonly label = `s${++serial}`;
  readonly items: PoolItem[] = [];
  /** Client messages taken; the next one's sequence byte is this count modulo 256. */
  private taken = 0;
  /** Furthest client message seen ahead of the one still missing. */
  private aheadTo = -1;
  private gapTimer: NodeJS.Timeout | null = null;
  private loginTimer: NodeJS.Timeout | null;
  private sendSeq = 0;
  private readonly cutter: RequestCutter;
  private lingerTimer: NodeJS.Timeout | null = null;
  private gone = false;
  /** Send nothing at all (a stalled server). */
  silent = false;
  private splitParts = 0;
  private packCount = 0;
  private packed: Uint8Array[] = [];
  /** Client copies dropped as already taken or out of order. */
  droppedCopies = 0;

  constructor(
    readonly id: string,
    private readonly deps: SessionDeps,
  ) {
    this.cutter = new RequestCutter(deps.maxRequestBytes);
    deps.server.connect(this);
    this.loginTimer = after(deps.loginTimeoutMs, () => this.loginDue());
  }

  attach(item: PoolItem): void {
    if (this.lingerTimer) clearTimeout(this.lingerTimer);
    this.lingerTimer = null;
    this.items.push(item);
    item.ws.on('message', (data, isBinary) => this.receive(item, toBytes(data), isBinary));
    item.ws.on('close', () => this.detach(item));
    item.ws.on('error', (e: Error & { code?: string }) => {
      // Frame faults of the WebSocket layer (an oversized or malformed message) are bad input.
      if (e.code?.startsWith('WS_ERR_')) this.fail(`${e.code} on proxy ${item.proxyIndex + 1}`);
      else this.detach(item);
    });
  }

  private detach(item: PoolItem): void {
    const i = this.items.indexOf(item);
    if (i < 0) return;
    this.items.splice(i, 1);
    if (this.items.length === 0 && !this.gone) {
      this.lingerTimer = setTimeout(() => this.end(), LINGER_MS);
    }
  }

  private end(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.lingerTimer) clearTimeout(this.lingerTimer);
    if (this.gapTimer) clearTimeout(this.gapTimer);
    if (this.loginTimer) clearTimeout(this.loginTimer);
    this.deps.server.disconnect(this);
    this.deps.onGone(this);
  }

  private receive(item: PoolItem, data: Uint8Array, isBinary: boolean): void {
    item.received++;
    if (this.gone || item.drop) return;
    // The client's queued-send mode pokes with empty text messages; they carry nothing.
    if (!isBinary && data.length === 0) return;
    if (data.length === 0) {
      this.fail('message without a sequence byte');
      return;
    }
    const ahead = (data[0]! - this.taken) & 0xff;
    if (ahead !== 0) {
      this.droppedCopies++;
      // Up to half the byte's range ahead is a later message; the rest are copies already taken.
      if (ahead < 0x80) this.noteGap(this.taken + ahead);
      return;
    }
    this.taken++;
    this.gapMoved();
    try {
      for (const request of this.cutter.push(data.subarray(1))) {
        if (this.gone) return;
        this.deps.server.handle(this, decodeRequest(request));
      }
    } catch (e) {
      if (e instanceof BadRequestError) this.fail(e.message);
      else {
        // A fault of the server's own: this session ends, the others go on.
        this.deps.log.warn(`session ${this.label}: request failed, closing: ${(e as Error)?.stack ?? e}`);
        this.close('server error', 1011);
      }
    }
  }

  /**
   * A later client message came while the expected one had not. The pool never sends a message
   * again, so when the expected one was lost on every item the stream is stuck for good, and the
   * client, which still hears the server, would not notice: closing lets its reconnect start.
   */
  private noteGap(at: number): void {
    this.aheadTo = Math.max(this.aheadTo, at);
    this.gapTimer ??= after(this.deps.gapTimeoutMs, () => this.gapDue());
  }

  /** A message was taken: the wait starts again for the next missing one, if any. */
  private gapMoved(): void {
    if (!this.gapTimer) return;
    clearTimeout(this.gapTimer);
    this.gapTimer = this.aheadTo >= this.taken ? after(this.deps.gapTimeoutMs, () => this.gapDue()) : null;
  }

  private gapDue(): void {
    this.gapTimer = null;
    if (this.gone) return;
    this.retire(`client message ${this.taken & 0xff} lost on every item for ${this.deps.gapTimeoutMs} ms`, 1011);
  }

  private loginDue(): void {
    this.loginTimer = null;
    if (this.gone || this.deps.server.hasLoggedIn(this)) return;
    this.retire(`no login within ${this.deps.loginTimeoutMs} ms`, 1008);
  }

  /** Bad input: log it and close this session only. */
  private fail(why: string): void {
    this.retire(`bad input: ${why}`, 1002);
  }

  /** Closes the session for good: its id is not taken again, so the client starts a new one. */
  private retire(why: string, code: number): void {
    this.deps.log.warn(`session ${this.label}: ${why}, closing`);
    this.deps.onRetired(this);
    this.close(why, code);
  }

  send(message: Uint8Array): void {
    if (this.gone || this.silent) return;
    const frame = frameServerPayload(message);
    if (this.packCount > 0) {
      this.packed.push(frame);
      if (this.packed.length < this.packCount) return;
      const joined = concat(this.packed);
      this.packed = [];
      this.packCount = 0;
      this.emit(joined);
      return;
    }
    if (this.splitParts > 1) {
      const parts = Math.min(this.splitParts, frame.length);
      this.splitParts = 0;
      const size = Math.ceil(frame.length / parts);
      for (let at = 0; at < frame.length; at += size) this.emit(frame.subarray(at, at + size));
      return;
    }
    this.emit(frame);
  }

  private emit(bytes: Uint8Array): void {
    const out = new Uint8Array(bytes.length + 1);
    out[0] = this.sendSeq;
    out.set(bytes, 1);
    this.sendSeq = (this.sendSeq + 1) & 0xff;
    for (const item of this.items) item.deliver(out);
  }

  /** Cuts the next frame into this many socket messages. */
  splitNext(parts: number): void {
    this.splitParts = parts;
  }

  /** Joins the next n frames into one socket message. */
  packNext(n: number): void {
    this.packCount = n;
    this.packed = [];
  }

  /** Closes every item and ends the session. */
  close(reason: string, code = 1000): void {
    for (const item of [...this.items]) item.close(code, reason.slice(0, 100));
    this.end();
  }

  /** Something sent now reaches the client on at least one item. */
  get reachable(): boolean {
    return !this.gone && !this.silent && this.items.some((i) => i.open && !i.drop);
  }

  get ended(): boolean {
    return this.gone;
  }
}

/** A real-time timer; a wait of 0 (or one no timer can hold) is no timer at all. */
function after(ms: number, fn: () => void): NodeJS.Timeout | null {
  return ms > 0 && ms <= 0x7fffffff ? setTimeout(fn, ms) : null;
}

function toBytes(data: Buffer | ArrayBuffer | Buffer[]): Uint8Array {
  if (Array.isArray(data)) return concat(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
