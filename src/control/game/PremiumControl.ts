// The in-game bonuses: extra letters, extra time and the word check, each paid with one coin that the
// server takes. This controller counts the bonuses of the round, enables and disables the round
// screen's three bonus buttons, marks the own rows after a word check and keeps the coin balance. It
// sits on the persistent GameController node and registers as `premiumControl`; the start scene wires
// five server events to it (onChoosingLetter, onUseBonus, onBonusBy, onCheckWord, onUpdateMoney).
// GameControl calls resetBonuses at each round start and restoreBonuses after a restore; the round
// screen stores `validatedWordsIndexes` before it sends a check and calls checkValidatedWords after
// every own board change.

import type { ChatElementContract } from '../../contracts/ChatElement';
import type { GameControlContract } from '../../contracts/GameControl';
import type { GameViewContract } from '../../contracts/GameView';
import type { PremiumControlContract } from '../../contracts/PremiumControl';
import type { RowElementContract } from '../../contracts/RowElement';
import { Component } from '../../engine/core/component';
import { getSingleton, registerClass, setSingleton } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/controls/button';
import type { BonusByRecord, LetterRecord, WordCheckEntry } from '../../Script/Plugin/Network/records';
import { guarded, peer, viewOf } from '../../shell/peers';
import { BonusType } from './BonusType';

/** Extra letters a round allows, bought by anyone. */
export const MAX_LETTER_BONUSES = 6;
/** Extra times a round allows, bought by anyone. */
export const MAX_TIME_BONUSES = 2;
const BOARD_ROWS = 3;
const VALID_WORD = 1;
/** First entry of a check answer when the check was refused for want of coins. */
const CHECK_REFUSED = 0;

function gameControl(): GameControlContract | undefined {
  return peer('gameControl');
}

function roundScreen(): GameViewContract | null {
  return viewOf('GameView');
}

function setInteractable(button: Button | null | undefined, on: boolean): void {
  if (button) button.interactable = on;
}

function inInstantGames(): boolean {
  return Boolean((globalThis as { FBInstant?: unknown }).FBInstant);
}

function playNotification(): void {
  const sound = peer('soundControl');
  guarded('notification sound', () => sound?.play(sound.notificationSound, 0.5));
}

function sameIndexes(current: ArrayLike<number> | undefined, snapshot: readonly number[] | undefined): boolean {
  if (!current || !snapshot || current.length !== snapshot.length) return false;
  for (let i = 0; i < snapshot.length; i++) if (current[i] !== snapshot[i]) return false;
  return true;
}

export class PremiumControl extends Component implements PremiumControlContract {
  /** extra letters dealt in the current round */
  roundLetterBonusCounter = 0;
  /** extra times granted in the current round */
  roundTimeBonusCounter = 0;
  /** the own rows' letter indexes (255 empty) when the last check was asked */
  validatedWordsIndexes: number[][] | null = null;
  /** the last accepted check answer, one entry per row */
  lastCheckWords: WordCheckEntry[] | null = null;
  /** new balance minus old of the last balance update; the level-up popup holds it back while it waits */
  lastMoneyUpdateChange: number | undefined = undefined;
  /** the rows `lastCheckWords` belongs to; a refused check puts them back */
  private checkedWordsIndexes: number[][] | null = null;

  onLoad(): void {
    setSingleton('premiumControl', this);
  }

  onDestroy(): void {
    if (getSingleton('premiumControl') === this) setSingleton('premiumControl', undefined);
  }

  /** A new round: counters at 0, no check, the buttons usable (none inside instant games without coins). */
  resetBonuses(): void {
    this.roundLetterBonusCounter = 0;
    this.roundTimeBonusCounter = 0;
    this.validatedWordsIndexes = null;
    this.lastCheckWords = null;
    this.checkedWordsIndexes = null;
    const screen = roundScreen();
    if (!screen) return;
    setInteractable(screen.extraLetterButton, true);
    setInteractable(screen.extraTimeButton, true);
    if (inInstantGames() && (gameControl()?.currentUser?.money ?? 0) <= 0) {
      setInteractable(screen.extraLetterButton, false);
      setInteractable(screen.extraTimeButton, false);
      setInteractable(screen.validateButton, false);
    }
  }

  /** The counters of a restored round; its end date already holds the extra time. */
  restoreBonuses(lettersUsed: number, timesUsed: number): void {
    this.roundLetterBonusCounter = lettersUsed;
    this.roundTimeBonusCounter = timesUsed;
    const screen = roundScreen();
    if (!screen) return;
    if (lettersUsed >= MAX_LETTER_BONUSES) setInteractable(screen.extraLetterButton, false);
    if (timesUsed >= MAX_TIME_BONUSES) setInteractable(screen.extraTimeButton, false);
  }

  onChoosingLetter(letter: LetterRecord): void {
    const gc = gameControl();
    if (gc) guarded('openPremiumLetter', () => gc.openPremiumLetter(letter));
    else console.warn('extra letter: no one to place it');
    this.roundLetterBonusCounter += 1;
    if (this.roundLetterBonusCounter >= MAX_LETTER_BONUSES) setInteractable(roundScreen()?.extraLetterButton, false);
  }

  /** The answer to the own bonus request says nothing the bonus event does not. */
  onUseBonus(): void {}

  onBonusBy(record: BonusByRecord): void {
    if (!record || typeof record.uid !== 'number') {
      console.warn('bonus event without buyer dropped', record);
      return;
    }
    const byOther = record.uid !== gameControl()?.getCurrentUserId();
    if (record.bonusType === BonusType.EXTRA_LETTER) {
      if (byOther) playNotification();
      const chat = this.buyerChatElement(record.uid);
      if (chat) guarded('showPremiumLetterMessage', () => chat.showPremiumLetterMessage());
    } else if (record.bonusType === BonusType.EXTRA_TIME) {
      this.roundTimeBonusCounter += 1;
      if (this.roundTimeBonusCounter >= MAX_TIME_BONUSES) setInteractable(roundScreen()?.extraTimeButton, false);
      this.applyBonusTime();
      if (byOther) playNotification();
      const chat = this.buyerChatElement(record.uid);
      if (chat) guarded('showPremiumTimeMessage', () => chat.showPremiumTimeMessage());
    }
  }

  private applyBonusTime(): void {
    const gc = gameControl();
    if (gc) guarded('addBonusTime', () => gc.addBonusTime(false));
  }

  private buyerChatElement(uid: number): ChatElementContract | null {
    const board = roundScreen()?.boardElements.find((b) => b?.userId === uid);
    return board?.playerInfoElement?.chatElement ?? null;
  }

  private ownRows(): RowElementContract[] {
    return roundScreen()?.boardElements[0]?.rowElements ?? [];
  }

  /** The own board still equals the rows the last check was asked for. */
  isValidated(): boolean {
    const snapshot = this.validatedWordsIndexes;
    if (!snapshot) return false;
    const rows = this.ownRows();
    for (let i = 0; i < BOARD_ROWS; i++) {
      const snap = snapshot[i];
      const current = rows[i]?.toLetterIndexByteList();
      if (!snap || !current) return false;
      for (let j = 0; j < snap.length; j++) if (current[j] !== snap[j]) return false;
    }
    return true;
  }

  onCheckWord(entries: WordCheckEntry[]): void {
    if (!Array.isArray(entries)) {
      console.warn('word check answer without entries dropped', entries);
      return;
    }
    // the board changed since the check was asked
    if (!this.isValidated()) return;
    if (entries[0]?.result === CHECK_REFUSED) {
      // no coins, no check: the marks stay, and the board may be checked again once paid for
      this.validatedWordsIndexes = this.checkedWordsIndexes;
      return;
    }
    this.lastCheckWords = entries;
    this.checkedWordsIndexes = this.validatedWordsIndexes;
    const rows = this.ownRows();
    for (let i = 0; i < BOARD_ROWS; i++) {
      const row = rows[i];
      if (row) this.markRow(row, entries[i]);
    }
    this.checkValidatedWords();
  }

  private markRow(row: RowElementContract, entry: WordCheckEntry | undefined): void {
    guarded('row marks', () => {
      if (!entry) {
        row.hideValid();
        row.hideScore();
      } else if (entry.result === VALID_WORD) {
        row.setValid(true);
        row.showScore();
      } else {
        row.setValid(false);
        row.hideScore();
      }
    });
  }

  /** A row keeps its mark while it equals its checked letters and loses it while it differs. */
  checkValidatedWords(): void {
    const snapshot = this.validatedWordsIndexes;
    const results = this.lastCheckWords;
    if (!snapshot || !results) return;
    const rows = this.ownRows();
    for (let i = 0; i < BOARD_ROWS; i++) {
      const row = rows[i];
      if (!row) continue;
      if (sameIndexes(row.toLetterIndexByteList(), snapshot[i])) this.markRow(row, results[i]);
      else this.markRow(row, undefined);
    }
  }

  onUpdateMoney(balance: number): void {
    const gc = gameControl();
    const value = typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
    const user = gc?.currentUser;
    this.lastMoneyUpdateChange = value - (user?.money ?? 0);
    if (user) user.money = value;
    else console.warn('coin balance without a current user');
    const header = peer('viewControl')?.currentView?.headerElement;
    if (header && user) guarded('showUserInfo', () => header.showUserInfo(user));
    if (value === 0 && gc?.currentGame) gc.runOutOfCoinsInCurrentGame = true;
  }
}

registerClass('PremiumControl', PremiumControl);
