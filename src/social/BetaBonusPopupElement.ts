// A coin gift of the server with two texts. Collecting acknowledges the notice; there is no other
// way out, so the back key leaves it open.

import type { BetaBonusPopupElementContract } from '../contracts/BetaBonusPopupElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { PopupElement, peer } from '../shell/PopupElement';

export class BetaBonusPopupElement extends PopupElement implements BetaBonusPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    text1Text: { kind: 'component', type: 'Label', default: null },
    text2Text: { kind: 'component', type: 'Label', default: null },
    coinsText: { kind: 'component', type: 'Label', default: null },
  };

  text1Text: Label | null = null;
  text2Text: Label | null = null;
  coinsText: Label | null = null;

  setup(first: string, second: string, coins: number): void {
    if (this.text1Text) this.text1Text.string = String(first ?? '');
    if (this.text2Text) this.text2Text.string = String(second ?? '');
    if (this.coinsText) this.coinsText.string = `+${coins}`;
  }

  onClickCollect(): void {
    peer('networkControl')?.commitMessage();
    this.close();
  }
}

registerClass('BetaBonusPopupElement', BetaBonusPopupElement);
