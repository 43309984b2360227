/*
 * Exercises `SocketPool` on fake sockets, a hand-driven clock and a predictable random source, so
 * delays are exact and no network is involved. `makePool` builds a pool whose log lines and events
 * are collected in arrays, and `openPool` takes it on to three open items with the event list
 * emptied. A test then opens, fails or feeds the fake sockets, advances the clock, and compares
 * the events, addresses, counters and bytes that result.
 */
import { describe, expect, it, vi } from 'vitest';
import { countingRandom, FakeSocket, FakeSockets, ManualScheduler } from '../../../../test/loopback/fakes';
import { setPageProtocolForTest } from '../../../engine/services/settings';
import type { NetworkCallbacks } from './callbacks';
import { Network } from './network';
import { NetworkEvent } from './networkevent';
import { SocketPool } from './socketpool';
import { maskSession } from './utils';

const PROXIES = ['wss://p1.test/ws', 'wss://p2.test/ws', 'wss://p3.test/ws'];

/**
 * The returned arrays are live: the pool keeps adding to `lines` and `events` as a test goes on,
 * so an assertion sees everything up to that moment.
 */
function makePool(opts: { userAgent?: string; devHost?: string } = {}) {
  const clock = new ManualScheduler();
  const sockets = new FakeSockets();
  const lines: string[] = [];
  const events: string[] = [];
  const pool = new SocketPool({
    scheduler: clock,
    clock,
    socketFactory: sockets.factory,
    random: countingRandom(7),
    proxies: PROXIES,
    devHost: () => opts.devHost,
    userAgent: opts.userAgent,
    log: (l) => lines.push(l),
  });
  // One shared list takes the names of all three events, which lets tests assert the order between
  // different kinds and not only their number.
  for (const name of [NetworkEvent.CONNECTED, NetworkEvent.DISCONNECTED, NetworkEvent.DATA]) {
    pool.addEventListener(name, () => events.push(name));
  }
  return { clock, sockets, lines, events, pool };
}

/** A pool connected to game.test:4000 with all three items open. */
function openPool(opts: { userAgent?: string } = {}) {
  const env = makePool(opts);
  env.pool.connect('game.test', 4000);
  for (const s of env.sockets.live) s.open();
  // Drops the CONNECTED raised by the opening above, so a test's expectations cover only what it
  // causes itself. The array is emptied in place because the listeners hold on to this very
  // object.
  env.events.length = 0;
  return env;
}

/**
 * All the bytes of one call leave as a single message: they gather in `oarr`, and `flush` sends
 * them behind one sequence byte.
 */
function send(pool: SocketPool, ...bytes: number[]) {
  for (const b of bytes) pool.oarr.writeByte(b);
  pool.flush();
}

describe('SocketPool connect', () => {
  it('opens one item per proxy at base + digit / host / port _ session, the digit alternating', () => {
    const { pool, sockets } = makePool();
    pool.connect('game.test', 4000);
    const first = sockets.all.map((s) => s.url);
    expect(first).toHaveLength(3);
    expect(pool.session).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(first).toEqual(PROXIES.map((b) => `${b}2/game.test/4000_${pool.session}`));
    expect(pool.rootUrl).toBe('wss://p1.test/ws');

    sockets.all[0]!.fail(); // a failed connect still flips the digit
    pool.connect('game.test', 4000);
    // Items are opened in the order of `PROXIES`, so the last socket made belongs to the third
    // proxy. Over the three connects the digit runs 2, 3, 2.
    expect(sockets.all.at(-1)!.url).toMatch(/^wss:\/\/p3\.test\/ws3\/game\.test\/4000_/);
    pool.connect('game.test', 4000);
    expect(sockets.all.at(-1)!.url).toMatch(/^wss:\/\/p3\.test\/ws2\//);
  });

  it('uses the one base of a development account', () => {
    const { pool, sockets } = makePool({ devHost: 'dev.test' });
    pool.connect('game.test', 4000);
    expect(sockets.all.map((s) => s.url)).toEqual([`wss://dev.test/ws2/game.test/4000_${pool.session}`]);
  });

  it('reaches a loopback development host from a plain-http page without TLS, any other host with it', () => {
    // The page protocol is a setting outside the pool, so it is put back in `finally`; otherwise a
    // failed expectation would leave it changed for later tests.
    setPageProtocolForTest('http:');
    try {
      const urls = ['127.0.0.1:9000', 'dev.test'].map((devHost) => {
        const { pool, sockets } = makePool({ devHost });
        pool.connect('game.test', 4000);
        return sockets.all[0]?.url.split('/ws')[0];
      });
      expect(urls).toEqual(['ws://127.0.0.1:9000', 'wss://dev.test']);
    } finally {
      setPageProtocolForTest(null);
    }
  });

  it('draws a fresh session id per connect and never logs more than its first 4 characters', () => {
    const { pool, lines } = makePool();
    pool.connect('game.test', 4000);
    const a = pool.session;
    pool.connect('game.test', 4000);
    expect(pool.session).not.toBe(a);
    // The earlier id is checked too, after the second connect, so the whole log is searched for
    // both of them.
    for (const id of [a, pool.session]) {
      expect(lines.some((l) => l.includes(id))).toBe(false);
      expect(lines).toContain(`created session ${id.slice(0, 4)}…`);
    }
  });

  // Both makers leave out `random`, which `makePool` supplies, because the default source is what
  // this test is about.
  it.each([
    [
      'the pool',
      (clock: ManualScheduler, sockets: FakeSockets) =>
        new SocketPool({ scheduler: clock, clock, socketFactory: sockets.factory, proxies: PROXIES, log: () => {} }),
    ],
    [
      'the core',
      (clock: ManualScheduler, sockets: FakeSockets) =>
        new Network('host', '', {} as NetworkCallbacks, '', {
          scheduler: clock,
          clock,
          socketFactory: sockets.factory,
          proxies: PROXIES,
          debug: () => {},
        }).mSocket,
    ],
  ])('%s left to its default draws session ids from crypto.getRandomValues, never Math.random', (_, make) => {
    const maths = vi.spyOn(Math, 'random');
    // Fills the buffer with 0, 1, 2 and so on, which makes the id predictable: byte 0 gives A,
    // byte 1 gives B and byte 19 gives T.
    const strong = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T>(out: T): T => {
      const bytes = out as Uint8Array;
      for (let i = 0; i < bytes.length; i++) bytes[i] = i;
      return out;
    });
    try {
      const pool = make(new ManualScheduler(), new FakeSockets());
      pool.connect('game.test', 4000);
      expect(pool.session).toBe('ABCDEFGHIJKLMNOPQRST');
      expect(strong).toHaveBeenCalled();
      expect(maths).not.toHaveBeenCalled();
    } finally {
      // Both spies sit on global objects, so they must be removed even when an expectation throws.
      maths.mockRestore();
      strong.mockRestore();
    }
  });

  it.each([
    ['a path in the host', 'evil.test/x?y', 4000],
    ['an empty host', '', 4000],
    ['port 0', 'game.test', 0],
    ['port 65536', 'game.test', 65536],
    ['a fractional port', 'game.test', 80.5],
  ])('refuses %s: no socket, a log line, then DISCONNECTED', (_, host, port) => {
    const { pool, sockets, lines, events, clock } = makePool();
    pool.connect(host, port);
    expect(sockets.all).toHaveLength(0);
    expect(lines.some((l) => l.startsWith('not connecting: game server address'))).toBe(true);
    // The refusal is reported through the scheduler and not from inside `connect`, so listeners
    // hear nothing until the clock moves.
    expect(events).toEqual([]);
    clock.advance(1);
    expect(events).toEqual([NetworkEvent.DISCONNECTED]);
  });

  it.each([['127.0.0.1'], ['[::1]'], ['game-1.example.org']])('accepts the host %s', (host) => {
    const { pool, sockets } = makePool();
    // 65535 is the highest port accepted; 65536 is refused in the test above.
    pool.connect(host, 65535);
    expect(sockets.all).toHaveLength(3);
  });

  it('raises CONNECTED once, when the first item opens, and empties both buffers', () => {
    const { pool, sockets, events } = makePool();
    pool.connect('game.test', 4000);
    // Stands for bytes left over from earlier. If they outlived the connect, the first message in
    // either direction would begin with a stray 9.
    pool.iarr.writeByte(9);
    pool.oarr.writeByte(9);
    // The second item opens first on purpose: CONNECTED belongs to whichever item opens first, not
    // to the first in the list.
    sockets.all[1]!.open();
    sockets.all[0]!.open();
    expect(events).toEqual([NetworkEvent.CONNECTED]);
    expect(pool.connected).toBe(2);
    expect([pool.iarr.length, pool.oarr.length]).toEqual([0, 0]);
  });

  it('a connect while connected closes the old items silently and starts over at sequence 0', () => {
    const { pool, sockets, events } = openPool();
    send(pool, 1);
    sockets.all[0]!.deliver(0, 5);
    const old = pool.session;
    pool.connect('game.test', 4000);
    // Only the DATA from the delivery is there; replacing the connection raises no DISCONNECTED.
    expect(events).toEqual([NetworkEvent.DATA]);
    expect(pool.session).not.toBe(old);
    expect([pool.sendIdx, pool.recvIdx, pool.connected]).toEqual([0, 0, 0]);
    for (const s of sockets.all.slice(0, 3)) expect(s.readyState).toBe(3);
    // Index 3 is the first socket of the second connect, as the first one made 0 to 2.
    sockets.all[3]!.open();
    expect(events).toEqual([NetworkEvent.DATA, NetworkEvent.CONNECTED]);
  });
});

describe('SocketPool sequence bytes', () => {
  it('sends each message on every open item behind a sequence byte that wraps 255 to 0', () => {
    const { pool, sockets } = openPool();
    for (let i = 0; i < 257; i++) send(pool, 0x42);
    for (const s of sockets.live) {
      const seqs = s.binary().map((m) => m[0]);
      // Of 257 messages the last three have indexes 254, 255 and 256, and 256 wraps to 0.
      expect(seqs.slice(254)).toEqual([254, 255, 0]);
      expect(s.binary()[0]).toEqual([0, 0x42]);
    }
    expect(pool.oarr.length).toBe(0);
  });

  it('takes server messages in sequence across the wrap, each once', () => {
    const { pool, sockets, events } = openPool();
    const [a, b] = sockets.live;
    // Each message arrives twice, first on `a` and then on `b`, so every copy on `b` finds its
    // number already taken.
    for (let i = 0; i < 257; i++) {
      a!.deliver(i & 0xff, i & 0x7f);
      b!.deliver(i & 0xff, i & 0x7f);
    }
    expect(events.filter((e) => e === NetworkEvent.DATA)).toHaveLength(257);
    // The next number expected is 257 modulo 256, which is 1, while `commands_received` keeps the
    // full count.
    expect(pool.recvIdx).toBe(1);
    expect(pool.commands_received).toBe(257);
    expect(pool.sockets.find((i) => i.socket === b)!.lateMessages).toBe(257);
    expect(pool.iarr.bytesAvailable).toBe(257);
  });

  it('drops a copy that is ahead of the expected sequence byte, not keeping it for later', () => {
    const { pool, sockets, events } = openPool();
    const a = sockets.live[0]!;
    // The pool expects 0, so this copy is dropped and counted as late. After 0 has arrived, 1 is
    // accepted only when it is delivered again, which is why 0xcc ends up in the buffer and 0xaa
    // does not.
    a.deliver(1, 0xaa);
    a.deliver(0, 0xbb);
    a.deliver(1, 0xcc);
    expect(events).toEqual([NetworkEvent.DATA, NetworkEvent.DATA]);
    expect([...pool.iarr.toUint8Array()].slice(pool.iarr.position)).toEqual([0xbb, 0xcc]);
    expect(pool.sockets[0]!.lateMessages).toBe(1);
  });

  it('keeps unread bytes across messages and drops consumed ones when all was read', () => {
    const { pool, sockets } = openPool();
    const a = sockets.live[0]!;
    a.deliver(0, 1, 2, 3);
    // Leaves 2 and 3 unread; the next message adds 4, making three bytes available.
    pool.iarr.readUnsignedByte();
    a.deliver(1, 4);
    expect(pool.iarr.bytesAvailable).toBe(3);
    expect(pool.iarr.readUnsignedByte()).toBe(2);
    // Takes 3 and 4, so nothing is left unread. The next message can then start the buffer afresh,
    // which gives position 0 and length 1.
    pool.iarr.readUnsignedShort();
    a.deliver(2, 5);
    expect([pool.iarr.position, pool.iarr.length]).toEqual([0, 1]);
  });

  it('ignores a message without even a sequence byte, and text messages', () => {
    const { pool, sockets, events, lines } = openPool();
    sockets.live[0]!.deliver();
    sockets.live[0]!.onmessage?.({ data: 'hello' });
    expect(events).toEqual([]);
    expect(pool.recvIdx).toBe(0);
    // Both the empty message and the text one leave a log line, though neither moves the sequence.
    expect(lines.filter((l) => l.startsWith('ignoring'))).toHaveLength(2);
  });
});

describe('SocketPool receive buffer', () => {
  it('stays bounded while a stream arrives a byte at a time behind a pending frame', () => {
    const { pool, sockets } = openPool();
    const a = sockets.live[0]!;
    let largest = 0;
    for (let i = 0; i < 200_000; i++) {
      a.deliver(i & 0xff, i & 0xff);
      // the reader takes all but the last 3000 bytes, as a frame cutter waiting for a frame would
      if (pool.iarr.bytesAvailable > 3000) pool.iarr.position = pool.iarr.length - 3000;
      largest = Math.max(largest, pool.iarr.capacity);
    }
    // 200,000 bytes pass through while about 3000 stay unread, so a buffer that kept its consumed
    // bytes would outgrow this limit.
    expect(largest).toBeLessThan(64 * 1024);
    const tail = [...pool.iarr.toUint8Array()].slice(pool.iarr.position);
    // Payload bytes equal the loop index modulo 256, so the unread tail must start at 197000 &
    // 0xff, which is 136, and run on without a gap.
    expect(tail).toEqual(Array.from({ length: 3000 }, (_, k) => (200_000 - 3000 + k) & 0xff));
  });
});

describe('SocketPool failures', () => {
  it('reopens one failing item among open ones at the same address, with no event', () => {
    const { pool, sockets, events, lines, clock } = openPool();
    clock.advance(1000); // its last attempt is 1 s old: it reopens at once
    const broken = sockets.live[1]!;
    broken.fail();
    expect(events).toEqual([]);
    expect(pool.connected).toBe(2);
    const again = sockets.all.at(-1)!;
    expect(again.url).toBe(broken.url);
    // The failed item leaves its slot and its replacement joins at the end, so the order becomes
    // first, third, second. The address is unchanged, session and digit included.
    expect(pool.sockets.map((i) => i.url)).toEqual([sockets.all[0]!.url, sockets.all[2]!.url, broken.url]);
    expect(lines.filter((l) => l.startsWith('disconnected '))).toHaveLength(2); // the close after the error only logs
    again.open();
    expect(pool.connected).toBe(3);
    send(pool, 7);
    expect(again.binary()).toEqual([[0, 7]]);
  });

  it('reopens a failed item no sooner than 1 s after its last attempt at that address', () => {
    const { pool, sockets, clock, lines } = makePool();
    pool.connect('game.test', 4000);
    clock.advance(300);
    const first = sockets.all[0]!;
    first.fail();
    expect(sockets.all).toHaveLength(3);
    expect(lines).toContain(`reconnecting to ${maskSession(first.url, pool.session)} in 700 ms`);
    // Stops at 999 ms after the first attempt, one short of the limit; the next millisecond
    // triggers the reopen.
    clock.advance(699);
    expect(sockets.all).toHaveLength(3);
    clock.advance(1);
    expect(sockets.all.map((s) => s.url)).toEqual([first.url, sockets.all[1]!.url, sockets.all[2]!.url, first.url]);
    // a connect in between drops a reopen still waiting from the old session
    sockets.all[3]!.fail();
    // This socket failed in the same instant it was opened, so the full second is still to wait.
    expect(lines).toContain(`reconnecting to ${maskSession(first.url, pool.session)} in 1000 ms`);
    pool.connect('game.test', 4000);
    clock.advance(2000);
    // The old address has its first attempt and one reopen. The waiting reopen would have made a
    // third, and the new connect uses a different address.
    expect(sockets.all.filter((s) => s.url === first.url)).toHaveLength(2);
  });

  it('two proxies that refuse every attempt get about one attempt a second each until the pool gives up', () => {
    const { pool, sockets, events, clock } = makePool();
    pool.connect('game.test', 4000);
    // The third proxy neither opens nor fails throughout, which shows that an item stuck while
    // connecting does not keep the pool from giving up.
    const refused = () => sockets.all.filter((s) => !s.url.includes('p3.test'));
    for (let t = 0; t < 170; t++) {
      // Skips sockets that are already closed, so each attempt is failed once.
      for (const s of refused()) if (s.readyState !== 3) s.fail();
      clock.advance(100);
    }
    expect(events).toEqual([NetworkEvent.DISCONNECTED]);
    // The loop covers 17 s, so about one attempt a second means some 17 for each of the two
    // proxies; the bounds allow one either way.
    expect(refused().length).toBeGreaterThanOrEqual(2 * 16);
    expect(refused().length).toBeLessThanOrEqual(2 * 18);
  });

  it('with every item failing, raises DISCONNECTED only after 16 to 17 seconds', () => {
    const { pool, sockets, events, clock } = makePool();
    clock.advance(500);
    pool.connect('game.test', 4000);
    const failAll = () => {
      for (const s of sockets.live) s.fail();
    };
    // 160 steps of 100 ms make 16 s without an event. The ten steps that follow reach 17 s, by
    // which time it must have been raised.
    for (let t = 0; t < 160; t++) {
      failAll();
      clock.advance(100);
    }
    expect(events).toEqual([]);
    for (let t = 0; t < 10; t++) {
      failAll();
      clock.advance(100);
    }
    expect(events).toEqual([NetworkEvent.DISCONNECTED]);
    expect(pool.sockets).toEqual([]);
    const made = sockets.all.length;
    // Long enough for several one-second retries, so an unchanged socket count shows that none is
    // still pending.
    clock.advance(5000);
    expect(sockets.all.length).toBe(made);
  });

  it('the last open item closing raises DISCONNECTED; an item opening after that closes itself', () => {
    const { pool, sockets, events } = makePool();
    pool.connect('game.test', 4000);
    const [a, b] = sockets.all;
    a!.open();
    // `a` was the only open item. The other two are still connecting, and that is not enough to
    // hold the pool up.
    a!.fail();
    expect(events).toEqual([NetworkEvent.CONNECTED, NetworkEvent.DISCONNECTED]);
    b!.open();
    // An item that opens after the pool has gone down must not bring it back, so it is closed and
    // raises neither event.
    expect(b!.readyState).toBe(3);
    expect(pool.connected).toBe(0);
    expect(events).toHaveLength(2);
  });

  it('close() raises DISCONNECTED at once and reopens nothing', () => {
    const { pool, sockets, events } = openPool();
    pool.close();
    expect(events).toEqual([NetworkEvent.DISCONNECTED]);
    expect(sockets.live).toEqual([]);
    expect(sockets.all).toHaveLength(3);
  });

  it('closes an item that lags more than 30 messages, at most once per 31 ticks of 100 ms', () => {
    const { pool, sockets, clock, lines } = openPool();
    const [a, b, c] = sockets.live;
    // Only `a` receives anything, which leaves both `b` and `c` 40 messages behind, over the limit
    // of 30.
    for (let i = 0; i < 40; i++) a!.deliver(i, 0);
    // Both items lag too far, yet 31 ticks close just the first. The second goes after another 31,
    // so the pool is not stripped of several items at once.
    clock.advance(3100);
    expect(lines.filter((l) => l.startsWith('closing pool item because of no data'))).toHaveLength(1);
    expect(b!.readyState).toBe(3);
    expect(c!.readyState).toBe(1);
    clock.advance(3100);
    expect(c!.readyState).toBe(3);
    expect(pool.connected).toBe(1); // both reopened, not yet open
    expect(sockets.all).toHaveLength(5);
  });

  it('closes an item whose late copy comes more than 30 messages behind', () => {
    const { sockets, lines } = openPool();
    const [a, b] = sockets.live;
    // Messages 0 to 30 make 31 the next number expected, so a copy of 0 is 31 behind, just over
    // the limit. The item is closed on arrival, with no tick needed.
    for (let i = 0; i < 31; i++) a!.deliver(i, 0);
    b!.deliver(0, 0);
    expect(b!.readyState).toBe(3);
    expect(lines.some((l) => l.startsWith('closing pool item because of late packets'))).toBe(true);
  });

  it('closes an item that keeps a backlog over 100 bytes through more than 31 checks', () => {
    const { sockets, clock, lines } = openPool();
    const slow = sockets.live[2]!;
    // One byte over the limit of 100. The backlog has to last: 31 checks, at 3100 ms, leave the
    // item open and the 32nd closes it.
    slow.bufferedAmount = 101;
    clock.advance(3100);
    expect(slow.readyState).toBe(1);
    clock.advance(100);
    expect(slow.readyState).toBe(3);
    expect(lines.some((l) => l.startsWith('closing pool item because of buffering'))).toBe(true);
    expect(sockets.all.at(-1)!.url).toBe(slow.url);
  });

  it('a send that fails on one item is logged and the others still get the message', () => {
    const { pool, sockets, lines } = openPool();
    sockets.live[0]!.failSend = true;
    send(pool, 3);
    expect(lines.some((l) => l.startsWith('cant send to') && l.endsWith('send failed'))).toBe(true);
    expect(sockets.live.slice(1).map((s) => s.binary())).toEqual([[[0, 3]], [[0, 3]]]);
  });

  it('masks the session id in socket errors that quote the address (open, send, close)', () => {
    const lines: string[] = [];
    const made: FakeSocket[] = [];
    const clock = new ManualScheduler();
    const pool = new SocketPool({
      scheduler: clock,
      clock,
      socketFactory: (url) => {
        // browsers quote the address in these messages
        if (made.length === 0 && !url.includes('p2')) throw new SyntaxError(`The URL '${url}' is invalid.`);
        const s = new FakeSocket(url);
        s.send = () => {
          throw new Error(`send to ${url} failed`);
        };
        s.close = () => {
          throw new Error(`close of ${url} failed`);
        };
        made.push(s);
        return s;
      },
      random: countingRandom(7),
      proxies: PROXIES,
      log: (l) => lines.push(l),
    });
    pool.connect('game.test', 4000);
    const session = pool.session;
    for (const s of made) s.open();
    send(pool, 3);
    pool.close();
    // Makes sure each kind of error was logged at all; without this the search for the session id
    // could pass on an empty log.
    for (const kind of ['cant open', 'cant send to', 'cant close']) {
      expect(lines.some((l) => l.startsWith(kind))).toBe(true);
    }
    expect(lines.filter((l) => l.includes(session))).toEqual([]);
  });

  it('sends nothing to an item that has not opened', () => {
    const { pool, sockets, lines } = makePool();
    pool.connect('game.test', 4000);
    sockets.all[0]!.open();
    // The message goes out on the open item alone, and each of the other two is mentioned in the
    // log.
    send(pool, 6);
    expect(sockets.all.map((s) => s.binary().length)).toEqual([1, 0, 0]);
    expect(lines.filter((l) => l.includes('because of not connected yet'))).toHaveLength(2);
  });
});

describe('SocketPool queued-send mode', () => {
  // The user agent decides the mode, and one letter matters: `Edge/` turns queueing on while
  // `Edg/` leaves it off.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0)', true],
    ['Mozilla/4.0 (compatible; MSIE 8.0)', true],
    ['Mozilla/5.0 ... Edge/18.17763', true],
    ['Mozilla/5.0 ... Edg/120.0', false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false],
  ])('%s -> %s', (ua, queued) => {
    expect(makePool({ userAgent: ua }).pool.isIE).toBe(queued);
  });

  it('queues behind a backlog, pokes with an empty text, and drains one per 100 ms once empty', () => {
    const { pool, sockets, clock } = openPool({ userAgent: 'Trident/7.0' });
    const slow = sockets.live[0]!;
    // Any backlog above zero makes the item queue. At 50 it also stays below the 100 bytes at
    // which an item counts as congested.
    slow.bufferedAmount = 50;
    send(pool, 1);
    send(pool, 2);
    expect(slow.sent).toEqual(['', '']);
    expect(sockets.live[1]!.binary()).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // The backlog is still there at this tick, so the queue stays as it is. Once the backlog is
    // zero, each later tick releases one message, oldest first.
    clock.advance(100);
    expect(slow.binary()).toEqual([]);
    slow.bufferedAmount = 0;
    clock.advance(100);
    expect(slow.binary()).toEqual([[0, 1]]);
    clock.advance(100);
    expect(slow.binary()).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('keeps a queued message at the head of its queue when it fails to go out', () => {
    const { pool, sockets, clock } = openPool({ userAgent: 'Trident/7.0' });
    const slow = sockets.live[0]!;
    slow.bufferedAmount = 50;
    send(pool, 1);
    slow.bufferedAmount = 0;
    // The backlog has cleared, so the next tick does try to send, and the attempt fails. The
    // message must stay queued, because losing it would leave a hole in this item's sequence
    // numbers.
    slow.failSend = true;
    clock.advance(100);
    expect(pool.sockets[0]!.commands).toHaveLength(1);
    slow.failSend = false;
    clock.advance(100);
    expect(slow.binary()).toEqual([[0, 1]]);
  });
});
