// Label update cost in headless chromium: 100 of 1,000 labels get a new text every frame, against a
// baseline that writes the same texts straight into the same text elements. Goal: within 2x the
// baseline. Script time per frame, as in the frame bench: each sample times a batch of frames, the
// median sample is divided by the batch size, and engine and baseline samples alternate.

import { launchBrowser, startDevServer } from '../test/e2e/browser';
import type { LabelBenchHook } from './pages/label-page';

declare const window: { labelBench: LabelBenchHook };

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
  await page.goto(`${server.url}/bench/pages/label.html`);
  await page.waitForFunction(() => typeof window.labelBench === 'object');
  await page.evaluate(() => window.labelBench.ready);
  const r = await page.evaluate(() => {
    const b = window.labelBench;
    b.compare(10, 10); // warm up the JIT on both paths
    const { engine, baseline } = b.compare(60, 20);
    // after an engine frame the model and the page must agree
    b.frame();
    return { labels: b.labelCount, changing: b.changing, engine, baseline, shown: b.shown() };
  });
  const mismatched = r.shown.model.filter((t, i) => t !== r.shown.dom[i]).length;
  if (mismatched > 0) {
    ok = false;
    console.error(`${mismatched} labels show a text other than their string`);
  }
  const engine = median(r.engine);
  const baseline = median(r.baseline);
  const f = (ms: number) => `${ms.toFixed(4)} ms`;
  console.log(`labels: ${r.labels}, changing per frame: ${r.changing}`);
  console.log(
    `label update frame: engine ${f(engine)}, baseline ${f(baseline)} (texts written straight into the DOM), ratio ${(engine / baseline).toFixed(2)}x (goal <= 2x)`,
  );
} finally {
  await browser.close();
  await server.close();
}
process.exit(ok ? 0 : 1);
