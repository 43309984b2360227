// One friend in the friends' game lobby's list.
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';
import type { Label } from '../engine/ui/text/label';
import type { PlayerInfoElementContract } from './PlayerInfoElement';

export interface FriendsGameInviteRowElementContract {
  node: Node;
  playerInfoElement: PlayerInfoElementContract | null;
  /** "ADD", usable while the friend is online */
  inviteButton: Button | null;
  /** the caption before the status */
  gameStatusLabel: Label | null;
  /** seconds left of the friend's running game; null when he plays none */
  finishGameTimeout: number | null;
  onClickInvite(): void;
}
