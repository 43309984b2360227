// Scene-editor tool: centres the labels of a tree vertically. Inert in the game.

import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';

export class FixLabelAlignment extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    searchableNode: { kind: 'node', default: null },
  };

  searchableNode: Node | null = null;

  /** Editor switch: reads false and is not stored, so loading a scene never runs the tool. */
  get run(): boolean {
    return false;
  }
  set run(_on: boolean) {}
}

registerClass('FixLabelAlignment', FixLabelAlignment);
