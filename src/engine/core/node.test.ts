/*
 * Exercises Node without a running scene: dirty marking, tree edits, component look-up,
 * world-space conversion and bubbling events. No node becomes active in the hierarchy, so onLoad
 * and onEnable never run. The dirty list is shared by all nodes of the module, so tests that
 * measure it drain it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { Color } from './math';
import { Node, RenderFlag, takeDirtyNodes } from './node';
import { registerClass } from './registry';

class Base extends Component {}
class Derived extends Base {}
registerClass('NtBase', Base, 'NtBaseAlias');
registerClass('NtDerived', Derived);

afterEach(() => {
  // Also resets the queued mark of the nodes left over, so none shows up in the next test's list.
  takeDirtyNodes();
});

describe('dirty tracking', () => {
  type Setter = (n: Node) => void;
  // Label, the change, a setter that repeats the same value (sometimes by another route), and the
  // flag expected.
  const rows: [string, Setter, Setter, number][] = [
    [
      'x',
      (n) => {
        n.x = 5;
      },
      (n) => {
        n.x = 5;
      },
      RenderFlag.TRANSFORM,
    ],
    ['position', (n) => n.setPosition(1, 2), (n) => n.setPosition(1, 2), RenderFlag.TRANSFORM],
    [
      'size',
      (n) => n.setContentSize(3, 4),
      (n) => {
        // Goes through setContentSize(3, 4), as the height is kept, so nothing differs.
        n.width = 3;
      },
      RenderFlag.SIZE,
    ],
    [
      'scale',
      (n) => {
        n.scale = 2;
      },
      (n) => n.setScale(2, 2),
      RenderFlag.TRANSFORM,
    ],
    [
      'angle',
      (n) => {
        n.angle = 30;
      },
      (n) => {
        n.angle = 30;
      },
      RenderFlag.TRANSFORM,
    ],
    [
      'opacity',
      (n) => {
        n.opacity = 10;
      },
      (n) => {
        n.opacity = 10;
      },
      RenderFlag.OPACITY,
    ],
    [
      'color',
      (n) => {
        n.color = Color.fromHex('#FDBE0E');
      },
      (n) => {
        // A new object with the same channels: colours compare by value, not identity.
        n.color = new Color(0xfd, 0xbe, 0x0e);
      },
      RenderFlag.COLOR,
    ],
    [
      'active',
      (n) => {
        n.active = false;
      },
      (n) => {
        n.active = false;
      },
      RenderFlag.ACTIVE,
    ],
  ];
  it.each(rows)('%s: a change marks the node once, the same value marks nothing', (_name, change, same, flag) => {
    const n = new Node('n');
    takeDirtyNodes();
    n.renderFlags = 0;
    change(n);
    // The repeat must not queue the node a second time.
    change(n);
    const first = takeDirtyNodes();
    expect(first).toEqual([n]);
    expect(n.renderFlags & flag).toBe(flag);
    // Taking the list resets only the queued mark; the flags are the caller's to clear.
    n.renderFlags = 0;
    same(n);
    expect(takeDirtyNodes()).toEqual([]);
    expect(n.renderFlags).toBe(0);
  });

  it('marks the parent CHILDREN on add, remove and reorder', () => {
    const p = new Node('p');
    const a = new Node('a');
    const b = new Node('b');
    p.addChild(a);
    p.addChild(b);
    takeDirtyNodes();
    p.renderFlags = 0;
    b.setSiblingIndex(0);
    expect(p.renderFlags & RenderFlag.CHILDREN).toBeTruthy();
    expect(p.children.map((c) => c.name)).toEqual(['b', 'a']);
    expect(takeDirtyNodes()).toContain(p);
  });
});

describe('tree', () => {
  it('inserts at an index, finds by name and path, and refuses cycles', () => {
    const root = new Node('root');
    const a = new Node('A');
    const b = new Node('B');
    const c = new Node('C');
    root.addChild(a);
    root.addChild(c);
    root.insertChild(b, 1);
    expect(root.children.map((n) => n.name)).toEqual(['A', 'B', 'C']);
    expect(b.getSiblingIndex()).toBe(1);
    const leaf = new Node('Leaf');
    b.addChild(leaf);
    expect(root.getChildByPath('B/Leaf')).toBe(leaf);
    expect(root.getChildByPath('B/Nope')).toBeNull();
    // The walk up from Leaf passes B and meets root, so it throws before anything is moved.
    expect(() => leaf.addChild(root)).toThrow(/ancestor/);
    leaf.removeFromParent();
    expect(leaf.parent).toBeNull();
    expect(b.children).toHaveLength(0);
  });
});

describe('components', () => {
  it('finds components by class (subclasses match), by name and by alias', () => {
    const n = new Node('n');
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent('NtBaseAlias')).toBe(d);
    expect(n.getComponent('NtDerived')).toBe(d);
    // An unknown name is just not found here, while addComponent below throws for it.
    expect(n.getComponent('Unknown')).toBeNull();
    const child = new Node('child');
    n.addChild(child);
    const c2 = child.addComponent('NtBase');
    expect(n.getComponentsInChildren(Base)).toEqual([d, c2]);
    d.destroy();
    expect(n.getComponent(Base)).toBeNull();
    expect(() => n.addComponent('Unknown')).toThrow(/not a component/);
  });
});

describe('world space', () => {
  it('converts points through nested scale, angle and anchor', () => {
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.scale = 2;
    const child = new Node('c');
    child.setPosition(10, 0);
    child.angle = 90;
    child.setContentSize(20, 10);
    child.setAnchorPoint(0, 0);
    parent.addChild(child);
    // (1, 0) turned by 90 degrees is (0, 1); plus (10, 0) gives (10, 1); doubled and moved by
    // (100, 50) gives (120, 52).
    const w = child.convertToWorldSpaceAR({ x: 1, y: 0 });
    expect(w.x).toBeCloseTo(120);
    expect(w.y).toBeCloseTo(52);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
    const box = child.getBoundingBoxToWorld();
    // The turned 20x10 box spans x 0 to 10 and y 0 to 20 in the parent, then doubles to 20x40 at
    // (100, 50).
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v))).toEqual([100, 50, 20, 40]);
    // Maps back to local (15, 5), inside 20x10; the next point maps to (15, -2.5), below the box.
    expect(child.hitTest({ x: 110, y: 80 })).toBe(true);
    expect(child.hitTest({ x: 125, y: 80 })).toBe(false);
    // Only the parent changes; its new stamp makes the child rebuild its cached matrix: 2 * 10 + 0
    // = 20.
    parent.x = 0;
    expect(child.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(20);
  });
});

describe('events', () => {
  it('on/once/off/targetOff and bubbling dispatchEvent', async () => {
    const { CustomEvent } = await import('./node');
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    const log: string[] = [];
    const owner = {};
    c.on('ping', () => log.push('c'), owner);
    p.once('ping', () => log.push('p-once'));
    c.dispatchEvent(new CustomEvent('ping'));
    c.dispatchEvent(new CustomEvent('ping'));
    // The first dispatch bubbles from c to p and uses up the once listener, so the second adds
    // only 'c'.
    expect(log).toEqual(['c', 'p-once', 'c']);
    c.targetOff(owner);
    c.emit('ping');
    expect(log).toHaveLength(3);
  });
});
