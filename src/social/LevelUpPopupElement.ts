// The level-up reward. While it waits and shows, the header shows the balance without the reward
// (the popup queue holds the reward back from every header showing), and the reward arrives in the
// header when the player closes the popup. The balance itself is never changed for it, so a coin
// update meanwhile or closing every popup cannot corrupt it.

import type { LevelUpPopupElementContract } from '../contracts/LevelUpPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { PopupElement } from '../shell/PopupElement';

export class LevelUpPopupElement extends PopupElement implements LevelUpPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    levelText: { kind: 'component', type: 'Label', default: null },
    moneyText: { kind: 'component', type: 'Label', default: null },
  };

  levelText: Label | null = null;
  moneyText: Label | null = null;

  /** Closing the request gives the reward back to the header. */
  override onClickClose(): void {
    this.close();
  }
}

registerClass('LevelUpPopupElement', LevelUpPopupElement);
