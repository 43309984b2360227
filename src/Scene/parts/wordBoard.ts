// A player's board as scene data: the player card over three word rows of eight slots, the
// round-total box with its clips, and on result boards the game total and the more-info button.
// A row's marks, score and clear-row button sit in a column beside the slots, or, where the slots
// take the whole width (the own board on a phone), in a strip above them.

import '../../play/BoardElement';
import '../../play/RowElement';
import { registerAnimationClip } from '../../engine/core/animation';
import { clip, comp, handler, type NodeData, type NodeProps, node, ref } from '../../engine/core/scene-data';
import { DESIGN_WIDTH, palette, sizes, spacing } from '../../shell/theme';
import { type CardOptions, playerCard } from './playerCard';
import { pic, picComp, text } from './themed';
import { letterTile, type TileRole } from './tile';

export const ROUND_TOTAL_CLIPS = ['RoundTotalShow', 'RoundTotalHide', 'RoundTotalRestore'] as const;

registerAnimationClip({
  name: 'RoundTotalShow',
  duration: 0.35,
  wrapMode: 'normal',
  tracks: [
    { path: 'TotalScore', prop: 'active', keys: [[0, true]] },
    {
      path: 'TotalScore',
      prop: 'scale',
      keys: [
        [0, 0.2],
        [0.25, 1.15],
        [0.35, 1],
      ],
    },
    {
      path: 'TotalScore',
      prop: 'opacity',
      keys: [
        [0, 0],
        [0.15, 255],
      ],
    },
  ],
});
registerAnimationClip({
  name: 'RoundTotalHide',
  duration: 0.2,
  wrapMode: 'normal',
  tracks: [
    {
      path: 'TotalScore',
      prop: 'scale',
      keys: [
        [0, 1],
        [0.2, 0.2],
      ],
    },
    {
      path: 'TotalScore',
      prop: 'opacity',
      keys: [
        [0, 255],
        [0.2, 0],
      ],
    },
    {
      path: 'TotalScore',
      prop: 'active',
      keys: [
        [0, true],
        [0.2, false],
      ],
    },
  ],
});
// a restored round's results show at once, without the pop
registerAnimationClip({
  name: 'RoundTotalRestore',
  duration: 0,
  wrapMode: 'normal',
  tracks: [
    { path: 'TotalScore', prop: 'active', keys: [[0, true]] },
    { path: 'TotalScore', prop: 'scale', keys: [[0, 1]] },
    { path: 'TotalScore', prop: 'opacity', keys: [[0, 255]] },
  ],
});

export const SLOTS = 8;
export const ROWS = 3;

export interface RowOptions {
  /** slot pitch and tile size */
  slot: number;
  /** width of the column beside the slots; 0 puts marks, score and button in a strip above */
  side: number;
  /** height of that strip */
  strip: number;
  role: TileRole;
}

/** One word row, `at` its path from the root. */
export function wordRow(name: string, at: string, o: RowOptions): NodeData {
  const own = o.role === 'board';
  const slotsWidth = SLOTS * o.slot;
  const stripHeight = o.side > 0 ? 0 : o.strip;
  const width = slotsWidth + o.side;
  const height = o.slot + stripHeight;
  const slotsLeft = -width / 2;
  const slotY = -height / 2 + o.slot / 2;
  // the marks' area: the column's centre, or the strip's left part
  const markX = o.side > 0 ? width / 2 - o.side / 2 : slotsLeft + 40;
  const markY = o.side > 0 ? slotY : height / 2 - stripHeight / 2;
  const markSize = Math.min(44, (o.side > 0 ? o.slot : stripHeight) * 0.6);
  const buttonSize = own ? sizes.minTouch : 0;
  const slots: NodeData[] = [];
  for (let s = 0; s < SLOTS; s++) {
    const slotName = `Slot${s + 1}`;
    slots.push(
      letterTile(slotName, `${at}/${slotName}`, {
        role: o.role,
        size: o.slot,
        x: slotsLeft + o.slot * (s + 0.5),
        y: slotY,
      }),
    );
  }
  const rowFields = {
    letterElements: slots.map((s) => ref(`${at}/${s.name}`, 'LetterElement')),
    activeBackground: ref(`${at}/ActiveBackground`),
    valid: ref(`${at}/Valid`),
    invalid: ref(`${at}/Invalid`),
    scoreText: ref(`${at}/Score`, 'Label'),
    ...(own ? { return: ref(`${at}/Return`) } : {}),
  };
  const components = [comp('RowElement', rowFields)];
  // a tap on the row's empty slots makes it the active row
  if (own)
    components.push(comp('Button', { transition: 0, clickEvents: [handler(at, 'RowElement', 'makeAsActiveRow')] }));
  const scoreWidth = Math.max(56, markSize * 1.5);
  const side: NodeData[] = [
    pic('Valid', 'board_valid', {
      x: markX,
      y: markY + (o.side > 0 ? markSize * 0.45 : 0),
      width: markSize,
      height: markSize,
      active: false,
    }),
    pic('Invalid', 'board_invalid', {
      x: markX,
      y: markY + (o.side > 0 ? markSize * 0.45 : 0),
      width: markSize,
      height: markSize,
      active: false,
    }),
    text('Score', {
      x: o.side > 0 ? markX : markX + markSize / 2 + spacing.sm + scoreWidth / 2,
      y: o.side > 0 ? markY - markSize * 0.55 : markY,
      width: scoreWidth,
      height: Math.min(34, markSize),
      fontSize: Math.round(Math.min(26, markSize * 0.6)),
      bold: true,
      active: false,
      background: 'board_score_pill',
    }),
  ];
  if (own) {
    side.push(
      node(
        'Return',
        {
          x: o.side > 0 ? markX : width / 2 - buttonSize / 2,
          y: o.side > 0 ? slotY : markY,
          width: buttonSize,
          height: buttonSize,
          active: false,
          components: [
            comp('Button', { transition: 3, zoomScale: 0.9, clickEvents: [handler(at, 'RowElement', 'onClearRow')] }),
            comp('HoverPointer'),
          ],
        },
        [pic('Icon', 'board_clear_row', { width: buttonSize * 0.8, height: buttonSize * 0.8 })],
      ),
    );
  }
  return node(name, { width, height, components }, [
    pic('ActiveBackground', 'board_row_active', {
      width: width + spacing.sm,
      height: height + spacing.xs,
      active: false,
    }),
    ...slots,
    ...side,
  ]);
}

export interface BoardOptions extends NodeProps {
  role?: TileRole;
  slot?: number;
  side?: number;
  strip?: number;
  /** the card shown above the rows */
  card?: Partial<CardOptions>;
  /** a result board: the game total and the more-info button */
  result?: boolean;
}

const CARD_HEIGHT = 84;

/** A board named `name`, `at` its path from the root. */
export function wordBoard(name: string, at: string, o: BoardOptions = {}): NodeData {
  const { role = 'view', result = false, card = {}, ...rest } = o;
  const own = role === 'board';
  const slot = o.slot ?? (own ? sizes.tile : sizes.tileSmall);
  // the own board's slots take the phone's whole width: their marks and button go in a strip
  const side = o.side ?? (own ? 0 : Math.round(slot * 1.1));
  const strip = o.strip ?? sizes.minTouch;
  const { slot: _slot, side: _side, strip: _strip, ...props } = rest;
  const rowOptions: RowOptions = { slot, side, strip, role };
  const rowWidth = SLOTS * slot + side;
  const rowHeight = slot + (side > 0 ? 0 : strip);
  // a board as wide as the portrait design keeps only the margin that still fits
  const pad = Math.max(0, Math.min(spacing.sm, (DESIGN_WIDTH - rowWidth) / 2));
  const width = rowWidth + 2 * pad;
  const height = CARD_HEIGHT + ROWS * rowHeight + 2 * pad;
  const top = height / 2;
  const rows: NodeData[] = [];
  for (let r = 0; r < ROWS; r++) {
    const rowName = `Row${r + 1}`;
    const row = wordRow(rowName, `${at}/${rowName}`, rowOptions);
    row.y = top - pad - CARD_HEIGHT - rowHeight * (r + 0.5);
    rows.push(row);
  }
  const cardWidth = width - 2 * pad - (result ? 180 : 130);
  const playerInfo = playerCard('Player', `${at}/Player`, {
    width: cardWidth,
    height: CARD_HEIGHT - pad,
    picture: CARD_HEIGHT - 2 * pad,
    crowns: true,
    ...card,
  });
  playerInfo.x = -width / 2 + pad + cardWidth / 2;
  playerInfo.y = top - pad - CARD_HEIGHT / 2;
  const boxX = width / 2 - pad - 60;
  const boardFields: Record<string, unknown> = {
    playerInfoElement: ref(`${at}/Player`, 'PlayerInfoElement'),
    rowElements: rows.map((r) => ref(`${at}/${r.name}`, 'RowElement')),
    totalScore: ref(`${at}/TotalScore`),
    totalScoreLabelText: ref(`${at}/TotalScore/Caption`, 'Label'),
    totalScoreText: ref(`${at}/TotalScore/Total`, 'Label'),
    roundTotalAnimation: ref(at, 'Animation'),
    roundTotalWinnerBackground: ref(`${at}/TotalScore/WinnerBackground`),
    roundTotalNormalBackground: ref(`${at}/TotalScore/NormalBackground`),
    ...(result ? { gameTotalText: ref(`${at}/GameTotal`, 'Label') } : {}),
  };
  const extras: NodeData[] = result
    ? [
        text('GameTotal', {
          x: boxX - 130,
          y: playerInfo.y,
          width: 80,
          height: 40,
          fontSize: 30,
          bold: true,
          color: palette.gold,
        }),
        node(
          'MoreInfo',
          {
            x: width / 2 - pad - sizes.minTouch / 2,
            y: -height / 2 + pad + sizes.minTouch / 2,
            width: sizes.minTouch,
            height: sizes.minTouch,
            components: [
              comp('Button', {
                transition: 3,
                zoomScale: 0.9,
                clickEvents: [handler(at, 'BoardElement', 'onClickMoreInfo')],
              }),
              comp('HoverPointer'),
            ],
          },
          [
            text('Label', {
              textKey: 157,
              width: sizes.minTouch,
              height: 30,
              fontSize: sizes.fontCaption,
              color: palette.mist,
            }),
          ],
        ),
      ]
    : [];
  return node(
    name,
    {
      width,
      height,
      ...props,
      components: [
        picComp('board_card'),
        comp('BoardElement', boardFields),
        comp('Animation', { clips: ROUND_TOTAL_CLIPS.map((c) => clip(c)) }),
        ...(props.components ?? []),
      ],
    },
    [
      playerInfo,
      node('TotalScore', { x: boxX, y: playerInfo.y, width: 110, height: CARD_HEIGHT - pad, active: false }, [
        pic('NormalBackground', 'board_round_total', { width: 110, height: CARD_HEIGHT - pad }),
        pic('WinnerBackground', 'board_round_total_winner', { width: 110, height: CARD_HEIGHT - pad, active: false }),
        text('Caption', {
          textKey: 91,
          y: 16,
          width: 100,
          height: 26,
          fontSize: sizes.fontCaption,
          color: palette.mist,
        }),
        text('Total', { y: -12, width: 100, height: 40, fontSize: 34, bold: true }),
      ]),
      ...extras,
      ...rows,
    ],
  );
}
