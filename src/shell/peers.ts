// How controllers, views and popups reach the screens and the other controllers: through the
// singletons by name, the current view and the open popups by a class test on the registered name.
// Every member of a neighbour is optional here, so a screen that is missing or not finished yet is
// skipped, never a crash; and a screen member that throws is logged, never passed up to the router.

import { type AnyClass, getClass, getClassName, getSingleton } from '../engine/core/registry';

/** A singleton by name, without its full type: the owner's module need not be loaded. */
export function peer<T>(name: string): T | undefined {
  return (getSingleton as (name: string) => unknown)(name) as T | undefined;
}

/** The object's class, or one of its bases, is registered (or named) `className`. */
export function isOfClass(obj: unknown, className: string): boolean {
  if (!obj || typeof obj !== 'object') return false;
  for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const ctor = (p as { constructor?: unknown }).constructor;
    if (typeof ctor === 'function' && getClassName(ctor as AnyClass) === className) return true;
  }
  return false;
}

interface NodeLike {
  isValid?: boolean;
}

/** The current view, whatever its class; null when none or its scene is gone. */
export function currentView<T = Record<string, unknown>>(): T | null {
  const view = peer<{ currentView?: unknown }>('viewControl')?.currentView as { node?: NodeLike } | null | undefined;
  if (!view || typeof view !== 'object') return null;
  if (view.node && view.node.isValid === false) return null;
  return view as T;
}

/** The current view when it is of one of the classes, else null. */
export function viewOf<T>(...classNames: string[]): T | null {
  const view = currentView<T>();
  return classNames.some((name) => isOfClass(view, name)) ? view : null;
}

interface PopupQueueLike {
  getPopupElement?(type: AnyClass): unknown;
}

/** The popup of the class while it is on screen, else null. */
export function openPopup<T>(className: string): T | null {
  const cls = getClass(className);
  if (!cls) return null;
  const popup = peer<PopupQueueLike>('popupControl')?.getPopupElement?.(cls) as T | null | undefined;
  return popup ?? null;
}

/** Runs a screen member; a fault in it is logged and the handler goes on. */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`${what} failed`, e);
  }
}
