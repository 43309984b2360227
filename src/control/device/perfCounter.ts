// Averaging performance counters for the periodic performance lines: a counter measures spans
// (start/end), counts frames, or holds a value set from outside, and averages over each sampling window.

export class PerfCounter {
  /** The last measured span, or the value set from outside. */
  value = 0;
  private averaged = 0;
  private startedAt: number | null = null;
  private sum = 0;
  private samples = 0;
  private frames = 0;
  private windowStart: number;

  constructor(
    readonly desc: string,
    now: number,
    private readonly averageMs = 500,
  ) {
    this.windowStart = now;
  }

  start(now: number): void {
    this.startedAt = now;
  }

  /** Ends the span begun by start; without a start nothing is measured. */
  end(now: number): void {
    if (this.startedAt === null) return;
    this.value = Math.max(0, now - this.startedAt);
    this.startedAt = null;
    this.sum += this.value;
    this.samples++;
  }

  frame(_now: number): void {
    this.frames++;
  }

  /** Closes the window once it is long enough: frames per second, the mean span, or the last value. */
  sample(now: number): void {
    const elapsed = now - this.windowStart;
    if (elapsed < this.averageMs) return;
    if (this.frames > 0) this.averaged = (this.frames * 1000) / elapsed;
    else if (this.samples > 0) this.averaged = this.sum / this.samples;
    else this.averaged = this.value;
    this.sum = 0;
    this.samples = 0;
    this.frames = 0;
    this.windowStart = now;
  }

  /** The averaged value, two decimals. */
  human(): number {
    return Math.round(this.averaged * 100) / 100;
  }
}
