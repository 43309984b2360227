// The round screen has no board widgets yet: this plain board and hand stand in for them on every
// round screen that loads, filled the way the round screen fills its widgets (a new round clears the
// board, the dealt letters show on the hand, a restore lays the own rows). The controllers then move
// letters, send boards and mark rows on it exactly as they would on the real widgets.

import type { LetterElementContract } from '../../contracts/LetterElement';
import { getClass, getSingleton } from '../../engine/core/registry';
import type { BoardPositionEntry, LetterRecord } from '../../Script/Plugin/Network/records';
import { EMPTY_LETTER_INDEX } from '../game/BoardIndexList';
import { slotIndex, type TileLetter } from '../game/LetterMoves';

const HAND_TILES = 22;
const ROWS = 3;
const SLOTS = 8;
const emptyLetter = (): TileLetter => ({ letter: '', value: 0, bonus: 0 });

// The stand-in gives the members of a tile that the controllers reach; they call no other.
export interface HandTile extends LetterElementContract {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class HandTile {
  letter: TileLetter = emptyLetter();
  set = false;
  hidden = true;
  onBoard: boolean;
  inHand: boolean;

  constructor(onBoard: boolean) {
    this.onBoard = onBoard;
    this.inHand = !onBoard;
  }

  setup(letter: TileLetter): void {
    this.letter = letter;
    this.set = true;
    this.hidden = false;
  }

  unset(): void {
    this.letter = emptyLetter();
    this.set = false;
  }

  updateVisibleElements(): void {}

  /** No copy to fly: a move lands at once. */
  makeUninteractableCopy(): LetterElementContract | null {
    return null;
  }

  playShowPremiumLetter(letter: TileLetter): void {
    this.setup(letter);
  }
}

export class PlainRow {
  readonly letterElements = Array.from({ length: SLOTS }, () => new HandTile(true));
  /** The check mark shown: true valid, false not valid, null none. */
  valid: boolean | null = null;
  scoreShown = false;

  toLetterIndexByteList(): number[] {
    return this.letterElements.map(slotIndex);
  }
  setValid(valid: boolean): void {
    this.valid = valid;
  }
  hideValid(): void {
    this.valid = null;
  }
  showScore(): void {
    this.scoreShown = true;
  }
  hideScore(): void {
    this.scoreShown = false;
  }
}

interface RoundScreen {
  boardElements: unknown[];
  letterElementsInHand: unknown[];
}

export class PlainBoard {
  readonly rowElements = Array.from({ length: ROWS }, () => new PlainRow());
  activeRowElement: PlainRow | null = this.rowElements[0] ?? null;
  readonly hand = Array.from({ length: HAND_TILES }, () => new HandTile(false));
  /** Bonus messages shown on the player's card. */
  readonly messages: string[] = [];
  readonly playerInfoElement = {
    chatElement: {
      showPremiumLetterMessage: () => this.messages.push('letter'),
      showPremiumTimeMessage: () => this.messages.push('time'),
    },
  };

  constructor(readonly userId: number | undefined) {}

  changeActiveRowToNextRow(): void {
    const at = this.activeRowElement ? this.rowElements.indexOf(this.activeRowElement) : -1;
    this.activeRowElement = this.rowElements[Math.min(at + 1, ROWS - 1)] ?? null;
  }

  updateReturns(): void {}

  /** The 24 bytes as the board shows them. */
  bytes(): number[] {
    return this.rowElements.flatMap((r) => r.toLetterIndexByteList());
  }

  /** The words laid, one per row. */
  words(): string[] {
    return this.rowElements.map((r) => r.letterElements.map((t) => t.letter.letter).join(''));
  }

  private clear(): void {
    for (const row of this.rowElements) {
      for (const slot of row.letterElements) slot.unset();
      row.hideValid();
      row.hideScore();
    }
    this.activeRowElement = this.rowElements[0] ?? null;
  }

  private deal(letters: readonly LetterRecord[]): void {
    this.hand.forEach((tile, i) => {
      const letter = letters[i];
      if (letter) tile.setup(letter);
      else {
        tile.unset();
        tile.hidden = true;
      }
    });
  }

  private restore(rows: readonly (readonly number[])[], letters: ReadonlyMap<number, LetterRecord>): void {
    rows.slice(0, ROWS).forEach((row, r) => {
      row.slice(0, SLOTS).forEach((index, s) => {
        const letter = index === EMPTY_LETTER_INDEX ? undefined : letters.get(index);
        if (!letter) return;
        this.rowElements[r]?.letterElements[s]?.setup(letter);
        const tile = this.hand[index];
        if (tile) tile.set = false;
      });
    });
  }

  private static undo: (() => void) | null = null;

  /** Gives every round screen that loads from now on a plain board, listed in `boards`. */
  static attachToRoundScreens(boards: PlainBoard[]): void {
    PlainBoard.detach();
    const proto = getClass('GameView')?.prototype as Record<string, (...args: never[]) => unknown> | undefined;
    if (!proto) throw new Error('GameView is not registered');
    const own = (screen: RoundScreen): PlainBoard | undefined =>
      screen.boardElements[0] instanceof PlainBoard ? screen.boardElements[0] : undefined;
    const originals = {
      onLoadHandled: proto.onLoadHandled,
      displayGame: proto.displayGame,
      displayLetters: proto.displayLetters,
      restoreBoards: proto.restoreBoards,
    };
    const wrap = (member: keyof typeof originals, after: (screen: RoundScreen, args: unknown[]) => void) => {
      const original = originals[member] as (...args: unknown[]) => unknown;
      proto[member] = function (this: RoundScreen, ...args: unknown[]) {
        const result = original?.apply(this, args);
        after(this, args);
        return result;
      } as never;
    };
    wrap('onLoadHandled', (screen) => {
      if (screen.boardElements.length > 0) return;
      const board = new PlainBoard(getSingleton('gameControl')?.getCurrentUserId());
      screen.boardElements = [board];
      screen.letterElementsInHand = board.hand;
      boards.push(board);
    });
    wrap('displayGame', (screen) => own(screen)?.clear());
    wrap('displayLetters', (screen, [letters]) => own(screen)?.deal(letters as LetterRecord[]));
    wrap('restoreBoards', (screen, [positions]) => {
      const board = own(screen);
      const entry = (positions as BoardPositionEntry[]).find((p) => p.uid === board?.userId);
      const letters = getSingleton('gameControl')?.lettersByLetterIndex as ReadonlyMap<number, LetterRecord> | null;
      if (board && entry && letters) board.restore(entry.words, letters);
    });
    PlainBoard.undo = () => Object.assign(proto, originals);
  }

  static detach(): void {
    PlainBoard.undo?.();
    PlainBoard.undo = null;
  }
}
