// System-wide events without a node ("soundSettingsChanged" and the like). Delivery is synchronous:
// every listener runs before emit returns. A listener that throws is logged; the others still run.

import { Listeners } from '../core/listeners';

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the event carries
export type SystemListener = (...args: any[]) => void;

class SystemEvent {
  private readonly lists = new Listeners((err, type) => console.error(`systemEvent: a "${type}" listener failed`, err));

  on<F extends SystemListener>(type: string, cb: F, target?: unknown): F {
    this.lists.add(type, cb, target);
    return cb;
  }

  once<F extends SystemListener>(type: string, cb: F, target?: unknown): F {
    this.lists.add(type, cb, target, true);
    return cb;
  }

  off(type: string, cb?: SystemListener, target?: unknown): void {
    this.lists.remove(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.lists.removeTarget(target);
  }

  // biome-ignore lint/suspicious/noExplicitAny: events carry what their emitters give
  emit(type: string, ...args: any[]): void {
    this.lists.emit(type, args);
  }

  listenerCount(type: string): number {
    return this.lists.count(type);
  }

  clear(): void {
    this.lists.clear();
  }
}

export const systemEvent = new SystemEvent();
