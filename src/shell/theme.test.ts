/*
 * Holds the theme's measures and the SVG art to the rules of the design: readable text pairs,
 * finger-sized boxes on the narrowest phone, and drawings in palette colours. The art is read
 * while the module loads, because `it.each` needs its rows before any test runs. A drawing added
 * to either folder, or a pair added to `textOn`, is thus covered without a change here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { atPhone, contrastRatio, PHONE_SCALE, palette, sizes, textOn } from './theme';

const ART_FOLDERS = ['../assets/board', '../assets/player'].map((p) => new URL(p, import.meta.url).pathname);
const svgs = ART_FOLDERS.flatMap((dir) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => ({ file: f, text: readFileSync(join(dir, f), 'utf8') })),
);

describe('theme', () => {
  it('computes contrast as the accessibility guidelines do', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBe(1);
    expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });

  it.each(Object.entries(textOn))('%s text is readable: contrast at least 4.5:1', (_name, pair) => {
    expect(contrastRatio(pair.text, pair.background)).toBeGreaterThanOrEqual(4.5);
  });

  // The height decides the scale: 780 / 1280 = 0.609, against 360 / 585 = 0.615 for the width. So
  // 44 CSS px take ceil(72.2) = 73 design units, eight tiles take 584 of the 585 across, and a
  // caption of 22 units comes to 13.4 px. One more unit per tile would break the row.
  it('gives fingers at least 44 CSS px and text at least 13 px on the narrowest phone', () => {
    const cssPx = (designUnits: number) => designUnits * PHONE_SCALE;
    expect(cssPx(sizes.minTouch)).toBeGreaterThanOrEqual(44);
    expect(cssPx(sizes.tile)).toBeGreaterThanOrEqual(44);
    expect(cssPx(sizes.fontCaption)).toBeGreaterThanOrEqual(13);
    // eight touched slots still fit across the portrait design
    expect(8 * sizes.tile).toBeLessThanOrEqual(585);
    expect(atPhone(44)).toBe(sizes.minTouch);
  });

  it.each(svgs.map((s) => [s.file, s.text]))('art %s uses only palette colours and scales crisply', (_file, text) => {
    const allowed = new Set(Object.values(palette).map((c) => c.toLowerCase()));
    const used = [...text.matchAll(/#[0-9a-fA-F]{6}\b/g)].map((m) => m[0].toLowerCase());
    // Without a match the filter below would pass on an empty list.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((c) => !allowed.has(c))).toEqual([]);
    // vector, drawn from a view box: sharp at any scale
    expect(text).toMatch(/viewBox="0 0 [\d.]+ [\d.]+"/);
    expect(text).not.toMatch(/<image|data:image/);
  });
});
