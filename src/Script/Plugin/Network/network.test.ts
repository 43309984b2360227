/*
 * Checks the client core against fake sockets, a manual clock and a recorder of its callbacks.
 * Some tests feed server bytes through the first open item and compare the recorded calls, log
 * lines and fault reports; others call requests or connection methods and compare the bytes sent,
 * the events and the flags. A helper connects the core and then empties its log and call record.
 * Reading the log empties it, so a test gets one look at its lines, and skipping must be turned
 * off or ended by a login before ordinary messages such as chat reach a reader.
 */
import { describe, expect, it } from 'vitest';
import { countingRandom, FakeSockets, ManualScheduler } from '../../../../test/loopback/fakes';
import type { NetworkCallbacks } from './callbacks';
import { type FaultReporter, LOG_CHUNK, Network } from './network';
import { NetworkEvent } from './networkevent';
import { b, type Call, longUser, recorder } from './readers/testkit';

const PROXIES = ['wss://p1.test/ws', 'wss://p2.test/ws', 'wss://p3.test/ws'];

function makeNet(cb?: NetworkCallbacks) {
  const clock = new ManualScheduler();
  const sockets = new FakeSockets();
  const rec = recorder();
  const debug: string[] = [];
  const reports: Array<Parameters<FaultReporter>> = [];
  const net = new Network('host', '', cb ?? rec.cb, '', {
    scheduler: clock,
    clock,
    socketFactory: sockets.factory,
    random: countingRandom(1),
    proxies: PROXIES,
    debug: (l) => debug.push(l),
    report: (...fault) => reports.push(fault),
  });
  const events: string[] = [];
  net.addEventListener(NetworkEvent.CONNECTED, () => events.push('CONNECTED'));
  net.addEventListener(NetworkEvent.DISCONNECTED, () => events.push('DISCONNECTED'));
  return { net, clock, sockets, calls: rec.calls, events, debug, reports };
}

/** A core connected through three open items, with its log and records emptied. */
function connectedNet(cb?: NetworkCallbacks) {
  const env = makeNet(cb);
  env.net.changeHost('game.test', 4000);
  env.net.connect();
  for (const s of env.sockets.live) s.open();
  env.net.getLog();
  env.calls.length = 0;
  /** Delivers each chunk as one server message (behind its sequence byte) on the first open item. */
  const feed = (...chunks: number[][]) => {
    for (const c of chunks) env.sockets.live[0]!.deliver(env.net.mSocket.recvIdx, ...c);
  };
  return { ...env, feed };
}

/**
 * The length counts its own two bytes, low byte first: the five payload bytes of `money(5)` give
 * 7, 0, 21, 5, 0, 0, 0.
 */
const frame = (...payload: number[]): number[] => [(payload.length + 2) & 0xff, (payload.length + 2) >> 8, ...payload];
/**
 * Writes only the low byte of the 32-bit value, so `v` has to stay within 0 to 255.
 */
const money = (v: number): number[] => [21, v, 0, 0, 0];
const chat = (uid: number, text: string): number[] => b().u8(16).u32(uid).text(text).out;
const pingAnswer = b().u8(0).u16(10, 2, 3, 4).u32(90000, 77).out;
const login = b().u8(1).u8(30, 60, 5, 5).add(longUser(5).bytes).u32(1, 2, 3, 4, 5, 6).out;
const config = b().u8(84).u8(1).u32(9).out;

const names = (calls: Call[]) => calls.filter((c) => c[0] !== 'logScriptPosition');
/**
 * Empties the log as it reads. The 30 characters cut from each line are the 29-character date and
 * the blank behind it.
 */
const lines = (net: Network) =>
  net
    .getLog()
    .split('\r\n')
    .filter(Boolean)
    .map((l) => l.slice(30));

describe('Network frame cutter', () => {
  const m5 = ['onUpdateMoney', 5];
  const m6 = ['onUpdateMoney', 6];
  const m7 = ['onUpdateMoney', 7];
  // Each row lists server messages and the calls expected after each one. A length of 2 is an
  // empty frame and ends the reading for that message: the bytes behind it are kept, so 5 and 6
  // both arrive with the next one. A length of 1 or 0 gives a negative payload size, after which
  // the next frame border is unknown; all unread bytes go, and only 6 arrives.
  it.each<[string, number[][], unknown[][][]]>([
    ['one frame in one message', [frame(...money(5))], [[m5]]],
    ['one frame in two messages', [[7, 0], money(5)], [[], [m5]]],
    ['one frame in three messages, the length split', [[7], [0, 21], [5, 0, 0, 0]], [[], [], [m5]]],
    ['two whole messages in one frame', [frame(...money(5), ...money(6))], [[m5, m6]]],
    [
      'two frames and a partial third',
      [
        [...frame(...money(5)), ...frame(...money(6)), 7, 0, 21],
        [7, 0, 0, 0],
      ],
      [[m5, m6], [m7]],
    ],
    [
      'an empty frame: the frame behind it waits for the next message',
      [[2, 0, ...frame(...money(5))], frame(...money(6))],
      [[], [m5, m6]],
    ],
    [
      'a 1-byte length field: all unread bytes dropped',
      [[1, 0, ...frame(...money(5))], frame(...money(6))],
      [[], [m6]],
    ],
    [
      'a 0-byte length field: all unread bytes dropped',
      [[0, 0, ...frame(...money(5))], frame(...money(6))],
      [[], [m6]],
    ],
  ])('%s', (_, messages, perEvent) => {
    const { net, feed, calls } = connectedNet();
    net.shouldSkip = false;
    for (const [i, m] of messages.entries()) {
      calls.length = 0;
      feed(m);
      expect(names(calls), `after message ${i + 1}`).toEqual(perEvent[i]);
    }
  });

  it('logs each frame, message and wrong size', () => {
    const { net, feed } = connectedNet();
    net.shouldSkip = false;
    feed(frame(...money(5)), [1, 0, 9, 9]);
    expect(lines(net).filter((l) => !l.startsWith('recv wss'))).toEqual([
      'packet size 5 bytes',
      'recv: 1505000000',
      'processing 5 bytes',
      'after processing 0 bytes left',
      'packet size wrong -1 discarding data',
    ]);
  });

  it('reads nothing while the transport is not connected', () => {
    const { net, feed, calls, sockets } = connectedNet();
    net.shouldSkip = false;
    feed([7, 0, 21]);
    for (const s of sockets.live) s.fail();
    net.mSocket.iarr.writeByte(5);
    net.onSocketData();
    expect(calls).toEqual([]);
  });
});

describe('Network skip until login', () => {
  it('lets only the nine opening kinds through until a clearing one arrives', () => {
    const { net, feed, calls } = connectedNet();
    feed(frame(...chat(1, 'early')));
    expect(calls).toEqual([]);
    feed(frame(...pingAnswer));
    expect(calls.map((c) => c[0])).toEqual(['pingUpdate', 'onStats']);
    expect(net.shouldSkip).toBe(true);
    feed(frame(...chat(1, 'still early')));
    feed(frame(...login));
    expect(net.shouldSkip).toBe(false);
    calls.length = 0;
    feed(frame(...chat(1, 'hi')));
    expect(calls).toEqual([
      ['logScriptPosition', 16],
      ['onChat', { uid: 1, message: 'hi' }],
    ]);
    expect(lines(net).filter((l) => l === 'Skipping')).toHaveLength(2);
  });

  it('drops the rest of a frame from the first skipped message on', () => {
    const { feed, calls } = connectedNet();
    // The second config is of a kind that passes, yet it is lost: no reader consumes the skipped
    // chat message, so the start of the message behind it is not known.
    feed(frame(...config, ...chat(1, 'x'), ...config));
    expect(names(calls)).toEqual([['onConfig', [9]]]);
  });

  it.each<[number, number[]]>([
    [35, b().u8(35, 1).text('t').text('h').u32(4).out],
    [15, [15]],
    [44, [44]],
    [106, [106]],
  ])('opcode %d ends the skipping', (_, bytes) => {
    const { net, feed } = connectedNet();
    feed(frame(...bytes));
    expect(net.shouldSkip).toBe(false);
  });

  it('turns skipping on again at every connect', () => {
    const { net, feed, sockets } = connectedNet();
    feed(frame(...login));
    net.connect();
    for (const s of sockets.live) s.open();
    expect(net.shouldSkip).toBe(true);
  });

  it.each([51, 200])('opcode %d after login reaches no reader and names no drop, the frame is dropped', (op) => {
    const { net, feed, calls } = connectedNet();
    net.shouldSkip = false;
    // Messages carry no length of their own, so nothing behind an opcode without a reader can be
    // found in that frame, and `money(5)` is lost. The frame length still leads to the next frame,
    // where 6 is read.
    feed(frame(op, ...money(5)), frame(...money(6)));
    expect(calls).toEqual([
      ['logScriptPosition', op],
      ['logScriptPosition', 21],
      ['onUpdateMoney', 6],
    ]);
    expect(lines(net).some((l) => l.includes('failed') || l === 'Skipping')).toBe(false);
  });
});

describe('Network faults in a message', () => {
  it('a message cut short by its frame is logged with its opcode, its frame dropped, the next one read', () => {
    const { net, feed, calls } = connectedNet();
    net.shouldSkip = false;
    // `frame` takes its length from the shortened bytes, so the cutter stays in step. Only the
    // reader runs out: the text announces 5 bytes and 3 are left.
    const cut = chat(1, 'hello').slice(0, -2);
    expect(() => feed(frame(...cut), frame(...money(6)))).not.toThrow();
    expect(names(calls)).toEqual([['onUpdateMoney', 6]]);
    expect(lines(net).some((l) => /^message 16 \(op_chat\) failed: WireDecodeError/.test(l))).toBe(true);
  });

  it('never reads bytes left from a longer earlier frame', () => {
    const { net, feed, calls } = connectedNet();
    net.shouldSkip = false;
    // Puts 15 payload bytes through the core first. The chat message after it is 8 bytes long but
    // needs 12; a reader not held to its own frame would fill the gap from these old bytes and
    // report a text.
    feed(frame(...money(1), ...money(2), ...money(3)));
    calls.length = 0;
    feed(frame(...b().u8(16).u32(1).u16(5).u8(0x61).out));
    expect(names(calls)).toEqual([]);
    expect(lines(net).some((l) => l.startsWith('message 16 (op_chat) failed: WireDecodeError'))).toBe(true);
  });

  /** A core whose onUpdateMoney throws `thrown`. */
  const throwingMoney = (thrown: unknown) => {
    const rec = recorder();
    const cb = new Proxy(rec.cb, {
      get: (t, name) =>
        name === 'onUpdateMoney'
          ? () => {
              throw thrown;
            }
          : Reflect.get(t, name),
    });
    // `connectedNet` makes a recorder of its own even when given a callback object, so its `calls`
    // stay empty here; `chats` reads the one behind the proxy.
    return { ...connectedNet(cb), chats: () => rec.calls.filter((c) => c[0] === 'onChat') };
  };

  // An object without a prototype has no `toString`, so putting it straight into a string throws a
  // second fault. The core must name it some other way, and the row expects `[object Object]`.
  it.each<[string, unknown, string]>([
    ['an Error', new Error('handler broke'), 'Error: handler broke'],
    ['a value without a prototype', Object.create(null), '[object Object]'],
    ['a text', 'handler broke', 'handler broke'],
  ])('a callback that throws %s: logged, the rest of its frame dropped, later frames read', (_, thrown, text) => {
    const { net, feed, chats } = throwingMoney(thrown);
    net.shouldSkip = false;
    expect(() => feed(frame(...money(5), ...chat(2, 'lost')))).not.toThrow();
    feed(frame(...chat(2, 'kept')));
    expect(chats()).toEqual([['onChat', { uid: 2, message: 'kept' }]]);
    expect(lines(net)).toContain(`message 21 (op_update_money) failed: ${text}; rest of its frame dropped`);
  });

  it('reports a failing callback as a fault of the core; bytes that do not decode are only logged', () => {
    const { net, feed, reports } = throwingMoney(new TypeError('no such view'));
    net.shouldSkip = false;
    feed(frame(...chat(1, 'hello').slice(0, -2)));
    expect(reports).toEqual([]);
    feed(frame(...money(5)));
    expect(reports).toHaveLength(1);
    const [location, message, stack, networkCore] = reports[0]!;
    expect([location, message, networkCore]).toEqual([
      'Network.Receive',
      'message 21 (op_update_money): TypeError: no such view',
      true,
    ]);
    expect(stack).toContain('TypeError: no such view');
  });

  it('a fault that escapes the frame cutter is logged and reported, its frame dropped, the next one read', () => {
    const { net, feed, calls, reports } = connectedNet();
    net.shouldSkip = false;
    const read = net.Receive.bind(net);
    let broken = true;
    // Reads one message, then throws once. `Receive` takes one message per call, so 5 has been
    // handled and 6 is still unread when the frame is dropped; 7 sits in the next frame of the
    // same server message and must still be read.
    net.Receive = () => {
      read();
      if (!broken) return;
      broken = false;
      throw Object.create(null);
    };
    expect(() => feed([...frame(...money(5), ...money(6)), ...frame(...money(7))])).not.toThrow();
    expect(names(calls)).toEqual([
      ['onUpdateMoney', 5],
      ['onUpdateMoney', 7],
    ]);
    expect(lines(net)).toContain('onSocketData failed: [object Object]; frame dropped');
    expect(reports.map((r) => [r[0], r[3]])).toEqual([['Network.onSocketData', true]]);
  });

  it('a reader writes its debug lines to the debug console, not the log', () => {
    const { net, feed, debug } = connectedNet();
    net.shouldSkip = false;
    feed(frame(116, 1));
    expect(debug).toContain('check wrle');
    expect(net.getLog()).not.toContain('check wrle');
  });
});

describe('Network requests', () => {
  it('frames a request behind its own length and the sequence byte', () => {
    const { net, sockets } = connectedNet();
    net.wantToPlay();
    net.useBonus(3);
    // Each open item gets the same copy of a request. A message is the sequence byte, a length and
    // the opcode with its fields; unlike in received frames the length leaves out its own two
    // bytes, so `useBonus(3)` sends 1, then 2, 0, then 20, 3.
    for (const s of sockets.live)
      expect(s.binary()).toEqual([
        [0, 1, 0, 6],
        [1, 2, 0, 20, 3],
      ]);
    expect(net.mWriteBuffer.length).toBe(0);
  });

  it('loses a request written while not connected, also after the connection opens', () => {
    const { net, sockets } = makeNet();
    net.getWrle();
    net.changeHost('game.test', 4000);
    net.connect();
    for (const s of sockets.live) s.open();
    net.getConfig();
    // The sequence byte is 0, so the request written before the connection was neither kept nor
    // counted.
    expect(sockets.all[0]!.binary()).toEqual([[0, 1, 0, 84]]);
  });

  it('shows the login hash as asterisks in the log, count and other fields unchanged', () => {
    const { net, sockets } = connectedNet();
    net.login(1, 2, 'sécret', 'v1');
    const log = net.getLog();
    // `é` takes two bytes in UTF-8, so the six letters make a length of 7 and 14 asterisks, two
    // for each byte's hex digits.
    expect(log).toContain(`send: 0101000000020000000700${'**'.repeat(7)}02007631\r\n`);
    expect(log).not.toMatch(/73c3a9637265/);
    // The wire still carries the real bytes. They start at 14, behind the sequence byte, 2 of
    // length, the opcode, two 32-bit numbers and the 2-byte text length.
    expect(sockets.live[0]!.binary()[0]!.slice(14, 21)).toEqual([0x73, 0xc3, 0xa9, 0x63, 0x72, 0x65, 0x74]);
  });

  it('drops a request whose text is over 65,535 bytes, with a log line, and goes on', () => {
    const { net, sockets } = connectedNet();
    net.sendChat('x'.repeat(65536));
    net.sendChat('ok');
    // The dropped request used no sequence number and left nothing in the buffer: the next one
    // goes out as 0 with the length 5.
    expect(sockets.live[0]!.binary()).toEqual([[0, 5, 0, 16, 2, 0, 0x6f, 0x6b]]);
    expect(lines(net).some((l) => l.startsWith('request op_chat dropped: WireEncodeError'))).toBe(true);
  });

  it('drops a request longer than a frame can say', () => {
    const { net, sockets } = connectedNet();
    // Four bytes per number and five more: 16384 numbers make 65,541, over the 65,535 a 16-bit
    // length can hold, while 16382 make 65,533 and fit.
    net.getBuddyStatus(new Array(16384).fill(1));
    net.getBuddyStatus(new Array(16382).fill(1));
    expect(sockets.live[0]!.binary().map((m) => m.length)).toEqual([1 + 2 + 65533]);
    expect(lines(net).some((l) => l.startsWith('request op_get_buddy_status dropped'))).toBe(true);
  });

  it('prints checkWrle and changeHost to the debug console only', () => {
    const { net, debug } = connectedNet();
    net.checkWrle('CRANE');
    net.changeHost('other.test', 5000);
    // The first line comes from `connectedNet`, which empties the log and the calls but not the
    // debug lines.
    expect(debug).toEqual([
      'changing connection info: game.test:4000',
      'checkWrle: CRANE',
      'changing connection info: other.test:5000',
    ]);
    expect(net.getLog()).not.toContain('changing');
  });
});

describe('Network connect', () => {
  it('counts tries: the fourth without a success logs out and leaves the transport alone', () => {
    const { net, calls, sockets } = makeNet();
    net.changeHost('game.test', 4000);
    for (let i = 0; i < 3; i++) {
      // The fake sockets are left unopened, so the flag is cleared by hand; otherwise `connect`
      // would return without counting a try.
      net.connectInProgress = false;
      net.connect();
    }
    const made = sockets.all.length;
    net.connectInProgress = false;
    net.connect();
    expect(sockets.all.length).toBe(made);
    net.connectInProgress = false;
    net.connect();
    // The fourth call reports the log-out in place of a try and starts the count over, so the
    // fifth is try 1 again.
    expect(calls).toEqual([
      ['updateReconnectMsg', 1],
      ['updateReconnectMsg', 2],
      ['updateReconnectMsg', 3],
      ['onLoggedOut', false, 0],
      ['updateReconnectMsg', 1],
    ]);
  });

  it('does nothing at all while a connect is in progress', () => {
    const { net, calls } = makeNet();
    net.changeHost('game.test', 4000);
    net.connect();
    net.getLog();
    net.connect();
    expect(net.getLog()).toBe('');
    expect(calls).toHaveLength(1);
  });

  it('on connected: flags, usingProxy, CONNECTED, then the try count back to 0', () => {
    const { net, calls, sockets, events } = makeNet();
    net.changeHost('game.test', 4000);
    let countInEvent = -1;
    // Listeners run before the count is reset, so one can still see which try succeeded: 1 inside
    // the event, 0 afterwards.
    net.addEventListener(NetworkEvent.CONNECTED, () => {
      countInEvent = net.connectCount;
    });
    net.connect();
    sockets.all[0]!.open();
    expect([net.isConnected, net.connectInProgress, net.connectCount, countInEvent]).toEqual([true, false, 0, 1]);
    expect(calls.at(-1)).toEqual(['usingProxy', false]);
    expect(events).toEqual(['CONNECTED']);
    expect(lines(net)).toContain('Connecting to proxy: wss://p1.test/ws');
  });

  it('disconnect closes the transport and reports DISCONNECTED before it returns', () => {
    const { net, events } = connectedNet();
    net.disconnect();
    expect(events).toEqual(['CONNECTED', 'DISCONNECTED']);
    expect([net.isConnected, net.connectInProgress]).toEqual([false, false]);
  });

  it('disconnect before any connect writes only its line', () => {
    const { net, events } = makeNet();
    net.disconnect();
    expect(lines(net)).toEqual(['disconnecting...']);
    expect(events).toEqual([]);
  });

  // A log-out during a connect attempt must stay a log-out.
  it.each([
    ['items still opening', (_: FakeSockets) => {}],
    [
      'every item failed and waiting to reopen',
      (s: FakeSockets) => {
        for (const x of s.live) x.fail();
      },
    ],
  ])('disconnect with %s ends the attempt: DISCONNECTED, and nothing opens later', (_, before) => {
    const { net, events, sockets, clock } = makeNet();
    net.changeHost('game.test', 4000);
    net.connect();
    before(sockets);
    net.disconnect();
    expect(events).toEqual(['DISCONNECTED']);
    expect([net.isConnected, net.connectInProgress]).toEqual([false, false]);
    expect(sockets.live).toEqual([]);
    const made = sockets.all.length;
    // an open already under way when the close was asked for still reports in
    for (const s of sockets.all) s.open();
    clock.advance(2000);
    expect(sockets.all).toHaveLength(made);
    expect(events).toEqual(['DISCONNECTED']);
    expect(net.isConnected).toBe(false);
  });

  it('refuses a game server address that is not a host and port', () => {
    const { net, events, clock, sockets } = makeNet();
    net.changeHost('evil.test/../x', 4000);
    net.connect();
    clock.advance(10);
    expect(sockets.all).toEqual([]);
    // The refused attempt must still end in an event and a cleared flag, or every later `connect`
    // would return as if one were in progress.
    expect(events).toEqual(['DISCONNECTED']);
    expect(net.connectInProgress).toBe(false);
  });

  it('a listener that throws is logged and the next one still runs', () => {
    const { net, sockets, events } = makeNet();
    net.addEventListener(NetworkEvent.CONNECTED, () => {
      throw new Error('boom');
    });
    net.addEventListener(NetworkEvent.CONNECTED, () => events.push('second'));
    net.changeHost('game.test', 4000);
    net.connect();
    sockets.all[0]!.open();
    expect(events).toEqual(['CONNECTED', 'second']);
    expect(lines(net)).toContain('Connected listener failed: Error: boom');
  });

  it('has a random version-4 session id', () => {
    expect(makeNet().net.sessionUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('Network ping', () => {
  it('reports delays 0..6, then pings every second tick while the delay grows', () => {
    const { net, calls, clock, sockets } = connectedNet();
    clock.advance(12_000);
    const delays = calls.filter((c) => c[0] === 'onPingDelay').map((c) => (c[1] as { pingDelay: number }).pingDelay);
    // One report per second for twelve seconds. With no answer the delay rises by 1 a tick up to
    // 6, then by 1 every second tick, ending at 8.
    expect(delays).toEqual([0, 1, 2, 3, 4, 5, 6, 6, 7, 7, 8, 8]);
    // Byte 3 is the opcode, behind the sequence byte and the length. The sequence bytes 0 to 3
    // without a gap also show that pings were the only requests sent.
    const pings = sockets.all[0]!.binary().filter((m) => m[3] === 0);
    expect(pings.map((m) => m[0])).toEqual([0, 1, 2, 3]);
    expect(net.pingDelay).toBe(8);
  });

  it('keeps counting the delay across a reconnection until an answer comes', () => {
    const { net, calls, clock, sockets, feed } = connectedNet();
    clock.advance(3000);
    net.disconnect();
    clock.advance(2000);
    net.connect();
    for (const s of sockets.live) s.open();
    calls.length = 0;
    clock.advance(2000);
    // The delay goes on from 2 and does not start at 0, since a new connection does not clear it;
    // the answer below does.
    expect(calls.map((c) => c[1])).toEqual([{ pingDelay: 2 }, { pingDelay: 3 }]);
    feed(frame(...pingAnswer));
    expect(net.pingDelay).toBe(0);
  });

  it('answers call pingUpdate before onStats with the stats record', () => {
    const { feed, calls, net } = connectedNet();
    net.pingRecv = 0;
    feed(frame(...pingAnswer));
    expect(calls).toEqual([
      ['pingUpdate'],
      ['onStats', { users: 10, online_friends: 2, online_buddies: 3, games: 4, time_till_reset: 90000, uid: 77 }],
    ]);
    expect(net.pingRecv).toBe(-1);
  });

  it('sends nothing while no item is open', () => {
    const { calls, clock } = makeNet();
    clock.advance(5000);
    expect(calls).toEqual([]);
  });
});

describe('Network log', () => {
  it('writes IMF-fixdate, a blank, the text and CR LF', () => {
    const { net } = makeNet();
    net.getLog();
    net.log('hello');
    expect(net.getLog()).toBe('Fri, 02 Jan 2026 03:04:05 GMT hello\r\n');
  });

  it('closes a chunk only once it is longer than 1,048,576 characters', () => {
    const { net } = makeNet();
    net.log_str = 'x'.repeat(LOG_CHUNK);
    net.log('a');
    // The length is tested before a line is added. A text of exactly the limit is not longer than
    // it, so `a` joins the chunk; `b` then finds it too long, closes it and starts the next.
    expect(net.log_arr).toHaveLength(0);
    net.log('b');
    expect(net.log_arr).toHaveLength(1);
    expect(net.log_str.endsWith(' b\r\n')).toBe(true);
  });

  it('keeps at most four chunks, dropping the oldest', () => {
    const { net } = makeNet();
    net.getLog();
    for (const c of 'ABCDE') {
      net.log(c.repeat(LOG_CHUNK));
      net.log(`end ${c}`);
    }
    // Three closed chunks and the open one make four. Each long line fills a chunk and the `end`
    // line behind it opens another, six in all, so the two oldest go: the As, then `end A` with
    // the Bs. The log starts at `end B`.
    expect(net.log_arr).toHaveLength(3);
    const all = net.getLog();
    expect(all.includes('AAAA')).toBe(false);
    expect(all.startsWith('Fri, 02 Jan 2026 03:04:05 GMT end B\r\n')).toBe(true);
    expect(all.endsWith('end E\r\n')).toBe(true);
  });

  it('getLog returns the log and empties it', () => {
    const { net } = makeNet();
    net.getLog();
    expect(net.getLog()).toBe('');
    net.log('one');
    expect(net.getLog()).toContain('one');
    expect(net.getLog()).toBe('');
  });

  it('never holds the session id in full', () => {
    const { net } = connectedNet();
    net.disconnect();
    net.log('x');
    const log = net.getLog() + net.getLog();
    expect(log).not.toContain(net.mSocket.session);
  });

  it('is the log the static handle reaches', () => {
    const { net } = makeNet();
    // Earlier tests built other cores, so this also shows that the handle follows the one made
    // last.
    expect(Network.get).toBe(net);
  });
});
