/** Game time source: every game timer goes through it, so tests can run rounds fast. */
export interface GameClock {
  /** Game-time milliseconds. */
  now(): number;
  /** Runs fn after the given game-time seconds. */
  after(seconds: number, fn: () => void): Timer;
  /** Game milliseconds per wall millisecond; absent: 1 (or time stepped by hand). */
  readonly scale?: number;
}

export interface Timer {
  cancel(): void;
}

/**
 * Wall clock sped up by scale: one game second lasts 1/scale real seconds. A timer that throws
 * is reported and the process goes on.
 */
export function scaledClock(scale: number, onError: (e: unknown) => void = console.error): GameClock {
  const start = Date.now();
  return {
    scale,
    now: () => start + (Date.now() - start) * scale,
    after(seconds, fn) {
      const run = () => {
        try {
          fn();
        } catch (e) {
          onError(e);
        }
      };
      const t = setTimeout(run, Math.max(0, (seconds * 1000) / scale));
      return { cancel: () => clearTimeout(t) };
    },
  };
}
