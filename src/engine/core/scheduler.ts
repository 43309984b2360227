// Timers in seconds, owned by a target (usually a component). A target that has `enabledInHierarchy`
// false is paused: its timers neither advance nor fire. Timers catch up when one frame spans several
// intervals (a long dt fires an interval timer once per elapsed interval, capped), so tests can step
// big chunks of time; per-frame timers (interval 0) fire once a frame.

import { reportError } from './errors';

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  cb: TimerCallback;
  interval: number;
  /** Extra runs after the first; Infinity = until cancelled. */
  repeat: number;
  /** Seconds to wait for the next run: the delay first, then the interval. */
  wait: number;
  elapsed: number;
  runs: number;
  dead: boolean;
}

const CATCH_UP_LIMIT = 1000;

function isPaused(target: object): boolean {
  return (target as { enabledInHierarchy?: boolean }).enabledInHierarchy === false;
}

export class Scheduler {
  private timers: Timer[] = [];
  private deadCount = 0;

  schedule(target: object, cb: TimerCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    const iv = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const rep = Number.isNaN(repeat) || repeat < 0 ? 0 : repeat;
    const dl = Math.max(0, Number.isFinite(delay) ? delay : 0);
    const existing = this.find(target, cb);
    const t = existing ?? { target, cb, interval: 0, repeat: 0, wait: 0, elapsed: 0, runs: 0, dead: false };
    // Rescheduling the same callback restarts it with the new settings, as the classic engines do.
    t.interval = iv;
    t.repeat = rep;
    t.wait = dl > 0 ? dl : iv;
    t.elapsed = 0;
    t.runs = 0;
    if (!existing) this.timers.push(t);
  }

  unschedule(target: object, cb: TimerCallback): void {
    const t = this.find(target, cb);
    if (t) this.kill(t);
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target && !t.dead) this.kill(t);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.deadCount = 0;
  }

  isScheduled(target: object, cb: TimerCallback): boolean {
    return this.find(target, cb) !== undefined;
  }

  /** Live timers, for leak checks. */
  count(): number {
    return this.timers.length - this.deadCount;
  }

  update(dt: number): void {
    const timers = this.timers;
    const n = timers.length; // timers added while running wait for the next frame
    for (let i = 0; i < n; i++) {
      const t = timers[i]!;
      if (t.dead || isPaused(t.target)) continue;
      t.elapsed += dt;
      let guard = 0;
      while (!t.dead && t.elapsed >= t.wait - 1e-9) {
        t.elapsed = Math.max(0, t.elapsed - t.wait);
        t.runs++;
        if (t.runs > t.repeat) this.kill(t);
        try {
          t.cb.call(t.target, t.interval > 0 ? t.interval : dt);
        } catch (e) {
          const owner = (t.target as { name?: unknown }).name;
          reportError(e, typeof owner === 'string' ? `timer of ${owner}` : 'timer callback');
        }
        if (t.dead) break;
        t.wait = t.interval;
        if (t.interval <= 0 || ++guard >= CATCH_UP_LIMIT) {
          t.elapsed = 0;
          break;
        }
      }
    }
    if (this.deadCount > 0) {
      this.timers = this.timers.filter((t) => !t.dead);
      this.deadCount = 0;
    }
  }

  private find(target: object, cb: TimerCallback): Timer | undefined {
    for (const t of this.timers) if (!t.dead && t.target === target && t.cb === cb) return t;
    return undefined;
  }

  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.deadCount++;
  }
}

export const scheduler = new Scheduler();
