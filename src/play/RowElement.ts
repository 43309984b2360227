// One word row of a board: eight slots, the active-row background, the check marks, the row score
// and the clear-row button.

import type { LetterElementContract } from '../contracts/LetterElement';
import type { RowElementContract } from '../contracts/RowElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { OptimizedComponent } from '../shell/OptimizedComponent';
import { slotByte } from './board/boardBytes';
import { letterText } from './board/letters';
import { gameControl, guarded, hasHandTile, ownBoard, roundRuns, saveBoardAndRecheck } from './board/peers';
import { rowScore } from './board/rowScore';

export class RowElement extends OptimizedComponent implements RowElementContract {
  static override schema: FieldSchema = {
    ...OptimizedComponent.schema,
    letterElements: { kind: 'component', type: 'LetterElement', list: true, default: [] },
    activeBackground: { kind: 'node', default: null },
    valid: { kind: 'node', default: null },
    invalid: { kind: 'node', default: null },
    scoreText: { kind: 'component', type: 'Label', default: null },
    return: { kind: 'node', default: null },
  };

  letterElements: LetterElementContract[] = [];
  activeBackground: Node | null = null;
  valid: Node | null = null;
  invalid: Node | null = null;
  scoreText: Label | null = null;
  /** the clear-row button */
  return: Node | null = null;

  callbackCount = 0;
  callbackCounter = 0;

  // The board rebuilds its rows' slots before it maps them; a row does that only once.
  override onLoad(): void {
    this.rebuildOnce();
  }

  /** Clones the stored slot up to its count unless that has happened already. */
  rebuildOnce(): void {
    if (this._optimized && !this.lateOptimize && !this.rebuilt) this.rebuild();
  }

  toLetterIndexByteList(): number[] {
    return this.letterElements.map((slot) => slotByte(slot?.letter));
  }

  getScore(): number {
    return rowScore(this.letterElements);
  }

  showScore(): void {
    if (!this.scoreText) return;
    this.scoreText.string = String(this.getScore());
    this.scoreText.node.active = true;
  }

  hideScore(): void {
    if (this.scoreText) this.scoreText.node.active = false;
  }

  setValid(valid: boolean): void {
    if (this.valid) this.valid.active = valid === true;
    if (this.invalid) this.invalid.active = valid === false;
  }

  hideValid(): void {
    if (this.valid) this.valid.active = false;
    if (this.invalid) this.invalid.active = false;
  }

  /** A reserved slot (letter text "*") counts as filled. */
  isFull(): boolean {
    return !this.letterElements.some((slot) => letterText(slot?.letter) === '');
  }

  setLetterAtPosition(handTile: LetterElementContract, position: number): void {
    const slot = this.letterElements[position];
    if (!slot || !handTile || typeof handTile.letter === 'string') return;
    slot.setup(handTile.letter);
  }

  activate(): void {
    if (this.activeBackground) this.activeBackground.active = true;
  }

  deactivate(): void {
    if (this.activeBackground) this.activeBackground.active = false;
  }

  makeAsActiveRow(): void {
    if (!roundRuns()) return;
    const board = ownBoard();
    if (board?.rowElements.includes(this)) board.changeActiveRow(this);
  }

  onClearRow(): void {
    if (!roundRuns()) return;
    const gc = gameControl();
    const leaving = this.letterElements.filter((slot) => slot?.set);
    // counted before any flight starts, so a landing that comes at once cannot save too early
    this.callbackCount = leaving.length;
    this.callbackCounter = 0;
    let saved = false;
    const landed = () => {
      this.callbackCounter++;
      if (this.callbackCounter !== this.callbackCount || saved) return;
      saved = true;
      saveBoardAndRecheck();
    };
    // at once, before any landing
    this.makeAsActiveRow();
    this.hideReturn();
    for (const slot of leaving) {
      // a letter that has no hand tile is only emptied, with no landing: it counts as landed now
      const flies = hasHandTile(slot);
      guarded('removeLetterFromBoardAnimated', () => gc?.removeLetterFromBoardAnimated(slot, landed));
      if (!flies) landed();
    }
  }

  updateReturn(): void {
    if (this.return) this.return.active = this.letterElements.some((slot) => slot?.set);
  }

  hideReturn(): void {
    if (this.return) this.return.active = false;
  }
}

registerClass('RowElement', RowElement);
