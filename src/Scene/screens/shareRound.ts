// The round-sharing screen (portrait only): the logo, "What WORDS would you PLAY?", the player's
// board of the shared round with its round total, and the round's hand of 22 letters under it.
import '../../play/ShareRoundView';
import '../../play/BoardElement';
import '../../play/LetterElement';
import { comp, type NodeData, ref, type SceneData } from '../../engine/core/scene-data';
import { palette, spacing } from '../../shell/theme';
import { letterTile } from '../parts/tile';
import { label } from '../parts/ui';
import { wordBoard } from '../parts/wordBoard';
import { type Blocks, logo, type PathFn, screenScene } from './common';

/**
 * Sets both how many tiles hand builds and how many letter refs shareRoundScene gives the view, so
 * the two stay equal.
 */
const HAND = 22;
const HAND_COLUMNS = 8;
const TILE = 60;

/**
 * Fills rows from the left in index order. With 22 tiles in 8 columns the rows hold 8, 8 and 6,
 * and the short last row stays left-aligned: i = 21 falls in column 5 of row 2, counting from 0.
 */
function hand(at: PathFn): NodeData[] {
  const step = TILE + spacing.xs;
  const width = HAND_COLUMNS * step;
  const tiles: NodeData[] = [];
  for (let i = 0; i < HAND; i++) {
    const name = `Letter${i + 1}`;
    const tile = letterTile(name, at(`Middle/${name}`), { role: 'view', size: TILE });
    // The half step moves from the grid's left edge to the first tile's centre, so the columns run
    // from -3.5 to +3.5 steps around x = 0.
    tile.x = -width / 2 + step / 2 + (i % HAND_COLUMNS) * step;
    tile.y = -190 - Math.floor(i / HAND_COLUMNS) * step;
    tiles.push(tile);
  }
  return tiles;
}

function shareRoundContent(_o: unknown, at: PathFn): Blocks {
  const board = wordBoard('Board', at('Middle/Board'), { role: 'view', slot: 62, card: { level: false, score: true } });
  board.y = 130;
  return {
    top: [logo()],
    topHeight: 240,
    middle: [
      label('Caption', {
        text: 'What WORDS would you PLAY?',
        y: 400,
        width: 540,
        height: 60,
        fontSize: 36,
        bold: true,
        color: palette.gold,
      }),
      board,
      ...hand(at),
    ],
    bottom: [],
    bottomHeight: 80,
  };
}

export function shareRoundScene(name: string): SceneData {
  return screenScene(name, 'portrait', {
    content: shareRoundContent,
    // These paths must match the node names given in shareRoundContent and hand. Tile names count
    // from 1, so entry 0 of the array is Letter1.
    view: (at) =>
      comp('ShareRoundView', {
        boardElement: ref(at('Middle/Board'), 'BoardElement'),
        letterElementsInHand: Array.from({ length: HAND }, (_, i) => ref(at(`Middle/Letter${i + 1}`), 'LetterElement')),
      }),
  });
}
