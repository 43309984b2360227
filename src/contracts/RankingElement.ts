// The finishing-place badge of a player card.
import type { Node } from '../engine/core/node';

export interface RankingElementContract {
  node: Node;
  /** one node per place, first place first */
  ranks: Node[];
  showRank(place: number): void;
}
