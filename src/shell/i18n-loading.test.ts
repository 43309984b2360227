/*
 * Tests switching to a language whose string table has to be fetched first: the old language stays
 * until the table arrives, a later choice beats a slower load, and a failed load can be tried
 * again. The first test uses the shared language object and the others their own modules, but
 * registered tables are shared by all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage } from '../control/text/language';
import { registerStringTable, registerStringTableLoader, stringTableRegistry } from '../resources/StringTable';
import { LanguageModule, language } from './i18n';

/** A table module stand-in whose load the test lets through (or fails) when it wants. */
function heldTable(code: string, text: string) {
  // Both stay no-ops until load runs and its promise sets them; each further load replaces them.
  let release: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<void>((done, reject) => {
        release = () => {
          registerStringTable(code, { 170: text });
          done();
        };
        fail = reject;
      }),
  );
  registerStringTableLoader(code, load);
  // The wrappers look up the current function when called; returning the variables themselves
  // would hand out the first no-ops.
  return { load, release: () => release(), fail: (e: Error) => fail(e) };
}

afterEach(() => {
  language.init('en');
  vi.restoreAllMocks();
});

describe('a table loaded on demand', () => {
  it('Dutch is fetched when the player switches to it, then shown and the scene redrawn', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(stringTableRegistry().languages.nl).toBeUndefined();
    language.init('en');
    const redraw = vi.spyOn(language, 'updateSceneRenderers');
    changeLanguage();
    // until the table is here the language on show stays
    expect(language.inst?.currentLocale).toBe('en');
    expect(language.t(170)).toBe('Eliminated');
    await language.ready;
    expect(stringTableRegistry().languages.nl).toBeDefined();
    expect(language.inst?.currentLocale).toBe('nl');
    expect(stringTableRegistry().curLang).toBe('nl');
    expect(language.t(170)).toBe('Geëlimineerd');
    // Counts the switch to Dutch alone, as the switch back comes later.
    expect(redraw).toHaveBeenCalledTimes(2);
    // and back to English at once: it never left
    changeLanguage();
    expect(language.inst?.currentLocale).toBe('en');
  });

  it('a language chosen while another still loads wins', async () => {
    const xa = heldTable('xa', 'late');
    const m = new LanguageModule();
    m.init('en');
    m.init('xa');
    m.init('en');
    // The xa table arrives after English was chosen again, and must not take over.
    xa.release();
    await m.ready;
    expect(m.inst?.currentLocale).toBe('en');
    expect(m.t(170)).toBe('Eliminated');
  });

  it('a failed fetch is logged, keeps the language on show, and a later switch fetches again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const xb = heldTable('xb', 'second try');
    const m = new LanguageModule();
    m.init('en');
    m.init('xb');
    // Works only because init has already called load by the time it returns.
    xb.fail(new Error('network down'));
    // The failure must not reject ready, or this await would throw.
    await m.ready;
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0])).toContain('network down');
    expect(m.inst?.currentLocale).toBe('en');

    m.init('xb');
    xb.release();
    await m.ready;
    expect(xb.load).toHaveBeenCalledTimes(2);
    expect(m.inst?.currentLocale).toBe('xb');
    expect(m.t(170)).toBe('second try');
  });
});
