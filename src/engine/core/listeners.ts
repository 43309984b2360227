// Listener lists by event type: one implementation for the node, the director, the Animation
// component and the services' emitters (keyboard, screen, systemEvent).
// - Adding and removing replace the type's array, so an emit in progress delivers to exactly the
//   listeners it started with, whatever they add or remove.
// - A `once` listener is removed just before it runs.
// - A listener that throws goes to the owner's onError; the others still run.

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the event passes
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

export class Listeners {
  private readonly lists = new Map<string, Entry[]>();

  /** With `unique`, adding a callback already there for the same target changes nothing. */
  constructor(
    private readonly onError: (err: unknown, type: string) => void,
    private readonly unique = false,
  ) {}

  add(type: string, cb: Listener, target?: unknown, once = false): void {
    const list = this.lists.get(type);
    if (this.unique && list?.some((e) => e.cb === cb && e.target === target)) return;
    this.lists.set(type, list ? [...list, { cb, target, once }] : [{ cb, target, once }]);
  }

  /** Without cb: every listener of the type (of `target`, when given). */
  remove(type: string, cb?: Listener, target?: unknown): void {
    this.keep(type, (e) => (!!cb && e.cb !== cb) || (target !== undefined && e.target !== target));
  }

  removeTarget(target: unknown): void {
    for (const type of [...this.lists.keys()]) this.keep(type, (e) => e.target !== target);
  }

  count(type: string): number {
    return this.lists.get(type)?.length ?? 0;
  }

  clear(): void {
    this.lists.clear();
  }

  emit(type: string, args: readonly unknown[]): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.once) this.keep(type, (x) => x !== e);
      try {
        e.cb.apply(e.target, args as unknown[]);
      } catch (err) {
        this.onError(err, type);
      }
    }
  }

  private keep(type: string, pred: (e: Entry) => boolean): void {
    const list = this.lists.get(type);
    if (!list) return;
    const kept = list.filter(pred);
    if (kept.length === list.length) return;
    if (kept.length > 0) this.lists.set(type, kept);
    else this.lists.delete(type);
  }
}
