// One word row of eight slots.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { LetterElementContract } from './LetterElement';

export interface RowElementContract {
  node: Node;
  /** the 8 slots, left to right */
  letterElements: LetterElementContract[];
  activeBackground: Node | null;
  valid: Node | null;
  invalid: Node | null;
  scoreText: Label | null;
  /** the clear-row button */
  return: Node | null;
  /** letters a clear-row sends home, and how many have landed */
  callbackCount: number;
  callbackCounter: number;

  /** The row's 8 bytes: each slot's letter index, 255 when empty. */
  toLetterIndexByteList(): number[];
  getScore(): number;
  showScore(): void;
  hideScore(): void;
  setValid(valid: boolean): void;
  hideValid(): void;
  isFull(): boolean;
  setLetterAtPosition(handTile: LetterElementContract, position: number): void;
  activate(): void;
  deactivate(): void;
  makeAsActiveRow(): void;
  onClearRow(): void;
  updateReturn(): void;
  hideReturn(): void;
}
