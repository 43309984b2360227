// Clips the node's children to its box (RECT) or to the ellipse inside it (ELLIPSE). The renderers
// apply the clip themselves, reading `type`: the DOM renderer on the node's element, render-to-pixels
// on the context before the children are drawn.

import { Component, type FieldSchema } from '../../core/component';
import { registerClass } from '../../core/registry';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

export class Mask extends Component {
  static Type = MaskType;

  static override schema: FieldSchema = {
    ...Component.schema,
    type: { kind: 'value', default: MaskType.RECT },
    segments: { kind: 'value', default: 64 },
  };

  /** Kept for scene data from the classic engines; ellipses are exact here. */
  segments = 64;
  private _type = MaskType.RECT;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    const t = v === MaskType.ELLIPSE ? MaskType.ELLIPSE : MaskType.RECT;
    if (t === this._type) return;
    this._type = t;
    this.markRenderDirty();
  }

  onEnable(): void {
    this.markRenderDirty();
  }

  onDisable(): void {
    this.markRenderDirty();
  }

  /** Whether a point in the node's box (y down, top-left origin) is inside the clip. */
  containsBoxPoint(x: number, y: number): boolean {
    const w = this.node.width;
    const h = this.node.height;
    if (this._type === MaskType.RECT) return x >= 0 && x <= w && y >= 0 && y <= h;
    if (w <= 0 || h <= 0) return false;
    const dx = (x - w / 2) / (w / 2);
    const dy = (y - h / 2) / (h / 2);
    return dx * dx + dy * dy <= 1;
  }
}

registerClass('Mask', Mask, 'cc.Mask');
