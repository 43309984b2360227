// The refused-code shake: back to the resting place, then eight 2-point steps of 0.05 s each (up,
// down, right, left, twice) that end where they started, 0.4 s later.
import { moveBy, sequence } from '../../engine/core/actions';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';

export const SHAKE_STEP_SECONDS = 0.05;
const STEPS: readonly Vec2[] = [
  { x: 0, y: 2 },
  { x: 0, y: -2 },
  { x: 2, y: 0 },
  { x: -2, y: 0 },
];

export function shake(node: Node, rest: Vec2): void {
  node.stopAllActions();
  node.setPosition(rest.x, rest.y);
  const steps = [...STEPS, ...STEPS].map((d) => moveBy(SHAKE_STEP_SECONDS, d.x, d.y));
  node.runAction(sequence(...steps));
}
