// The award popup ("Award").
import type { PopupElementContract } from './PopupElement';

export interface AwardPopupElementContract extends PopupElementContract {
  setup(award: unknown): void;
}
