// A small loopback stand-in for the socket proxies and the game server behind them: three
// WebSocket endpoints on 127.0.0.1 that group their items by session id, take each client
// message once by its sequence byte, and send every server frame on each open item.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

const ITEM_PATH = /^\/ws([23])\/([^/]+)\/(\d+)_([A-Za-z0-9]{20})$/;

export class LoopbackSession {
  /** Open items in the order they joined. */
  readonly items: WebSocket[] = [];
  /** Client request payloads (opcode and fields), each once, in order. */
  readonly requests: Uint8Array[] = [];
  /** Client copies dropped because their sequence byte was not the expected one. */
  duplicates = 0;
  /** Items that joined over the session's life, reopened ones included. */
  joins = 0;
  private recvIdx = 0;
  private sendIdx = 0;
  private pending = new Uint8Array(0);

  constructor(
    readonly id: string,
    readonly gameHost: string,
    readonly gamePort: number,
    private readonly onRequest: (session: LoopbackSession, payload: Uint8Array) => void,
  ) {}

  join(ws: WebSocket): void {
    this.items.push(ws);
    this.joins++;
    ws.on('message', (data, isBinary) => {
      if (isBinary) this.take(toBytes(data));
    });
    ws.on('close', () => {
      const at = this.items.indexOf(ws);
      if (at >= 0) this.items.splice(at, 1);
    });
  }

  private take(message: Uint8Array): void {
    if (message.length === 0 || message[0] !== this.recvIdx) {
      this.duplicates++;
      return;
    }
    this.recvIdx = (this.recvIdx + 1) & 0xff;
    // Requests: a 16-bit length of what follows, then opcode and fields; they need not line up with messages.
    const joined = new Uint8Array(this.pending.length + message.length - 1);
    joined.set(this.pending);
    joined.set(message.subarray(1), this.pending.length);
    let at = 0;
    while (joined.length - at >= 2) {
      const n = joined[at]! | (joined[at + 1]! << 8);
      if (joined.length - at - 2 < n) break;
      const payload = joined.slice(at + 2, at + 2 + n);
      at += 2 + n;
      this.requests.push(payload);
      this.onRequest(this, payload);
    }
    this.pending = joined.slice(at);
  }

  /** Sends one server frame (a 16-bit length that counts itself, then the payload) on every open item. */
  sendFrame(payload: ArrayLike<number>): void {
    const n = payload.length + 2;
    const message = new Uint8Array(n + 1);
    message[0] = this.sendIdx;
    message[1] = n & 0xff;
    message[2] = n >> 8;
    message.set(payload, 3);
    this.sendIdx = (this.sendIdx + 1) & 0xff;
    for (const ws of this.items) if (ws.readyState === WebSocket.OPEN) ws.send(message);
  }

  /** Drops one item at once, as a broken proxy would. */
  kill(index: number): void {
    this.items[index]?.terminate();
  }
}

export class LoopbackServer {
  readonly sessions = new Map<string, LoopbackSession>();
  /** One base per proxy, "ws://127.0.0.1:port/ws", as the pool's proxy list takes them. */
  bases: string[] = [];
  onRequest: (session: LoopbackSession, payload: Uint8Array) => void = () => {};
  onSession: (session: LoopbackSession) => void = () => {};
  private servers: Server[] = [];
  private sockets: WebSocketServer[] = [];

  static async start(proxies = 3): Promise<LoopbackServer> {
    const s = new LoopbackServer();
    for (let i = 0; i < proxies; i++) await s.listen();
    return s;
  }

  private async listen(): Promise<void> {
    const http = createServer((_req, res) => {
      res.writeHead(404);
      res.end();
    });
    const wss = new WebSocketServer({ noServer: true });
    http.on('upgrade', (req, socket, head) => {
      const m = ITEM_PATH.exec(req.url ?? '');
      if (!m) {
        socket.destroy();
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => this.attach(ws, m[2]!, Number(m[3]), m[4]!));
    });
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    this.servers.push(http);
    this.sockets.push(wss);
    this.bases.push(`ws://127.0.0.1:${(http.address() as AddressInfo).port}/ws`);
  }

  private attach(ws: WebSocket, host: string, port: number, id: string): void {
    let session = this.sessions.get(id);
    if (!session) {
      session = new LoopbackSession(id, host, port, (s, p) => this.onRequest(s, p));
      this.sessions.set(id, session);
      session.join(ws);
      this.onSession(session);
      return;
    }
    session.join(ws);
  }

  async close(): Promise<void> {
    for (const wss of this.sockets) for (const ws of wss.clients) ws.terminate();
    await Promise.all(this.servers.map((h) => new Promise<void>((r) => h.close(() => r()))));
  }
}

function toBytes(data: unknown): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data as Buffer[]));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  const b = data as Buffer;
  return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
}
