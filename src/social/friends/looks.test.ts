/*
 * Guards the look of the friends and profile popups without drawing them: the SVG art is read from
 * disk and checked against the theme's palette, and text colours are measured against the backdrop
 * they are written on. The file list is read while the tests are being collected, because
 * `it.each` needs its table by then.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio, palette } from '../../shell/theme';
import { NAME_CHANGED_COLOR, NAME_REFUSED_COLOR } from '../EditProfilePopupElement';
import { SEAT_AMBER, SEAT_RED } from '../FriendsGamePopupElement';
import { LAST_SEEN_COLOR, ONLINE_COLOR } from '../FriendsPopupElement';
import { MIN_CONTRAST, readableBackdrop } from './screenKit';

const dir = new URL('../../assets/social', import.meta.url).pathname;
const svgs = readdirSync(dir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => [f, readFileSync(join(dir, f), 'utf8')] as const);

describe('looks of the friends and profile popups', () => {
  it.each(svgs)('art %s uses only palette colours and scales crisply', (_file, text) => {
    // Both sides are lowercased, so #FFAA00 and #ffaa00 count as one colour.
    const allowed = new Set(Object.values(palette).map((c) => c.toLowerCase()));
    const used = [...text.matchAll(/#[0-9a-fA-F]{6}\b/g)].map((m) => m[0].toLowerCase());
    expect(used.filter((c) => !allowed.has(c))).toEqual([]);
    expect(text).toMatch(/viewBox="0 0 [\d.]+ [\d.]+"/);
  });

  it.each([
    ['online status on a friend row', ONLINE_COLOR, palette.navy],
    ['last-seen status on a friend row', LAST_SEEN_COLOR, palette.navy],
    ['a seat in the lobby', SEAT_AMBER, readableBackdrop(SEAT_AMBER)],
    ['a declined seat', SEAT_RED, readableBackdrop(SEAT_RED)],
    ['a changed name', NAME_CHANGED_COLOR, palette.navy],
    ['a refused name', NAME_REFUSED_COLOR, palette.navy],
  ])('%s reads at 4.5:1 or better', (_name, text, background) => {
    // For the seat colours this also covers the white fallback of `readableBackdrop`, which is
    // returned without a contrast check of its own.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });
});
