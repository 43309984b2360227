// The level-up reward. While it waits and shows, the header shows the balance without the reward,
// which arrives in the header when the player closes the popup; the balance itself is never
// changed here, so a coin update meanwhile or closing every popup cannot corrupt it.

import type { LevelUpPopupElementContract } from '../contracts/LevelUpPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { liveView, PopupElement, peer } from '../shell/PopupElement';

export class LevelUpPopupElement extends PopupElement implements LevelUpPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    levelText: { kind: 'component', type: 'Label', default: null },
    moneyText: { kind: 'component', type: 'Label', default: null },
  };

  levelText: Label | null = null;
  moneyText: Label | null = null;

  override onClickClose(): void {
    const user = peer('gameControl')?.currentUser;
    if (user) liveView()?.headerElement?.showUserInfo(user);
    this.close();
  }
}

registerClass('LevelUpPopupElement', LevelUpPopupElement);
