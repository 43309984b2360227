import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { GameServer } from '../game/server';
import type { Logger } from '../log';
import { PoolItem, ServerSession } from './session';

// An item's address: "/ws", the digit, "/", game host, "/", game port, "_", the session id.
const ITEM_PATH = /^\/ws([23])\/([^/]+)\/(\d+)_([A-Za-z0-9]{20})$/;

/** Retired session ids kept; a client draws a fresh id for every connect, so old ones can go. */
const RETIRED_KEPT = 1000;

export interface ProxyOptions {
  host: string;
  ports: readonly number[];
  gameHost: string;
  gamePort: number;
  maxRequestBytes: number;
  gapTimeoutSeconds: number;
  loginTimeoutSeconds: number;
  server: GameServer;
  log: Logger;
}

/** The socket proxies: items of one session id, on any proxy, share one server session. */
export class ProxySet {
  readonly sessions = new Map<string, ServerSession>();
  /** Session ids the server closed for good, newest last; their items are not taken again. */
  private readonly retired = new Set<string>();
  private readonly servers: Server[] = [];
  private readonly stopped: boolean[] = [];
  private readonly wss: WebSocketServer;
  readonly ports: number[] = [];

  constructor(private readonly o: ProxyOptions) {
    // A client message is one request behind its sequence byte: nothing larger is taken.
    this.wss = new WebSocketServer({ noServer: true, perMessageDeflate: false, maxPayload: o.maxRequestBytes + 3 });
    this.wss.on('error', (e) => o.log.warn(`proxies: ${e.message}`));
  }

  async listen(): Promise<void> {
    for (let i = 0; i < this.o.ports.length; i++) {
      const server = createServer((_req, res) => {
        res.writeHead(426, { 'Content-Type': 'text/plain' });
        res.end('WebSocket only');
      });
      server.on('upgrade', (req, socket, head) => this.upgrade(i, req.url ?? '', req, socket, head));
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(this.o.ports[i], this.o.host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      server.on('error', (e) => this.o.log.warn(`proxy ${i + 1}: ${e.message}`));
      this.servers.push(server);
      this.stopped.push(false);
      this.ports.push((server.address() as AddressInfo).port);
    }
  }

  private upgrade(
    index: number,
    url: string,
    req: import('node:http').IncomingMessage,
    socket: Duplex,
    head: Buffer,
  ): void {
    // The HTTP server lets go of an upgraded socket: its faults are ours to take from here. A
    // client that resets while being refused is routine (a pool reopening an item at once).
    socket.on('error', (e: Error & { code?: string }) => {
      if (e.code !== 'ECONNRESET' && e.code !== 'EPIPE') this.o.log.warn(`proxy ${index + 1}: socket: ${e.message}`);
      socket.destroy();
    });
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (this.stopped[index]) {
      refuse('503 Service Unavailable');
      return;
    }
    const m = ITEM_PATH.exec(url);
    if (!m) {
      this.o.log.warn(`proxy ${index + 1}: refused address ${url.replace(/_[A-Za-z0-9]+$/, '_…')}`);
      refuse('404 Not Found');
      return;
    }
    const [, , host, port, sessionId] = m as unknown as [string, string, string, string, string];
    if (host !== this.o.gameHost || Number(port) !== this.o.gamePort) {
      this.o.log.warn(`proxy ${index + 1}: no game server at ${host}:${port}`);
      refuse('502 Bad Gateway');
      return;
    }
    if (this.retired.has(sessionId)) {
      refuse('403 Forbidden');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      let session = this.sessions.get(sessionId);
      if (!session || session.ended) {
        session = new ServerSession(sessionId, {
          server: this.o.server,
          log: this.o.log,
          maxRequestBytes: this.o.maxRequestBytes,
          gapTimeoutMs: this.o.gapTimeoutSeconds * 1000,
          loginTimeoutMs: this.o.loginTimeoutSeconds * 1000,
          onGone: (s) => {
            if (this.sessions.get(s.id) === s) this.sessions.delete(s.id);
          },
          onRetired: (s) => this.retire(s.id),
        });
        this.sessions.set(sessionId, session);
      }
      session.attach(new PoolItem(ws, index, url));
    });
  }

  private retire(sessionId: string): void {
    this.retired.add(sessionId);
    for (const id of this.retired) {
      if (this.retired.size <= RETIRED_KEPT) break;
      this.retired.delete(id);
    }
  }

  /** A stopped proxy closes its items and refuses new ones, like a proxy that went down. */
  stop(index: number, code = 1001): void {
    this.stopped[index] = true;
    for (const s of this.sessions.values()) for (const it of [...s.items]) if (it.proxyIndex === index) it.close(code);
  }

  start(index: number): void {
    this.stopped[index] = false;
  }

  /** Closes every item of every session (a restart). */
  closeAll(code: number): void {
    for (const s of [...this.sessions.values()]) s.close('restart', code);
    this.sessions.clear();
  }

  async close(): Promise<void> {
    this.closeAll(1001);
    for (const c of this.wss.clients) c.terminate();
    const closing = this.servers.map((s) => new Promise<void>((r) => s.close(() => r())));
    for (const s of this.servers) s.closeAllConnections();
    await Promise.all(closing);
  }
}
