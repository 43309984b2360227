// Scene-editor tool: fills a list property of a component with the components of a tree. Inert in the
// game. Scenes name it "CollectElements".

import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';

export class CollectComponents extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    searchableNode: { kind: 'node', default: null },
    targetComponentType: { kind: 'value', default: 'ImageGrid' },
    targetComponentVariable: { kind: 'value', default: 'values' },
    collectibleComponentType: { kind: 'value', default: 'Sprite' },
  };

  searchableNode: Node | null = null;
  targetComponentType = 'ImageGrid';
  targetComponentVariable = 'values';
  collectibleComponentType = 'Sprite';

  /** Editor switch: reads false and is not stored, so loading a scene never runs the tool. */
  get collect(): boolean {
    return false;
  }
  set collect(_on: boolean) {}
}

registerClass('CollectElements', CollectComponents, 'CollectComponents');
