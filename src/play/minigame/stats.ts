// The mini game's statistics from the player's profile: its award-progress list carries the counters
// at fixed positions. Every share and average is a plain number, 0 when there is nothing to divide.

import type { UserProfileRecord } from '../../Script/Plugin/Network/records';
import { GUESS_COUNT } from './marking';

/** Positions of the mini game's counters in the profile's award-progress list. */
const PLAYED_AT = 64;
const WINS_AT = 65;
const STREAK_AT = 71;
const MAX_STREAK_AT = 72;

/** `MiniGameStats`. */
export interface MiniGameStats {
  gamesPlayed: number;
  gamesWon: number;
  /** games won with 1 to 6 guesses */
  guessCount: number[];
  /** each count's share of the games won, in whole percent */
  guessDistribution: number[];
  /** guesses per game won, one decimal */
  yourAvgGuess: number;
  winsInRow: number;
  winsInRowMax: number;
  gamesWonPercent: number;
}

function count(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The shares, the average and the percentage of won games from the plain counters. */
export function statsFromCounts(
  gamesPlayed: number,
  guessCount: readonly number[],
  winsInRow: number,
  winsInRowMax: number,
): MiniGameStats {
  const counts = Array.from({ length: GUESS_COUNT }, (_, i) => count(guessCount[i]));
  const gamesWon = counts.reduce((a, b) => a + b, 0);
  const guesses = counts.reduce((sum, n, i) => sum + n * (i + 1), 0);
  return {
    gamesPlayed: count(gamesPlayed),
    gamesWon,
    guessCount: counts,
    guessDistribution: counts.map((n) => (gamesWon > 0 ? Math.round((n / gamesWon) * 100) : 0)),
    yourAvgGuess: gamesWon > 0 ? Math.round((guesses / gamesWon) * 10) / 10 : 0,
    winsInRow: count(winsInRow),
    winsInRowMax: count(winsInRowMax),
    gamesWonPercent: count(gamesPlayed) > 0 ? Math.round((gamesWon / count(gamesPlayed)) * 100) : 0,
  };
}

/** `MiniGameStats` of a profile; a profile without the counters gives a player who never played. */
export function statsFromProfile(profile: Pick<UserProfileRecord, 'awards2'> | null | undefined): MiniGameStats {
  const list = Array.isArray(profile?.awards2) ? profile.awards2 : [];
  const at = (i: number) => count(list[i]?.value);
  return statsFromCounts(
    at(PLAYED_AT),
    Array.from({ length: GUESS_COUNT }, (_, i) => at(WINS_AT + i)),
    at(STREAK_AT),
    at(MAX_STREAK_AT),
  );
}

/** A number as the statistics show it: 3.2, or 3 rather than 3.0; never "NaN". */
export function statText(n: unknown): string {
  return typeof n === 'number' && Number.isFinite(n) ? String(Math.round(n * 10) / 10) : '0';
}

/** Reads stats kept in the game state, which may come from an older build or be damaged. */
export function keptStats(v: unknown): MiniGameStats | null {
  if (!v || typeof v !== 'object') return null;
  const s = v as Partial<MiniGameStats>;
  if (!Array.isArray(s.guessCount)) return null;
  const kept = statsFromCounts(s.gamesPlayed ?? 0, s.guessCount, s.winsInRow ?? 0, s.winsInRowMax ?? 0);
  // the shares and the average are only recomputed by the next profile answer
  return {
    ...kept,
    guessDistribution: Array.isArray(s.guessDistribution)
      ? kept.guessDistribution.map((d, i) => count(s.guessDistribution?.[i] ?? d))
      : kept.guessDistribution,
    yourAvgGuess: typeof s.yourAvgGuess === 'number' && Number.isFinite(s.yourAvgGuess) ? s.yourAvgGuess : 0,
    gamesWonPercent:
      typeof s.gamesWonPercent === 'number' && Number.isFinite(s.gamesWonPercent) ? s.gamesWonPercent : 0,
  };
}
