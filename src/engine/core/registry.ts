// Component classes by name (scene data names its components) and the typed global singletons.
// A class registers under one primary name and any number of aliases; getClassName gives the primary.

// biome-ignore lint/suspicious/noExplicitAny: classes of any constructor shape are registered
export type AnyClass = abstract new (...args: any[]) => unknown;

const classesByName = new Map<string, AnyClass>();
const namesByClass = new Map<AnyClass, string>();

export function registerClass(name: string, cls: AnyClass, ...aliases: string[]): void {
  for (const n of [name, ...aliases]) {
    const had = classesByName.get(n);
    if (had && had !== cls) console.warn(`registerClass: "${n}" now names a different class`);
    classesByName.set(n, cls);
  }
  namesByClass.set(cls, name);
}

export function getClass(name: string): AnyClass | undefined {
  return classesByName.get(name);
}

/** Registered primary name; an unregistered class falls back to its JavaScript name. */
export function getClassName(cls: AnyClass): string {
  return namesByClass.get(cls) ?? cls.name;
}

export function isRegistered(name: string): boolean {
  return classesByName.has(name);
}

/** Modules add their singletons here by declaration merging. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface SingletonMap {}

export const singletons: Partial<SingletonMap> = {};

export function setSingleton<K extends keyof SingletonMap>(name: K, value: SingletonMap[K] | undefined): void {
  if (value === undefined) delete singletons[name];
  else singletons[name] = value;
}

export function getSingleton<K extends keyof SingletonMap>(name: K): SingletonMap[K] | undefined {
  return singletons[name];
}

export function clearSingletons(): void {
  for (const k of Object.keys(singletons)) delete (singletons as Record<string, unknown>)[k];
}
