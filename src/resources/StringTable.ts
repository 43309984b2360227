// The string-table registry: one global `i18n` object holding every language's table under its code.
// Table modules register themselves when they load; only the language module writes `curLang`.

/** One language's texts by whole-number key. Texts are stored exactly as written (placeholders unfilled). */
export type StringTable = Readonly<Record<number, string>>;

export interface StringTableRegistry {
  languages: Record<string, StringTable>;
  /** Code of the current language; written only by the language module's `init`. */
  curLang?: string;
}

declare global {
  // The registry lives on the global object so that every bundle and the editor tools share one.
  var i18n: StringTableRegistry | undefined;
}

export function stringTableRegistry(): StringTableRegistry {
  if (!globalThis.i18n) globalThis.i18n = { languages: {} };
  if (!globalThis.i18n.languages) globalThis.i18n.languages = {};
  return globalThis.i18n;
}

/** Texts added to a language before its table was registered; the table takes them when it is. */
const pendingTexts = new Map<string, StringTable>();

/**
 * Stores `table` under `code`, replacing any table registered under that code before. Texts added for
 * the code before it (see `addStringTableTexts`) join it.
 */
export function registerStringTable(code: string, table: StringTable): void {
  const early = pendingTexts.get(code);
  pendingTexts.delete(code);
  if (early) Object.assign(table as Record<number, string>, early);
  stringTableRegistry().languages[code] = table;
}

/**
 * Texts of a language kept in a module of their own, loaded with the code that shows them (the long
 * legal texts come with their popups), joined to that language's table. The table object stays the
 * same, so a language already current sees them at once. A key the table holds already is replaced.
 */
export function addStringTableTexts(code: string, texts: StringTable): void {
  const table = stringTableRegistry().languages[code];
  if (table) Object.assign(table as Record<number, string>, texts);
  else pendingTexts.set(code, { ...pendingTexts.get(code), ...texts });
}

/**
 * The key as a table index: a whole number, or its decimal text ("433" and 433 name one entry).
 * Anything else (empty text, "4.5", " 12", null) names no entry.
 */
export function normalizeKey(key: unknown): number | null {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 ? key : null;
  if (typeof key === 'string' && /^(0|[1-9][0-9]*)$/.test(key)) return Number(key);
  return null;
}

/** The stored text of `key` in `table`, or undefined when the table has no such entry. */
export function lookupText(table: StringTable | undefined, key: unknown): string | undefined {
  const k = normalizeKey(key);
  if (table === undefined || k === null || !Object.hasOwn(table, k)) return undefined;
  const text = table[k];
  return typeof text === 'string' ? text : undefined;
}

// ---- tables loaded on demand ----

/** Fetches and runs a table module, which registers its table as it loads (a dynamic `import()`). */
export type StringTableLoader = () => Promise<unknown>;

const loaders = new Map<string, StringTableLoader>();
const inFlight = new Map<string, Promise<StringTable>>();

/** A table known by its code whose module is fetched the first time the language is asked for. */
export function registerStringTableLoader(code: string, load: StringTableLoader): void {
  loaders.set(code, load);
}

/** A table of that code is registered or can be loaded. */
export function hasStringTable(code: string): boolean {
  return Object.hasOwn(stringTableRegistry().languages, code) || loaders.has(code);
}

/**
 * The table of `code`, fetching its module first when it is not registered yet. Rejects for a code
 * with neither a table nor a loader, and when the fetch fails (a later call tries again).
 */
export function loadStringTable(code: string): Promise<StringTable> {
  const registered = stringTableRegistry().languages[code];
  if (registered) return Promise.resolve(registered);
  const running = inFlight.get(code);
  if (running) return running;
  const load = loaders.get(code);
  if (!load) return Promise.reject(new Error(`no string table for "${code}"`));
  const done = (async () => {
    try {
      await load();
    } catch (e) {
      throw new Error(`string table "${code}" could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      inFlight.delete(code);
    }
    const table = stringTableRegistry().languages[code];
    if (!table) throw new Error(`the module of string table "${code}" registers no table of that code`);
    return table;
  })();
  inFlight.set(code, done);
  return done;
}
