// The beta bonus popup ("Beta Bonus").
import type { PopupElementContract } from './PopupElement';

export interface BetaBonusPopupElementContract extends PopupElementContract {
  setup(text1: string, text2: string, coins: number): void;
}
