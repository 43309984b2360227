/*
 * Checks subtree drawing and world bounds without a real canvas. A fake 2D context holds the
 * transform, alpha and clips as plain values. The drawing tests build nodes that carry a Paint
 * component, point the shared `drawn` hook at their own recorder, run `drawSubtree` and compare
 * the recorded calls in paint order. The bounds test needs no context.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { Rect } from '../core/math';
import { Node } from '../core/node';
import { registerClass } from '../core/registry';
import { drawSubtree, subtreeWorldBox, worldToCanvas } from './render-to-pixels';

type Call = { node: string; transform: number[]; alpha: number; clipped: string[] };

/** Records what each drawing component saw: the canvas transform, alpha and active clips. */
function recorder() {
  const calls: Call[] = [];
  let transform = [1, 0, 0, 1, 0, 0];
  let alpha = 1;
  let clips: string[] = [];
  let path = '';
  const stack: { transform: number[]; alpha: number; clips: string[] }[] = [];
  // Has just the members `drawSubtree` and `clipToMask` use; the cast below hides the rest from
  // the type checker, so a newly used context call must be added here.
  const ctx = {
    get globalAlpha() {
      return alpha;
    },
    set globalAlpha(v: number) {
      alpha = v;
    },
    // Storing references is enough: the setters replace these values and never mutate them, so
    // saved states and recorded calls keep what they saw.
    save: () => stack.push({ transform, alpha, clips }),
    restore: () => {
      const s = stack.pop()!;
      ({ transform, alpha, clips } = s);
    },
    setTransform: (...m: number[]) => {
      // Rounding drops the floating-point residue of a quarter turn; adding 0 turns -0 into 0,
      // which `toEqual` tells apart.
      transform = m.map((v) => Math.round(v * 1000) / 1000 + 0);
    },
    beginPath: () => {
      path = '';
    },
    rect: (x: number, y: number, w: number, h: number) => {
      path = `rect ${x},${y},${w},${h}`;
    },
    ellipse: (x: number, y: number, rx: number, ry: number) => {
      path = `ellipse ${x},${y},${rx},${ry}`;
    },
    clip: () => {
      clips = [...clips, path];
    },
  };
  const draw = (name: string) => calls.push({ node: name, transform, alpha, clipped: clips });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, draw };
}

/**
 * Paint instances are created by `addComponent` and get no recorder, so a test must set this
 * before it draws.
 */
let drawn: (name: string) => void = () => {};
class Paint extends Component {
  renderCanvas(): void {
    drawn(this.node.name);
  }
}
registerClass('TestPaint', Paint);
class Mask extends Component {
  type: 'rect' | 'ellipse' = 'rect';
}
// `maskShapeOf` looks up the class registered as 'Mask' and tests `instanceof`, so this local
// class counts as a mask.
registerClass('Mask', Mask);

function painted(name: string, props: Partial<Node>, parent?: Node): Node {
  const n = new Node(name);
  Object.assign(n, props);
  n.addComponent(Paint);
  parent?.addChild(n);
  return n;
}

describe('drawSubtree', () => {
  it('puts each node box top-left at the canvas origin, y down, in world placement', () => {
    const { ctx, calls, draw } = recorder();
    drawn = draw;
    // The anchor defaults to the centre: left is 100 - 20 = 80, top is 50 + 10 = 60, and canvas y
    // is (100 - 60) * 2 = 80.
    const root = painted('Root', { x: 100, y: 50, width: 40, height: 20 });
    painted('Turned', { x: 0, y: 0, width: 10, height: 10, angle: 90 }, root);
    // capture 200 x 100 world units from the origin at scale 2
    drawSubtree(ctx, root, worldToCanvas(new Rect(0, 0, 200, 100), 2));
    // box top-left is world (80, 60) -> canvas (160, 80); y flips
    expect(calls[0]).toMatchObject({ node: 'Root', transform: [2, 0, 0, 2, 160, 80] });
    // a quarter turn counter-clockwise: the box's x axis points up on the canvas
    expect(calls[1]!.transform.slice(0, 4)).toEqual([0, -2, 2, 0]);
  });

  it('multiplies opacity down the tree and skips inactive or invisible subtrees', () => {
    const { ctx, calls, draw } = recorder();
    drawn = draw;
    const root = painted('Root', { opacity: 128 });
    painted('Half', { opacity: 128 }, root);
    const off = painted('Off', {}, root);
    off.active = false;
    painted('UnderOff', {}, off);
    const clear = painted('Clear', { opacity: 0 }, root);
    painted('UnderClear', {}, clear);
    drawSubtree(ctx, root, worldToCanvas(new Rect(0, 0, 10, 10)));
    // 128/255 is about 0.502 and its square about 0.252, hence the rounding. UnderOff and
    // UnderClear are missing because drawing returns before reaching their parents' children.
    expect(calls.map((c) => [c.node, Math.round(c.alpha * 100) / 100])).toEqual([
      ['Root', 0.5],
      ['Half', 0.25],
    ]);
  });

  it.each([
    ['rect', 'rect 0,0,30,20'],
    ['ellipse', 'ellipse 15,10,15,10'],
  ] as const)('clips the children of a %s mask to its box', (type, path) => {
    const { ctx, calls, draw } = recorder();
    drawn = draw;
    const root = painted('Root', { width: 30, height: 20 });
    root.addComponent(Mask).type = type;
    painted('Inside', {}, root);
    const sibling = painted('Sibling', {});
    const top = new Node('Top');
    top.addChild(root);
    top.addChild(sibling);
    drawSubtree(ctx, top, worldToCanvas(new Rect(-50, -50, 100, 100)));
    // Root is unclipped because the clip is set after a node's own components draw; Sibling is
    // unclipped because `restore` drops it.
    expect(calls.map((c) => [c.node, c.clipped])).toEqual([
      ['Root', []],
      ['Inside', [path]],
      ['Sibling', []],
    ]);
  });

  it('bounds the subtree of active nodes in world space', () => {
    const root = new Node('Root');
    root.setContentSize(10, 10);
    const far = new Node('Far');
    far.setPosition(100, 0);
    far.setContentSize(20, 20);
    root.addChild(far);
    const hidden = new Node('Hidden');
    hidden.setPosition(-500, 0);
    hidden.setContentSize(10, 10);
    hidden.active = false;
    root.addChild(hidden);
    const box = subtreeWorldBox(root);
    // Root spans -5 to 5 and Far 90 to 110 in x, giving width 115; Hidden would have pulled the
    // left edge to -505.
    expect([box.x, box.y, box.width, box.height]).toEqual([-5, -10, 115, 20]);
  });
});
