// Size of the built client, as the page downloads it: the production build (vite.config.ts) into a
// temporary folder, then the gzipped JS and CSS of every chunk. The first load is what the page needs
// up to the login screen: the entry chunk with everything it imports statically, plus the chunks the
// start, information and login scenes pull in when they are first asked for (each with its static
// imports); the post-login code, which the start-up fetches once the login screen is drawn, is not
// part of it. The whole client is every chunk.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Rollup } from 'vite';
import { type BuildVariant, buildClient } from '../test/e2e/built-client';

export type { BuildVariant };

/** The scenes on the way to an interactive login screen in the portrait (mobile) layout. */
export const LOGIN_PATH_SCENES = ['PreloaderPortrait', 'InfoPortrait', 'LoginPortrait'];

export interface SizeSplit {
  js: number;
  css: number;
  files: number;
}

export interface BundleSize {
  firstLoad: SizeSplit;
  whole: SizeSplit;
  chunks: number;
  /** chunks of the first load, largest first */
  firstLoadChunks: { file: string; gzip: number }[];
  /** every chunk by its name (start, screens, popups, nl, ...), largest first */
  wholeChunks: { name: string; gzip: number }[];
  /** files other than JS and CSS (pictures, sounds), and whether any was inlined into the code */
  assets: number;
  inlinedAssets: number;
  sourceMaps: number;
}

const gz = (text: string | Uint8Array): number => gzipSync(text, { level: 9 }).length;

/** Builds the client into `outDir` (a temporary folder when absent) and measures it. */
export async function measureBundle(variant: BuildVariant = 'split', outDir?: string): Promise<BundleSize> {
  const dir = outDir ?? mkdtempSync(join(tmpdir(), 'client-build-'));
  try {
    return measureOutput(await buildClient(dir, variant));
  } finally {
    if (!outDir) rmSync(dir, { recursive: true, force: true });
  }
}

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

export function measureOutput(outputs: (Rollup.OutputChunk | Rollup.OutputAsset)[]): BundleSize {
  const chunks = new Map<string, Chunk>();
  const assets = new Map<string, Rollup.OutputAsset>();
  for (const o of outputs) {
    if (o.type === 'chunk') chunks.set(o.fileName, o as Chunk);
    else assets.set(o.fileName, o);
  }
  const chunkGzip = (c: Chunk) => gz(c.code);
  const cssOf = (c: Chunk) => [...(c.viteMetadata?.importedCss ?? [])];

  const first = new Set<string>();
  const visit = (file: string) => {
    if (first.has(file)) return;
    const c = chunks.get(file);
    if (!c) return;
    first.add(file);
    for (const dep of c.imports) visit(dep);
  };
  for (const c of chunks.values()) if (c.isEntry) visit(c.fileName);
  for (const name of LOGIN_PATH_SCENES) {
    const c = [...chunks.values()].find((x) => x.moduleIds.some((id) => id.endsWith(`/${name}.ts`)));
    if (!c) throw new Error(`no chunk holds the scene ${name}`);
    visit(c.fileName);
  }

  const split = (files: Iterable<string>): SizeSplit => {
    const css = new Set<string>();
    let js = 0;
    let n = 0;
    for (const f of files) {
      const c = chunks.get(f)!;
      js += chunkGzip(c);
      n++;
      for (const s of cssOf(c)) css.add(s);
    }
    let cssBytes = 0;
    for (const s of css) cssBytes += gz(assets.get(s)?.source ?? '');
    return { js, css: cssBytes, files: n + css.size };
  };

  const isCode = (f: string) => /\.(js|css|map|html)$/.test(f) || f.endsWith('.json');
  const media = [...assets.keys()].filter((f) => !isCode(f));
  let inlined = 0;
  for (const c of chunks.values()) inlined += (c.code.match(/data:(image|audio)\/[a-z+.-]+;base64,/g) ?? []).length;
  return {
    firstLoad: split(first),
    whole: split(chunks.keys()),
    chunks: chunks.size,
    firstLoadChunks: [...first]
      .map((file) => ({ file, gzip: chunkGzip(chunks.get(file)!) }))
      .sort((a, b) => b.gzip - a.gzip),
    wholeChunks: [...chunks.values()]
      .map((c) => ({ name: c.name, gzip: chunkGzip(c) }))
      .sort((a, b) => b.gzip - a.gzip),
    assets: media.length,
    inlinedAssets: inlined,
    sourceMaps:
      [...assets.keys()].filter((f) => f.endsWith('.map')).length + [...chunks.values()].filter((c) => c.map).length,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await measureBundle();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`first load ${kb(r.firstLoad.js + r.firstLoad.css)}, whole ${kb(r.whole.js + r.whole.css)}`);
  for (const c of r.firstLoadChunks) console.log(`  ${relative('assets', c.file)} ${kb(c.gzip)}`);
}
