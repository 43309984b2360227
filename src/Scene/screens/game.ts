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
  /** the own board's slot, the hand's tile */
  slot: number;
  /** the own board's marks and clear-row button: a column beside the slots, or a strip above */
  side: number;
  strip: number;
  handPerRow: number;
  tile: number;
  /** the other players' boards: slot, and where each sits */
  otherSlot: number;
  others: { x: number; y: number }[];
  bonus: number;
}

const TOUCH = sizes.minTouch;

const PORTRAIT: Layout = {
  topHeight: 110 + 70,
  bottomHeight: 776,
  slot: sizes.tile,
  side: 0,
  strip: TOUCH,
  handPerRow: 8,
  tile: sizes.tile,
  otherSlot: 20,
  others: [
    { x: -196, y: 0 },
    { x: 0, y: 0 },
    { x: 196, y: 0 },
  ],
  bonus: 80,
};

const LANDSCAPE: Layout = {
  topHeight: 800,
  bottomHeight: 0,
  slot: 90,
  side: 96,
  strip: 0,
  handPerRow: 11,
  tile: 86,
  otherSlot: 34,
  others: [
    { x: 0, y: 196 },
    { x: 0, y: 0 },
    { x: 0, y: -196 },
  ],
  bonus: 90,
};

/** The hand: tiles in rows, the last row centred. */
function handTray(at: PathFn, block: string, l: Layout, width: number, height: number): NodeData {
  const pitch = l.tile + spacing.xs;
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
        x: (col - (inRow - 1) / 2) * pitch,
        y: ((rows - 1) / 2 - row) * pitch,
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

/** The tutorial's hints, one per round; a hint's lines are plain texts in portrait, one rich text in landscape. */
function hints(o: Orientation, width: number, height: number, y = 0): NodeData[] {
  const line = (name: string, key: number, at: number, h = 64) =>
    text(name, {
      textKey: key,
      rich: true,
      maxWidth: width - 56,
      y: at,
      width: width - 56,
      height: h,
      fontSize: sizes.fontBody,
    });
  const panel = (i: number, children: NodeData[]) =>
    node(`Hint${i}`, { y, width, height, active: false, components: [roundPicComp('round_panel')] }, children);
  if (o === 'landscape') {
    return [107, 106, 101, 100].map((key, i) =>
      panel(i + 1, [
        text('Text', {
          textKey: key,
          rich: true,
          maxWidth: width - 56,
          width: width - 56,
          height: height - 40,
          fontSize: sizes.fontBody,
        }),
      ]),
    );
  }
  const third = height / 3;
  return [
    panel(1, [line('Line1', 117, third, 70), line('Line2', 116, 0, 70), line('Line3', 115, -third, 70)]),
    panel(2, [
      line('Line1', 114, height / 2 - 40),
      line('Line2', 113, height / 2 - 100, 40),
      ...MARKERS.map(([art, key], i) =>
        node(
          `Marker${i + 1}`,
          { x: i % 2 === 0 ? -width / 4 : width / 4, y: -30 - Math.floor(i / 2) * 56, width: width / 2, height: 48 },
          [
            pic('Icon', art, { x: -width / 4 + 40, width: 54, height: 36 }),
            text('Text', {
              textKey: key,
              x: 30,
              width: width / 2 - 90,
              height: 40,
              fontSize: sizes.fontCaption,
              align: 'left',
            }),
          ],
        ),
      ),
    ]),
    panel(3, [line('Line1', 112, height / 4, 110), line('Line2', 111, -height / 4, 90)]),
    panel(4, [line('Line1', 109, height / 4, 110), line('Line2', 108, -height / 4, 90)]),
  ];
}

function gameContent(o: Orientation, at: PathFn): Blocks {
  const wide = o === 'landscape';
  const l = wide ? LANDSCAPE : PORTRAIT;
  const width = wide ? 1600 : 585;

  // the own board, its card narrowed to leave room for the bonus buttons (portrait)
  const block = wide ? 'Top' : 'Bottom';
  const ownAt = at(`${block}/OwnBoard/Board1`);
  const own = wordBoard('Board1', ownAt, {
    role: 'board',
    slot: l.slot,
    side: l.side,
    strip: l.strip,
    card: { score: true },
  });
  const ownWidth = own.width ?? 0;
  const ownHeight = own.height ?? 0;
  const handRows = Math.ceil(HAND_TILES / l.handPerRow);
  const handWidth = l.handPerRow * (l.tile + spacing.xs) + spacing.lg;
  const handHeight = handRows * (l.tile + spacing.xs) + spacing.lg;

  const others = l.others.map((p, i) => {
    const name = `Board${i + 2}`;
    const board = wordBoard(name, at(`${wide ? 'Top' : 'Middle'}/OtherBoards/${name}`), {
      role: 'view',
      slot: l.otherSlot,
      side: wide ? Math.round(l.otherSlot * 1.2) : 0,
      strip: wide ? 0 : 0,
      x: p.x,
      y: p.y,
      card: { online: true, offline: true, crowns: true, score: true },
    });
    return board;
  });

  const header = sceneHeader(at, o);
  const clockRow = wide
    ? roundClock('Timer', at('Top/Timer'), { width: 880, height: 64, x: -200, y: l.topHeight / 2 - 110 - 45 })
    : roundClock('Timer', at('Top/Timer'), {
        width: width - 2 * spacing.md,
        height: 56,
        y: l.topHeight / 2 - 110 - 35,
      });

  if (!wide) {
    // Bottom: the own board on top, the hand (or the between-rounds panel) under it
    const boardY = l.bottomHeight / 2 - ownHeight / 2 - spacing.xs;
    const handY = -l.bottomHeight / 2 + handHeight / 2 + spacing.xs;
    const cardRowY = boardY + ownHeight / 2 - 46;
    const side = node(
      'SidePanel',
      {
        x: ownWidth / 2 - (3 * (l.bonus + spacing.sm)) / 2 - spacing.xs,
        y: cardRowY,
        width: 3 * (l.bonus + spacing.sm),
        height: l.bonus,
        components: [comp('Animation', { clips: Object.values(SIDE_PANEL_CLIPS).map((c) => clip(c)) })],
      },
      [bonusButtons(l, spacing.sm)],
    );
    return {
      top: [header, clockRow],
      topHeight: l.topHeight,
      middle: [
        node('OtherBoards', { width, height: 200 }, others),
        ...soloButtons(60, width),
        ...hints(o, width - 2 * spacing.md, 300),
      ],
      bottom: [
        node('OwnBoard', { y: boardY, width: ownWidth, height: ownHeight }, [
          narrowCard(own, 3 * (l.bonus + spacing.sm) + spacing.sm),
        ]),
        side,
        node(
          'HandPanel',
          {
            y: handY,
            width: handWidth,
            height: handHeight,
            components: [comp('Animation', { clips: Object.values(HAND_PANEL_CLIPS).map((c) => clip(c)) })],
          },
          [handTray(at, block, l, handWidth, handHeight)],
        ),
        countdownPanel('Countdown', at('Bottom/Countdown'), {
          y: handY,
          width: width - 2 * spacing.md,
          height: Math.min(handHeight, 200),
          active: false,
        }),
      ],
      bottomHeight: l.bottomHeight,
    };
  }

  // landscape: everything hangs from the top edge, the own board and hand at the left, the other
  // boards at the right; a window taller than needed leaves the room at the bottom
  const top = l.topHeight / 2;
  const clockY = top - 110 - 45;
  const areaTop = top - 200;
  const leftX = -width / 2 + spacing.lg + Math.max(ownWidth, handWidth) / 2;
  const rightWidth = width - 2 * spacing.lg - Math.max(ownWidth, handWidth) - spacing.xl;
  const rightX = width / 2 - spacing.lg - rightWidth / 2;
  const boardY = areaTop - ownHeight / 2;
  const handY = -top + handHeight / 2 + spacing.xs;
  const side = node(
    'SidePanel',
    {
      x: 880 / 2 - 200 + spacing.xl + (3 * (l.bonus + spacing.md)) / 2,
      y: clockY,
      width: 3 * (l.bonus + spacing.md),
      height: l.bonus,
      components: [comp('Animation', { clips: Object.values(SIDE_PANEL_CLIPS).map((c) => clip(c)) })],
    },
    [bonusButtons(l, spacing.md)],
  );
  const othersHeight = 3 * 196;
  return {
    top: [
      header,
      clockRow,
      side,
      node('OwnBoard', { x: leftX, y: boardY, width: ownWidth, height: ownHeight }, [own]),
      node(
        'HandPanel',
        {
          x: leftX,
          y: handY,
          width: handWidth,
          height: handHeight,
          components: [comp('Animation', { clips: Object.values(HAND_PANEL_CLIPS).map((c) => clip(c)) })],
        },
        [handTray(at, block, l, handWidth, handHeight)],
      ),
      countdownPanel('Countdown', at('Top/Countdown'), {
        x: leftX,
        y: handY,
        width: handWidth,
        height: handHeight,
        active: false,
      }),
      node(
        'OtherBoards',
        { x: rightX, y: areaTop - othersHeight / 2, width: rightWidth, height: othersHeight },
        others,
      ),
      node('Solo', { x: rightX, y: areaTop - 50, width: rightWidth, height: 80 }, soloButtons(0, rightWidth)),
      node('Hints', { x: rightX, y: areaTop - 100 - 210, width: rightWidth, height: 420 }, hints(o, rightWidth, 420)),
    ],
    topHeight: l.topHeight,
    middle: [],
    bottom: [],
    bottomHeight: 0,
  };
}

/** The own board's card shortened by `reserve` at its right, where the bonus buttons sit. */
function narrowCard(board: NodeData, reserve: number): NodeData {
  const card = board.children?.find((c) => c.name === 'Player');
  if (!card || card.width === undefined) return board;
  const width = Math.max(200, card.width + 130 - reserve);
  const left = (card.x ?? 0) - card.width / 2;
  card.x = left + width / 2;
  card.width = width;
  return board;
}

export function gameScene(name: string, o: Orientation): SceneData {
  const wide = o === 'landscape';
  const data = screenScene(name, o, {
    scaler: BAR_MARGINS,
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
        landscapeLayout: wide,
      });
    },
  });
  const root = data.roots.find((r) => r.name === 'Canvas');
  const view = root?.children?.find((c) => c.name === 'View');
  // the one drag in progress, on the view whose node holds the drag ghosts
  view?.components?.push(comp('LetterDragControl'));
  // in a short landscape window the screen keeps a readable scale and fits its blocks to the height
  if (wide) {
    const canvas = root?.components?.find((c) => c.type === 'Canvas');
    if (canvas) canvas.fields = { ...canvas.fields, minDesignHeight: LANDSCAPE.topHeight };
  }
  return data;
}
