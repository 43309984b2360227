// The letter tile as scene data: the slot background, the face with its letter, value and bonus
// markers, the closed cover and the drop outline, with the clip that opens the cover.

import '../../play/LetterElement';
import { registerAnimationClip } from '../../engine/core/animation';
import { clip, comp, type NodeData, type NodeProps, node, ref } from '../../engine/core/scene-data';
import { HIDE_OVERLAY_CLIP } from '../../play/LetterElement';
import { palette, sizes } from '../../shell/theme';
import { pic, text } from './themed';

/** Opens the cover by turning it edge-on; time 0 is the closed look. */
registerAnimationClip({
  name: HIDE_OVERLAY_CLIP,
  duration: 0.3,
  wrapMode: 'normal',
  tracks: [
    {
      path: 'Cover',
      prop: 'scaleX',
      keys: [
        [0, 1],
        [0.3, 0],
      ],
    },
    {
      path: 'Cover',
      prop: 'opacity',
      keys: [
        [0, 255],
        [0.2, 255],
        [0.3, 0],
      ],
    },
  ],
});

/**
 * Where a tile sits: `hand` and `board` (the own board) take taps and drags during a round,
 * `result` zooms under the pointer, `view` only shows letters, `key` is a mini-game cell or key.
 */
export type TileRole = 'hand' | 'board' | 'result' | 'view' | 'key';

export interface TileOptions extends NodeProps {
  role?: TileRole;
  /** side of the square tile; touched tiles never go below the theme's touch size */
  size?: number;
}

const BONUS_MARKERS = [
  ['BonusDL', 'board_bonus_dl'],
  ['BonusTL', 'board_bonus_tl'],
  ['BonusDW', 'board_bonus_dw'],
  ['BonusTW', 'board_bonus_tw'],
] as const;

/** A tile named `name` whose own path from its root is `at`. */
export function letterTile(name: string, at: string, o: TileOptions = {}): NodeData {
  const { role = 'view', size: asked, ...props } = o;
  const touched = role === 'hand' || role === 'board';
  const size = touched ? Math.max(asked ?? sizes.tile, sizes.minTouch) : (asked ?? sizes.tileSmall);
  const marker = { x: -size * 0.24, y: size * 0.3, width: size * 0.46, height: size * 0.3, active: false };
  return node(
    name,
    {
      width: size,
      height: size,
      ...props,
      components: [
        comp('LetterElement', {
          hideOverlay: ref(`${at}/Cover`),
          variables: ref(`${at}/Face`),
          symbol: ref(`${at}/Face/Symbol`, 'Label'),
          value: ref(`${at}/Face/Value`, 'Label'),
          bonusDL: ref(`${at}/Face/BonusDL`),
          bonusTL: ref(`${at}/Face/BonusTL`),
          bonusDW: ref(`${at}/Face/BonusDW`),
          bonusTW: ref(`${at}/Face/BonusTW`),
          onBoard: role === 'board',
          inHand: role === 'hand',
          onResultBoard: role === 'result',
          outline: ref(`${at}/Outline`),
          slot: ref(`${at}/Slot`),
        }),
        comp('Animation', { clips: [clip(HIDE_OVERLAY_CLIP)] }),
        ...(props.components ?? []),
      ],
    },
    [
      pic('Slot', 'board_slot', { width: size, height: size, active: role !== 'key' }),
      pic('Face', 'board_tile', { width: size, height: size, active: false }, [
        text('Symbol', {
          y: size * 0.02,
          width: size * 0.8,
          height: size * 0.66,
          fontSize: Math.round(size * sizes.tileLetterShare),
          bold: true,
          color: palette.ink,
        }),
        text('Value', {
          x: size * 0.29,
          y: -size * 0.27,
          width: size * 0.34,
          height: size * 0.3,
          fontSize: Math.round(size * sizes.tileValueShare),
          bold: true,
          color: palette.ink,
        }),
        ...BONUS_MARKERS.map(([markerName, art]) => pic(markerName, art, marker)),
      ]),
      pic('Cover', 'board_tile_cover', { width: size, height: size, active: false }),
      pic('Outline', 'board_slot_outline', { width: size, height: size, active: false }),
    ],
  );
}
