// Touch plumbing shared by the controls. Events only bubble in this engine, and a button stops its
// touches from reaching ancestors; a scroll view still has to see touches that start on its rows
// to scroll them, so controls offer their touches to the capturing ancestors first.

import type { Vec2 } from '../../core/math';
import type { Node } from '../../core/node';

/** What the controls read of a touch event from the input dispatch. */
export interface TouchEventLike {
  type: string;
  target: Node | null;
  stopPropagation(): void;
  getLocation(): Vec2;
  getStartLocation?(): Vec2;
  getDelta?(): Vec2;
  touch?: { id: number } | null;
}

export type CaptureHandler = (event: TouchEventLike) => void;

const capturers = new WeakMap<Node, CaptureHandler>();

export function setTouchCapture(node: Node, handler: CaptureHandler | null): void {
  if (handler) capturers.set(node, handler);
  else capturers.delete(node);
}

/** Hands the event to every capturing ancestor of node, outermost first. */
export function offerToCapturers(node: Node, event: TouchEventLike): void {
  const chain: CaptureHandler[] = [];
  for (let p = node.parent; p; p = p.parent) {
    const h = capturers.get(p);
    if (h) chain.push(h);
  }
  for (let i = chain.length - 1; i >= 0; i--) chain[i]!(event);
}
