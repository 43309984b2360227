// The word-guess mini game popup ("Word guess - minigame").
import type { UserProfileRecord } from '../Script/Plugin/Network/records';
import type { PopupElementContract } from './PopupElement';

export interface MiniGamePopupElementContract extends PopupElementContract {
  /** the mode is not used */
  setup(mode?: unknown): void;
  /** a fresh board and keyboard for the word of `miniGame` */
  startNewGame(): void;
  /** the answer to a guess: a known word or not */
  onCheckWrle(known: boolean): void;
  /** the mini game's statistics from the player's profile */
  setupStats(record: UserProfileRecord): void;
}
