/*
 * Checks that a single emitEvents call runs the good entries of a mixed handler list while the
 * broken ones leave a trace and stop nothing. The receiver records the arguments it gets. Console
 * spies collect the warnings for entries that can't be resolved, and an error listener collects
 * the context of a method that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from './component';
import { addErrorListener, removeErrorListener } from './errors';
import { EventHandler } from './event-handler';
import { Node } from './node';
import { registerClass } from './registry';

class Receiver extends Component {
  calls: unknown[][] = [];
  onClick(...args: unknown[]) {
    this.calls.push(args);
  }
  fails() {
    throw new Error('handler broke');
  }
}
// Handler entries name the component by this string, so it has to match the one in the list below.
registerClass('EhReceiver', Receiver);

describe('EventHandler.emitEvents', () => {
  it('calls each target method with the arguments and the custom data, skipping broken entries', () => {
    const n = new Node('target');
    const r = n.addComponent(Receiver);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: string[] = [];
    const listener = (_e: unknown, ctx: string) => reported.push(ctx);
    addErrorListener(listener);
    try {
      EventHandler.emitEvents(
        [
          new EventHandler(n, 'EhReceiver', 'onClick', 'first'),
          new EventHandler(n, 'EhReceiver', 'missing'),
          new EventHandler(null, 'EhReceiver', 'onClick'),
          new EventHandler(n, 'NoComponent', 'onClick'),
          new EventHandler(n, 'EhReceiver', 'fails'),
          { target: n, component: 'EhReceiver', handler: 'onClick' },
        ],
        'event',
      );
    } finally {
      // The listener list is shared by the whole module, so it is cleaned up even when emitEvents
      // throws.
      removeErrorListener(listener);
    }
    // Read before mockRestore, which may drop the recorded calls.
    const warnings = warn.mock.calls.map((c) => String(c[0]));
    warn.mockRestore();
    err.mockRestore();
    // The plain object has no custom data, yet emit still appends it, hence the trailing
    // undefined.
    expect(r.calls).toEqual([
      ['event', 'first'],
      ['event', undefined],
    ]);
    expect(warnings).toEqual([
      expect.stringContaining('no method "missing"'),
      expect.stringContaining('no target'),
      expect.stringContaining('no component "NoComponent"'),
    ]);
    expect(reported).toEqual([expect.stringContaining('EhReceiver.fails')]);
  });
});
