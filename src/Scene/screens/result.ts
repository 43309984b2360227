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
  /** the summary's column and its cards */
  columnX: number;
  cardWidth: number;
  cardY(i: number): number;
  stats: { x: number; y: number; width: number };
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
    return {
      o,
      width,
      top,
      columnX: 0,
      cardWidth: 470,
      cardY: (i) => top - 92 - i * 110,
      stats: { x: 0, y: -80, width: 560 },
      dock: { x: 0, y: -700 },
      waitingY: -410,
      hintY: -262,
      rowsX: 0,
      rowY: (i) => top - 198 - 146 - ROW_PITCH / 2 - i * ROW_PITCH,
      board: { x: 0, y: top - 198, scale: 1 },
      hide: { x: -220, y: top - 42 },
    };
  }
  return {
    o,
    width,
    top,
    columnX: -380,
    cardWidth: 560,
    cardY: (i) => top - 105 - i * 108,
    stats: { x: -380, y: -150, width: 600 },
    dock: { x: 420, y: -420 },
    waitingY: -130,
    hintY: -240,
    rowsX: -380,
    rowY: (i) => top - 125 - i * (ROW_PITCH + 4),
    board: { x: 400, y: 160, scale: 1.15 },
    hide: { x: 400, y: -150 },
  };
}

/** The name moves up a little on cards that carry a tie-break line under it. */
function withTieBreak(card: NodeData, cardAt: string, fontSize: number, lift: number): NodeData {
  const children = (card.children ?? []).map((c) => (c.name === 'Name' ? { ...c, y: (c.y ?? 0) + lift } : c));
  const name = children.find((c) => c.name === 'Name');
  const tie = text('TieBreak', {
    x: name?.x ?? 0,
    y: -lift - 10,
    width: name?.width ?? 200,
    height: Math.round(fontSize * 1.2),
    fontSize,
    align: 'left',
    color: palette.mist,
    active: false,
  });
  const components = (card.components ?? []).map((c) =>
    c.type === 'PlayerInfoElement'
      ? { ...c, fields: { ...c.fields, tieBreakerText: ref(`${cardAt}/TieBreak`, 'Label') } }
      : c,
  );
  return { ...card, components, children: [...children, tie] };
}

/** The chat panel opens under its card where it fits, else as low as the block allows. */
function panelAt(g: Geometry, cardX: number, cardY: number, cardHeight: number): { x: number; y: number } {
  const half = CHAT_PANEL.height / 2;
  const wanted = cardY - cardHeight / 2 - spacing.sm - half;
  const y = Math.min(g.top - half, Math.max(-g.top + half, wanted));
  return { x: g.columnX - cardX, y: y - cardY };
}

function summaryCard(g: Geometry, at: PathFn, i: number): NodeData {
  const name = `Card${i + 1}`;
  const cardAt = at(`Middle/Summary/Cards/${name}`);
  const height = 108;
  const picture = 104;
  const cardX = g.columnX - (sizes.minTouch + spacing.sm) / 2;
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
  card = withTieBreak(card, cardAt, sizes.fontCaption, 14);
  const left = -g.cardWidth / 2 + spacing.sm + picture + spacing.sm;
  card = withChat(card, cardAt, {
    button: { x: g.cardWidth / 2 + spacing.sm + sizes.minTouch / 2, y: 0 },
    bubble: { x: (left + g.cardWidth / 2) / 2, y: 0, width: g.cardWidth / 2 - left, height: 80 },
    panel: panelAt(g, cardX, cardY, height),
    recipients: true,
  });
  return { ...card, x: cardX, y: cardY };
}

function statsRow(name: string, y: number, captionKey: number, value: string, active = true): NodeData {
  return node(name, { y, width: 540, height: 40, active }, [
    text('Caption', {
      textKey: captionKey,
      x: -150,
      width: 220,
      height: 34,
      fontSize: 26,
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
  const { x, y, width } = g.stats;
  const base = at('Middle/Summary/Stats');
  const rightX = width / 2 - 95;
  return node(
    'Stats',
    {
      x,
      y,
      width,
      height: 250,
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
        y: 95,
        width: 220,
        height: 36,
        fontSize: 30,
        bold: true,
        align: 'left',
        color: palette.gold,
      }),
      // the rows sit in the panel's left part; the right part holds RESULTS and the chat note
      node('Rows', { x: -width / 2 + 270, width: 540, height: 250 }, [
        statsRow('Points', 50, 152, '0'),
        statsRow('Place', 10, 141, ''),
        statsRow('Experience', -30, 139, ''),
        statsRow('WordOfTheDay', -70, 138, '', false),
        statsRow('WinsInRow', -110, 140, '', false),
      ]),
      resultButton('Results', {
        x: rightX,
        y: 70,
        width: 170,
        height: sizes.minTouch,
        textKey: 151,
        click: onView('onClickResults'),
        look: 'primary',
      }),
      node('ChatState', { x: rightX, y: -55, width: 170, height: 80, active: false }, [
        text('Text', { width: 170, height: 30, fontSize: sizes.fontCaption, color: palette.mist }),
      ]),
    ],
  );
}

function resultsRow(g: Geometry, at: PathFn, i: number): NodeData {
  const rowName = `Row${i + 1}`;
  const rowAt = at(`Middle/Results/Rows/${rowName}`);
  const cardAt = `${rowAt}/Card`;
  const width = Math.min(560, g.width - 20);
  const height = ROW_CARD;
  let card = playerCard('Card', cardAt, {
    width: width - sizes.minTouch - spacing.sm,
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
  const toggles = Array.from({ length: ROUNDS }, (_, r) => {
    const name = `Round${r + 1}`;
    const toggleAt = `${rowAt}/Rounds/${name}`;
    return node(
      name,
      {
        x: -width / 2 + toggleWidth / 2 + r * (toggleWidth + spacing.sm),
        width: toggleWidth,
        height: sizes.minTouch,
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
        node('Background', {
          width: toggleWidth,
          height: sizes.minTouch - 6,
          components: [resultPic('result_round_toggle')],
        }),
        node('Check', {
          width: toggleWidth,
          height: sizes.minTouch - 6,
          components: [resultPic('result_round_toggle_on')],
        }),
        text('Label', { textKey: 126 + r, width: toggleWidth - 12, height: 32, fontSize: 24, bold: true }),
      ],
    );
  });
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
  const moreInfo = 130;
  const children = (board.children ?? []).map((c) => {
    if (c.name === 'GameTotal') return { ...c, x: half - 218, width: 160, color: palette.gold };
    if (c.name !== 'MoreInfo') return c;
    const label = (c.children ?? []).map((l) => (l.name === 'Label' ? { ...l, width: moreInfo - 10 } : l));
    return { ...c, x: half - 8 - moreInfo / 2, y: cardRowY, width: moreInfo, children: label };
  });
  return { ...board, children, x: g.board.x, y: g.board.y, scale: g.board.scale, active: false };
}

function controls(g: Geometry): NodeData {
  const row = 45;
  const col = 140;
  const buttons = node('ButtonsPanel', { width: 560, height: 180 }, [
    resultButton('PlayAgain', {
      x: -col,
      y: row,
      textKey: 155,
      click: onView('onClickPlayAgain'),
      look: 'primary',
      caption: { x: -22, width: 200 },
      extra: [text('Countdown', { x: 102, width: 48, height: 40, fontSize: 30, bold: true, color: palette.ink })],
    }),
    resultButton('NewGame', { x: col, y: row, textKey: 2, click: onView('onClickNewGame'), look: 'go' }),
    resultButton('SoloGame', {
      x: col,
      y: row,
      textKey: 51,
      click: onView('onClickNewSoloGame'),
      look: 'go',
      active: false,
    }),
    resultButton('ShareRound', { x: -col, y: -row, textKey: 158, click: onView('onClickShareRound') }),
    resultButton('Home', { x: col, y: -row, textKey: 154, click: onView('onClickGoHome') }),
    resultButton('BestRound', { x: 0, y: -3 * row, textKey: 156, click: onView('onClickShareRound'), active: false }),
  ]);
  const rematch = node(
    'WantToContinue',
    { width: 560, height: 190, active: false, components: [resultPic('result_stats_panel')] },
    [
      text('Label', { textKey: 144, y: 55, width: 520, height: 36, fontSize: 28, bold: true }),
      text('Countdown', { y: 5, width: 120, height: 44, fontSize: 36, bold: true, color: palette.gold }),
      node('Timer', { y: 5, width: 56, height: 56, active: false, components: [resultPic('result_waiting')] }),
      resultButton('Cancel', {
        y: -50,
        width: 220,
        height: sizes.minTouch,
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
  const banner = node(
    'InviteBanner',
    { y: 220, width: 560, height: 64, active: false, components: [resultPic('result_banner')] },
    [
      text('Text', { textKey: 37, x: -80, width: 360, height: 40, fontSize: sizes.fontCaption, align: 'left' }),
      resultButton('Share', {
        x: 190,
        width: 160,
        height: 56,
        textKey: 267,
        click: onView('onClickShare'),
        look: 'primary',
      }),
    ],
  );
  return node('Controls', { x: g.dock.x, y: g.dock.y, width: 10, height: 10 }, [
    node('ControlsNode', { y: CONTROLS_Y, width: 560, height: 190 }, [buttons, rematch, friendGame]),
    banner,
  ]);
}

function waitingPanel(g: Geometry): NodeData {
  return node(
    'Waiting',
    {
      x: g.dock.x,
      y: g.waitingY,
      width: 560,
      height: 180,
      active: false,
      components: [resultPic('result_stats_panel')],
    },
    [
      text('WaitingText', { textKey: 184, y: 40, width: 520, height: 40, fontSize: 30, bold: true }),
      resultButton('CancelNewGame', {
        y: -40,
        width: 220,
        height: sizes.minTouch,
        textKey: 49,
        click: onView('onClickCancelCreatingGame'),
      }),
    ],
  );
}

function resultContent(o: Orientation, at: PathFn): Blocks {
  const g = geometry(o);
  const cards = Array.from({ length: RESULT_PLAYERS }, (_, i) => summaryCard(g, at, i));
  const rows = Array.from({ length: RESULT_PLAYERS }, (_, i) => resultsRow(g, at, i));
  const back =
    o === 'portrait'
      ? resultButton('BackToLastGames', {
          ...g.hide,
          width: 130,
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
      width: g.width - 40,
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
              height: 44,
              fontSize: sizes.fontCaption,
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
