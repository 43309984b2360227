/*
 * Exercises the fault-report queue from taking the log to the finished upload. The queue tests put
 * entries in with `report` or `sendNetlog`, drive `process` by hand or through a manual clock, and
 * read the outcome from the entries and the recorded posts. An upload's answer arrives through a
 * promise, so pending work has to run before the next `process` call can find the queue idle.
 * Other tests wire the queue to a real `Network` or a local HTTP server, and the last two groups
 * cover the global wrapper and the answer check.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countingRandom, FakeSockets, ManualScheduler } from '../../../../test/loopback/fakes';
import type { NetworkCallbacks } from './callbacks';
import { GarvoExceptioncallback, GarvoExceptions, garvoExceptions, type ReportContext } from './exceptions';
import { Network } from './network';
import { fetchPoster, type HttpAnswer, isOkAnswer } from './utils';

/** A queue whose log source hands out what was "logged" since the last take, and whose posts are recorded. */
function makeQueue(context: ReportContext = {}, answer: HttpAnswer = { status: 200, statusText: 'OK' }) {
  let log = '';
  const posts: Array<{ url: string; body: Record<string, unknown>; headers: Record<string, string> }> = [];
  const q = new GarvoExceptions({
    webHost: 'maker.test',
    takeLog: () => {
      const l = log;
      log = '';
      return l;
    },
    post: async (url, body, headers) => {
      posts.push({ url, body: JSON.parse(body), headers });
      return answer;
    },
    debug: () => {},
    ...context,
  });
  return { q, posts, write: (s: string) => (log += s) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so by then `process` has handled
 * the recorded poster's answer and cleared `currentException`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('exception reports', () => {
  it('the same stack twice gives one entry with count 2 and one upload', async () => {
    const { q, posts } = makeQueue();
    q.report('here', 'broke', 'at f');
    q.report('there', 'broke again', 'at f');
    expect(q.errors).toHaveLength(1);
    expect(q.errors[0]!.count).toBe(2);
    q.process();
    await settle();
    // The queue is idle again here, so this call finds no work because the entry is marked sent,
    // not because an upload is still running. Without the wait above it would return early and
    // prove nothing.
    q.process();
    await settle();
    expect(posts).toHaveLength(1);
    q.report('x', 'y', 'at f');
    q.process();
    await settle();
    expect(q.errors[0]!.count).toBe(3);
    expect(posts).toHaveLength(1);
  });

  it('a call with only a location has no message or stack, the whole log, and repeats by raising the count', async () => {
    const { q, posts, write } = makeQueue();
    write('L'.repeat(5000));
    q.report('only here');
    q.report('again');
    // Both calls leave the stack undefined, and undefined equals undefined in the repeat test, so
    // the second one only raises the count. `toEqual` ignores the entry's undefined `message` and
    // `stack` keys; the missing stack is also what keeps all 5000 characters.
    expect(q.errors).toEqual([{ location: 'only here', count: 2, additional: 'L'.repeat(5000), sent: 0 }]);
    q.process();
    await settle();
    expect(Object.keys(posts[0]!.body)).not.toContain('message');
    expect(Object.keys(posts[0]!.body)).not.toContain('stack');
  });

  it.each<[string, string, boolean, number]>([
    ['a fault elsewhere', 'at g (game.ts:1)', false, 4048],
    ["a stack through the core's source", 'at onSocketData (network.ts:9)', false, 5000],
    ['a fault the core marked, its stack in a bundle', 'at Receive (index-abc123.js:1:2345)', true, 5000],
    ['an unmarked fault whose stack names only the bundle', 'at Receive (index-abc123.js:1:2345)', false, 4048],
  ])('keeps the last 4048 characters of the log, all of it for the network core: %s', (_, stack, core, kept) => {
    const { q, write } = makeQueue();
    // 5000 characters in all, ten of them `a` at the front: a cut to 4048 drops the first 952 and
    // leaves only `b`, while the whole log still starts with the ten `a`.
    write(`${'a'.repeat(10)}${'b'.repeat(4990)}`);
    q.report('l', 'm', stack, core);
    expect(q.errors[0]!.additional).toBe(`${'a'.repeat(10)}${'b'.repeat(4990)}`.slice(-kept));
  });

  it("a fault caught in the network core's dispatch reaches the reports with its whole log", () => {
    const clock = new ManualScheduler();
    const sockets = new FakeSockets();
    const q = new GarvoExceptions({
      // `net` is declared further down; the arrow reads it when a fault is reported, after the
      // constant has its value.
      takeLog: () => net.getLog(),
      post: async () => ({ status: 200, statusText: 'OK' }),
      debug: () => {},
    });
    const cb = new Proxy({} as NetworkCallbacks, {
      get: (_t, name) =>
        name === 'onUpdateMoney'
          ? () => {
              throw new TypeError('no such view');
            }
          : () => {},
    });
    const net = new Network('host', '', cb, '', {
      scheduler: clock,
      clock,
      socketFactory: sockets.factory,
      random: countingRandom(1),
      proxies: ['wss://p1.test/ws'],
      debug: () => {},
      report: (...fault) => q.report(...fault),
    });
    net.changeHost('game.test', 4000);
    net.connect();
    sockets.live[0]!.open();
    net.shouldSkip = false;
    for (let i = 0; i < 100; i++) net.log(`line ${i} ${'x'.repeat(60)}`);
    sockets.live[0]!.deliver(0, 7, 0, 21, 5, 0, 0, 0);
    expect(q.errors).toHaveLength(1);
    const [entry] = q.errors;
    expect([entry!.location, entry!.message]).toEqual([
      'Network.Receive',
      'message 21 (op_update_money): TypeError: no such view',
    ]);
    expect(entry!.additional!.length).toBeGreaterThan(4048);
    expect(entry!.additional).toContain('line 0 ');
    net.dispose();
  });

  it('each send-report press queues an entry with what was logged since the last one', () => {
    const { q, write } = makeQueue();
    write('one ');
    q.sendNetlog();
    write('two ');
    q.sendNetlog();
    expect(q.errors.map((e) => [e.location, e.message, e.stack, e.additional])).toEqual([
      ['none', '-', '', 'one '],
      ['none', '-', '', 'two '],
    ]);
    // `sendNetlog` skips the repeat test, which is why two presses made two entries. `report` does
    // look for an equal stack and takes the first match, so this raises the older entry and leaves
    // the newer at 1.
    q.report('loc', 'msg', '');
    expect(q.errors).toHaveLength(2);
    expect(q.errors[0]!.count).toBe(2);
  });

  it('posts the JSON fields in order, absent ones left out, to the report path', async () => {
    const { q, posts } = makeQueue({
      project: 'com.maker.words',
      system: () => ({ os: 'Linux', osVersion: '6.1', width: 1170, height: 2532 }),
      sceneName: () => 'Menu',
      uid: () => 42,
      popupTitle: () => 'Settings',
      deviceId: () => '00000000',
      developmentServerEnabled: () => false,
      version: () => '1.2.3',
    });
    q.report('loc', 'msg', 'stk');
    q.process();
    await settle();
    const { url, body, headers } = posts[0]!;
    expect(url).toBe('https://maker.test/mobile/report_exception.php');
    expect(headers).toEqual({ 'Content-type': 'application/json' });
    expect(Object.keys(body)).toEqual([
      'location',
      'message',
      'stack',
      'additional',
      'count',
      'project',
      'device',
      'mid',
      'dev',
      'flash_vers',
    ]);
    expect(body.device).toBe('Linux 6.1 1170x2532\n scene: Menu\n uid: 42\n popup: Settings\n');
    expect([body.mid, body.dev, body.flash_vers]).toEqual(['00000000', 0, '1.2.3']);
  });

  it('leaves out mid, dev and the version while their owners do not exist', async () => {
    const { q, posts } = makeQueue();
    q.report('loc', 'msg', 'stk');
    q.process();
    await settle();
    // With no device id `dev` becomes undefined too, and stringifying drops it along with `mid`.
    // `device` remains because a missing `system` falls back to empty names and a size of 0x0.
    expect(Object.keys(posts[0]!.body)).toEqual(['location', 'message', 'stack', 'additional', 'count', 'device']);
  });

  it('lets go of the attached log once an entry is sent, and still counts its repeats', async () => {
    const { q, write } = makeQueue();
    write('the log');
    q.report('loc', 'msg', 'stk');
    expect(q.errors[0]!.additional).toBe('the log');
    q.process();
    await settle();
    expect(q.errors[0]!.sent).toBe(1);
    expect(q.errors[0]!.additional).toBeUndefined();
    // The repeat test runs before the log is taken, so this neither attaches a new log to the sent
    // entry nor makes it unsent.
    q.report('loc', 'msg', 'stk');
    expect(q.errors).toHaveLength(1);
    expect(q.errors[0]!.count).toBe(2);
  });

  it('gives up an upload unanswered after 30 s: the next report goes out, the hung one after it', async () => {
    const clock = new ManualScheduler();
    const { q } = makeQueue();
    const posted: Array<{ location: unknown; signal: AbortSignal | undefined }> = [];
    const lines: string[] = [];
    q.context.debug = (l) => lines.push(l);
    q.context.post = (_url, body, _headers, signal) => {
      const location = JSON.parse(body).location;
      posted.push({ location, signal });
      // the first one never answers, the others do
      return location === 'hangs' && posted.length === 1
        ? new Promise(() => {})
        : Promise.resolve({ status: 200, statusText: 'OK' });
    };
    q.start(clock);
    q.report('hangs', 'm', 'one');
    q.report('next', 'm', 'two');
    // The first tick, at 10 s, posts `hangs` and sets its timeout for 40 s. The ticks at 20 s and
    // 30 s find an upload running and return.
    clock.advance(10_000);
    expect(q.currentException?.location).toBe('hangs');
    clock.advance(29_999);
    expect(posted).toHaveLength(1);
    expect(posted[0]!.signal?.aborted).toBe(false);
    clock.advance(1);
    expect(posted[0]!.signal?.aborted).toBe(true);
    // The tick due at 40 s coincides with the timeout. Nothing is current here only because that
    // tick came while the upload still counted as running; after the timeout it would have started
    // `next`.
    expect(q.currentException).toBeUndefined();
    expect(lines).toContain('exception abandoned after 30 s');
    clock.advance(10_000);
    await settle();
    // One abandoned upload puts `hangs` behind `next`, which has none, although it comes first in
    // `errors`. The tick at 60 s then finds it the only unsent entry and posts it again.
    expect(posted.map((p) => p.location)).toEqual(['hangs', 'next']);
    clock.advance(10_000);
    await settle();
    expect(posted.map((p) => p.location)).toEqual(['hangs', 'next', 'hangs']);
    expect(q.errors.map((e) => e.sent)).toEqual([1, 1]);
    q.stop();
  });

  it('runs the processor every 10 s, one upload at a time', async () => {
    let release: (a: HttpAnswer) => void = () => {};
    const clock = new ManualScheduler();
    const { q, posts } = makeQueue();
    q.context.post = (url, body) => {
      posts.push({ url, body: JSON.parse(body), headers: {} });
      return new Promise((r) => {
        release = r;
      });
    };
    q.start(clock);
    q.report('a', 'a', 'a');
    q.report('b', 'b', 'b');
    clock.advance(9999);
    expect(posts).toHaveLength(0);
    clock.advance(1);
    expect(posts).toHaveLength(1);
    clock.advance(10_000); // the first upload has not completed
    expect(posts).toHaveLength(1);
    release({ status: 200, statusText: 'OK' });
    await settle();
    clock.advance(10_000);
    expect(posts.map((p) => p.body.location)).toEqual(['a', 'b']);
    q.stop();
  });
});

describe('exception reports against a real web host', () => {
  let server: Server | undefined;
  afterEach(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));

  it('an upload not answered OK is tried again at the next tick, then marked sent', async () => {
    const statuses: Array<[number, string]> = [
      [500, 'Internal Server Error'],
      [200, 'OK'],
    ];
    const seen: Array<{ type: string | undefined; body: string }> = [];
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        seen.push({ type: req.headers['content-type'], body });
        const [code, text] = statuses.shift() ?? [200, 'OK'];
        res.writeHead(code, text);
        res.end();
      });
    });
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
    // Port 0 let the system pick a free port. The address built from it matches the loopback
    // pattern, so with no `pageProtocol` the report goes over plain http.
    const port = (server.address() as AddressInfo).port;
    const clock = new ManualScheduler();
    const q = new GarvoExceptions({
      webHost: `127.0.0.1:${port}`,
      takeLog: () => 'log',
      post: fetchPoster,
      debug: () => {},
    });
    q.start(clock);
    q.report('loc', 'msg', 'stk');
    const tick = async () => {
      clock.advance(10_000);
      // The clock is manual but the HTTP answer takes real time, so this polls until the upload is
      // over, for about a second at most. The upload's own timeout sits on the manual clock and
      // cannot fire during the wait.
      for (let i = 0; i < 200 && q.currentException; i++) await new Promise((r) => setTimeout(r, 5));
    };
    await tick();
    expect(q.errors[0]!.sent).toBe(0);
    await tick();
    expect(q.errors[0]!.sent).toBe(1);
    await tick();
    expect(seen).toHaveLength(2);
    expect(seen[0]!.type).toBe('application/json');
    // The 500 left the entry unsent with its log, so the second body carries the log again. A
    // retry does not raise the count, which stands for repeated faults.
    expect(JSON.parse(seen[1]!.body)).toMatchObject({
      location: 'loc',
      message: 'msg',
      stack: 'stk',
      additional: 'log',
      count: 1,
    });
    q.stop();
  });
});

describe('GarvoExceptioncallback', () => {
  it("passes on what its caller gives, the network core's mark included", () => {
    const report = vi.spyOn(garvoExceptions, 'report').mockImplementation(() => {});
    try {
      GarvoExceptioncallback('loc', 'msg', 'at x (index-abc123.js:1:2)', true);
      GarvoExceptioncallback('only here');
      // The rest parameter passes on the number of arguments as given: a lone location arrives as
      // one argument, and `report` fills in its own defaults.
      expect(report.mock.calls).toEqual([['loc', 'msg', 'at x (index-abc123.js:1:2)', true], ['only here']]);
    } finally {
      report.mockRestore();
    }
  });
});

describe('isOkAnswer', () => {
  it.each([
    [200, 'OK', true],
    [200, '', true],
    [204, '', true],
    [500, '', false],
    [404, 'Not Found', false],
  ])('%d "%s" -> %s', (status, statusText, ok) => {
    expect(isOkAnswer({ status, statusText })).toBe(ok);
  });
});
