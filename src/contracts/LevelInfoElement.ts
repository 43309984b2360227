// The touch target on the header's level badge that opens and closes the skill panel.
import type { Node } from '../engine/core/node';

export interface LevelInfoElementContract {
  node: Node;
  /** The badge's touch: closes an open panel, else asks for the player's last games. */
  onTouchStart(): void;
}
