// The round number: one of four prepared pictures (round screen, header bar, round-info popup).
import type { Node } from '../engine/core/node';

export interface RoundElementContract {
  node: Node;
  /** one node per round number, round 1 first */
  numbers: (Node | null)[];

  /** Shows the node of round n (a number or its decimal text) and hides the others. */
  showRound(n: number | string): void;
}
