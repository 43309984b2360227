// The one drag in progress, as the tiles' touch handlers drive it.
import type { LetterElementContract } from './LetterElement';

export interface LetterDragControlContract {
  draggedElement: LetterElementContract | null;
  /** the ghost that follows the finger */
  clonedLetterElement: LetterElementContract | null;
  lastHoveredLetterElement: LetterElementContract | null;

  cancelDrag(): void;
  /** Applies a drop on the outlined slot; true when it changed something. */
  dropLetterInPlace(source: LetterElementContract): boolean;
  selectHoveredLetterElement(ghost: LetterElementContract): void;
  getHoveredLetterElement(ghost: LetterElementContract): LetterElementContract | null;
  hideHoveredOutline(): void;
}
