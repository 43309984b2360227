import type { GameClock, Timer } from '../clock';
import type { WireLetter } from '../wire/messages';
import type { Random } from './random';
import { EMPTY, ROW_SLOTS } from './score';

/** What a bot can do in its game. */
export interface BotSeat {
  move(moveCount: number, board: number[]): void;
}

interface Plan {
  row: number;
  indexes: number[];
}

/** Up to three words from the round's candidates that use disjoint letters, good ones first. */
export function planWords(letters: readonly WireLetter[], candidates: readonly string[], rnd: Random): Plan[] {
  const free = new Set(letters.map((_, i) => i));
  // Longest first: at plain values a word's row score is its length (the sort is stable).
  const ranked = [...candidates].sort((a, b) => b.length - a.length);
  const plans: Plan[] = [];
  for (let row = 0; row < 3; row++) {
    const fits: number[][] = [];
    for (const w of ranked) {
      const idx = claim(w, letters, free);
      if (idx) fits.push(idx);
      if (fits.length >= 6) break;
    }
    if (fits.length === 0) break;
    const chosen = fits[Math.floor(rnd() * fits.length)]!;
    for (const i of chosen) free.delete(i);
    plans.push({ row, indexes: chosen });
  }
  return plans;
}

function claim(word: string, letters: readonly WireLetter[], free: Set<number>): number[] | null {
  const taken = new Set<number>();
  const out: number[] = [];
  for (const ch of word.toUpperCase()) {
    let found = -1;
    for (const i of free) {
      if (!taken.has(i) && letters[i]!.letter === ch) {
        found = i;
        break;
      }
    }
    if (found < 0) return null;
    taken.add(found);
    out.push(found);
  }
  return out;
}

/** A bot player: lays its planned words a letter at a time, at a human pace. */
export class Bot {
  private timer: Timer | null = null;
  private moveCount = 0;

  constructor(
    private readonly seat: BotSeat,
    private readonly clock: GameClock,
    private readonly rnd: Random,
  ) {}

  startRound(letters: readonly WireLetter[], candidates: readonly string[]): void {
    this.stop();
    const steps: { row: number; slot: number; index: number }[] = [];
    for (const p of planWords(letters, candidates, this.rnd)) {
      p.indexes.forEach((index, slot) => {
        steps.push({ row: p.row, slot, index });
      });
    }
    const board = new Array<number>(24).fill(EMPTY);
    const next = (at: number) => {
      const step = steps[at];
      if (!step) return;
      this.timer = this.clock.after(0.7 + this.rnd() * 1.3, () => {
        board[step.row * ROW_SLOTS + step.slot] = step.index;
        this.moveCount = (this.moveCount + 1) & 0x7fff;
        this.seat.move(this.moveCount, board.slice());
        next(at + 1);
      });
    };
    // A moment to look at the letters first.
    this.timer = this.clock.after(2 + this.rnd() * 3, () => next(0));
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
