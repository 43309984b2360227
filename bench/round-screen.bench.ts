// The round screen in headless chromium, four players' boards and a dealt hand: a tap on a hand
// tile to its painted frame (goal: 95th percentile under one frame, 16.7 ms); a frame while the
// round clock runs and one tile flies, beside the same DOM changes written by hand (goal: within
// 2x); an idle frame (goal: no DOM writes). Script, style, layout and paint count in the tap; the
// frame comparison is script time per frame, median of batches, samples taken in turn.

import { launchBrowser, startDevServer } from '../test/e2e/browser';
import type { RoundBenchHook } from './pages/round-page';

declare const window: { roundBench: RoundBenchHook };

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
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
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${server.url}/bench/pages/round.html`);
  await page.waitForFunction(() => typeof window.roundBench === 'object', undefined, { timeout: 30000 });
  await page.evaluate(() => window.roundBench.ready);
  // warm up every path first
  await page.evaluate(() => window.roundBench.taps(10));
  await page.evaluate(() => window.roundBench.compare(5, 200));
  const taps = await page.evaluate(() => window.roundBench.taps(60));
  const frames = await page.evaluate(() => window.roundBench.compare(30, 200));
  const idle = await page.evaluate(() => window.roundBench.idle(300));
  const f = (ms: number) => `${ms.toFixed(3)} ms`;
  const p95 = quantile(taps, 0.95);
  const engine = quantile(frames.engine, 0.5);
  const baseline = quantile(frames.baseline, 0.5);
  console.log(
    `tap on a hand tile to its painted frame: median ${f(quantile(taps, 0.5))}, p95 ${f(p95)} (goal p95 < 16.7 ms)`,
  );
  console.log(
    `frame with the clock running and a tile flying: engine ${f(engine)}, by hand ${f(baseline)}, ratio ${(engine / baseline).toFixed(2)}x (goal <= 2x)`,
  );
  console.log(`idle frame: ${idle.mutations} DOM writes over 300 frames, ${f(idle.ms)} a frame (goal: no writes)`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(ok ? 0 : 1);
