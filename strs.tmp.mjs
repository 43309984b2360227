/*
 * Prints for each built script in the assets folder its length and gzipped size, and how much of
 * it is string and template text, with long strings totalled apart; a file-name prefix as the
 * first argument also lists up to 80 of the longest.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'rolldown/parseAst';
const dir = '/tmp/sizebuild/assets/';
for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  const s = readFileSync(dir + f, 'utf8');
  const ast = parseAst(s);
  const strs = [];
  const walk = (n) => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) { n.forEach(walk); return; }
    // Slices the source instead of taking the value, so quotes and escapes count too.
    if (n.type === 'Literal' && typeof n.value === 'string') strs.push(s.slice(n.start, n.end));
    if (n.type === 'TemplateElement') strs.push(s.slice(n.start, n.end));
    for (const k in n) if (k !== 'parent') walk(n[k]);
  };
  walk(ast);
  const all = strs.join('\n');
  const long = strs.filter((x) => x.length > 30);
  console.log(f, s.length, 'gz', gzipSync(s,{level:9}).length, 'strings', all.length, 'gz', gzipSync(all,{level:9}).length, 'long>30', long.reduce((a, x) => a + x.length, 0), long.length);
  if (process.argv[2] && f.startsWith(process.argv[2])) for (const x of long.sort((a,b)=>b.length-a.length).slice(0,80)) console.log('   ', x.slice(0,150));
}
