// Hand-driven stand-ins for the wire client's seams: timers on a manual clock, sockets that
// open, fail and deliver on command, and a counter-based random source.
import type {
  Clock,
  RandomSource,
  Scheduler,
  TimerHandle,
  WebSocketFactory,
  WebSocketLike,
} from '../../src/Script/Plugin/Network/utils';

interface Timer {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
}

/** Timers and a wall clock that move only when `advance` is called. */
export class ManualScheduler implements Scheduler, Clock {
  private timers = new Map<number, Timer>();
  private nextId = 1;
  time: number;

  constructor(start = Date.UTC(2026, 0, 2, 3, 4, 5)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + ms, every: null, fn });
    return id;
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + ms, every: ms, fn });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  /** Runs every timer due within the next `ms` milliseconds, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: Timer | undefined;
      for (const t of this.timers.values()) if (t.at <= end && (!next || t.at < next.at)) next = t;
      if (!next) break;
      this.time = next.at;
      if (next.every === null) this.timers.delete(next.id);
      else next.at += next.every;
      next.fn();
    }
    this.time = end;
  }
}

export class FakeSocket implements WebSocketLike {
  binaryType = 'blob';
  readyState = 0;
  bufferedAmount = 0;
  onopen: WebSocketLike['onopen'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  sent: Array<Uint8Array | string> = [];
  closeCalls = 0;
  failSend = false;

  constructor(readonly url: string) {}

  send(data: ArrayBuffer | Uint8Array | string): void {
    if (this.failSend) throw new Error('send failed');
    this.sent.push(typeof data === 'string' ? data : new Uint8Array(data instanceof ArrayBuffer ? data : data.slice()));
  }

  /** Closing reports back at once, as a closed socket would. */
  close(): void {
    this.closeCalls++;
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code: 1005 });
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({ code: 1006 });
  }

  deliver(...bytes: number[]): void {
    this.onmessage?.({ data: new Uint8Array(bytes).buffer });
  }

  /** Sent messages as byte lists. */
  binary(): number[][] {
    return this.sent.filter((m): m is Uint8Array => typeof m !== 'string').map((m) => [...m]);
  }
}

/** Every socket made, in order; `live` are those not yet closed. */
export class FakeSockets {
  all: FakeSocket[] = [];
  readonly factory: WebSocketFactory = (url) => {
    const s = new FakeSocket(url);
    this.all.push(s);
    return s;
  };

  get live(): FakeSocket[] {
    return this.all.filter((s) => s.readyState !== 3);
  }
}

/** Bytes counting up from a seed: reproducible session ids. */
export function countingRandom(seed = 0): RandomSource {
  let v = seed;
  return {
    bytes(n) {
      const out = new Uint8Array(n);
      for (let i = 0; i < n; i++) out[i] = v++ & 0xff;
      return out;
    },
  };
}
