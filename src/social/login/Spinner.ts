// Turns its node while it is shown: the wait of a login request.
import { Component } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';

/** Degrees a second. */
export const SPINNER_SPEED = 300;

export class Spinner extends Component {
  update(dt: number): void {
    this.node.angle = (this.node.angle - SPINNER_SPEED * dt) % 360;
  }
}

registerClass('Spinner', Spinner);
