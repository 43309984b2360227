// One row of the friends popup: a player card with the controls of its panel, each optional.
import type { Node } from '../engine/core/node';
import type { PlayerInfoElementContract } from './PlayerInfoElement';

export interface FriendsPlayerInfoRowElementContract {
  node: Node;
  /** the row's player; its status label carries the Active status */
  playerInfoElement: PlayerInfoElementContract | null;
  /** the more-options button (the name as the layout spells it) and its panel */
  moreOptrionsButton: Node | null;
  moreOptionsPanel: Node | null;
  playButton: Node | null;
  waveButton: Node | null;
  waveCheck: Node | null;
  acceptButton: Node | null;
  deleteButton: Node | null;
  ignoreButton: Node | null;
  friendRequestAccepted: Node | null;
  friendRequestBlocked: Node | null;

  onClickRemove(): void;
  onClickMoreOptions(): void;
  onClickAcceptFriendRequest(): void;
  onClickDeleteFriendRequest(): void;
  onClickIgnoreFriendRequest(): void;
  onClickWave(): void;
  onClickPlay(): void;
  /** the row's own tap: asks for the player's profile record */
  onClick(event?: unknown, source?: string): void;
}
