// Lays out the active children of its node in a row, a column or a grid, with padding and spacing,
// at once: when asked (updateLayout), when children are added, removed, reordered, shown, hidden or
// resized, and when its own node is resized. Horizontal layouts set only x, vertical ones only y.

import { Component, type FieldSchema } from '../../core/component';
import type { Size } from '../../core/math';
import { Node } from '../../core/node';
import { registerClass } from '../../core/registry';
import { defineAccessors } from '../accessors';

/**
 * Scene data may hold the bare number, such as type 1 for a row, so these values must stay as they
 * are.
 */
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

/**
 * The layout's default is TOP_TO_BOTTOM, which is 1 and not the zero value.
 */
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Changes of a child that call for a new pass. Position is not among them, so a child moved by
 * hand stays there until something else triggers a pass.
 */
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

  /**
   * The defaults repeat the starting values of the private fields below, so a change to one
   * belongs in both.
   */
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

  private _type = LayoutType.NONE;
  private _resizeMode = ResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _cellSize: Size = { width: 40, height: 40 };
  private _startAxis = AxisDirection.HORIZONTAL;
  private _verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _affectedByScale = false;
  /**
   * True while a pass runs. The pass writes sizes that fire the very events this class listens to.
   */
  private _busy = false;
  /**
   * Children that carry this layout's listeners, kept so that onDisable can unhook exactly those.
   */
  private _watched = new Set<Node>();

  /**
   * These declarations emit no code; the static block supplies the accessors. A real field here
   * could sit on the instance and hide its accessor, and a set would then no longer lay out.
   */
  declare type: LayoutType;
  declare resizeMode: ResizeMode;
  declare paddingLeft: number;
  declare paddingRight: number;
  declare paddingTop: number;
  declare paddingBottom: number;
  declare spacingX: number;
  declare spacingY: number;
  declare startAxis: AxisDirection;
  declare verticalDirection: VerticalDirection;
  declare horizontalDirection: HorizontalDirection;
  declare affectedByScale: boolean;
  static {
    // every set lays out again, even to the same value
    const names = ['type', 'resizeMode', 'paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom'];
    const more = ['spacingX', 'spacingY', 'startAxis', 'verticalDirection', 'horizontalDirection', 'affectedByScale'];
    defineAccessors(
      Layout,
      [...names, ...more],
      function () {
        this.changed();
      },
      true,
    );
  }

  get cellSize(): Size {
    // Hands out a copy, so changing its width has no effect on the layout; assign a whole new size
    // instead.
    return { ...this._cellSize };
  }
  set cellSize(v: Size) {
    this._cellSize = { width: v.width, height: v.height };
    this.changed();
  }

  private changed(): void {
    // While disabled, a set just stores its value, and onEnable catches up with one pass.
    if (this.enabledInHierarchy) this.updateLayout();
  }

  onEnable(): void {
    const E = Node.EventType;
    this.node.on(E.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(E.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(E.CHILD_REORDER, this.updateLayout, this);
    this.node.on(E.SIZE_CHANGED, this.onOwnSizeChanged, this);
    this.node.on(E.ANCHOR_CHANGED, this.updateLayout, this);
    // Children already present raise no added event, so they are hooked up here before the first
    // pass.
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    this.node.targetOff(this);
    // The children are let go too, or their size changes would still run a disabled layout. They
    // keep the positions they have.
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
  }

  private watch(child: Node): void {
    // A child already watched is left alone, so its listeners are not registered a second time.
    if (this._watched.has(child)) return;
    this._watched.add(child);
    for (const type of CHILD_EVENTS) child.on(type, this.updateLayout, this);
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.updateLayout();
  }

  private onChildRemoved(child: Node): void {
    // Unhooked before the new pass, so later changes to the removed child, perhaps under another
    // parent, no longer reach this layout.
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
    // Stops the recursion: resizing a child or the node inside a pass fires a size event that
    // leads straight back here.
    if (this._busy || !this.node) return;
    this._busy = true;
    try {
      if (this._type === LayoutType.HORIZONTAL) this.layoutLine(true);
      else if (this._type === LayoutType.VERTICAL) this.layoutLine(false);
      else if (this._type === LayoutType.GRID) this.layoutGrid();
    } finally {
      // Reset even when a pass throws; a flag left on would turn every later call into a no-op.
      this._busy = false;
    }
  }

  private items(): Node[] {
    // Hidden children take neither room nor spacing. They stay watched, so showing one brings it
    // back.
    return this.node.children.filter((c) => c.active);
  }

  private sx(c: Node): number {
    // The absolute value lets a child mirrored with a scale of -1 take its normal room instead of
    // a negative one.
    return this._affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private sy(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /**
   * The order matters: children are stretched first, then measured, then the node is sized from
   * them, and the placing comes last because it starts from the node's final edges.
   */
  private layoutLine(horizontal: boolean): void {
    const node = this.node;
    const items = this.items();
    const padA = horizontal ? this._paddingLeft : this._paddingTop;
    const padB = horizontal ? this._paddingRight : this._paddingBottom;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const scaleOf = (c: Node) => (horizontal ? this.sx(c) : this.sy(c));

    // An empty row is skipped, since the share below divides by the number of children.
    if (this._resizeMode === ResizeMode.CHILDREN && items.length > 0) {
      const total = (horizontal ? node.width : node.height) - padA - padB - spacing * (items.length - 1);
      // Padding and spacing larger than the node would give a negative share, so it stops at 0.
      // With 200 wide, no padding, two children and a spacing of 20, each gets 90.
      const each = Math.max(0, total / items.length);
      for (const c of items) {
        // Divided by the scale so that the size on screen equals the share: a share of 90 at scale
        // 2 gives a width of 45.
        if (horizontal) c.width = each / scaleOf(c);
        else c.height = each / scaleOf(c);
      }
    }
    // Read after the stretching above, as both the container sum and the positions use these
    // values.
    const sizes = items.map((c) => (horizontal ? c.width : c.height) * scaleOf(c));
    if (this._resizeMode === ResizeMode.CONTAINER) {
      // Without the lower bound an empty layout would subtract one spacing; this way it shrinks to
      // its padding.
      const sum = sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, items.length - 1) + padA + padB;
      if (horizontal) node.width = sum;
      else node.height = sum;
    }

    if (horizontal) {
      const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      // The cursor is the near edge of the next child, counted from the node's anchor. At width
      // 200 and anchor 0.5 the left edge is -100, and a left padding of 10 starts the row at -90.
      let cursor = ltr
        ? -node.anchorX * node.width + this._paddingLeft
        : (1 - node.anchorX) * node.width - this._paddingRight;
      items.forEach((c, i) => {
        const w = sizes[i]!;
        // A child's x is where its anchor lies, so the part of its width before the anchor is
        // added. A 30 wide child with anchor 0.5 starting at -90 gets x = -75.
        c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
        cursor += (ltr ? 1 : -1) * (w + spacing);
      });
    } else {
      const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      let cursor = ttb
        ? (1 - node.anchorY) * node.height - this._paddingTop
        : -node.anchorY * node.height + this._paddingBottom;
      items.forEach((c, i) => {
        const h = sizes[i]!;
        // With y pointing up, a column from the top measures down from the child's upper edge,
        // which lies (1 - anchorY) * h above its anchor.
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
    const node = this.node;
    const items = this.items();
    if (this._resizeMode === ResizeMode.CHILDREN) {
      // Done before the line breaking, which measures the children. In the other modes they keep
      // their own sizes, and lines may hold different numbers of them.
      for (const c of items) c.setContentSize(this._cellSize.width / this.sx(c), this._cellSize.height / this.sy(c));
    }
    const rowsFirst = this._startAxis === AxisDirection.HORIZONTAL;
    const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const w = (c: Node) => c.width * this.sx(c);
    const h = (c: Node) => c.height * this.sy(c);

    // Break into lines in box terms: main = along the start axis, cross = across it.
    const mainLimit = rowsFirst
      ? node.width - this._paddingLeft - this._paddingRight
      : node.height - this._paddingTop - this._paddingBottom;
    const mainGap = rowsFirst ? this._spacingX : this._spacingY;
    const crossGap = rowsFirst ? this._spacingY : this._spacingX;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of items) {
      const size = rowsFirst ? w(c) : h(c);
      // The first child in a line needs no gap before it.
      const needed = line.length === 0 ? size : used + mainGap + size;
      // A child longer than the limit still gets a line of its own, because an empty line never
      // wraps. The small margin keeps rounding from pushing out a child that fits exactly. With a
      // limit of 160, a gap of 10 and 50 wide children, the sums run 50, 110, 170, so the third
      // one wraps.
      if (line.length > 0 && needed > mainLimit + 1e-6) {
        lines.push(line);
        line = [];
        used = size;
      } else {
        used = needed;
      }
      line.push(c);
    }
    // The loop stores a line when the next one begins, so the last is added here; with no children
    // there are no lines.
    if (line.length) lines.push(line);

    // A line is as thick as its largest child, so mixed sizes do not overlap the next line.
    const crossSizes = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? h(c) : w(c)))));
    if (this._resizeMode === ResizeMode.CONTAINER) {
      const cross = crossSizes.reduce((a, b) => a + b, 0) + crossGap * Math.max(0, lines.length - 1);
      // This changes the size across the lines and leaves the one along them alone, so the breaks
      // worked out above still hold.
      if (rowsFirst) node.height = cross + this._paddingTop + this._paddingBottom;
      else node.width = cross + this._paddingLeft + this._paddingRight;
    }

    // The edges are taken after the resize above; earlier values would place the children against
    // the old size.
    const left = -node.anchorX * node.width + this._paddingLeft;
    const right = (1 - node.anchorX) * node.width - this._paddingRight;
    const top = (1 - node.anchorY) * node.height - this._paddingTop;
    const bottom = -node.anchorY * node.height + this._paddingBottom;
    let crossCursor = 0;
    lines.forEach((l, li) => {
      // Both cursors count distance from the starting edge and grow forwards whatever the
      // direction. The formulas below add them to the left or bottom edge, or subtract them from
      // the right or top one.
      let mainCursor = 0;
      for (const c of l) {
        const cw = w(c);
        const ch = h(c);
        if (rowsFirst) {
          c.x = ltr ? left + mainCursor + c.anchorX * cw : right - mainCursor - (1 - c.anchorX) * cw;
          // Children thinner than their line sit against its starting edge and are not centred in
          // it.
          c.y = ttb ? top - crossCursor - (1 - c.anchorY) * ch : bottom + crossCursor + c.anchorY * ch;
          mainCursor += cw + mainGap;
        } else {
          c.y = ttb ? top - mainCursor - (1 - c.anchorY) * ch : bottom + mainCursor + c.anchorY * ch;
          c.x = ltr ? left + crossCursor + c.anchorX * cw : right - crossCursor - (1 - c.anchorX) * cw;
          mainCursor += ch + mainGap;
        }
      }
      // Moves on by the thickness of this line, not by a fixed cell. With 40 high rows and a gap
      // of 10, the second row starts 50 below the first.
      crossCursor += crossSizes[li]! + crossGap;
    });
  }
}

registerClass('Layout', Layout, 'cc.Layout');
