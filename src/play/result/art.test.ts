/*
 * Checks theme colours in two ways: the SVG files are searched for hex colours outside the
 * palette, and a table of text and background pairs is measured for contrast. The files are read
 * while the module loads, because the table of cases has to be complete before the tests are
 * registered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio, palette } from '../../shell/theme';

// The results screen's, the chat widget's and the bottom bar's art and text colours keep to the theme.

const FOLDERS = ['../../assets/result', '../../assets/chat', '../../assets/bar'].map(
  (p) => new URL(p, import.meta.url).pathname,
);
/**
 * Each row is a file name and its text, and the name fills the %s of the test title. Only files
 * directly inside a folder are listed, and a folder that can't be read throws here, before a test
 * has run.
 */
const svgs = FOLDERS.flatMap((dir) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => [f, readFileSync(join(dir, f), 'utf8')] as const),
);

describe('art and text colours', () => {
  it.each(svgs)('%s uses only palette colours, drawn from a view box', (_file, text) => {
    const allowed = new Set(Object.values(palette).map((c) => c.toLowerCase()));
    const used = [...text.matchAll(/#[0-9a-fA-F]{6}\b/g)].map((m) => m[0].toLowerCase());
    // Comparing the leftovers with an empty list makes a failure print the offending colours.
    expect(used.filter((c) => !allowed.has(c))).toEqual([]);
    expect(text).toMatch(/viewBox="0 0 [\d.]+ [\d.]+"/);
  });

  it.each<[string, string, string]>([
    ['captions on the gold button', palette.ink, palette.gold],
    ['captions on the plain button', palette.white, palette.steel],
    ['captions on the new-game button', palette.white, palette.valid],
    ['a best round on its toggle', palette.gold, palette.steel],
    ['a best round on its shown toggle', palette.gold, palette.ocean],
    ['a line in a speech bubble', palette.ink, palette.white],
    ['the stats captions', palette.mist, palette.navy],
    ['the pending requests on the bar', palette.gold, palette.abyss],
    ['the bar strip', palette.mist, palette.abyss],
    ['the count on its badge', palette.ink, palette.gold],
    ['a tab caption over the selected tab', palette.white, palette.ocean],
  ])('%s reads at 4.5:1 or better', (_what, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
