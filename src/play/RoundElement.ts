// The round number: one of four prepared pictures, one node per round. The round screen shows one or
// two, the header bar one during a game, and the round-info popup one for its chosen round.

import type { RoundElementContract } from '../contracts/RoundElement';
import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';

export class RoundElement extends Component implements RoundElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    numbers: { kind: 'node', list: true, default: [] },
  };

  /** node 0 shows round 1, node 3 round 4 */
  numbers: (Node | null)[] = [];

  showRound(n: number | string): void {
    for (const node of this.numbers) if (node) node.active = false;
    const round = typeof n === 'string' ? Number.parseInt(n, 10) : n;
    const node = Number.isInteger(round) ? this.numbers[round - 1] : undefined;
    if (node) node.active = true;
    else console.warn(`RoundElement ${this.node?.name}: no picture for round ${String(n)}`);
  }
}

registerClass('RoundElement', RoundElement);
