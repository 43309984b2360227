// The typed door to the app's native part on phones. Scripts call static methods of native classes
// synchronously: on Android by class path, method name and JNI signature; on iOS by class name and
// selector. In a browser there is no native part: calls do nothing and give undefined.
//
// Answers that come later (permission dialogs, pickers, sign-in) arrive through named callback
// objects. The native side can reach only the members each object lists when it registers, so a
// stray or hostile call cannot run arbitrary script methods. Arguments are never logged: some
// calls carry login credentials.

export type NativeArg = string | number | boolean;

/** What a native host installs: the engine runtime's reflection entry, and which OS it is. */
export interface NativeBackend {
  readonly os: 'Android' | 'iOS';
  callStaticMethod(...args: NativeArg[]): unknown;
}

let backend: NativeBackend | null = null;

/** Installs the native host's entry (null: none, as in a browser). */
export function setNativeBackend(next: NativeBackend | null): void {
  backend = next;
}

export function isNativeBridgePresent(): boolean {
  return backend !== null;
}

/** The OS of the installed native host, or null. */
export function nativeOs(): 'Android' | 'iOS' | null {
  return backend?.os ?? null;
}

/**
 * Android form: (class path, method name, JNI signature, ...args).
 * iOS form: (class name, selector, ...args).
 * Gives the native result; undefined without a native part or when the native call throws (logged
 * by class and method only).
 */
export function callStaticMethod(
  classPath: string,
  methodName: string,
  signature: string,
  ...args: NativeArg[]
): unknown;
export function callStaticMethod(className: string, selector: string, ...args: NativeArg[]): unknown;
export function callStaticMethod(...all: NativeArg[]): unknown {
  if (!backend) return undefined;
  try {
    return backend.callStaticMethod(...all);
  } catch (e) {
    // class and method (or selector) only: the arguments may be credentials
    console.error(`native call ${String(all[0])} ${String(all[1])} failed: ${(e as Error)?.name ?? 'error'}`);
    return undefined;
  }
}

export const nativeBridge = { callStaticMethod, isPresent: isNativeBridgePresent, os: nativeOs };

// ---- callbacks from the native side ----

interface CallbackEntry {
  target: object;
  allowed: ReadonlySet<string>;
}

const callbacks = new Map<string, CallbackEntry>();

/** Names the object the native part may call back into, and the only members it may call. */
export function registerNativeCallbacks(name: string, target: object, allowedMembers: readonly string[]): void {
  callbacks.set(name, { target, allowed: new Set(allowedMembers) });
}

/** Forgets the name; with a target, only while that target still holds it. */
export function unregisterNativeCallbacks(name: string, target?: object): void {
  const entry = callbacks.get(name);
  if (entry && (target === undefined || entry.target === target)) callbacks.delete(name);
}

export function clearNativeCallbacks(): void {
  callbacks.clear();
}

/**
 * The native part's way in: calls `member` of the object registered as `name`. Refuses unknown
 * names, members not on the object's list and members that are not functions, with a log line.
 * A member that throws is logged. Gives true when the member ran.
 */
export function deliverNativeCallback(name: string, member: string, ...args: unknown[]): boolean {
  const entry = callbacks.get(name);
  if (!entry) {
    console.warn(`native callback refused: no object "${name}"`);
    return false;
  }
  if (!entry.allowed.has(member)) {
    console.warn(`native callback refused: "${name}.${member}" is not allowed`);
    return false;
  }
  const fn = (entry.target as Record<string, unknown>)[member];
  if (typeof fn !== 'function') {
    console.warn(`native callback refused: "${name}.${member}" is not a method`);
    return false;
  }
  try {
    fn.apply(entry.target, args);
  } catch (e) {
    console.error(`native callback "${name}.${member}" failed`, e);
  }
  return true;
}
