// Scene-editor tool: puts string-table keys on a tree's labels and names their nodes after the key
// ("Text-LL9"). Inert in the game: its load only makes the empty table of new texts.

import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';

/** "-" then two or more L's and a digit: the key suffix and everything after it. */
const KEY_SUFFIX = /-[lL]{2,}\d.*$/;

/** The node name with the key suffix "-LL<key>" in place of any old one. */
export function withKeySuffix(name: string, key: number | string): string {
  return `${withoutKeySuffix(name)}-LL${key}`;
}

export function withoutKeySuffix(name: string): string {
  return name.replace(KEY_SUFFIX, '');
}

export class AddLocalizedLabelComponent extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    contentPortrait: { kind: 'node', default: null },
    contentLandscape: { kind: 'node', default: null },
    searchableNode: { kind: 'node', default: null },
  };

  contentPortrait: Node | null = null;
  contentLandscape: Node | null = null;
  searchableNode: Node | null = null;
  /** texts the tool added to the table, by key */
  newTexts: Record<string, string> | null = null;

  onLoad(): void {
    this.newTexts = {};
  }

  // Editor switches: read false and are not stored, so loading a scene never runs them.
  get run(): boolean {
    return false;
  }
  set run(_on: boolean) {}
  get rename(): boolean {
    return false;
  }
  set rename(_on: boolean) {}
  get duplicates(): boolean {
    return false;
  }
  set duplicates(_on: boolean) {}
  get checknodes(): boolean {
    return false;
  }
  set checknodes(_on: boolean) {}
}

registerClass('AddLocalizedLabelComponent', AddLocalizedLabelComponent);
