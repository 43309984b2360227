// Fits a scene to the window. Portrait: the top and bottom blocks span the window width less a
// margin (capped), no taller together than leaves the middle block its least height, and the middle
// block is fitted into the gap between them, or the bottom block is stretched to the height left
// under the top one. Landscape: the blocks keep their designed scale and the middle block is fitted
// into the gap the window leaves between the top and bottom blocks. A landscape scene that carries
// an upright arrangement takes it in a window taller than wide (a phone held upright): the top
// block is scaled so a frame of the arrangement's width spans the window, and its parts move to
// their upright places; a wide window brings the designed places back. Runs at the scene's start
// and again whenever the window changes size.

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { getSingleton, registerClass } from '../engine/core/registry';
import { screen } from '../engine/services/screen';
import { Canvas } from '../engine/ui/layout/canvas';
import { Widget } from '../engine/ui/layout/widget';

/** A part's geometry; only what differs from the designed one is given. */
interface Placement {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  /** a label's size, where the part is a text */
  fontSize?: number;
  /** the part's place among its siblings */
  index?: number;
}

/** Where one part of the top block goes in an upright window; `path` runs from the top block. */
export interface UprightPlace extends Omit<Placement, 'index'> {
  path: string;
  /** `y` is measured from the frame's lower edge, so the part stands on the window's bottom */
  fromBottom?: boolean;
  /** the scale the part may grow to, hanging from its upper edge, where the window is taller than the frame */
  grow?: number;
  /** drawn over its siblings, where it lies over another part */
  front?: boolean;
}

const GEOMETRY = ['x', 'y', 'width', 'height', 'scaleX', 'scaleY'] as const;

/** Top margin kept free for a notch. */
export const NOTCH_MARGIN = 48;

function hasNotch(): boolean {
  try {
    return getSingleton('gameControl')?.hasNotch() === true;
  } catch (err) {
    console.warn('UIScaler: notch query failed', err);
    return false;
  }
}

export class UIScaler extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    topNode: { kind: 'node', default: null },
    topNodeMargin: { kind: 'value', default: 5 },
    topNodeMarginMaxWidth: { kind: 'value', default: 1000 },
    middleNode: { kind: 'node', default: null },
    middleNodeMinHeight: { kind: 'value', default: 100 },
    bottomNode: { kind: 'node', default: null },
    bottomNodeMargin: { kind: 'value', default: 5 },
    bottomNodeMarginMaxWidth: { kind: 'value', default: 1000 },
    alternatingWidth: { kind: 'value', default: 1000 },
    nodesToShowAtAlternatingWidth: { kind: 'node', list: true, default: [] },
    nodesToHideAtAlternatingWidth: { kind: 'node', list: true, default: [] },
    resizeBottomMode: { kind: 'value', default: false },
    maxPixelScale: { kind: 'value', default: 0 },
    uprightWidth: { kind: 'value', default: 0 },
    uprightHeight: { kind: 'value', default: 0 },
    uprightPlaces: { kind: 'value', default: [] },
  };

  topNode: Node | null = null;
  topNodeMargin = 5;
  topNodeMarginMaxWidth = 1000;
  /** fitted between the top and bottom blocks */
  middleNode: Node | null = null;
  middleNodeMinHeight = 100;
  bottomNode: Node | null = null;
  bottomNodeMargin = 5;
  bottomNodeMarginMaxWidth = 1000;
  /** window width from which the alternative node sets apply */
  alternatingWidth = 1000;
  nodesToShowAtAlternatingWidth: (Node | null)[] = [];
  nodesToHideAtAlternatingWidth: (Node | null)[] = [];
  /** stretch the bottom block under the top one instead of fitting a middle block */
  resizeBottomMode = false;
  /** CSS pixels per design unit the bars grow to at most in a wide window; 0: no such limit */
  maxPixelScale = 0;
  /** the upright arrangement's frame, in the top block's units; 0: the scene has none */
  uprightWidth = 0;
  uprightHeight = 0;
  uprightPlaces: UprightPlace[] = [];
  /** the designed places of the parts the upright arrangement moves, kept to bring them back */
  private designed: Map<string, Placement> | null = null;
  private designedTop: Placement | null = null;
  /** the top block's parts are in their upright places */
  upright = false;

  /** Editor switch: reads false and is not stored; setting it runs the fit. */
  get run(): boolean {
    return false;
  }
  set run(_on: boolean) {
    this.start();
  }

  onEnable(): void {
    screen.on('resize', this.start, this);
  }

  onDisable(): void {
    screen.targetOff(this);
  }

  /** The canvas's design decides the orientation; a node without one goes by its own shape. */
  private isPortraitDesign(): boolean {
    const design = this.node.getComponent(Canvas)?.designResolution;
    return design ? design.height > design.width : this.node.height > this.node.width;
  }

  start(): void {
    if (!this.isPortraitDesign()) {
      this.arrangeForWindowShape();
      // a landscape window shorter than the design leaves the middle block less room
      if (this.topNode && this.bottomNode && this.middleNode && !this.resizeBottomMode) this.fillMiddleSpace();
      return;
    }
    const notch = this.topNode ? hasNotch() : false;
    if (this.topNode && notch) {
      const widget = this.topNode.parent?.getComponent(Widget);
      if (widget) widget.top = NOTCH_MARGIN;
    }
    if (this.resizeBottomMode) {
      if (this.topNode && this.bottomNode) {
        this.applyScale(this.topNode, this.topNodeMargin, this.topNodeMarginMaxWidth);
        this.applyScale(this.bottomNode, this.bottomNodeMargin, this.bottomNodeMarginMaxWidth);
        this.fillBottomSpace(notch);
      }
    } else {
      if (this.topNode) this.applyScale(this.topNode, this.topNodeMargin, this.topNodeMarginMaxWidth);
      if (this.bottomNode) this.applyScale(this.bottomNode, this.bottomNodeMargin, this.bottomNodeMarginMaxWidth);
      if (this.topNode && this.bottomNode) this.keepBlocksInHeight(this.topNode, this.bottomNode, notch);
      if (this.topNode && this.bottomNode && this.middleNode) this.fillMiddleSpace();
    }
    if (this.topNode) this.switchNodesAtAlternatingWidth();
  }

  /** Uniform scale so the node spans the window width less both margins, at most `maxWidth`. */
  applyScale(node: Node, margin: number, maxWidth: number): void {
    const win = screen.getVisibleSize();
    const targetWidth = Math.min(win.width - 2 * margin, maxWidth);
    let scale = targetWidth / node.width;
    // the canvas's own scale turns design units into CSS pixels
    const canvasScale = this.node.scaleX;
    if (this.maxPixelScale > 0 && canvasScale > 0) scale = Math.min(scale, this.maxPixelScale / canvasScale);
    // a node of width 0 would get an infinite scale
    if (!Number.isFinite(scale)) {
      console.log('Error: Scale is infinity');
      return;
    }
    node.setScale(scale, scale);
  }

  /**
   * A wide window (a tablet, a desktop) would widen the bars until they overlap: both shrink alike
   * until they leave the middle block its least height.
   */
  keepBlocksInHeight(top: Node, bottom: Node, notch = false): void {
    const room = this.node.height - this.middleNodeMinHeight - (notch ? NOTCH_MARGIN : 0);
    const used = top.height * top.scaleY + bottom.height * bottom.scaleY;
    if (!(used > room) || !(room > 0)) return;
    const f = room / used;
    top.setScale(top.scaleX * f, top.scaleY * f);
    bottom.setScale(bottom.scaleX * f, bottom.scaleY * f);
  }

  /** The middle block goes into the gap between top and bottom, shrunk to fit, never enlarged. */
  fillMiddleSpace(): void {
    const top = this.topNode;
    const bottom = this.bottomNode;
    const middle = this.middleNode;
    if (!top || !bottom || !middle) return;
    const topLower = top.getBoundingBox().yMin;
    const gap = Math.max(topLower - bottom.getBoundingBox().yMax, this.middleNodeMinHeight);
    middle.y = topLower - gap * middle.anchorY;
    const scale = Math.min(gap / middle.height, 1);
    middle.setScale(scale, scale);
  }

  /** The bottom block takes the height of the top block's parent left under the top block (and the notch). */
  fillBottomSpace(notch = hasNotch()): void {
    const top = this.topNode;
    const bottom = this.bottomNode;
    if (!top || !bottom) return;
    const parentHeight = top.parent?.height ?? 0;
    const height = (parentHeight - (notch ? NOTCH_MARGIN : 0) - top.height * top.scaleY) / bottom.scaleY;
    if (!Number.isFinite(height)) {
      console.log('Error: Scale is infinity');
      return;
    }
    bottom.height = height;
  }

  /** The upright places in a window taller than wide, the designed ones otherwise. */
  arrangeForWindowShape(): void {
    const top = this.topNode;
    if (!top || !(this.uprightWidth > 0) || !(this.uprightHeight > 0) || !Array.isArray(this.uprightPlaces)) return;
    const win = screen.getWindowSize();
    if (win.height > win.width) this.arrangeUpright(top);
    else if (this.upright) this.restoreDesigned(top);
  }

  private partAt(top: Node, path: string): Node | null {
    let n: Node | null = top;
    for (const step of path.split('/')) n = n?.getChildByName(step) ?? null;
    return n;
  }

  /** The node's present values of the fields the place gives: a clip may be moving the others. */
  private placementOf(n: Node, fields: Placement): Placement {
    const out: Placement = {};
    for (const k of GEOMETRY) if (fields[k] !== undefined) out[k] = n[k];
    const label = n.getComponent('Label') as { fontSize: number } | null;
    if (label && fields.fontSize !== undefined) out.fontSize = label.fontSize;
    return out;
  }

  private place(n: Node, p: Placement): void {
    if (p.width !== undefined || p.height !== undefined) n.setContentSize(p.width ?? n.width, p.height ?? n.height);
    if (p.scaleX !== undefined || p.scaleY !== undefined) n.setScale(p.scaleX ?? n.scaleX, p.scaleY ?? n.scaleY);
    if (p.x !== undefined || p.y !== undefined) n.setPosition(p.x ?? n.x, p.y ?? n.y);
    const label = n.getComponent('Label') as { fontSize: number } | null;
    if (label && p.fontSize !== undefined) label.fontSize = p.fontSize;
  }

  /** The top block as wide as the frame in the window's width (less, where the frame is too tall). */
  private arrangeUpright(top: Node): void {
    const win = screen.getVisibleSize();
    const scale = Math.min(win.width / this.uprightWidth, win.height / this.uprightHeight);
    if (!(scale > 0) || !Number.isFinite(scale)) return;
    if (!this.designed) {
      this.designedTop = { scaleX: top.scaleX, scaleY: top.scaleY, height: top.height };
      this.designed = new Map();
      for (const p of this.uprightPlaces) {
        const n = p && typeof p.path === 'string' ? this.partAt(top, p.path) : null;
        if (n && !this.designed.has(p.path)) {
          this.designed.set(p.path, { ...this.placementOf(n, p), ...(p.front ? { index: n.getSiblingIndex() } : {}) });
        }
      }
    }
    top.setScale(scale, scale);
    top.height = win.height / scale;
    top.getComponent(Widget)?.updateAlignment();
    const slack = Math.max(0, top.height - this.uprightHeight);
    for (const p of this.uprightPlaces) {
      const n = p && typeof p.path === 'string' ? this.partAt(top, p.path) : null;
      if (!n) continue;
      let y = p.y !== undefined && p.fromBottom ? p.y - top.height : p.y;
      let scaleX = p.scaleX;
      let scaleY = p.scaleY;
      const height = p.height ?? n.height;
      if (p.grow && slack > 0 && height > 0 && y !== undefined && scaleX !== undefined && scaleY !== undefined) {
        const grown = Math.max(scaleY, Math.min(p.grow, scaleY + slack / height));
        y -= ((grown - scaleY) * height) / 2;
        scaleX *= grown / scaleY;
        scaleY = grown;
      }
      this.place(n, { ...p, y, scaleX, scaleY });
      if (p.front && n.parent) n.setSiblingIndex(n.parent.children.length - 1);
    }
    this.upright = true;
  }

  private restoreDesigned(top: Node): void {
    const designedTop = this.designedTop;
    if (designedTop) {
      top.setScale(designedTop.scaleX ?? 1, designedTop.scaleY ?? 1);
      top.height = designedTop.height ?? top.height;
      top.getComponent(Widget)?.updateAlignment();
    }
    const raised: [Node, number][] = [];
    for (const [path, p] of this.designed ?? []) {
      const n = this.partAt(top, path);
      if (!n) continue;
      this.place(n, p);
      if (p.index !== undefined) raised.push([n, p.index]);
    }
    // lowest first, so each goes back among siblings already in their places
    raised.sort((a, b) => a[1] - b[1]);
    for (const [n, index] of raised) n.setSiblingIndex(index);
    this.upright = false;
  }

  switchNodesAtAlternatingWidth(): void {
    const wide = this.alternatingWidth <= screen.getVisibleSize().width;
    for (const n of this.nodesToShowAtAlternatingWidth) if (n) n.active = wide;
    for (const n of this.nodesToHideAtAlternatingWidth) if (n) n.active = !wide;
  }
}

registerClass('UIScaler', UIScaler);
