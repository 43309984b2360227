// The client's one connection to the game server: framing of requests and of the server's
// stream, dispatch to the readers, connect counting, the ping and the network log.
import { ByteArray, WireDecodeError } from './ByteArray';
import type { NetworkCallbacks } from './callbacks';
import { setCoreLog } from './exceptions';
import { Messages, messageName } from './messages';
import { EventListeners, NetworkEvent } from './networkevent';
import type { Reader } from './readers';
import { readers } from './readers';
import type { StatsRecord } from './records/users';
import { SocketPool } from './socketpool';
import {
  browserWebSocket,
  type Clock,
  cryptoRandom,
  errorText,
  hexOf,
  hostScheduler,
  imfFixdate,
  type RandomSource,
  type Scheduler,
  systemClock,
  uuidv4,
  type WebSocketFactory,
} from './utils';
import { type FieldWriter, type RequestWriter, type Writers, writers } from './writers';

/** A chunk of the network log is closed once it is longer than this. */
export const LOG_CHUNK = 1_048_576;
/** Closed chunks kept besides the current one. */
const LOG_KEPT = 3;
const MAX_TRIES = 3;
const MAX_REQUEST = 0xffff;

/** Read before the login reply: these end the skipping. */
const ENDS_SKIP: ReadonlySet<number> = new Set([
  Messages.op_login,
  Messages.op_game_data,
  Messages.op_tournament_info,
  Messages.op_server_message,
  Messages.op_duel_get_custom,
]);
/** Read before the login reply without ending the skipping. */
const PASSES_SKIP: ReadonlySet<number> = new Set([
  Messages.op_ping,
  Messages.op_config,
  Messages.op_logged_out,
  Messages.op_booting,
]);

export interface NetworkEnvironment {
  scheduler?: Scheduler;
  clock?: Clock;
  socketFactory?: WebSocketFactory;
  random?: RandomSource;
  /** Proxy bases, each "wss://" + host + "/ws", in order. */
  proxies?: readonly string[];
  /** A development account's host, which replaces the proxies. */
  devHost?: () => string | undefined;
  /** The browser identification text in web builds. */
  userAgent?: string;
  /** The debug console. */
  debug?: (line: string) => void;
  /** Where faults caught in the core's own dispatch go besides the log (the exception reports). */
  report?: FaultReporter;
}

/** Takes a fault the core caught; `networkCore` marks it as raised inside the core's dispatch. */
export type FaultReporter = (
  location: string,
  message: string,
  stack: string | undefined,
  networkCore: boolean,
) => void;

// The request writers become methods of the core (see the loop at the end of this file).
export interface Network extends Writers {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class Network implements RequestWriter {
  /** The last core made; the transport and the reporters reach the log through it. */
  static get: Network | undefined;

  callbackObject: NetworkCallbacks;
  readonly mSocket: SocketPool;
  mReadBuffer = new ByteArray();
  mWriteBuffer = new ByteArray();
  _host: string;
  _port: number;
  connectInProgress = false;
  isConnected = false;
  connectCount = 0;
  /** -1: no ping outstanding; 0: one is. */
  pingRecv = -1;
  /** Ping ticks without an answer since the last answer. */
  pingDelay = 0;
  log_str = '';
  log_arr: string[] = [];
  /** Id of this run of the program. */
  readonly sessionUuid: string;
  shouldSkip = true;
  mPacketSize = 0;
  /** Opcode of the message being dispatched. */
  command = -1;

  private readonly listeners = new EventListeners((name, err) =>
    this.log(`${name} listener failed: ${errorText(err)}`),
  );
  private readonly scheduler: Scheduler;
  private readonly clock: Clock;
  private readonly debugLine: (line: string) => void;
  private readonly reportFault: FaultReporter | undefined;
  private readonly pingTimer: unknown;
  /** Byte ranges of the write buffer that the log shows as asterisks. */
  private secretRanges: Array<[number, number]> = [];
  private stampSecond = -1;
  private stamp = '';

  constructor(
    host: string,
    port: number | string,
    callbackObject: NetworkCallbacks,
    _proxyAddress = '',
    env: NetworkEnvironment = {},
  ) {
    this.scheduler = env.scheduler ?? hostScheduler;
    this.clock = env.clock ?? systemClock;
    this.debugLine = env.debug ?? ((line) => console.log(line));
    this.reportFault = env.report;
    this.callbackObject = callbackObject;
    Network.get = this;
    setCoreLog(() => Network.get?.getLog());
    this.pingTimer = this.scheduler.setInterval(() => this.ping(), 1000);
    this._host = host;
    this._port = Number(port) || 0;
    // A proxy address would select a fallback transport the client does not have: the pool always serves.
    this.mSocket = new SocketPool({
      scheduler: this.scheduler,
      clock: this.clock,
      socketFactory: env.socketFactory ?? browserWebSocket,
      random: env.random ?? cryptoRandom,
      proxies: env.proxies ?? [],
      devHost: env.devHost,
      userAgent: env.userAgent,
      log: (line) => this.log(line),
    });
    this.mSocket.addEventListener(NetworkEvent.DISCONNECTED, (data) => this.onClose(data));
    this.mSocket.addEventListener(NetworkEvent.CONNECTED, () => this.onConnect());
    this.mSocket.addEventListener(NetworkEvent.ERROR, (data) => this.onIOError(data));
    this.mSocket.addEventListener(NetworkEvent.DATA, () => this.dispatchData());
    this.sessionUuid = uuidv4(env.random ?? cryptoRandom);
  }

  /** Stops the ping and the transport; for tests and shutdown. */
  dispose(): void {
    this.scheduler.clearInterval(this.pingTimer);
    this.mSocket.dispose();
  }

  addEventListener: EventListeners['addEventListener'] = (name, listener) =>
    this.listeners.addEventListener(name, listener);

  dispatchEvent: EventListeners['dispatchEvent'] = (name, data) => this.listeners.dispatchEvent(name, data);

  debug(line: string): void {
    this.debugLine(line);
  }

  changeHost(host: string, port: number | string): void {
    this._host = host;
    this._port = Number(port) || 0;
    this.debug(`changing connection info: ${host}:${port}`);
  }

  allowReconnect(): void {
    this.connectCount = 0;
  }

  connect(): void {
    if (this.connectInProgress) return;
    if (this.isConnected) this.log('double connect');
    this.log('connecting...');
    this.connectCount++;
    if (this.connectCount > MAX_TRIES) {
      this.connectCount = 0;
      this.call('onLoggedOut', () => this.callbackObject.onLoggedOut(false, 0));
      return;
    }
    this.call('updateReconnectMsg', () => this.callbackObject.updateReconnectMsg(this.connectCount));
    this.connectInProgress = true;
    this.mSocket.connect(this._host, this._port);
    this.log(`Connecting to proxy: ${this.mSocket.rootUrl}`);
  }

  disconnect(): void {
    this.log('disconnecting...');
    // Items still opening are closed too: left alone, they would open and undo the disconnect.
    if (this.mSocket.connected > 0 || this.mSocket.attempting) this.mSocket.close();
  }

  // ---- network log ----

  log(text: string): void {
    if (this.log_str.length > LOG_CHUNK) {
      this.log_arr.push(this.log_str);
      this.log_str = '';
      if (this.log_arr.length > LOG_KEPT) this.log_arr.shift();
    }
    this.log_str += `${this.timeStamp()} ${text}\r\n`;
  }

  /** The whole log, oldest first; reading it empties it. */
  getLog(): string {
    const all = this.log_arr.join('') + this.log_str;
    this.log_arr = [];
    this.log_str = '';
    return all;
  }

  private timeStamp(): string {
    const now = this.clock.now();
    const second = Math.floor(now / 1000);
    if (second !== this.stampSecond) {
      this.stampSecond = second;
      this.stamp = imfFixdate(now);
    }
    return this.stamp;
  }

  // ---- requests ----

  request(opcode: number, fields?: FieldWriter): void {
    const b = this.mWriteBuffer;
    const start = b.length;
    const secrets: Array<[number, number]> = [];
    try {
      b.writeByte(opcode);
      fields?.(b, (text) => {
        const at = b.length + 2;
        b.writeUTF(text);
        secrets.push([at, b.length]);
      });
      if (b.length - start > MAX_REQUEST)
        throw new RangeError(`${b.length - start} bytes exceed the frame's 16-bit length`);
    } catch (err) {
      // Nothing of a request that cannot be written goes out: a cut count would corrupt the stream.
      b.position = start;
      b.length = start;
      this.log(`request ${messageName(opcode) ?? opcode} dropped: ${errorText(err)}`);
      return;
    }
    this.secretRanges.push(...secrets);
    this.send();
  }

  /** Frames what the write buffer holds and hands it to the transport. */
  send(): void {
    const w = this.mWriteBuffer;
    const bytes = w.toUint8Array();
    this.log(`send: ${hexOf(bytes, 0, bytes.length, this.secretRanges)}`);
    if (this.mSocket.connected < 1) return; // kept, and dropped at the next connection
    const oarr = this.mSocket.oarr;
    oarr.writeUnsignedShort(w.length);
    oarr.writeBytes(w, 0, w.length);
    this.mSocket.flush();
    this.resetWriteBuffer();
  }

  private resetWriteBuffer(): void {
    this.mWriteBuffer.position = 0;
    this.mWriteBuffer.length = 0;
    this.secretRanges = [];
  }

  // ---- the server's stream ----

  /**
   * The transport's DATA. Whatever escapes the frame cutter is a fault of the core itself: the
   * frame being read is dropped, as for a failing message, the fault is reported, and the frames
   * behind it are still read now. Each round consumes bytes, or it is the last one.
   */
  private dispatchData(): void {
    for (;;) {
      const unread = this.mSocket.iarr.bytesAvailable;
      try {
        this.onSocketData();
        return;
      } catch (err) {
        this.mReadBuffer.position = 0;
        this.mReadBuffer.length = 0;
        this.log(`onSocketData failed: ${errorText(err)}; frame dropped`);
        this.fault('Network.onSocketData', errorText(err), err);
      }
      if (this.mSocket.iarr.bytesAvailable >= unread) return;
    }
  }

  /** Cuts the received stream into frames and reads each frame's messages. */
  onSocketData(): void {
    const sock = this.mSocket;
    const rb = this.mReadBuffer;
    for (;;) {
      if (sock.connected < 1) return;
      if (this.mPacketSize > 0 && sock.iarr.bytesAvailable >= this.mPacketSize) {
        sock.iarr.readBytes(rb, 0, this.mPacketSize);
        this.mPacketSize = 0;
        this.log(`recv: ${hexOf(rb.toUint8Array())}`);
      }
      while (rb.bytesAvailable > 0) {
        this.log(`processing ${rb.bytesAvailable} bytes`);
        this.Receive();
        this.log(`after processing ${rb.bytesAvailable} bytes left`);
      }
      if (sock.connected < 1) return;
      rb.position = 0;
      rb.length = 0;
      const iarr = sock.iarr;
      if (this.mPacketSize === 0 && iarr.bytesAvailable >= 2) {
        const size = iarr.readUnsignedShort() - 2;
        if (size < 0) {
          this.log(`packet size wrong ${size} discarding data`);
          this.mPacketSize = 0;
          iarr.clear();
          return;
        }
        this.log(`packet size ${size} bytes`);
        this.mPacketSize = size;
      }
      if (this.mPacketSize === 0 || iarr.bytesAvailable < this.mPacketSize) return;
    }
  }

  /** Reads one message of the current frame and hands it to its reader. */
  Receive(): void {
    const rb = this.mReadBuffer;
    const op = rb.readUnsignedByte();
    this.command = op;
    if (this.shouldSkip) {
      if (ENDS_SKIP.has(op)) {
        this.shouldSkip = false;
      } else if (!PASSES_SKIP.has(op)) {
        this.log('Skipping');
        rb.clear();
        return;
      }
    }
    try {
      if (op !== Messages.op_ping) this.callbackObject.logScriptPosition(op);
      const reader: Reader | undefined = op === Messages.op_ping ? this.onPing : readers[op];
      if (!reader) {
        rb.clear();
        return;
      }
      reader(rb, this.callbackObject, this);
    } catch (err) {
      // A message shorter than its fields, or a failing handler: the rest of its frame is lost,
      // the frames behind it are read as usual. Dropped first, so nothing below can leave the
      // broken frame to be read at the next data event.
      rb.position = 0;
      rb.length = 0;
      const what = `message ${op} (${messageName(op) ?? 'unknown'})`;
      this.log(`${what} failed: ${errorText(err)}; rest of its frame dropped`);
      // Bytes that do not decode are the server's, not a fault of the program: logged only.
      if (!(err instanceof WireDecodeError)) this.fault('Network.Receive', `${what}: ${errorText(err)}`, err);
    }
  }

  /** Hands a caught fault to the exception reports, marked as the core's own. */
  private fault(location: string, message: string, err: unknown): void {
    if (!this.reportFault) return;
    let stack: string | undefined;
    try {
      stack = err instanceof Error && typeof err.stack === 'string' ? err.stack : undefined;
    } catch {
      stack = undefined;
    }
    try {
      this.reportFault(location, message, stack ?? `${location}: ${message}`, true);
    } catch (reportErr) {
      this.log(`fault report failed: ${errorText(reportErr)}`);
    }
  }

  // ---- connection events ----

  private onConnect(): void {
    this.log('connected');
    this.shouldSkip = true;
    this.pingRecv = -1;
    this.connectInProgress = false;
    this.isConnected = true;
    this.mReadBuffer.clear();
    this.mWriteBuffer.clear();
    this.secretRanges = [];
    this.mPacketSize = 0;
    this.call('usingProxy', () => this.callbackObject.usingProxy(false));
    this.dispatchEvent(NetworkEvent.CONNECTED);
    this.connectCount = 0;
  }

  private onClose(data: unknown): void {
    this.log('disconnected');
    this.lostConnection(data);
  }

  private onIOError(data: unknown): void {
    this.log(`io error ${String(data)}`);
    this.lostConnection(data);
  }

  private lostConnection(data: unknown): void {
    this.connectInProgress = false;
    this.isConnected = false;
    this.dispatchEvent(NetworkEvent.DISCONNECTED, data);
  }

  // ---- ping ----

  ping(): void {
    if (this.mSocket.connected < 1) return;
    if (this.pingRecv === -1) {
      this.pingRecv = 0;
      this.request(Messages.op_ping);
    } else {
      this.pingDelay++;
      if (this.pingDelay > 5) this.pingRecv = -1; // the next tick sends a fresh ping
    }
    const pingDelay = this.pingDelay;
    this.call('onPingDelay', () => this.callbackObject.onPingDelay({ pingDelay }));
  }

  /** The ping answer's reader. */
  private readonly onPing: Reader = (ba, cb) => {
    this.pingDelay = 0;
    this.pingRecv = -1;
    cb.pingUpdate();
    const stats: StatsRecord = {
      users: ba.readUnsignedShort(),
      online_friends: ba.readUnsignedShort(),
      online_buddies: ba.readUnsignedShort(),
      games: ba.readUnsignedShort(),
      time_till_reset: ba.readUnsignedInt(),
      uid: ba.readUnsignedInt(),
    };
    cb.onStats(stats);
  };

  /** A callback made outside a message: its failure is logged, never thrown into a timer or socket event. */
  private call(name: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.log(`${name} failed: ${errorText(err)}`);
    }
  }
}

for (const [name, write] of Object.entries(writers)) {
  const fn = write as (w: RequestWriter, ...args: unknown[]) => void;
  Object.defineProperty(Network.prototype, name, {
    value(this: Network, ...args: unknown[]): void {
      fn(this, ...args);
    },
    writable: true,
    configurable: true,
  });
}
