import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isOp, type TestPoolClient } from './testing/poolClient';
import { requests } from './testing/requests';
import type { ServerMessage, TLetter } from './testing/serverMessages';
import { type ServerProcess, startServerProcess } from './testing/serverProcess';
import { expectedScore, findWord, loginOverSocket } from './testing/session';

// Many clients each play a whole short game at once on the sped-up wall clock, against a devserver
// in a process of its own. The assertions are about correctness and the lateness the server
// records for its own round timers, never about how long the test took.

const CLIENTS = 200;
const TIME_SCALE = 20;
const LOGIN_BATCH = 50;
const WAIT_MS = 30000;

interface Played {
  uid: number;
  pool: TestPoolClient;
  gameId: number;
  players: number[];
  letters: TLetter[][];
  laid: { word: string; score: number }[];
  sent: number[];
  results: Extract<ServerMessage, { op: 14 }>;
}

let ds: ServerProcess;
const gameSleep = (seconds: number) => new Promise((r) => setTimeout(r, (seconds * 1000) / TIME_SCALE));
const pools: TestPoolClient[] = [];

beforeAll(async () => {
  ds = await startServerProcess({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    timeScale: TIME_SCALE,
    shortGames: true,
    classicPlayers: 3,
    matchWaitSeconds: 5,
    seed: 17,
  });
});
afterAll(async () => {
  for (const p of pools.splice(0)) p.close();
  await ds?.close();
});

/** One client's game: joins, lays one word a round, says hello in the game's chat, takes the results. */
async function play(pool: TestPoolClient, uid: number): Promise<Played> {
  const start = await pool.waitFor(isOp(8), 0, WAIT_MS);
  const letters: TLetter[][] = [];
  const laid: Played['laid'] = [];
  const sent: number[] = [];
  let from = pool.messages.indexOf(start) + 1;
  let move = 0;
  for (let round = 1; round <= 4; round++) {
    const timer = await pool.waitFor(isOp(11), from, WAIT_MS);
    from = pool.messages.indexOf(timer) + 1;
    letters.push(timer.letters);
    const found = findWord(timer.letters);
    if (!found) throw new Error(`no word in ${timer.letters.map((l) => l.letter).join('')}`);
    // A moment to look, then a letter about every game second, at a player's pace: the time scale
    // speeds the clock up, not the players.
    const board = new Array<number>(24).fill(255);
    await gameSleep(Math.random() * 4);
    if (round === 1) pool.send(requests.chat(`hello from ${uid}`));
    for (const [slot, idx] of found.indexes.entries()) {
      board[slot] = idx;
      sent.push(++move);
      pool.send(requests.putLetter2(move, board));
      await gameSleep(0.5 + Math.random());
    }
    laid.push({ word: found.word, score: expectedScore(found.indexes.map((i) => timer.letters[i]!)) });
    const presenting = await pool.waitFor(isOp(13), from, WAIT_MS);
    from = pool.messages.indexOf(presenting) + 1;
  }
  const results = await pool.waitFor(isOp(14), from, WAIT_MS);
  return { uid, pool, gameId: start.id, players: start.players.map((p) => p.user.id), letters, laid, sent, results };
}

/** What in a client's stream belongs to some other game; empty when nothing does. */
function foreign(p: Played): string[] {
  const mine = new Set(p.players);
  const out: string[] = [];
  const alien = (what: string, uid: number) => {
    if (!mine.has(uid)) out.push(`${what} of ${uid}`);
  };
  for (const m of p.pool.messages) {
    if (m.op === 8 && m.id !== p.gameId) out.push(`start of game ${m.id}`);
    else if (m.op === 86 || m.op === 25 || m.op === 24) alien(`op ${m.op}`, m.uid);
    else if (m.op === 16) {
      alien('chat', m.uid);
      if (m.message !== `hello from ${m.uid}`) out.push(`chat line ${m.message}`);
    } else if (m.op === 13) {
      const uids = m.entries.map((e) => e.uid).sort();
      if (uids.join() !== [...p.players].sort().join()) out.push(`round results of ${uids.join()}`);
    }
  }
  return out;
}

describe(`${CLIENTS} clients playing at once`, () => {
  it('each play a whole short game in their own session, and the round timers keep to time', async () => {
    const logins: Awaited<ReturnType<typeof loginOverSocket>>[] = [];
    for (let i = 0; i < CLIENTS; i += LOGIN_BATCH) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(LOGIN_BATCH, CLIENTS - i) }, () => loginOverSocket(ds)),
      );
      for (const s of batch) pools.push(s.pool);
      logins.push(...batch);
    }
    expect(new Set(logins.map((s) => s.uid)).size).toBe(CLIENTS);
    expect(logins.every((s) => s.reply.user.id === s.uid)).toBe(true);

    // The players ask for a game within two game seconds of each other, as a crowd does.
    const played = await Promise.all(
      logins.map(async (s) => {
        await gameSleep(Math.random() * 2);
        s.pool.send(requests.wantToPlay());
        return play(s.pool, s.uid);
      }),
    );

    // Every game completed, and each player's own words and results came back to that player.
    for (const p of played) {
      expect(p.pool.faults, `faults of ${p.uid}`).toEqual([]);
      expect(p.players).toContain(p.uid);
      expect(p.pool.messages.filter((m) => m.op === 14)).toHaveLength(1);
      expect(p.results.users.map((u) => u.uid).sort()).toEqual([...p.players].sort());
      expect(p.results.roundLetters).toEqual(p.letters);
      const me = p.results.users.find((u) => u.uid === p.uid)!;
      expect(me.battleScore).toBe(p.laid.reduce((n, l) => n + l.score, 0));
      expect(me.rounds.map((r) => r.words[0]!.indexes.length)).toEqual(p.laid.map((l) => l.word.length));
      expect(await ds.call('movesSeen', p.uid)).toEqual(p.sent);
      expect(foreign(p), `messages of other games sent to ${p.uid}`).toEqual([]);
    }

    // The members of a game saw one game: the same players, letters and chat lines.
    const games = new Map<number, Played[]>();
    for (const p of played) games.set(p.gameId, [...(games.get(p.gameId) ?? []), p]);
    for (const [id, members] of games) {
      const [first, ...rest] = members;
      const humans = first!.players.filter((uid) => played.some((p) => p.uid === uid));
      expect(members.map((m) => m.uid).sort(), `members of game ${id}`).toEqual(humans.sort());
      for (const m of rest) {
        expect(m.players).toEqual(first!.players);
        expect(m.letters).toEqual(first!.letters);
      }
      for (const m of members) {
        const chats = m.pool.messages.filter((x) => x.op === 16).map((x) => x.uid);
        expect(chats.sort()).toEqual(humans.sort());
      }
    }
    expect([...games.values()].reduce((n, m) => n + m.length, 0)).toBe(CLIENTS);

    // The server's own record: four round starts and ends per game, each within 100 ms of the schedule.
    const timings = (await ds.call('roundTimings')).filter((t) => games.has(t.game));
    for (const id of games.keys()) {
      const runs = timings.filter((t) => t.game === id).map((t) => `${t.round} ${t.event}`);
      expect(runs).toEqual(['1 start', '1 end', '2 start', '2 end', '3 start', '3 end', '4 start', '4 end']);
    }
    const worst = timings.reduce((w, t) => (t.lateMs > w.lateMs ? t : w));
    expect(Math.min(...timings.map((t) => t.lateMs))).toBeGreaterThanOrEqual(0);
    expect(worst.lateMs, `latest round timer: ${JSON.stringify(worst)}`).toBeLessThan(100);
  }, 60000);
});
