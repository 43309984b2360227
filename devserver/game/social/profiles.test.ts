/*
 * Checks a profile's statistics at two depths: the tier and board functions and a Profiles
 * instance fed with hand-built results, then the same data as a client receives it from a running
 * server. The unit tests give Profiles their own clock function, so days and weeks change exactly
 * when a test says so. The wire tests start a new server for each case and log clients in over
 * sockets. Their pools gather in one shared array, which is emptied when the case ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Account } from '../../accounts';
import { type DevServer, startDevServer } from '../../server';
import { ManualClock } from '../../testing/manualClock';
import type { TestPoolClient } from '../../testing/poolClient';
import { requests } from '../../testing/requests';
import type { ServerMessage } from '../../testing/serverMessages';
import { loginOverSocket } from '../../testing/session';
import type { ResultUser, WireLetter } from '../../wire/messages';
import { socialOf } from '.';
import { boardOf, NO_NEXT_TIER, Profiles, tierOf } from './profiles';

const L = (letter: string, value = 1, bonus = 0): WireLetter => ({ letter, value, bonus });
/**
 * Position i gets value i + 1 and bonus i % 3. Indexes 0 to 2 spell CAT and 3 to 5 spell DOG,
 * which the board expectations below rely on.
 */
const LETTERS = [...'CATDOGBIRDS'].map((c, i) => L(c, i + 1, i % 3));

/**
 * Each round is filled up to exactly three word rows; the added rows score 0, so boardOf drops
 * them again. `place` decides who beat whom.
 */
function result(
  uid: number,
  place: number,
  rounds: { score: number; indexes: number[] }[][],
  points = 100,
): ResultUser {
  return {
    uid,
    battleScore: points,
    expEarned: 30,
    expTotal: 0,
    lvl: 1,
    lvlStart: 0,
    lvlEnd: 100,
    place,
    rounds: rounds.map((words) => ({
      words: [...words, { score: 0, indexes: [] }, { score: 0, indexes: [] }].slice(
        0,
        3,
      ) as ResultUser['rounds'][0]['words'],
      roundtime: 20000,
    })),
    letterCount: 0,
    trueSkill: 0,
    isTie: false,
  };
}

/**
 * The cast hides that just the account fields Profiles reads are set; any other field is
 * undefined.
 */
const account = (uid: number, over: Partial<Account> = {}) =>
  ({ uid, exp: 1500, gamesWon: 4, winsInRow: 0, ...over }) as Account;

describe('tiers and boards', () => {
  // A threshold counts as reached when the value equals it: 300 is tier 3 of award 29, and 312
  // passes 100 and 250 of award 9 but not 1000. An id without thresholds stays at tier 0.
  it.each([
    [9, 0, { lvl: 0, next: 100 }],
    [9, 312, { lvl: 2, next: 1000 }],
    [9, 50000, { lvl: 10, next: NO_NEXT_TIER }],
    [29, 300, { lvl: 3, next: 400 }],
    [28, 1, { lvl: 1, next: NO_NEXT_TIER }],
    [99, 5, { lvl: 0, next: NO_NEXT_TIER }],
  ])('award %s at %s: %j', (id, value, tier) => {
    expect(tierOf(id, value)).toEqual(tier);
  });

  it('joins the scoring rows of a board with blanks that carry a pair of their own', () => {
    // The middle row scores 0 and leaves no trace, not even a second blank, so the total is 9 + 12
    // = 21.
    const board = boardOf(LETTERS, [
      { score: 9, indexes: [0, 1, 2] },
      { score: 0, indexes: [7] },
      { score: 12, indexes: [3, 4, 5] },
    ]);
    expect(board?.word).toBe('CAT DOG');
    expect(board?.score).toBe(21);
    expect(board?.letters.map((l) => l.letter).join('')).toBe('CAT DOG');
    expect(board?.letters[3]).toEqual({ letter: ' ', value: 0, bonus: 0 });
    expect(boardOf(LETTERS, [{ score: 0, indexes: [1] }])).toBeNull();
  });
});

describe('counters from finished games', () => {
  it('keeps head-to-head wins, today, players defeated, the dominated count and the boards of the week', () => {
    const p = new Profiles(() => Date.UTC(2024, 0, 10, 12));
    const ann = account(1, { winsInRow: 2 });
    const bob = account(2);
    const ann1 = result(1, 1, [[{ score: 20, indexes: [0, 1, 2] }], [{ score: 30, indexes: [3, 4, 5] }]], 200);
    const bob1 = result(2, 2, [[{ score: 10, indexes: [6] }], [{ score: 5, indexes: [7] }]], 50);
    // Ann outscores Bob in both rounds, 20 to 10 and 30 to 5, which makes this game a dominated
    // one.
    p.gameFinished([LETTERS, LETTERS], [ann1, bob1], (uid) => (uid === 1 ? 2 : 0));
    // Bob wins this one. It has no rounds, so it cannot count as dominated and adds no boards.
    p.gameFinished([LETTERS], [result(1, 2, [], 10), result(2, 1, [], 20)], () => 0);
    const seen = p.extras(bob, ann);
    // `his` is the shown player, here Bob, and `my` is the viewer.
    expect([seen.hisWins, seen.myWins]).toEqual([1, 1]);
    const byId = new Map(p.extras(ann, bob).awards2.map((a) => [a.award, a]));
    expect(byId.get(41)?.value).toBe(1);
    expect(byId.get(42)?.value).toBe(1);
    expect([byId.get(24)?.value, byId.get(25)?.value]).toEqual([1, 2]);
    expect(byId.get(8)?.value).toBe(1);
    expect(byId.get(29)).toMatchObject({ value: 30, lvl: 0, next: 100 });
    expect(byId.get(17)).toMatchObject({ value: 1500, lvl: 4 });
    const extras = p.extras(ann, bob);
    // Both words have three letters, so the higher score puts DOG first.
    expect(extras.toplong.map((b) => b?.word ?? null)).toEqual(['DOG', 'CAT', null, null, null]);
    expect(extras.toppoint.map((b) => b?.score ?? null)).toEqual([30, 20, null, null, null]);
    expect(extras.awards3.find((a) => a.id === 0)?.values).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(extras.hisWinsInRowMax).toBe(2);
  });

  it('counts a run of visited days and starts the boards of a new week empty', () => {
    // A Monday; the six steps below lead to the Sunday of the same week.
    let now = Date.UTC(2024, 0, 8, 9);
    const p = new Profiles(() => now);
    const ann = account(1);
    for (let d = 0; d < 6; d++) {
      p.visited(1);
      now += 86_400_000;
    }
    p.visited(1);
    const byId = new Map(p.extras(ann, ann).awards2.map((a) => [a.award, a]));
    // Seven days in a row pass the first threshold of award 10, which is 5, but not the second,
    // 15.
    expect([byId.get(10)?.value, byId.get(10)?.lvl, byId.get(11)?.value]).toEqual([7, 1, 7]);
    p.gameFinished([LETTERS], [result(1, 1, [[{ score: 9, indexes: [0, 1, 2] }]])], () => 0);
    // The old boards are dropped when the record is next read, here by extras, without another
    // game.
    now += 7 * 86_400_000;
    expect(p.extras(ann, ann).toplong.every((b) => b === null)).toBe(true);
  });
});

describe('over the wire', () => {
  let ds: DevServer;
  const pools: TestPoolClient[] = [];
  const isProfile = (m: ServerMessage): m is Extract<ServerMessage, { op: 37 | 114 }> => m.op === 37;

  beforeEach(async () => {
    ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0], seed: 3, clock: new ManualClock() });
  });
  afterEach(async () => {
    // splice(0) hands over the pools and empties the shared array in one step, so the next test
    // doesn't close them again.
    for (const p of pools.splice(0)) p.close();
    await ds.close();
  });

  async function player() {
    const p = await loginOverSocket(ds);
    pools.push(p.pool);
    return p;
  }

  it('answers a profile of nobody with an empty name, and a profile with its award entries at their places', async () => {
    const a = await player();
    a.pool.send(requests.getUser(4_000_000));
    expect(await a.pool.waitFor(isProfile)).toMatchObject({ id: 4_000_000, name: '' });
    // The mark makes the next wait skip the profile already received for the unknown id.
    const mark = a.pool.mark;
    a.pool.send(requests.getUser(a.uid));
    const own = await a.pool.waitFor(isProfile, mark);
    expect(own.id).toBe(a.uid);
    // On the wire an entry's position equals its award id, unlike the order in which
    // Profiles.extras pushes them.
    expect(own.awards2.map((entry) => entry.award)).toEqual(own.awards2.map((_, i) => i));
    expect(own.awards2[17]).toMatchObject({ value: 1500, lvl: 4 });
    // The login itself counted as the first visited day.
    expect(own.awards2[11]?.value).toBe(1);
    expect(own.awards3.map((x) => x.values.length)).toEqual(Array(9).fill(7));
    expect([own.toplong, own.toppoint]).toEqual([Array(5).fill(null), Array(5).fill(null)]);
  });

  it('takes a new name and frame, and the profile shows them', async () => {
    const a = await player();
    a.pool.send(requests.setName('  Alex99 '));
    a.pool.send(requests.setFrame(2));
    // The profile answer also shows that the two changes sent before it were handled, so the
    // account can be read directly.
    a.pool.send(requests.getUser(a.uid));
    expect(await a.pool.waitFor(isProfile)).toMatchObject({ id: a.uid, name: 'Alex99' });
    expect(ds.controls.accounts.get(a.uid)?.frame).toBe(2);
  });

  it('keeps a report of another player for the tests, and drops one of nobody', async () => {
    const a = await player();
    const b = await player();
    a.pool.send(requests.report(b.uid, 'rude words'));
    a.pool.send(requests.report(4_000_000, 'nobody'));
    // Reports bring no reply to wait for; this later request on the same session serves as the
    // sign that both were taken.
    a.pool.send(requests.getUser(b.uid));
    await a.pool.waitFor(isProfile);
    expect(socialOf(ds.game).reports).toEqual([{ from: a.uid, uid: b.uid, reason: 'rude words' }]);
  });
});
