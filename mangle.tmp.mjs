/*
 * Estimates how much gzip size would be saved by shortening property names in the built scripts,
 * printing sizes and writing no file. A first pass over all files collects and counts the names; a
 * second replaces them and compresses both versions.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'rolldown/parseAst';
const dir = '/tmp/sizebuild/assets/';
let before = 0, after = 0, thisB = 0;
const counts = new Map();
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const spans = new Map();
for (const f of files) {
  const s = readFileSync(dir + f, 'utf8');
  const ast = parseAst(s);
  const sp = [];
  // Collects the name nodes themselves, as their start and end offsets drive the replacement.
  // Computed keys are skipped, and so are shorthand properties, where one identifier is both key
  // and value.
  const walk = (n) => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) { n.forEach(walk); return; }
    if (n.type === 'MemberExpression' && !n.computed && n.property.type === 'Identifier') sp.push(n.property);
    if (n.type === 'MemberExpression' && !n.computed && n.property.type === 'PrivateIdentifier') sp.push(n.property);
    if ((n.type === 'Property' || n.type === 'MethodDefinition' || n.type === 'PropertyDefinition') && !n.computed && n.key.type === 'Identifier' && !n.shorthand) sp.push(n.key);
    for (const k in n) if (k !== 'parent') walk(n[k]);
  };
  walk(ast);
  for (const p of sp) counts.set(p.name, (counts.get(p.name) ?? 0) + 1);
  spans.set(f, sp);
}
const names = [...counts].sort((a, b) => b[1] - a[1]);
const alpha = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * Numbers names without a zero digit: 0 gives 'a', 51 gives 'Z', 52 gives 'aa'.
 */
const short = (i) => { let s = ''; i++; while (i > 0) { s += alpha[(i - 1) % 52]; i = Math.floor((i - 1) / 52); } return s; };
/**
 * Names are ranked by use across all files, so the commonest get the shortest replacements and a
 * name maps alike everywhere.
 */
const map = new Map(names.map(([n], i) => [n, short(i)]));
for (const f of files) {
  const s = readFileSync(dir + f, 'utf8');
  let out = ''; let last = 0;
  // Sorting is required: in a.b.c the walk meets c before b, while the slices must run forward.
  for (const p of spans.get(f).sort((a, b) => a.start - b.start)) { out += s.slice(last, p.start) + map.get(p.name); last = p.end; }
  out += s.slice(last);
  const a = gzipSync(s, { level: 9 }).length, b = gzipSync(out, { level: 9 }).length;
  before += a; after += b;
  console.log(f, a, b);
}
console.log('total', before, after, names.length, 'distinct names', names.slice(0,30).map(x=>x.join(':')).join(' '));
