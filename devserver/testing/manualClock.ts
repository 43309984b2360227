/*
 * Keeps a millisecond clock that moves when `advance` is called, so callbacks queued by `after`
 * run inside that call.
 */
import type { GameClock, Timer } from '../clock';

/** A game clock stepped by hand. */
export class ManualClock implements GameClock {
  private t = 0;
  private timers: { at: number; fn: () => void; live: boolean }[] = [];

  now(): number {
    return this.t;
  }

  after(seconds: number, fn: () => void): Timer {
    const timer = { at: this.t + seconds * 1000, fn, live: true };
    this.timers.push(timer);
    return { cancel: () => (timer.live = false) };
  }

  /** Moves time on, running due timers in time order. */
  advance(seconds: number): void {
    const end = this.t + seconds * 1000;
    for (;;) {
      // Chosen afresh on each pass, so a timer added or cancelled by a callback counts within the
      // same advance.
      const due = this.timers.filter((x) => x.live && x.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      due.live = false;
      this.t = due.at;
      due.fn();
    }
    this.timers = this.timers.filter((x) => x.live);
    this.t = end;
  }
}
