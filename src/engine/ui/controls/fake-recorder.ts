// A component that records the handler calls it receives, for the controls' tests.

import { Component } from '../../core/component';
import { registerClass } from '../../core/registry';

export class Recorder extends Component {
  calls: { method: string; args: unknown[] }[] = [];

  names(): string[] {
    return this.calls.map((c) => c.method);
  }
}

for (const method of ['onClick', 'onToggle', 'onGroup', 'onBegan', 'onChanged', 'onEnded', 'onReturn', 'onScroll']) {
  Object.defineProperty(Recorder.prototype, method, {
    value(this: Recorder, ...args: unknown[]) {
      this.calls.push({ method, args });
    },
  });
}

registerClass('Recorder', Recorder);
