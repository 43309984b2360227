const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_SECOND = 1_000;

/**
 * A length of time split into days, hours, minutes, seconds and milliseconds, for countdowns and
 * "last seen" texts. The sign is dropped; a missing, not-a-number or infinite length is the zero span.
 */
export class TimeSpan {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  /** what is left below one second */
  readonly milliseconds: number;

  constructor(milliseconds?: number) {
    let m = typeof milliseconds === 'number' && Number.isFinite(milliseconds) ? Math.floor(Math.abs(milliseconds)) : 0;
    this.days = Math.floor(m / MS_PER_DAY);
    m -= this.days * MS_PER_DAY;
    this.hours = Math.floor(m / MS_PER_HOUR);
    m -= this.hours * MS_PER_HOUR;
    this.minutes = Math.floor(m / MS_PER_MINUTE);
    m -= this.minutes * MS_PER_MINUTE;
    this.seconds = Math.floor(m / MS_PER_SECOND);
    this.milliseconds = m - this.seconds * MS_PER_SECOND;
  }

  /**
   * "1d 2h 3m", "2h 3m 4s", "59s": from the largest part that is not zero down, zeros included
   * after it; seconds only below a day unless withSeconds; "" below one second.
   */
  toShortString(withSeconds?: boolean): string {
    return this.format(['d', 'h', 'm', 's'], withSeconds === true);
  }

  /** The same parts as toShortString without seconds choice: "1 days 2 hours 3 minutes". */
  toString(): string {
    return this.format([' days', ' hours', ' minutes', ' seconds'], false);
  }

  private format(units: readonly [string, string, string, string], withSeconds: boolean): string {
    const parts: string[] = [];
    if (this.days > 0) parts.push(`${this.days}${units[0]}`);
    if (this.hours > 0 || parts.length > 0) parts.push(`${this.hours}${units[1]}`);
    if (this.minutes > 0 || parts.length > 0) parts.push(`${this.minutes}${units[2]}`);
    if ((this.days === 0 || withSeconds) && (this.seconds > 0 || parts.length > 0)) {
      parts.push(`${this.seconds}${units[3]}`);
    }
    return parts.join(' ');
  }
}

(globalThis as Record<string, unknown>).TimeSpan = TimeSpan;
