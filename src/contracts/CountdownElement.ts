// The between-rounds panel of the round screen: two lines that say the round is over and the words
// are being checked, that the game's results are being prepared, or the seconds to the next round.
import type { Node } from '../engine/core/node';
import type { RichText } from '../engine/ui/text/rich-text';

export interface CountdownElementContract {
  node: Node;
  topLabel: RichText | null;
  bottomLabel: RichText | null;
  /** the lower line counts the seconds to the next round */
  countdown: boolean;

  /** Phase 0: the round's clock ran out here, or a solo game's results came; phase 1: results with opponents. */
  showBetweenRounds(round: number, phase: number): void;
  update(dt: number): void;
}
