import { WebSocket } from 'ws';
import { readFramePayload, type ServerMessage } from './serverMessages';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

interface TestItem {
  url: string;
  ws: WebSocket | null;
  open: boolean;
  /** Messages kept back from this item while it is held (a slow link). */
  held: Uint8Array[] | null;
}

/**
 * A small socket pool for tests: one session over every proxy, a sequence byte on each
 * message out, the first copy of each server message taken, frames cut from the stream.
 */
export class TestPoolClient {
  readonly sessionId: string;
  readonly items: TestItem[];
  readonly messages: ServerMessage[] = [];
  lateCopies = 0;
  /** Faults the client saw in the server's stream. */
  readonly faults: string[] = [];
  private sendSeq = 0;
  private recvSeq = 0;
  private stream = new Uint8Array(0);
  private closed = false;
  private waiters: { pred: (m: ServerMessage) => boolean; from: number; resolve: (m: ServerMessage) => void }[] = [];

  constructor(proxyHosts: readonly string[], gameHost: string, gamePort: number) {
    let id = '';
    for (let i = 0; i < 20; i++) id += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
    this.sessionId = id;
    this.items = proxyHosts.map((h) => ({
      url: `ws://${h}/ws2/${gameHost}/${gamePort}_${id}`,
      ws: null,
      open: false,
      held: null,
    }));
  }

  /** Opens every item; resolves once all are open. */
  async connect(): Promise<void> {
    await Promise.all(this.items.map((it) => this.open(it)));
  }

  private open(it: TestItem): Promise<void> {
    return new Promise((resolve) => {
      const ws = new WebSocket(it.url);
      ws.binaryType = 'nodebuffer';
      it.ws = ws;
      ws.on('open', () => {
        it.open = true;
        resolve();
      });
      ws.on('message', (data: Buffer) => this.receive(new Uint8Array(data)));
      const gone = () => {
        if (it.ws !== ws) return;
        it.open = false;
        it.ws = null;
        resolve();
        // Like the client's pool: a lost item is opened again at the same address.
        if (!this.closed) setTimeout(() => !this.closed && !it.ws && void this.open(it), 50);
      };
      ws.on('close', gone);
      ws.on('error', gone);
    });
  }

  get openItems(): number {
    return this.items.filter((i) => i.open).length;
  }

  /** Sends one request (opcode and fields) on every open item. */
  send(request: Uint8Array): void {
    const out = new Uint8Array(request.length + 3);
    out[0] = this.sendSeq;
    out[1] = request.length & 0xff;
    out[2] = request.length >> 8;
    out.set(request, 3);
    this.sendSeq = (this.sendSeq + 1) & 0xff;
    this.sendOnItems(out);
  }

  private sendOnItems(message: Uint8Array): void {
    for (const it of this.items) {
      if (!it.open) continue;
      if (it.held) it.held.push(message);
      else it.ws!.send(message);
    }
  }

  /** Keeps what is sent back from item i until `release(i)`, as a slow link would. */
  hold(i: number): void {
    this.items[i]!.held ??= [];
  }

  release(i: number): void {
    const it = this.items[i]!;
    const held = it.held ?? [];
    it.held = null;
    for (const m of held) if (it.open) it.ws!.send(m);
  }

  /** Sends raw bytes behind a sequence byte, for malformed-input tests. */
  sendRaw(bytes: Uint8Array): void {
    const out = new Uint8Array(bytes.length + 1);
    out[0] = this.sendSeq;
    out.set(bytes, 1);
    this.sendSeq = (this.sendSeq + 1) & 0xff;
    this.sendOnItems(out);
  }

  private receive(data: Uint8Array): void {
    if (data.length === 0 || data[0] !== this.recvSeq) {
      this.lateCopies++;
      return;
    }
    this.recvSeq = (this.recvSeq + 1) & 0xff;
    const joined = new Uint8Array(this.stream.length + data.length - 1);
    joined.set(this.stream);
    joined.set(data.subarray(1), this.stream.length);
    let at = 0;
    while (joined.length - at >= 2) {
      const len = joined[at]! | (joined[at + 1]! << 8);
      if (len < 2) {
        this.faults.push(`frame length ${len}`);
        at = joined.length;
        break;
      }
      if (joined.length - at < len) break;
      try {
        for (const m of readFramePayload(joined.subarray(at + 2, at + len))) this.take(m);
      } catch (e) {
        this.faults.push((e as Error).message);
      }
      at += len;
    }
    this.stream = joined.slice(at);
  }

  private take(m: ServerMessage): void {
    this.messages.push(m);
    const index = this.messages.length - 1;
    for (const w of [...this.waiters]) {
      if (index >= w.from && w.pred(m)) {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        w.resolve(m);
      }
    }
  }

  /** The first message from index `from` on that matches; waits for it when none has come. */
  waitFor<T extends ServerMessage>(pred: (m: ServerMessage) => m is T, from?: number, timeoutMs?: number): Promise<T>;
  waitFor(pred: (m: ServerMessage) => boolean, from?: number, timeoutMs?: number): Promise<ServerMessage>;
  waitFor(pred: (m: ServerMessage) => boolean, from = 0, timeoutMs = 15000): Promise<ServerMessage> {
    for (let i = from; i < this.messages.length; i++)
      if (pred(this.messages[i]!)) return Promise.resolve(this.messages[i]!);
    return new Promise((resolve, reject) => {
      const w = {
        pred,
        from,
        resolve: (m: ServerMessage) => {
          clearTimeout(t);
          resolve(m);
        },
      };
      const t = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        reject(
          new Error(
            `no matching server message within ${timeoutMs} ms (got ops ${this.messages.map((x) => x.op).join(',')})`,
          ),
        );
      }, timeoutMs);
      this.waiters.push(w);
    });
  }

  /** Index at which the next message will be stored. */
  get mark(): number {
    return this.messages.length;
  }

  /** Resolves when every item has closed (the server ended the session). */
  async closedByServer(timeoutMs = 5000): Promise<void> {
    this.closed = true;
    const start = Date.now();
    while (this.openItems > 0) {
      if (Date.now() - start > timeoutMs) throw new Error('items still open');
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  close(): void {
    this.closed = true;
    for (const it of this.items) it.ws?.close();
  }
}

export const isOp =
  <N extends ServerMessage['op']>(op: N) =>
  (m: ServerMessage): m is Extract<ServerMessage, { op: N }> =>
    m.op === op;
