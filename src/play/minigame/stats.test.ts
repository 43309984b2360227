/*
 * Checks the path from a profile's counter list to the numbers and text shown, including profiles
 * with nothing to count.
 */
import { describe, expect, it } from 'vitest';
import { statsFromCounts, statsFromProfile, statText } from './stats';

/** A profile whose award-progress list holds the counters at their places. */
function profile(counters: Record<number, number>) {
  // Length 73 makes 72, the longest streak's position, the last index.
  const awards2 = Array.from({ length: 73 }, (_, i) => ({
    award: i,
    value: counters[i] ?? 0,
    lvl: 0,
    next_lvl_value: 0,
  }));
  return { awards2 };
}

describe('mini-game statistics', () => {
  it('10 played with wins 0, 1, 3, 2, 0, 0 give 6 won, 60 %, bars 0/17/50/33/0/0 and 3.2 guesses', () => {
    // The six wins took 1×2 + 3×3 + 2×4 = 19 guesses, and 19 / 6 rounds to 3.2. Shares divide by
    // games won, not played: 1 / 6 gives 17.
    const stats = statsFromProfile(profile({ 64: 10, 65: 0, 66: 1, 67: 3, 68: 2, 69: 0, 70: 0, 71: 2, 72: 4 }));
    expect(stats).toEqual({
      gamesPlayed: 10,
      gamesWon: 6,
      guessCount: [0, 1, 3, 2, 0, 0],
      guessDistribution: [0, 17, 50, 33, 0, 0],
      yourAvgGuess: 3.2,
      winsInRow: 2,
      winsInRowMax: 4,
      gamesWonPercent: 60,
    });
    expect(statText(stats.yourAvgGuess)).toBe('3.2');
  });

  it('a player who never played, or a profile without the counters, shows zeros and never NaN', () => {
    // A list that is not an array is read as empty, so the string takes the same path as null.
    for (const p of [profile({}), { awards2: [] }, null, { awards2: 'x' as never }]) {
      const stats = statsFromProfile(p);
      expect(stats.gamesPlayed).toBe(0);
      // Eight zeros: the win percentage, the average and six shares.
      expect([stats.gamesWonPercent, stats.yourAvgGuess, ...stats.guessDistribution]).toEqual(Array(8).fill(0));
      expect(statText(stats.yourAvgGuess)).toBe('0');
    }
    expect(statText(Number.NaN)).toBe('0');
  });

  it('writes a whole average without its decimal', () => {
    expect(statText(statsFromCounts(3, [0, 0, 3, 0, 0, 0], 0, 0).yourAvgGuess)).toBe('3');
  });
});
