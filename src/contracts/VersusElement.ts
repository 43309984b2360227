// The head-to-head block of another player's profile.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { UserProfileRecord } from '../Script/Plugin/Network/records';
import type { PlayerInfoElementContract } from './PlayerInfoElement';

/**
 * Holds matching widgets for two players, yours and other, so that each figure has its
 * counterpart. The setup method takes one profile record as its only input; all parts but the node
 * may be null, so code filling them must check first.
 */
export interface VersusElementContract {
  node: Node;
  yourPlayerInfoElement: PlayerInfoElementContract | null;
  otherPlayerInfoElement: PlayerInfoElementContract | null;
  yourWinsText: Label | null;
  otherWinsText: Label | null;
  yourTotalWinsText: Label | null;
  otherTotalWinsText: Label | null;
  yourMaxInRowWinsText: Label | null;
  otherMaxInRowWinsText: Label | null;
  setup(record: UserProfileRecord): void;
}
