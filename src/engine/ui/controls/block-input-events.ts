// Swallows touches and mouse events on its node: the input dispatch treats a node carrying it as a
// touch target, and the listeners here stop the events from reaching anything behind or above.

import { Component } from '../../core/component';
import { Node } from '../../core/node';
import { registerClass } from '../../core/registry';

const SWALLOWED = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
  Node.EventType.MOUSE_DOWN,
  Node.EventType.MOUSE_MOVE,
  Node.EventType.MOUSE_UP,
  Node.EventType.MOUSE_WHEEL,
];

function stop(ev: { stopPropagation?(): void }): void {
  ev?.stopPropagation?.();
}

export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const type of SWALLOWED) this.node.on(type, stop, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }
}

registerClass('BlockInputEvents', BlockInputEvents, 'cc.BlockInputEvents');
