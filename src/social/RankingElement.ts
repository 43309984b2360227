// The finishing-place badge of a player card: one node per place, first place first.

import type { RankingElementContract } from '../contracts/RankingElement';
import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';

export class RankingElement extends Component implements RankingElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    ranks: { kind: 'node', list: true, default: [] },
  };

  ranks: Node[] = [];

  /** Shows the node of the place, counted from 1; a place outside the badge shows none. */
  showRank(place: number): void {
    for (const rank of this.ranks) if (rank) rank.active = false;
    if (!Number.isInteger(place) || place < 1) return;
    const shown = this.ranks[place - 1];
    if (shown) shown.active = true;
  }
}

registerClass('RankingElement', RankingElement);
