// The level-up popup ("Level Up"): the opener fills its two labels.
import type { Label } from '../engine/ui/text/label';
import type { PopupElementContract } from './PopupElement';

export interface LevelUpPopupElementContract extends PopupElementContract {
  levelText: Label | null;
  moneyText: Label | null;
}
