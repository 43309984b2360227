// DOM renderer: one absolutely positioned element per active node of the running scene, nested
// like the node tree so CSS composes transforms and opacity. Once per frame it drains the dirty
// set and writes only what the flags say changed; a frame with nothing dirty touches no element.
//
// Geometry: world units are CSS pixels of the root element, origin bottom-left, y up. A node's
// element box is its content box (width x height, y down inside); its CSS `translate` carries it
// from the parent's anchor point (the parent's local origin) to its own position, then its
// `transform` rotates (counter-clockwise for positive angles), scales and moves the box so its
// anchor sits on the position (CSS applies `translate` before `transform`). A node that only moves
// (a flying tile, a scrolled list) thus writes its `translate` alone, which the browser takes
// faster than a whole transform. The scene's element sits at the root's bottom-left corner (top: 100%).
//
// Content: each component with `renderDom` gets its own host element (first in the node's
// element, before the children's elements), so a component may replace its host's whole
// content (textContent) without touching child nodes or other components. renderDom runs when
// the node's CONTENT or COLOR flag is set. An enabled Mask clips the node's element (rect:
// overflow hidden; ellipse: clip-path).

import type { Component, ComponentHooks } from '../core/component';
import { nodePath } from '../core/lifecycle';
import { type Node, RenderFlag, takeDirtyNodes } from '../core/node';
import { maskShapeOf } from './mask-shape';

interface Entry {
  node: Node;
  el: HTMLElement;
  parent: Entry | null;
  /** content hosts by component, in component order, at the start of `el` */
  hosts: Map<Drawing, HTMLElement>;
  /** the node's component list `drawn` was picked from (a copy) */
  components: Component[];
  /** the drawing components the hosts were last placed for, in order */
  drawn: Drawing[];
  /** hosts hidden for a disabled component */
  hidden: Set<HTMLElement>;
  /** mask clip last written (kept here: reading styles back costs more than comparing) */
  overflow: string;
  clipPath: string;
  /** size last written */
  width: string;
  height: string;
  /** last position and transform written, so recomputing for a parent change writes only real changes */
  translate: string;
  transform: string;
  /** the angle and scale `transform` was made from (with the origin below) */
  angle: number;
  scaleX: number;
  scaleY: number;
  /** where this node's local origin (its anchor point) lies in its element box */
  originX: number;
  originY: number;
}

export interface DomRendererOptions {
  /** Where elements are created; tests pass a stand-in. */
  document?: Pick<Document, 'createElement'>;
  /** The tree to show: the director's running scene (boot.ts wires it). */
  getScene: () => Node | null;
}

const NODE_STYLE = 'position:absolute;left:0;top:0;transform-origin:0 0;box-sizing:border-box;pointer-events:none;';
const HOST_STYLE = 'position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none;';

function px(n: number): string {
  return `${Math.round(n * 1000) / 1000}px`;
}

/** Rotation, scale and the anchor's offset: everything of the placement but the position. */
function transformOf(node: Node, originX: number, originY: number): string {
  let s = '';
  if (node.angle !== 0) s = `rotate(${-node.angle}deg)`;
  if (node.scaleX !== 1 || node.scaleY !== 1) s += `${s ? ' ' : ''}scale(${node.scaleX},${node.scaleY})`;
  if (originX !== 0 || originY !== 0) s += `${s ? ' ' : ''}translate(${px(-originX)},${px(-originY)})`;
  return s;
}

type Drawing = Component & ComponentHooks;

function drawingComponents(components: readonly Component[]): Drawing[] {
  return (components as Drawing[]).filter((c) => typeof c.renderDom === 'function' || maskShapeOf(c));
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class DomRenderer {
  readonly root: HTMLElement;
  private readonly doc: Pick<Document, 'createElement'>;
  private readonly getScene: () => Node | null;
  private readonly entries = new Map<Node, Entry>();
  private readonly byElement = new WeakMap<object, Entry>();
  private scene: Entry | null = null;
  /** elements taken out of the DOM this frame; dropped at the end unless still in the tree */
  private loose: Entry[] = [];

  constructor(root: HTMLElement, options: DomRendererOptions) {
    this.root = root;
    this.doc = options.document ?? document;
    this.getScene = options.getScene;
  }

  /** Removes every element this renderer made. */
  clear(): void {
    if (this.scene) this.scene.el.remove();
    this.scene = null;
    this.entries.clear();
    this.loose = [];
  }

  /** The element that shows `node`, while it has one. */
  elementOf(node: Node): HTMLElement | undefined {
    return this.entries.get(node)?.el;
  }

  /** Number of node elements alive (shown or parked under an inactive node). */
  get elementCount(): number {
    return this.entries.size;
  }

  render(): void {
    const scene = this.getScene();
    if ((scene ?? null) !== (this.scene?.node ?? null)) this.showScene(scene);
    const dirty = takeDirtyNodes();
    if (dirty.length === 0) return;
    for (const node of dirty) this.apply(node);
    this.sweep();
  }

  private showScene(scene: Node | null): void {
    if (this.scene) this.scene.el.remove();
    this.entries.clear();
    this.loose = [];
    this.scene = null;
    if (!scene) return;
    const entry = this.create(scene, null);
    // the scene's local origin is the root's bottom-left corner
    entry.el.style.top = '100%';
    this.scene = entry;
    this.root.appendChild(entry.el);
  }

  private apply(node: Node): void {
    const flags = node.renderFlags;
    if (flags === 0) return;
    node.renderFlags = 0;
    const entry = this.entries.get(node);
    if (!entry) {
      // not shown yet: its parent places it (the parent may not have been flagged); a hidden node
      // that changes (a warning bar kept up to date under the shown one) waits until it is shown
      if (!node.active || !node.isValid) return;
      const parentEntry = node.parent ? this.entries.get(node.parent) : undefined;
      if (parentEntry) this.placeChildren(parentEntry);
      return;
    }
    if (!node.isValid) {
      this.takeOut(entry);
      return;
    }
    if (flags & RenderFlag.ACTIVE) {
      // under its parent of now: it may have moved while hidden, which no parent placed then
      const parentEntry = node.parent ? this.entries.get(node.parent) : undefined;
      const at = parentEntry ?? entry.parent;
      if (at) this.placeChildren(at);
    }
    if (flags & RenderFlag.SIZE) this.writeSize(entry);
    if (flags & (RenderFlag.TRANSFORM | RenderFlag.SIZE)) this.writeTransform(entry);
    if (flags & RenderFlag.OPACITY) this.writeOpacity(entry);
    if (flags & RenderFlag.COLOR) entry.el.style.color = node.color.toCss();
    // components tint their content with the node colour, so a colour change redraws it too
    if (flags & (RenderFlag.CONTENT | RenderFlag.COLOR)) this.writeContent(entry);
    if (flags & RenderFlag.CHILDREN) this.placeChildren(entry);
  }

  private create(node: Node, parent: Entry | null): Entry {
    const el = this.doc.createElement('div');
    el.style.cssText = NODE_STYLE;
    el.dataset.name = node.name;
    const entry: Entry = {
      node,
      el,
      parent,
      hosts: new Map(),
      components: [],
      drawn: [],
      hidden: new Set(),
      overflow: '',
      clipPath: '',
      width: '',
      height: '',
      translate: '',
      transform: '',
      angle: 0,
      scaleX: 1,
      scaleY: 1,
      originX: 0,
      originY: 0,
    };
    this.entries.set(node, entry);
    this.byElement.set(el, entry);
    this.writeSize(entry);
    this.writeTransform(entry);
    this.writeOpacity(entry);
    el.style.color = node.color.toCss();
    this.writeContent(entry);
    node.renderFlags = 0;
    for (const child of node.children) {
      if (child.active && child.isValid) el.appendChild(this.ensure(child, entry).el);
    }
    return entry;
  }

  /** The child's entry under `parent`, made when first seen, moved over when it changed parent. */
  private ensure(child: Node, parent: Entry): Entry {
    const existing = this.entries.get(child);
    if (!existing) return this.create(child, parent);
    if (existing.parent !== parent) {
      existing.parent = parent;
      this.writeTransform(existing);
    }
    return existing;
  }

  private writeTransform(entry: Entry): void {
    const { node } = entry;
    const ox = entry.parent ? entry.parent.originX : 0;
    const oy = entry.parent ? entry.parent.originY : 0;
    const at = `${px(ox + node.x)} ${px(oy - node.y)}`;
    if (at !== entry.translate) {
      entry.translate = at;
      entry.el.style.translate = at;
    }
    const originX = node.anchorX * node.width;
    const originY = (1 - node.anchorY) * node.height;
    const turned = node.angle !== entry.angle || node.scaleX !== entry.scaleX || node.scaleY !== entry.scaleY;
    const moved = originX !== entry.originX || originY !== entry.originY;
    // a node that only moves keeps its transform: not even its text is made again
    if (turned || moved) {
      entry.angle = node.angle;
      entry.scaleX = node.scaleX;
      entry.scaleY = node.scaleY;
      const t = transformOf(node, originX, originY);
      if (t !== entry.transform) {
        entry.transform = t;
        entry.el.style.transform = t;
      }
    }
    if (moved) {
      entry.originX = originX;
      entry.originY = originY;
      // children are placed relative to this origin
      for (const child of node.children) {
        const ce = this.entries.get(child);
        if (ce) this.writeTransform(ce);
      }
    }
  }

  private writeSize(entry: Entry): void {
    const w = px(entry.node.width);
    const h = px(entry.node.height);
    if (w !== entry.width) {
      entry.width = w;
      entry.el.style.width = w;
    }
    if (h !== entry.height) {
      entry.height = h;
      entry.el.style.height = h;
    }
  }

  private writeOpacity(entry: Entry): void {
    const o = entry.node.opacity;
    entry.el.style.opacity = o >= 255 ? '' : String(Math.max(0, o) / 255);
  }

  private writeContent(entry: Entry): void {
    const { node, el, hosts } = entry;
    // the same components as last time: their hosts are in place, only their content is redrawn
    const placed = sameList(node.components, entry.components);
    const comps = placed ? entry.drawn : drawingComponents(node.components);
    if (!placed) {
      entry.components = node.components.slice();
      for (const [comp, host] of hosts) {
        if (!comps.includes(comp)) {
          host.remove();
          hosts.delete(comp);
          entry.hidden.delete(host);
        }
      }
      entry.drawn = comps;
    }
    let overflow = '';
    let clipPath = '';
    // hosts stay in component order ahead of the children's elements
    let ref: ChildNode | null = placed ? null : el.firstChild;
    for (const comp of comps) {
      const mask = maskShapeOf(comp);
      if (mask) {
        // an ellipse mask clips to the inscribed ellipse, a rect one to the box
        if (comp.enabled) {
          overflow = mask === 'ellipse' ? '' : 'hidden';
          clipPath = mask === 'ellipse' ? 'ellipse(50% 50% at 50% 50%)' : '';
        }
        continue;
      }
      let host = hosts.get(comp);
      if (!host) {
        host = this.doc.createElement('div');
        host.style.cssText = HOST_STYLE;
        hosts.set(comp, host);
      }
      if (!placed) {
        if (host === ref) ref = ref.nextSibling;
        else el.insertBefore(host, ref);
      }
      const shown = comp.enabled;
      if (shown === entry.hidden.has(host)) {
        host.style.display = shown ? '' : 'none';
        if (shown) entry.hidden.delete(host);
        else entry.hidden.add(host);
      }
      if (!shown) continue;
      try {
        comp.renderDom?.(host);
      } catch (err) {
        console.error(`renderDom failed in ${comp.name ?? 'component'} on ${nodePath(node)}:`, err);
      }
    }
    if (entry.overflow !== overflow) {
      entry.overflow = overflow;
      el.style.overflow = overflow;
    }
    if (entry.clipPath !== clipPath) {
      entry.clipPath = clipPath;
      el.style.clipPath = clipPath;
    }
  }

  /** Puts the elements of the active children in sibling order after the content hosts. */
  private placeChildren(entry: Entry): void {
    const { node, el } = entry;
    let ref: ChildNode | null = el.firstChild;
    for (let i = 0; i < entry.hosts.size && ref; i++) ref = ref.nextSibling;
    for (const child of node.children) {
      if (!child.active || !child.isValid) continue;
      const ce = this.ensure(child, entry);
      if (ce.el === ref) ref = ref.nextSibling;
      else el.insertBefore(ce.el, ref);
    }
    while (ref) {
      const next: ChildNode | null = ref.nextSibling;
      const stale = this.byElement.get(ref);
      ref.remove();
      if (stale) this.loose.push(stale);
      ref = next;
    }
  }

  private takeOut(entry: Entry): void {
    entry.el.remove();
    this.loose.push(entry);
  }

  /** Forgets elements whose nodes left the scene or were destroyed; keeps those of inactive nodes. */
  private sweep(): void {
    if (this.loose.length === 0) return;
    const sceneNode = this.scene?.node ?? null;
    for (const entry of this.loose) {
      if (this.entries.get(entry.node) !== entry) continue;
      if (entry.node.isValid && sceneNode && (entry.node === sceneNode || entry.node.isChildOf(sceneNode))) continue;
      entry.el.remove();
      this.forget(entry.node);
    }
    this.loose = [];
  }

  private forget(node: Node): void {
    this.entries.delete(node);
    for (const child of node.children) if (this.entries.has(child)) this.forget(child);
  }
}
