// Bench page: 1,000 labels under the DOM renderer; a component gives the same 100 of them a new
// text every frame (a score or a clock would). The baseline writes the same texts straight into
// those labels' text elements. Frames are ticked by hand (ManualClock), so nothing else runs.
import { ManualClock } from '../../src/engine/core/clock';
import { Component } from '../../src/engine/core/component';
import { director } from '../../src/engine/core/director';
import type { Node } from '../../src/engine/core/node';
import { registerClass } from '../../src/engine/core/registry';
import { comp, type NodeData, node, registerScene, scene } from '../../src/engine/core/scene-data';
import { DomRenderer } from '../../src/engine/render/dom-renderer';
import { Label } from '../../src/engine/ui/text/label';

const GROUPS = 10;
const PER_GROUP = 100;
const CHANGING_EVERY = 10;

export interface LabelBenchHook {
  ready: Promise<void>;
  labelCount: number;
  changing: number;
  /** engine and baseline samples taken in turn (ms per frame, one sample per `batch` frames) */
  compare(samples: number, batch: number): { engine: number[]; baseline: number[] };
  /** one engine frame */
  frame(): void;
  /** the texts the changing labels show now, engine and DOM, for a check that both paths agree */
  shown(): { model: string[]; dom: string[] };
}

declare global {
  interface Window {
    labelBench: LabelBenchHook;
  }
}

let changing: Label[] = [];
let tick = 0;

/** The text a changing label shows in a frame: a counter, as scores and clocks change. */
function textOf(i: number, t: number): string {
  return `${i}: ${(t * 7 + i * 13) % 1000}`;
}

class BenchTexts extends Component {
  update(): void {
    tick++;
    for (let i = 0; i < changing.length; i++) changing[i]!.string = textOf(i, tick);
  }
}
registerClass('BenchTexts', BenchTexts);

const groups: NodeData[] = [];
for (let g = 0; g < GROUPS; g++) {
  const labels: NodeData[] = [];
  for (let i = 0; i < PER_GROUP; i++) {
    labels.push(
      node(`L${g}_${i}`, {
        x: (i % 10) * 58 + 4,
        y: Math.floor(i / 10) * 10,
        anchorX: 0,
        anchorY: 0,
        components: [comp('Label', { string: textOf(i, 0), fontSize: 14, lineHeight: 16 })],
      }),
    );
  }
  groups.push(
    node(
      `G${g}`,
      { y: g * 100, width: 585, height: 100, anchorX: 0, anchorY: 0, components: g === 0 ? [comp('BenchTexts')] : [] },
      labels,
    ),
  );
}
registerScene(scene('BenchLabels', ...groups));

const root = document.getElementById('game') as HTMLElement;
const renderer = new DomRenderer(root, { getScene: () => director.getScene() });
director.setRenderer(renderer);
director.start(new ManualClock());

function time(batch: number, frameFn: () => void): number {
  const t0 = performance.now();
  for (let b = 0; b < batch; b++) frameFn();
  return (performance.now() - t0) / batch;
}

/** The element that holds a label's text: the innermost element of its content. */
function textElementOf(label: Label): HTMLElement {
  const el = renderer.elementOf(label.node)!;
  const span = el.querySelector('.label span') as HTMLElement | null;
  if (!span) throw new Error(`label ${label.node.name} has no text element`);
  return span;
}

let count = 0;
const ready = new Promise<void>((done, fail) => {
  director.loadScene(
    'BenchLabels',
    () => {
      const all: Label[] = [];
      director.getScene()!.walk((n: Node) => {
        const l = n.getComponent(Label);
        if (l) all.push(l);
      });
      count = all.length;
      changing = all.filter((_, i) => i % CHANGING_EVERY === 0).slice(0, 100);
      director.tick(1 / 60);
      done();
    },
    fail,
  );
});

const texter = (): Component => director.getScene()!.getChildByName('G0')!.getComponent(BenchTexts)!;

window.labelBench = {
  ready,
  get labelCount() {
    return count;
  },
  get changing() {
    return changing.length;
  },
  compare(samples, batch) {
    const engine: number[] = [];
    const baseline: number[] = [];
    const spans = changing.map(textElementOf);
    const plain = () => {
      tick++;
      for (let i = 0; i < spans.length; i++) spans[i]!.textContent = textOf(i, tick);
    };
    for (let s = 0; s < samples; s++) {
      texter().enabled = true;
      engine.push(time(batch, () => director.tick(1 / 60)));
      texter().enabled = false;
      // the same texts, written by hand into the same elements
      baseline.push(time(batch, plain));
    }
    texter().enabled = true;
    return { engine, baseline };
  },
  frame() {
    texter().enabled = true;
    director.tick(1 / 60);
  },
  shown() {
    return { model: changing.map((l) => l.string), dom: changing.map((l) => textElementOf(l).textContent ?? '') };
  },
};
