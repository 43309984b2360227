// Scene-editor tool: strokes a sample skill graph into a Graphics for a preview. Inert in the game.
// Registered under its own name so it never shadows ResizeProfileImages.

import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { Graphics } from '../../engine/ui/draw/graphics';

export class DrawGraph extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    graphics: { kind: 'component', type: 'Graphics', default: null },
  };

  graphics: Graphics | null = null;

  /** Editor switch: reads false and is not stored, so loading a scene never runs the tool. */
  get run(): boolean {
    return false;
  }
  set run(_on: boolean) {}
}

registerClass('DrawGraph', DrawGraph);
