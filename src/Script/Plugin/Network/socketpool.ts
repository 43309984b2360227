// One ordered byte stream over several WebSocket proxies at once: every message goes out on
// every open item with a sequence byte, and the first copy of each server message is taken.
import { wsBase } from '../../../engine/services/settings';
import { ByteArray } from './ByteArray';
import { EventListeners, NetworkEvent } from './networkevent';
import {
  type Clock,
  cryptoRandom,
  errorText,
  hexOf,
  isValidHost,
  isValidPort,
  maskSession,
  type RandomSource,
  randomString,
  type Scheduler,
  type TimerHandle,
  type WebSocketFactory,
  type WebSocketLike,
} from './utils';

const SESSION_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const SESSION_LENGTH = 20;
/** An item this many messages behind the pool is closed. */
const MAX_LAG = 30;
/** 100 ms ticks between two closes by the fast check, and of a large backlog before it closes. */
const CLOSE_TICKS = 30;
const SILENT_SECONDS = 15;
const LARGE_BACKLOG = 100;
const LARGE_QUEUE = 10;
/** A failed item is reopened no sooner than this after its last attempt at the same address. */
const REOPEN_GAP_MS = 1000;
/** Least room of a receive buffer remade around its unread bytes. */
const MIN_ROOM = 16 * 1024;

export interface SocketPoolOptions {
  scheduler: Scheduler;
  /** Times the attempts of the items; the clock that goes with `scheduler`. */
  clock: Clock;
  socketFactory: WebSocketFactory;
  /** Draws the session ids; the platform's cryptographic source when not given. */
  random?: RandomSource;
  /** Proxy bases, each "wss://" + host + "/ws", in order. */
  proxies: readonly string[];
  /** A development account's host, which replaces the proxies by its own one. */
  devHost?: () => string | undefined;
  /** The browser identification text in web builds; old Microsoft browsers get the queued-send mode. */
  userAgent?: string;
  log: (line: string) => void;
}

export class PoolItem {
  /** Cleared when detached: a detached item changes nothing and raises nothing. */
  parent: SocketPool | null;
  wasConnected = false;
  commands_received = 0;
  lateMessages = 0;
  /** Held back in queued-send mode. */
  commands: Uint8Array[] = [];
  bufferTooLarge = 0;

  constructor(
    /** When this item's socket was asked for. */
    readonly attemptedAt: number,
    readonly url: string,
    /** The url as log lines show it, with the session id cut short. */
    readonly logUrl: string,
    readonly socket: WebSocketLike,
    parent: SocketPool,
  ) {
    this.parent = parent;
  }

  get backlog(): number {
    return this.socket.bufferedAmount;
  }
}

export class SocketPool {
  host = '';
  port = 0;
  sockets: PoolItem[] = [];
  connected = 0;
  session = '';
  connectIdx = true;
  sendIdx = 0;
  recvIdx = 0;
  commands_received = 0;
  secondsWithoutData = 0;
  lastSocketClosed = 0;
  wants_to_close = false;
  readonly isIE: boolean;
  iarr = new ByteArray();
  readonly oarr = new ByteArray();
  /** Base address of the current session, without host or session id. */
  rootUrl = '';

  private readonly listeners = new EventListeners((name, err) =>
    this.log(`${name} listener failed: ${errorText(err)}`),
  );
  private readonly timers: unknown[];
  /** Failed items waiting for their reopen; they keep the session alive for the 1 s check. */
  private readonly reopens = new Set<TimerHandle>();
  private readonly clock: Clock;
  /** Tells a deferred event of an earlier connect from the current one. */
  private generation = 0;

  constructor(private readonly options: SocketPoolOptions) {
    this.clock = options.clock;
    const ua = options.userAgent ?? '';
    this.isIE = /MSIE|Trident|Edge\//.test(ua);
    this.timers = [
      options.scheduler.setInterval(() => this.checkSeconds(), 1000),
      options.scheduler.setInterval(() => this.checkItems(), 100),
    ];
  }

  addEventListener: EventListeners['addEventListener'] = (name, listener) =>
    this.listeners.addEventListener(name, listener);

  dispatchEvent: EventListeners['dispatchEvent'] = (name, data) => this.listeners.dispatchEvent(name, data);

  bytesAvailable(): number {
    return this.iarr.bytesAvailable;
  }

  /** A session is under way that has items opening or waiting to reopen (whether or not one is open). */
  get attempting(): boolean {
    return !this.wants_to_close && (this.sockets.length > 0 || this.reopens.size > 0);
  }

  /** Stops the two checks; for tests and shutdown. */
  dispose(): void {
    for (const t of this.timers) this.options.scheduler.clearInterval(t);
    this.closeItems();
  }

  connect(host?: string, port?: number): void {
    const dev = this.options.devHost?.();
    // a loopback development host on a plain-http page takes ws://, as the proxies do
    const bases = dev ? [`${wsBase(dev)}/ws`] : this.options.proxies;
    const h = host ?? '';
    const p = port ?? 0;
    this.generation++;
    if (!isValidHost(h) || !isValidPort(p)) {
      // The address comes from the login answer and goes into the socket URL: refuse anything else.
      this.log(`not connecting: game server address is not a host name and port (${describe(h)}:${describe(p)})`);
      this.closeItems();
      const gen = this.generation;
      this.options.scheduler.setTimeout(() => {
        if (gen === this.generation) this.dispatchEvent(NetworkEvent.DISCONNECTED);
      }, 0);
      return;
    }
    this.host = h;
    this.port = p;
    this.closeItems();
    this.wants_to_close = false;
    this.secondsWithoutData = 0;
    this.sockets = [];
    this.sendIdx = 0;
    this.recvIdx = 0;
    this.session = randomString(this.options.random ?? cryptoRandom, SESSION_ALPHABET, SESSION_LENGTH);
    this.log(`created session ${this.session.slice(0, 4)}…`);
    this.rootUrl = bases[0] ?? '';
    const digit = this.connectIdx ? '2' : '3';
    for (const base of bases) this.openItem(`${base}${digit}/${h}/${p}_${this.session}`);
    this.connectIdx = !this.connectIdx;
  }

  close(): void {
    this.generation++;
    this.closeItems();
    this.dispatchEvent(NetworkEvent.DISCONNECTED);
  }

  flush(): void {
    if (this.connected < 1 || this.oarr.length === 0) return;
    const body = this.oarr.toUint8Array();
    const idx = this.sendIdx;
    const message = new Uint8Array(body.length + 1);
    message[0] = idx;
    message.set(body, 1);
    this.sendIdx = (idx + 1) & 0xff;
    for (const item of [...this.sockets]) {
      if (!item.wasConnected) {
        this.log(`not sending to ${item.logUrl} because of not connected yet`);
        continue;
      }
      if (this.isIE && (item.backlog > 0 || item.commands.length > 0)) {
        item.commands.push(message);
        this.trySend(item, '');
        this.log(
          `send idx: ${idx} buffer not empty ${item.logUrl} buffer: ${item.backlog} commands: ${item.commands.length}`,
        );
        continue;
      }
      const before = item.backlog;
      if (this.trySend(item, message)) {
        this.log(`send idx: ${idx} buffer ${item.logUrl} start: ${before} finish: ${item.backlog}`);
      }
    }
    this.oarr.position = 0;
    this.oarr.length = 0;
  }

  private log(line: string): void {
    this.options.log(line);
  }

  private trySend(item: PoolItem, data: Uint8Array | string): boolean {
    try {
      item.socket.send(data);
      return true;
    } catch (err) {
      this.log(`cant send to ${item.logUrl} ${failureText(err, item.url)}`);
      return false;
    }
  }

  private openItem(url: string): void {
    if (this.session === '' || !url.includes(this.session)) return;
    const logUrl = maskSession(url, this.session);
    this.log(`pool connecting to ${logUrl}`);
    let socket: WebSocketLike;
    try {
      socket = this.options.socketFactory(url);
      socket.binaryType = 'arraybuffer';
    } catch (err) {
      // A socket that cannot even be made counts as one that failed at once; the 1 s check ends the session.
      this.log(`cant open ${logUrl} ${failureText(err, url)}`);
      return;
    }
    const item = new PoolItem(this.clock.now(), url, logUrl, socket, this);
    socket.onopen = (ev) => this.onItemOpen(item, ev);
    socket.onclose = (ev) => this.onItemClose(item, ev);
    socket.onerror = (ev) => this.onItemClose(item, ev);
    socket.onmessage = (ev) => this.onItemMessage(item, ev.data);
    this.sockets.push(item);
  }

  private detach(item: PoolItem): void {
    item.parent = null;
  }

  private closeSocket(item: PoolItem): void {
    try {
      item.socket.close();
    } catch (err) {
      this.log(`cant close ${item.logUrl} ${failureText(err, item.url)}`);
    }
  }

  private onItemOpen(item: PoolItem, ev: unknown): void {
    if (item.parent !== this) return;
    this.log(`pool item connected ${item.logUrl}`);
    item.wasConnected = true;
    item.commands_received = this.commands_received;
    if (this.wants_to_close || !item.url.includes(this.session)) {
      this.detach(item);
      this.closeSocket(item);
      return;
    }
    this.secondsWithoutData = 0;
    this.connected++;
    if (this.connected === 1) {
      this.iarr.clear();
      this.oarr.clear();
      this.dispatchEvent(NetworkEvent.CONNECTED, ev);
    }
  }

  /** A close, or a failure (which has no close code). */
  private onItemClose(item: PoolItem, ev: unknown): void {
    const code = (ev as { code?: unknown } | null)?.code;
    this.log(`disconnected ${item.logUrl} ${code ?? ''}`);
    if (item.parent !== this) return;
    const at = this.sockets.indexOf(item);
    if (at >= 0) this.sockets.splice(at, 1);
    if (item.wasConnected) {
      this.connected--;
      if (this.connected === 0) {
        this.log('all pool items disconnected');
        this.wants_to_close = true;
        this.dispatchEvent(NetworkEvent.DISCONNECTED, ev);
      }
    }
    if (!this.wants_to_close) this.reopen(item);
    this.detach(item);
  }

  /**
   * Opens a failed item again at its address, no sooner than 1 s after its last attempt there: a
   * proxy that refuses at once would otherwise be asked again hundreds of times a second.
   */
  private reopen(item: PoolItem): void {
    const wait = Math.max(0, item.attemptedAt + REOPEN_GAP_MS - this.clock.now());
    if (wait === 0) {
      this.log(`reconnecting to ${item.logUrl}`);
      this.openItem(item.url);
      return;
    }
    this.log(`reconnecting to ${item.logUrl} in ${wait} ms`);
    const session = this.session;
    const handle = this.options.scheduler.setTimeout(() => {
      this.reopens.delete(handle);
      if (this.wants_to_close || this.session !== session) return;
      this.openItem(item.url);
    }, wait);
    this.reopens.add(handle);
  }

  private onItemMessage(item: PoolItem, data: unknown): void {
    if (item.parent !== this) return;
    const bytes = toBytes(data);
    if (!bytes || bytes.length === 0) {
      // Nothing to take: not even a sequence byte.
      this.log(`ignoring ${bytes ? 'empty' : 'non-binary'} message from ${item.logUrl}`);
      return;
    }
    if (item.commands_received + MAX_LAG < this.commands_received) {
      this.log(`closing pool item because of late packets ${item.logUrl}`);
      this.closeSocket(item);
      return;
    }
    this.log(`recv ${item.logUrl} ${hexOf(bytes)}`);
    item.commands_received++;
    if (bytes[0] !== this.recvIdx) {
      item.lateMessages++;
      return;
    }
    this.recvIdx = (this.recvIdx + 1) & 0xff;
    this.secondsWithoutData = 0;
    this.commands_received++;
    this.appendReceived(bytes.subarray(1));
    this.dispatchEvent(NetworkEvent.DATA, data);
  }

  /** Appends behind the unread bytes; the read cursor stays. */
  private appendReceived(bytes: Uint8Array): void {
    let buf = this.iarr;
    const unread = buf.bytesAvailable;
    if (unread <= 0) {
      buf.position = 0;
      buf.length = 0;
    } else if (buf.length + bytes.length > buf.capacity) {
      // Rather than grow in small steps behind bytes already read, move the unread ones into a
      // buffer with room to spare: each received byte is copied a bounded number of times.
      const kept = new ByteArray();
      kept.ensure(2 * (unread + bytes.length) + MIN_ROOM);
      kept.writeBytes(buf, buf.position, unread);
      kept.position = 0;
      this.iarr = buf = kept;
    }
    const readAt = buf.position;
    buf.position = buf.length;
    buf.writeArayBuffer(bytes);
    buf.position = readAt;
  }

  /** Closing procedure: every item is detached and closed; nothing is raised. */
  private closeItems(): void {
    this.log('pool closing existing connections');
    this.wants_to_close = true;
    const items = this.sockets;
    this.sockets = [];
    this.connected = 0;
    for (const handle of this.reopens) this.options.scheduler.clearTimeout(handle);
    this.reopens.clear();
    for (const item of items) {
      this.detach(item);
      this.closeSocket(item);
    }
  }

  private checkSeconds(): void {
    if (this.sockets.length === 0 && this.reopens.size === 0) return;
    const before = this.secondsWithoutData;
    this.secondsWithoutData++;
    if (before > SILENT_SECONDS) {
      this.secondsWithoutData = 0;
      this.close();
    }
  }

  private checkItems(): void {
    this.lastSocketClosed++;
    for (const item of [...this.sockets]) {
      if (item.parent !== this) continue;
      if (!item.wasConnected) {
        item.bufferTooLarge = 0;
        continue;
      }
      if (item.commands_received + MAX_LAG < this.commands_received && this.lastSocketClosed > CLOSE_TICKS) {
        this.log(`closing pool item because of no data is comming in ${item.logUrl}`);
        this.closeSocket(item);
        this.lastSocketClosed = 0;
        continue;
      }
      const backlog = item.backlog;
      if (backlog > 0) {
        if (backlog > LARGE_BACKLOG || item.commands.length > LARGE_QUEUE) {
          const before = item.bufferTooLarge;
          item.bufferTooLarge++;
          if (before > CLOSE_TICKS && this.lastSocketClosed > CLOSE_TICKS) {
            this.log(`closing pool item because of buffering ${item.logUrl}`);
            this.closeSocket(item);
            this.lastSocketClosed = 0;
          }
        }
        continue;
      }
      item.bufferTooLarge = 0;
      const next = item.commands.shift();
      if (next === undefined) continue;
      if (this.trySend(item, next)) {
        this.log(`send buffered packet to ${item.logUrl} finish: ${item.backlog} commands: ${item.commands.length}`);
      } else {
        item.commands.unshift(next);
      }
    }
  }
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

function describe(v: unknown): string {
  const s = typeof v === 'string' ? JSON.stringify(v) : String(v);
  return s.length > 80 ? `${s.slice(0, 80)}…` : s;
}

/**
 * A socket error's message for the log. Browsers quote the whole address in some of them ("The URL
 * '…' is invalid"), and the address ends in the item's session id, so that id is masked here too.
 */
function failureText(err: unknown, url: string): string {
  let text: string;
  try {
    text = err instanceof Error ? err.message : errorText(err);
  } catch {
    text = errorText(err);
  }
  return maskSession(text, url.slice(url.lastIndexOf('_') + 1));
}
