/*
 * Checks the "last seen" wording in English and Dutch against a fixed current time, so the results
 * do not depend on the clock. Most calls pass the language directly; the last test leaves it out
 * and switches the language module instead.
 */
import { describe, expect, it } from 'vitest';
import { language } from '../../shell/i18n';
import { lastSeenFromTimestamp } from './lastSeen';
// the game loads the Dutch table when a player first switches to it; here it is at hand from the start
import '../../resources/nl';

const NOW_MS = 1_700_000_000_000;
const NOW_S = NOW_MS / 1000;
const MIN = 60;
const HOUR = 3600;
const DAY = 86_400;

describe('lastSeenFromTimestamp', () => {
  // Spans are cut down to their largest unit: 2 minutes 30 seconds reads as 2 minutes. Zero takes
  // the singular, because the plural starts above 1.
  it.each([
    // seconds ago, en, nl
    [0, '0 second ago', '0 seconde geleden'],
    [1, '1 second ago', '1 seconde geleden'],
    [59, '59 seconds ago', '59 seconden geleden'],
    [MIN, '1 minute ago', '1 minuut geleden'],
    [2 * MIN + 30, '2 minutes ago', '2 minuten geleden'],
    [HOUR, '1 hour ago', '1 uur geleden'],
    [2 * HOUR + 59 * MIN, '2 hours ago', '2 uur geleden'],
    [25 * HOUR, '1 day ago', '1 dag geleden'],
    [2 * DAY + 3 * HOUR, '2 days ago', '2 dagen geleden'],
    [400 * DAY, '400 days ago', '400 dagen geleden'],
  ])('%i s ago', (ago, en, nl) => {
    expect(lastSeenFromTimestamp(NOW_S - ago, NOW_MS, 'en')).toBe(en);
    expect(lastSeenFromTimestamp(NOW_S - ago, NOW_MS, 'nl')).toBe(nl);
  });

  it('words a future moment like the same span past', () => {
    expect(lastSeenFromTimestamp(NOW_S + 2 * HOUR, NOW_MS, 'en')).toBe('2 hours ago');
  });

  // A span of zero would have wording in a known language, so the undefined comes from the
  // language alone.
  it('gives nothing for another language', () => {
    expect(lastSeenFromTimestamp(NOW_S, NOW_MS, 'de')).toBeUndefined();
  });

  // The default language is read at each call, so switching the module between two calls changes
  // the wording.
  it('follows the language module by default', () => {
    language.init('nl');
    expect(lastSeenFromTimestamp(NOW_S - MIN, NOW_MS)).toBe('1 minuut geleden');
    language.init('en');
    expect(lastSeenFromTimestamp(NOW_S - MIN, NOW_MS)).toBe('1 minute ago');
  });
});
