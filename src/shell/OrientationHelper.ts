// On the root of the landscape scenes that hold their interface twice: at run time it only finds
// twins (the scene keeps its content when the window changes shape). Switching the design
// resolution and content is a scene-editor action behind `run`.

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { screen } from '../engine/services/screen';
import { Canvas, LANDSCAPE_DESIGN, PORTRAIT_DESIGN } from '../engine/ui/layout/canvas';
import * as twins from './TwinLookup';

export class OrientationHelper extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    contentPortrait: { kind: 'node', default: null },
    contentLandscape: { kind: 'node', default: null },
  };

  contentPortrait: Node | null = null;
  contentLandscape: Node | null = null;

  /** Editor switch: reads false and is not stored; setting it switches the design resolution. */
  get run(): boolean {
    return false;
  }
  set run(_on: boolean) {
    this.switchDesignResolution();
  }

  onLoad(): void {
    console.log('OrientationHelper onLoad');
    screen.on('resize', this.updateOrientation, this);
  }

  onDestroy(): void {
    screen.targetOff(this);
  }

  /** Scenes keep their content when the window changes shape. */
  updateOrientation(): void {}

  getTargetNode(target: Node | null, node: Node | null): Node | null {
    return twins.getTargetNode(this, target, node);
  }

  getDisabledOrientationNode(node: Node | null): Node | null {
    return twins.getDisabledOrientationNode(this, node);
  }

  remapNodes(target: Node): void {
    twins.remapNodes(this, this.node, target);
  }

  /** Toggles the canvas between the portrait and landscape designs and shows the matching content; no state is copied. */
  switchDesignResolution(): void {
    const canvas = this.node.getComponent(Canvas);
    if (!canvas) {
      console.warn(`OrientationHelper: ${this.name} has no Canvas`);
      return;
    }
    const current = canvas.designResolution;
    const wasPortrait = current.width < current.height;
    const next = wasPortrait ? LANDSCAPE_DESIGN : PORTRAIT_DESIGN;
    canvas.designResolution = { width: next.width, height: next.height };
    const portrait = next.width < next.height;
    const chosen = portrait ? this.contentPortrait : this.contentLandscape;
    const other = portrait ? this.contentLandscape : this.contentPortrait;
    if (!chosen) return;
    this.remapNodes(chosen);
    chosen.active = true;
    if (other) other.active = false;
  }
}

registerClass('OrientationHelper', OrientationHelper);
