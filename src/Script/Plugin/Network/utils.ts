// What the wire client needs from its surroundings, as small seams so that all of it runs
// in Node on a hand-stepped clock, plus the text helpers of its log lines.

export type TimerHandle = unknown;

/** setTimeout/setInterval-like timers; the engine's or the host's. */
export interface Scheduler {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** Wall clock in milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

/** Cryptographically strong random bytes. */
export interface RandomSource {
  bytes(count: number): Uint8Array;
}

/** The part of a WebSocket the pool uses; the browser's `WebSocket` and `ws` both fit. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  readonly bufferedAmount: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: ArrayBuffer | Uint8Array | string): void;
  close(): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export interface HttpAnswer {
  status: number;
  statusText: string;
}

/** Posts a body; resolves on any completed answer, rejects on a transport failure or when `signal` aborts it. */
export type HttpPoster = (
  url: string,
  body: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
) => Promise<HttpAnswer>;

export const hostScheduler: Scheduler = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>),
};

export const systemClock: Clock = { now: () => Date.now() };

export const cryptoRandom: RandomSource = {
  bytes(count) {
    const out = new Uint8Array(count);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};

export const browserWebSocket: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

export const fetchPoster: HttpPoster = async (url, body, headers, signal) => {
  const res = await fetch(url, { method: 'POST', body, headers, signal });
  return { status: res.status, statusText: res.statusText };
};

/** A completed HTTP answer that counts: "OK" in its status text, or a 2xx where the protocol has no status text. */
export function isOkAnswer(answer: HttpAnswer): boolean {
  if (answer.statusText.includes('OK')) return true;
  return answer.statusText === '' && answer.status >= 200 && answer.status < 300;
}

/**
 * A caught value as one log line. Anything may be thrown, also values that cannot be made into
 * text (an object without a prototype, a getter that throws): this never throws itself.
 */
export function errorText(err: unknown): string {
  try {
    return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  } catch {
    try {
      return Object.prototype.toString.call(err);
    } catch {
      return 'a value that cannot be shown';
    }
  }
}

/** Uniform pick of `length` characters from `alphabet` (at most 256), without modulo bias. */
export function randomString(random: RandomSource, alphabet: string, length: number): string {
  const n = alphabet.length;
  const limit = 256 - (256 % n); // bytes at or above this would favour the first characters
  let out = '';
  while (out.length < length) {
    for (const b of random.bytes(length * 2)) {
      if (b >= limit) continue;
      out += alphabet[b % n];
      if (out.length === length) break;
    }
  }
  return out;
}

/** A random version-4 UUID (RFC 4122) in text form. */
export function uuidv4(random: RandomSource): string {
  const b = random.bytes(16);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (v: number): string => (v < 10 ? `0${v}` : `${v}`);

/** IMF-fixdate of RFC 7231, e.g. "Sun, 06 Nov 1994 08:49:37 GMT". */
export function imfFixdate(ms: number): string {
  const d = new Date(ms);
  return (
    `${DAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} GMT`
  );
}

const HEX_DIGITS = new TextEncoder().encode('0123456789abcdef');
const ASCII = new TextDecoder('latin1');
const STAR = 0x2a;

/**
 * Lowercase hex of bytes [from, to); bytes inside a masked range show as "**". Built as one
 * flat string, since it goes into the log for every message.
 */
export function hexOf(
  bytes: Uint8Array,
  from = 0,
  to = bytes.length,
  masked: ReadonlyArray<readonly [number, number]> = [],
): string {
  const n = Math.max(0, to - from);
  const out = new Uint8Array(n * 2);
  for (let i = 0; i < n; i++) {
    const v = bytes[from + i]!;
    out[i * 2] = HEX_DIGITS[v >> 4]!;
    out[i * 2 + 1] = HEX_DIGITS[v & 15]!;
  }
  for (const [a, b] of masked) {
    for (let i = Math.max(a, from); i < Math.min(b, to); i++) {
      out[(i - from) * 2] = STAR;
      out[(i - from) * 2 + 1] = STAR;
    }
  }
  return ASCII.decode(out);
}

const HOST_LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const IPV6 = /^\[[0-9A-Fa-f:.]{2,45}\]$/;

/** A host name or IP literal that can stand in a socket URL path as it is. */
export function isValidHost(host: unknown): host is string {
  if (typeof host !== 'string' || host.length === 0 || host.length > 253) return false;
  if (IPV6.test(host)) return true;
  return host.split('.').every((label) => HOST_LABEL.test(label));
}

export function isValidPort(port: unknown): port is number {
  return typeof port === 'number' && Number.isInteger(port) && port >= 1 && port <= 65535;
}

/** A session id as log lines may show it: its first 4 characters. */
export function maskSession(text: string, session: string): string {
  if (session === '') return text;
  return text.split(session).join(`${session.slice(0, 4)}…`);
}
