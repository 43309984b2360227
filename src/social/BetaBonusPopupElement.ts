// A coin gift of the server with two texts. Collecting acknowledges the notice.

import type { BetaBonusPopupElementContract } from '../contracts/BetaBonusPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { PopupElement, peer } from '../shell/PopupElement';

export class BetaBonusPopupElement extends PopupElement implements BetaBonusPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    text1: { kind: 'component', type: 'Label', default: null },
    text2: { kind: 'component', type: 'Label', default: null },
    coinsText: { kind: 'component', type: 'Label', default: null },
  };

  text1: Label | null = null;
  text2: Label | null = null;
  coinsText: Label | null = null;

  setup(first: string, second: string, coins: number): void {
    if (this.text1) this.text1.string = first;
    if (this.text2) this.text2.string = second;
    if (this.coinsText) this.coinsText.string = `+${coins}`;
  }

  onClickCollect(): void {
    peer('networkControl')?.commitMessage();
    this.close();
  }
}

registerClass('BetaBonusPopupElement', BetaBonusPopupElement);
