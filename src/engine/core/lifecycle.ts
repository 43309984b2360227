// Component lifecycle bookkeeping shared by Node, Component and the director.
//
// Order, as the classic component engines run it:
// - When a subtree becomes active in the hierarchy, every component in it gets `onLoad` (once in its life,
//   even when disabled), depth-first with parents before children and components in node order; then
//   every enabled one gets `onEnable` in the same order.
// - `start` runs once, at the start phase of the next frame, before the component's first `update`.
// - Components with `update`/`lateUpdate` sit in flat lists while enabled; idle nodes cost nothing per frame.
// - Destroying a node runs `onDisable` and `onDestroy` at once, stops its actions and drops its event
//   listeners; the node leaves its parent at frame end.

import type { Component } from './component';
import { reportError } from './errors';
import type { Node } from './node';
import { getClassName } from './registry';
import { scheduler } from './scheduler';

/** RenderFlag.ACTIVE (node.ts imports this module, so the value is repeated here). */
const ACTIVE_FLAG = 32;

type Hook = 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy' | 'start';

export function nodePath(node: Node | null): string {
  const parts: string[] = [];
  for (let n = node; n; n = n.parent) parts.push(n.name);
  return parts.reverse().join('/');
}

export function describeComponent(comp: Component): string {
  return `${getClassName(comp.constructor as abstract new () => unknown)} on "${nodePath(comp.node)}"`;
}

export function callHook(comp: Component, hook: Hook): void {
  const fn = (comp as unknown as Record<string, unknown>)[hook];
  if (typeof fn !== 'function') return;
  try {
    fn.call(comp);
  } catch (e) {
    reportError(e, `${hook} of ${describeComponent(comp)}`);
  }
}

type FrameHooks = Component & { update(dt: number): void; lateUpdate(dt: number): void };

/**
 * The enabled started components that define one per-frame hook, in the order they joined. One that
 * leaves leaves a hole, closed after the next run, so a run in progress never shifts under itself.
 */
class HookList {
  private list: (Component | null)[] = [];
  private holes = 0;

  constructor(
    private readonly hook: 'update' | 'lateUpdate',
    private readonly slot: '_updateSlot' | '_lateSlot',
  ) {}

  get size(): number {
    return this.list.length - this.holes;
  }

  add(c: Component): void {
    if (typeof (c as unknown as Record<string, unknown>)[this.hook] !== 'function' || c[this.slot] >= 0) return;
    c[this.slot] = this.list.length;
    this.list.push(c);
  }

  remove(c: Component): void {
    if (c[this.slot] < 0) return;
    this.list[c[this.slot]] = null;
    c[this.slot] = -1;
    this.holes++;
  }

  run(dt: number): void {
    const list = this.list;
    const late = this.hook === 'lateUpdate';
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c) continue;
      try {
        // named calls: a look-up by a computed key costs more in this loop than the hooks themselves
        if (late) (c as FrameHooks).lateUpdate(dt);
        else (c as FrameHooks).update(dt);
      } catch (e) {
        reportError(e, `${this.hook} of ${describeComponent(c)}`);
      }
    }
    if (this.holes === 0) return;
    let w = 0;
    for (const c of list) {
      if (!c) continue;
      c[this.slot] = w;
      list[w++] = c;
    }
    list.length = w;
    this.holes = 0;
  }
}

let pendingStart: Component[] = [];
const updates = new HookList('update', '_updateSlot');
const lates = new HookList('lateUpdate', '_lateSlot');
let destroyQueue: Node[] = [];

function addToUpdateLists(c: Component): void {
  updates.add(c);
  lates.add(c);
}

function removeFromUpdateLists(c: Component): void {
  updates.remove(c);
  lates.remove(c);
}

export function enableComponent(c: Component): void {
  if (c._enabledInHierarchy || c._destroyed) return;
  c._enabledInHierarchy = true;
  callHook(c, 'onEnable');
  if (!c._enabledInHierarchy) return; // onEnable turned it off again
  if (c._started) addToUpdateLists(c);
  else if (!c._pendingStart) {
    c._pendingStart = true;
    pendingStart.push(c);
  }
}

export function disableComponent(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c._enabledInHierarchy = false;
  removeFromUpdateLists(c);
  callHook(c, 'onDisable');
}

/** Runs onLoad for a component that joins an already active node, then onEnable when enabled. */
export function loadComponent(c: Component): void {
  if (!c._loaded) {
    c._loaded = true;
    callHook(c, 'onLoad');
  }
  if (c._enabled && c.node._activeInHierarchy && c.node._valid) enableComponent(c);
}

/** Marks `root` (whose own flag is on and whose parent is active) active in the hierarchy, with callbacks. */
export function activateTree(root: Node): void {
  const comps: Component[] = [];
  const collect = (n: Node): void => {
    if (!n._active || !n._valid || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    n.markDirty(ACTIVE_FLAG);
    for (const c of n._components) comps.push(c);
    for (const child of n._children) collect(child);
  };
  collect(root);
  for (const c of comps) {
    if (!c._loaded && !c._destroyed && c.node._activeInHierarchy) {
      c._loaded = true;
      callHook(c, 'onLoad');
    }
  }
  for (const c of comps) {
    if (c._enabled && !c._destroyed && c.node._activeInHierarchy) enableComponent(c);
  }
}

export function deactivateTree(root: Node): void {
  if (!root._activeInHierarchy) return;
  root._activeInHierarchy = false;
  root.markDirty(ACTIVE_FLAG);
  for (const c of root._components.slice()) disableComponent(c);
  for (const child of root._children.slice()) deactivateTree(child);
}

export function destroyComponentNow(c: Component): void {
  if (c._destroyed) return;
  disableComponent(c);
  c._destroyed = true;
  if (c._loaded) callHook(c, 'onDestroy');
  scheduler.unscheduleAllForTarget(c);
}

export function destroyNode(node: Node): boolean {
  if (!node._valid) return false;
  if (node._activeInHierarchy) deactivateTree(node);
  const all: Node[] = [];
  node.walk((n) => {
    all.push(n);
  });
  for (const n of all) n._valid = false;
  for (const n of all) {
    for (const c of n._components.slice()) destroyComponentNow(c);
    n.stopAllActions();
    n._clearListeners();
  }
  destroyQueue.push(node);
  return true;
}

// ---- frame phases, called by the director ----

export function runStarts(): void {
  if (pendingStart.length === 0) return;
  const list = pendingStart;
  pendingStart = [];
  for (const c of list) {
    c._pendingStart = false;
    if (!c._enabledInHierarchy || c._started || c._destroyed) continue;
    c._started = true;
    callHook(c, 'start');
    if (c._enabledInHierarchy) addToUpdateLists(c);
  }
}

export function runUpdates(dt: number): void {
  updates.run(dt);
}

export function runLateUpdates(dt: number): void {
  lates.run(dt);
}

/** Detaches nodes destroyed during the frame from their parents. */
export function flushDestroyed(): void {
  if (destroyQueue.length === 0) return;
  const list = destroyQueue;
  destroyQueue = [];
  for (const n of list) n._detachDestroyed();
}

export function pendingDestroyCount(): number {
  return destroyQueue.length;
}

/** Number of components in the update lists (for leak checks and benchmarks). */
export function updatingCount(): number {
  return updates.size + lates.size;
}
