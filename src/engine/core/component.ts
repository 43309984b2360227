// Base of every component. Serialized fields are declared in a static `schema` (scene data is checked
// against it and references are found through it by `fieldsOf`). Lifecycle hooks are optional methods;
// see lifecycle.ts for when each runs. Timers belong to the component: paused while it is disabled,
// cancelled when it is destroyed.

import { destroyComponentNow, disableComponent, enableComponent } from './lifecycle';
import type { Node } from './node';
import { getClassName, registerClass } from './registry';
import { scheduler, type TimerCallback } from './scheduler';

export type FieldKind = 'node' | 'component' | 'prefab' | 'spriteFrame' | 'audioClip' | 'value' | 'handlers' | 'clip';

export interface FieldSpec {
  kind: FieldKind;
  /** Component class name, for kind 'component'. */
  type?: string;
  list?: boolean;
  default?: unknown;
}

export type FieldSchema = Record<string, FieldSpec>;

export interface FieldInfo {
  name: string;
  spec: FieldSpec;
  value: unknown;
}

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments but classes vary
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
export type ConcreteComponentClass<T extends Component = Component> = new () => T;

export class Component {
  static schema: FieldSchema = {};

  /** Set by Node.addComponent before any hook runs. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _pendingStart = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _updateSlot = -1;
  /** @internal */ _lateSlot = -1;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyed || !this.node?._activeInHierarchy) return;
    if (value) enableComponent(this);
    else disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** "NodeName<ClassName>", as the classic engines print components. */
  get name(): string {
    return `${this.node?.name ?? ''}<${getClassName(this.constructor as ComponentClass)}>`;
  }

  schedule(cb: TimerCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    if (this._destroyed) return;
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: TimerCallback): boolean {
    return scheduler.isScheduled(this, cb);
  }

  /** Asks the renderer to redraw this node's content (renderDom / renderCanvas). */
  markRenderDirty(): void {
    this.node?.markDirty(64);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls as ComponentClass<T>);
  }

  /** Removes the component from its node at once, with onDisable and onDestroy. */
  destroy(): boolean {
    if (this._destroyed) return false;
    destroyComponentNow(this);
    this.node?._removeComponentEntry(this);
    return true;
  }
}

registerClass('Component', Component, 'cc.Component');

/**
 * Optional hooks a component class may define. They are not declared on Component itself, so subclasses
 * write them without `override`; engine code reads them through this type.
 */
export interface ComponentHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
  renderDom?(host: HTMLElement): void;
  renderCanvas?(ctx: CanvasRenderingContext2D): void;
  /** Overrides the node's box hit test when present. */
  hitTest?(worldPoint: { x: number; y: number }): boolean;
}

export function schemaOf(comp: Component | ComponentClass): FieldSchema {
  const cls = (typeof comp === 'function' ? comp : comp.constructor) as { schema?: FieldSchema };
  return cls.schema ?? {};
}

/** Serialized fields of a component with their FieldSpec and current value, in schema order. */
export function fieldsOf(comp: Component): FieldInfo[] {
  const schema = schemaOf(comp);
  const out: FieldInfo[] = [];
  for (const name of Object.keys(schema)) {
    out.push({ name, spec: schema[name]!, value: (comp as unknown as Record<string, unknown>)[name] });
  }
  return out;
}
