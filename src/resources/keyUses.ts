// Where scene data and code name string-table keys, for the data check of the tables. A screen that
// names keys in a new form adds its pattern here; group 1 of each pattern is the key.
const KEY_USES: RegExp[] = [
  /\b(?:dataID|label|textKey|labelKey|titleKey)\s*[:=]\s*['"]?(\d+)['"]?/g, // scene data and field writes
  /(?:\blanguage|\bi18n)?\.?\bt\(\s*['"]?(\d+)['"]?\s*\)/g, // language.t(123)
];

export function findKeyUses(source: string): { key: number; line: number }[] {
  const uses: { key: number; line: number }[] = [];
  for (const re of KEY_USES) {
    for (const m of source.matchAll(re)) {
      uses.push({ key: Number(m[1]), line: source.slice(0, m.index).split('\n').length });
    }
  }
  return uses;
}
