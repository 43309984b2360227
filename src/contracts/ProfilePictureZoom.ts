// The enlarging picture of the player profile popup.
import type { Node } from '../engine/core/node';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { CardUser } from './PlayerInfoElement';

export interface ProfilePictureZoomContract {
  node: Node;
  /** the profile record, set by the owner */
  user: CardUser | null;
  /** the picture sprite, set by the owner */
  sprite: Sprite | null;
  targetScale: number | null;
}
