// A list of rows that keeps its twin in the other orientation's content in step: every row added here
// is added there too, and clearing clears both. Callers only ever get and set up this list's own rows.

import { Component, type FieldSchema } from '../engine/core/component';
import { instantiate } from '../engine/core/instantiate';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { PrefabData } from '../engine/core/scene-data';

/** What the list needs of the scene's or the popup's orientation component. */
export interface TwinFinder {
  getDisabledOrientationNode(node: Node): Node | null;
}

export class ListElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    prefabs: { kind: 'prefab', list: true, default: [] },
    orientationHelper: { kind: 'component', type: 'OrientationHelper', default: null },
    popupOrientationHelper: { kind: 'component', type: 'PopupOrientationHelper', default: null },
  };

  /** row prefabs, chosen by index in add */
  prefabs: (PrefabData | null)[] = [];
  orientationHelper: TwinFinder | null = null;
  popupOrientationHelper: TwinFinder | null = null;

  /** The list at the same place in the other orientation's content, if there is one. */
  getTwin(): ListElement | null {
    const finder = this.orientationHelper ?? this.popupOrientationHelper;
    if (!finder) return null;
    const twinNode = finder.getDisabledOrientationNode(this.node);
    if (!twinNode || twinNode === this.node) return null;
    return twinNode.getComponent(ListElement);
  }

  /** Adds a row from prefabs[prefabIndex] at insertIndex (the end when not given); gives this list's row. */
  add(prefabIndex = 0, insertIndex?: number): Node | null {
    this.getTwin()?.addOwn(prefabIndex, insertIndex);
    return this.addOwn(prefabIndex, insertIndex);
  }

  /** Removes and destroys every row of the twin, then of this list. */
  clear(): void {
    this.getTwin()?.clearOwn();
    this.clearOwn();
  }

  /** This list's i-th row; the twin is not involved. */
  get(i: number): Node | null {
    return this.node.children[i] ?? null;
  }

  // The twin's own step: it must not forward back to us.
  private addOwn(prefabIndex: number, insertIndex: number | undefined): Node | null {
    const prefab = this.prefabs[prefabIndex];
    if (!prefab) {
      console.error(`ListElement: no row prefab ${prefabIndex} on ${this.name}`);
      return null;
    }
    const row = instantiate(prefab);
    if (insertIndex === undefined) this.node.addChild(row);
    else this.node.insertChild(row, insertIndex);
    return row;
  }

  private clearOwn(): void {
    const rows = [...this.node.children];
    // Detached now, so the list is empty at once; destroyed so nothing of the old rows keeps running.
    this.node.removeAllChildren();
    for (const row of rows) row.destroy();
  }
}

registerClass('ListElement', ListElement);
