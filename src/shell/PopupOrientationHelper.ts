// On the root of every popup: holds the popup's interface twice (portrait and landscape contents of
// the same shape) and, when the popup is inserted, shows the content that suits its parent's shape:
// component references are re-pointed into it, it is activated, and the visible state of the other
// content is copied over. The content is chosen once; nothing switches it later.
//
// State is copied only from a content that has loaded. The prefab's inactive content never ran its
// load steps (its localized labels are still blank), so it holds nothing the chosen one lacks: at
// insertion the state flows from the content that was live, whichever of the two is chosen.

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import * as twins from './TwinLookup';
import { UIPopupScaler } from './UIPopupScaler';

/** Portrait when the node's parent is narrower than tall (a square parent is landscape). */
export function isPortraitParent(node: Node): boolean {
  const parent = node.parent;
  return !!parent && parent.width < parent.height;
}

export class PopupOrientationHelper extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    contentPortrait: { kind: 'node', default: null },
    contentLandscape: { kind: 'node', default: null },
  };

  contentPortrait: Node | null = null;
  contentLandscape: Node | null = null;
  // contents that have been active in the hierarchy, so their load steps ran
  private readonly loadedContents = new WeakSet<Node>();

  onLoad(): void {
    this.noteLoadedContents();
  }

  /** Shows the portrait or the landscape content (see the file comment). */
  switchOrientation(portrait: boolean): void {
    const chosen = portrait ? this.contentPortrait : this.contentLandscape;
    const other = portrait ? this.contentLandscape : this.contentPortrait;
    if (!chosen) {
      console.warn(`PopupOrientationHelper: ${this.name} has no ${portrait ? 'portrait' : 'landscape'} content`);
      return;
    }
    this.remapNodes(chosen);
    chosen.active = true;
    // before the other goes inactive; the chosen one has just loaded if it had not
    this.noteLoadedContents();
    if (other) {
      other.active = false;
      if (this.loadedContents.has(other)) this.copyState(other, chosen);
    }
    const scaler = this.node.getComponent(UIPopupScaler);
    if (scaler) {
      // once the new content is in place; a popup closed meanwhile takes its timer with it
      this.scheduleOnce(() => {
        if (scaler.isValid) scaler.start();
      }, 0);
    }
  }

  getTargetNode(target: Node | null, node: Node | null): Node | null {
    return twins.getTargetNode(this, target, node);
  }

  getDisabledOrientationNode(node: Node | null): Node | null {
    return twins.getDisabledOrientationNode(this, node);
  }

  remapNodes(target: Node): void {
    twins.remapNodes(this, this.node, target);
    console.log('remapNodes done');
  }

  copyState(from: Node, to: Node): void {
    twins.copyState(from, to);
  }

  isPortraitOrientation(): boolean {
    return this.contentPortrait?.active === true;
  }

  private noteLoadedContents(): void {
    for (const content of [this.contentPortrait, this.contentLandscape]) {
      if (content?.activeInHierarchy) this.loadedContents.add(content);
    }
  }
}

registerClass('PopupOrientationHelper', PopupOrientationHelper);
