/*
 * Checks key lookup and language switching of `LanguageModule` against the real string tables.
 * Each case gets its own module from `ready`, while the table registry and its `curLang` are
 * shared between cases. With the Dutch table already imported, `init('nl')` finishes at once and
 * no case has to wait on the module's `ready` promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageModule } from './i18n';
// the game loads the Dutch table when a player first switches to it; these cases read it at once
import '../resources/nl';
import en from '../resources/en';
// the whole English table: the legal texts (433, 434) join it from a module of their own
import '../resources/legal';

/** The first key past the English table's end. */
const PAST_END = Object.keys(en).length;

/**
 * A fresh module per call keeps one case's current table out of the next; without a code no table
 * is set.
 */
const ready = (code?: string) => {
  const m = new LanguageModule();
  m.init(code);
  return m;
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lookup', () => {
  it.each([
    ['en', 433, 'en', '433'],
    ['en', 121, 'en', '121'],
    ['nl', 170, 'nl', '170'],
  ] as const)('%s: key %i and its decimal text name one entry', (code, key, _c, text) => {
    const m = ready(code);
    // Two absent keys would both give '' and pass the comparison below, so the entry must first
    // prove to exist.
    expect(m.t(key)).not.toBe('');
    expect(m.t(text)).toBe(m.t(key));
  });

  // Key 511 has an English text but gives '' in Dutch: there is no fallback between tables. '0433'
  // and ' 12' would convert to 433 and 12, so these rows hold text keys to the exact decimal form,
  // and 'constructor' keeps names inherited from `Object.prototype` out.
  it.each([
    ['en', 511, 'Name should contain at least 2 a-z symbols'],
    ['en', 512, 'Share your result'],
    ['en', PAST_END, ''],
    ['nl', 511, ''],
    ['nl', 458, ''],
    ['nl', 496, 'Geannuleerd Spel'],
    ['en', '', ''],
    ['en', '0433', ''],
    ['en', ' 12', ''],
    ['en', -1, ''],
    ['en', 4.5, ''],
    ['en', 'constructor', ''],
  ] as const)('%s: key %j gives %j, never the bare key', (code, key, expected) => {
    expect(ready(code).t(key)).toBe(expected);
  });

  it('gives texts as stored, placeholders unfilled', () => {
    const m = ready('en');
    expect(m.t(162)).toBe('Players {0} of {1}');
    expect(m.t(0)).toContain('\n\nYou have started a game.\n\n');
  });
});

describe('init and the current language', () => {
  it('has no instance and no text before the first init', () => {
    const m = new LanguageModule();
    expect(m.inst).toBeNull();
    expect(m.t(2)).toBe('');
  });

  it('init without a code makes the module ready with no table current', () => {
    const m = ready();
    expect(m.inst).not.toBeNull();
    expect(m.t(2)).toBe('');
  });

  it('init with a code makes that table current and records the code', () => {
    const m = ready('en');
    m.init('nl');
    expect(m.inst?.currentLocale).toBe('nl');
    expect(globalThis.i18n?.curLang).toBe('nl');
    expect(m.t(170)).toBe('Geëlimineerd');
    // Without a code `init` returns before it touches the table, so Dutch stays.
    m.init();
    expect(m.t(170)).toBe('Geëlimineerd');
  });

  it('an unknown code is logged and keeps the language on show', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = ready('en');
    m.init('lv');
    expect(warn).toHaveBeenCalledOnce();
    expect(m.inst?.currentLocale).toBe('en');
    expect(m.t(170)).toBe('Eliminated');
  });
});
