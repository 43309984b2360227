// The level-up reward. Its opener took the reward out of the shown balance so that the coins arrive
// when the player closes the popup.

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
    const change = peer('premiumControl')?.lastMoneyUpdateChange ?? 0;
    if (user) {
      user.money = (user.money ?? 0) + change;
      liveView()?.headerElement?.showUserInfo(user);
    }
    this.close();
  }
}

registerClass('LevelUpPopupElement', LevelUpPopupElement);
