// How controllers, views and popups reach the screens and the other controllers: through the
// singletons by their registered name, the current view and the open popups by a class test on the
// registered class name. Each lookup is typed by its contract (src/contracts/byName.ts), so a call of
// a member the contract does not give fails to compile. A singleton or a screen may be absent (not
// loaded yet, a browser without the native part): the lookup then gives nothing. A screen member
// that throws is logged by `guarded`, never passed up to the router.

import type { PopupContracts, PopupName, ViewContracts, ViewName } from '../contracts/byName';
import type { ViewContract } from '../contracts/View';
import { type AnyClass, getClass, getClassName, getSingleton, type SingletonMap } from '../engine/core/registry';

/** A singleton by name, typed by its contract; undefined while it is not registered. */
export function peer<K extends keyof SingletonMap>(name: K): SingletonMap[K] | undefined;
export function peer(name: string): unknown {
  return (getSingleton as (name: string) => unknown)(name);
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

/** The current view, whatever its class; null when none or its scene is gone. */
export function currentView(): ViewContract | null;
export function currentView(): unknown {
  const view = getSingleton('viewControl')?.currentView as { node?: { isValid?: boolean } } | null | undefined;
  if (!view || typeof view !== 'object') return null;
  if (view.node && view.node.isValid === false) return null;
  return view;
}

/** The current view when it is of one of the classes, else null. */
export function viewOf<K extends ViewName>(...classNames: K[]): ViewContracts[K] | null;
export function viewOf(...classNames: string[]): unknown {
  const view = currentView();
  return classNames.some((name) => isOfClass(view, name)) ? view : null;
}

/** The popup of the class while it is on screen, else null. */
export function openPopup<K extends PopupName>(className: K): PopupContracts[K] | null;
export function openPopup(className: string): unknown {
  // a class that never loaded has no popup on screen
  if (!getClass(className)) return null;
  return getSingleton('popupControl')?.getPopupElement(className as PopupName) ?? null;
}

/** Runs a screen member; a fault in it is logged and the handler goes on. */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`${what} failed`, e);
  }
}
