// Size of the built client as the page downloads it, gzipped, beside its baseline: the same client
// in one bundle with small pictures inlined, as it was built before scenes, popups and the Dutch
// table loaded on demand. The first load is what the page needs up to the login screen (the entry
// chunk with its static imports, plus what the start, information and login scenes pull in); the
// whole client is every chunk. Goals: first load at most 80 KB, the whole client well under 165 KB,
// no picture or sound inlined, no source map shipped. The engine layer's own size is beside them.
import { type BundleSize, measureBundle } from './bundle-size';
import { engineGzipBytes } from './engine-size';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const split = (s: BundleSize['whole']) => `${kb(s.js + s.css)} (JS ${kb(s.js)}, CSS ${kb(s.css)})`;

const [shipped, baseline, engine] = [
  await measureBundle('split'),
  await measureBundle('one-bundle'),
  await engineGzipBytes(),
];
let ok = true;
console.log(
  `first load (to the login screen): ${split(shipped.firstLoad)} in ${shipped.firstLoad.files} files; baseline ${split(baseline.firstLoad)} (goal <= 80 KB)`,
);
console.log(
  `whole client: ${split(shipped.whole)} in ${shipped.chunks} chunks; baseline ${split(baseline.whole)} in ${baseline.chunks} (goal well under 165 KB)`,
);
console.log(`engine layer alone: ${kb(engine.gzip)} (${engine.modules} modules)`);
console.log(
  `pictures and sounds: ${shipped.assets} files, ${shipped.inlinedAssets} inlined (baseline ${baseline.inlinedAssets} inlined); source maps shipped: ${shipped.sourceMaps}`,
);
console.log(
  `  first-load chunks: ${shipped.firstLoadChunks.map((c) => `${c.file.replace(/^assets\//, '')} ${kb(c.gzip)}`).join(', ')}`,
);
if (shipped.inlinedAssets > 0 || shipped.sourceMaps > 0) ok = false;
if (shipped.whole.js + shipped.whole.css >= 165 * 1024) ok = false;
process.exit(ok ? 0 : 1);
