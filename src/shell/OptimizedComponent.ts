// Base of components whose repeated children are stored once: scene data keeps element 0 of each
// listed list with the full count, and the load step clones element 0 back up to that count.
// When the node carries a PopupOrientationHelper, every clone and every removal is mirrored in the
// other orientation's content, so both contents stay alike.

import { Component, type FieldSchema } from '../engine/core/component';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { getDisabledOrientationNode, type TwinContents } from './TwinLookup';

/** What the orientation helper on the same node offers; only the twin lookup is used here. */
interface TwinHelper extends Partial<TwinContents> {
  getDisabledOrientationNode?(node: Node): Node | null;
}

/** Every run of decimal digits becomes the element's 1-based position: "Letter1" -> "Letter2". */
export function cloneName(name: string, position: number): string {
  return name.replace(/\d+/g, String(position));
}

function nodeOf(element: unknown): Node | null {
  if (element instanceof Node) return element;
  if (element instanceof Component) return element.node ?? null;
  return null;
}

export class OptimizedComponent extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    lateOptimize: { kind: 'value', default: false },
    arraysToOptimize: { kind: 'value', list: true, default: [] },
    arraysElementCount: { kind: 'value', list: true, default: [] },
    _optimized: { kind: 'value', default: false },
  };

  /** do not rebuild at load: the subclass calls rebuild when it needs the lists */
  lateOptimize = false;
  /** names of this component's list properties that are stored reduced */
  arraysToOptimize: string[] = [];
  /** full element count of each listed name, same index */
  arraysElementCount: number[] = [];
  /** the lists are stored reduced */
  _optimized = false;
  /** optimize(false) has rebuilt once already */
  rebuilt = false;

  get optimized(): boolean {
    return this._optimized;
  }

  /** The editor's switch. */
  set optimized(value: boolean) {
    this.optimize(value);
    this._optimized = value;
  }

  onLoad(): void {
    if (this._optimized && !this.lateOptimize) this.rebuild();
  }

  private list(name: string): unknown[] | null {
    const v = (this as unknown as Record<string, unknown>)[name];
    return Array.isArray(v) ? v : null;
  }

  /** Clones every listed list back to its full count; running it again gives the same result. */
  rebuild(): void {
    this.rebuilt = true;
    this.arraysToOptimize.forEach((name, i) => {
      const list = this.list(name);
      if (!list) {
        console.log(`${name} is not an array, cant rebuild!`);
        return;
      }
      this.dropAfterFirst(list);
      const template = list[0];
      const templateNode = nodeOf(template);
      const parent = templateNode?.parent;
      if (!templateNode || !parent) return;
      const templateTwin = this.twinOf(templateNode);
      const count = this.arraysElementCount[i];
      const total = typeof count === 'number' && Number.isFinite(count) ? Math.floor(count) : 1;
      for (let k = 1; k < total; k++) {
        const clone = instantiate(templateNode);
        clone.name = cloneName(templateNode.name, k + 1);
        parent.addChild(clone);
        this.copyDisabledOrientationNode(templateTwin, k + 1);
        if (template instanceof Component) {
          list.push(clone.getComponent(template.constructor as typeof Component));
        } else {
          list.push(clone);
        }
      }
    });
  }

  /** Editor action: true stores each list reduced with its count; false rebuilds them once. */
  optimize(flag: boolean): void {
    if (!flag) {
      if (!this.rebuilt) this.rebuild();
      return;
    }
    this.rebuilt = false;
    this.arraysToOptimize.forEach((name, i) => {
      const list = this.list(name);
      if (!list) {
        console.log(`${name} is not an array, cant optimize!`);
        return;
      }
      this.arraysElementCount[i] = list.length;
      this.dropAfterFirst(list);
    });
  }

  /** Destroys elements 1 onward with their twins and shortens the list to element 0. */
  private dropAfterFirst(list: unknown[]): void {
    for (const element of list.slice(1)) {
      const n = nodeOf(element);
      if (!n) continue;
      this.destroyDisabledOrientationNode(n);
      destroyNow(n);
    }
    list.length = Math.min(list.length, 1);
  }

  private helper(): TwinHelper | null {
    return (this.node?.getComponent('PopupOrientationHelper') as TwinHelper | null) ?? null;
  }

  private twinOf(n: Node): Node | null {
    const helper = this.helper();
    if (!helper) return null;
    if (typeof helper.getDisabledOrientationNode === 'function') return helper.getDisabledOrientationNode(n);
    return getDisabledOrientationNode(
      { contentPortrait: helper.contentPortrait ?? null, contentLandscape: helper.contentLandscape ?? null },
      n,
    );
  }

  /** Clones the template's twin under the twin's parent, named for the position. */
  copyDisabledOrientationNode(templateTwin: Node | null, position: number): Node | null {
    const parent = templateTwin?.parent;
    if (!templateTwin || !parent) return null;
    const clone = instantiate(templateTwin);
    clone.name = cloneName(templateTwin.name, position);
    parent.addChild(clone);
    return clone;
  }

  destroyDisabledOrientationNode(n: Node): void {
    const twin = this.twinOf(n);
    if (twin) destroyNow(twin);
  }
}

/**
 * Destroyed and detached at once: a rebuild in the same frame must not count dying siblings when it
 * names clones or walks twin paths.
 */
function destroyNow(n: Node): void {
  n.destroy();
  n.removeFromParent();
}

registerClass('OptimizedComponent', OptimizedComponent);
