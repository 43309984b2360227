// The player's best round of a game, by letters laid in scoring words or by score; each breaks a tie
// by the other measure and keeps the earlier round when both are equal. Pure.

export interface BestRoundWord {
  word?: string;
  score?: number;
}

export interface BestRoundStats {
  score?: number;
  words?: readonly BestRoundWord[];
}

export interface BestRound {
  /** index into the rounds given */
  index: number;
  letters: number;
  score: number;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Letters of the round's words that scored. */
export function scoringLetters(round: BestRoundStats): number {
  let letters = 0;
  for (const w of round.words ?? []) if (num(w?.score) > 0) letters += typeof w.word === 'string' ? w.word.length : 0;
  return letters;
}

function best(rounds: readonly BestRoundStats[], beats: (c: BestRound, b: BestRound) => boolean): BestRound | null {
  let found: BestRound | null = null;
  let bar: BestRound = { index: -1, letters: 0, score: 0 };
  rounds.forEach((round, index) => {
    if (!round) return;
    const candidate = { index, letters: scoringLetters(round), score: num(round.score) };
    if (beats(candidate, bar)) {
      found = candidate;
      bar = candidate;
    }
  });
  return found;
}

/** Most letters, then the higher score; none when no word scored. */
export function bestRoundByLetters(rounds: readonly BestRoundStats[]): BestRound | null {
  return best(rounds, (c, b) => c.letters > b.letters || (c.letters === b.letters && c.score > b.score));
}

/** Highest score, then more letters; none when no round scored. */
export function bestRoundByScore(rounds: readonly BestRoundStats[]): BestRound | null {
  return best(rounds, (c, b) => c.score > b.score || (c.score === b.score && c.letters > b.letters));
}
