/*
 * Checks the leaderboards through the requests a player would send and the replies he gets back. A
 * shared setup makes three players, feeds two finished games straight into the tops and puts the
 * clock under the test's control. The number tops are checked for order, paging, opting out and
 * the turn of day and week, and the word tops for ranking and for friends who have no word. Each
 * test builds its own server, so changes to accounts or time do not leak between them.
 */
import { describe, expect, it } from 'vitest';
import type { ResultUser, WireLetter } from '../../wire/messages';
import { testServer } from '../tournaments/testReader';
import { install, TopSubtype } from './tops';

/**
 * Splits a string into letters that share one value. A word with mixed values is made by joining
 * calls, as for "ZAX" below.
 */
const L = (s: string, value = 1): WireLetter[] => [...s].map((letter) => ({ letter, value, bonus: 0 }));

/** A player's results with one word per round: indexes into that round's letters. */
function result(uid: number, battleScore: number, expEarned: number, words: number[][]): ResultUser {
  // A word scores two points per index, so six letters give 12 and an empty index list gives 0.
  // The two padding words score 0 and are therefore passed over when best words are picked.
  return {
    uid,
    battleScore,
    expEarned,
    expTotal: 0,
    lvl: 1,
    lvlStart: 0,
    lvlEnd: 100,
    place: 1,
    rounds: words.map((idx) => ({
      words: [
        { score: idx.length * 2, indexes: idx },
        { score: 0, indexes: [] },
        { score: 0, indexes: [] },
      ],
      roundtime: 1000,
    })),
    letterCount: 0,
    trueSkill: 0,
    isTie: false,
  };
}

function setup() {
  const t = testServer();
  // Months count from 0, so this is noon UTC on Thursday 24 December 2026. The weekday matters to
  // the test that crosses into a new week.
  let now = Date.UTC(2026, 11, 24, 12);
  const [a, b, c] = [t.player('A'), t.player('B'), t.player('C')];
  // Friendship is listed for A alone; B and C fall back to an empty list.
  const friends: Record<number, number[]> = { [a.account.uid]: [b.account.uid, c.account.uid] };
  const tops = install(t.server, { friendsOf: (uid) => friends[uid] ?? [], now: () => now });
  a.account.exp = 5000;
  b.account.exp = 3000;
  c.account.exp = 100;
  [a.account.score, b.account.score, c.account.score] = [10, 30, 20];
  // Round letters: "CRATES" and "ZAX" (Z and X worth 8).
  const letters = [L('CRATES'), [...L('ZA'), ...L('X', 8)]];
  // A spells CRATES in round 0 for 12 points. B has an empty word in round 0 and ZAX in round 1
  // for 6, which shows that indexes are looked up in the letters of their own round.
  tops.gameFinished(letters, [
    result(a.account.uid, 40, 60, [[0, 1, 2, 3, 4, 5]]),
    result(b.account.uid, 70, 20, [[], [0, 1, 2]]),
  ]);
  // A second, weaker game separates the sums from the maximum: A's best game stays 40, while
  // today's score is 40 + 10 = 50 and the experience 60 + 5 = 65. C plays no game and stays at 0.
  tops.gameFinished(letters, [result(a.account.uid, 10, 5, [])]);
  // `install` was given a closure over `now`, so a new time applies from the next request on.
  return { ...t, a, b, c, tops, setNow: (ms: number) => (now = ms) };
}

describe('tops by number', () => {
  it.each([
    ['experience', TopSubtype.EXP, ['A', 'B', 'C'], [5000, 3000, 100]],
    ['score', TopSubtype.SCORE, ['B', 'C', 'A'], [30, 20, 10]],
    ['best game', TopSubtype.POINTS_IN_GAME, ['B', 'A', 'C'], [70, 40, 0]],
    ['experience this week', TopSubtype.EXP_IN_WEEK, ['A', 'B', 'C'], [65, 20, 0]],
    ['score today', TopSubtype.SCORE_TODAY, ['B', 'A', 'C'], [70, 50, 0]],
    ['experience today', TopSubtype.EXP_TODAY, ['A', 'B', 'C'], [65, 20, 0]],
  ])('ranks everyone by %s, a page at a time', (_n, subtype, names, scores) => {
    const { a } = setup();
    a.ask({ name: 'get_top_global', subtype, page: 0, pageSize: 2 });
    a.ask({ name: 'get_top_global', subtype, page: 1, pageSize: 2 });
    const [first, second] = a.of(39);
    const rows = [...first!.users, ...second!.users];
    expect(rows.map((r) => r.user.name)).toEqual(names);
    expect(rows.map((r) => r.score)).toEqual(scores);
    expect(rows.map((r) => r.place)).toEqual([1, 2, 3]);
    // The player's own place refers to the whole ranking, not the page. In the score top A is
    // third, so the first page reports 3 although he is not among its two rows.
    expect(first).toMatchObject({ subtype, start: 0, count: 3, currentUserPlace: names.indexOf('A') + 1 });
    expect(second).toMatchObject({ start: 2, count: 3 });
  });

  it("ranks a player's friends, leaves out who opted out and refuses unknown subtypes", () => {
    const { a, b, c, log } = setup();
    // The options are looked at when a top is requested, so setting the bit after the games still
    // removes C, also from the reply to his own request, where his place is 0.
    c.account.options |= 1;
    a.ask({ name: 'get_top_friends', subtype: TopSubtype.EXP, page: 0, pageSize: 10 });
    expect(a.of(40)[0]!.users.map((u) => u.user.name)).toEqual(['A', 'B']);
    c.ask({ name: 'get_top_global', subtype: TopSubtype.EXP, page: 0, pageSize: 10 });
    expect(c.of(39)[0]).toMatchObject({ count: 2, currentUserPlace: 0 });
    b.ask({ name: 'get_top_friends', subtype: TopSubtype.EXP, page: 0, pageSize: 10 });
    expect(b.of(40)[0]!.users.map((u) => u.user.name)).toEqual(['B']);
    a.ask({ name: 'get_top_global', subtype: 7, page: 0, pageSize: 10 });
    // An unknown subtype gets no reply at all, just a line in the log.
    expect(a.of(39)).toHaveLength(0);
    expect(log.lines.at(-1)).toContain('unknown subtype 7');
  });

  it('starts the day tops again on a new day and the week top on Monday', () => {
    const { a, setNow } = setup();
    // Friday of the same week: today's scores are back at 0, while the week still holds A's 65.
    setNow(Date.UTC(2026, 11, 25, 12));
    a.ask({ name: 'get_top_global', subtype: TopSubtype.SCORE_TODAY, page: 0, pageSize: 10 });
    a.ask({ name: 'get_top_global', subtype: TopSubtype.EXP_IN_WEEK, page: 0, pageSize: 10 });
    // One o'clock UTC on Monday the 28th is a new week, so the last of the three replies expects
    // 0.
    setNow(Date.UTC(2026, 11, 28, 1));
    a.ask({ name: 'get_top_global', subtype: TopSubtype.EXP_IN_WEEK, page: 0, pageSize: 10 });
    expect(a.of(39).map((p) => p.users[0]!.score)).toEqual([0, 65, 0]);
  });
});

describe('tops of best words', () => {
  it('ranks the longest and the best-scoring words over everyone', () => {
    const { a } = setup();
    a.ask({ name: 'get_global_top_longest', page: 0, pageSize: 10 });
    a.ask({ name: 'get_global_top_pointest', page: 0, pageSize: 10 });
    const [longest] = a.of(54);
    const [pointest] = a.of(55);
    expect(longest!.total).toBe(2);
    expect(longest!.words.map((w) => [w.place, w.user.name, w.word?.word])).toEqual([
      [1, 'A', 'CRATES'],
      [2, 'B', 'ZAX'],
    ]);
    expect(longest!.words[0]!.word).toMatchObject({
      score: 12,
      values: [1, 1, 1, 1, 1, 1],
      bonuses: [0, 0, 0, 0, 0, 0],
    });
    // The word's recorded score decides, not the letter values: CRATES with 12 beats ZAX with 6,
    // even though Z and X are worth 8.
    expect(pointest!.words.map((w) => w.user.name)).toEqual(['A', 'B']);
  });

  it("ranks friends' words; a friend without a word is a place-0 entry the client skips", () => {
    const { a } = setup();
    a.ask({ name: 'get_buddy_top_long', page: 0, pageSize: 10 });
    a.ask({ name: 'get_buddy_top_point', page: 0, pageSize: 1 });
    const [long] = a.of(75);
    // `total` counts the friends who have a word, while `entries` also counts C's closing entry,
    // which is absent from `words`.
    expect(long).toMatchObject({ total: 2, page: 0, entries: 3 });
    expect(long!.words.map((w) => w.user.name)).toEqual(['A', 'B']);
    expect(a.of(76)[0]!.words.map((w) => w.user.name)).toEqual(['A']);
  });
});
