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

let pendingStart: Component[] = [];
const updates: (Component | null)[] = [];
const lates: (Component | null)[] = [];
let updateHoles = 0;
let lateHoles = 0;
let destroyQueue: Node[] = [];

function hasUpdate(c: Component): boolean {
  return typeof (c as { update?: unknown }).update === 'function';
}
function hasLate(c: Component): boolean {
  return typeof (c as { lateUpdate?: unknown }).lateUpdate === 'function';
}

function addToUpdateLists(c: Component): void {
  if (hasUpdate(c) && c._updateSlot < 0) {
    c._updateSlot = updates.length;
    updates.push(c);
  }
  if (hasLate(c) && c._lateSlot < 0) {
    c._lateSlot = lates.length;
    lates.push(c);
  }
}

function removeFromUpdateLists(c: Component): void {
  if (c._updateSlot >= 0) {
    updates[c._updateSlot] = null;
    c._updateSlot = -1;
    updateHoles++;
  }
  if (c._lateSlot >= 0) {
    lates[c._lateSlot] = null;
    c._lateSlot = -1;
    lateHoles++;
  }
}

function compact(list: (Component | null)[], late: boolean): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const c = list[r];
    if (!c) continue;
    if (late) c._lateSlot = w;
    else c._updateSlot = w;
    list[w++] = c;
  }
  list.length = w;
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
    n._stopActions();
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
  for (let i = 0; i < updates.length; i++) {
    const c = updates[i];
    if (!c) continue;
    try {
      (c as unknown as { update(dt: number): void }).update(dt);
    } catch (e) {
      reportError(e, `update of ${describeComponent(c)}`);
    }
  }
  if (updateHoles > 0) {
    compact(updates, false);
    updateHoles = 0;
  }
}

export function runLateUpdates(dt: number): void {
  for (let i = 0; i < lates.length; i++) {
    const c = lates[i];
    if (!c) continue;
    try {
      (c as unknown as { lateUpdate(dt: number): void }).lateUpdate(dt);
    } catch (e) {
      reportError(e, `lateUpdate of ${describeComponent(c)}`);
    }
  }
  if (lateHoles > 0) {
    compact(lates, true);
    lateHoles = 0;
  }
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
  return updates.length - updateHoles + (lates.length - lateHoles);
}
