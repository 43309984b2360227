// The round clock: a bar that empties as the round runs and the whole seconds left. The game
// controller sets it every frame of a round; between rounds it keeps its last state.

import type { TimerElementContract } from '../contracts/TimerElement';
import { Component, type FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';

/** From this many seconds left the clock draws its warning bar, where the layout has one. */
export const LOW_TIME_SECONDS = 10;

/** The whole seconds the clock shows: rounded to the nearest second while time is left, else 0. */
export function clockSeconds(secondsLeft: number): number {
  return Number.isFinite(secondsLeft) && secondsLeft > 0 ? Math.round(secondsLeft) : 0;
}

export class TimerElement extends Component implements TimerElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    progressBar: { kind: 'component', type: 'Sprite', default: null },
    lowTimeBar: { kind: 'component', type: 'Sprite', default: null },
    timeText: { kind: 'component', type: 'Label', default: null },
  };

  /** drawn filled to the fraction of the round left */
  progressBar: Sprite | null = null;
  /** the same bar in the warning colour, shown over it in the last seconds; may be absent */
  lowTimeBar: Sprite | null = null;
  timeText: Label | null = null;

  setProgress(fraction: number, secondsLeft: number): void {
    // after an extra time the fraction may pass 1; the sprite keeps its range
    const fill = Number.isFinite(fraction) ? fraction : 0;
    if (this.progressBar) this.progressBar.fillRange = fill;
    if (this.lowTimeBar) {
      this.lowTimeBar.fillRange = fill;
      this.lowTimeBar.node.active = secondsLeft <= LOW_TIME_SECONDS;
    }
    if (this.timeText) this.timeText.string = String(clockSeconds(secondsLeft));
  }
}

registerClass('TimerElement', TimerElement);
