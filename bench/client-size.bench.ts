// Size of the built client as the page downloads it, gzipped, beside its baseline: the same client
// in one bundle with small pictures inlined, as it was built before scenes, popups, the Dutch table
// and the game after the login loaded on demand. The first load is what the page needs up to the
// login screen (the entry chunk with its static imports, plus what the start, information and login
// scenes pull in); the post-login code (the game's controllers, the header and bottom bar) follows
// once the login screen is drawn, in the screens' file. The whole client is every chunk, each shown.
// Goals: first load at most 80 KB, the whole client well under 165 KB, no picture or sound inlined,
// no source map shipped. The engine layer's own size is beside them.
import { type BundleSize, measureBundle } from './bundle-size';
import { engineGzipBytes } from './engine-size';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const total = (s: BundleSize['whole']) => s.js + s.css;
const split = (s: BundleSize['whole']) => `${kb(total(s))} (JS ${kb(s.js)}, CSS ${kb(s.css)})`;
const goal = (met: boolean, text: string) => `(goal ${text}: ${met ? 'met' : 'MISSED'})`;

const [shipped, baseline, engine] = [
  await measureBundle('split'),
  await measureBundle('one-bundle'),
  await engineGzipBytes(),
];
console.log(
  `first load (to the login screen): ${split(shipped.firstLoad)} in ${shipped.firstLoad.files} files; baseline ${split(baseline.firstLoad)} ${goal(total(shipped.firstLoad) <= 80 * 1024, '<= 80 KB')}`,
);
console.log(
  `whole client: ${split(shipped.whole)} in ${shipped.chunks} chunks; baseline ${split(baseline.whole)} in ${baseline.chunks} ${goal(total(shipped.whole) < 165 * 1024, 'well under 165 KB')}`,
);
console.log(`  chunks: ${shipped.wholeChunks.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ')}`);
console.log(`engine layer alone: ${kb(engine.gzip)} (${engine.modules} modules)`);
console.log(
  `pictures and sounds: ${shipped.assets} files, ${shipped.inlinedAssets} inlined (baseline ${baseline.inlinedAssets}); source maps shipped: ${shipped.sourceMaps}`,
);
console.log(
  `  first-load chunks: ${shipped.firstLoadChunks.map((c) => `${c.file.replace(/^assets\//, '')} ${kb(c.gzip)}`).join(', ')}`,
);
// an inlined picture or a shipped map is a broken build, not a missed figure
process.exit(shipped.inlinedAssets > 0 || shipped.sourceMaps > 0 ? 1 : 0);
