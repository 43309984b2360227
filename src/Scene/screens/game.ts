// The round screen: the header with the round number, the round clock, the own board with the
// bonus buttons beside its card, the hand of 22 tiles, the other players' boards, the finish and
// leave buttons of a solo game, the between-rounds panel and the tutorial hints. Built from the
// shared widgets (tiles, boards, cards) and the round widgets; sizes keep every touched tile and
// button at least a finger wide on a phone.
import '../../play/GameView';
import '../../play/drag/LetterDragControl';
import { registerAnimationClip } from '../../engine/core/animation';
import {
  clip,
  comp,
  type FieldValue,
  handler,
  type NodeData,
  node,
  ref,
  type SceneData,
} from '../../engine/core/scene-data';
import { HAND_PANEL_CLIPS, HAND_TILES, SIDE_PANEL_CLIPS } from '../../play/GameView';
import { palette, sizes, spacing } from '../../shell/theme';
import type { UprightPlace } from '../../shell/UIScaler';
import { HEADER_HEIGHT } from '../parts/bars';
import { CHAT_FINGER, CHAT_PANEL, type OwnCardChat, roundChatPanel, withCardBubble } from '../parts/chat';
import { actionButton, bonusButton, countdownPanel, roundClock, roundPicComp } from '../parts/round';
import { pic, text } from '../parts/themed';
import { letterTile } from '../parts/tile';
import type { Orientation } from '../parts/ui';
import { wordBoard } from '../parts/wordBoard';
import { BAR_MARGINS, type Blocks, type PathFn, sceneHeader, screenScene, VIEW } from './common';

const SLIDE = 260;

/** A panel that slides in from below and out again; `hide` takes it away at once. */
function slideClips(names: { in: string; out: string; hide: string }, path: string): void {
  registerAnimationClip({
    name: names.in,
    duration: 0.3,
    wrapMode: 'normal',
    tracks: [
      { path, prop: 'active', keys: [[0, true]] },
      {
        path,
        prop: 'y',
        keys: [
          [0, -SLIDE],
          [0.3, 0],
        ],
      },
      {
        path,
        prop: 'opacity',
        keys: [
          [0, 0],
          [0.2, 255],
        ],
      },
    ],
  });
  registerAnimationClip({
    name: names.out,
    duration: 0.25,
    wrapMode: 'normal',
    tracks: [
      {
        path,
        prop: 'y',
        keys: [
          [0, 0],
          [0.25, -SLIDE],
        ],
      },
      {
        path,
        prop: 'opacity',
        keys: [
          [0, 255],
          [0.25, 0],
        ],
      },
      {
        path,
        prop: 'active',
        keys: [
          [0, true],
          [0.25, false],
        ],
      },
    ],
  });
  registerAnimationClip({
    name: names.hide,
    duration: 0,
    wrapMode: 'normal',
    tracks: [{ path, prop: 'active', keys: [[0, false]] }],
  });
}

slideClips(HAND_PANEL_CLIPS, 'Tray');
slideClips(SIDE_PANEL_CLIPS, 'Buttons');

const click = (method: string) => [handler(VIEW, 'GameView', method)];

/** Another player's board under `Top/OtherBoards`: letters only, its card with the crowns and the chat bubble. */
function watchedBoard(at: PathFn, name: string, slot: number, side: number): NodeData {
  const path = at(`Top/OtherBoards/${name}`);
  return withCardBubble(wordBoard(name, path, { role: 'view', slot, side, card: { crowns: true } }), path);
}

/** Every measure of one orientation's layout. */
interface Layout {
  topHeight: number;
  bottomHeight: number;
  /** the own board's slot */
  slot: number;
  /** the own board's marks and clear-row button: a column beside the slots, or a strip above */
  side: number;
  strip: number;
  handPerRow: number;
  /** a hand tile and the step from one to the next */
  tile: number;
  pitch: number;
  /** the other players' boards: slot and mark column */
  otherSlot: number;
  otherSide: number;
  bonus: number;
}

const TOUCH = sizes.minTouch;

const PORTRAIT: Layout = {
  topHeight: HEADER_HEIGHT,
  bottomHeight: 768,
  slot: sizes.tile,
  side: 0,
  strip: TOUCH,
  handPerRow: 8,
  tile: sizes.tile,
  pitch: sizes.tile,
  otherSlot: 22,
  otherSide: 56,
  bonus: 80,
};

const LANDSCAPE: Layout = {
  topHeight: 830,
  bottomHeight: 0,
  slot: 94,
  side: 96,
  strip: 0,
  handPerRow: 11,
  tile: 94,
  pitch: 96,
  otherSlot: 36,
  otherSide: 60,
  bonus: 96,
};

/** The hand: tiles in rows, the last row centred. */
function handTray(at: PathFn, block: string, l: Layout, width: number, height: number): NodeData {
  const rows = Math.ceil(HAND_TILES / l.handPerRow);
  const tiles: NodeData[] = [];
  for (let i = 0; i < HAND_TILES; i++) {
    const row = Math.floor(i / l.handPerRow);
    const inRow = Math.min(l.handPerRow, HAND_TILES - row * l.handPerRow);
    const col = i % l.handPerRow;
    const name = `Hand${i + 1}`;
    tiles.push(
      letterTile(name, at(`${block}/HandPanel/Tray/${name}`), {
        role: 'hand',
        size: l.tile,
        x: (col - (inRow - 1) / 2) * l.pitch,
        y: ((rows - 1) / 2 - row) * l.pitch,
      }),
    );
  }
  return node('Tray', { width, height, components: [roundPicComp('round_hand_tray')] }, tiles);
}

/** The three bonus buttons, the side panel's content. */
function bonusButtons(l: Layout, gap: number): NodeData {
  const step = l.bonus + gap;
  return node('Buttons', { width: 3 * step, height: l.bonus }, [
    bonusButton('ExtraLetter', {
      size: l.bonus,
      x: -step,
      big: '+1',
      caption: 89,
      click: click('onLetterBonusButtonClick'),
    }),
    bonusButton('ExtraTime', { size: l.bonus, x: 0, big: '+10', caption: 88, click: click('onTimeBonusButtonClick') }),
    bonusButton('Validate', { size: l.bonus, x: step, big: '✓', caption: 87, click: click('onValidateButtonClick') }),
  ]);
}

function sidePanel(l: Layout, gap: number, props: { x: number; y: number }): NodeData {
  return node(
    'SidePanel',
    {
      ...props,
      width: 3 * (l.bonus + gap),
      height: l.bonus,
      components: [comp('Animation', { clips: Object.values(SIDE_PANEL_CLIPS).map((c) => clip(c)) })],
    },
    [bonusButtons(l, gap)],
  );
}

function handPanel(at: PathFn, block: string, l: Layout, props: { x?: number; y: number }): NodeData {
  const rows = Math.ceil(HAND_TILES / l.handPerRow);
  const width = l.handPerRow * l.pitch + 2 * spacing.sm;
  const height = rows * l.pitch + 2 * spacing.sm;
  return node(
    'HandPanel',
    {
      ...props,
      width,
      height,
      components: [comp('Animation', { clips: Object.values(HAND_PANEL_CLIPS).map((c) => clip(c)) })],
    },
    [handTray(at, block, l, width, height)],
  );
}

function soloButtons(y: number, width: number): NodeData[] {
  const w = Math.min(250, (width - spacing.lg) / 2);
  return [
    actionButton('FinishRound', {
      width: w,
      height: TOUCH + 8,
      x: w / 2 + spacing.md / 2,
      y,
      caption: 98,
      active: false,
      click: click('onClickFinishRound'),
    }),
    actionButton('LeaveGame', {
      width: w,
      height: TOUCH + 8,
      x: -w / 2 - spacing.md / 2,
      y,
      caption: 99,
      quiet: true,
      active: false,
      click: click('onClickLeaveGame'),
    }),
  ];
}

/** The `Solo` node with the leave button alone, at the right of a spectator screen's header row. */
function leaveOnly(x: number, y: number, width: number): NodeData {
  return node('Solo', { x, y, width, height: 90 }, [
    actionButton('LeaveGame', {
      width,
      height: 80,
      caption: 99,
      quiet: true,
      active: false,
      click: click('onClickLeaveGame'),
    }),
  ]);
}

const MARKERS = [
  ['board_bonus_dl', 105],
  ['board_bonus_tl', 104],
  ['board_bonus_dw', 103],
  ['board_bonus_tw', 102],
] as const;

/** The tutorial's hints, one per round: plain lines in portrait, one rich text each in landscape. */
function hints(o: Orientation, width: number, height: number): NodeData[] {
  const textWidth = width - 2 * spacing.xl;
  const line = (name: string, key: number, y: number, h: number) =>
    text(name, {
      textKey: key,
      rich: true,
      maxWidth: textWidth,
      y,
      width: textWidth,
      height: h,
      fontSize: sizes.fontBody,
    });
  const panel = (i: number, children: NodeData[]) =>
    node(`Hint${i}`, { width, height, active: false, components: [roundPicComp('round_panel')] }, children);
  if (o === 'landscape') {
    return [107, 106, 101, 100].map((key, i) =>
      panel(i + 1, [
        text('Text', {
          textKey: key,
          rich: true,
          maxWidth: textWidth,
          width: textWidth,
          height: height - 2 * spacing.lg,
          fontSize: sizes.fontBody,
        }),
      ]),
    );
  }
  const h = height - 2 * spacing.md;
  // the four bonus markers, one a line, each beside what it does
  const marker = ([art, key]: (typeof MARKERS)[number], i: number) =>
    node(`Marker${i + 1}`, { y: h / 2 - 150 - i * 42, width: textWidth, height: 40 }, [
      pic('Icon', art, { x: -textWidth / 2 + 30, width: 54, height: 36 }),
      text('Text', {
        textKey: key,
        x: 40,
        width: textWidth - 80,
        height: 36,
        fontSize: sizes.fontBody,
        align: 'left',
      }),
    ]);
  return [
    panel(1, [line('Line1', 117, h / 3, h / 3), line('Line2', 116, 0, h / 3), line('Line3', 115, -h / 3, h / 3)]),
    panel(2, [line('Line1', 114, h / 2 - 40, 72), line('Line2', 113, h / 2 - 104, 48), ...MARKERS.map(marker)]),
    panel(3, [line('Line1', 112, h / 4, h / 2), line('Line2', 111, -h / 4, h / 2)]),
    panel(4, [line('Line1', 109, h / 4, h / 2), line('Line2', 108, -h / 4, h / 2)]),
  ];
}

/** The own board, its card shortened at the right where the bonus buttons sit in portrait. */
function ownBoard(at: PathFn, block: string, l: Layout, reserve: number): NodeData {
  const board = wordBoard('Board1', at(`${block}/OwnBoard/Board1`), {
    role: 'board',
    slot: l.slot,
    side: l.side,
    strip: l.strip,
    card: { score: true },
  });
  if (reserve <= 0) return fingerWideReturns(board, Math.min(l.slot, l.side || l.slot));
  const card = board.children?.find((c) => c.name === 'Player');
  if (!card || card.width === undefined) return board;
  return wordBoard('Board1', at(`${block}/OwnBoard/Board1`), {
    role: 'board',
    slot: l.slot,
    side: l.side,
    strip: l.strip,
    card: { score: true, width: Math.max(200, card.width + 130 - reserve) },
  });
}

/** The own card's chat panel: the last node of its block, so it draws over the boards and the hand. */
const OWN_CHAT_PANEL = 'ChatOptions';

/**
 * `bubbleRight`: where the own bubble ends, in the board's units, short of what sits beside the card;
 * `buttonSize`: the chat button's side where the screen is drawn small.
 */
function ownChat(at: PathFn, block: string, board?: NodeData, bubbleRight?: number, buttonSize?: number): OwnCardChat {
  const cardX = board?.children?.find((c) => c.name === 'Player')?.x ?? 0;
  return {
    panelAt: at(`${block}/${OWN_CHAT_PANEL}`),
    viewAt: VIEW,
    ...(bubbleRight !== undefined ? { bubbleRight: bubbleRight - cardX } : {}),
    ...(buttonSize !== undefined ? { buttonSize } : {}),
  };
}

/** The own card's top and bottom edges in its block, the board centred at `boardY`. */
function ownCardEdges(board: NodeData, boardY: number): { top: number; bottom: number } {
  const card = board.children?.find((c) => c.name === 'Player');
  const y = boardY + (card?.y ?? 0);
  const half = (card?.height ?? 0) / 2;
  return { top: y + half, bottom: y - half };
}

/** The panel hangs from `top`, over the own board and the hand; `scale` where the screen is drawn small. */
function ownChatPanel(at: PathFn, block: string, x: number, top: number, scale = 1): NodeData {
  const own = `${block}/OwnBoard/Board1/Player/Chat`;
  const panel = roundChatPanel(at(own), at(`${block}/${OWN_CHAT_PANEL}`), {
    x,
    y: top - (CHAT_PANEL.height * scale) / 2,
  });
  return scale === 1 ? panel : { ...panel, scale };
}

/** The clear-row buttons as large as a slot, where the window's scale would make the usual size small. */
function fingerWideReturns(board: NodeData, size: number): NodeData {
  for (const row of board.children ?? []) {
    const button = row.children?.find((c) => c.name === 'Return');
    if (!button || (button.width ?? 0) >= size) continue;
    button.width = size;
    button.height = size;
    for (const icon of button.children ?? []) {
      icon.width = size * 0.8;
      icon.height = size * 0.8;
    }
  }
  return board;
}

/**
 * Another player's board, its card at the left of the rows and the round-total box between them,
 * so three fit one under the other on a phone.
 */
function besideBoard(name: string, at: string, l: Layout, width: number): NodeData {
  const pad = spacing.sm;
  const rowWidth = 8 * l.otherSlot + l.otherSide;
  const rowsHeight = 3 * l.otherSlot;
  const boxWidth = 110;
  const cardWidth = width - rowWidth - boxWidth - 4 * pad;
  const board = wordBoard(name, at, {
    role: 'view',
    slot: l.otherSlot,
    side: l.otherSide,
    card: { width: cardWidth, height: rowsHeight, picture: Math.min(64, rowsHeight - 8), crowns: true },
  });
  board.width = width;
  board.height = rowsHeight + 2 * pad;
  for (const child of board.children ?? []) {
    if (child.name === 'Player') {
      child.x = -width / 2 + pad + cardWidth / 2;
      child.y = 0;
    } else if (child.name === 'TotalScore') {
      child.x = -width / 2 + 2 * pad + cardWidth + boxWidth / 2;
      child.y = 0;
    } else if (/^Row\d$/.test(child.name)) {
      const r = Number(child.name.slice(3)) - 1;
      child.x = width / 2 - pad - rowWidth / 2;
      child.y = (1 - r) * l.otherSlot;
    }
  }
  return withCardBubble(board, at);
}

function gameContent(o: Orientation, at: PathFn): Blocks {
  const wide = o === 'landscape';
  const l = wide ? LANDSCAPE : PORTRAIT;
  const width = wide ? 1600 : 585;
  const block = wide ? 'Top' : 'Bottom';
  const othersBlock = wide ? 'Top' : 'Middle';
  const header = sceneHeader(at, o);

  if (!wide) {
    const sideWidth = 3 * (l.bonus + spacing.sm);
    const board = ownBoard(at, block, l, sideWidth + spacing.sm);
    // the own bubble ends where the bonus buttons begin
    const bubbleRight = width / 2 - sideWidth - spacing.sm - spacing.xs;
    const own = withCardBubble(board, at(`${block}/OwnBoard/Board1`), ownChat(at, block, board, bubbleRight));
    const ownHeight = own.height ?? 0;
    const rows = Math.ceil(HAND_TILES / l.handPerRow);
    const handHeight = rows * l.pitch + 2 * spacing.sm;
    const boardY = l.bottomHeight / 2 - ownHeight / 2 - spacing.xs;
    const handY = -l.bottomHeight / 2 + handHeight / 2 + spacing.xs;
    const boardStep = 3 * l.otherSlot + 2 * spacing.sm + spacing.sm;
    const others = [0, 1, 2].map((i) => {
      const name = `Board${i + 2}`;
      const board = besideBoard(name, at(`${othersBlock}/OtherBoards/${name}`), l, width - 2 * spacing.xs);
      board.y = (1 - i) * boardStep;
      return board;
    });
    return {
      // the clock takes the header's lower line, where the player's numbers are hidden during a game
      top: [
        header,
        roundClock('Timer', at('Top/Timer'), {
          width: 330,
          height: 40,
          x: -width / 2 + spacing.md + 165,
          y: -24,
        }),
      ],
      topHeight: l.topHeight,
      middle: [
        node('OtherBoards', { width, height: 3 * boardStep }, others),
        ...soloButtons(0, width),
        ...hints(o, width - 2 * spacing.md, 330),
      ],
      bottom: [
        node('OwnBoard', { y: boardY, width: own.width ?? width, height: ownHeight }, [own]),
        sidePanel(l, spacing.sm, {
          x: width / 2 - (3 * (l.bonus + spacing.sm)) / 2 - spacing.sm,
          y: boardY + ownHeight / 2 - 46,
        }),
        handPanel(at, block, l, { y: handY }),
        countdownPanel('Countdown', at('Bottom/Countdown'), {
          y: handY,
          width: width - 2 * spacing.md,
          height: Math.min(handHeight, 200),
          active: false,
        }),
        // under the own card, so its chat button stays in reach
        ownChatPanel(at, block, 0, ownCardEdges(own, boardY).bottom - spacing.xs),
      ],
      bottomHeight: l.bottomHeight,
    };
  }

  // landscape: everything hangs from the top edge: the clock row under the header, the own board
  // and the hand at the left, the other boards at the right; a taller window leaves room below
  const own = withCardBubble(ownBoard(at, block, l, 0), at(`${block}/OwnBoard/Board1`), ownChat(at, block));
  const ownWidth = own.width ?? 0;
  const ownHeight = own.height ?? 0;
  const handWidth = l.handPerRow * l.pitch + 2 * spacing.sm;
  const handHeight = Math.ceil(HAND_TILES / l.handPerRow) * l.pitch + 2 * spacing.sm;
  const top = l.topHeight / 2;
  const clockY = top - HEADER_HEIGHT - 56;
  const areaTop = top - HEADER_HEIGHT - 110;
  const leftWidth = Math.max(ownWidth, handWidth);
  const leftX = -width / 2 + spacing.lg + leftWidth / 2;
  const rightWidth = width - 2 * spacing.lg - leftWidth - spacing.xl;
  const rightX = width / 2 - spacing.lg - rightWidth / 2;
  const others = [0, 1, 2].map((i) => watchedBoard(at, `Board${i + 2}`, l.otherSlot, l.otherSide));
  const otherHeight = others[0]?.height ?? 0;
  const step = otherHeight + spacing.xs;
  others.forEach((b, i) => {
    b.y = (1 - i) * step;
  });
  return {
    top: [
      roundClock('Timer', at('Top/Timer'), { width: 880, height: 64, x: -width / 2 + spacing.lg + 440, y: clockY }),
      sidePanel(l, spacing.md, { x: width / 2 - spacing.lg - (3 * (l.bonus + spacing.md)) / 2, y: clockY }),
      node('OwnBoard', { x: leftX, y: areaTop - ownHeight / 2, width: ownWidth, height: ownHeight }, [own]),
      handPanel(at, block, l, { x: leftX, y: -top + handHeight / 2 + spacing.xs }),
      countdownPanel('Countdown', at('Top/Countdown'), {
        x: leftX,
        y: -top + handHeight / 2 + spacing.xs,
        width: handWidth,
        height: handHeight,
        active: false,
      }),
      node('OtherBoards', { x: rightX, y: areaTop - (3 * step) / 2, width: rightWidth, height: 3 * step }, others),
      node('Solo', { x: rightX, y: areaTop - 60, width: rightWidth, height: 80 }, soloButtons(0, rightWidth)),
      node('Hints', { x: rightX, y: areaTop - 130 - 200, width: rightWidth, height: 400 }, hints(o, rightWidth, 400)),
      header,
      // from the own card's top, its left edge at the board's, beside the chat button
      ownChatPanel(
        at,
        block,
        leftX - ownWidth / 2 + CHAT_PANEL.width / 2,
        ownCardEdges(own, areaTop - ownHeight / 2).top,
      ),
    ],
    topHeight: l.topHeight,
    middle: [],
    bottom: [],
    bottomHeight: 0,
  };
}

// ---- the landscape screen in an upright window ----

/**
 * The upright frame of the landscape screen, in its units: as wide as the own board's eight slots,
 * so a phone's width holds them and the hand's rows of eight at a finger's size; no taller than a
 * 360 x 640 window leaves at that scale.
 */
const UPRIGHT = { width: 8 * LANDSCAPE.slot, height: 1334 } as const;

/** Parts that stand on the window's lower edge in an upright window; the rest hang from the top. */
const UPRIGHT_BOTTOM_PARTS = new Set(['OwnBoard', OWN_CHAT_PANEL, 'SidePanel', 'HandPanel', 'Countdown']);

/** Parts that lie over another part in an upright window: the clock on the header, the bonus buttons on the own card. */
const UPRIGHT_FRONT_PARTS = new Set(['Timer', 'SidePanel']);

/** The other boards' slot in an upright window: small rows leave their cards the room to be read. */
const UPRIGHT_OTHER_SLOT = 24;

/**
 * The landscape screen's parts, the same nodes by the same names, placed for an upright window:
 * the clock in the header's lower line, the other boards stacked small under the header with the
 * solo buttons and the hints over them, the own board with its marks above the slots, the bonus
 * buttons beside its card and the hand in rows of eight at the bottom. Positions hang from the
 * frame's top edge.
 */
function uprightParts(at: PathFn): NodeData[] {
  const l = LANDSCAPE;
  const width = UPRIGHT.width;
  const height = UPRIGHT.height;
  const gap = spacing.sm;
  const block = 'Top';
  // the own board: the slots take the frame's width, their marks and button in a strip above
  const stripLayout: Layout = { ...l, side: 0, strip: l.slot, handPerRow: 8, pitch: l.tile };
  const bonusWidth = 3 * (l.bonus + gap);
  const board = fingerWideReturns(ownBoard(at, block, stripLayout, bonusWidth + gap), l.slot);
  // the grown clear-row buttons keep to the row's right end
  for (const row of board.children ?? []) {
    const button = row.children?.find((c) => c.name === 'Return');
    if (button && row.width !== undefined) button.x = row.width / 2 - (button.width ?? 0) / 2;
  }
  // the chat button as large as a slot, the bubble short of the bonus buttons beside the card
  const bubbleRight = width / 2 - bonusWidth - spacing.xs;
  const own = withCardBubble(board, at(`${block}/OwnBoard/Board1`), ownChat(at, block, board, bubbleRight, l.slot));
  const ownHeight = own.height ?? 0;
  const rows = Math.ceil(HAND_TILES / stripLayout.handPerRow);
  const trayWidth = stripLayout.handPerRow * stripLayout.pitch + 2 * spacing.sm;
  const trayHeight = rows * stripLayout.pitch + 2 * spacing.sm;
  const trayScale = Math.min(1, width / trayWidth);
  const handY = -height + (trayHeight * trayScale) / 2 + spacing.xs;
  const ownY = handY + (trayHeight * trayScale) / 2 + spacing.xs + ownHeight / 2;
  const ownTop = ownY + ownHeight / 2;
  // the other boards under the header, card beside the rows, as large as the room above the own
  // board lets them be; a taller window grows them
  const otherLayout: Layout = { ...l, otherSlot: UPRIGHT_OTHER_SLOT };
  const boardStep = 3 * otherLayout.otherSlot + 3 * spacing.sm;
  const others = [0, 1, 2].map((i) => {
    const name = `Board${i + 2}`;
    const board = besideBoard(name, at(`${block}/OtherBoards/${name}`), otherLayout, width - 2 * spacing.xs);
    board.y = (1 - i) * boardStep;
    return board;
  });
  const othersHeight = 3 * boardStep;
  const othersTop = -HEADER_HEIGHT - spacing.sm;
  const othersScale = Math.min(1, (othersTop - (ownTop + spacing.md + spacing.sm)) / othersHeight);
  const othersY = othersTop - (othersHeight * othersScale) / 2;
  // the solo buttons a finger tall in this frame's units
  const soloScale = l.bonus / (TOUCH + 8);
  return [
    roundClock('Timer', at('Top/Timer'), {
      width: 420,
      height: 46,
      x: -width / 2 + spacing.md + 210,
      y: -HEADER_HEIGHT / 2 - 26,
    }),
    sidePanel(l, gap, { x: width / 2 - bonusWidth / 2, y: ownTop + spacing.md - l.bonus / 2 }),
    node('OwnBoard', { x: 0, y: ownY, width: own.width ?? width, height: ownHeight }, [own]),
    // under the own card, clear of its chat button; its lines and choices a finger's size in these units
    ownChatPanel(at, block, 0, ownCardEdges(own, ownY).bottom - spacing.xs, l.slot / CHAT_FINGER),
    { ...handPanel(at, block, stripLayout, { x: 0, y: handY }), scale: trayScale },
    countdownPanel('Countdown', at('Top/Countdown'), {
      x: 0,
      y: handY,
      width: width - 2 * spacing.md,
      height: trayHeight * trayScale,
      active: false,
    }),
    node('OtherBoards', { x: 0, y: othersY, width, height: othersHeight, scale: othersScale }, others),
    node(
      'Solo',
      { x: 0, y: othersY, width: width / soloScale, height: 80, scale: soloScale },
      soloButtons(0, width / soloScale),
    ),
    node(
      'Hints',
      { x: 0, y: othersY, width: width - 2 * spacing.md, height: othersHeight * othersScale },
      hints('landscape', width - 2 * spacing.md, othersHeight * othersScale),
    ),
  ];
}

interface Geometry {
  x: number;
  y: number;
  width?: number;
  height?: number;
  scaleX: number;
  scaleY: number;
  fontSize?: number;
}

function geometryOf(n: NodeData): Geometry {
  const label = n.components?.find((c) => c.type === 'Label');
  const fontSize = label?.fields?.fontSize;
  return {
    x: n.x ?? 0,
    y: n.y ?? 0,
    width: n.width,
    height: n.height,
    scaleX: n.scaleX ?? n.scale ?? 1,
    scaleY: n.scaleY ?? n.scale ?? 1,
    ...(typeof fontSize === 'number' ? { fontSize } : {}),
  };
}

function nodesByPath(list: readonly NodeData[], prefix: string, out: Map<string, NodeData>): Map<string, NodeData> {
  for (const n of list) {
    const path = prefix ? `${prefix}/${n.name}` : n.name;
    out.set(path, n);
    nodesByPath(n.children ?? [], path, out);
  }
  return out;
}

/**
 * The upright places the scaler applies: every node of the upright parts whose geometry differs
 * from the designed one, by its path in the top block. Designed parts hang from the top block's
 * anchor at its upper edge, as the blocks place them.
 */
function uprightPlaces(
  designed: readonly NodeData[],
  upright: readonly NodeData[],
  frame: { height: number } = UPRIGHT,
): UprightPlace[] {
  const before = nodesByPath(designed, '', new Map());
  const places: UprightPlace[] = [];
  for (const [path, n] of nodesByPath(upright, '', new Map())) {
    const old = before.get(path);
    if (!old) continue;
    const a = geometryOf(old);
    const b = geometryOf(n);
    // only what differs: the parts' clips move some of the rest
    const changed: Partial<Geometry> = {};
    for (const k of Object.keys(b) as (keyof Geometry)[]) {
      if (b[k] !== undefined && a[k] !== b[k]) changed[k] = b[k];
    }
    if (Object.keys(changed).length === 0) continue;
    const part = path.split('/')[0] ?? '';
    const topLevel = !path.includes('/');
    const fromBottom = topLevel && UPRIGHT_BOTTOM_PARTS.has(part) && changed.y !== undefined;
    places.push({
      path,
      ...changed,
      ...(fromBottom ? { y: b.y + frame.height, fromBottom } : {}),
      ...(topLevel && part === 'OtherBoards' ? { y: b.y, scaleX: b.scaleX, scaleY: b.scaleY, grow: 1 } : {}),
      ...(topLevel && UPRIGHT_FRONT_PARTS.has(part) ? { front: true } : {}),
    });
  }
  return places;
}

// ---- the spectator screen ----

/** The spectator's own board and hand: smaller than a player's, the watched boards take the room. */
const SPECTATOR: Layout = { ...LANDSCAPE, slot: 72, side: 72, handPerRow: 8, tile: 72, pitch: 74 };
/** The watched players' boards, two by two. */
const WATCHED = { slot: 42, side: 66 } as const;

/**
 * The spectator screen (landscape): under the header the clock, the tournament's title and the
 * leave button; the watched players' boards two by two at the left, filled live; at the right the
 * spectator's own board, on which he lays the game's letters from the hand under it.
 */
function spectateContent(o: Orientation, at: PathFn): Blocks {
  const l = SPECTATOR;
  const width = 1600;
  const top = LANDSCAPE.topHeight / 2;
  const clockY = top - HEADER_HEIGHT - 56;
  const areaTop = top - HEADER_HEIGHT - 110;
  const margin = spacing.lg;
  const board = wordBoard('Board1', at('Top/OwnBoard/Board1'), {
    role: 'board',
    slot: l.slot,
    side: l.side,
    card: { score: true },
  });
  const own = fingerWideReturns(board, l.slot);
  const ownWidth = own.width ?? 0;
  const ownHeight = own.height ?? 0;
  const handHeight = Math.ceil(HAND_TILES / l.handPerRow) * l.pitch + 2 * spacing.sm;
  const rightX = width / 2 - margin - ownWidth / 2;
  const leftWidth = width - 2 * margin - ownWidth - spacing.xl;
  const leftX = -width / 2 + margin + leftWidth / 2;
  const watched = [0, 1, 2, 3].map((i) => watchedBoard(at, `Board${i + 1}`, WATCHED.slot, WATCHED.side));
  const cellWidth = (watched[0]?.width ?? 0) + spacing.md;
  const cellHeight = (watched[0]?.height ?? 0) + spacing.sm;
  watched.forEach((b, i) => {
    b.x = (i % 2 === 0 ? -1 : 1) * (cellWidth / 2);
    b.y = (i < 2 ? 1 : -1) * (cellHeight / 2);
  });
  const clockWidth = 700;
  const titleWidth = 420;
  const leaveWidth = 240;
  return {
    top: [
      roundClock('Timer', at('Top/Timer'), {
        width: clockWidth,
        height: 64,
        x: -width / 2 + margin + clockWidth / 2,
        y: clockY,
      }),
      text('Title', {
        textKey: 167,
        x: -width / 2 + margin + clockWidth + margin + titleWidth / 2,
        y: clockY,
        width: titleWidth,
        height: 50,
        fontSize: sizes.fontTitle,
        bold: true,
        color: palette.gold,
      }),
      leaveOnly(width / 2 - margin - leaveWidth / 2, clockY, leaveWidth),
      node('OtherBoards', { x: leftX, y: areaTop - cellHeight, width: 2 * cellWidth, height: 2 * cellHeight }, watched),
      node('OwnBoard', { x: rightX, y: areaTop - ownHeight / 2, width: ownWidth, height: ownHeight }, [own]),
      handPanel(at, 'Top', l, { x: rightX, y: -top + handHeight / 2 + spacing.xs }),
      countdownPanel('Countdown', at('Top/Countdown'), {
        x: rightX,
        y: -top + handHeight / 2 + spacing.xs,
        width: ownWidth,
        height: handHeight,
        active: false,
      }),
      sceneHeader(at, o),
    ],
    topHeight: LANDSCAPE.topHeight,
    middle: [],
    bottom: [],
    bottomHeight: 0,
  };
}

function spectateView(at: PathFn) {
  return comp('GameView', {
    headerElement: ref(at('Top/Header'), 'HeaderElement'),
    boardElements: [1, 2, 3, 4].map((i) => ref(at(`Top/OtherBoards/Board${i}`), 'BoardElement')),
    spectateBoardElement: ref(at('Top/OwnBoard/Board1'), 'BoardElement'),
    spectateTitleLabel: ref(at('Top/Title'), 'Label'),
    letterElementsInHand: Array.from({ length: HAND_TILES }, (_, i) =>
      ref(at(`Top/HandPanel/Tray/Hand${i + 1}`), 'LetterElement'),
    ),
    timerElement: ref(at('Top/Timer'), 'TimerElement'),
    roundCountdownElement: ref(at('Top/Countdown'), 'CountdownElement'),
    handPanelAnimation: ref(at('Top/HandPanel'), 'Animation'),
    leaveGameButton: ref(at('Top/Solo/LeaveGame'), 'Button'),
    otherBoardsNode: ref(at('Top/OtherBoards')),
    handPanel: ref(at('Top/HandPanel')),
    landscapeLayout: true,
  });
}

/** The spectator screen's upright frame: as wide as his board, no taller than a tablet held upright shows it. */
const SPECTATE_UPRIGHT = { width: 680, height: 1240 } as const;

/**
 * The spectator screen's parts placed for an upright window: the clock on the header, the title and
 * the leave button under it, the watched boards stacked with their cards beside the rows, and the
 * spectator's board and hand at the bottom.
 */
function spectateUprightParts(at: PathFn): NodeData[] {
  const l = SPECTATOR;
  const width = SPECTATE_UPRIGHT.width;
  const height = SPECTATE_UPRIGHT.height;
  const margin = spacing.md;
  const handHeight = Math.ceil(HAND_TILES / l.handPerRow) * l.pitch + 2 * spacing.sm;
  const ownHeight =
    wordBoard('Board1', at('Top/OwnBoard/Board1'), {
      role: 'board',
      slot: l.slot,
      side: l.side,
      card: { score: true },
    }).height ?? 0;
  const handY = -height + handHeight / 2 + spacing.xs;
  const ownY = handY + handHeight / 2 + spacing.sm + ownHeight / 2;
  const rowY = -HEADER_HEIGHT - spacing.sm - 45;
  const watchedLayout: Layout = { ...LANDSCAPE, otherSlot: 30, otherSide: 50 };
  const step = 3 * watchedLayout.otherSlot + 3 * spacing.sm;
  const watched = [0, 1, 2, 3].map((i) => {
    const name = `Board${i + 1}`;
    const b = besideBoard(name, at(`Top/OtherBoards/${name}`), watchedLayout, width - 2 * spacing.xs);
    b.y = (1.5 - i) * step;
    return b;
  });
  const watchedTop = rowY - 45 - spacing.sm;
  const watchedScale = Math.min(1, (watchedTop - (ownY + ownHeight / 2 + spacing.sm)) / (4 * step));
  const leaveWidth = 200;
  const titleWidth = width - 3 * margin - leaveWidth;
  return [
    roundClock('Timer', at('Top/Timer'), {
      width: 380,
      height: 46,
      x: -width / 2 + margin + 190,
      y: -HEADER_HEIGHT / 2 - 26,
    }),
    text('Title', {
      textKey: 167,
      x: -width / 2 + margin + titleWidth / 2,
      y: rowY,
      width: titleWidth,
      height: 50,
      fontSize: 32,
      bold: true,
      color: palette.gold,
    }),
    leaveOnly(width / 2 - margin - leaveWidth / 2, rowY, leaveWidth),
    node(
      'OtherBoards',
      { x: 0, y: watchedTop - (4 * step * watchedScale) / 2, width, height: 4 * step, scale: watchedScale },
      watched,
    ),
    node('OwnBoard', { x: 0, y: ownY, width: 8 * l.slot + l.side, height: ownHeight }),
    node('HandPanel', { x: 0, y: handY }),
    node('Countdown', { x: 0, y: handY }),
  ];
}

/** The round screen as a tournament's spectator sees it. */
export function spectateScene(name: string): SceneData {
  return gameScene(name, 'landscape', 'spectate');
}

export function gameScene(name: string, o: Orientation, kind: 'play' | 'spectate' = 'play'): SceneData {
  const wide = o === 'landscape';
  const data = screenScene(name, o, {
    // the other players' boards keep room to be read in a wide window
    scaler: { ...BAR_MARGINS, middleNodeMinHeight: 200 },
    content: kind === 'spectate' ? spectateContent : gameContent,
    view: (at) => {
      if (kind === 'spectate') return spectateView(at);
      const block = wide ? 'Top' : 'Bottom';
      const hand = (i: number) => ref(at(`${block}/HandPanel/Tray/Hand${i + 1}`), 'LetterElement');
      const othersAt = wide ? 'Top/OtherBoards' : 'Middle/OtherBoards';
      const hintAt = (i: number) => ref(at(wide ? `Top/Hints/Hint${i + 1}` : `Middle/Hint${i + 1}`));
      const soloAt = (b: string) => at(wide ? `Top/Solo/${b}` : `Middle/${b}`);
      const sideAt = wide ? 'Top/SidePanel' : 'Bottom/SidePanel';
      return comp('GameView', {
        headerElement: ref(at('Top/Header'), 'HeaderElement'),
        boardElements: [
          ref(at(`${block}/OwnBoard/Board1`), 'BoardElement'),
          ...[2, 3, 4].map((i) => ref(at(`${othersAt}/Board${i}`), 'BoardElement')),
        ],
        extraLetterButton: ref(at(`${sideAt}/Buttons/ExtraLetter`), 'Button'),
        extraTimeButton: ref(at(`${sideAt}/Buttons/ExtraTime`), 'Button'),
        validateButton: ref(at(`${sideAt}/Buttons/Validate`), 'Button'),
        letterElementsInHand: Array.from({ length: HAND_TILES }, (_, i) => hand(i)),
        timerElement: ref(at('Top/Timer'), 'TimerElement'),
        roundCountdownElement: ref(at(`${block}/Countdown`), 'CountdownElement'),
        handPanelAnimation: ref(at(`${block}/HandPanel`), 'Animation'),
        sidePanelAnimation: ref(at(sideAt), 'Animation'),
        leaveGameButton: ref(soloAt('LeaveGame'), 'Button'),
        finishRoundButton: ref(soloAt('FinishRound'), 'Button'),
        hintNodes: [0, 1, 2, 3].map(hintAt),
        otherBoardsNode: ref(at(othersAt)),
        handPanel: ref(at(`${block}/HandPanel`)),
        chatDisabledNode: ref(at(`${block}/OwnBoard/Board1/Player/ChatOff`)),
        chatDisabledNoteNode: ref(at(`${block}/OwnBoard/Board1/Player/ChatOff/Note`)),
        chatBannedNode: ref(at(`${block}/${OWN_CHAT_PANEL}/Banned`)),
        landscapeLayout: wide,
      });
    },
  });
  const root = data.roots.find((r) => r.name === 'Canvas');
  const view = root?.children?.find((c) => c.name === 'View');
  // the top block last: the header's skill panel hangs over the boards
  if (view?.children) {
    const topBlock = view.children.findIndex((c) => c.name === 'Top');
    if (topBlock >= 0) view.children.push(...view.children.splice(topBlock, 1));
  }
  // in a wide window the bars grow no larger than a comfortable size, leaving the room to the boards
  const scaler = root?.components?.find((c) => c.type === 'UIScaler');
  if (scaler) scaler.fields = { ...scaler.fields, maxPixelScale: 0.9 };
  // the one drag in progress, on the view whose node holds the drag ghosts
  view?.components?.push(comp('LetterDragControl'));
  // in a short landscape window the screen keeps a readable scale and fits its blocks to the height;
  // its top block, with the header, spans a window wider than the design
  if (wide) {
    const topWidget = view?.children?.find((c) => c.name === 'Top')?.components?.find((c) => c.type === 'Widget');
    if (topWidget) topWidget.fields = { ...topWidget.fields, isAlignLeft: true, isAlignRight: true, left: 0, right: 0 };
    const canvas = root?.components?.find((c) => c.type === 'Canvas');
    if (canvas) canvas.fields = { ...canvas.fields, minDesignHeight: LANDSCAPE.topHeight };
    // an upright window (a phone held upright) gets the same parts placed for its shape
    const at: PathFn = (p) => `${VIEW}/${p}`;
    const spectating = kind === 'spectate';
    const designed = (spectating ? spectateContent : gameContent)(o, at).top.map((n) => ({
      ...n,
      y: (n.y ?? 0) - LANDSCAPE.topHeight / 2,
    }));
    const frame = spectating ? SPECTATE_UPRIGHT : UPRIGHT;
    if (scaler) {
      scaler.fields = {
        ...scaler.fields,
        uprightWidth: frame.width,
        uprightHeight: frame.height,
        uprightPlaces: uprightPlaces(
          designed,
          spectating ? spectateUprightParts(at) : uprightParts(at),
          frame,
        ) as unknown as FieldValue,
      };
    }
  }
  return data;
}
