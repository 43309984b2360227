// An award tile: title, tier icon, description, and the progress text that "More Info" shows in
// the description's place. A tile of the awards tab opens the award popup with its entry.

import type { AwardElementContract, ShownAward } from '../../contracts/AwardElement';
import { getSpriteFrame } from '../../engine/core/assets';
import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { Sprite } from '../../engine/ui/draw/sprite';
import type { Label } from '../../engine/ui/text/label';
import { isPortraitLayout } from '../../shell/PopupElement';
import { guarded, peer } from '../../shell/peers';

/** The icon shown when the catalogue has none for the award's tier. */
export const FALLBACK_AWARD_FRAME = 'social-medal';

/**
 * The tile keeps the entry last given to `show` in `award`, and a tap hands that same object to
 * the popup. The description and the more-info text are both filled at once; the button only
 * switches which of them is active.
 */
export class AwardElement extends Component implements AwardElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    nameText: { kind: 'component', type: 'Label', default: null },
    iconSprite: { kind: 'component', type: 'Sprite', default: null },
    descriptionText: { kind: 'component', type: 'Label', default: null },
    moreInfoText: { kind: 'component', type: 'Label', default: null },
  };

  nameText: Label | null = null;
  iconSprite: Sprite | null = null;
  descriptionText: Label | null = null;
  moreInfoText: Label | null = null;
  award: ShownAward | null = null;

  /**
   * Outside the portrait layout exactly one of the two texts starts active, which the toggle
   * depends on. In portrait the nodes keep the state the scene gave them.
   */
  onLoad(): void {
    if (isPortraitLayout()) return;
    if (this.descriptionText) this.descriptionText.node.active = true;
    if (this.moreInfoText) this.moreInfoText.node.active = false;
  }

  /**
   * Missing texts are written as empty, so a tile reused for another award doesn't keep the old
   * one's words. The active states of the two texts are left alone.
   */
  show(award: ShownAward): void {
    this.award = award;
    if (this.nameText) this.nameText.string = award.name ?? '';
    if (this.descriptionText) this.descriptionText.string = award.description ?? '';
    if (this.moreInfoText) this.moreInfoText.string = award.moreInfo ?? '';
    if (this.iconSprite) this.iconSprite.spriteFrame = award.spriteFrame ?? getSpriteFrame(FALLBACK_AWARD_FRAME);
  }

  onClickMoreInfoButton(): void {
    const description = this.descriptionText?.node;
    const more = this.moreInfoText?.node;
    // Each node flips on its own, so the texts swap only because they start out opposite; if both
    // began active, both would vanish together.
    if (description) description.active = !description.active;
    if (more) more.active = !more.active;
  }

  onClickAward(): void {
    const award = this.award;
    // A tile that was never given an award ignores the tap.
    if (!award) return;
    guarded('award popup', () => peer('popupControl')?.openAwardPopup(award));
  }
}

registerClass('AwardElement', AwardElement);
