// The daily bonus popup ("Welcome Back!").
import type { PopupElementContract } from './PopupElement';

/** A value of the daily-bonus notice: a number, or its text when it is not one. */
export type DailyBonusValue = number | string;

export interface DailyPopupElementContract extends PopupElementContract {
  setup(
    activeFriends: DailyBonusValue,
    day: DailyBonusValue,
    totalCoins: DailyBonusValue,
    friendBonus: DailyBonusValue,
    chestCoins: DailyBonusValue,
  ): void;
}
