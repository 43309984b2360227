/*
 * Tests the round screen's rules on plain values, with no scene or fixture: the chat lines by
 * moment, the best score with its gold mark, and solo games.
 */
import { describe, expect, it } from 'vitest';
import { bestRoundScore, CHAT_OPTIONS, chatOptionsFor, isBest, isSoloGame } from './rules';

describe('round screen rules', () => {
  it.each([
    [1, false, false, CHAT_OPTIONS.firstRound],
    [2, false, false, CHAT_OPTIONS.duringGame],
    [4, false, true, CHAT_OPTIONS.duringGame],
    [1, true, false, CHAT_OPTIONS.duringGame],
    [3, true, true, CHAT_OPTIONS.duringGame],
    [4, true, true, CHAT_OPTIONS.tournamentEnd],
    [4, true, false, CHAT_OPTIONS.gameEnd],
  ])('round %i, results %s, tournament %s: the predefined chat lines', (round, results, tournament, lines) => {
    // toBe compares identity, so the very list from CHAT_OPTIONS must come back, not an equal
    // copy.
    expect(chatOptionsFor(round, results, tournament)).toBe(lines);
  });

  it('takes the best round score from either form, from 0, and golds only a best above 0', () => {
    const entries = [
      { uid: 1, words: [], roundscore: 7, roundtime: 0 },
      { uid: 2, words: [], pointsInCurrentRound: 9, roundtime: 0 },
      null,
    ];
    // The 9 stands in pointsInCurrentRound because that entry has no roundscore; the null entry
    // counts as 0.
    expect(bestRoundScore(entries)).toBe(9);
    expect(bestRoundScore([])).toBe(0);
    // The last pair is a round in which nobody scored: 0 equals the best but gets no gold.
    expect([isBest(9, 9), isBest(7, 9), isBest(0, 0)]).toEqual([true, false, false]);
  });

  it.each([
    [1, true],
    [0, true],
    [2, false],
    [undefined, true],
  ])('a game of %s players is solo: %s', (userCount, solo) => {
    expect(isSoloGame({ userCount })).toBe(solo);
  });
});
