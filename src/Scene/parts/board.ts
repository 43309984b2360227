// A plain board of three rows of eight slots, for the screens that have no board widget yet.

import { type NodeData, type NodeProps, node } from '../../engine/core/scene-data';
import { sprite } from './ui';

const SLOT = 64;
const ROWS = 3;
const SLOTS_PER_ROW = 8;

/** Board art with Row1..Row3, each of Slot1..Slot8, top row first. */
export function board(name: string, props: NodeProps = {}): NodeData {
  const width = SLOTS_PER_ROW * SLOT;
  const height = ROWS * SLOT + 8;
  const rows: NodeData[] = [];
  for (let r = 0; r < ROWS; r++) {
    const slots: NodeData[] = [];
    for (let s = 0; s < SLOTS_PER_ROW; s++) {
      slots.push(
        sprite(`Slot${s + 1}`, 'ui_slot', {
          x: (s - (SLOTS_PER_ROW - 1) / 2) * SLOT,
          width: SLOT - 4,
          height: SLOT - 4,
        }),
      );
    }
    rows.push(node(`Row${r + 1}`, { y: (1 - r) * SLOT, width, height: SLOT }, slots));
  }
  return sprite(name, 'ui_board', { width, height, ...props }, rows);
}
