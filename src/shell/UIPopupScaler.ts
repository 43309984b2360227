// Fits a popup's panel to the window width in portrait, the width cap growing and shrinking with
// the window height. The popup stays fully transparent from its load until its first fit, so it
// is never seen unscaled. Re-fits on every window resize for as long as the popup exists, and once
// more after an orientation switch (run by PopupOrientationHelper).

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { screen } from '../engine/services/screen';

export class UIPopupScaler extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    contentNode: { kind: 'node', default: null },
    contentNodeMargin: { kind: 'value', default: 5 },
    designHeight: { kind: 'value', default: 1280 },
    contentNodeMaxWidth: { kind: 'value', default: 1000 },
  };

  /** the popup's panel */
  contentNode: Node | null = null;
  /** side margin */
  contentNodeMargin = 5;
  /** design height of the portrait layout */
  designHeight = 1280;
  /** largest panel width at the design height */
  contentNodeMaxWidth = 1000;

  onLoad(): void {
    console.log('UIPopupScaler onLoad');
    this.node.opacity = 0;
    screen.on('resize', this.onCanvasResize, this);
  }

  /** Fits the panel when the popup's parent is taller than wide; makes the popup opaque in every case. */
  start(): void {
    const parent = this.node.parent;
    if (parent && parent.width < parent.height && this.contentNode) {
      this.applyScale(this.contentNode, this.contentNodeMargin, this.contentNodeMaxWidth);
    }
    this.node.opacity = 255;
  }

  onDestroy(): void {
    screen.targetOff(this);
  }

  private onCanvasResize(): void {
    if (this.isValid) this.start();
  }

  applyScale(node: Node, margin: number, maxWidth: number): void {
    const win = screen.getVisibleSize();
    const cap = (win.height / this.designHeight) * maxWidth;
    const targetWidth = Math.min(win.width - 2 * margin, cap);
    const scale = targetWidth / node.width;
    if (!Number.isFinite(scale)) {
      console.log('Error: Scale is infinity');
      return;
    }
    node.setScale(scale, scale);
  }
}

registerClass('UIPopupScaler', UIPopupScaler);
