// System-wide events without a node ("soundSettingsChanged" and the like). Delivery is synchronous:
// every listener runs before emit returns. A listener that throws is logged; the others still run.

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the event carries
export type SystemListener = (...args: any[]) => void;

interface Entry {
  cb: SystemListener;
  target: unknown;
  once: boolean;
}

class SystemEvent {
  private readonly lists = new Map<string, Entry[]>();

  on<F extends SystemListener>(type: string, cb: F, target?: unknown): F {
    this.add(type, cb, target, false);
    return cb;
  }

  once<F extends SystemListener>(type: string, cb: F, target?: unknown): F {
    this.add(type, cb, target, true);
    return cb;
  }

  private add(type: string, cb: SystemListener, target: unknown, once: boolean): void {
    const list = this.lists.get(type) ?? [];
    list.push({ cb, target, once });
    this.lists.set(type, list);
  }

  off(type: string, cb?: SystemListener, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    const kept = list.filter(
      (e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)),
    );
    if (kept.length > 0) this.lists.set(type, kept);
    else this.lists.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of [...this.lists]) {
      const kept = list.filter((e) => e.target !== target);
      if (kept.length > 0) this.lists.set(type, kept);
      else this.lists.delete(type);
    }
  }

  // biome-ignore lint/suspicious/noExplicitAny: events carry what their emitters give
  emit(type: string, ...args: any[]): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.once) this.off(type, e.cb, e.target);
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        console.error(`systemEvent: a "${type}" listener failed`, err);
      }
    }
  }

  listenerCount(type: string): number {
    return this.lists.get(type)?.length ?? 0;
  }

  clear(): void {
    this.lists.clear();
  }
}

export const systemEvent = new SystemEvent();
