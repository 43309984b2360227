// Handler lists configured in scene data: "call method M of component C on node N, with this custom data".
// Buttons, toggles, edit boxes and server-event tables hold such lists. A broken entry (no target, no such
// component or method) is logged and skipped; a handler that throws is reported and the rest still run.

import { reportError } from './errors';
import { nodePath } from './lifecycle';
import type { Node } from './node';

export class EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;

  constructor(target: Node | null = null, component = '', handler = '', customEventData?: string) {
    this.target = target;
    this.component = component;
    this.handler = handler;
    if (customEventData !== undefined) this.customEventData = customEventData;
  }

  /** Calls target.getComponent(component)[handler](...args, customEventData). */
  emit(args: unknown[]): void {
    const { target, component, handler } = this;
    if (!target?.isValid) {
      console.warn(`EventHandler: no target for ${component}.${handler}`);
      return;
    }
    const comp = target.getComponent(component);
    if (!comp) {
      console.warn(`EventHandler: no component "${component}" on "${nodePath(target)}" for ${handler}`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[handler];
    if (typeof fn !== 'function') {
      console.warn(`EventHandler: "${component}" on "${nodePath(target)}" has no method "${handler}"`);
      return;
    }
    try {
      fn.call(comp, ...args, this.customEventData);
    } catch (e) {
      reportError(e, `handler ${component}.${handler} on "${nodePath(target)}"`);
    }
  }

  static emitEvents(list: readonly (EventHandler | EventHandlerData)[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    for (const h of list.slice()) {
      if (!h) continue;
      if (h instanceof EventHandler) h.emit(args);
      else EventHandler.from(h).emit(args);
    }
  }

  static from(data: EventHandlerData): EventHandler {
    return new EventHandler(data.target, data.component, data.handler, data.customEventData);
  }

  clone(): EventHandler {
    return new EventHandler(this.target, this.component, this.handler, this.customEventData);
  }
}

/** The plain shape, for handlers built in code. */
export interface EventHandlerData {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}
