// A recorded-like mixed server stream (game, chat, friends, tops) and a core to feed it to.

import type { NetworkCallbacks } from '../src/Script/Plugin/Network/callbacks';
import { Network } from '../src/Script/Plugin/Network/network';
import { countingRandom, FakeSockets, ManualScheduler } from '../test/loopback/fakes';

const enc = new TextEncoder();

/**
 * Every writer returns `this`, so a message reads as one chain. Multi-byte numbers go out low byte
 * first: u16(1000) appends 232, then 3.
 */
class W {
  out: number[] = [];
  u8(v: number) {
    this.out.push(v & 0xff);
    return this;
  }
  u16(v: number) {
    this.out.push(v & 0xff, (v >> 8) & 0xff);
    return this;
  }
  u32(v: number) {
    // The unsigned shift, with the mask on each byte, keeps values of 2^31 and above correct.
    this.out.push(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff);
    return this;
  }
  text(s: string) {
    const b = enc.encode(s);
    // The prefix counts encoded bytes, not characters: the `é` in the chat line below takes two
    // bytes in UTF-8, so `s.length` would be one short.
    this.u16(b.length);
    for (const x of b) this.out.push(x);
    return this;
  }
  user(id: number) {
    return this.u32(id)
      .u16(100 + (id % 20))
      .text(`Player ${id}`)
      .text(`fb_${id * 7919}`)
      .u32(id * 13)
      .u8(id % 50)
      .u32(25000 + id)
      .u8(id & 1);
  }
}

const LETTERS = 'ETAOINSHRDLUCMFWYP';

/** One message of each kind, varied by n; opcodes 11, 86, 16, 66, 39. */
export function message(kind: number, n: number): number[] {
  const w = new W();
  switch (kind) {
    case 0: {
      w.u8(11).u8(12);
      for (let i = 0; i < 12; i++)
        w.text(LETTERS[(n + i) % LETTERS.length]!)
          .u8(1 + ((n + i) % 9))
          .u8((n + i) % 5);
      break;
    }
    case 1: {
      w.u8(86)
        .u32(1000 + (n % 4))
        .u8(24);
      // With n = 0, slots 0, 7, 14 and 21 hold 0, 7, 2 and 9, and the other twenty hold 255.
      for (let i = 0; i < 24; i++) w.u8((n + i) % 7 === 0 ? i % 12 : 255);
      break;
    }
    case 2:
      w.u8(16)
        .u32(1000 + (n % 4))
        .text(`message number ${n}: nice words, well played! é`);
      break;
    case 3: {
      w.u8(66).u32(8);
      for (let i = 0; i < 8; i++) w.user(n * 8 + i);
      break;
    }
    default: {
      w.u8(39).u8(3).u32(0).u32(5000).u32(17).u8(20);
      for (let i = 0; i < 20; i++)
        w.user(n * 20 + i)
          .u32(9000 - i)
          .u8(1)
          .u32(i + 1)
          .u32(9000 - i);
    }
  }
  return w.out;
}

/** A stream of frames of at least `bytes` bytes, each frame 1 to 3 messages; also its message count. */
export function mixedStream(bytes: number): { stream: Uint8Array; messages: number } {
  const out: number[] = [];
  let messages = 0;
  // The length is tested only between frames, so the last frame is always whole and the stream may
  // run past `bytes`.
  for (let n = 0; out.length < bytes; n++) {
    const payload: number[] = [];
    for (let k = 0; k <= n % 3; k++) {
      // For n = 2 the indexes are 6, 7 and 0, giving kinds 3, 4 and 0 in one frame. Kind 1 fills
      // three of the eight places, so it comes up most.
      const kind = [0, 1, 1, 1, 2, 2, 3, 4][(n * 3 + k) % 8]!;
      payload.push(...message(kind, n));
      messages++;
    }
    // The length field counts its own two bytes: a single kind 1 message has 30 bytes, so its
    // frame says 32.
    const len = payload.length + 2;
    out.push(len & 0xff, len >> 8, ...payload);
  }
  return { stream: Uint8Array.from(out), messages };
}

/** A connected core behind one fake open item, counting its callbacks, with the skipping ended. */
export function feedableCore() {
  const clock = new ManualScheduler();
  const sockets = new FakeSockets();
  let calls = 0;
  // Any callback name yields a counting function, so no list of callbacks has to be kept here. The
  // log callback is left out because it would add to the count without a decoded message.
  const cb = new Proxy(
    {},
    {
      get: (_t, name) =>
        name === 'logScriptPosition'
          ? () => {}
          : () => {
              calls++;
            },
    },
  ) as NetworkCallbacks;
  const net = new Network('host', '', cb, '', {
    scheduler: clock,
    clock,
    socketFactory: sockets.factory,
    random: countingRandom(5),
    proxies: ['wss://p1.bench/ws', 'wss://p2.bench/ws', 'wss://p3.bench/ws'],
    debug: () => {},
  });
  net.changeHost('game.bench', 4000);
  net.connect();
  for (const s of sockets.all) s.open();
  net.shouldSkip = false;
  /** Delivers the stream in messages of `size` bytes on the first item. */
  const feed = (stream: Uint8Array, size: number) => {
    const item = sockets.all[0]!;
    for (let at = 0; at < stream.length; at += size) {
      const part = stream.subarray(at, at + size);
      // The copy gives each message a buffer of its own. `part` is only a view, and its `buffer`
      // would hand over the whole stream.
      const m = new Uint8Array(part.length + 1);
      // Read afresh for each message, so the leading byte follows the pool's current receive
      // index.
      m[0] = net.mSocket.recvIdx;
      m.set(part, 1);
      item.onmessage?.({ data: m.buffer });
    }
  };
  return { net, sockets, feed, calls: () => calls, resetCalls: () => (calls = 0) };
}

/**
 * Returns the shortest run in milliseconds, since pauses from other work only ever add time. With
 * zero runs the result is Infinity.
 */
export function best(runs: number, fn: () => void): number {
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}
