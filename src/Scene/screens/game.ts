// The round screen: the header with the round number, the round clock, the own board with the
// bonus buttons beside its card, the hand of 22 tiles, the other players' boards, the finish and
// leave buttons of a solo game, the between-rounds panel and the tutorial hints. Built from the
// shared widgets (tiles, boards, cards) and the round widgets; sizes keep every touched tile and
// button at least a finger wide on a phone.
import '../../play/GameView';
import '../../play/drag/LetterDragControl';
import { registerAnimationClip } from '../../engine/core/animation';
import { clip, comp, handler, type NodeData, node, ref, type SceneData } from '../../engine/core/scene-data';
import { HAND_PANEL_CLIPS, HAND_TILES, SIDE_PANEL_CLIPS } from '../../play/GameView';
import { sizes, spacing } from '../../shell/theme';
import { HEADER_HEIGHT } from '../parts/bars';
import { CHAT_PANEL, type OwnCardChat, roundChatPanel, withCardBubble } from '../parts/chat';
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

/** `bubbleRight`: where the own bubble ends, in the board's units, short of what sits beside the card. */
function ownChat(at: PathFn, block: string, board?: NodeData, bubbleRight?: number): OwnCardChat {
  const cardX = board?.children?.find((c) => c.name === 'Player')?.x ?? 0;
  return {
    panelAt: at(`${block}/${OWN_CHAT_PANEL}`),
    viewAt: VIEW,
    ...(bubbleRight !== undefined ? { bubbleRight: bubbleRight - cardX } : {}),
  };
}

/** The own card's top and bottom edges in its block, the board centred at `boardY`. */
function ownCardEdges(board: NodeData, boardY: number): { top: number; bottom: number } {
  const card = board.children?.find((c) => c.name === 'Player');
  const y = boardY + (card?.y ?? 0);
  const half = (card?.height ?? 0) / 2;
  return { top: y + half, bottom: y - half };
}

/** The panel hangs from `top`, over the own board and the hand. */
function ownChatPanel(at: PathFn, block: string, x: number, top: number): NodeData {
  const own = `${block}/OwnBoard/Board1/Player/Chat`;
  return roundChatPanel(at(own), at(`${block}/${OWN_CHAT_PANEL}`), { x, y: top - CHAT_PANEL.height / 2 });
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
  const others = [0, 1, 2].map((i) => {
    const name = `Board${i + 2}`;
    const board = wordBoard(name, at(`Top/OtherBoards/${name}`), {
      role: 'view',
      slot: l.otherSlot,
      side: l.otherSide,
      card: { crowns: true },
    });
    return withCardBubble(board, at(`Top/OtherBoards/${name}`));
  });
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
      ownChatPanel(at, block, leftX, ownCardEdges(own, areaTop - ownHeight / 2).top),
    ],
    topHeight: l.topHeight,
    middle: [],
    bottom: [],
    bottomHeight: 0,
  };
}

export function gameScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const data = screenScene(name, o, {
    // the other players' boards keep room to be read in a wide window
    scaler: { ...BAR_MARGINS, middleNodeMinHeight: 200 },
    content: gameContent,
    view: (at) => {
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
  }
  return data;
}
