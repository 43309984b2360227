// What the board widgets reach of the controllers and the round screen, through the singletons
// and the current view as the rest of the program does. A missing controller or screen leaves the
// widget inert; a controller call that throws is logged, never passed up into the touch handler.
import type { BoardElementContract } from '../../contracts/BoardElement';
import type { LetterDragControlContract } from '../../contracts/LetterDragControl';
import type { LetterElementContract } from '../../contracts/LetterElement';
import type { SpriteFrame } from '../../engine/core/assets';
import { currentView, guarded, openPopup, peer, viewOf } from '../../shell/peers';

/** The game controller's members the tiles and rows call. */
export interface BoardGameControl {
  roundStarted: boolean;
  spectate?: boolean;
  putLetterOnBoardAnimated(handTile: LetterElementContract, done?: () => void): void;
  removeLetterFromBoardAnimated(boardTile: LetterElementContract, done?: () => void): void;
  saveCurrentUserBoard(): void;
}

export function gameControl(): BoardGameControl | undefined {
  return peer('gameControl');
}

/** `roundStarted` of the game controller; false without one. */
export function roundRuns(): boolean {
  return gameControl()?.roundStarted === true;
}

/** The board that receives the player's letters: the spectator board while spectating. */
export function ownBoard(): BoardElementContract | null {
  const view = viewOf('GameView');
  if (!view) return null;
  return (gameControl()?.spectate ? view.spectateBoardElement : view.boardElements[0]) ?? null;
}

/** The step after a move has landed: the board is saved, then the check marks are redone. */
export function saveBoardAndRecheck(): void {
  guarded('saveCurrentUserBoard', () => gameControl()?.saveCurrentUserBoard());
  guarded('checkValidatedWords', () => peer('premiumControl')?.checkValidatedWords());
}

/** A hand tile holds the slot's letter, so a flight can take it home. */
export function hasHandTile(slot: LetterElementContract): boolean {
  const letter = slot.letter;
  const index = typeof letter === 'object' && letter !== null ? letter.index : undefined;
  return index !== undefined && !!peer('gameControl')?.letterElementsInHandByLetterIndex?.get(index);
}

export function dragControl(): LetterDragControlContract | undefined {
  return peer('letterDragControl');
}

/** The standard picture of a placed tile. */
export function placedTileFrame(): SpriteFrame | null {
  return peer('viewControl')?.elementLetterSetSpriteFrame ?? null;
}

/** The value of a controller call, or the fallback (logged) when it throws. */
export function safely<T>(what: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (e) {
    console.error(`${what} failed`, e);
    return fallback;
  }
}

export { currentView, guarded, openPopup, peer, viewOf };
