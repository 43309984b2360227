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
      const due = Date.now() + Math.max(0, seconds * 1000) / scale;
      let t: NodeJS.Timeout;
      // The event loop's cached time can run a timer a millisecond early: wait out the rest.
      const run = () => {
        const left = due - Date.now();
        if (left > 0) {
          t = setTimeout(run, left);
          return;
        }
        try {
          fn();
        } catch (e) {
          onError(e);
        }
      };
      t = setTimeout(run, due - Date.now());
      return { cancel: () => clearTimeout(t) };
    },
  };
}
