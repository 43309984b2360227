// The round screen's rules that need no screen: who plays alone, which predefined chat lines fit the
// moment, the best round and game scores of the results, and the gold that marks them.

import type { RoundResultEntry } from '../../Script/Plugin/Network/records';

/** The gold of the best value on a board. */
export const BEST_COLOR = '#FDBE0E';
export const PLAIN_COLOR = '#FFFFFF';

export const LAST_ROUND = 4;

/** A game with fewer than two players. */
export function isSoloGame(game: { userCount?: number } | null | undefined): boolean {
  return (game?.userCount ?? 0) < 2;
}

/** Predefined chat lines (string-table keys) by moment. */
export const CHAT_OPTIONS = {
  firstRound: [374, 375, 376, 383],
  duringGame: [378, 379, 380, 381, 382, 383],
  tournamentEnd: [384, 385, 386, 383],
  gameEnd: [384, 385, 386, 387, 388, 389, 383],
} as const;

/** The lines for a round's start (`results` false) or its results. */
export function chatOptionsFor(round: number, results: boolean, tournament: boolean): readonly number[] {
  if (!results) return round <= 1 ? CHAT_OPTIONS.firstRound : CHAT_OPTIONS.duringGame;
  if (round < LAST_ROUND) return CHAT_OPTIONS.duringGame;
  return tournament ? CHAT_OPTIONS.tournamentEnd : CHAT_OPTIONS.gameEnd;
}

/** An entry's points of the round: the round score, or the points of the restore form. */
export function roundPoints(entry: RoundResultEntry | null | undefined): number {
  const points = entry?.roundscore ?? entry?.pointsInCurrentRound ?? 0;
  return Number.isFinite(points) ? points : 0;
}

/** The best round score among the entries, from 0. */
export function bestRoundScore(entries: readonly (RoundResultEntry | null | undefined)[]): number {
  let best = 0;
  for (const e of entries) best = Math.max(best, roundPoints(e));
  return best;
}

/** Gold exactly for the best value when that is not 0. */
export function isBest(value: number, best: number): boolean {
  return best !== 0 && value === best;
}
