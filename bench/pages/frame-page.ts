// Bench page: 1,000 nodes (groups of labels and sprites) under the DOM renderer; a component
// moves the same 100 of them every frame. The baseline writes those 100 elements' transforms
// by hand. Frames are ticked by hand (ManualClock), so nothing else runs in between.
import { registerSpriteFrame } from '../../src/engine/core/assets';
import { ManualClock } from '../../src/engine/core/clock';
import { Component } from '../../src/engine/core/component';
import { director } from '../../src/engine/core/director';
import type { Node } from '../../src/engine/core/node';
import { registerClass } from '../../src/engine/core/registry';
import { comp, frame, type NodeData, node, registerScene, scene } from '../../src/engine/core/scene-data';
import { DomRenderer } from '../../src/engine/render/dom-renderer';
import '../../src/engine/ui/text/label';
import '../../src/engine/ui/draw/sprite';

const GROUPS = 10;
const LEAVES = 99;
/**
 * Leaves 0, 10, 20 and so on of the flattened leaf list are the ones that move.
 */
const MOVING_EVERY = 10;

export interface BenchHook {
  ready: Promise<void>;
  nodeCount: number;
  /** ms per frame, one sample per `batch` frames */
  engine(samples: number, batch: number): number[];
  idle(samples: number, batch: number): number[];
  baseline(samples: number, batch: number): number[];
  /** engine and baseline samples taken in turn, so machine noise hits both alike */
  compare(samples: number, batch: number): { engine: number[]; baseline: number[] };
}

declare global {
  interface Window {
    bench: BenchHook;
  }
}

registerSpriteFrame({
  name: 'bench-tile',
  url: `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" rx="6" fill="#fdbe0e"/></svg>')}`,
  width: 40,
  height: 40,
});

let moving: Node[] = [];
/**
 * Shared by BenchMover and the baseline, so whichever runs next carries on the same motion instead
 * of writing positions already set.
 */
let tick = 0;

/**
 * Here i is the index within `moving`, not the leaf's number in its group. Only x depends on t,
 * swinging 8 either side of its column; y stays fixed. For i = 12 and t = 0, x is 50 + 20 +
 * sin(12) * 8, about 65.7, and y is 9 + 20 = 29.
 */
function offset(i: number, t: number): { x: number; y: number } {
  return { x: (i % 11) * 50 + 20 + Math.sin(t / 10 + i) * 8, y: Math.floor(i / 11) * 9 + 20 };
}

/** Moves the same 100 leaves each frame. */
class BenchMover extends Component {
  update(): void {
    tick++;
    for (let i = 0; i < moving.length; i++) {
      const p = offset(i, tick);
      moving[i]!.setPosition(p.x, p.y);
    }
  }
}
// The name must match the one given to comp() in the first group below.
registerClass('BenchMover', BenchMover);

function leaf(g: number, i: number): NodeData {
  const props = { x: (i % 11) * 50 + 20, y: Math.floor(i / 11) * 9 + 20, width: 40, height: 40 };
  return i % 2 === 0
    ? node(`L${g}_${i}`, {
        ...props,
        components: [comp('Label', { string: `${g}:${i}`, fontSize: 14, lineHeight: 16 })],
      })
    : node(`S${g}_${i}`, { ...props, components: [comp('Sprite', { spriteFrame: frame('bench-tile') })] });
}

const groups: NodeData[] = [];
// Only group 0 carries the mover, so a single update per tick moves leaves across the groups.
for (let g = 0; g < GROUPS; g++) {
  const leaves: NodeData[] = [];
  for (let i = 0; i < LEAVES; i++) leaves.push(leaf(g, i));
  groups.push(
    node(
      `G${g}`,
      {
        x: 0,
        y: g * 100,
        width: 585,
        height: 100,
        anchorX: 0,
        anchorY: 0,
        components: g === 0 ? [comp('BenchMover')] : [],
      },
      leaves,
    ),
  );
}
registerScene(scene('BenchFrame', ...groups));

const root = document.getElementById('game') as HTMLElement;
/**
 * The scene is asked for through a callback because none has been loaded at this point.
 */
const renderer = new DomRenderer(root, { getScene: () => director.getScene() });
director.setRenderer(renderer);
director.start(new ManualClock());

/**
 * Each sample is the mean over its batch, so batch must be above zero; zero samples give an empty
 * array.
 */
function time(samples: number, batch: number, frameFn: () => void): number[] {
  const out: number[] = [];
  for (let s = 0; s < samples; s++) {
    const t0 = performance.now();
    for (let b = 0; b < batch; b++) frameFn();
    out.push((performance.now() - t0) / batch);
  }
  return out;
}

let count = 0;
const ready = new Promise<void>((done, fail) => {
  director.loadScene(
    'BenchFrame',
    () => {
      const all: Node[] = [];
      director.getScene()!.walk((n) => all.push(n));
      // Leaves out the scene itself: 10 groups plus 10 * 99 leaves make 1,000.
      count = all.length - 1;
      const leaves = all.filter((n) => n.name.startsWith('L') || n.name.startsWith('S'));
      // Must be filled before the tick below, or the mover's first update has nothing to move. As
      // 99 is odd, the picks mix both kinds: in scene order, index 0 is a label and index 100,
      // leaf 1 of group 1, is a sprite.
      moving = leaves.filter((_, i) => i % MOVING_EVERY === 0).slice(0, 100);
      director.tick(1 / 60);
      done();
    },
    fail,
  );
});

/**
 * Null until the scene is loaded, so callers must await `ready` before engine, idle or compare.
 */
const moverGroup = (): Component | null => director.getScene()?.getChildByName('G0')?.getComponent(BenchMover) ?? null;

window.bench = {
  ready,
  // A getter, because the count is still 0 when this object is built.
  get nodeCount() {
    return count;
  },
  engine(samples, batch) {
    moverGroup()!.enabled = true;
    return time(samples, batch, () => director.tick(1 / 60));
  },
  idle(samples, batch) {
    moverGroup()!.enabled = false;
    // An untimed frame takes up changes left from earlier runs. The mover stays disabled
    // afterwards until engine() enables it again.
    director.tick(1 / 60);
    return time(samples, batch, () => director.tick(1 / 60));
  },
  baseline(samples, batch) {
    // The element lookup runs once, before timing starts.
    return time(samples, batch, baselineFrame());
  },
  compare(samples, batch) {
    const engine: number[] = [];
    const baseline: number[] = [];
    const plain = baselineFrame();
    for (let s = 0; s < samples; s++) {
      engine.push(...window.bench.engine(1, batch));
      baseline.push(...time(1, batch, plain));
    }
    return { engine, baseline };
  },
};

/** The same 100 elements moved by hand: the transform the renderer would write, set directly. */
function baselineFrame(): () => void {
  const els = moving.map((n) => renderer.elementOf(n)!);
  return () => {
    tick++;
    for (let i = 0; i < els.length; i++) {
      const p = offset(i, tick);
      // Scene y points up and CSS y down, so y is flipped within the 100-high group: 29 becomes
      // 71px. The second translate shifts by half the 40px leaf.
      els[i]!.style.transform = `translate(${p.x}px,${-p.y + 100}px) translate(-20px,-20px)`;
    }
  };
}
