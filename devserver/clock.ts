/** Game time source: every game timer goes through it, so tests can run rounds fast. */
export interface GameClock {
  /** Game-time milliseconds. */
  now(): number;
  /** Runs fn after the given game-time seconds. */
  after(seconds: number, fn: () => void): Timer;
}

export interface Timer {
  cancel(): void;
}

/** Wall clock sped up by scale: one game second lasts 1/scale real seconds. */
export function scaledClock(scale: number): GameClock {
  const start = Date.now();
  return {
    now: () => start + (Date.now() - start) * scale,
    after(seconds, fn) {
      const t = setTimeout(fn, Math.max(0, (seconds * 1000) / scale));
      return { cancel: () => clearTimeout(t) };
    },
  };
}
