// The wire client (the socket pool, the framing, the readers and writers of every server message)
// is needed only from the first socket connection on, after an HTTP login. It loads with the
// post-login code (see ../postLogin.ts), so the page's first download stops at the login screen; the
// module that carries it hands its factory over here. Whatever waits for it runs in the order it
// asked, once the factory is in.

import type { NetworkCallbacks } from '../../Script/Plugin/Network/callbacks';
import type { Network, NetworkEnvironment } from '../../Script/Plugin/Network/network';

/** Makes the one wire client for the session's callbacks. */
export type WireFactory = (callbacks: NetworkCallbacks, env: NetworkEnvironment) => Network;

export class WireSlot {
  private factory: WireFactory | null = null;
  private waiting: ((make: WireFactory) => void)[] = [];

  get ready(): boolean {
    return this.factory !== null;
  }

  /** Hands the factory over; what waited runs now, in order. A second factory replaces the first. */
  provide(factory: WireFactory): void {
    this.factory = factory;
    const waiting = this.waiting;
    this.waiting = [];
    for (const task of waiting) {
      try {
        task(factory);
      } catch (e) {
        console.error(`wire: a task waiting for the wire client failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** Runs `task` with the factory: now when it is in, else once it is. */
  when(task: (make: WireFactory) => void): void {
    if (this.factory) task(this.factory);
    else this.waiting.push(task);
  }
}

/** The app's slot; the post-login code fills it. */
export const wire = new WireSlot();
