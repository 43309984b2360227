// Data check of the string tables: keys and gaps per language, placeholders against their fill sites,
// markup and characters, and every key that scene data or code names exists.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from './en';
// the legal texts (433, 434) join the English table from a module of their own
import './legal';
import { findKeyUses } from './keyUses';
import nl from './nl';
import { PLACEHOLDER_ARITY } from './placeholders';
import type { StringTable } from './StringTable';

/**
 * Object.keys gives strings, so the keys are turned into numbers and sorted by value; a result can
 * then be compared with range() as a whole list, order included.
 */
const keysOf = (table: StringTable): number[] =>
  Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
/**
 * Both ends are included: range(513, 516) gives four keys. With an end one below the start, as in
 * range(0, -1), the length is 0 and the list is empty, which the placeholder check uses for a
 * count of 0.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Gives the distinct placeholders, so a text that uses {0} twice still yields one entry, and a
 * text without any yields an empty list.
 */
const placeholders = (text: string): string[] => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();
/**
 * An absent key and an empty text both read as '' here. A check that must tell the two apart goes
 * through keysOf or table[key] instead.
 */
const text = (table: StringTable, key: number): string => table[key] ?? '';

describe('keys and gaps', () => {
  it('English holds keys 0-516 without gaps, each with a text', () => {
    // Comparing the full list catches a missing key as well as an extra one, so adding a text
    // means moving the upper bound here.
    expect(keysOf(en)).toEqual(range(0, 516));
    expect(keysOf(en).filter((k) => text(en, k) === '')).toEqual([]);
  });

  it('Dutch holds keys 0-496 and 513-516; 497-512 are absent and seven keys hold the empty text', () => {
    expect(keysOf(nl)).toEqual([...range(0, 496), ...range(513, 516)]);
    expect(keysOf(nl).filter((k) => text(nl, k) === '')).toEqual([424, 458, 459, 460, 461, 467, 468]);
  });

  it.each([
    ['en', en],
    ['nl', nl],
  ])('%s stores every text as a string', (_code, table) => {
    // text() would let a number through unnoticed, hence the look at the stored value itself.
    for (const k of keysOf(table)) expect(typeof table[k], `key ${k}`).toBe('string');
  });
});

describe('texts that callers rely on exactly', () => {
  it.each([
    [
      en,
      0,
      'Are you sure you want to navigate away from this page?\n\nYou have started a game.\n\nPress OK to continue or Cancel to stay on the current page.',
    ],
    [en, 435, "Let's play this word game together. Click here to play 👉"],
    [nl, 435, 'Laten we dit woordspel samen spelen. Klik hier om te spelen 👉'],
    [nl, 99, 'Verlaten '],
    [nl, 170, 'Geëlimineerd'],
    [nl, 487, 'Je hebt het woord niet gekregen! Juiste woord was:'],
    [en, 183, 'Press back again to EXIT game'],
    [nl, 183, 'Druk terug om het spel te verlaten'],
    [nl, 433, 'Privacy policy should be here'],
    [nl, 434, 'Terms of service should be here'],
  ] as const)('%#: key %i', (table, key, expected) => {
    // Read straight from the table, so an absent key fails as undefined. The comparison is exact
    // to the last character: Dutch 99 has to keep its closing space.
    expect(table[key]).toBe(expected);
  });

  it('keys 42 and 47 share their English text and stay two keys, told apart in Dutch', () => {
    // Merging the two keys because their English is equal would leave Dutch with one text for two
    // different meanings.
    expect(en[42]).toBe(en[47]);
    expect(nl[42]).not.toBe(nl[47]);
  });
});

describe('placeholders', () => {
  it('every fill site key holds exactly {0} up to its value count', () => {
    for (const [key, n] of Object.entries(PLACEHOLDER_ARITY)) {
      // A count of 2 gives range(0, 1) and so {0} and {1}; a count of 0 gives an empty list,
      // meaning the text may hold no placeholder at all.
      const expected = range(0, n - 1).map((i) => `{${i}}`);
      expect(placeholders(text(en, Number(key))), `en ${key}`).toEqual(expected);
    }
  });

  it('every English text with a placeholder has a fill site', () => {
    // The opposite direction of the check above: it starts from the texts, so a placeholder added
    // to an English text without an entry in the list is caught.
    const withPlaceholders = keysOf(en).filter((k) => placeholders(text(en, k)).length > 0);
    expect(withPlaceholders.filter((k) => !(k in PLACEHOLDER_ARITY))).toEqual([]);
  });

  it('a Dutch text holds the placeholders of its English text (487 shows the word apart)', () => {
    // Empty Dutch texts are passed over, since they have nothing to compare. The lists are joined
    // into strings because two arrays are never equal by !==.
    const differing = keysOf(nl).filter(
      (k) => text(nl, k) !== '' && placeholders(text(nl, k)).join() !== placeholders(text(en, k)).join(),
    );
    // English 487 takes the word as {0}, while the Dutch text ends in a colon and has no
    // placeholder. The list is exact, so giving Dutch 487 a placeholder would fail here too.
    expect(differing).toEqual([487]);
  });
});

describe('markup and characters', () => {
  const all = (table: StringTable) => keysOf(table).map((k) => [k, text(table, k)] as const);

  it.each([
    ['en', en],
    ['nl', nl],
  ])('%s: colour runs use #FDBE0E only and are closed; <br/> only in the landscape hints', (_code, table) => {
    for (const [k, t] of all(table)) {
      const opens = t.match(/<color=[^>]*>/g) ?? [];
      for (const o of opens) expect(o, `key ${k}`).toBe('<color=#FDBE0E>');
      // Compares counts only: as many closing tags as opening ones in each text, not their order.
      expect((t.match(/<\/c>/g) ?? []).length, `key ${k}`).toBe(opens.length);
      // Once the permitted tags are cut out, any "<" directly before a letter or slash is a
      // leftover tag. A "<" before a space or digit passes.
      expect(t.replace(/<color=#FDBE0E>|<\/c>|<br\/>/g, ''), `key ${k}`).not.toMatch(/<[a-z/]/i);
    }
    expect(
      all(table)
        .filter(([, t]) => t.includes('<br/>'))
        .map(([k]) => k),
    ).toEqual([100, 101, 107]);
  });

  it('English is ASCII but for the emoji of 435; Dutch adds only é and ë', () => {
    expect(
      all(en)
        .filter(([, t]) => /[^\x20-\x7e\n]/.test(t))
        .map(([k]) => k),
    ).toEqual([435]);
    // Spreading a string goes by code point, so an emoji enters the set as one character and not
    // as two surrogate halves.
    const dutchExtra = new Set(all(nl).flatMap(([, t]) => [...t].filter((c) => !/[\x20-\x7e\n]/.test(c))));
    // A set keeps the order in which characters first turn up in the table, so both sides are
    // sorted before comparing. The emoji is the one in 435.
    expect([...dutchExtra].sort()).toEqual(['é', 'ë', '👉'].sort());
  });

  it.each([433, 434])('legal text %i is plain text: title, blank line, date line, ending in a line break', (key) => {
    const t = text(en, key);
    expect(t).toMatch(/^[A-Z ]+\n\nUpdated: [A-Z][a-z]+ \d{4}\n\n/);
    expect(t.endsWith('\n')).toBe(true);
    // With no "<" and no braces, the text can carry neither markup nor a placeholder.
    expect(t).not.toMatch(/[<{}]|[^\x20-\x7e\n]/);
  });
});

/**
 * Walks the folder tree and gathers .ts and .tsx files. Tests are left out because they may name
 * keys that no table holds, as the 999 in the samples below.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

describe('keys named by scenes and code', () => {
  it.each([
    ["comp('LocalizedLabel', { dataID: 121, upperCase: true })", [121]],
    ["button('NewGame', { label: 2, click: [] })", [2]],
    ['label.string = language.t(436) + " " + ago;', [436]],
    ["comp('LocalizedLabel', { dataID: '999' })", [999]],
    ['const x = t(0); const y = fit(3);', [0]],
  ] as const)('finds the keys in %s', (source, keys) => {
    // The samples fix the edges: a quoted dataID still counts as a number, key 0 is not dropped as
    // falsy, and fit(3) is no use of t although its name ends in that letter.
    expect(findKeyUses(source).map((u) => u.key)).toEqual(keys);
  });

  it('every key used under src/ exists in English with a text', () => {
    const src = join(__dirname, '..');
    const unknown: string[] = [];
    for (const file of sourceFiles(src)) {
      // The tables themselves and the engine layer (which knows no game texts) are not scanned.
      if (file.startsWith(__dirname) || file.startsWith(join(src, 'engine'))) continue;
      for (const use of findKeyUses(readFileSync(file, 'utf8'))) {
        // An empty English text counts as unknown just like an absent key. Findings are collected
        // with path and line, so one run reports them all.
        if (!text(en, use.key)) unknown.push(`${relative(src, file)}:${use.line} key ${use.key}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
