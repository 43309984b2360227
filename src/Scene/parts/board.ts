// A player's board of three rows of eight slots, and the hand of letter tiles.

import { type NodeData, type NodeProps, node } from '../../engine/core/scene-data';
import { label, sprite } from './ui';

export const SLOT = 64;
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

/** One letter tile: letter and point value. */
export function tile(name: string, letter: string, value: number, props: NodeProps = {}): NodeData {
  const size = props.width ?? 56;
  return sprite(name, 'ui_tile', { width: size, height: size, ...props }, [
    label('Letter', {
      text: letter,
      width: size,
      height: size,
      fontSize: Math.round(size * 0.6),
      bold: true,
      color: '#173a6b',
    }),
    label('Value', {
      text: value > 0 ? String(value) : '',
      x: size * 0.3,
      y: -size * 0.3,
      width: size * 0.4,
      height: size * 0.3,
      fontSize: Math.round(size * 0.24),
      color: '#173a6b',
    }),
  ]);
}

const SAMPLE = 'WORDGAMELETTERSPLAYSUN';
const VALUES: Record<string, number> = {
  W: 4,
  O: 1,
  R: 1,
  D: 2,
  G: 2,
  A: 1,
  M: 3,
  E: 1,
  L: 1,
  T: 1,
  S: 1,
  P: 3,
  Y: 4,
  U: 1,
  N: 1,
};

/** The hand of 22 tiles, Letter1..Letter22, in `perRow` columns. */
export function hand(perRow: number, tileSize: number, props: NodeProps = {}): NodeData {
  const step = tileSize + 4;
  const rows = Math.ceil(22 / perRow);
  const tiles: NodeData[] = [];
  for (let i = 0; i < 22; i++) {
    const col = i % perRow;
    const row = Math.floor(i / perRow);
    const letter = SAMPLE[i] ?? 'A';
    tiles.push(
      tile(`Letter${i + 1}`, letter, VALUES[letter] ?? 1, {
        x: (col - (perRow - 1) / 2) * step,
        y: ((rows - 1) / 2 - row) * step,
        width: tileSize,
      }),
    );
  }
  return node('Hand', { width: perRow * step, height: rows * step, ...props }, tiles);
}
