/*
 * Keeps per-player counters from finished games and answers requests for ranked pages of numbers
 * or best words. `install` connects one `Tops` to the server: finished games update the counters,
 * and the six requests lead to `page` or `words`. Both take the same list of eligible accounts,
 * rank it anew for the request, cut out one page and send it over the asking link. Total
 * experience and score come from the account itself; the rest lives in a map in memory and starts
 * empty with a new instance. Day and week counts are reset when a player's counters are next
 * touched, not by a timer.
 */
import type { Account } from '../../accounts';
import type { ResultUser, WireLetter } from '../../wire/messages';
import type { BestWord } from '../../wire/messages-records';
import { encodeTops, type TopEntry, type WordTopEntry } from '../../wire/messages-tops';
import { wireUser } from '../game';
import type { ClientLink, GameServer } from '../server';

// Leaderboards over everyone and over a player's friends, kept from the games played here.

export const TopSubtype = {
  EXP: 0,
  SCORE: 1,
  POINTS_IN_GAME: 2,
  EXP_IN_WEEK: 3,
  SCORE_TODAY: 4,
  EXP_TODAY: 5,
} as const;

/** `OptionType` OPT_OUT_FROM_TOP: bit 0 of the player's options keeps him out of every top. */
const OPT_OUT_FROM_TOP = 1;
/**
 * Limits the rows sent in one reply, whatever page size the client asks for.
 */
const MAX_PAGE_SIZE = 100;
const DAY_MS = 86_400_000;

/**
 * `day` and `week` name the period that the sums beside them belong to. The sums mean nothing
 * without comparing those numbers to the current time first, which `countersOf` does.
 */
interface Counters {
  bestGame: number;
  day: number;
  dayExp: number;
  dayScore: number;
  week: number;
  weekExp: number;
  longest: BestWord | null;
  pointest: BestWord | null;
}

export interface TopsOptions {
  /** Friends of a player (user ids); without it a player's friends top holds himself only. */
  friendsOf?: (uid: number) => readonly number[];
  /** Wall-clock milliseconds, for the day and week tops. */
  now?: () => number;
}

/**
 * Days are whole UTC days since the epoch, so the tops turn over at midnight UTC. In the week
 * formula below, day 3, a Sunday, gives 0 and day 4, a Monday, gives 1.
 */
const dayOf = (ms: number) => Math.floor(ms / DAY_MS);
// Weeks start on Monday: day 0 of the epoch was a Thursday.
const weekOf = (day: number) => Math.floor((day + 3) / 7);

/**
 * Equal length is settled by the higher score. A word equal in both is not longer, so the one
 * already stored stays, and any word beats null.
 */
const longer = (a: BestWord, b: BestWord | null) =>
  !b || a.letters.length > b.letters.length || (a.letters.length === b.letters.length && a.score > b.score);
/**
 * The mirror of `longer`: score first, then length. Both have to stay strict, because `words`
 * takes false in both directions as a tie.
 */
const higher = (a: BestWord, b: BestWord | null) =>
  !b || a.score > b.score || (a.score === b.score && a.letters.length > b.letters.length);

export class Tops {
  private readonly counters = new Map<number, Counters>();

  constructor(
    private readonly server: GameServer,
    private readonly opts: TopsOptions = {},
  ) {}

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  /**
   * All access to the counters goes through here, so stale sums are cleared before anyone reads or
   * adds to them. A player seen for the first time gets zeroed counters, even when the call comes
   * from a ranking.
   */
  private countersOf(uid: number): Counters {
    const day = dayOf(this.now());
    let c = this.counters.get(uid);
    if (!c) {
      c = { bestGame: 0, day, dayExp: 0, dayScore: 0, week: weekOf(day), weekExp: 0, longest: null, pointest: null };
      this.counters.set(uid, c);
    }
    // Compares for inequality rather than for a later day, so a clock set back also clears the
    // sums. Best game and best words are left alone, as they belong to no period.
    if (c.day !== day) {
      c.day = day;
      c.dayExp = 0;
      c.dayScore = 0;
    }
    if (c.week !== weekOf(day)) {
      c.week = weekOf(day);
      c.weekExp = 0;
    }
    return c;
  }

  /** A finished game: points, experience and the best words of every player. */
  gameFinished(roundLetters: readonly (readonly WireLetter[])[], users: ResultUser[]): void {
    for (const u of users) {
      const c = this.countersOf(u.uid);
      c.bestGame = Math.max(c.bestGame, u.battleScore);
      c.dayExp += u.expEarned;
      c.dayScore += u.battleScore;
      c.weekExp += u.expEarned;
      // The position of a round in the player's results picks the letter set, so both lists must
      // be in the same order.
      u.rounds.forEach((round, r) => {
        for (const w of round.words) {
          // Unplayed or worthless words and single letters can't become a best word.
          if (w.score <= 0 || w.indexes.length < 2) continue;
          // An index outside the round's letters, or a round without letters, gives undefined
          // here. The whole word is then dropped instead of being stored with gaps.
          const letters = w.indexes.map((i) => roundLetters[r]?.[i]);
          if (letters.some((l) => !l)) continue;
          const ls = letters as WireLetter[];
          const best: BestWord = { word: ls.map((l) => l.letter).join(''), score: w.score, letters: ls };
          if (longer(best, c.longest)) c.longest = best;
          if (higher(best, c.pointest)) c.pointest = best;
        }
      });
    }
  }

  /**
   * Subtypes not listed fall through to today's experience, so callers have to refuse unknown ones
   * first, as `page` does.
   */
  value(a: Account, subtype: number): number {
    const c = this.countersOf(a.uid);
    switch (subtype) {
      case TopSubtype.EXP:
        return a.exp;
      case TopSubtype.SCORE:
        return a.score;
      case TopSubtype.POINTS_IN_GAME:
        return c.bestGame;
      case TopSubtype.EXP_IN_WEEK:
        return c.weekExp;
      case TopSubtype.SCORE_TODAY:
        return c.dayScore;
      default:
        return c.dayExp;
    }
  }

  /**
   * Friends tops include the player himself. Friend ids without an account are dropped, a repeated
   * id counts once, and opted-out accounts are left out even when the player asking is one of
   * them.
   */
  private members(a: Account, friends: boolean): Account[] {
    const accounts = this.server.context.accounts;
    const list = friends
      ? [a.uid, ...(this.opts.friendsOf?.(a.uid) ?? [])].map((uid) => accounts.get(uid))
      : accounts.all();
    const seen = new Set<number>();
    return list.filter((x): x is Account => {
      if (!x || seen.has(x.uid) || (x.options & OPT_OUT_FROM_TOP) !== 0) return false;
      seen.add(x.uid);
      return true;
    });
  }

  /**
   * Bots hold no connection to check and count as online at all times.
   */
  private online(a: Account): boolean {
    return a.kind === 'bot' || this.server.linksOf(a.uid).length > 0;
  }

  /** A page of a top by number; page counts from 0. */
  page(a: Account, link: ClientLink, subtype: number, page: number, pageSize: number, friends: boolean): void {
    if (subtype > TopSubtype.EXP_TODAY) {
      this.server.context.log.warn(`user ${a.uid}: top of unknown subtype ${subtype} refused`);
      return;
    }
    // Equal values are ordered by the lower uid. Without that, the order of ties would depend on
    // the order of the account list.
    const ranked = this.members(a, friends)
      .map((x) => ({ x, v: this.value(x, subtype) }))
      .sort((p, q) => q.v - p.v || p.x.uid - q.x.uid);
    const size = Math.min(pageSize, MAX_PAGE_SIZE);
    // The start uses the capped size, so page 1 with a requested size of 500 begins at row 100. A
    // page past the end starts at the list's length and comes out empty.
    const start = Math.min(page * size, ranked.length);
    const users: TopEntry[] = ranked.slice(start, start + size).map((r, i) => ({
      user: wireUser(r.x, this.online(r.x)),
      score: r.v,
      online: this.online(r.x),
      place: start + i + 1,
    }));
    // Matches by object identity, so `a` must be the same object that the account store hands out.
    // A player who opted out isn't found, and -1 + 1 sends place 0.
    const own = ranked.findIndex((r) => r.x === a);
    const p = { subtype, start, count: ranked.length, currentUserPlace: own + 1, users };
    link.send(friends ? encodeTops.friends(p) : encodeTops.global(p));
  }

  /** A page of the best words, longest or best-scoring. */
  words(
    a: Account,
    link: ClientLink,
    kind: 'longest' | 'pointest',
    page: number,
    pageSize: number,
    friends: boolean,
  ): void {
    const pick = (x: Account) => this.countersOf(x.uid)[kind];
    const better = kind === 'longest' ? longer : higher;
    const members = this.members(a, friends);
    // The comparator asks `better` both ways round; if neither word wins, the lower uid comes
    // first. The non-null assertions hold because the filter has just removed players without a
    // word.
    const withWord = members
      .filter((x) => pick(x) !== null)
      .sort((p, q) => (better(pick(p)!, pick(q)) ? -1 : better(pick(q)!, pick(p)) ? 1 : p.uid - q.uid));
    const entries: WordTopEntry[] = withWord.map((x, i) => ({
      place: i + 1,
      user: wireUser(x, this.online(x)),
      word: pick(x),
    }));
    // Friends without a word close the friends' page as entries of place 0.
    if (friends) {
      for (const x of members) if (pick(x) === null) entries.push({ place: 0, user: wireUser(x, false), word: null });
    }
    const size = Math.min(pageSize, MAX_PAGE_SIZE);
    // Paging runs over the joined list, so wordless friends take up rows after the ranked ones.
    // With two ranked friends, one wordless and a page size of 2, page 1 holds just the place-0
    // entry.
    const slice = entries.slice(page * size, page * size + size);
    if (friends) {
      const enc = kind === 'longest' ? encodeTops.friendsLongest : encodeTops.friendsPointest;
      // The total sent is the number of players with a word, without the place-0 entries. The
      // friends' reply also carries the page number, which the global one does not.
      link.send(enc(withWord.length, page, slice));
    } else {
      const enc = kind === 'longest' ? encodeTops.globalLongest : encodeTops.globalPointest;
      link.send(enc(withWord.length, slice));
    }
  }
}

/** Serves the leaderboard requests of a game server. */
export function install(game: GameServer, opts: TopsOptions = {}): Tops {
  const tops = new Tops(game, opts);
  game.serve('get_top_global', (a, link, r) => tops.page(a, link, r.subtype, r.page, r.pageSize, false));
  game.serve('get_top_friends', (a, link, r) => tops.page(a, link, r.subtype, r.page, r.pageSize, true));
  game.serve('get_global_top_longest', (a, link, r) => tops.words(a, link, 'longest', r.page, r.pageSize, false));
  game.serve('get_global_top_pointest', (a, link, r) => tops.words(a, link, 'pointest', r.page, r.pageSize, false));
  game.serve('get_buddy_top_long', (a, link, r) => tops.words(a, link, 'longest', r.page, r.pageSize, true));
  game.serve('get_buddy_top_point', (a, link, r) => tops.words(a, link, 'pointest', r.page, r.pageSize, true));
  // This subscription is what fills the counters; games finished before it is set up do not count.
  game.onGameFinished((g, users) => tops.gameFinished(g.roundLetters, users));
  return tops;
}
