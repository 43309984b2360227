// The daily bonus. Collecting acknowledges the server's notice; the bonus itself is the server's.

import type { DailyPopupElementContract } from '../contracts/DailyPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { PopupElement, peer } from '../shell/PopupElement';

const LABELS = ['activeFriendsText', 'dayText', 'totalCoinsText', 'friendBonusText', 'chestCoinsText'] as const;

export class DailyPopupElement extends PopupElement implements DailyPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    ...Object.fromEntries(LABELS.map((n) => [n, { kind: 'component' as const, type: 'Label', default: null }])),
  };

  activeFriendsText: Label | null = null;
  dayText: Label | null = null;
  totalCoinsText: Label | null = null;
  friendBonusText: Label | null = null;
  chestCoinsText: Label | null = null;

  setup(activeFriends: number, day: number, totalCoins: number, friendBonus: number, chestCoins: number): void {
    const values = [activeFriends, day, totalCoins, friendBonus, chestCoins];
    LABELS.forEach((name, i) => {
      const label = this[name];
      if (label) label.string = String(values[i] ?? 0);
    });
  }

  onClickCollect(): void {
    peer('networkControl')?.commitMessage();
    this.close();
  }

  onClickCollectWithBonus(): void {
    peer('networkControl')?.commitMessageWithBonus();
    this.close();
  }
}

registerClass('DailyPopupElement', DailyPopupElement);
