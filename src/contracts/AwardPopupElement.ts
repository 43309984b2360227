// The award popup ("Award"): one award tile shown large.
import type { AwardElementContract } from './AwardElement';
import type { PopupElementContract } from './PopupElement';

export interface AwardPopupElementContract extends PopupElementContract {
  awardElement: AwardElementContract | null;
  /** an award entry (`ShownAward`); without one the tile keeps the layout's texts */
  setup(award?: unknown): void;
}
