// Finding a node's twin: popups (and some landscape scenes) hold their interface twice, under a
// portrait and a landscape content with the same names and nesting. A node's path is its list of
// (name, occurrence) steps below its content, occurrence being its 1-based place among live
// siblings of the same name; the twin is the node at the same path under the other content.
// Nothing is cached: paths are walked at every call.

import type { Node } from '../engine/core/node';

export interface TwinContents {
  contentPortrait: Node | null;
  contentLandscape: Node | null;
}

interface Step {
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

/** The node at the same path under `target`; null when the node lies in neither content or a step has no match. */
export function getTargetNode(contents: TwinContents, target: Node | null, node: Node | null): Node | null {
  if (!target || !node?.parent) return null;
  const isContent = (n: Node) => n === contents.contentPortrait || n === contents.contentLandscape;
  const steps: Step[] = [stepOf(node)];
  let at: Node | null = node.parent;
  while (at && !isContent(at)) {
    steps.push(stepOf(at));
    at = at.parent;
  }
  if (!at) return null;
  let current: Node | null = target;
  for (let i = steps.length - 1; i >= 0 && current; i--) current = childAt(current, steps[i]!);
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
