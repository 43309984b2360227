// Engine frame cost in headless chromium: 1,000 nodes (labels and sprites), 100 of them moving
// every frame, against a baseline that writes the same 100 elements' transforms by hand; plus an
// idle frame and the gzipped size of the built engine layer. Goals: a changing frame within 2x
// the baseline, an idle frame under 0.1 ms, the engine under 40 KB gzipped.
// Times are script time per frame, not style or paint: the page's clock is coarse (0.1 ms when
// not cross-origin isolated), so each sample times a batch of frames and the median sample is
// divided by the batch size; engine and baseline samples alternate.

import { launchBrowser, startDevServer } from '../test/e2e/browser';
import { engineGzipBytes } from './engine-size';
import type { BenchHook } from './pages/frame-page';

declare const window: { bench: BenchHook };

const IDLE_BATCH = 500;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const server = await startDevServer();
const browser = await launchBrowser();
let ok = true;
try {
  const page = await browser.context.newPage();
  page.on('pageerror', (e) => {
    ok = false;
    console.error('page error:', e.message);
  });
  await page.goto(`${server.url}/bench/pages/frame.html`);
  await page.waitForFunction(() => typeof window.bench === 'object');
  await page.evaluate(() => window.bench.ready);
  const r = await page.evaluate((idleBatch) => {
    const b = window.bench;
    // warm up the JIT on every path first
    b.engine(20, 5);
    b.baseline(20, 5);
    b.idle(20, 50);
    const changing = b.compare(100, 20);
    return {
      nodes: b.nodeCount,
      engine: changing.engine,
      baseline: changing.baseline,
      idle: b.idle(40, idleBatch),
    };
  }, IDLE_BATCH);
  const engine = median(r.engine);
  const baseline = median(r.baseline);
  const idle = median(r.idle);
  const f = (ms: number) => `${ms.toFixed(4)} ms`;
  // a batch that took less than one clock step shows as 0
  const idleText = idle > 0 ? f(idle) : `< ${f(0.1 / IDLE_BATCH)} (below the clock step)`;
  console.log(`nodes: ${r.nodes}, moving per frame: 100`);
  console.log(
    `changing frame: engine ${f(engine)}, baseline ${f(baseline)}, ratio ${(engine / baseline).toFixed(2)}x (goal <= 2x)`,
  );
  console.log(`idle frame:     engine ${idleText}, baseline 0 (nothing to do) (goal < 0.1 ms)`);
} finally {
  await browser.close();
  await server.close();
}
const size = await engineGzipBytes();
console.log(
  `engine layer: ${size.modules} modules, ${(size.raw / 1024).toFixed(1)} KB minified, ${(size.gzip / 1024).toFixed(1)} KB gzipped (goal < 40 KB)`,
);
console.log(`  largest: ${size.largest.map((m) => `${m.file} ${(m.bytes / 1024).toFixed(1)} KB`).join(', ')}`);
process.exit(ok ? 0 : 1);
