// Lays out the active children of its node in a row, a column or a grid, with padding and spacing,
// at once: when asked (updateLayout), when children are added, removed, reordered, shown, hidden or
// resized, and when its own node is resized. Horizontal layouts set only x, vertical ones only y.

import { Component, type FieldSchema } from '../../core/component';
import type { Size } from '../../core/math';
import { Node } from '../../core/node';
import { registerClass } from '../../core/registry';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The layout node takes the size of its children. */
  CONTAINER = 1,
  /** The children are sized to fill the layout (grid: to cellSize). */
  CHILDREN = 2,
}

export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

const CHILD_EVENTS = [
  Node.EventType.SIZE_CHANGED,
  Node.EventType.ACTIVE_CHANGED,
  Node.EventType.ANCHOR_CHANGED,
  Node.EventType.SCALE_CHANGED,
];

export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = ResizeMode;
  static AxisDirection = AxisDirection;
  static VerticalDirection = VerticalDirection;
  static HorizontalDirection = HorizontalDirection;

  static override schema: FieldSchema = {
    ...Component.schema,
    type: { kind: 'value', default: LayoutType.NONE },
    resizeMode: { kind: 'value', default: ResizeMode.NONE },
    paddingLeft: { kind: 'value', default: 0 },
    paddingRight: { kind: 'value', default: 0 },
    paddingTop: { kind: 'value', default: 0 },
    paddingBottom: { kind: 'value', default: 0 },
    spacingX: { kind: 'value', default: 0 },
    spacingY: { kind: 'value', default: 0 },
    cellSize: { kind: 'value', default: { width: 40, height: 40 } },
    startAxis: { kind: 'value', default: AxisDirection.HORIZONTAL },
    verticalDirection: { kind: 'value', default: VerticalDirection.TOP_TO_BOTTOM },
    horizontalDirection: { kind: 'value', default: HorizontalDirection.LEFT_TO_RIGHT },
    affectedByScale: { kind: 'value', default: false },
  };

  private _props = {
    type: LayoutType.NONE as LayoutType,
    resizeMode: ResizeMode.NONE as ResizeMode,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
    spacingX: 0,
    spacingY: 0,
    cellSize: { width: 40, height: 40 } as Size,
    startAxis: AxisDirection.HORIZONTAL as AxisDirection,
    verticalDirection: VerticalDirection.TOP_TO_BOTTOM as VerticalDirection,
    horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT as HorizontalDirection,
    affectedByScale: false,
  };
  private _busy = false;
  private _watched = new Set<Node>();

  get type(): LayoutType {
    return this._props.type;
  }
  set type(v: LayoutType) {
    this.setProp('type', v);
  }
  get resizeMode(): ResizeMode {
    return this._props.resizeMode;
  }
  set resizeMode(v: ResizeMode) {
    this.setProp('resizeMode', v);
  }
  get paddingLeft(): number {
    return this._props.paddingLeft;
  }
  set paddingLeft(v: number) {
    this.setProp('paddingLeft', v);
  }
  get paddingRight(): number {
    return this._props.paddingRight;
  }
  set paddingRight(v: number) {
    this.setProp('paddingRight', v);
  }
  get paddingTop(): number {
    return this._props.paddingTop;
  }
  set paddingTop(v: number) {
    this.setProp('paddingTop', v);
  }
  get paddingBottom(): number {
    return this._props.paddingBottom;
  }
  set paddingBottom(v: number) {
    this.setProp('paddingBottom', v);
  }
  get spacingX(): number {
    return this._props.spacingX;
  }
  set spacingX(v: number) {
    this.setProp('spacingX', v);
  }
  get spacingY(): number {
    return this._props.spacingY;
  }
  set spacingY(v: number) {
    this.setProp('spacingY', v);
  }
  get cellSize(): Size {
    return { ...this._props.cellSize };
  }
  set cellSize(v: Size) {
    this.setProp('cellSize', { width: v.width, height: v.height });
  }
  get startAxis(): AxisDirection {
    return this._props.startAxis;
  }
  set startAxis(v: AxisDirection) {
    this.setProp('startAxis', v);
  }
  get verticalDirection(): VerticalDirection {
    return this._props.verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this.setProp('verticalDirection', v);
  }
  get horizontalDirection(): HorizontalDirection {
    return this._props.horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this.setProp('horizontalDirection', v);
  }
  get affectedByScale(): boolean {
    return this._props.affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this.setProp('affectedByScale', v);
  }

  private setProp<K extends keyof Layout['_props']>(key: K, value: Layout['_props'][K]): void {
    this._props[key] = value;
    if (this.enabledInHierarchy) this.updateLayout();
  }

  onEnable(): void {
    const E = Node.EventType;
    this.node.on(E.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(E.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(E.CHILD_REORDER, this.updateLayout, this);
    this.node.on(E.SIZE_CHANGED, this.onOwnSizeChanged, this);
    this.node.on(E.ANCHOR_CHANGED, this.updateLayout, this);
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
  }

  private watch(child: Node): void {
    if (this._watched.has(child)) return;
    this._watched.add(child);
    for (const type of CHILD_EVENTS) child.on(type, this.updateLayout, this);
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.updateLayout();
  }

  private onChildRemoved(child: Node): void {
    child.targetOff(this);
    this._watched.delete(child);
    this.updateLayout();
  }

  private onOwnSizeChanged(): void {
    // A container-sized layout resizes itself; only outside changes need a new pass.
    if (!this._busy) this.updateLayout();
  }

  /** Positions (and sizes) the children now. */
  updateLayout(): void {
    if (this._busy || !this.node) return;
    this._busy = true;
    try {
      const p = this._props;
      if (p.type === LayoutType.HORIZONTAL) this.layoutLine(true);
      else if (p.type === LayoutType.VERTICAL) this.layoutLine(false);
      else if (p.type === LayoutType.GRID) this.layoutGrid();
    } finally {
      this._busy = false;
    }
  }

  private items(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  private sx(c: Node): number {
    return this._props.affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private sy(c: Node): number {
    return this._props.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  private layoutLine(horizontal: boolean): void {
    const p = this._props;
    const node = this.node;
    const items = this.items();
    const padA = horizontal ? p.paddingLeft : p.paddingTop;
    const padB = horizontal ? p.paddingRight : p.paddingBottom;
    const spacing = horizontal ? p.spacingX : p.spacingY;
    const scaleOf = (c: Node) => (horizontal ? this.sx(c) : this.sy(c));

    if (p.resizeMode === ResizeMode.CHILDREN && items.length > 0) {
      const total = (horizontal ? node.width : node.height) - padA - padB - spacing * (items.length - 1);
      const each = Math.max(0, total / items.length);
      for (const c of items) {
        if (horizontal) c.width = each / scaleOf(c);
        else c.height = each / scaleOf(c);
      }
    }
    const sizes = items.map((c) => (horizontal ? c.width : c.height) * scaleOf(c));
    if (p.resizeMode === ResizeMode.CONTAINER) {
      const sum = sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, items.length - 1) + padA + padB;
      if (horizontal) node.width = sum;
      else node.height = sum;
    }

    if (horizontal) {
      const ltr = p.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      let cursor = ltr ? -node.anchorX * node.width + p.paddingLeft : (1 - node.anchorX) * node.width - p.paddingRight;
      items.forEach((c, i) => {
        const w = sizes[i]!;
        c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
        cursor += (ltr ? 1 : -1) * (w + spacing);
      });
    } else {
      const ttb = p.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      let cursor = ttb
        ? (1 - node.anchorY) * node.height - p.paddingTop
        : -node.anchorY * node.height + p.paddingBottom;
      items.forEach((c, i) => {
        const h = sizes[i]!;
        c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
        cursor += (ttb ? -1 : 1) * (h + spacing);
      });
    }
  }

  /**
   * Fills lines along the start axis and wraps at the node's edge. With CONTAINER the size across
   * the start axis follows the content; with CHILDREN every child takes cellSize.
   */
  private layoutGrid(): void {
    const p = this._props;
    const node = this.node;
    const items = this.items();
    if (p.resizeMode === ResizeMode.CHILDREN) {
      for (const c of items) c.setContentSize(p.cellSize.width / this.sx(c), p.cellSize.height / this.sy(c));
    }
    const rowsFirst = p.startAxis === AxisDirection.HORIZONTAL;
    const ltr = p.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = p.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const w = (c: Node) => c.width * this.sx(c);
    const h = (c: Node) => c.height * this.sy(c);

    // Break into lines in box terms: main = along the start axis, cross = across it.
    const mainLimit = rowsFirst
      ? node.width - p.paddingLeft - p.paddingRight
      : node.height - p.paddingTop - p.paddingBottom;
    const mainGap = rowsFirst ? p.spacingX : p.spacingY;
    const crossGap = rowsFirst ? p.spacingY : p.spacingX;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of items) {
      const size = rowsFirst ? w(c) : h(c);
      const needed = line.length === 0 ? size : used + mainGap + size;
      if (line.length > 0 && needed > mainLimit + 1e-6) {
        lines.push(line);
        line = [];
        used = size;
      } else {
        used = needed;
      }
      line.push(c);
    }
    if (line.length) lines.push(line);

    const crossSizes = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? h(c) : w(c)))));
    if (p.resizeMode === ResizeMode.CONTAINER) {
      const cross = crossSizes.reduce((a, b) => a + b, 0) + crossGap * Math.max(0, lines.length - 1);
      if (rowsFirst) node.height = cross + p.paddingTop + p.paddingBottom;
      else node.width = cross + p.paddingLeft + p.paddingRight;
    }

    const left = -node.anchorX * node.width + p.paddingLeft;
    const right = (1 - node.anchorX) * node.width - p.paddingRight;
    const top = (1 - node.anchorY) * node.height - p.paddingTop;
    const bottom = -node.anchorY * node.height + p.paddingBottom;
    let crossCursor = 0;
    lines.forEach((l, li) => {
      let mainCursor = 0;
      for (const c of l) {
        const cw = w(c);
        const ch = h(c);
        if (rowsFirst) {
          c.x = ltr ? left + mainCursor + c.anchorX * cw : right - mainCursor - (1 - c.anchorX) * cw;
          c.y = ttb ? top - crossCursor - (1 - c.anchorY) * ch : bottom + crossCursor + c.anchorY * ch;
          mainCursor += cw + mainGap;
        } else {
          c.y = ttb ? top - mainCursor - (1 - c.anchorY) * ch : bottom + mainCursor + c.anchorY * ch;
          c.x = ltr ? left + crossCursor + c.anchorX * cw : right - crossCursor - (1 - c.anchorX) * cw;
          mainCursor += ch + mainGap;
        }
      }
      crossCursor += crossSizes[li]! + crossGap;
    });
  }
}

registerClass('Layout', Layout, 'cc.Layout');
