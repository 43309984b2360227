// Finding a node's twin: popups (and some landscape scenes) hold their interface twice, under a
// portrait and a landscape content with the same names and nesting. A node's path is its list of
// (name, occurrence) steps below its content, occurrence being its 1-based place among live
// siblings of the same name; the twin is the node at the same path under the other content.
// Nothing is cached: paths are walked at every call.
//
// Also here, because they walk the same paths: re-pointing a node's component references into one
// content, and copying the visible state of one content onto the other.

import { Component, type ComponentClass, fieldsOf } from '../engine/core/component';
import { Node } from '../engine/core/node';
import { Button } from '../engine/ui/controls/button';
import { Sprite } from '../engine/ui/draw/sprite';
import { Label } from '../engine/ui/text/label';

export interface TwinContents {
  contentPortrait: Node | null;
  contentLandscape: Node | null;
}

export interface Step {
  name: string;
  occurrence: number;
}

function stepOf(node: Node): Step {
  let occurrence = 0;
  for (const sibling of node.parent?.children ?? []) {
    if (!sibling.isValid || sibling.name !== node.name) continue;
    occurrence++;
    if (sibling === node) break;
  }
  return { name: node.name, occurrence: Math.max(occurrence, 1) };
}

function childAt(parent: Node, step: Step): Node | null {
  let seen = 0;
  for (const child of parent.children) {
    if (!child.isValid || child.name !== step.name) continue;
    if (++seen === step.occurrence) return child;
  }
  return null;
}

/** The node's steps below the content it lies in, outermost first; null when it lies in neither content. */
export function pathInContent(contents: TwinContents, node: Node | null): Step[] | null {
  if (!node?.parent) return null;
  const isContent = (n: Node) => n === contents.contentPortrait || n === contents.contentLandscape;
  const steps: Step[] = [stepOf(node)];
  let at: Node | null = node.parent;
  while (at && !isContent(at)) {
    steps.push(stepOf(at));
    at = at.parent;
  }
  return at ? steps.reverse() : null;
}

/** The node at the same path under `target`; null when the node lies in neither content or a step has no match. */
export function getTargetNode(contents: TwinContents, target: Node | null, node: Node | null): Node | null {
  if (!target) return null;
  const steps = pathInContent(contents, node);
  if (!steps) return null;
  let current: Node | null = target;
  for (const step of steps) {
    current = childAt(current, step);
    if (!current) return null;
  }
  return current;
}

/** The node's twin in the content it is not in (the outermost content met decides), or null. */
export function getDisabledOrientationNode(contents: TwinContents, node: Node | null): Node | null {
  let answer: Node | null = null;
  for (let at = node?.parent ?? null; at; at = at.parent) {
    if (at === contents.contentPortrait) answer = contents.contentLandscape;
    else if (at === contents.contentLandscape) answer = contents.contentPortrait;
  }
  return answer ? getTargetNode(contents, answer, node) : null;
}

/** The twin of one referenced value under `target`; the value itself when it has none. */
function remapValue(contents: TwinContents, target: Node, owner: Component, value: unknown): unknown {
  if (value instanceof Node) {
    if (value === owner.node) return value;
    return getTargetNode(contents, target, value) ?? value;
  }
  if (value instanceof Component) {
    const twin = getTargetNode(contents, target, value.node ?? null);
    if (!twin) return value;
    // the twin's component of exactly the old one's class, not a subclass that happens to sit first
    const cls = value.constructor as ComponentClass;
    return twin.components.find((c) => c.constructor === cls) ?? null;
  }
  return value;
}

/**
 * Re-points the node and component references of every component on `host` (the serialized
 * fields; handler lists are left alone) to their twins under `target`. References to nodes
 * outside both contents stay as they are; lists are changed in place.
 */
export function remapNodes(contents: TwinContents, host: Node, target: Node): void {
  for (const comp of [...host.components]) {
    const record = comp as unknown as Record<string, unknown>;
    for (const field of fieldsOf(comp)) {
      if (field.spec.kind !== 'node' && field.spec.kind !== 'component') continue;
      const value = field.value;
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) value[i] = remapValue(contents, target, comp, value[i]);
      } else if (value) {
        const next = remapValue(contents, target, comp, value);
        if (next !== value) record[field.name] = next;
      }
    }
  }
}

function liveChildren(node: Node): Node[] {
  return node.children.filter((c) => c.isValid);
}

/**
 * Copies the visible state of `from`'s subtree onto `to`'s, children paired by (name, occurrence):
 * active flag, label text, button interactable, and the sprite frame of nodes named "...Image...".
 * An extra same-named child of `to` takes the state of the last one of that name in `from`; names
 * `from` lacks are left alone. The two roots' own flags are not copied.
 */
export function copyState(from: Node, to: Node): void {
  const sources = new Map<string, Node[]>();
  for (const child of liveChildren(from)) {
    const list = sources.get(child.name);
    if (list) list.push(child);
    else sources.set(child.name, [child]);
  }
  const seen = new Map<string, number>();
  for (const target of liveChildren(to)) {
    const list = sources.get(target.name);
    if (!list) continue;
    const occurrence = (seen.get(target.name) ?? 0) + 1;
    seen.set(target.name, occurrence);
    const source = list[Math.min(occurrence, list.length) - 1]!;
    copyNodeState(source, target);
    copyState(source, target);
  }
}

function copyNodeState(source: Node, target: Node): void {
  target.active = source.active;
  const fromLabel = source.getComponent(Label);
  const toLabel = target.getComponent(Label);
  if (fromLabel && toLabel) toLabel.string = fromLabel.string;
  if (target.name.includes('Image')) {
    const fromSprite = source.getComponent(Sprite);
    const toSprite = target.getComponent(Sprite);
    if (fromSprite && toSprite) toSprite.spriteFrame = fromSprite.spriteFrame;
  }
  const fromButton = source.getComponent(Button);
  const toButton = target.getComponent(Button);
  if (fromButton && toButton) toButton.interactable = fromButton.interactable;
}
