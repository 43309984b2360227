// The bottom bar's tab widths on a phone: each a finger wide in the narrowest window, the bar filled.
import { describe, expect, it } from 'vitest';
import { DESIGN_WIDTH, sizes } from '../../shell/theme';
import { bottomMenu, phoneWidths } from './bottomMenu';

describe('phone tab widths', () => {
  it('fill the bar, none under a finger, the longer captions keeping the wider tabs', () => {
    const widths = phoneWidths(DESIGN_WIDTH);
    expect(widths.reduce((n, w) => n + w, 0)).toBeCloseTo(DESIGN_WIDTH, 6);
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(sizes.minTouch);
    // Home (the shortest caption) grows to a finger, Leaderboard stays the widest
    expect(widths[0]).toBe(sizes.minTouch);
    expect(Math.max(...widths)).toBe(widths[3]);
  });

  it('give 44 CSS px or more in a 360 x 640 window, where the bar is widened to the window', () => {
    // the portrait canvas shows its whole height (scale 0.5); the bar spans the 720 units across
    const canvas = 640 / 1280;
    const bar = 360 / canvas / DESIGN_WIDTH;
    for (const w of phoneWidths(DESIGN_WIDTH)) expect(w * bar * canvas).toBeGreaterThanOrEqual(44);
  });

  it('are the widths the bar gives its tabs', () => {
    const tabs = bottomMenu('BottomMenu', DESIGN_WIDTH).children?.find((c) => c.name === 'Tabs')?.children ?? [];
    expect(tabs.map((t) => t.width)).toEqual(phoneWidths(DESIGN_WIDTH));
  });
});
