// Frame sources for the director. RafClock follows the browser's animation frames; ManualClock is stepped by
// hand in tests and can say whether a frame is still requested (a loop left running).

export interface Clock {
  /** Milliseconds. */
  now(): number;
  requestFrame(cb: (nowMs: number) => void): number;
  cancelFrame(id: number): void;
}

export class ManualClock implements Clock {
  private time = 0;
  private nextId = 1;
  private pending = new Map<number, (nowMs: number) => void>();

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  requestFrame(cb: (nowMs: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, cb);
    return id;
  }

  cancelFrame(id: number): void {
    this.pending.delete(id);
  }

  /** Moves time by ms and runs the frame callbacks requested before (one frame). */
  step(ms: number): void {
    this.time += Math.max(0, ms);
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const cb of due) cb(this.time);
  }

  /** Runs frames of frameMs until ms have passed; a remainder shorter than a frame ends with a short frame. */
  advance(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.step(d);
      left -= d;
    }
  }

  pendingFrames(): number {
    return this.pending.size;
  }
}

export class RafClock implements Clock {
  now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }

  requestFrame(cb: (nowMs: number) => void): number {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(cb);
    return setTimeout(() => cb(this.now()), 16) as unknown as number;
  }

  cancelFrame(id: number): void {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  }
}
