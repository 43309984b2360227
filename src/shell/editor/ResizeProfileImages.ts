// Scene-editor tool: sizes avatar sprites to fit their profile border. Inert in the game.

import type { SpriteFrame } from '../../engine/core/assets';
import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';

export class ResizeProfileImages extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    searchableNode: { kind: 'node', default: null },
    avatarSpriteFrame: { kind: 'spriteFrame', default: null },
    borderSpriteFrame1: { kind: 'spriteFrame', default: null },
    borderSpriteFrame2: { kind: 'spriteFrame', default: null },
  };

  searchableNode: Node | null = null;
  avatarSpriteFrame: SpriteFrame | null = null;
  borderSpriteFrame1: SpriteFrame | null = null;
  borderSpriteFrame2: SpriteFrame | null = null;

  /** Editor switch: reads false and is not stored, so loading a scene never runs the tool. */
  get run(): boolean {
    return false;
  }
  set run(_on: boolean) {}
}

registerClass('ResizeProfileImages', ResizeProfileImages);
