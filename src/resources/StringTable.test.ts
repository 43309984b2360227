/*
 * Checks the string-table registry by swapping the global `i18n` object for the registration cases
 * and reading back what the table functions left there. The loading cases go through
 * `loadStringTable`, first with the real bundle and then with stub loaders, while the key cases
 * are pure calls that need no registry. Loaders stay registered inside the module between tests,
 * as only the global is put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  hasStringTable,
  loadStringTable,
  lookupText,
  normalizeKey,
  registerStringTable,
  registerStringTableLoader,
} from './StringTable';

const saved = globalThis.i18n;
// Read through a function so the checks see the registry that registration made.
const registry = () => globalThis.i18n;
afterEach(() => {
  // Dropping the test's registry lets the bundle test find English alone; leftover `xx` or `yy`
  // tables would break its exact list of codes.
  globalThis.i18n = saved;
});

describe('registration', () => {
  it('creates the registry when absent, and a later table replaces one under the same code', () => {
    globalThis.i18n = undefined;
    registerStringTable('xx', { 1: 'one' });
    registerStringTable('yy', { 1: 'uno' });
    registerStringTable('xx', { 1: 'een' });
    expect(registry()?.languages).toEqual({ xx: { 1: 'een' }, yy: { 1: 'uno' } });
    expect(registry()?.curLang).toBeUndefined();
  });

  it('fills in a registry that lacks its map of languages', () => {
    globalThis.i18n = { curLang: 'en' } as typeof globalThis.i18n;
    registerStringTable('xx', { 0: '' });
    expect(registry()).toEqual({ curLang: 'en', languages: { xx: { 0: '' } } });
  });

  it('the bundle registers English at once and loads Dutch when it is first asked for', async () => {
    await import('./index');
    expect(Object.keys(globalThis.i18n?.languages ?? {})).toEqual(['en']);
    expect(hasStringTable('nl')).toBe(true);
    // No `nl` table exists yet, so `hasStringTable` was true through the loader alone; this call
    // runs that loader.
    const nl = await loadStringTable('nl');
    expect(globalThis.i18n?.languages.nl).toBe(nl);
    expect(nl[170]).toBe('Geëlimineerd');
    expect(hasStringTable('lv')).toBe(false);
    await expect(loadStringTable('lv')).rejects.toThrow('no string table for "lv"');
  });

  it('a table module that fails to load, or registers nothing, rejects with its code', async () => {
    registerStringTableLoader('xf', () => Promise.reject(new Error('chunk missing')));
    registerStringTableLoader('xe', () => Promise.resolve());
    await expect(loadStringTable('xf')).rejects.toThrow('string table "xf" could not be loaded: chunk missing');
    await expect(loadStringTable('xe')).rejects.toThrow('registers no table');
  });
});

describe('keys', () => {
  // '0433' is refused although `Number` would turn it into 433, so an entry has just one spelling
  // as text.
  it.each([
    [433, 433],
    ['433', 433],
    ['0', 0],
    ['0433', null],
    ['', null],
    ['4.5', null],
    [4.5, null],
    [-1, null],
    [null, null],
  ] as const)('%j names entry %j', (key, expected) => {
    expect(normalizeKey(key)).toBe(expected);
  });

  it('an empty text is an entry; an absent key or an inherited name is not', () => {
    const table = { 0: '', 1: 'x' };
    expect(lookupText(table, 0)).toBe('');
    expect(lookupText(table, '1')).toBe('x');
    expect(lookupText(table, 2)).toBeUndefined();
    // `normalizeKey` gives null for this name, so the lookup ends before the table is read.
    expect(lookupText(table, 'toString')).toBeUndefined();
    expect(lookupText(undefined, 1)).toBeUndefined();
  });
});
