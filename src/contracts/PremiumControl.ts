// The in-game bonuses (`premiumControl`): the round's bonus counters, the word check and its marks,
// and the coin change of the last balance update.
import type { BonusByRecord, LetterRecord, WordCheckEntry } from '../Script/Plugin/Network/records';

export interface PremiumControlContract {
  roundLetterBonusCounter: number;
  roundTimeBonusCounter: number;
  /** the three row lists of the own board when the check was asked; null when none */
  validatedWordsIndexes: number[][] | null;
  /** the answer to the last check */
  lastCheckWords: WordCheckEntry[] | null;
  /** the change of the coin balance at the last update from the server */
  lastMoneyUpdateChange: number | undefined;

  resetBonuses(): void;
  restoreBonuses(lettersUsed: number, timesUsed: number): void;
  onChoosingLetter(letter: LetterRecord): void;
  onBonusBy(record: BonusByRecord): void;
  /** a check snapshot exists and every row of the own board still holds it */
  isValidated(): boolean;
  onUseBonus(): void;
  onCheckWord(entries: WordCheckEntry[]): void;
  checkValidatedWords(): void;
  onUpdateMoney(balance: number): void;
}
