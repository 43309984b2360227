/*
 * Checks how a millisecond count is split into parts and written as text, including negative,
 * missing and non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { TimeSpan } from './TimeSpan';

describe('TimeSpan', () => {
  // Columns are the input, the five parts, the short text without and with seconds, and the long
  // text. In the first row 86,400,000 + 7,200,000 + 180,000 + 4,000 gives 1, 2, 3 and 4.
  it.each([
    [93_784_000, [1, 2, 3, 4, 0], '1d 2h 3m', '1d 2h 3m 4s', '1 days 2 hours 3 minutes'],
    [7_384_000, [0, 2, 3, 4, 0], '2h 3m 4s', '2h 3m 4s', '2 hours 3 minutes 4 seconds'],
    [86_400_000, [1, 0, 0, 0, 0], '1d 0h 0m', '1d 0h 0m 0s', '1 days 0 hours 0 minutes'],
    [3_600_000, [0, 1, 0, 0, 0], '1h 0m 0s', '1h 0m 0s', '1 hours 0 minutes 0 seconds'],
    [59_999, [0, 0, 0, 59, 999], '59s', '59s', '59 seconds'],
    [999, [0, 0, 0, 0, 999], '', '', ''],
    [0, [0, 0, 0, 0, 0], '', '', ''],
    [-3_723_000, [0, 1, 2, 3, 0], '1h 2m 3s', '1h 2m 3s', '1 hours 2 minutes 3 seconds'],
    [Number.NaN, [0, 0, 0, 0, 0], '', '', ''],
    [Number.POSITIVE_INFINITY, [0, 0, 0, 0, 0], '', '', ''],
    [undefined, [0, 0, 0, 0, 0], '', '', ''],
  ])('%s ms', (ms, fields, short, shortWithSeconds, long) => {
    const t = new TimeSpan(ms);
    expect([t.days, t.hours, t.minutes, t.seconds, t.milliseconds]).toEqual(fields);
    expect(t.toShortString()).toBe(short);
    expect(t.toShortString(true)).toBe(shortWithSeconds);
    expect(t.toString()).toBe(long);
  });

  it('a negative difference equals the positive one', () => {
    // The sign goes before any splitting, so both spans hold 1, 2, 3, 4 and 123.
    expect(new TimeSpan(-93_784_123)).toEqual(new TimeSpan(93_784_123));
  });
});
