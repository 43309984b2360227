// Scene-editor tool: bakes a tree's scales into sizes when the node gets focus in the editor, which
// never happens in the game. Inert here.

import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';

export class ApplyScale extends Component {
  static override schema: FieldSchema = { ...Component.schema };
}

registerClass('ApplyScale', ApplyScale);
