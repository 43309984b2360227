// The round clock widget of the round screen: a bar that empties as the round runs and the whole
// seconds left.
import type { Node } from '../engine/core/node';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';

export interface TimerElementContract {
  node: Node;
  progressBar: Sprite | null;
  timeText: Label | null;

  /** Fills the bar with the fraction of the round left and shows the whole seconds left (0 when not above 0). */
  setProgress(fraction: number, secondsLeft: number): void;
}
