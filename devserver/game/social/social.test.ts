/*
 * Plays the social features end to end: clients log in through the proxies, send requests and wait
 * for the messages that reach them and the other players. Each test gets its own server and a
 * manual clock, so game time stands still until a test advances it, while sockets and timeouts run
 * on real time. Because a pool keeps its received messages, a test takes a mark before an action
 * whenever an earlier message could satisfy the same wait. Helpers cover the repeated steps of
 * logging in, going offline, becoming friends and letting a game run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../server';
import { ManualClock } from '../../testing/manualClock';
import { isOp, TestPoolClient } from '../../testing/poolClient';
import { requests } from '../../testing/requests';
import type { ServerMessage } from '../../testing/serverMessages';
import { loginOverSocket } from '../../testing/session';
import { web } from '../../testing/web';
import { socialOf } from '.';
import { allSocial, socialRequests as rq, waitSocial } from './testReaders';

// Friends, waves, online marks, friends' games and notices, end to end through the proxies.

const isProfile = (m: ServerMessage): m is Extract<ServerMessage, { op: 37 | 114 }> => m.op === 37;

/**
 * Replaced before each test; the helpers below read them when called, so they work on the current
 * test's server and clock.
 */
let ds: DevServer;
let clock: ManualClock;
const pools: TestPoolClient[] = [];

beforeEach(async () => {
  clock = new ManualClock();
  ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0], seed: 3, clock });
});
afterEach(async () => {
  // Clients close before the server does, and splice(0) leaves the array empty for the next test.
  for (const p of pools.splice(0)) p.close();
  await ds.close();
});

async function player() {
  const p = await loginOverSocket(ds);
  pools.push(p.pool);
  return p;
}

/** The same account logged in on a fresh pool session. */
async function loginAgain(p: Awaited<ReturnType<typeof player>>) {
  // The uid, time stamp and hash of the first login are used again, so no new account is made.
  // Waiting for op 1 means the caller gets a pool whose login has been answered.
  const pool = new TestPoolClient(ds.proxyHosts, String(p.answer.host), Number(p.answer.port));
  pools.push(pool);
  await pool.connect();
  pool.send(requests.login(p.uid, Number(p.answer.tstamp), String(p.answer.hash), 'v 10.7.55'));
  await pool.waitFor(isOp(1));
  return pool;
}

/**
 * Closes both ends: the client's pool and, if the server still holds one, the player's session
 * there. Closing the session directly saves waiting for the server to notice the lost connection.
 */
function goOffline(p: { pool: TestPoolClient; uid: number }) {
  p.pool.close();
  ds.controls.sessionOf(p.uid)?.close();
}

/** Waits while game time runs on in half-second steps. */
async function drive(what: string, test: () => boolean, ms = 15000): Promise<void> {
  // The deadline is in real milliseconds, not game time, so a condition that never comes true
  // fails the test instead of looping forever.
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    // The short real pause lets socket messages arrive. The condition is tested again after it, so
    // that game time doesn't move another half second once the awaited message is there.
    await new Promise((r) => setTimeout(r, 2));
    if (!test()) clock.advance(0.5);
  }
}

/**
 * Makes two players friends, whatever passed between them before. Marks are taken first because an
 * earlier request or a declined answer would otherwise match. The invitation must have reached b
 * before b answers, and the helper returns once a has been told of the yes; b's own copies of the
 * messages are not waited for.
 */
async function befriend(a: { pool: TestPoolClient; uid: number }, b: { pool: TestPoolClient; uid: number }) {
  const [ma, mb] = [a.pool.mark, b.pool.mark];
  a.pool.send(rq.buddyInvite(b.uid));
  await waitSocial(b.pool, 61, (m) => m.user.id === a.uid, mb);
  b.pool.send(rq.buddyInviteRespond(a.uid, 1));
  await waitSocial(a.pool, 62, (m) => m.user.id === b.uid && m.status2 === 1, ma);
}

describe('friends', () => {
  it('become friends by request and answer, see each other online, wave and wave back', async () => {
    const a = await player();
    const b = await player();
    a.pool.send(rq.buddyInvite(b.uid));
    // Both sides get op 61 about the other player: status 1 goes to the one who asked, status 0 to
    // the one who was asked.
    expect(await waitSocial(a.pool, 61)).toMatchObject({ status: 1, user: { id: b.uid } });
    expect(await waitSocial(b.pool, 61)).toMatchObject({ status: 0, user: { id: a.uid, online: 1 } });
    expect(await b.pool.waitFor(isOp(78))).toMatchObject({ count: 1 });
    b.pool.send(rq.buddyGetRequests());
    expect((await waitSocial(b.pool, 66)).users.map((u) => u.id)).toEqual([a.uid]);

    // Taken before the answer, so that the count of 0 expected below isn't confused with the count
    // of 1 that b received earlier.
    const mark = b.pool.mark;
    b.pool.send(rq.buddyInviteRespond(a.uid, 1));
    expect(await waitSocial(b.pool, 62, undefined, mark)).toMatchObject({
      status1: 0,
      status2: 1,
      user: { id: a.uid },
    });
    expect(await waitSocial(a.pool, 62)).toMatchObject({ status1: 0, status2: 1, user: { id: b.uid } });
    expect((await waitSocial(a.pool, 48)).user).toMatchObject({ id: b.uid, online: 1 });
    expect((await waitSocial(b.pool, 48)).user).toMatchObject({ id: a.uid, online: 1 });
    expect(await b.pool.waitFor((m) => m.op === 78, mark)).toMatchObject({ count: 0 });

    // An id that is no friend is still answered, in its place in the list, with flags 0.
    a.pool.send(requests.getBuddyStatus([b.uid, 999]));
    expect(await a.pool.waitFor(isOp(100))).toMatchObject({
      users: [
        { id: b.uid, flags: 1 },
        { id: 999, flags: 0 },
      ],
    });
    a.pool.send(requests.getUser(b.uid));
    expect((await a.pool.waitFor(isProfile)).flags).toEqual([0, 1, 0, 0, 0, 0, 0]);
    a.pool.send(rq.getAllFriends(4 + 8 + 2 ** 25, 0, 255));
    expect((await waitSocial(a.pool, 94)).users).toMatchObject([{ user: { id: b.uid }, online: true, flags: 2 }]);

    a.pool.send(rq.wave(b.uid, 0));
    expect(await waitSocial(b.pool, 96)).toMatchObject({ type: 0, user: { id: a.uid, name: `Player ${a.uid}` } });
    b.pool.send(rq.wave(a.uid, 1));
    expect(await waitSocial(a.pool, 96)).toMatchObject({ type: 1, user: { id: b.uid } });

    goOffline(b);
    expect((await waitSocial(a.pool, 73)).user).toMatchObject({ id: b.uid, online: 0 });
    a.pool.send(rq.getAllFriends(4 + 8 + 2, 0, 255));
    // An op 94 list has already arrived for the first filter. The reply repeats its filter, 4 + 8
    // + 2 = 14, which picks out the right one; with b offline this list is empty.
    expect(await waitSocial(a.pool, 94, (m) => m.filter === 14)).toMatchObject({ totalCount: 0, users: [] });
    // Becoming friends already brought an op 48 about b, so the wait for b's return must start
    // from here.
    const before = a.pool.mark;
    const again = await loginAgain(b);
    expect((await waitSocial(a.pool, 48, (m) => m.user.id === b.uid, before)).user.online).toBe(1);
    again.send(rq.wave(a.uid, 0));
    // The first wave from b had type 1, so asking for type 0 finds the new one.
    expect(await waitSocial(a.pool, 96, (m) => m.type === 0)).toMatchObject({ user: { id: b.uid } });
  }, 30000);

  it('decline, removal and the ignore list', async () => {
    const a = await player();
    const b = await player();
    const c = await player();
    a.pool.send(rq.buddyInvite(b.uid));
    await waitSocial(b.pool, 61);
    b.pool.send(rq.buddyInviteRespond(a.uid, 0));
    expect(await waitSocial(a.pool, 62)).toMatchObject({ status2: 0, user: { id: b.uid } });
    // A declined request leaves no friendship behind, and befriend below shows that the same two
    // can still ask again.
    a.pool.send(requests.getBuddyStatus([b.uid]));
    expect(await a.pool.waitFor(isOp(100))).toMatchObject({ users: [{ flags: 0 }] });

    await befriend(a, b);
    a.pool.send(rq.buddyRemove(b.uid));
    expect(await waitSocial(a.pool, 63)).toMatchObject({ status: 1, user: { id: b.uid } });
    expect(await waitSocial(b.pool, 63)).toMatchObject({ status: 1, user: { id: a.uid } });

    // An ignored player's requests and waves reach nobody, and the player is not told.
    c.pool.send(rq.buddyInvite(a.uid));
    // The first request has to arrive before c is ignored; otherwise it would be dropped as well
    // and the count below would prove less.
    await waitSocial(a.pool, 61, (m) => m.user.id === c.uid);
    a.pool.send(rq.addIgnore(c.uid));
    expect(await waitSocial(a.pool, 95)).toEqual({ op: 95, uid: c.uid, success: 1 });
    const mark = a.pool.mark;
    c.pool.send(rq.buddyInvite(a.uid));
    // A reply on the same session shows the request was taken.
    c.pool.send(requests.getBuddyStatus([a.uid]));
    await c.pool.waitFor(isOp(100));
    // The single op 61 is the echo of c's first request. The second one brought c no echo, just as
    // it brought a no message.
    expect(allSocial(c.pool, 61)).toHaveLength(1);
    a.pool.send(rq.buddyReqCount());
    // Zero also means that c's first request, which was open when a ignored c, no longer counts.
    expect(await a.pool.waitFor((m) => m.op === 78, mark)).toMatchObject({ count: 0 });
    expect(a.pool.messages.slice(mark).some((m) => (m.op as number) === 61)).toBe(false);
    a.pool.send(requests.getUser(c.uid));
    // The two profiles mark the same ignore in different positions: a, who ignores, sees the third
    // and the last flag set, while c sees the fourth.
    expect((await a.pool.waitFor(isProfile)).flags).toEqual([0, 0, 1, 0, 0, 0, 1]);
    c.pool.send(requests.getUser(a.uid));
    expect((await c.pool.waitFor(isProfile)).flags).toEqual([0, 0, 0, 1, 0, 0, 0]);
    // Nobody can ignore themselves: the request is answered, but with success 0.
    a.pool.send(rq.addIgnore(a.uid));
    expect(await waitSocial(a.pool, 95, (m) => m.uid === a.uid)).toMatchObject({ success: 0 });
  }, 30000);
});

describe("friends' games", () => {
  it('are created, filled by invitation, started and played to the results', async () => {
    const a = await player();
    const b = await player();
    await befriend(a, b);

    a.pool.send(rq.fgCreate());
    expect(await waitSocial(a.pool, 26)).toMatchObject({ creator: a.uid, game: { players: [{ id: a.uid }] } });
    a.pool.send(rq.fgGetFriends());
    expect((await waitSocial(a.pool, 72)).entries).toMatchObject([{ user: { id: b.uid }, time: 0, online: 1 }]);
    a.pool.send(rq.fgInvite(b.uid));
    // Inviter and recipient receive the same op 29, so both can tell who asked whom.
    expect(await waitSocial(a.pool, 29)).toMatchObject({ inviter: { id: a.uid }, recipient: { id: b.uid }, status: 1 });
    expect(await waitSocial(b.pool, 29)).toMatchObject({ inviter: { id: a.uid }, recipient: { id: b.uid }, status: 1 });

    b.pool.send(rq.fgInviteRespond(a.uid, 1));
    // A yes brings b the whole lobby, where b stands among the waiting and the creator is still
    // the sole player. The creator gets two messages instead: b's new state, 2, and the response
    // itself.
    const lobby = await waitSocial(b.pool, 26);
    expect(lobby).toMatchObject({
      creator: a.uid,
      game: { players: [{ id: a.uid }], waiting: [{ user: { id: b.uid } }] },
    });
    expect(await waitSocial(a.pool, 27)).toMatchObject({ user: { id: b.uid }, state: 2 });
    expect(await waitSocial(a.pool, 30)).toEqual({ op: 30, uid: b.uid, response: 1 });

    a.pool.send(rq.fgStart());
    const startA = await a.pool.waitFor(isOp(8));
    const startB = await b.pool.waitFor(isOp(8));
    // The creator comes first, then the friend who joined. The equal ids below show that both
    // clients were put into one game, not one each.
    expect(startA.players.map((p) => p.user.id)).toEqual([a.uid, b.uid]);
    expect(startB.id).toBe(startA.id);

    // Messages stay in the pool, so round n is reached when n of its kind have arrived. Both
    // players finish early, which spares driving the clock through the whole round. The start is
    // watched on a's side and the results on b's, so both clients have to keep receiving.
    for (let round = 1; round <= 4; round++) {
      await drive(`round ${round}`, () => a.pool.messages.filter((m) => m.op === 11).length >= round);
      for (const p of [a, b]) p.pool.send(rq.finishRound());
      await drive(`round ${round} results`, () => b.pool.messages.filter((m) => m.op === 13).length >= round);
    }
    await drive('the results', () => [a, b].every((p) => p.pool.messages.some((m) => m.op === 14)));
    const results = await a.pool.waitFor(isOp(14));
    // sort() without a comparator orders numbers as strings. That is harmless here, since both
    // sides are sorted the same way and just the set of ids matters.
    expect(results.users.map((u) => u.uid).sort()).toEqual([a.uid, b.uid].sort());

    // The finished game must also show up in the web history, which is asked for with the uid,
    // hash and time stamp of the socket login.
    const history = (
      await web(ds.webHost, '/rezareruror/game_history_tx2.php', {
        uid: a.uid,
        hash: String(a.answer.hash),
        ts: Number(a.answer.tstamp),
      })
    ).json() as unknown as { game_type: string; users: { id: number }[] }[];
    expect(history[0]).toMatchObject({ game_type: '1' });
    expect(history[0]!.users.map((u) => u.id).sort()).toEqual([a.uid, b.uid].sort());
  }, 40000);

  it('take a bot as the friend: it accepts the request and the invitation by itself', async () => {
    const a = await player();
    const bot = ds.game.botFor(0);
    a.pool.send(rq.buddyInvite(bot.uid));
    // The echo shows that the server has taken the request. Advancing the clock before that could
    // pass the moment at which the bot answers, and the wait for its yes would then time out.
    await waitSocial(a.pool, 61, (m) => m.user.id === bot.uid);
    clock.advance(1);
    expect(await waitSocial(a.pool, 62)).toMatchObject({ status2: 1, user: { id: bot.uid } });
    a.pool.send(rq.fgCreate());
    await waitSocial(a.pool, 26);
    a.pool.send(rq.fgInvite(bot.uid));
    await waitSocial(a.pool, 29);
    // The bot's yes to the game also waits for game time, so the clock is moved again once the
    // invitation is known to be out.
    clock.advance(1);
    expect(await waitSocial(a.pool, 27)).toMatchObject({ user: { id: bot.uid }, state: 2 });
    a.pool.send(rq.fgStart());
    expect((await a.pool.waitFor(isOp(8))).players.map((p) => p.user.id)).toEqual([a.uid, bot.uid]);
  });

  it('end when the creator closes them: friends who joined are told, open invitations withdrawn', async () => {
    const a = await player();
    const b = await player();
    const c = await player();
    a.pool.send(rq.fgCreate());
    await waitSocial(a.pool, 26);
    a.pool.send(rq.fgInvite(b.uid));
    a.pool.send(rq.fgInvite(c.uid));
    // The invitation to c was sent after the one to b on the same session, so its arrival means
    // that b's is open too and can be answered.
    await waitSocial(c.pool, 29);
    b.pool.send(rq.fgInviteRespond(a.uid, 1));
    await waitSocial(b.pool, 26);

    a.pool.send(rq.fgKill());
    await waitSocial(a.pool, 32);
    await waitSocial(b.pool, 32);
    // c never answered, so instead of op 32 it gets the invitation again, now with status 2 for
    // withdrawn.
    expect(await waitSocial(c.pool, 29, (m) => m.status !== 1)).toMatchObject({ inviter: { id: a.uid }, status: 2 });
    // A late yes to the withdrawn invitation is told again that it is gone.
    const mark = c.pool.mark;
    c.pool.send(rq.fgInviteRespond(a.uid, 1));
    expect(await waitSocial(c.pool, 29, undefined, mark)).toMatchObject({ status: 2 });
    // The late yes must not open a lobby for c.
    expect(c.pool.messages.slice(mark).some((m) => (m.op as number) === 26)).toBe(false);
  }, 30000);

  it('lose a friend who declines or goes offline, and start only with someone ready', async () => {
    const a = await player();
    const b = await player();
    const c = await player();
    a.pool.send(rq.fgCreate());
    await waitSocial(a.pool, 26);
    a.pool.send(rq.fgInvite(b.uid));
    a.pool.send(rq.fgInvite(c.uid));
    await waitSocial(b.pool, 29);
    await waitSocial(c.pool, 29);
    b.pool.send(rq.fgInviteRespond(a.uid, 0));
    expect(await waitSocial(a.pool, 30)).toEqual({ op: 30, uid: b.uid, response: 0 });
    // At this point b has declined and c hasn't answered, so nobody is ready and the start must
    // have no effect.
    a.pool.send(rq.fgStart());
    c.pool.send(rq.fgInviteRespond(a.uid, 1));
    await waitSocial(a.pool, 27, (m) => m.state === 2);
    // c's yes has reached the creator by now, and still no game has started: the earlier start
    // isn't kept until someone is ready.
    expect(a.pool.messages.some((m) => m.op === 8)).toBe(false);
    goOffline(c);
    // Going offline takes a ready friend out of the lobby, which the creator sees as state 0.
    expect(await waitSocial(a.pool, 27, (m) => m.state === 0)).toMatchObject({ user: { id: c.uid } });
  }, 30000);
});

describe('custom notices', () => {
  it('reach a player online at once and an offline one at the next logins until acknowledged', async () => {
    const a = await player();
    const social = socialOf(ds.game);
    // Read before the first bonus, as the base for both sums below: 25 after the first
    // acknowledgement, then 25 + 60.
    const money = ds.controls.accounts.get(a.uid)!.money;
    // Type 4 grants its value, but sending it credits nothing; the coins come with the
    // acknowledgement.
    social.notify(a.uid, { type: 4, text: 'Thanks for testing', header: 'Beta', value: 25 });
    expect(await waitSocial(a.pool, 35)).toEqual({
      op: 35,
      messageType: 4,
      messageText: 'Thanks for testing',
      messageHeader: 'Beta',
      someValue: 25,
    });
    a.pool.send(rq.commitMessage());
    expect(await a.pool.waitFor(isOp(21))).toMatchObject({ money: money + 25 });

    goOffline(a);
    // Gives the server real time to drop the old link. If a link were still listed, the type 0
    // notice would be sent to it and not kept, and the next login would never see it.
    await new Promise((r) => setTimeout(r, 50));
    // The fifth part of a type 1 text is the grant, here 60; the value field of 0 plays no part.
    social.notify(a.uid, { type: 1, text: '3_5_20_10_60', header: '', value: 0 });
    // Type 0 is never acknowledged, so it is kept just because nobody is online, and dropped after
    // the first login that sends it.
    social.notify(a.uid, { type: 0, text: '', header: '', value: 0 });
    const first = await loginAgain(a);
    expect((await waitSocial(first, 35)).messageText).toBe('3_5_20_10_60');
    await waitSocial(first, 35, (m) => m.messageType === 0);
    first.close();
    // This session ends without an acknowledgement, so the bonus must come again at the next
    // login.
    ds.controls.sessionOf(a.uid)?.close();
    const second = await loginAgain(a);
    await waitSocial(second, 35, (m) => m.messageType === 1);
    expect(social.notices.waiting(a.uid).map((n) => n.type)).toEqual([1]);
    second.send(rq.commitMessage());
    expect(await second.waitFor(isOp(21))).toMatchObject({ money: money + 25 + 60 });
    expect(social.notices.waiting(a.uid)).toEqual([]);
    // The second login sent the bonus alone, which shows that the type 0 notice wasn't repeated.
    expect(allSocial(second, 35).map((m) => m.messageType)).toEqual([1]);
  }, 30000);
});
