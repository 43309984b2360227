// One award shown large: the tile of the awards tab, opened by a tap on it.

import type { AwardElementContract, ShownAward } from '../contracts/AwardElement';
import type { AwardPopupElementContract } from '../contracts/AwardPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';
import { guarded } from '../shell/peers';

/**
 * A string `name`, even an empty one, is all that is tested; the other fields of `ShownAward` are
 * not checked here.
 */
function isShownAward(v: unknown): v is ShownAward {
  return !!v && typeof v === 'object' && typeof (v as { name?: unknown }).name === 'string';
}

export class AwardPopupElement extends PopupElement implements AwardPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    awardElement: { kind: 'component', type: 'AwardElement', default: null },
  };

  awardElement: AwardElementContract | null = null;

  /**
   * Without an award the tile stays as it is and nothing is logged; a value of the wrong shape
   * also leaves it, but with a warning.
   */
  setup(award?: unknown): void {
    const tile = this.awardElement;
    if (!tile) return;
    if (!isShownAward(award)) {
      if (award !== undefined && award !== null)
        console.warn('award popup: an entry without a title; the tile keeps its texts');
      return;
    }
    // If the tile throws while drawing, the fault is logged and `setup` still returns normally to
    // whoever opened the popup.
    guarded('award popup', () => tile.show(award));
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('AwardPopupElement', AwardPopupElement);
