// An award tile: title, tier icon, description and the progress text behind "More Info".
import type { SpriteFrame } from '../engine/core/assets';
import type { Node } from '../engine/core/node';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';

/** An award as a tile shows it. */
export interface ShownAward {
  award: number;
  name: string;
  description: string;
  moreInfo: string;
  spriteFrame: SpriteFrame | null;
}

export interface AwardElementContract {
  node: Node;
  nameText: Label | null;
  iconSprite: Sprite | null;
  descriptionText: Label | null;
  moreInfoText: Label | null;
  /** the entry shown, for the tap */
  award: ShownAward | null;
  /** writes the entry's texts and icon */
  show(award: ShownAward): void;
  onClickMoreInfoButton(): void;
  onClickAward(): void;
}
