// The scene-graph node: tree, transform, components, events, world-space queries and render bookkeeping.
//
// - A node is active in the hierarchy when its own flag is on and its parent is (a parentless node only
//   when it is the running scene). Moving a node between two active parents runs no callbacks, so
//   persistent roots and re-parented popups keep their state.
// - Setters that change a value OR a RenderFlag bit in and queue the node once in the dirty list that the
//   renderer drains with takeDirtyNodes(); setting a value to what it already is marks nothing.
// - getBoundingBoxToWorld and hitTest use the node's own box (children are not merged in), so a parent's
//   world box is exactly its content size, whatever its children overflow.
// - World matrices are computed lazily and cached with stamps, so reading them costs nothing while the
//   chain above is unchanged and nothing is walked when a parent moves.

import { type Action, actionManager } from './actions';
import { Component, type ComponentClass, type ComponentHooks, type ConcreteComponentClass } from './component';
import { reportError } from './errors';
import { activateTree, deactivateTree, destroyNode, loadComponent, nodePath } from './lifecycle';
import { type Listener, Listeners } from './listeners';
import { Color, Mat, Rect, type Vec2 } from './math';
import { getClass } from './registry';

export const RenderFlag = {
  TRANSFORM: 1,
  SIZE: 2,
  OPACITY: 4,
  COLOR: 8,
  CHILDREN: 16,
  ACTIVE: 32,
  CONTENT: 64,
} as const;

let dirtyList: Node[] = [];
const NO_NODES: Node[] = [];

/** Nodes whose renderFlags changed since the last call; the renderer clears the flags it handled. */
export function takeDirtyNodes(): Node[] {
  if (dirtyList.length === 0) return NO_NODES;
  const out = dirtyList;
  dirtyList = [];
  for (const n of out) n._queued = false;
  return out;
}

export function dirtyNodeCount(): number {
  return dirtyList.length;
}

let nextUuid = 1;
let worldStampCounter = 0;

export type { Listener };

/** Anything dispatched through the tree: touch and mouse events, or custom ones. */
export interface NodeEvent {
  type: string;
  target: Node | null;
  currentTarget: Node | null;
  propagationStopped: boolean;
  stopPropagation(): void;
}

/** The state every event carries on its way up the tree. */
export class NodeEventBase implements NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(public type: string) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/** A plain bubbling event for custom use: node.dispatchEvent(new CustomEvent('name', detail)). */
export class CustomEvent extends NodeEventBase {
  constructor(
    type: string,
    public detail?: unknown,
  ) {
    super(type);
  }
}

const EventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  MOUSE_ENTER: 'mouseenter',
  MOUSE_LEAVE: 'mouseleave',
  MOUSE_MOVE: 'mousemove',
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_WHEEL: 'mousewheel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  COLOR_CHANGED: 'color-changed',
  ACTIVE_CHANGED: 'active-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
} as const;

const TOUCH_TYPES: readonly string[] = [
  EventType.TOUCH_START,
  EventType.TOUCH_MOVE,
  EventType.TOUCH_END,
  EventType.TOUCH_CANCEL,
];
const MOUSE_TYPES: readonly string[] = [
  EventType.MOUSE_ENTER,
  EventType.MOUSE_LEAVE,
  EventType.MOUSE_MOVE,
  EventType.MOUSE_DOWN,
  EventType.MOUSE_UP,
  EventType.MOUSE_WHEEL,
];

const scratchMat = new Mat();
const scratchPoint: Vec2 = { x: 0, y: 0 };

export class Node {
  static readonly EventType = EventType;

  name: string;
  readonly uuid: number = nextUuid++;
  /** RenderFlag bits changed since the renderer last looked. */
  renderFlags = 0;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal true for the running scene: a parentless node that counts as an active parent. */
  _isRunningScene = false;
  /** @internal */ _queued = false;

  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();

  private _listeners: Listeners | null = null;

  private _localMat = new Mat();
  private _localDirty = true;
  private _worldMat = new Mat();
  private _worldDirty = true;
  private _worldStamp = 0;
  private _parentStamp = -1;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- render bookkeeping ----

  markDirty(flag: number): void {
    this.renderFlags |= flag;
    if (!this._queued) {
      this._queued = true;
      dirtyList.push(this);
    }
  }

  // ---- state ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  getParent(): Node | null {
    return this._parent;
  }

  setParent(p: Node | null): void {
    this.parent = p;
  }

  getChildren(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    this.markDirty(RenderFlag.ACTIVE);
    if (this._valid && this.parentActive()) {
      if (value) activateTree(this);
      else deactivateTree(this);
    }
    this.emit(EventType.ACTIVE_CHANGED, value);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  private parentActive(): boolean {
    return this._parent ? this._parent._activeInHierarchy : this._isRunningScene;
  }

  /** @internal Used by the director to start or stop the running scene. */
  _setRunningScene(running: boolean): void {
    this._isRunningScene = running;
    if (running && this._active && this._valid) activateTree(this);
    else if (!running) deactivateTree(this);
  }

  // ---- transform ----

  private transformChanged(): void {
    this._localDirty = true;
    this._worldDirty = true;
    this.markDirty(RenderFlag.TRANSFORM);
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged();
    this.emit(EventType.POSITION_CHANGED);
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged();
    this.emit(EventType.POSITION_CHANGED);
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Vec2, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged();
    this.emit(EventType.POSITION_CHANGED);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }

  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._h;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this.markDirty(RenderFlag.SIZE);
    this.emit(EventType.SIZE_CHANGED);
  }

  getContentSize(): { width: number; height: number } {
    return { width: this._w, height: this._h };
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }

  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === 'number') {
      ax = x;
      ay = y ?? this._ay;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    // the box moves around the position: both the element's placement and its size box change
    this.markDirty(RenderFlag.TRANSFORM | RenderFlag.SIZE);
    this.emit(EventType.ANCHOR_CHANGED);
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }

  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }

  /** Reads scaleX; setting scales both axes. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this.transformChanged();
    this.emit(EventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.transformChanged();
    this.emit(EventType.ROTATION_CHANGED);
  }

  /** 0-255; multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markDirty(RenderFlag.OPACITY);
  }

  /** A copy: assign a new colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markDirty(RenderFlag.COLOR);
    this.emit(EventType.COLOR_CHANGED);
  }

  // ---- tree ----

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error(`addChild: "${nodePath(this)}" cannot be its own child`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`addChild: "${nodePath(child)}" is an ancestor of "${nodePath(this)}"`);
    }
    if (!child._valid) {
      console.warn(`addChild: "${child.name}" is destroyed; not added`);
      return;
    }
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    child.setParentAt(this, index);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child.setParentAt(null, 0);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]!);
  }

  /** Takes the node out of its parent's child list: no events, no activation change. */
  private unlink(): Node | null {
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old.markDirty(RenderFlag.CHILDREN);
    }
    return old;
  }

  private setParentAt(parent: Node | null, index: number): void {
    const wasActive = this._activeInHierarchy;
    const old = this.unlink();
    this._parent = parent;
    this._worldDirty = true;
    this.markDirty(RenderFlag.TRANSFORM);
    if (parent) {
      const at = Math.max(0, Math.min(parent._children.length, Math.trunc(index) || 0));
      parent._children.splice(at, 0, this);
      parent.markDirty(RenderFlag.CHILDREN);
    }
    const shouldBeActive = this._valid && this._active && !!parent && parent._activeInHierarchy;
    if (old) old.emit(EventType.CHILD_REMOVED, this);
    if (wasActive !== shouldBeActive) {
      if (shouldBeActive) activateTree(this);
      else deactivateTree(this);
    }
    if (parent) parent.emit(EventType.CHILD_ADDED, this);
  }

  /**
   * @internal Moves the node under another parent without any activation callback (persistent roots
   * changing scenes keep their state even while the new scene is not running yet).
   */
  _reparentKeepingState(parent: Node): void {
    this.unlink();
    this._parent = parent;
    parent._children.push(this);
    this._worldDirty = true;
    this.markDirty(RenderFlag.TRANSFORM);
    parent.markDirty(RenderFlag.CHILDREN);
  }

  /** @internal Frame-end removal of a destroyed node: no callbacks, they ran at destroy(). */
  _detachDestroyed(): void {
    const p = this.unlink();
    if (!p) return;
    this._parent = null;
    p.emit(EventType.CHILD_REMOVED, this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.trunc(index) || 0));
    if (from === to || from < 0) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.markDirty(RenderFlag.CHILDREN);
    p.emit(EventType.CHILD_REORDER, this);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** 'A/B/C' below this node; empty steps are skipped. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const step of path.split('/')) {
      if (step === '') continue;
      n = n.getChildByName(step);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first, parents before children; `post` runs after a node's children. */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    for (const c of this._children.slice()) c.walk(pre, post);
    post?.(this);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- components ----

  private resolveClass(classOrName: ComponentClass | string): ComponentClass | null {
    if (typeof classOrName !== 'string') return classOrName;
    const cls = getClass(classOrName);
    return cls && cls.prototype instanceof Component ? (cls as ComponentClass) : null;
  }

  addComponent<T extends Component>(cls: ConcreteComponentClass<T>): T;
  addComponent(name: string): Component;
  addComponent(classOrName: ConcreteComponentClass | string): Component {
    const cls = this.resolveClass(classOrName);
    if (!cls || !(cls === Component || cls.prototype instanceof Component)) {
      throw new Error(
        `addComponent: "${String(typeof classOrName === 'string' ? classOrName : classOrName.name)}" is not a component class (on "${nodePath(this)}")`,
      );
    }
    if (!this._valid) throw new Error(`addComponent: "${nodePath(this)}" is destroyed`);
    const comp = new (cls as ConcreteComponentClass)();
    comp.node = this;
    this._components.push(comp);
    this.markDirty(RenderFlag.CONTENT);
    if (this._activeInHierarchy) loadComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(classOrName: ComponentClass | string): Component | null {
    const cls = this.resolveClass(classOrName);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(classOrName: ComponentClass | string): Component[] {
    const cls = this.resolveClass(classOrName);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls);
  }

  /** Searches this node first, then descendants depth-first. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(classOrName: ComponentClass | string): Component | null {
    const cls = this.resolveClass(classOrName);
    if (!cls) return null;
    const find = (n: Node): Component | null => {
      for (const c of n._components) if (c instanceof cls) return c;
      for (const ch of n._children) {
        const r = find(ch);
        if (r) return r;
      }
      return null;
    };
    return find(this);
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(classOrName: ComponentClass | string): Component[] {
    const cls = this.resolveClass(classOrName);
    const out: Component[] = [];
    if (!cls) return out;
    this.walk((n) => {
      for (const c of n._components) if (c instanceof cls) out.push(c);
    });
    return out;
  }

  /** All components, in order (the node's own list: do not modify). */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(compOrClass: Component | ComponentClass | string): void {
    const comp = compOrClass instanceof Component ? compOrClass : this.getComponent(compOrClass as ComponentClass);
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal */
  _removeComponentEntry(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this.markDirty(RenderFlag.CONTENT);
  }

  // ---- events ----

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    this.listeners().add(type, cb, target);
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    this.listeners().add(type, cb, target, true);
    return cb;
  }

  private listeners(): Listeners {
    this._listeners ??= new Listeners(
      (err, type) => reportError(err, `"${type}" listener on "${nodePath(this)}"`),
      true,
    );
    return this._listeners;
  }

  /** Without cb: every listener of the type (of `target`, when given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    this._listeners?.remove(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._listeners?.removeTarget(target);
  }

  /** @internal A destroyed node hears nothing more. */
  _clearListeners(): void {
    this._listeners = null;
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.count(type) ?? 0) > 0;
  }

  /** @internal */
  _hasTouchListener(): boolean {
    return !!this._listeners && TOUCH_TYPES.some((t) => this.hasEventListener(t));
  }

  /** @internal */
  _hasMouseListener(): boolean {
    return !!this._listeners && MOUSE_TYPES.some((t) => this.hasEventListener(t));
  }

  // biome-ignore lint/suspicious/noExplicitAny: event payloads are free-form
  emit(type: string, ...args: any[]): void {
    this._listeners?.emit(type, args);
  }

  /** Runs listeners of ev.type on this node, then on each ancestor, until a listener stops it. */
  dispatchEvent(ev: NodeEvent): void {
    ev.target = this;
    for (let n: Node | null = this; n?._valid && !ev.propagationStopped; n = n._parent) {
      ev.currentTarget = n;
      n.emit(ev.type, ev);
    }
    ev.currentTarget = null;
  }

  // ---- life ----

  /** Invalid at once (onDisable/onDestroy run now); leaves its parent at the end of the frame. */
  destroy(): boolean {
    return destroyNode(this);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ---- actions ----

  runAction(action: Action): Action {
    actionManager.add(action, this);
    return action;
  }

  stopAction(action: Action): void {
    actionManager.remove(action, this);
  }

  stopAllActions(): void {
    actionManager.removeAllFromNode(this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.countForNode(this);
  }

  // ---- world space ----

  /** @internal The cached local matrix: translate * rotate * scale. */
  _getLocalMatrix(): Mat {
    if (this._localDirty) {
      const rad = (this._angle * Math.PI) / 180;
      const cos = this._angle === 0 ? 1 : Math.cos(rad);
      const sin = this._angle === 0 ? 0 : Math.sin(rad);
      this._localMat.set(cos * this._sx, sin * this._sx, -sin * this._sy, cos * this._sy, this._x, this._y);
      this._localDirty = false;
    }
    return this._localMat;
  }

  /** @internal The cached world matrix; do not mutate. */
  _getWorldMatrix(): Mat {
    const p = this._parent;
    if (p) {
      const pm = p._getWorldMatrix();
      if (this._worldDirty || this._localDirty || this._parentStamp !== p._worldStamp) {
        pm.multiply(this._getLocalMatrix(), this._worldMat);
        this._parentStamp = p._worldStamp;
        this._worldStamp = ++worldStampCounter;
        this._worldDirty = false;
      }
    } else if (this._worldDirty || this._localDirty || this._parentStamp !== 0) {
      this._worldMat.copy(this._getLocalMatrix());
      this._parentStamp = 0;
      this._worldStamp = ++worldStampCounter;
      this._worldDirty = false;
    }
    return this._worldMat;
  }

  getWorldMatrix(out: Mat = new Mat()): Mat {
    return out.copy(this._getWorldMatrix());
  }

  private boxCorners(m: Mat): Rect {
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const x1 = x0 + this._w;
    const y1 = y0 + this._h;
    return Rect.fromPoints([
      m.transformPoint({ x: x0, y: y0 }),
      m.transformPoint({ x: x1, y: y0 }),
      m.transformPoint({ x: x0, y: y1 }),
      m.transformPoint({ x: x1, y: y1 }),
    ]);
  }

  /** The node's box in its parent's space (scale, angle and anchor applied). */
  getBoundingBox(): Rect {
    return this.boxCorners(this._getLocalMatrix());
  }

  /** The node's own box in world space. */
  getBoundingBoxToWorld(): Rect {
    return this.boxCorners(this._getWorldMatrix());
  }

  convertToNodeSpaceAR(worldPoint: Vec2): Vec2 {
    return this._getWorldMatrix().invert(scratchMat).transformPoint(worldPoint, { x: 0, y: 0 });
  }

  convertToWorldSpaceAR(localPoint: Vec2): Vec2 {
    return this._getWorldMatrix().transformPoint(localPoint, { x: 0, y: 0 });
  }

  /** Whether the world point falls in the node's box; a component's own hitTest overrides the box. */
  hitTest(worldPoint: Vec2): boolean {
    for (const c of this._components) {
      const h = (c as ComponentHooks).hitTest;
      if (typeof h === 'function' && c.enabledInHierarchy) return h.call(c, worldPoint);
    }
    const m = this._getWorldMatrix();
    // a node scaled to nothing (a popup growing from scale 0) covers no point
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.invert(scratchMat).transformPoint(worldPoint, scratchPoint);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return p.x >= x0 && p.x <= x0 + this._w && p.y >= y0 && p.y <= y0 + this._h;
  }

  toString(): string {
    return `Node(${nodePath(this)})`;
  }
}
