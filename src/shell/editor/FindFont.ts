// Scene-editor tool: lists the labels that use a font when the node gets focus in the editor, which
// never happens in the game. Inert here.

import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';

export class FindFont extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    font: { kind: 'value', default: null },
  };

  /** the font looked for (the editor's font asset) */
  font: unknown = null;
}

registerClass('FindFont', FindFont);
