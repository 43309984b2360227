// Keeps its node aligned to edges of a target (its parent unless set): left/right/top/bottom with
// margins, or the centre lines with offsets; both edges of an axis stretch the node. Margins are
// in units, or fractions of the target's size when not absolute. Realigns at once when a margin
// changes, when the target is resized and on updateAlignment(); ALWAYS also realigns every frame.

import { Component, type FieldSchema } from '../../core/component';
import { Node } from '../../core/node';
import { registerClass } from '../../core/registry';

export enum AlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

const FLAGS = [
  'isAlignTop',
  'isAlignBottom',
  'isAlignLeft',
  'isAlignRight',
  'isAlignHorizontalCenter',
  'isAlignVerticalCenter',
  'isAbsoluteTop',
  'isAbsoluteBottom',
  'isAbsoluteLeft',
  'isAbsoluteRight',
  'isAbsoluteHorizontalCenter',
  'isAbsoluteVerticalCenter',
] as const;
const MARGINS = ['top', 'bottom', 'left', 'right', 'horizontalCenter', 'verticalCenter'] as const;

type Flag = (typeof FLAGS)[number];
type Margin = (typeof MARGINS)[number];

function schemaFor(): FieldSchema {
  const s: FieldSchema = {};
  for (const f of FLAGS) s[f] = { kind: 'value', default: f.startsWith('isAbsolute') };
  for (const m of MARGINS) s[m] = { kind: 'value', default: 0 };
  s.alignMode = { kind: 'value', default: AlignMode.ON_WINDOW_RESIZE };
  s.target = { kind: 'node', default: null };
  return s;
}

/**
 * Position and size along one axis, from the target box [boxLo, boxHi] and the margins of the aligned
 * edges (null: not aligned): both edges stretch the node, else one edge or the centre line places it.
 */
function alignAxis(
  pos: number,
  size: number,
  anchor: number,
  scale: number,
  boxLo: number,
  boxHi: number,
  lo: number | null,
  hi: number | null,
  mid: number | null,
): [number, number] {
  if (lo !== null && hi !== null) {
    const a = boxLo + lo;
    const stretched = Math.max(0, (boxHi - hi - a) / scale);
    return [a + anchor * stretched * scale, stretched];
  }
  if (lo !== null) return [boxLo + lo + anchor * size * scale, size];
  if (hi !== null) return [boxHi - hi - (1 - anchor) * size * scale, size];
  if (mid !== null) return [(boxLo + boxHi) / 2 + mid + (anchor - 0.5) * size * scale, size];
  return [pos, size];
}

// Flags and margins are accessors defined on the prototype below.
export interface Widget extends Record<Flag, boolean>, Record<Margin, number> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class Widget extends Component {
  static AlignMode = AlignMode;
  static override schema: FieldSchema = { ...Component.schema, ...schemaFor() };

  alignMode = AlignMode.ON_WINDOW_RESIZE;
  private _values: Record<string, number | boolean> = {};
  private _target: Node | null = null;
  private _watching: Node | null = null;

  /** The node aligned to; the parent when unset. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n ?? null;
    if (this.enabledInHierarchy) {
      this.watchTarget();
      this.updateAlignment();
    }
  }

  onEnable(): void {
    this.watchTarget();
    this.updateAlignment();
  }

  onDisable(): void {
    this._watching?.targetOff(this);
    this._watching = null;
    this.node.targetOff(this);
  }

  private watchTarget(): void {
    this._watching?.targetOff(this);
    this._watching = null;
    this.node.targetOff(this);
    if (this.alignMode === AlignMode.ONCE) return;
    const t = this._target ?? this.node.parent;
    if (t) {
      t.on(Node.EventType.SIZE_CHANGED, this.updateAlignment, this);
      t.on(Node.EventType.ANCHOR_CHANGED, this.updateAlignment, this);
      this._watching = t;
    }
    this.node.on(Node.EventType.ANCHOR_CHANGED, this.updateAlignment, this);
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** The target's box in the parent's space: left, right, bottom, top. */
  private targetBox(): { l: number; r: number; b: number; t: number } | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const target = this._target ?? parent;
    const box = (n: Node) => ({
      l: -n.anchorX * n.width,
      r: (1 - n.anchorX) * n.width,
      b: -n.anchorY * n.height,
      t: (1 - n.anchorY) * n.height,
    });
    if (target === parent) return box(parent);
    const local = box(target);
    const p0 = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: local.l, y: local.b }));
    const p1 = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: local.r, y: local.t }));
    return { l: Math.min(p0.x, p1.x), r: Math.max(p0.x, p1.x), b: Math.min(p0.y, p1.y), t: Math.max(p0.y, p1.y) };
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    if (!node) return;
    const box = this.targetBox();
    if (!box) return;
    // a margin in units when its edge is aligned, else null
    const edge = (on: boolean, name: Margin, abs: boolean, size: number) =>
      on ? (abs ? this[name] : this[name] * size) : null;
    const tw = box.r - box.l;
    const th = box.t - box.b;
    const [x, width] = alignAxis(
      node.x,
      node.width,
      node.anchorX,
      Math.abs(node.scaleX) || 1,
      box.l,
      box.r,
      edge(this.isAlignLeft, 'left', this.isAbsoluteLeft, tw),
      edge(this.isAlignRight, 'right', this.isAbsoluteRight, tw),
      edge(this.isAlignHorizontalCenter, 'horizontalCenter', this.isAbsoluteHorizontalCenter, tw),
    );
    const [y, height] = alignAxis(
      node.y,
      node.height,
      node.anchorY,
      Math.abs(node.scaleY) || 1,
      box.b,
      box.t,
      edge(this.isAlignBottom, 'bottom', this.isAbsoluteBottom, th),
      edge(this.isAlignTop, 'top', this.isAbsoluteTop, th),
      edge(this.isAlignVerticalCenter, 'verticalCenter', this.isAbsoluteVerticalCenter, th),
    );
    node.setContentSize(width, height);
    node.setPosition(x, y);
  }
}

// Flags and margins realign at once when they change on an enabled widget.
for (const key of [...FLAGS, ...MARGINS]) {
  const isFlag = (FLAGS as readonly string[]).includes(key);
  Object.defineProperty(Widget.prototype, key, {
    configurable: true,
    get(this: Widget) {
      const v = (this as unknown as { _values: Record<string, number | boolean> })._values[key];
      return v ?? (isFlag ? key.startsWith('isAbsolute') : 0);
    },
    set(this: Widget, value: number | boolean) {
      const values = (this as unknown as { _values: Record<string, number | boolean> })._values;
      const v = isFlag ? !!value : Number(value) || 0;
      if (values[key] === v) return;
      values[key] = v;
      if (this.enabledInHierarchy) this.updateAlignment();
    },
  });
}

registerClass('Widget', Widget, 'cc.Widget');
