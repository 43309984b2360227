// The results screen in both orientations. The summary lists the players by place, each card with its
// place badge, points, tie-break line, rematch and offline marks and chat, over the player's own stats;
// the results panel shows every player's round toggles beside the result board; the button block holds
// the rematch offer, new games and the way home. Phones get one column, the wide layout two.

import '../../assets/result';
import '../../play/ResultView';
import '../../prefabs/ChatOption';
import { RESULT_SLICES } from '../../assets/result';
import {
  type ComponentData,
  comp,
  frame,
  type HandlerValue,
  handler,
  type NodeData,
  node,
  ref,
  type SceneData,
} from '../../engine/core/scene-data';
import { CONTROLS_Y } from '../../play/ResultView';
import { palette, sizes, spacing } from '../../shell/theme';
import { HEADER_HEIGHT } from '../parts/bars';
import { bottomMenu, bottomMenuHeight } from '../parts/bottomMenu';
import { CHAT_PANEL, withChat } from '../parts/chat';
import { playerCard } from '../parts/playerCard';
import { text } from '../parts/themed';
import { DESIGN, type Orientation } from '../parts/ui';
import { wordBoard } from '../parts/wordBoard';
import { BAR_MARGINS, type Blocks, type PathFn, sceneHeader, screenScene, VIEW } from './common';

/** Players a results screen has room for. */
export const RESULT_PLAYERS = 4;
const ROUNDS = 4;
/** Height of a results card: a finger's size, it opens the profile. */
const ROW_CARD = sizes.minTouch;
/** A results row: the card over its four round toggles. */
const ROW_PITCH = ROW_CARD + sizes.minTouch + 4;
const ROW_CARD_Y = ROW_PITCH / 2 - ROW_CARD / 2;
/** Slot of the result board. */
const RESULT_SLOT = 62;
/** The analytics source a tapped card reports. */
const CARD_SOURCE = 'Result';

/**
 * CSS pixels per design unit of the portrait middle block in the smallest window it is shown in
 * (360 x 640): the canvas shows the whole design height, and the bars, widened to the window, leave
 * the middle block less than its design height.
 */
function narrowPixels(): number {
  const win = { width: 360, height: 640 };
  const { width, height } = DESIGN.portrait;
  const canvas = Math.min(win.width / width, win.height / height);
  const bars = win.width / canvas / width;
  const barsHeight = HEADER_HEIGHT + bottomMenuHeight({ strip: true });
  return canvas * Math.min(1, (height - bars * barsHeight) / (height - barsHeight));
}
const NARROW_PIXELS = narrowPixels();
/** In the portrait middle block: a finger's size and the smallest readable text in that window. */
export const PORTRAIT_TOUCH = Math.ceil(44 / NARROW_PIXELS);
export const PORTRAIT_CAPTION = Math.ceil(13 / NARROW_PIXELS);
/**
 * A portrait results cell, two to a line: the card over its round toggles two by two, each a finger's
 * size in the narrowest window. Four cards over their toggles in one column would leave the board no room.
 */
const GRID = { width: 290, gap: 5, control: PORTRAIT_TOUCH, space: 4 };
const GRID_CELL_HEIGHT = 3 * GRID.control + 2 * GRID.space;

function resultPic(frameName: string): ComponentData {
  const insets = RESULT_SLICES[frameName];
  return comp('Sprite', { spriteFrame: frame(frameName), ...(insets ? { type: 1, insets } : {}) });
}

type Look = 'primary' | 'secondary' | 'go';
const LOOKS: Record<Look, { art: string; color: string }> = {
  // gold carries ink; the darker plates carry white
  primary: { art: 'result_button_primary', color: palette.ink },
  secondary: { art: 'result_button_secondary', color: palette.white },
  go: { art: 'result_button_go', color: palette.white },
};

interface ButtonDef {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  textKey: number;
  click: HandlerValue[];
  look?: Look;
  active?: boolean;
  /** the caption's box, where something shares the button */
  caption?: { x: number; width: number };
  extra?: NodeData[];
}

function resultButton(name: string, b: ButtonDef): NodeData {
  const width = b.width ?? 270;
  const height = b.height ?? Math.max(80, sizes.minTouch);
  const look = LOOKS[b.look ?? 'secondary'];
  return node(
    name,
    {
      x: b.x ?? 0,
      y: b.y ?? 0,
      width,
      height,
      active: b.active ?? true,
      components: [
        resultPic(look.art),
        comp('Button', { transition: 3, zoomScale: 0.95, clickEvents: b.click }),
        comp('HoverPointer'),
      ],
    },
    [
      text('Label', {
        textKey: b.textKey,
        x: b.caption?.x ?? 0,
        width: b.caption?.width ?? width - 24,
        height: height - 24,
        fontSize: 28,
        bold: true,
        color: look.color,
      }),
      ...(b.extra ?? []),
    ],
  );
}

const onView = (method: string): HandlerValue[] => [handler(VIEW, 'ResultView', method)];

/** Geometry of one orientation. */
interface Geometry {
  o: Orientation;
  width: number;
  /** half the middle block's height */
  top: number;
  /** the main buttons' height, the chat buttons' side and the smallest text of the summary and controls */
  button: number;
  chatButton: number;
  caption: number;
  /** the summary's column and its cards */
  columnX: number;
  cardWidth: number;
  card: { height: number; picture: number };
  cardY(i: number): number;
  /** the stats panel: its box, where its first row stands and the rows' pitch */
  stats: { x: number; y: number; width: number; height: number; firstRow: number; pitch: number };
  /** the button block's parent, the waiting panel, the hint */
  dock: { x: number; y: number };
  waitingY: number;
  hintY: number;
  rowsX: number;
  rowY(i: number): number;
  board: { x: number; y: number; scale: number };
  hide: { x: number; y: number };
}

function geometry(o: Orientation): Geometry {
  const { width, height } = DESIGN[o];
  const top = (height - HEADER_HEIGHT - bottomMenuHeight({ strip: o === 'portrait' })) / 2;
  if (o === 'portrait') {
    // top down: the title, four cards, the stats, the hint, the buttons; the buttons sit low enough
    // that, raised for the invite banner, they still clear the stats, with the banner under them
    const cardHeight = 100;
    const cardY = (i: number) => top - 54 - cardHeight / 2 - i * (cardHeight + 4);
    const statsHeight = 230;
    const statsY = cardY(RESULT_PLAYERS - 1) - cardHeight / 2 - 8 - statsHeight / 2;
    return {
      o,
      width,
      top,
      button: PORTRAIT_TOUCH,
      chatButton: PORTRAIT_TOUCH,
      caption: PORTRAIT_CAPTION,
      columnX: 0,
      cardWidth: 470,
      card: { height: cardHeight, picture: 92 },
      cardY,
      stats: { x: 0, y: statsY, width: 560, height: statsHeight, firstRow: 52, pitch: 36 },
      dock: { x: 0, y: -top + 119 - CONTROLS_Y },
      waitingY: -top + 119,
      hintY: statsY - statsHeight / 2 - 38,
      rowsX: 0,
      // the Hide button over the board, the players in two columns of two under it
      rowY: (i) => top - 399 - GRID_CELL_HEIGHT / 2 - Math.floor(i / 2) * (GRID_CELL_HEIGHT + 8),
      board: { x: 0, y: top - 105 - 143, scale: 1 },
      hide: { x: -220, y: top - 50 },
    };
  }
  return {
    o,
    width,
    top,
    button: 80,
    chatButton: sizes.minTouch,
    caption: sizes.fontCaption,
    columnX: -380,
    cardWidth: 560,
    card: { height: 108, picture: 104 },
    // the first card clear of the title
    cardY: (i) => top - 108 - i * 108,
    stats: { x: -380, y: -150, width: 600, height: 250, firstRow: 50, pitch: 40 },
    dock: { x: 420, y: -420 },
    waitingY: -130,
    hintY: -240,
    rowsX: -380,
    // the first row clear of the title
    rowY: (i) => top - 135 - i * (ROW_PITCH + 4),
    board: { x: 400, y: 160, scale: 1.15 },
    hide: { x: 400, y: -150 },
  };
}

/** A results-panel card: place badge, points and rematch mark beside a small picture, no level badge. */
function compactResultCard(cardAt: string, width: number, height: number): NodeData {
  return playerCard('Card', cardAt, {
    width,
    height,
    picture: 56,
    // the level shows on the summary; a badge this small could not be read
    level: false,
    rank: true,
    score: true,
    rematch: true,
    online: false,
    clickSource: CARD_SOURCE,
  });
}

/** The node with these fields set on its label. */
function withLabel(n: NodeData, fields: Record<string, unknown>): NodeData {
  return {
    ...n,
    components: (n.components ?? []).map((k) =>
      k.type === 'Label' ? { ...k, fields: { ...k.fields, ...fields } } : k,
    ),
  };
}

/**
 * The name moves up a little on cards that carry a tie-break line under it. With `lines` above one
 * the line wraps there, for a card whose name column is narrower than the line at a readable size.
 */
function withTieBreak(card: NodeData, cardAt: string, fontSize: number, lift: number, lines = 1): NodeData {
  const children = (card.children ?? []).map((c) => (c.name === 'Name' ? { ...c, y: (c.y ?? 0) + lift } : c));
  const name = children.find((c) => c.name === 'Name');
  const lineHeight = Math.round(fontSize * (lines > 1 ? 1.05 : 1.2));
  const tie = text('TieBreak', {
    x: name?.x ?? 0,
    y: lines > 1 ? (name?.y ?? 0) - (name?.height ?? 0) / 2 - (lineHeight * lines) / 2 : -lift - 10,
    width: name?.width ?? 200,
    height: lineHeight * lines,
    fontSize,
    align: 'left',
    color: palette.mist,
    active: false,
  });
  const wrapped = lines > 1 ? withLabel(tie, { lineHeight, enableWrapText: true }) : tie;
  const components = (card.components ?? []).map((c) =>
    c.type === 'PlayerInfoElement'
      ? { ...c, fields: { ...c.fields, tieBreakerText: ref(`${cardAt}/TieBreak`, 'Label') } }
      : c,
  );
  return { ...card, components, children: [...children, wrapped] };
}

/** The chat panel opens under its card where it fits, else as low as the block allows. */
function panelAt(g: Geometry, cardX: number, cardY: number, cardHeight: number): { x: number; y: number } {
  const half = CHAT_PANEL.height / 2;
  const wanted = cardY - cardHeight / 2 - spacing.sm - half;
  const y = Math.min(g.top - half, Math.max(-g.top + half, wanted));
  return { x: g.columnX - cardX, y: y - cardY };
}

/** The level badge on the card's picture, as large as its number must be to be read. */
function withLevelBadge(card: NodeData, fontSize: number): NodeData {
  const picture = card.children?.find((c) => c.name === 'Picture');
  if (!picture) return card;
  const side = Math.round(fontSize * 1.9);
  const p = picture.width ?? 0;
  const children = (picture.children ?? []).map((c) =>
    c.name !== 'Level'
      ? c
      : {
          ...c,
          // lower left, inside the card so it does not reach the card under it
          y: -p * 0.3,
          width: side,
          height: side,
          children: (c.children ?? []).map((t) =>
            t.name === 'LevelText'
              ? withLabel(
                  { ...t, width: side * 0.86, height: Math.round(fontSize * 1.2) },
                  { fontSize, lineHeight: Math.round(fontSize * 1.2) },
                )
              : t,
          ),
        },
  );
  return { ...card, children: (card.children ?? []).map((c) => (c === picture ? { ...picture, children } : c)) };
}

/**
 * The speech bubble's lines and recipient at the readable size, each box as tall as its line, so no
 * text is shrunk back to fit.
 */
function withReadableBubble(card: NodeData, fontSize: number): NodeData {
  const line = Math.round(fontSize * 1.25);
  const grow = (n: NodeData): NodeData => {
    const label = n.components?.find((k) => k.type === 'Label');
    const size = Math.max(fontSize, Number(label?.fields?.fontSize ?? 0));
    return {
      ...n,
      ...(label || n.name === 'Recepient' ? { height: Math.max(n.height ?? 0, line) } : {}),
      components: (n.components ?? []).map((k) =>
        k === label ? { ...k, fields: { ...k.fields, fontSize: size, lineHeight: Math.round(size * 1.2) } } : k,
      ),
      children: (n.children ?? []).map(grow),
    };
  };
  const children = (card.children ?? []).map((c) =>
    c.name === 'Chat' ? { ...c, children: (c.children ?? []).map((b) => (b.name === 'Speech' ? grow(b) : b)) } : c,
  );
  return { ...card, children };
}

/** The caption over the card's points at the readable size. */
function withScoreCaption(card: NodeData, fontSize: number): NodeData {
  const sized = (n: NodeData): NodeData => withLabel(n, { fontSize, lineHeight: Math.round(fontSize * 1.2) });
  const children = (card.children ?? []).map((c) =>
    c.name === 'Score' ? { ...c, children: (c.children ?? []).map((t) => (t.name === 'Caption' ? sized(t) : t)) } : c,
  );
  return { ...card, children };
}

function summaryCard(g: Geometry, at: PathFn, i: number): NodeData {
  const name = `Card${i + 1}`;
  const cardAt = at(`Middle/Summary/Cards/${name}`);
  const { height, picture } = g.card;
  const cardX = g.columnX - (g.chatButton + spacing.sm) / 2;
  const cardY = g.cardY(i);
  let card = playerCard(name, cardAt, {
    width: g.cardWidth,
    height,
    picture,
    rank: true,
    score: true,
    rematch: true,
    online: false,
    plate: true,
    clickSource: CARD_SOURCE,
  });
  // in portrait the name column is too narrow for the line at the caption size: the name goes to
  // the top and the line wraps under it
  const nameHeight = card.children?.find((c) => c.name === 'Name')?.height ?? 0;
  card =
    g.o === 'portrait'
      ? withTieBreak(card, cardAt, g.caption, height / 2 - nameHeight / 2, 2)
      : withTieBreak(card, cardAt, g.caption, 14);
  if (g.caption > sizes.fontCaption) card = withScoreCaption(withLevelBadge(card, g.caption), g.caption);
  const left = -g.cardWidth / 2 + spacing.sm + picture + spacing.sm;
  card = withChat(card, cardAt, {
    button: { x: g.cardWidth / 2 + spacing.sm + g.chatButton / 2, y: 0, size: g.chatButton },
    bubble: { x: (left + g.cardWidth / 2) / 2, y: 0, width: g.cardWidth / 2 - left, height: 80 },
    panel: panelAt(g, cardX, cardY, height),
    recipients: true,
  });
  if (g.caption > sizes.fontCaption) card = withReadableBubble(card, g.caption);
  return { ...card, x: cardX, y: cardY };
}

function statsRow(
  name: string,
  y: number,
  captionKey: number,
  value: string,
  caption: number,
  active = true,
): NodeData {
  return node(name, { y, width: 540, height: 40, active }, [
    text('Caption', {
      textKey: captionKey,
      x: -150,
      width: 220,
      height: 34,
      fontSize: Math.max(26, caption),
      align: 'left',
      color: palette.mist,
    }),
    text('Value', {
      x: 35,
      width: 150,
      height: 34,
      fontSize: 28,
      bold: true,
      align: 'left',
      color: palette.gold,
      text: value,
    }),
  ]);
}

function statsPanel(g: Geometry, at: PathFn): NodeData {
  const { x, y, width, height, firstRow, pitch } = g.stats;
  const base = at('Middle/Summary/Stats');
  const rightX = width / 2 - 95;
  return node(
    'Stats',
    {
      x,
      y,
      width,
      height,
      components: [
        resultPic('result_stats_panel'),
        comp('SummaryElement', {
          placeText: ref(`${base}/Rows/Place/Value`, 'Label'),
          place: ref(`${base}/Rows/Place`),
          playerPointsInPortraitText: ref(`${base}/Rows/Points/Value`, 'Label'),
          experienceText: ref(`${base}/Rows/Experience/Value`, 'Label'),
          wordOfTheDayExperienceNode: ref(`${base}/Rows/WordOfTheDay`),
          wordOfTheDayExperienceText: ref(`${base}/Rows/WordOfTheDay/Value`, 'Label'),
          wonGamesInRowNode: ref(`${base}/Rows/WinsInRow`),
          wonGamesInRowText: ref(`${base}/Rows/WinsInRow/Value`, 'Label'),
        }),
      ],
    },
    [
      text('Title', {
        textKey: 142,
        x: -width / 2 + 120,
        y: height / 2 - 20,
        width: 220,
        height: 36,
        fontSize: 30,
        bold: true,
        align: 'left',
        color: palette.gold,
      }),
      // the rows sit in the panel's left part; the right part holds RESULTS and the chat note
      node('Rows', { x: -width / 2 + 270, width: 540, height }, [
        statsRow('Points', firstRow, 152, '0', g.caption),
        statsRow('Place', firstRow - pitch, 141, '', g.caption),
        statsRow('Experience', firstRow - 2 * pitch, 139, '', g.caption),
        statsRow('WordOfTheDay', firstRow - 3 * pitch, 138, '', g.caption, false),
        statsRow('WinsInRow', firstRow - 4 * pitch, 140, '', g.caption, false),
      ]),
      resultButton('Results', {
        x: rightX,
        y: g.o === 'portrait' ? height / 2 - spacing.sm - g.button / 2 : 70,
        width: 170,
        height: g.o === 'portrait' ? g.button : sizes.minTouch,
        textKey: 151,
        click: onView('onClickResults'),
        look: 'primary',
      }),
      node('ChatState', { x: rightX, y: -55, width: 170, height: 80, active: false }, [
        text('Text', { width: 170, height: g.o === 'portrait' ? 80 : 30, fontSize: g.caption, color: palette.mist }),
      ]),
    ],
  );
}

/** Round toggle r of a results card. */
function roundToggle(
  rowAt: string,
  cardAt: string,
  r: number,
  box: { x: number; y: number; width: number; height: number },
  fontSize: number,
): NodeData {
  const name = `Round${r + 1}`;
  const toggleAt = `${rowAt}/Rounds/${name}`;
  const { width, height } = box;
  return node(
    name,
    {
      x: box.x,
      y: box.y,
      width,
      height,
      components: [
        comp('Toggle', {
          isChecked: false,
          transition: 3,
          zoomScale: 0.95,
          checkMark: ref(`${toggleAt}/Check`, 'Sprite'),
          checkEvents: [
            handler(cardAt, 'PlayerInfoElement', 'onClickShowRound', String(r + 1)),
            handler(VIEW, 'ResultView', 'onRoundToggle'),
          ],
        }),
        comp('HoverPointer'),
      ],
    },
    [
      node('Background', { width, height: height - 6, components: [resultPic('result_round_toggle')] }),
      node('Check', { width, height: height - 6, components: [resultPic('result_round_toggle_on')] }),
      // a narrow toggle reads its label on two lines
      text('Label', {
        textKey: 126 + r,
        width: width - 4,
        height: Math.min(height - 12, Math.round(fontSize * 2.6)),
        fontSize,
        bold: true,
      }),
    ],
  );
}

/**
 * Lays the parts of a results card at the portrait size: the picture beside the name over the place
 * badge and points, and under both, across the whole card, the tie-break line, which is too long to
 * stand beside the picture at a readable size.
 */
function compactCard(card: NodeData, width: number, height: number, fontSize: number): NodeData {
  const line = Math.round(fontSize * 1.1);
  const top = height / 2;
  const pictureY = top - (height - line) / 2;
  const nameY = top - line / 2;
  const pointsY = top - (line * 3) / 2;
  const picture = card.children?.find((c) => c.name === 'Picture');
  const textLeft = (picture?.x ?? 0) + (picture?.width ?? 0) / 2 + spacing.sm;
  const right = width / 2 - spacing.sm;
  const badge = Math.min(line, Math.round(fontSize * 1.3));
  const scoreLeft = textLeft + badge + spacing.xs;
  const scoreWidth = right - scoreLeft;
  const total = 70;
  const lineText = { fontSize, lineHeight: line };
  const children = (card.children ?? []).map((c) => {
    if (c.name === 'Picture' || c.name === 'Rematch') return { ...c, y: (c.y ?? 0) + pictureY };
    if (c.name === 'Name')
      return withLabel({ ...c, x: (textLeft + right) / 2, y: nameY, width: right - textLeft, height: line }, lineText);
    if (c.name === 'TieBreak')
      return withLabel({ ...c, x: 0, y: -top + line / 2, width: width - 2 * spacing.sm, height: line }, lineText);
    if (c.name === 'Ranking')
      return {
        ...c,
        x: textLeft + badge / 2,
        y: pointsY,
        width: badge,
        height: badge,
        children: (c.children ?? []).map((r) => ({ ...r, width: badge, height: badge })),
      };
    if (c.name === 'Score')
      return {
        ...c,
        x: scoreLeft + scoreWidth / 2,
        y: pointsY,
        width: scoreWidth,
        height: line,
        children: (c.children ?? []).map((t) =>
          t.name === 'Total'
            ? withLabel({ ...t, x: -scoreWidth / 2 + total / 2, y: 0, width: total, height: line }, lineText)
            : withLabel({ ...t, x: total / 2, y: 0, width: scoreWidth - total, height: line }, lineText),
        ),
      };
    return c;
  });
  return { ...card, children };
}

/**
 * A portrait results cell: the card over the round toggles two by two. Only the player's own card shows
 * its chat button, so every card keeps it at the panel's upper right, across the title from Hide.
 */
function resultsCell(g: Geometry, at: PathFn, i: number): NodeData {
  const rowName = `Row${i + 1}`;
  const rowAt = at(`Middle/Results/Rows/${rowName}`);
  const cardAt = `${rowAt}/Card`;
  const { width, control, space } = GRID;
  const column = (width - space) / 2;
  const colX = (c: number) => -width / 2 + column / 2 + c * (column + space);
  const lineY = (l: number) => GRID_CELL_HEIGHT / 2 - control / 2 - l * (control + space);
  const rowX = ((i % 2 === 0 ? -1 : 1) * (width + GRID.gap)) / 2;
  const rowY = g.rowY(i);
  let card = compactResultCard(cardAt, width, control);
  card = withTieBreak(card, cardAt, g.caption, 0);
  card = compactCard(card, width, control, g.caption);
  const cardY = lineY(0);
  const left = -width / 2 + spacing.sm + 56 + spacing.sm;
  card = withChat(card, cardAt, {
    button: { x: -g.hide.x - rowX, y: g.hide.y - rowY - cardY, size: control },
    bubble: { x: (left + width / 2) / 2, y: 0, width: width / 2 - left, height: 60 },
    panel: panelAt(g, rowX, rowY + cardY, control),
    recipients: true,
  });
  if (g.caption > sizes.fontCaption) card = withReadableBubble(card, g.caption);
  card = { ...card, y: cardY };
  const toggles = Array.from({ length: ROUNDS }, (_, r) =>
    roundToggle(
      rowAt,
      cardAt,
      r,
      { x: colX(r % 2), y: lineY(1 + Math.floor(r / 2)), width: column, height: control },
      g.caption,
    ),
  );
  return node(rowName, { x: rowX, y: rowY, width, height: GRID_CELL_HEIGHT }, [
    node('Rounds', { width, height: GRID_CELL_HEIGHT }, toggles),
    // last: the card's bubble and chat panel draw over the toggles
    card,
  ]);
}

function resultsRow(g: Geometry, at: PathFn, i: number): NodeData {
  const rowName = `Row${i + 1}`;
  const rowAt = at(`Middle/Results/Rows/${rowName}`);
  const cardAt = `${rowAt}/Card`;
  const width = Math.min(560, g.width - 20);
  const height = ROW_CARD;
  let card = compactResultCard(cardAt, width - sizes.minTouch - spacing.sm, height);
  const cardWidth = width - sizes.minTouch - spacing.sm;
  card = withTieBreak(card, cardAt, sizes.fontCaption, 12);
  const rowY = g.rowY(i);
  const cardX = -(sizes.minTouch + spacing.sm) / 2;
  const left = -cardWidth / 2 + spacing.sm + 56 + spacing.sm;
  card = withChat(card, cardAt, {
    button: { x: cardWidth / 2 + spacing.sm + sizes.minTouch / 2, y: 0 },
    bubble: { x: (left + cardWidth / 2) / 2, y: 0, width: cardWidth / 2 - left, height: 60 },
    panel: panelAt(g, g.rowsX + cardX, rowY + ROW_CARD_Y, height),
    recipients: true,
  });
  card = { ...card, x: cardX, y: ROW_CARD_Y };
  const toggleWidth = (width - 3 * spacing.sm) / ROUNDS;
  const toggles = Array.from({ length: ROUNDS }, (_, r) =>
    roundToggle(
      rowAt,
      cardAt,
      r,
      {
        x: -width / 2 + toggleWidth / 2 + r * (toggleWidth + spacing.sm),
        y: 0,
        width: toggleWidth,
        height: sizes.minTouch,
      },
      24,
    ),
  );
  return node(rowName, { y: rowY, width, height: ROW_PITCH }, [
    node(
      'Rounds',
      { y: ROW_CARD_Y - ROW_CARD / 2 - spacing.xs - sizes.minTouch / 2, width, height: sizes.minTouch },
      toggles,
    ),
    // last: the card's bubble and chat panel draw over the toggles
    card,
  ]);
}

/**
 * Every text under the node at the readable size at least; the tiles' point values keep their share
 * of the tile.
 */
function withReadableTexts(n: NodeData, fontSize: number): NodeData {
  const components = (n.components ?? []).map((k) => {
    const size = Number(k.fields?.fontSize ?? 0);
    if (k.type !== 'Label' || n.name === 'Value' || size >= fontSize) return k;
    return { ...k, fields: { ...k.fields, fontSize, lineHeight: Math.round(fontSize * 1.2) } };
  });
  return { ...n, components, children: (n.children ?? []).map((c) => withReadableTexts(c, fontSize)) };
}

function resultBoard(g: Geometry, at: PathFn): NodeData {
  // the widest board a phone holds: its tiles as large as they can be
  const board = wordBoard('ResultBoard', at('Middle/ResultBoard'), {
    result: true,
    slot: RESULT_SLOT,
    side: 66,
    card: { crowns: true, level: false },
  });
  // the card row's right end, where a round board keeps its round box, holds the total and the
  // more-info control instead, each with room for its whole text
  const half = (board.width ?? 0) / 2;
  const cardRowY = (board.children ?? []).find((c) => c.name === 'GameTotal')?.y ?? 0;
  // where the window draws the board small, more info is a finger's size and its text readable
  const readable = g.caption > sizes.fontCaption;
  const moreInfo = readable ? 150 : 130;
  const children = (board.children ?? []).map((c) => {
    if (c.name === 'GameTotal') return { ...c, x: half - 8 - moreInfo - 4 - 80, width: 160, color: palette.gold };
    if (c.name !== 'MoreInfo') return c;
    const height = readable ? g.button : c.height;
    // on two lines where the text is large
    const label = (c.children ?? []).map((l) =>
      l.name === 'Label' ? { ...l, width: moreInfo - 10, height: readable ? (height ?? 0) - 20 : l.height } : l,
    );
    return { ...c, x: half - 8 - moreInfo / 2, y: cardRowY, width: moreInfo, height, children: label };
  });
  const sized = { ...board, children };
  return {
    ...(readable ? withReadableTexts(sized, g.caption) : sized),
    x: g.board.x,
    y: g.board.y,
    scale: g.board.scale,
    active: false,
  };
}

function controls(g: Geometry): NodeData {
  // two rows of two, a gap between the rows
  const row = g.button / 2 + 5;
  const col = 140;
  const height = g.button;
  const buttons = node('ButtonsPanel', { width: 560, height: 2 * row + g.button }, [
    resultButton('PlayAgain', {
      x: -col,
      y: row,
      height,
      textKey: 155,
      click: onView('onClickPlayAgain'),
      look: 'primary',
      caption: { x: -22, width: 200 },
      extra: [text('Countdown', { x: 102, width: 48, height: 40, fontSize: 30, bold: true, color: palette.ink })],
    }),
    resultButton('NewGame', { x: col, y: row, height, textKey: 2, click: onView('onClickNewGame'), look: 'go' }),
    resultButton('SoloGame', {
      x: col,
      y: row,
      height,
      textKey: 51,
      click: onView('onClickNewSoloGame'),
      look: 'go',
      active: false,
    }),
    resultButton('ShareRound', { x: -col, y: -row, height, textKey: 158, click: onView('onClickShareRound') }),
    resultButton('Home', { x: col, y: -row, height, textKey: 154, click: onView('onClickGoHome') }),
    resultButton('BestRound', {
      x: 0,
      y: -3 * row,
      height,
      textKey: 156,
      click: onView('onClickShareRound'),
      active: false,
    }),
  ]);
  // the waiting text over the seconds left over Cancel
  const cancel = Math.max(sizes.minTouch, g.button);
  const panel = cancel + 116;
  const rematch = node(
    'WantToContinue',
    { width: 560, height: panel, active: false, components: [resultPic('result_stats_panel')] },
    [
      text('Label', { textKey: 144, y: panel / 2 - 32, width: 520, height: 36, fontSize: 28, bold: true }),
      text('Countdown', {
        y: panel / 2 - 80,
        width: 120,
        height: 44,
        fontSize: 36,
        bold: true,
        color: palette.gold,
      }),
      node('Timer', {
        y: panel / 2 - 80,
        width: 56,
        height: 56,
        active: false,
        components: [resultPic('result_waiting')],
      }),
      resultButton('Cancel', {
        y: -panel / 2 + 8 + cancel / 2,
        width: 220,
        height: cancel,
        textKey: 49,
        click: onView('onClickCancelRematch'),
      }),
    ],
  );
  const friendGame = text('FriendGameInfo', {
    textKey: 143,
    width: 520,
    height: 44,
    fontSize: 30,
    bold: true,
    color: palette.gold,
    active: false,
  });
  // the text on two lines where it has to be large
  const share = g.o === 'portrait' ? g.button : 56;
  const banner = node(
    'InviteBanner',
    { y: 222, width: 560, height: share + 4, active: false, components: [resultPic('result_banner')] },
    [
      text('Text', {
        textKey: 37,
        x: -80,
        width: 360,
        height: g.o === 'portrait' ? share : 40,
        fontSize: g.caption,
        align: 'left',
      }),
      resultButton('Share', {
        x: 190,
        width: 160,
        height: share,
        textKey: 267,
        click: onView('onClickShare'),
        look: 'primary',
      }),
    ],
  );
  return node('Controls', { x: g.dock.x, y: g.dock.y, width: 10, height: 10 }, [
    node('ControlsNode', { y: CONTROLS_Y, width: 560, height: Math.max(190, panel) }, [buttons, rematch, friendGame]),
    banner,
  ]);
}

function waitingPanel(g: Geometry): NodeData {
  // the waiting text over Cancel
  const cancel = Math.max(sizes.minTouch, g.button);
  const height = cancel + 106;
  return node(
    'Waiting',
    {
      x: g.dock.x,
      y: g.waitingY,
      width: 560,
      height,
      active: false,
      components: [resultPic('result_stats_panel')],
    },
    [
      text('WaitingText', { textKey: 184, y: height / 2 - 40, width: 520, height: 40, fontSize: 30, bold: true }),
      resultButton('CancelNewGame', {
        y: -height / 2 + 12 + cancel / 2,
        width: 220,
        height: cancel,
        textKey: 49,
        click: onView('onClickCancelCreatingGame'),
      }),
    ],
  );
}

function resultContent(o: Orientation, at: PathFn): Blocks {
  const g = geometry(o);
  const cards = Array.from({ length: RESULT_PLAYERS }, (_, i) => summaryCard(g, at, i));
  const rows = Array.from({ length: RESULT_PLAYERS }, (_, i) =>
    o === 'portrait' ? resultsCell(g, at, i) : resultsRow(g, at, i),
  );
  const back =
    o === 'portrait'
      ? resultButton('BackToLastGames', {
          ...g.hide,
          width: 130,
          height: g.button,
          textKey: 204,
          click: onView('onClickBackLastGames'),
          active: false,
        })
      : resultButton('BackLastGames', {
          x: g.hide.x,
          y: g.hide.y - 100,
          width: 300,
          textKey: 204,
          click: onView('onClickBackLastGames'),
          active: false,
        });
  const middle: NodeData[] = [
    text('Title', {
      text: '',
      y: g.top - 28,
      // clear of the Hide and Back buttons at its left
      width: o === 'portrait' ? 2 * (Math.abs(g.hide.x) - 65) - spacing.sm : g.width - 40,
      height: 50,
      fontSize: 38,
      bold: true,
      color: palette.gold,
    }),
    controls(g),
    waitingPanel(g),
    resultBoard(g, at),
    node('Results', { width: g.width, height: 2 * g.top, active: false }, [
      node('Rows', { x: g.rowsX, width: 560, height: 600 }, rows),
      resultButton('Hide', {
        ...g.hide,
        width: o === 'portrait' ? 130 : 240,
        ...(o === 'portrait' ? { height: g.button } : {}),
        textKey: 149,
        click: onView('onClickHideResults'),
        active: false,
      }),
    ]),
    back,
    // last: the cards' bubbles and chat panels draw over everything else
    node('Summary', { width: g.width, height: 2 * g.top }, [
      ...(o === 'portrait'
        ? [
            text('PlayWithRealPeople', {
              textKey: 33,
              y: g.hintY,
              width: 540,
              height: 70,
              fontSize: g.caption,
              color: palette.mist,
              active: false,
            }),
          ]
        : []),
      statsPanel(g, at),
      node('Cards', { width: g.width, height: 2 * g.top }, cards),
    ]),
  ];
  const strip = o === 'portrait';
  return {
    top: [sceneHeader(at, o)],
    topHeight: HEADER_HEIGHT,
    middle,
    bottom: [bottomMenu(at('Bottom/BottomMenu'), DESIGN[o].width, { selected: null, allowSwitchOff: true, strip })],
    bottomHeight: bottomMenuHeight({ strip }),
  };
}

export function resultScene(name: string, o: Orientation): SceneData {
  return screenScene(name, o, {
    scaler: BAR_MARGINS,
    content: resultContent,
    view: (at) => {
      const m = (p: string) => at(`Middle/${p}`);
      const buttons = 'Controls/ControlsNode/ButtonsPanel';
      const rematch = 'Controls/ControlsNode/WantToContinue';
      const cardRefs = (list: string, path: (i: number) => string) =>
        Array.from({ length: RESULT_PLAYERS }, (_, i) => ref(m(`${list}/${path(i)}`), 'PlayerInfoElement'));
      return comp('ResultView', {
        headerElement: ref(at('Top/Header'), 'HeaderElement'),
        bottomMenuElement: ref(at('Bottom/BottomMenu'), 'BottomMenuElement'),
        summaryNode: ref(m('Summary')),
        resultsNode: ref(m('Results')),
        controls: ref(m('Controls')),
        buttonsPanel: ref(m(buttons)),
        controlsNode: ref(m('Controls/ControlsNode')),
        inviteFriendsNode: ref(m('Controls/InviteBanner')),
        playAgainButton: ref(m(`${buttons}/PlayAgain`), 'Button'),
        playAgainCountdownOnButtonText: ref(m(`${buttons}/PlayAgain/Countdown`), 'Label'),
        newGameButton: ref(m(`${buttons}/NewGame`), 'Button'),
        newSoloGameButton: ref(m(`${buttons}/SoloGame`), 'Button'),
        goToHomeButton: ref(m(`${buttons}/Home`), 'Button'),
        bestRoundButton: ref(m(`${buttons}/BestRound`), 'Button'),
        wantToContinuePanel: ref(m(rematch)),
        wantToContinueLabel: ref(m(`${rematch}/Label`), 'Label'),
        playAgainCountdownText: ref(m(`${rematch}/Countdown`), 'Label'),
        wantToContinueTimerNode: ref(m(`${rematch}/Timer`)),
        friendGameInfo: ref(m('Controls/ControlsNode/FriendGameInfo')),
        waiting: ref(m('Waiting')),
        waitingText: ref(m('Waiting/WaitingText'), 'Label'),
        cancelNewGameButton: ref(m('Waiting/CancelNewGame')),
        gameTypeText: ref(m('Title'), 'Label'),
        ...(o === 'portrait'
          ? {
              lastGameBackToHomeButton: ref(m('BackToLastGames'), 'Button'),
              playWithRealPeople: ref(m('Summary/PlayWithRealPeople')),
            }
          : { backLastGamesButton: ref(m('BackLastGames'), 'Button') }),
        chatStateNode: ref(m('Summary/Stats/ChatState')),
        chatStateText: ref(m('Summary/Stats/ChatState/Text'), 'Label'),
        summaryElement: ref(m('Summary/Stats'), 'SummaryElement'),
        summaryPlayerInfoElements: cardRefs('Summary/Cards', (i) => `Card${i + 1}`),
        resultsPlayerInfoElements: cardRefs('Results/Rows', (i) => `Row${i + 1}/Card`),
        resultBoardRoundToggles: Array.from({ length: RESULT_PLAYERS * ROUNDS }, (_, k) =>
          ref(m(`Results/Rows/Row${Math.floor(k / ROUNDS) + 1}/Rounds/Round${(k % ROUNDS) + 1}`), 'Toggle'),
        ),
        resultBoard: ref(m('ResultBoard'), 'BoardElement'),
        resultsButton: ref(m('Summary/Stats/Results'), 'Button'),
        hideResultsButton: ref(m('Results/Hide'), 'Button'),
        experienceNode: ref(m('Summary/Stats/Rows/Experience')),
      });
    },
  });
}
