import type { Account } from '../../accounts';
import { levelOf } from '../../accounts';
import type { ResultUser, WireLetter } from '../../wire/messages';
import type { BestWord } from '../../wire/messages-records';

// What a profile carries besides the account's own numbers, kept from the games played here: award
// counters and tiers, the daily counters of the last seven days, the week's best boards, and the
// head-to-head record of every two players. Days and weeks (from Monday) are UTC.

const DAY_MS = 86_400_000;
const dayOf = (ms: number) => Math.floor(ms / DAY_MS);
// day 0 of the epoch was a Thursday
const weekOf = (day: number) => Math.floor((day + 3) / 7);
/** The threshold of "no further tier". */
export const NO_NEXT_TIER = 0xffffffff;
/** Boards of the week kept per list. */
export const WEEK_BOARDS = 5;

/** Tier thresholds of the awards a profile grades (tier t is reached at entry t - 1). */
export const AWARD_TIERS: Readonly<Record<number, readonly number[]>> = {
  6: [5, 10, 15, 20, 25, 30, 35, 40, 45, 50],
  8: [50, 125, 250, 500, 1000, 2500, 5000, 10000, 20000, 30000],
  9: [100, 250, 1000, 2500, 5000, 10000, 20000, 30000, 40000, 50000],
  10: [5, 15, 30, 60, 90, 120, 150, 180, 210, 240],
  12: [1000, 2500, 5000, 7500, 10000, 15000, 20000, 25000, 30000, 35000],
  14: [25, 50, 75, 100, 125, 150],
  28: [1],
  29: [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000],
  30: [500, 1000, 1500, 2000, 2500],
  62: [1, 10, 30, 90, 150, 300],
};

/** The tier a value reaches and the threshold of the next one. */
export function tierOf(id: number, value: number): { lvl: number; next: number } {
  const tiers = AWARD_TIERS[id] ?? [];
  let lvl = 0;
  while (lvl < tiers.length && value >= tiers[lvl]!) lvl++;
  return { lvl, next: lvl < tiers.length ? tiers[lvl]! : NO_NEXT_TIER };
}

/** A profile's award entry. */
export interface WireAward2 {
  award: number;
  value: number;
  lvl: number;
  next: number;
}

/** Counters of one day, by the daily-counter ids of a profile (0 games won ... 9 seconds used). */
type DayCounters = number[];
const DAY_COUNTERS = 10;
const Daily = {
  GAMES_WON: 0,
  GAMES_NOT_WON: 1,
  TOURNAMENTS_WON: 2,
  PLAYERS_DEFEATED: 4,
  OPPONENTS_MET: 5,
  EXPERIENCE: 6,
  POINTS: 7,
  ROUNDS_TIMED: 8,
  SECONDS_USED: 9,
} as const;
/** The award ids that carry today's counters, by daily-counter id. */
const TODAY_AWARD: Readonly<Record<number, number>> = { 0: 41, 1: 42, 2: 43, 4: 45, 5: 46, 6: 47, 7: 48, 8: 49, 9: 50 };

interface PlayerRecord {
  days: Map<number, DayCounters>;
  week: number;
  longest: BestWord[];
  pointest: BestWord[];
  dominated: number;
  bestRound: number;
  bestGame: number;
  allLetters: number;
  maxWinsInRow: number;
  defeated: number;
  met: number;
  roundsTimed: number;
  secondsUsed: number;
  /** days on which the player logged in, most recent first */
  visits: number[];
  longestVisitRun: number;
}

/** The extra parts of a profile, as the wire writes them. */
export interface ProfileExtras {
  awards2: WireAward2[];
  awards3: { id: number; values: number[] }[];
  longest: BestWord | null;
  pointest: BestWord | null;
  toplong: (BestWord | null)[];
  toppoint: (BestWord | null)[];
  hisWins: number;
  myWins: number;
  hisWinsInRowMax: number;
  myWinsInRowMax: number;
  hisGamesWin: number;
  myGamesWin: number;
}

const byLetters = (a: BestWord, b: BestWord) =>
  b.word.replace(/ /g, '').length - a.word.replace(/ /g, '').length || b.score - a.score;
const byPoints = (a: BestWord, b: BestWord) => b.score - a.score || byLetters(a, b);

export class Profiles {
  private readonly players = new Map<number, PlayerRecord>();
  /** wins of the first player against the second, by "first:second" */
  private readonly wins = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  private today(): number {
    return dayOf(this.now());
  }

  private recordOf(uid: number): PlayerRecord {
    let r = this.players.get(uid);
    if (!r) {
      r = {
        days: new Map(),
        week: weekOf(this.today()),
        longest: [],
        pointest: [],
        dominated: 0,
        bestRound: 0,
        bestGame: 0,
        allLetters: 0,
        maxWinsInRow: 0,
        defeated: 0,
        met: 0,
        roundsTimed: 0,
        secondsUsed: 0,
        visits: [],
        longestVisitRun: 0,
      };
      this.players.set(uid, r);
    }
    const week = weekOf(this.today());
    if (r.week !== week) {
      r.week = week;
      r.longest = [];
      r.pointest = [];
    }
    return r;
  }

  private day(r: PlayerRecord, day: number): DayCounters {
    let d = r.days.get(day);
    if (!d) {
      d = new Array<number>(DAY_COUNTERS).fill(0);
      r.days.set(day, d);
      // seven days are all a profile shows
      for (const k of r.days.keys()) if (k < day - 6) r.days.delete(k);
    }
    return d;
  }

  /** A login counts the day as a visit. */
  visited(uid: number): void {
    const r = this.recordOf(uid);
    const today = this.today();
    if (r.visits[0] !== today) r.visits.unshift(today);
    r.visits.length = Math.min(r.visits.length, 400);
    r.longestVisitRun = Math.max(r.longestVisitRun, this.visitRun(r));
  }

  private visitRun(r: PlayerRecord): number {
    let run = 0;
    for (let i = 0; i < r.visits.length && r.visits[i] === r.visits[0]! - i; i++) run++;
    return run;
  }

  /** A finished game: each player's counters, best boards and wins against the others. */
  gameFinished(
    roundLetters: readonly (readonly WireLetter[])[],
    users: ResultUser[],
    winsInRow: (uid: number) => number,
  ): void {
    const multi = users.length > 1;
    const roundScores = users.map((u) => u.rounds.map((r) => r.words.reduce((n, w) => n + w.score, 0)));
    users.forEach((u, i) => {
      const r = this.recordOf(u.uid);
      const today = this.day(r, this.today());
      const won = multi && u.place === 1;
      const beaten = users.filter((o) => o !== u && o.place > u.place).length;
      const met = users.length - 1;
      today[won ? Daily.GAMES_WON : Daily.GAMES_NOT_WON]! += 1;
      today[Daily.PLAYERS_DEFEATED]! += beaten;
      today[Daily.OPPONENTS_MET]! += met;
      today[Daily.EXPERIENCE]! += u.expEarned;
      today[Daily.POINTS]! += u.battleScore;
      today[Daily.ROUNDS_TIMED]! += u.rounds.length;
      const seconds = Math.round(u.rounds.reduce((n, x) => n + x.roundtime, 0) / 1000);
      today[Daily.SECONDS_USED]! += seconds;
      r.defeated += beaten;
      r.met += met;
      r.roundsTimed += u.rounds.length;
      r.secondsUsed += seconds;
      r.bestGame = Math.max(r.bestGame, u.battleScore);
      r.maxWinsInRow = Math.max(r.maxWinsInRow, winsInRow(u.uid));
      const mine = roundScores[i]!;
      r.bestRound = Math.max(r.bestRound, ...mine, 0);
      if (
        multi &&
        mine.length > 0 &&
        mine.every((s, k) => users.every((_, j) => j === i || s > (roundScores[j]![k] ?? 0)))
      ) {
        r.dominated++;
      }
      u.rounds.forEach((round, k) => {
        const board = boardOf(roundLetters[k] ?? [], round.words);
        if (!board) return;
        if (board.word.replace(/ /g, '').length >= 16) r.allLetters++;
        r.longest = [...r.longest, board].sort(byLetters).slice(0, WEEK_BOARDS);
        r.pointest = [...r.pointest, board].sort(byPoints).slice(0, WEEK_BOARDS);
      });
      if (!multi) return;
      for (const o of users) {
        if (o === u || !(u.place < o.place)) continue;
        const key = `${u.uid}:${o.uid}`;
        this.wins.set(key, (this.wins.get(key) ?? 0) + 1);
      }
    });
  }

  /** The parts of `shown`'s profile beyond the account, as `viewer` sees it. */
  extras(shown: Account, viewer: Account): ProfileExtras {
    const r = this.recordOf(shown.uid);
    const v = this.recordOf(viewer.uid);
    const today = this.today();
    const todayCounters = this.day(r, today);
    const awards2: WireAward2[] = [];
    const graded = (id: number, value: number) => {
      const { lvl, next } = tierOf(id, value);
      awards2.push({ award: id, value, lvl, next });
    };
    const counter = (id: number, value: number) => awards2.push({ award: id, value, lvl: 0, next: NO_NEXT_TIER });
    const level = levelOf(shown.exp);
    graded(28, r.allLetters);
    graded(29, r.bestRound);
    graded(30, r.bestGame);
    graded(6, shown.winsInRow);
    graded(8, r.dominated);
    graded(9, shown.gamesWon);
    graded(10, r.longestVisitRun);
    counter(11, this.visitRun(r));
    const weekExp = [...r.days.entries()]
      .filter(([day]) => weekOf(day) === weekOf(today))
      .reduce((n, [, d]) => n + (d[Daily.EXPERIENCE] ?? 0), 0);
    graded(12, weekExp);
    counter(13, weekExp);
    graded(14, 0);
    awards2.push({ award: 17, value: shown.exp, lvl: level.lvl, next: level.end });
    counter(1, 0);
    counter(3, 0);
    counter(24, r.defeated);
    counter(25, r.met);
    counter(26, r.roundsTimed);
    counter(27, r.secondsUsed);
    counter(31, Math.max(r.maxWinsInRow, shown.winsInRow));
    for (const [daily, id] of Object.entries(TODAY_AWARD)) counter(id, todayCounters[Number(daily)] ?? 0);
    graded(62, 0);
    // seven values per counter: today first (the profile takes today from the award entries), then the six days before
    const awards3 = Object.values(Daily).map((id) => ({
      id,
      values: Array.from({ length: 7 }, (_, back) => r.days.get(today - back)?.[id] ?? 0),
    }));
    const pad = (list: BestWord[]) => Array.from({ length: WEEK_BOARDS }, (_, i) => list[i] ?? null);
    return {
      awards2,
      awards3,
      longest: r.longest[0] ?? null,
      pointest: r.pointest[0] ?? null,
      toplong: pad(r.longest),
      toppoint: pad(r.pointest),
      hisWins: this.wins.get(`${shown.uid}:${viewer.uid}`) ?? 0,
      myWins: this.wins.get(`${viewer.uid}:${shown.uid}`) ?? 0,
      hisWinsInRowMax: Math.max(r.maxWinsInRow, shown.winsInRow),
      myWinsInRowMax: Math.max(v.maxWinsInRow, viewer.winsInRow),
      hisGamesWin: shown.gamesWon,
      myGamesWin: viewer.gamesWon,
    };
  }
}

/** A round's board as one best-board record: its scoring rows joined by single blanks. */
export function boardOf(
  letters: readonly WireLetter[],
  words: readonly { score: number; indexes: readonly number[] }[],
): BestWord | null {
  const rows = words.filter((w) => w.score > 0 && w.indexes.length > 0);
  if (rows.length === 0) return null;
  const pairs: WireLetter[] = [];
  const parts: string[] = [];
  for (const row of rows) {
    const ls = row.indexes.map((i) => letters[i]);
    if (ls.some((l) => !l)) return null;
    if (parts.length > 0) pairs.push({ letter: ' ', value: 0, bonus: 0 });
    pairs.push(...(ls as WireLetter[]));
    parts.push((ls as WireLetter[]).map((l) => l.letter).join(''));
  }
  return { word: parts.join(' '), score: rows.reduce((n, w) => n + w.score, 0), letters: pairs };
}
