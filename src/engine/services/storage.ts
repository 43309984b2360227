// The engine's local storage: the page's localStorage when it can be used, an in-memory store in
// Node. Reads give null when the key is absent or there is no store at all; a store that throws
// (private mode, quota, blocked by the browser) is logged by key and treated as absent. Values are
// never logged: some keys hold login credentials.

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements StorageBackend {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

function pageStorage(): StorageBackend | null {
  const g = globalThis as { document?: unknown; localStorage?: StorageBackend };
  if (g.document === undefined) return new MemoryStorage();
  try {
    // reading the property itself throws where storage is blocked
    return g.localStorage ?? null;
  } catch {
    return null;
  }
}

let backend: StorageBackend | null = pageStorage();

function guarded<T>(what: string, key: string, fallback: T, run: (b: StorageBackend) => T): T {
  if (!backend) return fallback;
  try {
    return run(backend);
  } catch (e) {
    console.warn(`storage: ${what} "${key}" failed: ${(e as Error)?.name ?? 'error'}`);
    return fallback;
  }
}

export const storage = {
  getItem(key: string): string | null {
    return guarded('read of', key, null, (b) => {
      const v = b.getItem(key);
      return v === undefined ? null : v;
    });
  },
  setItem(key: string, value: string): void {
    guarded('write of', key, undefined, (b) => b.setItem(key, String(value)));
  },
  removeItem(key: string): void {
    guarded('removal of', key, undefined, (b) => b.removeItem(key));
  },
  clear(): void {
    guarded('clear of', '*', undefined, (b) => b.clear());
  },
  /** False when there is no store: every read then gives null and writes are dropped. */
  get available(): boolean {
    return backend !== null;
  },
};

/** Puts a store under the wrapper (null: no store at all); gives the one it replaced. */
export function setStorageBackendForTest(next: StorageBackend | null): StorageBackend | null {
  const old = backend;
  backend = next;
  return old;
}

/** A fresh, empty in-memory store; gives it so a test can look inside. */
export function useMemoryStorageForTest(): MemoryStorage {
  const m = new MemoryStorage();
  backend = m;
  return m;
}
