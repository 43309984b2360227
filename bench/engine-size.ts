// Gzipped size of the built engine layer: every module under src/engine (tests and test helpers
// left out) bundled and minified with Vite's build API, as the game's build would. That is an app
// build: a library build ('es' format) leaves the white space in, which the game's build never ships.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { repoRoot } from '../test/e2e/browser';

// tests, test helpers and the fakes that stand in for the DOM and the phone in them; none ships
const TEST_ONLY = /(\.test\.ts|\/testing\.ts|\/fake-[^/]*\.ts|-fake\.ts)$/;

export function engineModules(): string[] {
  const dir = join(repoRoot, 'src/engine');
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .map((f) => join(dir, f))
    .filter((f) => !TEST_ONLY.test(f))
    .sort();
}

export interface EngineSize {
  raw: number;
  gzip: number;
  modules: number;
  /** the largest modules by minified bytes in the bundle */
  largest: { file: string; bytes: number }[];
}

export async function engineGzipBytes(): Promise<EngineSize> {
  const modules = engineModules();
  const tmp = mkdtempSync(join(tmpdir(), 'engine-size-'));
  const entry = join(tmp, 'entry.ts');
  // every export of every module is kept, so nothing is shaken away
  writeFileSync(
    entry,
    `${modules.map((m, i) => `import * as m${i} from ${JSON.stringify(m)};`).join('\n')}\nexport default [${modules.map((_, i) => `m${i}`).join(',')}];\n`,
  );
  let out: Awaited<ReturnType<typeof build>>;
  try {
    out = await build({
      configFile: false,
      root: repoRoot,
      logLevel: 'silent',
      build: {
        write: false,
        minify: true,
        target: 'es2022',
        rolldownOptions: { input: entry, preserveEntrySignatures: 'strict' },
      },
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const outputs = Array.isArray(out) ? out : [out];
  let raw = 0;
  let gzip = 0;
  const sizes: { file: string; bytes: number }[] = [];
  for (const o of outputs) {
    if (!('output' in o)) continue;
    for (const chunk of o.output) {
      if (chunk.type !== 'chunk') continue;
      raw += Buffer.byteLength(chunk.code);
      gzip += gzipSync(chunk.code, { level: 9 }).length;
      for (const [id, m] of Object.entries(chunk.modules)) {
        sizes.push({ file: relative(join(repoRoot, 'src/engine'), id), bytes: m.renderedLength });
      }
    }
  }
  sizes.sort((a, b) => b.bytes - a.bytes);
  return { raw, gzip, modules: modules.length, largest: sizes.slice(0, 5) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await engineGzipBytes();
  console.log(
    `${r.modules} modules under ${relative(process.cwd(), join(repoRoot, 'src/engine'))}: ${r.raw} B, ${r.gzip} B gzipped`,
  );
}
