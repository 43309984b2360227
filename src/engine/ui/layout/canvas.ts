// The root of a scene's interface. It fits its design resolution into the window: the node is
// scaled uniformly so the whole design shows (fitWidth and fitHeight both on), or so one side fills
// (only one on), and sized so it covers the whole window in design units. Widgets aligned to it
// therefore reach the window's edges. Re-fits on every window resize; the visible size in design
// units goes to services/screen for everything that lays itself out against the window.
// A canvas with a minimum design height may show less than its design's height in a window that is
// short for it (a phone on its side): it keeps the scale at which that height fills the window, as
// long as the design's width still fits, and its blocks fit themselves to what is visible.

import { Component, type FieldSchema } from '../../core/component';
import type { Size } from '../../core/math';
import { registerClass } from '../../core/registry';
import { screen } from '../../services/screen';

export const PORTRAIT_DESIGN: Readonly<Size> = Object.freeze({ width: 585, height: 1280 });
export const LANDSCAPE_DESIGN: Readonly<Size> = Object.freeze({ width: 1600, height: 1200 });

export interface CanvasFit {
  scale: number;
  /** the window in design units */
  width: number;
  height: number;
}

/**
 * Scale and covered size for a design in a window. A window of no size keeps scale 1. With a
 * minimum height the scale may grow until that height fills the window, never past the width fit.
 */
export function fitDesign(design: Size, win: Size, fitWidth: boolean, fitHeight: boolean, minHeight = 0): CanvasFit {
  const sx = design.width > 0 ? win.width / design.width : 0;
  const sy = design.height > 0 ? win.height / design.height : 0;
  let scale: number;
  if (fitWidth && fitHeight) scale = Math.min(sx, sy);
  else if (fitWidth) scale = sx;
  else if (fitHeight) scale = sy;
  else scale = Math.min(sx, sy);
  // only a landscape design: a portrait one always shows its whole height, its bars fit themselves
  if (minHeight > 0 && minHeight < design.height && design.width > design.height && win.height > 0) {
    scale = Math.max(scale, Math.min(sx, win.height / minHeight));
  }
  if (!(scale > 0) || !Number.isFinite(scale)) return { scale: 1, width: design.width, height: design.height };
  return { scale, width: win.width / scale, height: win.height / scale };
}

export class Canvas extends Component {
  static PORTRAIT_DESIGN = PORTRAIT_DESIGN;
  static LANDSCAPE_DESIGN = LANDSCAPE_DESIGN;
  /** The canvas of the running scene, as the classic engines keep it. */
  static instance: Canvas | null = null;

  static override schema: FieldSchema = {
    ...Component.schema,
    designResolution: { kind: 'value', default: { width: 585, height: 1280 } },
    fitWidth: { kind: 'value', default: true },
    fitHeight: { kind: 'value', default: true },
    minDesignHeight: { kind: 'value', default: 0 },
  };

  private _design: Size = { ...PORTRAIT_DESIGN };
  private _fitWidth = true;
  private _fitHeight = true;
  private _minDesignHeight = 0;

  get designResolution(): Size {
    return { ...this._design };
  }
  set designResolution(v: Size | [number, number]) {
    this._design = Array.isArray(v) ? { width: v[0], height: v[1] } : { width: v.width, height: v.height };
    if (this.enabledInHierarchy) this.fit();
  }
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    if (this.enabledInHierarchy) this.fit();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    if (this.enabledInHierarchy) this.fit();
  }

  /** The least of the design's height that must show; 0: all of it. */
  get minDesignHeight(): number {
    return this._minDesignHeight;
  }
  set minDesignHeight(v: number) {
    this._minDesignHeight = Number.isFinite(v) && v > 0 ? v : 0;
    if (this.enabledInHierarchy) this.fit();
  }

  onLoad(): void {
    this.fit();
  }

  onEnable(): void {
    Canvas.instance = this;
    screen.on('resize', this.fit, this);
    this.fit();
  }

  onDisable(): void {
    screen.targetOff(this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Scales, sizes and centres the node for the current window. */
  fit(): void {
    const node = this.node;
    if (!node) return;
    const win = screen.getWindowSize();
    const f = fitDesign(this._design, win, this._fitWidth, this._fitHeight, this._minDesignHeight);
    node.setAnchorPoint(0.5, 0.5);
    node.setScale(f.scale, f.scale);
    node.setContentSize(f.width, f.height);
    // The canvas is a root node: its parent's space is the window's, origin bottom-left.
    node.setPosition(win.width > 0 ? win.width / 2 : f.width / 2, win.height > 0 ? win.height / 2 : f.height / 2);
    screen.setVisibleSize(f.width, f.height);
  }
}

registerClass('Canvas', Canvas, 'cc.Canvas');
