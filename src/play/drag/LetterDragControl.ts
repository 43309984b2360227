// The one letter drag in progress on the round screen (and the shared-round screens, where no tile
// ever starts one): the dragged tile, its ghost, the outlined drop target, and the drops. The tiles'
// touch handlers drive it; a drop moves the letter between the hand and the own board, moves or
// swaps it on the board, or sends it home.
//
// Moves that overlap in time never lose a letter: a slot held for a letter in flight counts as
// occupied, so nothing is dropped on it; a slot whose occupant is flying home for a dropped hand
// letter is held for that letter at once, so a tap cannot send another letter to it; and a drop
// whose step cannot run leaves the dragged letter where it was.

import type { LetterDragControlContract } from '../../contracts/LetterDragControl';
import type { LetterElementContract, TileLetter } from '../../contracts/LetterElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { getSingleton, registerClass, setSingleton } from '../../engine/core/registry';
import { letterText, RESERVED_LETTER } from '../board/letters';
import { guarded, hasHandTile, ownBoard, peer, viewOf } from '../board/peers';
import { hoveredSlot, isNodeAtUnderNode } from './hover';

declare module '../../engine/core/registry' {
  interface SingletonMap {
    letterDragControl: LetterDragControlContract;
  }
}

/** The tile's record; mini-game cells hold plain text, which never moves. */
function recordOf(tile: LetterElementContract): TileLetter | null {
  return typeof tile.letter === 'object' && tile.letter !== null ? tile.letter : null;
}

/** Held for a letter still in flight: its face hides until the letter lands. */
export function isReserved(tile: LetterElementContract): boolean {
  return !tile.set && letterText(tile.letter) === RESERVED_LETTER;
}

/** Holds an empty slot for a letter on its way. */
function reserve(tile: LetterElementContract): void {
  tile.letter = { letter: RESERVED_LETTER, value: 0, bonus: 0 };
}

function showFace(tile: LetterElementContract, shown: boolean): void {
  tile.set = shown;
  tile.updateVisibleElements();
}

/** After a drop: the check marks are redone, then the board goes to the server. */
function recheckAndSave(): void {
  guarded('checkValidatedWords', () => peer('premiumControl')?.checkValidatedWords());
  guarded('saveCurrentUserBoard', () => peer('gameControl')?.saveCurrentUserBoard());
}

function makeActiveRowOf(slot: LetterElementContract): void {
  guarded('changeActiveRowByLetterElement', () => ownBoard()?.changeActiveRowByLetterElement(slot));
}

export class LetterDragControl extends Component implements LetterDragControlContract {
  static override schema: FieldSchema = { ...Component.schema };

  /** the tile being dragged; at most one */
  draggedElement: LetterElementContract | null = null;
  /** the ghost that follows the finger */
  clonedLetterElement: LetterElementContract | null = null;
  /** the own-board slot outlined under the ghost: the drop target */
  lastHoveredLetterElement: LetterElementContract | null = null;

  // the current scene's instance is the one the tiles reach
  onLoad(): void {
    setSingleton('letterDragControl', this);
  }

  onDestroy(): void {
    this.cancelDrag();
    if (getSingleton('letterDragControl') === this) setSingleton('letterDragControl', undefined);
  }

  cancelDrag(): void {
    const dragged = this.draggedElement;
    if (dragged) {
      const ghost = this.clonedLetterElement;
      if (dragged.node.isValid) showFace(dragged, true);
      if (ghost?.node.isValid) ghost.node.destroy();
      this.draggedElement = null;
      this.clonedLetterElement = null;
    }
    this.hideHoveredOutline();
  }

  hideHoveredOutline(): void {
    const last = this.lastHoveredLetterElement;
    if (last?.outline?.isValid) last.outline.active = false;
    this.lastHoveredLetterElement = null;
  }

  isNodeAtUnderNode(area: LetterElementContract['node'] | null, ghost: LetterElementContract): boolean {
    return isNodeAtUnderNode(area, ghost.node);
  }

  /** The hover test always uses the view's first board. */
  getHoveredLetterElement(ghost: LetterElementContract): LetterElementContract | null {
    const board = viewOf('GameView')?.boardElements[0];
    return hoveredSlot(board, ghost?.node);
  }

  selectHoveredLetterElement(ghost: LetterElementContract): void {
    const hovered = this.getHoveredLetterElement(ghost);
    const last = this.lastHoveredLetterElement;
    if (last && last !== hovered && last.outline?.isValid) last.outline.active = false;
    if (hovered?.outline) hovered.outline.active = true;
    this.lastHoveredLetterElement = hovered;
  }

  dropLetterInPlace(source: LetterElementContract): boolean {
    const target = this.lastHoveredLetterElement;
    if (!target) return source.onBoard ? this.removeFromBoard(source) : false;
    if (target === source || isReserved(target)) {
      this.hideHoveredOutline();
      return false;
    }
    if (source.inHand) return this.fromHandToBoard(source, target);
    if (source.onBoard) return this.fromBoardToBoard(source, target);
    return false;
  }

  /** A hand letter onto a slot; an occupant goes home first and the letter follows once it landed. */
  fromHandToBoard(hand: LetterElementContract, target: LetterElementContract): boolean {
    this.hideHoveredOutline();
    const letter = recordOf(hand);
    if (!letter) return false;
    const place = () => {
      target.setup(letter);
      makeActiveRowOf(target);
      recheckAndSave();
    };
    if (!target.set) {
      place();
      return true;
    }
    const gc = peer('gameControl');
    if (!gc) return false;
    // an occupant without a hand tile is only emptied, with no landing to wait for
    const landing = hasHandTile(target);
    let landed = false;
    guarded('removeLetterFromBoardAnimated', () =>
      gc.removeLetterFromBoardAnimated(target, () => {
        landed = true;
        place();
      }),
    );
    if (landed) return true;
    if (target.set) return false; // nothing moved: the dragged letter stays in the hand
    if (!landing) {
      place();
      return true;
    }
    reserve(target);
    return true;
  }

  /** A board letter onto another slot: a move to an empty slot, a swap with an occupied one. */
  fromBoardToBoard(source: LetterElementContract, target: LetterElementContract): boolean {
    this.hideHoveredOutline();
    const letter = recordOf(source);
    if (!letter) return false;
    makeActiveRowOf(target);
    if (target.set) return this.swapLettersOnBoard(source, target);
    target.setup(letter);
    source.unset();
    recheckAndSave();
    return true;
  }

  /** The target's letter flies to the source slot while the dragged letter takes the target at once. */
  swapLettersOnBoard(source: LetterElementContract, target: LetterElementContract): boolean {
    const dragged = recordOf(source);
    const former = recordOf(target);
    const gc = peer('gameControl');
    if (!dragged || !former || !gc) return false;
    const draggedCopy = { ...dragged };
    const formerCopy = { ...former };
    let started = false;
    guarded('tweenLetterTransition', () =>
      gc.tweenLetterTransition(
        target,
        source,
        () => {
          started = true;
          target.setup(draggedCopy);
          // held until the former letter lands: the board list leaves it empty meanwhile
          reserve(source);
        },
        () => {
          source.setup(formerCopy);
          recheckAndSave();
        },
      ),
    );
    return started;
  }

  /** A board letter dropped off the board goes home at once; without a hand tile it stays. */
  removeFromBoard(slot: LetterElementContract): boolean {
    guarded('removeLetterFromBoard', () => peer('gameControl')?.removeLetterFromBoard(slot));
    if (letterText(slot.letter) !== '') return false;
    recheckAndSave();
    return true;
  }
}

registerClass('LetterDragControl', LetterDragControl);
