/*
 * Feeds the message dispatch random and damaged bytes and checks that it neither lets a fault
 * escape nor loses its place in the stream. A core on fake items collects caught faults and stats
 * records; generated bytes go in as server messages of arbitrary size, and a fixed, valid probe
 * follows. A run passes when no fault was gathered and the probe's record is the only one since
 * the list was cleared.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countingRandom, FakeSockets, ManualScheduler } from '../../../../test/loopback/fakes';
import type { NetworkCallbacks } from './callbacks';
import { Network } from './network';
import { b, longUser } from './readers/testkit';

/** Accepts every callback; keeps only the stats records. */
function statsCatcher() {
  const stats: unknown[] = [];
  const cb = new Proxy(
    {},
    {
      get: (_t, name) =>
        name === 'onStats'
          ? (r: unknown) => {
              stats.push(r);
            }
          : () => {},
    },
  ) as NetworkCallbacks;
  return { cb, stats };
}

/** A core on one open fake item; `faults` gathers every fault its dispatch caught. */
function connected() {
  const clock = new ManualScheduler();
  const sockets = new FakeSockets();
  const { cb, stats } = statsCatcher();
  const faults: string[] = [];
  const net = new Network('game.test', 4000, cb, '', {
    scheduler: clock,
    clock,
    socketFactory: sockets.factory,
    random: countingRandom(3),
    proxies: ['wss://p1.test/ws'],
    debug: () => {},
    report: (location, message) => faults.push(`${location}: ${message}`),
  });
  const open = () => {
    // `connect` does nothing while an attempt is in progress, so the flag is cleared to let `open`
    // run repeatedly on one core.
    net.connectInProgress = false;
    net.allowReconnect();
    net.connect();
    for (const s of sockets.live) s.open();
  };
  open();
  const deliver = (bytes: ArrayLike<number>) => {
    const message = new Uint8Array(bytes.length + 1);
    message[0] = net.mSocket.recvIdx;
    message.set(bytes, 1);
    sockets.live[0]!.onmessage?.({ data: message.buffer });
  };
  return { net, stats, faults, deliver, open };
}

const frameOf = (payload: ArrayLike<number>): number[] => {
  const n = payload.length + 2;
  return [n & 0xff, n >> 8, ...Array.from(payload)];
};

const SEEDS: number[][] = [
  b().u8(0).u16(1, 2, 3, 4).u32(5, 6).out,
  b().u8(1).u8(30, 60, 5, 5).add(longUser(5).bytes).u32(1, 2, 3, 4, 5, 6).out,
  b().u8(16).u32(3).text('hello').out,
  b().u8(21).u32(100).out,
  b().u8(84).u8(2).u32(1, 2).out,
  b().u8(35, 1).text('notice').text('head').u32(9).out,
  b()
    .u8(86)
    .u32(4)
    .u8(24)
    .add(b().u8(...new Array(24).fill(255))).out,
];

/** A payload: random bytes, or a valid message with bytes changed, cut or added. */
const payload = fc.oneof(
  fc.uint8Array({ minLength: 1, maxLength: 48 }),
  fc
    .tuple(
      fc.constantFrom(...SEEDS),
      fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
      fc.integer({ min: -8, max: 8 }),
    )
    .map(([seed, edits, resize]) => {
      const out = [...seed];
      for (const [at, v] of edits) out[at % out.length] = v;
      // Never shrinks below one byte: a 5-byte seed resized by -8 keeps 1, since an empty payload
      // would make a frame the cutter treats differently.
      if (resize < 0) out.length = Math.max(1, out.length + resize);
      else for (let i = 0; i < resize; i++) out.push(i * 37);
      return out;
    }),
);

/**
 * Opcode 0 is let through before login as well as after it, so the probe decodes whatever the
 * garbage did to the skipping. Its 17 bytes are framed with the length 19.
 */
const probe = frameOf(b().u8(0).u16(11, 22, 33, 44).u32(55, 66).out);
const probeStats = { users: 11, online_friends: 22, online_buddies: 33, games: 44, time_till_reset: 55, uid: 66 };

/**
 * Garbage frames cut into messages of varying sizes, then a valid probe. Nothing may escape the
 * dispatch (the core catches what would, and reports it as a fault), and the probe must decode.
 */
function garbageThenProbe(env: ReturnType<typeof connected>, counted: (frames: number) => void = () => {}) {
  return fc.property(
    fc.array(payload, { minLength: 40, maxLength: 60 }),
    fc.array(fc.integer({ min: 1, max: 300 }), { minLength: 1, maxLength: 8 }),
    (payloads, cuts) => {
      counted(payloads.length);
      const stream = payloads.flatMap(frameOf);
      for (let at = 0, i = 0; at < stream.length; i++) {
        // The cuts ignore frame borders, so a message may end inside a length field or hold
        // several frames. Each generated payload has at least one byte and a correct length, which
        // keeps the cutter in step and lets the probe start on a frame border.
        const n = cuts[i % cuts.length]!;
        env.deliver(stream.slice(at, at + n));
        at += n;
      }
      env.stats.length = 0;
      env.deliver(probe);
      expect(env.faults).toEqual([]);
      expect(env.stats).toEqual([probeStats]);
    },
  );
}

describe('Network under random and mutated frames', () => {
  it('nothing escapes the dispatch, and a valid message after the garbage still decodes', () => {
    const env = connected();
    let frames = 0;
    fc.assert(
      garbageThenProbe(env, (n) => {
        frames += n;
      }),
      { numRuns: 2100 },
    );
    expect(frames).toBeGreaterThanOrEqual(100_000);
    env.net.dispose();
  });

  it('fails on a decoder that throws on every frame, even one that read its message first', () => {
    const env = connected();
    const read = env.net.Receive.bind(env.net);
    env.net.Receive = () => {
      // The real read runs first, so the probe still decodes and the stats look right. Only the
      // fault list can expose the throw.
      read();
      throw new Error('decoder broke');
    };
    expect(() => fc.assert(garbageThenProbe(env), { numRuns: 3 })).toThrow(/Property failed/);
    expect(env.faults[0]).toBe('Network.onSocketData: Error: decoder broke');
    env.net.dispose();
  });

  it('nothing escapes on raw bytes, and it reads again after the next connect', () => {
    const env = connected();
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ minLength: 1, maxLength: 300 }), { maxLength: 10 }), (messages) => {
        for (const m of messages) env.deliver(m);
        // Raw bytes can end in a length field that waits for data still to come, and the probe
        // would be swallowed as that data. The new connect puts the reading back on a frame
        // border.
        env.open();
        env.stats.length = 0;
        env.deliver(probe);
        expect(env.faults).toEqual([]);
        expect(env.stats).toEqual([probeStats]);
      }),
      { numRuns: 500 },
    );
    env.net.dispose();
  });
});
