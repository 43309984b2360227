// `npm run bench`: runs every bench/*.bench.ts and bench/*.bench.mjs file, in name order, each as
// its own node process with tsx loaded (`node --import tsx <file>`), so a benchmark is a plain
// script that prints its own figures (tinybench in Node, or a headless-chromium page through
// test/e2e/browser.ts). Optional argument: a substring of file names to run.
// Exits non-zero when any benchmark process fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = import.meta.dirname;
const filter = process.argv[2] ?? '';
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f) && f.includes(filter))
  .sort();
if (files.length === 0) console.log('no benchmarks found');
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(here, file)], { stdio: 'inherit' });
  if (result.status !== 0) {
    failed++;
    console.log(`!! ${file} failed (exit ${result.status ?? result.signal})`);
  }
}
process.exit(failed > 0 ? 1 : 0);
