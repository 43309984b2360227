/*
 * Renders small node trees through DomRenderer into a fake DOM and checks both the resulting
 * elements and how many writes a frame cost. A test changes nodes, calls frame, which zeroes the
 * shared write counter, renders and returns the count, and then looks up elements by node. Dirty
 * nodes are collected in module state, so they are drained before each test to keep one test's
 * changes out of the next one's first frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/component';
import { Color } from '../core/math';
import { Node, takeDirtyNodes } from '../core/node';
import { registerClass } from '../core/registry';
import { DomRenderer } from './dom-renderer';
import { asDom, FakeElement, fakeDocument, writes } from './fake-dom';

/**
 * Counts its renderDom calls so a test can tell a fresh render from a skipped one. `text` is a
 * plain field: after the first render, a change needs markRenderDirty to be noticed.
 */
class Text extends Component {
  text = '';
  calls = 0;
  renderDom(host: HTMLElement): void {
    this.calls++;
    host.textContent = this.text;
  }
}
registerClass('TestRenderText', Text);

class Broken extends Component {
  renderDom(): void {
    throw new Error('boom');
  }
}
registerClass('TestRenderBroken', Broken);

function setup() {
  takeDirtyNodes();
  const root = new FakeElement('div');
  const scene = new Node('Scene');
  // Same anchor as the real Scene class: the scene's origin is its bottom-left corner.
  scene.setAnchorPoint(0, 0);
  let current: Node | null = scene;
  const renderer = new DomRenderer(asDom<HTMLElement>(root), {
    document: asDom<Document>(fakeDocument),
    // Read through a closure at render time, so setScene can swap or remove the tree between
    // frames.
    getScene: () => current,
  });
  const el = (n: Node) => renderer.elementOf(n) as unknown as FakeElement | undefined;
  // The counter is reset here, so the result covers this render alone and not the writes of
  // earlier frames.
  const frame = () => {
    writes.count = 0;
    renderer.render();
    return writes.count;
  };
  return { root, scene, renderer, el, frame, setScene: (s: Node | null) => (current = s) };
}

/**
 * The props are set before the node joins its parent. Without a size the box is 0 x 0, which makes
 * the anchor offset vanish from the expected strings.
 */
function child(parent: Node, name: string, props: Partial<Pick<Node, 'x' | 'y' | 'width' | 'height'>> = {}): Node {
  const n = new Node(name);
  Object.assign(n, props);
  parent.addChild(n);
  return n;
}

describe('DomRenderer', () => {
  beforeEach(() => takeDirtyNodes());

  it('mirrors the active part of the tree, the scene at the root bottom-left', () => {
    const { root, scene, el, frame } = setup();
    const a = child(scene, 'A');
    child(a, 'A1');
    const hidden = child(scene, 'Hidden');
    hidden.active = false;
    child(hidden, 'H1');
    frame();
    const sceneEl = el(scene)!;
    expect(root.childNodes).toEqual([sceneEl]);
    // Puts the scene's origin on the bottom edge of the root; nodes with a positive y then go up
    // through a negative CSS translate.
    expect(sceneEl.style.top).toBe('100%');
    expect(sceneEl.nodeChildren.map((c) => c.dataset.name)).toEqual(['A']);
    expect(el(a)!.nodeChildren.map((c) => c.dataset.name)).toEqual(['A1']);
    // A node that has never been active gets no element at all, and neither does its subtree show
    // up anywhere.
    expect(el(hidden)).toBeUndefined();
  });

  // CSS applies `translate` before `transform`: the position, then rotation, scale and anchor offset
  it.each([
    ['position only', { x: 10, y: 20, width: 0, height: 0 }, '10px -20px', ''],
    ['anchor moves the box', { x: 10, y: 20, width: 100, height: 40 }, '10px -20px', 'translate(-50px,-20px)'],
    [
      'angle counter-clockwise, scale',
      { x: 0, y: 0, width: 0, height: 0, angle: 90, scaleX: 2, scaleY: 3 },
      '0px 0px',
      'rotate(-90deg) scale(2,3)',
    ],
  ])('places the node by its CSS translate and transform: %s', (_label, props, translate, transform) => {
    // Engine y points up and angles run counter-clockwise, so both change sign in CSS. With the
    // default 0.5 anchor a 100 x 40 box shifts by -50px and -20px; parts that would do nothing are
    // left out of the transform.
    const { scene, el, frame } = setup();
    const n = child(scene, 'N');
    Object.assign(n, props);
    frame();
    expect([el(n)!.style.translate, el(n)!.style.transform]).toEqual([translate, transform]);
  });

  it('writes only the translate of a node that moves, and the transform when it turns', () => {
    const { scene, el, frame } = setup();
    const n = child(scene, 'N', { width: 20, height: 20 });
    n.setScale(1.5);
    frame();
    n.setPosition(3, 4);
    // One write means the translate alone changed; the transform, with its scale and the -10px
    // offset from half of 20, was not written again.
    expect(frame()).toBe(1);
    expect([el(n)!.style.translate, el(n)!.style.transform]).toEqual([
      '3px -4px',
      'scale(1.5,1.5) translate(-10px,-10px)',
    ]);
    n.angle = 45;
    expect(frame()).toBe(1);
    expect(el(n)!.style.transform).toBe('rotate(-45deg) scale(1.5,1.5) translate(-10px,-10px)');
  });

  it('places children from the parent anchor and follows a parent resize', () => {
    const { scene, el, frame } = setup();
    const p = child(scene, 'P', { width: 100, height: 40 });
    const c = child(p, 'C', { x: 5, y: 5 });
    frame();
    // parent anchor (0.5, 0.5) sits at (50, 20) of its box, y down
    expect(el(c)!.style.translate).toBe('55px 15px');
    // The child itself does not change, yet its element must move: the parent's anchor goes from
    // 50 to 100 across, so x becomes 100 + 5 = 105, while y stays 20 - 5 = 15.
    p.setContentSize(200, 40);
    frame();
    expect(el(c)!.style.translate).toBe('105px 15px');
    expect(el(p)!.style.width).toBe('200px');
  });

  it('writes nothing on an idle frame and only the changed property otherwise', () => {
    const { scene, el, frame } = setup();
    const nodes = [0, 1, 2].map((i) => child(scene, `N${i}`));
    frame();
    expect(frame()).toBe(0);
    nodes[1]!.x = 7;
    expect(frame()).toBe(1);
    expect(el(nodes[1]!)!.style.translate).toBe('7px 0px');
    // Node opacity runs to 255 and CSS opacity to 1, so 51 / 255 gives 0.2.
    nodes[2]!.opacity = 51;
    nodes[0]!.color = new Color(253, 190, 14);
    // Two nodes with one changed property each cost exactly two writes; the third node, moved in
    // the earlier frame, costs nothing.
    expect(frame()).toBe(2);
    expect(el(nodes[2]!)!.style.opacity).toBe('0.2');
    expect(el(nodes[0]!)!.style.color).toBe('rgb(253, 190, 14)');
    expect(frame()).toBe(0);
  });

  it('keeps sibling order, parks deactivated nodes and drops removed or destroyed ones', () => {
    const { scene, renderer, el, frame } = setup();
    const [a, b, c] = ['A', 'B', 'C'].map((n) => child(scene, n)) as [Node, Node, Node];
    frame();
    const names = () => el(scene)!.nodeChildren.map((e) => e.dataset.name);
    c.setSiblingIndex(0);
    frame();
    expect(names()).toEqual(['C', 'A', 'B']);

    // Kept to show that deactivating only takes the element out of the tree: the same one comes
    // back, in its old sibling position.
    const bEl = el(b);
    b.active = false;
    frame();
    expect(names()).toEqual(['C', 'A']);
    b.active = true;
    frame();
    expect(names()).toEqual(['C', 'A', 'B']);
    expect(el(b)).toBe(bEl);

    a.removeFromParent();
    frame();
    expect(names()).toEqual(['C', 'B']);
    expect(el(a)).toBeUndefined();

    // Taken after A has gone, so the drop of one below is due to C alone.
    const count = renderer.elementCount;
    c.destroy();
    // what the director does at the end of the frame, before it renders
    c._detachDestroyed();
    frame();
    expect(names()).toEqual(['B']);
    expect(renderer.elementCount).toBe(count - 1);
  });

  it('moves an element along when its node changes parent', () => {
    const { scene, el, frame } = setup();
    // A has a size and B has none, so N's expected translate differs between them (5px 5px under
    // A, 0px 0px under B) and a stale position would show.
    const a = child(scene, 'A', { width: 10, height: 10 });
    const b = child(scene, 'B');
    const n = child(a, 'N');
    frame();
    const nEl = el(n);
    b.addChild(n);
    frame();
    expect(el(n)).toBe(nEl);
    expect(nEl!.parentNode).toBe(el(b));
    expect(nEl!.style.translate).toBe('0px 0px');
  });

  it('calls renderDom with its own host when the content is dirty, ahead of child elements', () => {
    const { scene, el, frame } = setup();
    const n = child(scene, 'N');
    child(n, 'Kid');
    const text = n.addComponent(Text);
    text.text = '<b>x</b>';
    frame();
    expect(text.calls).toBe(1);
    // childNodes holds the component hosts as well as the child node elements, hosts first;
    // nodeChildren is used where only the node elements matter.
    const host = el(n)!.childNodes[0]!;
    expect(host.textContent).toBe('<b>x</b>');
    expect(el(n)!.childNodes[1]!.dataset.name).toBe('Kid');
    // Moving a node is not a content change, so renderDom must not run again.
    n.x = 3;
    frame();
    expect(text.calls).toBe(1);
    text.text = 'y';
    text.markRenderDirty();
    frame();
    expect(text.calls).toBe(2);
    expect(el(n)!.childNodes[0]).toBe(host);
    expect(el(n)!.childNodes[1]!.dataset.name).toBe('Kid');
  });

  it('logs a failing renderDom and goes on with the others', () => {
    const { scene, frame } = setup();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = child(scene, 'N');
    // Added ahead of the Text, so the throw comes first and the Text's single call proves that
    // rendering went on after it.
    n.addComponent(Broken);
    const text = n.addComponent(Text);
    frame();
    expect(spy).toHaveBeenCalledOnce();
    expect(String(spy.mock.calls[0]![0])).toContain('Scene/N');
    expect(text.calls).toBe(1);
    spy.mockRestore();
  });

  it('shows what was added under an inactive node once it is activated', () => {
    const { scene, el, frame } = setup();
    const box = child(scene, 'Box');
    box.active = false;
    frame();
    // Box has no element yet, so this child can only appear if activation picks up the whole
    // subtree.
    child(box, 'Late');
    frame();
    expect(el(box)).toBeUndefined();
    box.active = true;
    frame();
    expect(el(box)!.nodeChildren.map((c) => c.dataset.name)).toEqual(['Late']);
  });

  it('leaves a hidden node alone while it changes, and shows its latest state when it is shown', () => {
    const { scene, el, frame } = setup();
    const bar = child(scene, 'Bar');
    bar.active = false;
    const text = bar.addComponent(Text);
    frame();
    for (let i = 1; i <= 3; i++) {
      bar.x = i;
      text.text = `${i}`;
      text.markRenderDirty();
      // Neither the move nor the dirty content may cost a write while the node is hidden.
      expect(frame()).toBe(0);
    }
    expect(text.calls).toBe(0);
    // Three rounds of changes collapse into one: a single renderDom call with the last text, and
    // the position at x = 3.
    bar.active = true;
    frame();
    expect(el(bar)!.style.translate).toBe('3px 0px');
    expect(el(bar)!.childNodes[0]!.textContent).toBe('3');
    expect(text.calls).toBe(1);
  });

  it('keeps the content hosts in component order as components come and go', () => {
    const { scene, el, frame } = setup();
    const n = child(scene, 'N');
    child(n, 'Kid');
    const first = n.addComponent(Text);
    first.text = 'a';
    frame();
    const hostA = el(n)!.childNodes[0];
    // A plain component draws nothing and gets no host, so it leaves no gap between 'a' and 'b'
    // below; the empty string there is the Kid element.
    n.addComponent(Component);
    const second = n.addComponent(Text);
    second.text = 'b';
    frame();
    expect(el(n)!.childNodes.map((c) => c.textContent)).toEqual(['a', 'b', '']);
    expect(el(n)!.childNodes[0]).toBe(hostA);
    first.destroy();
    frame();
    // Hosts carry no dataset name, so they are listed by their text and node elements by their
    // name.
    expect(el(n)!.childNodes.map((c) => c.dataset.name ?? c.textContent)).toEqual(['b', 'Kid']);
    second.enabled = false;
    second.text = 'c';
    second.markRenderDirty();
    frame();
    // Disabling hides the host but keeps it in place, unlike destroying the component, which
    // removes it.
    expect(el(n)!.childNodes[0]!.style.display).toBe('none');
    expect(second.calls).toBe(2);
  });

  it('shows a node moved to another parent while hidden under that parent', () => {
    const { scene, el, frame } = setup();
    const a = child(scene, 'A');
    const b = child(scene, 'B', { width: 10, height: 10 });
    const n = child(a, 'N');
    frame();
    n.active = false;
    frame();
    // The element is parked when its node moves, so the new parent has to take effect on
    // activation: B's 10 x 10 box puts the anchor at 5px 5px.
    b.addChild(n);
    frame();
    n.active = true;
    frame();
    expect(el(n)!.parentNode).toBe(el(b));
    expect(el(a)!.nodeChildren).toEqual([]);
    expect(el(n)!.style.translate).toBe('5px 5px');
  });

  it('clips to an enabled Mask and drops the host of a removed component', () => {
    class Mask extends Component {
      type = 'rect';
    }
    registerClass('Mask', Mask);
    const { scene, el, frame } = setup();
    const n = child(scene, 'N');
    const text = n.addComponent(Text);
    const mask = n.addComponent(Mask);
    frame();
    expect(el(n)!.style.overflow).toBe('hidden');
    // A plain field write that marks nothing by itself; destroying the text is the other change
    // made to this node before the frame.
    mask.type = 'ellipse';
    text.destroy();
    frame();
    // Overflow can clip only to a box, so the ellipse uses clipPath and the earlier overflow has
    // to be cleared.
    expect(el(n)!.style.overflow).toBe('');
    expect(el(n)!.style.clipPath).toBe('ellipse(50% 50% at 50% 50%)');
    expect(el(n)!.childNodes).toEqual([]);
  });

  it('replaces the tree when the scene changes', () => {
    const { root, scene, renderer, el, frame, setScene } = setup();
    child(scene, 'A');
    frame();
    const next = new Node('Next');
    child(next, 'B');
    setScene(next);
    frame();
    expect(root.childNodes).toEqual([el(next)]);
    expect(el(scene)).toBeUndefined();
    // Two elements are Next and B, so those of the old scene and its child A were dropped and not
    // just taken out of the root.
    expect(renderer.elementCount).toBe(2);
    // With no scene to show, rendering empties the root instead of leaving the last tree on
    // screen.
    setScene(null);
    frame();
    expect(root.childNodes).toEqual([]);
  });
});
