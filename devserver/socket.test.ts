/*
 * Runs the whole devserver in this process and talks to it with test pool clients over real
 * sockets, from session transport and login up to full games. Before each test a new server goes
 * into `ds` and its hand-stepped clock into `clock`; afterwards the clients gathered in `pools`
 * are closed, then the server. Game progress needs the clock to be advanced, mostly through
 * driveFor, while the sessions' gap, login and linger waits run in real time. Groups that need
 * other settings close the first server and call start again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, type DevServerOptions, type ItemControl, startDevServer } from './server';
import { defaultSettings } from './settings';
import { ManualClock } from './testing/manualClock';
import { isOp, type TestPoolClient } from './testing/poolClient';
import { requests } from './testing/requests';
import type { ServerMessage, TLetter } from './testing/serverMessages';
import { expectedScore, findWord, loginOverSocket } from './testing/session';
import { WEB_LOGIN, web } from './testing/web';

let ds: DevServer;
let clock: ManualClock;
/**
 * Clients to close after the test. login() adds its own; a test that builds a TestPoolClient
 * itself has to push it here.
 */
const pools: TestPoolClient[] = [];

// Game time is stepped by the tests, so a slow machine cannot end a round before its moves arrive.
async function start(opts: DevServerOptions = {}): Promise<void> {
  clock = new ManualClock();
  // The options come last, so a test's values win over these. Port 0 lets the system pick free
  // ports, so tests must read addresses from `ds`. The fixed seed feeds the letter dealer and the
  // bots.
  ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0], matchWaitSeconds: 1, seed: 11, clock, ...opts });
}

beforeEach(async () => {
  await start();
});

/** Waits for a message while game time runs on in half-second steps. */
async function driveFor<T extends ServerMessage>(
  pool: TestPoolClient,
  pred: (m: ServerMessage) => m is T,
  from?: number,
): Promise<T>;
/**
 * For predicates that are not type guards: the caller gets a plain ServerMessage and no narrowed
 * type.
 */
async function driveFor(
  pool: TestPoolClient,
  pred: (m: ServerMessage) => boolean,
  from?: number,
): Promise<ServerMessage>;
/**
 * The wait is set up first and the clock is stepped beside it; `got` is the flag that ends the
 * stepping as soon as the message is there. `from` is the index in the pool's messages where the
 * search begins, which keeps an older message of the same kind from matching.
 */
async function driveFor(pool: TestPoolClient, pred: (m: ServerMessage) => boolean, from = 0): Promise<ServerMessage> {
  let got: ServerMessage | undefined;
  const waiting = pool.waitFor(pred, from, 20000).then((m) => {
    got = m;
    return m;
  });
  // The bound keeps a message that never comes from stepping forever: 5000 steps of 0.5 are 2500
  // game seconds, with at least 10 real seconds of pauses.
  for (let i = 0; i < 5000 && !got; i++) {
    // A real pause lets socket traffic through. Stepping without it would run game time on before
    // the client had heard of, or answered, what the last step caused.
    await new Promise((r) => setTimeout(r, 2));
    // Asked again because the message may have come during the pause; one more step would then
    // move the game past the point the caller wanted.
    if (!got) clock.advance(0.5);
  }
  return waiting;
}

afterEach(async () => {
  // splice(0) empties the shared list and hands back its content, so the next test does not close
  // these clients again.
  for (const p of pools.splice(0)) p.close();
  await ds.close();
});

/**
 * Does not check that the login was accepted: the refusal test below reads the id-0 reply from
 * what this returns.
 */
async function login() {
  const s = await loginOverSocket(ds);
  pools.push(s.pool);
  return s;
}

/** Plays a classic game to its results, laying one word per round; returns what was sent. */
async function playClassicGame(pool: TestPoolClient, uid: number, duringRound?: (round: number) => void) {
  const sent: number[] = [];
  // Counts on through all rounds. With words of 3 and then 4 letters, round one sends moves 1 to 3
  // and round two 4 to 7, so `sent` can be compared directly with the server's list.
  let move = 0;
  pool.send(requests.wantToPlay());
  const start = await driveFor(pool, isOp(8));
  const laid: { word: string; letters: TLetter[] }[] = [];
  let from = pool.mark;
  for (let round = 1; round <= 4; round++) {
    const timer = await driveFor(pool, isOp(11), from);
    // The next search starts just behind the message found. Otherwise the timer of round 1 would
    // satisfy the wait for round 2.
    from = pool.messages.indexOf(timer) + 1;
    // Runs after the letters came and before any is laid, so what the callback changes is in force
    // for the whole word.
    duringRound?.(round);
    const found = findWord(timer.letters)!;
    // Slots without a letter stay 255. Each move sends the whole board with one letter more: for
    // indexes 4, 0, 7 the boards begin 4, then 4 0, then 4 0 7.
    const board = new Array<number>(24).fill(255);
    found.indexes.forEach((idx, slot) => {
      board[slot] = idx;
      move++;
      sent.push(move);
      pool.send(requests.putLetter2(move, board));
    });
    laid.push({ word: found.word, letters: found.indexes.map((i) => timer.letters[i]!) });
    // The clock stands still here, since only driveFor steps it. Waiting until the server has
    // taken every move keeps the round from ending with letters still on their way.
    await expect.poll(() => ds.controls.movesSeen(uid).length).toBe(sent.length);
    const presenting = await driveFor(pool, isOp(13), from);
    from = pool.messages.indexOf(presenting) + 1;
    const mine = presenting.entries.find((e) => e.uid === uid)!;
    expect(mine.words[0]!.str).toBe(found.word);
    // Rounds count from 1 and `laid` from 0, hence the minus one.
    expect(mine.words[0]!.score).toBe(expectedScore(laid[round - 1]!.letters));
    // One entry for each player of the game, bots included.
    expect(presenting.entries).toHaveLength(start.players.length);
  }
  const results = await driveFor(pool, isOp(14), from);
  return { start, results, sent, laid };
}

describe('a session through the three proxies', () => {
  it('logs in, pings and plays a classic game against bots to the game results', async () => {
    const { pool, uid, reply } = await login();
    expect(reply.user.id).toBe(uid);
    // The last two values are compared with the running server's settings, not with fixed numbers,
    // so a changed default does not break the test.
    expect(reply.params).toEqual([0, 0, ds.settings.roundEndTime, ds.settings.continueGameTime]);
    expect(pool.openItems).toBe(3);

    pool.send(requests.ping());
    expect((await pool.waitFor(isOp(0))).uid).toBe(uid);

    const { start, results, sent, laid } = await playClassicGame(pool, uid);
    expect(start.players.map((p) => p.user.id)).toContain(uid);
    expect(start.players).toHaveLength(3);
    expect(start.isShort).toBe(false);

    expect(results.roundLetters).toHaveLength(4);
    expect(results.users).toHaveLength(3);
    const me = results.users.find((u) => u.uid === uid)!;
    // The battle score has to be the sum of the four words' scores, each worked out here from the
    // letters that were laid.
    expect(me.battleScore).toBe(laid.reduce((n, l) => n + expectedScore(l.letters), 0));
    expect(me.rounds.map((r) => r.words[0]!.indexes.length)).toEqual(laid.map((l) => l.word.length));
    // Asks only that somebody came first. The other places hang on what the bots laid, and ties
    // are possible.
    expect(results.users.map((u) => u.place).sort()).toEqual(expect.arrayContaining([1]));

    // Bots played: their boards came through, and they laid real words.
    const bots = start.players.map((p) => p.user.id).filter((id) => id !== uid);
    expect(pool.messages.some((m) => m.op === 86 && bots.includes(m.uid))).toBe(true);
    expect(results.users.filter((u) => u.uid !== uid).some((u) => u.battleScore > 0)).toBe(true);

    // Equality in order also shows that the copies on the three items did not count as further
    // moves.
    expect(ds.controls.movesSeen(uid)).toEqual(sent);
    expect(pool.faults).toEqual([]);

    // Profiles: the bot's, then the player's own with the game just played.
    const bot = bots[0]!;
    pool.send(requests.getUser(bot));
    expect(await pool.waitFor((m) => m.op === 37)).toMatchObject({ id: bot, online: 1, gamesPlayed: 13 });
    pool.send(requests.getUserWithGames(uid));
    const own = await pool.waitFor((m) => m.op === 114);
    // The account has played one game so far, so its list holds a single entry: the place from the
    // results above.
    expect(own).toMatchObject({ id: uid, games: [me.place], flags: [0, 0, 0, 0, 0, 0, 0] });

    // Play again: the bots agree and the same players get a new game.
    const from = pool.mark;
    // The mark is taken before this request, so neither its answer nor the new game start can be
    // missed, and the first game's start cannot match.
    pool.send(requests.wantToContinue());
    expect((await pool.waitFor(isOp(19), from)).status).toBe(1);
    const rematch = await driveFor(pool, isOp(8), from);
    expect(rematch.id).not.toBe(start.id);
    // Player order may differ between the games, so both lists are sorted. The default sort
    // compares numbers as text, which does no harm as both sides use it.
    expect(rematch.players.map((p) => p.user.id).sort()).toEqual(start.players.map((p) => p.user.id).sort());
    expect(pool.messages.slice(from).some((m) => m.op === 24 && m.online === 0)).toBe(false);
  }, 40000);

  it('goes on with the other proxies when one goes down mid-round', async () => {
    const { pool, uid } = await login();
    const { results, sent } = await playClassicGame(pool, uid, (round) => {
      // Proxies are counted from 0, so this is the second one. Its items close and new ones get a
      // 503 until it is started, leaving two items to carry round 2 and the rest.
      if (round === 2) ds.controls.stopProxy(1);
    });
    expect(results.users).toHaveLength(3);
    expect(pool.openItems).toBe(2);
    // No move is missing or doubled, although one of the three paths went away in the middle.
    expect(ds.controls.movesSeen(uid)).toEqual(sent);

    ds.controls.startProxy(1);
    // Starting a proxy only makes it accept items again. The client has to reopen its own, which
    // takes a moment, so this polls.
    await expect.poll(() => pool.openItems, { timeout: 3000 }).toBe(3);
    pool.send(requests.ping());
    // The mark is read after the send, but nothing is awaited in between, so the reply cannot have
    // arrived yet.
    await pool.waitFor(isOp(0), pool.mark);
  }, 40000);

  it('takes each client sequence number once, whatever the number of items that carry it', async () => {
    const { pool, uid } = await login();
    const session = ds.controls.sessionOf(uid)!;
    // The login leaves dropped copies too, so only the growth counts: 5 pings on 3 items are 15
    // arrivals, of which 5 are taken and 10 dropped.
    const before = session.droppedCopies;
    for (let i = 0; i < 5; i++) pool.send(requests.ping());
    await expect.poll(() => pool.messages.filter((m) => m.op === 0).length).toBe(5);
    // Every request came on three items: one copy taken, two dropped.
    await expect.poll(() => session.droppedCopies - before).toBe(10);
  });
});

describe('a client stream stuck on a lost message', () => {
  // ServerSession measures this wait with setTimeout, so it is 400 real milliseconds whatever the
  // stepped clock does.
  const GAP_S = 0.4;
  const pings = (pool: TestPoolClient) => pool.messages.filter((m) => m.op === 0).length;
  /** Sends with these items dropping what comes in, until each has seen the message. */
  const lose = async (items: readonly ItemControl[], send: () => void) => {
    // `received` also counts messages an item drops, which is how the loss can be observed at all.
    const seen = items.map((it) => it.received);
    for (const it of items) it.drop();
    send();
    // Dropping must stay on until each item has had its copy. Lifted earlier, a copy still on its
    // way would be taken and nothing would be lost.
    await expect.poll(() => items.every((it, i) => it.received > seen[i]!), { interval: 5 }).toBe(true);
    for (const it of items) it.drop(false);
  };

  beforeEach(async () => {
    // The outer beforeEach has already started a server with the default wait. It must be closed
    // first, because start overwrites `ds` and afterEach closes only the server found there.
    await ds.close();
    await start({ gapTimeoutSeconds: GAP_S });
  });

  it('closes every item of the session when the message lost on all three items never comes', async () => {
    const { pool, uid } = await login();
    const session = ds.controls.sessionOf(uid)!;
    const codes: number[] = [];
    for (const it of pool.items) it.ws!.once('close', (code: number) => codes.push(code));
    await lose(session.items, () => pool.send(requests.ping()));
    // The server learns of the loss only from a later message. If the lost ping had sequence n,
    // this one has n + 1, so it is 1 ahead of the expected one and starts the gap timer.
    pool.send(requests.ping());
    // The 400 ms of the gap wait plus three seconds of slack for a slow machine.
    await pool.closedByServer(GAP_S * 1000 + 3000);
    // gapDue closes with 1011, once for each of the three items.
    expect(codes).toEqual([1011, 1011, 1011]);
    // The second ping did arrive, but requests are taken strictly in order, so it was dropped and
    // never answered.
    expect(pings(pool)).toBe(0);
    expect(ds.controls.sessions()).toHaveLength(0);
    expect(ds.controls.logLines.some((l) => l.includes('lost on every item'))).toBe(true);
    // Its id is not taken again: the client's pool has to start a new session.
    const { WebSocket } = await import('ws');
    // The item's address ends in the session id, so using it again asks for the retired session.
    const again = new WebSocket(pool.items[0]!.url);
    // The refusal comes as a plain HTTP answer in place of the upgrade, which ws reports as
    // unexpected-response. A connection error gives -1, so it fails the check and does not hang
    // the test.
    const status = await new Promise<number>((resolve) => {
      again.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      again.on('error', () => resolve(-1));
    });
    expect(status).toBe(403);
  });

  it('keeps the session when the missing message comes in time on a slow item', async () => {
    const { pool, uid } = await login();
    const session = ds.controls.sessionOf(uid)!;
    // Server items stand in the order they were attached. The test needs the first to belong to
    // the client's item 0, the one held back next.
    const [slow, b, c] = session.items as [ItemControl, ItemControl, ItemControl];
    pool.hold(0);
    // Both other copies are lost, so the only one left is the copy held on item 0.
    await lose([b, c], () => pool.send(requests.ping()));
    const before = session.droppedCopies;
    pool.send(requests.ping());
    // A growing count proves that the second ping arrived ahead of the missing one, so the gap
    // timer is running before the release.
    await expect.poll(() => session.droppedCopies, { interval: 5 }).toBeGreaterThan(before);
    // Item 0 now brings both pings in order. The first fills the gap and restarts the timer, as
    // the second was already seen ahead; taking the second stops it. Hence two replies.
    pool.release(0);
    await expect.poll(() => pings(pool)).toBe(2);
    // Twice the gap wait, so a timer left running by mistake would have closed the session by now.
    await new Promise((r) => setTimeout(r, GAP_S * 2000));
    expect(slow.open && b.open && c.open).toBe(true);
    pool.send(requests.ping());
    await expect.poll(() => pings(pool)).toBe(3);
  });

  it('takes copies of messages already taken, across the wrap of the sequence byte, for no gap', async () => {
    const { pool, uid } = await login();
    const session = ds.controls.sessionOf(uid)!;
    // In steps, as the client's pool keeps its items within 30 messages of each other.
    for (let step = 1; step <= 15; step++) {
      // 15 steps of 20 make 300 pings, more than the 256 values of the byte. At the wrap, with 256
      // messages taken, a late copy of number 255 is (255 - 256) & 0xff = 255 ahead; from 128 up
      // that means an old copy, not a gap.
      for (let i = 0; i < 20; i++) pool.send(requests.ping());
      await expect.poll(() => pings(pool), { interval: 5 }).toBe(step * 20);
    }
    // Long enough for a gap timer started by one of the copies to have fired.
    await new Promise((r) => setTimeout(r, GAP_S * 2000));
    expect(session.items.every((it) => it.open)).toBe(true);
    expect(ds.controls.logLines.some((l) => l.includes('lost on every item'))).toBe(false);
  });
});

describe('a session without a login', () => {
  // Real seconds again: the session starts this timer when it is created and does not consult the
  // game clock.
  const LOGIN_S = 0.4;

  beforeEach(async () => {
    await ds.close();
    await start({ loginTimeoutSeconds: LOGIN_S });
  });

  it.each([
    ['that sends no login', false],
    ['whose login was refused', true],
  ])('closes a session %s', async (_n, refused) => {
    // The import at the top brings in only the type, so the class itself is loaded here.
    const { TestPoolClient } = await import('./testing/poolClient');
    const pool = new TestPoolClient(ds.proxyHosts, ds.settings.gameHost, ds.settings.gamePort);
    // Registered before connecting, so it is closed even when the connection fails.
    pools.push(pool);
    await pool.connect();
    if (refused) {
      ds.controls.refuseNextLogin();
      // The credentials are made up; the reply with id 0 is all that matters. A refused login does
      // not stop the timer, which asks hasLoggedIn when it fires.
      pool.send(requests.login(1, 1, 'f'.repeat(32), 'v'));
      expect((await pool.waitFor(isOp(1))).user.id).toBe(0);
    }
    // Other traffic does not buy time: the timer is set once and no message restarts it.
    pool.send(requests.ping());
    await pool.closedByServer(LOGIN_S * 1000 + 3000);
    expect(ds.controls.logLines.some((l) => l.includes('no login within'))).toBe(true);
  });

  it('keeps a session without a login when the wait is 0, which means none', async () => {
    await ds.close();
    // A wait of 0 creates no timer at all, so there is nothing that could fire later.
    await start({ loginTimeoutSeconds: 0 });
    const { TestPoolClient } = await import('./testing/poolClient');
    const pool = new TestPoolClient(ds.proxyHosts, ds.settings.gameHost, ds.settings.gamePort);
    pools.push(pool);
    await pool.connect();
    await new Promise((r) => setTimeout(r, LOGIN_S * 1000));
    expect(pool.openItems).toBe(3);
  });

  it('keeps a session that logged in', async () => {
    const { pool, uid } = await login();
    // Past the wait the timer has fired once, found the session logged in and left it alone.
    await new Promise((r) => setTimeout(r, LOGIN_S * 2000));
    expect(ds.controls.sessionOf(uid)!.items.every((it) => it.open)).toBe(true);
    expect(pool.openItems).toBe(3);
  });
});

describe('the socket login', () => {
  // Each row takes a good login answer and spoils one of user id, time stamp and hash. The other
  // two stay right, so the refusal can be put down to that one value.
  it.each([
    ['a wrong hash', (a: Record<string, unknown>) => [Number(a.uid), Number(a.tstamp), 'f'.repeat(32)] as const],
    [
      'a wrong time stamp',
      (a: Record<string, unknown>) => [Number(a.uid), Number(a.tstamp) + 1, String(a.hash)] as const,
    ],
    ['another user id', (a: Record<string, unknown>) => [Number(a.uid) + 1, Number(a.tstamp), String(a.hash)] as const],
  ])('refuses %s with the id-0 reply', async (_name, creds) => {
    const { pool, answer } = await login();
    // A second HTTP login makes fresh credentials; the ones above are tampered copies of these.
    const again = (
      await web(ds.webHost, WEB_LOGIN, {
        rec: `${answer.uid},${answer.hash},${answer.tstamp}`,
        id: 1,
        flash_vers: 'v',
        json: 1,
      })
    ).json();
    const [uid, ts, hash] = creds(again);
    const from = pool.mark;
    // Sent on a session that has already logged in, so the check also covers a second login over
    // the same items.
    pool.send(requests.login(uid, ts, hash, 'v'));
    const reply = await pool.waitFor(isOp(1), from);
    expect(reply.user.id).toBe(0);
    expect(reply.money).toBeUndefined();
    // Nothing but the login reply's four params and the short user: the next message follows at once.
    pool.send(requests.ping());
    expect((await pool.waitFor(isOp(0), from)).op).toBe(0);
  });

  it('refuses the next login when told to, then takes the one after', async () => {
    // The count defaults to 1, so the first login below uses the refusal up and the second is
    // judged normally.
    ds.controls.refuseNextLogin();
    const first = await login();
    expect(first.reply.user.id).toBe(0);
    const second = await login();
    expect(second.reply.user.id).toBe(second.uid);
  });

  it('marks the older session replaced when the account logs in again', async () => {
    const first = await login();
    const again = (
      await web(ds.webHost, WEB_LOGIN, {
        rec: `${first.answer.uid},${first.answer.hash},${first.answer.tstamp}`,
        id: 1,
        flash_vers: 'v',
        json: 1,
      })
    ).json();
    // `rec` carried the first login's id, hash and time stamp, so `again` belongs to the same
    // account. A separate client is needed to give it a session of its own.
    const { TestPoolClient } = await import('./testing/poolClient');
    const pool = new TestPoolClient(ds.proxyHosts, String(again.host), Number(again.port));
    pools.push(pool);
    await pool.connect();
    pool.send(requests.login(Number(again.uid), Number(again.tstamp), String(again.hash), 'v'));
    expect((await pool.waitFor(isOp(1))).user.id).toBe(first.uid);
    const from = first.pool.mark;
    first.pool.send(requests.ping());
    // The replaced session stays open and still answers pings, but the reply names user 0: it no
    // longer stands for the account.
    expect((await first.pool.waitFor(isOp(0), from)).uid).toBe(0);
  });
});

describe('bad input', () => {
  // Each request starts with a two-byte length, low byte first, and then the opcode. 255, 255
  // announces 65535 bytes against a limit of 16384. The last row, 16394 bytes, already exceeds the
  // 16387 the WebSocket layer accepts, so it fails there, before any request is cut.
  it.each([
    ['an unknown opcode', Uint8Array.of(1, 0, 200)],
    ['a length of 0', Uint8Array.of(0, 0)],
    ['a length over the limit', Uint8Array.of(0xff, 0xff, 1)],
    ['fields past the request', Uint8Array.of(2, 0, 86, 1)],
    ['bytes after the fields', Uint8Array.of(2, 0, 0, 9)],
    ['a socket message over the limit', new Uint8Array(defaultSettings({}).maxRequestBytes + 10)],
  ])('closes only the session that sent %s', async (_name, bytes) => {
    const bad = await login();
    // A second session on the same server, there to show that the fault does not spread.
    const good = await login();
    bad.pool.sendRaw(bytes);
    await bad.pool.closedByServer();
    expect(ds.controls.logLines.some((l) => l.includes('bad input'))).toBe(true);
    const from = good.pool.mark;
    good.pool.send(requests.ping());
    expect((await good.pool.waitFor(isOp(0), from)).uid).toBe(good.uid);
  });
});

describe('test controls', () => {
  it('delivers through delayed, duplicated and dropped items and split and packed frames', async () => {
    const { pool, uid } = await login();
    const session = ds.controls.sessionOf(uid)!;
    const [a, b, c] = session.items;
    // Copies through this item come 30 ms late and the next item sends each twice, while the third
    // carries nothing either way. The client has to make one clean stream out of that.
    a!.delay(30);
    b!.duplicate();
    c!.drop();
    // Nothing is awaited before the last request is sent, so both framing controls are set when
    // the server handles the ping. ServerSession.send looks at packing first: the next two frames
    // go out joined, and the split applies to the frame after them.
    session.splitNextFrame(3);
    pool.send(requests.ping());
    session.packNextFrames(2);
    pool.send(requests.config());
    pool.send(requests.getBuddyStatus([7, 8]));
    await pool.waitFor(isOp(100));
    // After the login reply come its daily word messages, then the answers.
    const ops = pool.messages.slice(1).map((m) => m.op);
    // Each message shows up once and in order, however its frames were cut, joined or repeated.
    expect(ops).toEqual([98, 115, 0, 84, 100]);
    expect(pool.faults).toEqual([]);
    // Late copies are the doubled ones and those of the delayed item. The latter may still be on
    // their way, so this polls.
    await expect.poll(() => pool.lateCopies).toBeGreaterThan(0);
  });

  it('goes silent and comes back', async () => {
    const { pool, uid } = await login();
    const session = ds.controls.sessionOf(uid)!;
    // Answers are discarded, not queued, and use no sequence number. The client therefore sees no
    // gap when the server speaks again, and only the second ping is answered.
    session.silent();
    pool.send(requests.ping());
    await new Promise((r) => setTimeout(r, 100));
    expect(pool.messages.filter((m) => m.op === 0)).toHaveLength(0);
    session.silent(false);
    pool.send(requests.ping());
    await pool.waitFor(isOp(0));
  });

  it('closes an item with a code, and every session on restart', async () => {
    const { pool, uid } = await login();
    const codes: number[] = [];
    pool.items[0]!.ws!.once('close', (code: number) => codes.push(code));
    ds.controls.sessionOf(uid)!.items[0]!.close(4001);
    await expect.poll(() => codes).toEqual([4001]);
    // The two other items keep the session alive, and the client reopens the closed one by itself.
    await expect.poll(() => pool.openItems).toBe(3);
    pool.items[1]!.ws!.once('close', (code: number) => codes.push(code));
    ds.controls.restart();
    // The list still holds the first code; 1012 is what restart passes to closeAll.
    await expect.poll(() => codes).toEqual([4001, 1012]);
  });
});

describe('games', () => {
  it('relays chat to the game, and a private line only to sender and recipient', async () => {
    await ds.close();
    // Three seats for three logins leave no room for bots, and the longer match wait gives all
    // three requests time to arrive.
    await start({ matchWaitSeconds: 5, classicPlayers: 3, seed: 3 });
    const players = [await login(), await login(), await login()];
    // All three ask before the clock is first stepped, so the wait for players cannot run out
    // between them.
    for (const p of players) p.pool.send(requests.wantToPlay());
    for (const p of players) await driveFor(p.pool, isOp(8));
    const [x, y, z] = players as [(typeof players)[0], (typeof players)[0], (typeof players)[0]];
    x.pool.send(requests.chat('hello all'));
    for (const p of players) await p.pool.waitFor((m) => m.op === 16 && m.message === 'hello all');
    // The text after ### is the recipient's user id, which turns the line into a private one.
    x.pool.send(requests.chat(`psst###${y.uid}`));
    await x.pool.waitFor((m) => m.op === 16 && m.message.startsWith('psst'));
    await y.pool.waitFor((m) => m.op === 16 && m.message.startsWith('psst'));
    // Serves as a fence: it follows the private line on the same stream. Once z has it, a private
    // line sent to z by mistake would already be among z's messages.
    x.pool.send(requests.chat('after'));
    await z.pool.waitFor((m) => m.op === 16 && m.message === 'after');
    expect(z.pool.messages.some((m) => m.op === 16 && m.message.startsWith('psst'))).toBe(false);
  });

  it('plays a solo game of short rounds with bonuses and a word check', async () => {
    // Set before the login, as it applies to the next game created, whoever creates it.
    ds.controls.makeNextGameShort();
    const { pool, uid, reply } = await login();
    pool.send(requests.createSinglePlayerGame());
    const begin = await pool.waitFor(isOp(8));
    expect(begin.isShort).toBe(true);
    expect(begin.players).toHaveLength(1);
    const timer = await driveFor(pool, isOp(11));
    pool.send(requests.useBonus(2));
    const extra = await pool.waitFor(isOp(10));
    expect(await pool.waitFor(isOp(23))).toMatchObject({ uid, bonusType: 2 });
    // The bonus costs one coin, counted from the balance in the login reply.
    expect((await pool.waitFor(isOp(21))).money).toBe(reply.money! - 1);
    // The bonus letter goes behind the round's own, so its index is the old letter count: with 10
    // letters dealt it would be 10.
    const found = findWord([...timer.letters, extra.letter])!;
    const board = new Array<number>(24).fill(255);
    found.indexes.forEach((idx, slot) => {
      board[slot] = idx;
    });
    // The finished board goes out as a single move here, unlike the letter-by-letter moves of the
    // classic game.
    pool.send(requests.putLetter2(1, board));
    pool.send(requests.checkWord());
    const check = await pool.waitFor(isOp(38));
    expect(check.rows.map((r) => r.result)).toEqual([1, 3, 3]);
    pool.send(requests.finishRound());
    const presenting = await driveFor(pool, isOp(13));
    expect(presenting.entries[0]!.words[0]!.str).toBe(found.word);
  });

  it('sends the running game to the player who logs in again, and goes on with the new session', async () => {
    const first = await login();
    first.pool.send(requests.wantToPlay());
    const timer = await driveFor(first.pool, isOp(11));
    // Letter 0 in the first slot and 23 empty ones: enough to leave a trace, and no word is
    // needed.
    first.pool.send(requests.putLetter2(1, [0, ...new Array<number>(23).fill(255)]));
    // The move has to be in before the second login, or it would race with the change of session.
    await expect.poll(() => ds.controls.movesSeen(first.uid)).toEqual([1]);
    const a = first.answer;
    const again = (
      await web(ds.webHost, WEB_LOGIN, { rec: `${a.uid},${a.hash},${a.tstamp}`, id: 1, flash_vers: 'v', json: 1 })
    ).json();
    const { TestPoolClient } = await import('./testing/poolClient');
    const pool = new TestPoolClient(ds.proxyHosts, String(again.host), Number(again.port));
    pools.push(pool);
    await pool.connect();
    pool.send(requests.login(Number(again.uid), Number(again.tstamp), String(again.hash), 'v'));
    const restore = await pool.waitFor(isOp(15));
    // Same round and same letters: the player returns to the running round and nothing is dealt
    // anew.
    expect(restore).toMatchObject({ currentRound: 1, state: 3, letters: timer.letters });
    expect(restore.params).toEqual([0, 0, ds.settings.roundEndTime, ds.settings.continueGameTime]);
    // The round's end arrives at the new client, so the game now sends to the new session.
    await driveFor(pool, isOp(13));
  }, 20000);

  it('sends the results of a game that ended while the player was away at the next login', async () => {
    const first = await login();
    first.pool.send(requests.wantToPlay());
    await driveFor(first.pool, isOp(11));
    first.pool.close();
    // A session without items lingers for three seconds. It may still be found with none or be
    // gone already, and both count as 0.
    await expect.poll(() => ds.controls.sessionOf(first.uid)?.items.length ?? 0).toBe(0);
    // Four rounds and the rematch window pass with nobody to send to.
    clock.advance(320);
    // The game must be over before the next login. Were it still running, that login would get the
    // running game and not the results.
    expect(ds.game.runningGames()).toHaveLength(0);

    const a = first.answer;
    const again = (
      await web(ds.webHost, WEB_LOGIN, { rec: `${a.uid},${a.hash},${a.tstamp}`, id: 1, flash_vers: 'v', json: 1 })
    ).json();
    const { TestPoolClient } = await import('./testing/poolClient');
    const pool = new TestPoolClient(ds.proxyHosts, String(again.host), Number(again.port));
    pools.push(pool);
    await pool.connect();
    pool.send(requests.login(Number(again.uid), Number(again.tstamp), String(again.hash), 'v'));
    const reply = await pool.waitFor(isOp(1));
    const results = await pool.waitFor(isOp(14));
    // The login reply has to come first; the stored results follow it.
    expect(pool.messages.indexOf(results)).toBeGreaterThan(pool.messages.indexOf(reply));
    expect(results.users.map((u) => u.uid)).toContain(first.uid);
    expect(results.roundLetters).toHaveLength(4);
  });
});

describe('later request handlers', () => {
  it('reach a request the game server does not serve itself', async () => {
    const seen: number[] = [];
    // The handler is registered under the request's name and receives the account of the session
    // that sent it, so the recorded id shows who asked.
    ds.game.serve('get_wrle', (account) => seen.push(account.uid));
    const { pool, uid } = await login();
    pool.send(requests.getWrle());
    await expect.poll(() => seen).toEqual([uid]);
  });
});
