// Building node trees from scene/prefab data, and cloning live nodes.
//
// From data: every node and component is created first (detached, so no lifecycle hook runs), then field
// values are resolved, so a reference may point anywhere in the tree. Unknown component types, fields not in
// a component's schema and references to missing nodes or components throw with the node path: bad data
// fails in tests, not on screen. Missing assets (sprite frames, clips, audio, prefabs) are logged and left
// null, the same as an empty property.
//
// Cloning a live node copies its subtree: node properties, components (enabled state) and the values of the
// schema fields only (run-time state stays behind, listeners too). Node and component references that point
// into the copied subtree are re-pointed to the copy; those that point outside are kept.

import { getAnimationClip } from './animation';
import { getAudioClip, getSpriteFrame } from './assets';
import { Component, type ComponentClass, type FieldSpec, schemaOf } from './component';
import { EventHandler } from './event-handler';
import { nodePath } from './lifecycle';
import { Color } from './math';
import { Node } from './node';
import { getClass } from './registry';
import { Scene } from './scene';
import {
  type ComponentData,
  getPrefab,
  isPrefabData,
  type NodeData,
  type PrefabData,
  type SceneData,
} from './scene-data';

interface PendingField {
  comp: Component;
  key: string;
  spec: FieldSpec;
  value: unknown;
  where: string;
}

interface BuildContext {
  pending: PendingField[];
  resolvePath(path: string): Node | null;
}

function applyProps(n: Node, d: NodeData): void {
  if (d.active === false) n._active = false;
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
  if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
  if (d.anchorX !== undefined || d.anchorY !== undefined) n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
  if (d.scale !== undefined || d.scaleX !== undefined || d.scaleY !== undefined) {
    n.setScale(d.scaleX ?? d.scale ?? 1, d.scaleY ?? d.scale ?? 1);
  }
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = Color.fromHex(d.color);
}

function resolveComponentClass(type: string, where: string): ComponentClass {
  const cls = getClass(type);
  if (!cls || !(cls === Component || cls.prototype instanceof Component)) {
    throw new Error(`unknown component type "${type}" at "${where}"`);
  }
  return cls as ComponentClass;
}

function buildNode(d: NodeData, ctx: BuildContext, parentPath: string): Node {
  const n = new Node(d.name);
  const where = parentPath ? `${parentPath}/${d.name}` : d.name;
  applyProps(n, d);
  for (const cd of d.components ?? []) addComponentFromData(n, cd, ctx, where);
  for (const cd of d.children ?? []) n.addChild(buildNode(cd, ctx, where));
  return n;
}

function addComponentFromData(n: Node, cd: ComponentData, ctx: BuildContext, where: string): void {
  const cls = resolveComponentClass(cd.type, where);
  const c = n.addComponent(cls as unknown as new () => Component);
  if (cd.enabled === false) c._enabled = false;
  const schema = schemaOf(cls);
  applySchemaDefaults(c, schema);
  for (const [key, value] of Object.entries(cd.fields ?? {})) {
    const spec = schema[key];
    if (!spec) throw new Error(`component "${cd.type}" has no field "${key}" at "${where}"`);
    ctx.pending.push({ comp: c, key, spec, value, where: `${where} ${cd.type}.${key}` });
  }
}

function applySchemaDefaults(c: Component, schema: Record<string, FieldSpec>): void {
  const rec = c as unknown as Record<string, unknown>;
  for (const [key, spec] of Object.entries(schema)) {
    if (rec[key] === undefined && spec.default !== undefined) rec[key] = copyValue(spec.default);
  }
}

/** Plain data is copied; class instances with clone() are cloned; anything else is shared. */
function copyValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copyValue);
  if (v && typeof v === 'object') {
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = copyValue(x);
      return out;
    }
    const clone = (v as { clone?: () => unknown }).clone;
    if (typeof clone === 'function') return clone.call(v);
  }
  return v;
}

function isMarker(v: unknown, key: string): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && key in (v as object);
}

/** Named assets that scene data refers to by marker: the marker key, the word for errors, the lookup. */
const NAMED_ASSETS: Record<
  'prefab' | 'spriteFrame' | 'audioClip' | 'clip',
  [string, string, (name: string) => unknown]
> = {
  prefab: ['$prefab', 'prefab', getPrefab],
  spriteFrame: ['$frame', 'sprite frame', getSpriteFrame],
  audioClip: ['$audio', 'audio clip', getAudioClip],
  clip: ['$clip', 'animation clip', getAnimationClip],
};

function resolveOne(v: unknown, spec: FieldSpec, ctx: BuildContext, where: string): unknown {
  if (v === null || v === undefined) return null;
  switch (spec.kind) {
    case 'value':
      return copyValue(v);
    case 'node':
    case 'component': {
      if (!isMarker(v, '$ref')) return v;
      const path = String(v.$ref);
      const target = ctx.resolvePath(path);
      if (!target) throw new Error(`reference "${path}" not found for ${where}`);
      const compName = (v.comp as string | undefined) ?? (spec.kind === 'component' ? spec.type : undefined);
      if (!compName) return target;
      const c = target.getComponent(compName);
      if (!c) throw new Error(`no component "${compName}" on "${path}" for ${where}`);
      return c;
    }
    case 'prefab':
    case 'spriteFrame':
    case 'audioClip':
    case 'clip': {
      const [marker, what, get] = NAMED_ASSETS[spec.kind];
      if (!isMarker(v, marker)) return v;
      const name = String(v[marker]);
      const asset = get(name) ?? null;
      if (!asset) console.error(`${what} "${name}" is not registered (${where})`);
      return asset;
    }
    case 'handlers': {
      if (v instanceof EventHandler) return v;
      if (!isMarker(v, '$handler')) return v;
      const h = v.$handler as { target: string; component: string; handler: string; customEventData?: string };
      const target = h.target ? ctx.resolvePath(h.target) : null;
      if (h.target && !target) throw new Error(`handler target "${h.target}" not found for ${where}`);
      return new EventHandler(target, h.component, h.handler, h.customEventData);
    }
  }
}

function resolveField(f: PendingField, ctx: BuildContext): void {
  const { spec, value } = f;
  let out: unknown;
  if (spec.list || spec.kind === 'handlers') {
    if (value === null || value === undefined) out = [];
    else if (!Array.isArray(value)) throw new Error(`${f.where} expects a list`);
    else out = value.map((v) => resolveOne(v, spec, ctx, f.where));
  } else {
    out = resolveOne(value, spec, ctx, f.where);
  }
  (f.comp as unknown as Record<string, unknown>)[f.key] = out;
}

function walkPath(start: Node | null, steps: string[]): Node | null {
  let n = start;
  for (const s of steps) {
    if (!n) return null;
    n = n.getChildByName(s);
  }
  return n;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Builds a prefab's (or a bare node data's) tree, detached; refs are resolved from its root. */
export function buildFromData(data: PrefabData | NodeData): Node {
  const rootData = isPrefabData(data) ? data.root : data;
  let root: Node | null = null;
  const ctx: BuildContext = {
    pending: [],
    resolvePath(path) {
      const steps = splitPath(path);
      if (!root) return null;
      if (steps.length === 0) return root;
      if (steps[0] === root.name) {
        const hit = walkPath(root, steps.slice(1));
        if (hit) return hit;
      }
      return walkPath(root, steps);
    },
  };
  root = buildNode(rootData, ctx, '');
  for (const f of ctx.pending) resolveField(f, ctx);
  return root;
}

export function buildScene(data: SceneData): Scene {
  const sc = new Scene(data.name);
  const ctx: BuildContext = {
    pending: [],
    resolvePath(path) {
      const steps = splitPath(path);
      const first = steps[0];
      if (first === undefined) return null;
      return walkPath(sc.getChildByName(first), steps.slice(1));
    },
  };
  for (const r of data.roots) sc.addChild(buildNode(r, ctx, ''));
  for (const f of ctx.pending) resolveField(f, ctx);
  return sc;
}

// ---- cloning live nodes ----

function cloneStructure(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const n = new Node(src.name);
  nodes.set(src, n);
  n._active = src.active;
  n.setPosition(src.x, src.y);
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.color;
  for (const c of src._components) {
    const copy = n.addComponent(c.constructor as new () => Component);
    copy._enabled = c._enabled;
    comps.set(c, copy);
  }
  for (const child of src._children) {
    if (child.isValid) n.addChild(cloneStructure(child, nodes, comps));
  }
  return n;
}

function remapValue(v: unknown, spec: FieldSpec, nodes: Map<Node, Node>, comps: Map<Component, Component>): unknown {
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (v instanceof EventHandler) {
    const h = v.clone();
    if (h.target) h.target = nodes.get(h.target) ?? h.target;
    return h;
  }
  if (spec.kind === 'value') return copyValue(v);
  return v;
}

function cloneNode(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const root = cloneStructure(src, nodes, comps);
  for (const [from, to] of comps) {
    const rf = from as unknown as Record<string, unknown>;
    const rt = to as unknown as Record<string, unknown>;
    for (const [key, spec] of Object.entries(schemaOf(from))) {
      const v = rf[key];
      rt[key] = Array.isArray(v) ? v.map((x) => remapValue(x, spec, nodes, comps)) : remapValue(v, spec, nodes, comps);
    }
  }
  return root;
}

/**
 * A new detached tree from prefab data (or node data), or a copy of a live node. Attach it under an active
 * node to run its onLoads.
 */
export function instantiate(source: PrefabData | NodeData | Node): Node {
  if (!source || typeof source !== 'object') throw new Error(`instantiate: nothing to instantiate (${String(source)})`);
  if (source instanceof Node) {
    if (!source.isValid) console.warn(`instantiate: "${nodePath(source)}" is destroyed`);
    return cloneNode(source);
  }
  return buildFromData(source);
}
