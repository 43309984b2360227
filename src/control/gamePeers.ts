// How the round clock, chat state and bonuses reach the screens and the other controllers: singletons
// by name, the current view and open popups by a class test on the registered (or JavaScript) name.
// Every neighbour member is optional here, and a screen member that throws is logged, so a screen that
// is missing or unfinished never stops the frame.

import { type AnyClass, getClass, getClassName, singletons } from '../engine/core/registry';

/** A singleton by name, read through the caller's narrow shape; its owner's module need not be loaded. */
export function peer<T>(name: string): T | undefined {
  return (singletons as Record<string, unknown>)[name] as T | undefined;
}

/** The object's class, or one of its bases, is named `className`. */
export function isOfClass(obj: unknown, className: string): boolean {
  if (!obj || typeof obj !== 'object') return false;
  for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const ctor = (p as { constructor?: unknown }).constructor;
    if (typeof ctor === 'function' && getClassName(ctor as AnyClass) === className) return true;
  }
  return false;
}

/** The current view, whatever its class; null when none or its node is gone. */
export function currentView(): object | null {
  const view = peer<{ currentView?: unknown }>('viewControl')?.currentView;
  if (!view || typeof view !== 'object') return null;
  if ((view as { node?: { isValid?: boolean } }).node?.isValid === false) return null;
  return view;
}

/** The current view when it is of one of the classes, else null. */
export function viewOf<T>(...classNames: string[]): T | null {
  const view = currentView();
  return classNames.some((name) => isOfClass(view, name)) ? (view as T) : null;
}

/** The popup of the class while it is on screen, else null. */
export function openPopup<T>(className: string): T | null {
  const cls = getClass(className);
  if (!cls) return null;
  const control = peer<{ getPopupElement?(type: AnyClass): unknown }>('popupControl');
  const popup = control?.getPopupElement?.(cls);
  return (popup as T | null | undefined) ?? null;
}

/** Runs a neighbour's member; a fault in it is logged and the caller goes on. */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`${what} failed`, e);
  }
}
