// Fits a scene to the window. Portrait: the top and bottom blocks span the window width less a
// margin (capped), no taller together than leaves the middle block its least height, and the middle
// block is fitted into the gap between them, or the bottom block is stretched to the height left
// under the top one. Landscape: the blocks keep their designed scale and the middle block is fitted
// into the gap the window leaves between the top and bottom blocks. Runs at the scene's start and
// again whenever the window changes size.

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { getSingleton, registerClass } from '../engine/core/registry';
import { screen } from '../engine/services/screen';
import { Canvas } from '../engine/ui/layout/canvas';
import { Widget } from '../engine/ui/layout/widget';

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

  switchNodesAtAlternatingWidth(): void {
    const wide = this.alternatingWidth <= screen.getVisibleSize().width;
    for (const n of this.nodesToShowAtAlternatingWidth) if (n) n.active = wide;
    for (const n of this.nodesToHideAtAlternatingWidth) if (n) n.active = !wide;
  }
}

registerClass('UIScaler', UIScaler);
