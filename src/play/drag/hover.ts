// Where a dragged ghost is: the own-board slot under the centre of its world box. The board, then
// each row, then each slot is tried by its world box, in order; the first slot that holds the
// centre wins, occupied slots and the dragged tile's own slot like any other.

import type { BoardElementContract } from '../../contracts/BoardElement';
import type { LetterElementContract } from '../../contracts/LetterElement';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';

export function centreOf(node: Node): Vec2 {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre of the ghost's world box lies inside the area's world box. */
export function isNodeAtUnderNode(area: Node | null | undefined, ghost: Node | null | undefined): boolean {
  if (!area?.isValid || !ghost?.isValid) return false;
  return area.getBoundingBoxToWorld().contains(centreOf(ghost));
}

export function hoveredSlot(
  board: BoardElementContract | null | undefined,
  ghost: Node | null | undefined,
): LetterElementContract | null {
  if (!board || !ghost?.isValid || !isNodeAtUnderNode(board.node, ghost)) return null;
  for (const row of board.rowElements) {
    if (!row || !isNodeAtUnderNode(row.node, ghost)) continue;
    for (const slot of row.letterElements) if (slot && isNodeAtUnderNode(slot.node, ghost)) return slot;
  }
  return null;
}
