// The profile's figures as text: ratios "X of Y (P%)", average seconds per round, and "-" for a
// figure of 0 or a divisor of 0. The statistics page's three columns (all time, today, the last 7
// days) are built from a profile record here, so the rules are tested without a screen.

import type { AwardProgressRecord, UserProfileRecord } from '../../Script/Plugin/Network/records';

/** What a figure of 0, and a ratio or average over 0, shows. */
export const NO_FIGURE = '-';

/** Award ids the statistics read (their meanings are the server's counters). */
export const StatAward = {
  TOURNAMENTS_8_WON: 1,
  TOURNAMENTS_32_WON: 3,
  GAMES_DOMINATED: 8,
  EXPERIENCE: 17,
  PLAYERS_DEFEATED: 24,
  OPPONENTS_MET: 25,
  ROUNDS_TIMED: 26,
  SECONDS_USED: 27,
  TODAY_GAMES_WON: 41,
  TODAY_GAMES_NOT_WON: 42,
  TODAY_TOURNAMENTS_WON: 43,
  TODAY_PLAYERS_DEFEATED: 45,
  TODAY_OPPONENTS_MET: 46,
  TODAY_EXPERIENCE: 47,
  TODAY_POINTS: 48,
  TODAY_ROUNDS_TIMED: 49,
  TODAY_SECONDS_USED: 50,
} as const;

/** Daily counters (`awards3` ids) of the six stored days. */
export const DailyCounter = {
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

/** A counter as a whole number; anything that is not a finite number counts as 0. */
export function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** `hypenIfZero`: "-" for 0, otherwise the value. */
export function hypenIfZero<T>(v: T): T | string {
  return (v as unknown) === 0 ? NO_FIGURE : v;
}

/** X / Y as a whole percentage, halves rounded up; the division comes first, as 57 of 200 gives 28. */
export function percent(x: number, y: number): number {
  return Math.floor((x / y) * 100 + 0.5);
}

/** "X of Y (P%)", or "-" when Y is 0. */
export function ratio(x: number, y: number, of: string): string {
  if (y === 0) return NO_FIGURE;
  return `${x} ${of} ${y} (${percent(x, y)}%)`;
}

/** Whole seconds per round (halves up) and the unit, or "-" with no rounds. */
export function averageTime(seconds: number, rounds: number, unit: string): string {
  if (rounds === 0) return NO_FIGURE;
  return `${Math.floor(seconds / rounds + 0.5)} ${unit}`;
}

/** The award lookups of the profile popup over one record; a missing entry counts as 0. */
export class ProfileAwards {
  constructor(private readonly record: Pick<UserProfileRecord, 'awards2' | 'awards3'> | null) {}

  /** `getAward2`: the entry of that award id, if the record has one. */
  entry(id: number): AwardProgressRecord | undefined {
    const list = this.record?.awards2;
    return Array.isArray(list) ? list.find((a) => a && a.award === id) : undefined;
  }

  /** `getAward2Value` */
  value(id: number): number {
    return count(this.entry(id)?.value);
  }

  /** `getAward2Level` */
  level(id: number): number {
    return count(this.entry(id)?.lvl);
  }

  /** `getAward3Value`: the sum of the six stored days, the first of the seven counters left out. */
  pastDays(id: number): number {
    const list = this.record?.awards3;
    const row = Array.isArray(list) ? list.find((a) => a && a.id === id) : undefined;
    const values = Array.isArray(row?.values) ? row.values : [];
    let sum = 0;
    for (let i = 1; i < 7; i++) sum += count(values[i]);
    return sum;
  }
}

/** The words a figure is written with. */
export interface FigureWords {
  /** "of" */
  of: string;
  /** "sec" */
  sec: string;
  /** "{0} (Level {1})" filled with the experience and the level */
  experience(value: number | string, level: number): string;
}

/** One column of the statistics page; a page without a label for a figure simply has none. */
export interface FigureColumn {
  gamesWon: string;
  gamesDominated?: string;
  pointsEarned: string;
  experience: string;
  playersDefeated: string;
  tournamentsWon: string;
  averageTimePerRound: string;
}

const text = (v: unknown) => String(v);

/** All time, for any player. */
export function allTimeFigures(record: UserProfileRecord, words: FigureWords): FigureColumn {
  const a = new ProfileAwards(record);
  const played = count(record.games_played);
  return {
    gamesWon: played === 0 ? NO_FIGURE : ratio(count(record.games_win), played, words.of),
    gamesDominated: text(a.value(StatAward.GAMES_DOMINATED)),
    pointsEarned: text(hypenIfZero(count(record.score))),
    experience: words.experience(hypenIfZero(a.value(StatAward.EXPERIENCE)), a.level(StatAward.EXPERIENCE)),
    playersDefeated: ratio(a.value(StatAward.PLAYERS_DEFEATED), a.value(StatAward.OPPONENTS_MET), words.of),
    tournamentsWon: text(hypenIfZero(a.value(StatAward.TOURNAMENTS_32_WON) + a.value(StatAward.TOURNAMENTS_8_WON))),
    averageTimePerRound: averageTime(a.value(StatAward.SECONDS_USED), a.value(StatAward.ROUNDS_TIMED), words.sec),
  };
}

/** Today, for the own profile. */
export function todayFigures(record: UserProfileRecord, words: FigureWords): FigureColumn {
  const a = new ProfileAwards(record);
  const T = (id: number) => a.value(id);
  const won = T(StatAward.TODAY_GAMES_WON);
  return {
    gamesWon: ratio(won, won + T(StatAward.TODAY_GAMES_NOT_WON), words.of),
    pointsEarned: text(hypenIfZero(T(StatAward.TODAY_POINTS))),
    experience: text(hypenIfZero(T(StatAward.TODAY_EXPERIENCE))),
    playersDefeated: ratio(T(StatAward.TODAY_PLAYERS_DEFEATED), T(StatAward.TODAY_OPPONENTS_MET), words.of),
    tournamentsWon: text(hypenIfZero(T(StatAward.TODAY_TOURNAMENTS_WON))),
    averageTimePerRound: averageTime(T(StatAward.TODAY_SECONDS_USED), T(StatAward.TODAY_ROUNDS_TIMED), words.sec),
  };
}

/** The last 7 days, for the own profile: the six stored days and today. */
export function sevenDayFigures(record: UserProfileRecord, words: FigureWords): FigureColumn {
  const a = new ProfileAwards(record);
  const T = (id: number) => a.value(id);
  const D = (id: number) => a.pastDays(id);
  const won = D(DailyCounter.GAMES_WON) + T(StatAward.TODAY_GAMES_WON);
  const played = won + D(DailyCounter.GAMES_NOT_WON) + T(StatAward.TODAY_GAMES_NOT_WON);
  return {
    gamesWon: ratio(won, played, words.of),
    pointsEarned: text(hypenIfZero(D(DailyCounter.POINTS) + T(StatAward.TODAY_POINTS))),
    experience: text(hypenIfZero(D(DailyCounter.EXPERIENCE) + T(StatAward.TODAY_EXPERIENCE))),
    playersDefeated: ratio(
      D(DailyCounter.PLAYERS_DEFEATED) + T(StatAward.TODAY_PLAYERS_DEFEATED),
      D(DailyCounter.OPPONENTS_MET) + T(StatAward.TODAY_OPPONENTS_MET),
      words.of,
    ),
    tournamentsWon: text(hypenIfZero(D(DailyCounter.TOURNAMENTS_WON) + T(StatAward.TODAY_TOURNAMENTS_WON))),
    averageTimePerRound: averageTime(
      D(DailyCounter.SECONDS_USED) + T(StatAward.TODAY_SECONDS_USED),
      D(DailyCounter.ROUNDS_TIMED) + T(StatAward.TODAY_ROUNDS_TIMED),
      words.sec,
    ),
  };
}
