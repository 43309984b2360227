// The main menu: the header and bottom bars, the logo, the word of the day, the game buttons (two
// big ones, then pairs), the small row (how to play, holiday frames, log out), the waiting panel in
// place of the buttons while a game is created, and the tutorial hint in place of the pairs.
// Portrait: one column. Landscape (whose scene holds both contents): logo, word and small row on the
// left, the game buttons on the right. The landscape scene adds the tournament and the fast
// tournament buttons; the portrait scene adds the developer panel.
import '../../social/MenuView';
import { comp, handler, type NodeData, node, ref, type SceneData } from '../../engine/core/scene-data';
import { palette, sizes } from '../../shell/theme';
import { BOTTOM_MENU_HEIGHT, HEADER_HEIGHT } from '../parts/bars';
import { topWidget, topWidgetHeight } from '../parts/topWidget';
import type { Orientation } from '../parts/ui';
import { BAR_MARGINS, type Blocks, type PathFn, sceneBottomMenu, sceneHeader, screenScene, VIEW } from './common';
import { action, type ButtonStyle, logos, METRICS, picture, words } from './entryParts';

type MenuScene = 'portrait' | 'landscape';

const click = (method: string) => [handler(VIEW, 'MenuView', method)];

/** Where the parts sit in one orientation. */
interface Place {
  /** the left column in landscape, the whole width in portrait */
  sideX: number;
  /** the game buttons' column */
  mainX: number;
  mainWidth: number;
  logo: { y: number; width: number; height: number };
  word: { y: number; width: number; height: number };
  afterTutorialY: number;
  /** y of the two big buttons */
  big: [number, number];
  /** y of each pair row, top down */
  rows: number[];
  smallY: number;
  smallWidth: number;
}

function places(o: Orientation, extraRow: boolean): Place {
  if (o === 'landscape') {
    return {
      sideX: -400,
      mainX: 400,
      mainWidth: 740,
      logo: { y: 345, width: 540, height: 180 },
      word: { y: 75, width: 700, height: 290 },
      afterTutorialY: -130,
      big: [385, 215],
      rows: [45, -125, -295],
      smallY: -345,
      smallWidth: 720,
    };
  }
  const step = 112;
  const first = -84;
  const rows = extraRow ? [first, first - step, first - 2 * step] : [first, first - step];
  return {
    sideX: 0,
    mainX: 0,
    mainWidth: 540,
    logo: { y: 462, width: 330, height: 110 },
    word: { y: 322, width: 540, height: 150 },
    afterTutorialY: 224,
    big: [146, 34],
    rows,
    smallY: (rows.at(-1) ?? first) - step,
    smallWidth: 560,
  };
}

function menuContent(o: Orientation, at: PathFn, scene: MenuScene): Blocks {
  const m = METRICS[o];
  const wide = o === 'landscape';
  const p = places(o, scene === 'landscape');
  const half = (p.mainWidth - m.gap) / 2;
  const big = (name: string, y: number, textKey: number, style: ButtonStyle, method: string) =>
    action(name, {
      y,
      width: p.mainWidth,
      height: m.buttonHeight,
      style,
      textKey,
      fontSize: m.buttonFont * 1.1,
      click: click(method),
    });
  const pairButton = (name: string, x: number, textKey: number, method: string, extra: NodeData[] = []) =>
    action(name, {
      x,
      width: half,
      height: m.buttonHeight,
      style: 'secondary',
      textKey,
      fontSize: m.buttonFont * 0.94,
      click: click(method),
      extra,
      wrap: true,
    });
  const pair = (name: string, y: number, left: NodeData, right: NodeData) =>
    node(name, { y, width: p.mainWidth, height: m.buttonHeight }, [left, right]);
  const leftX = -(half + m.gap) / 2;
  const rightX = (half + m.gap) / 2;
  const ribbonWidth = wide ? 170 : 126;
  const ribbon = picture(
    'NewRibbon',
    'menu_ribbon',
    { x: half / 2 - ribbonWidth / 2 + 8, y: m.buttonHeight / 2 - 6, width: ribbonWidth, height: wide ? 64 : 50 },
    [
      words('Text', {
        textKey: 515,
        width: ribbonWidth - 26,
        height: wide ? 56 : 44,
        fontSize: wide ? 44 : 30,
        bold: true,
      }),
    ],
  );
  const rows: NodeData[] = [
    pair(
      'RowFriends',
      p.rows[0] ?? 0,
      pairButton('FriendsGame', leftX, 52, 'onClickPlayWithFriends'),
      pairButton('Tournaments', rightX, 56, 'onClickTournamentsMenu', [ribbon]),
    ),
  ];
  if (scene === 'landscape') {
    rows.push(
      pair(
        'RowTournament',
        p.rows[1] ?? 0,
        pairButton('Tournament', leftX, 55, 'onClickShowTournament'),
        pairButton('FastTournament', rightX, 513, 'onClickShowFastTournament'),
      ),
    );
  }
  rows.push(
    pair(
      'RowMore',
      p.rows.at(-1) ?? 0,
      pairButton('MiniGame', leftX, 485, 'onClickOpenMiniGame'),
      pairButton('InviteFriends', rightX, 69, 'onClickShare'),
    ),
  );
  const smallHeight = m.buttonHeight;
  const small = (name: string, textKey: number, method: string) =>
    action(name, {
      width: (p.smallWidth - 2 * m.gap) / 3,
      height: smallHeight,
      style: 'dark',
      textKey,
      fontSize: wide ? m.buttonFont * 0.82 : m.caption,
      click: click(method),
      wrap: true,
    });
  const rowsTop = (p.rows[0] ?? 0) + m.buttonHeight / 2;
  const rowsBottom = (p.rows.at(-1) ?? 0) - m.buttonHeight / 2;
  const middle: NodeData[] = [
    ...logos({ x: p.sideX, ...p.logo }),
    action('Shortcut', {
      x: wide ? -720 : -232,
      y: p.logo.y,
      width: wide ? 150 : 110,
      height: m.buttonHeight,
      style: 'dark',
      textKey: 514,
      fontSize: m.caption * 0.85,
      click: click('onClickShortcut'),
      active: false,
    }),
    picture('WordOfTheDay', 'menu_panel_word', { x: p.sideX, ...p.word, active: false }, [
      words('Title', {
        textKey: 213,
        y: p.word.height * 0.3,
        width: p.word.width - 40,
        fontSize: m.caption,
        bold: true,
        color: palette.gold,
      }),
      words('WordText', {
        y: 0,
        width: p.word.width - 160,
        height: m.title * 1.3,
        fontSize: m.title * 1.1,
        bold: true,
      }),
      picture('FoundCheck', 'notice_check', {
        x: p.word.width / 2 - (wide ? 70 : 48),
        y: 0,
        width: wide ? 84 : 56,
        height: wide ? 84 : 56,
        active: false,
      }),
      // shown by the game controller once the time of the daily reset is known
      words('ResetText', {
        textKey: 46,
        y: -p.word.height * 0.3,
        width: p.word.width - 40,
        fontSize: m.caption,
        color: palette.mist,
        active: false,
      }),
    ]),
    words('AfterTutorial', {
      textKey: 38,
      x: p.sideX,
      y: p.afterTutorialY,
      width: wide ? 700 : 540,
      fontSize: m.caption,
      bold: true,
      color: palette.gold,
      active: false,
    }),
    node('Controls', { x: p.mainX, width: p.mainWidth, height: 10 }, [
      big('ClassicGame', p.big[0], 34, 'primary', 'onClickNewGame'),
      big('SoloGame', p.big[1], 51, 'success', 'onClickSinglePlayer'),
      ...rows,
    ]),
    node(
      'SmallRow',
      {
        x: p.sideX,
        y: p.smallY,
        width: p.smallWidth,
        height: smallHeight,
        components: [comp('Layout', { type: 1, resizeMode: 1, spacingX: m.gap })],
      },
      [
        small('HowToPlay', 64, 'onClickOpenManualPopup'),
        small('HolidayFrames', 236, 'onClickOpenFramesPopup'),
        small('LogOut', 60, 'onClickLogOut'),
      ],
    ),
    picture(
      'Waiting',
      'menu_panel_word',
      {
        x: p.mainX,
        y: (rowsTop + rowsBottom) / 2 + (wide ? 80 : 40),
        width: p.mainWidth,
        height: wide ? 560 : 380,
        active: false,
      },
      [
        words('WaitingText', {
          textKey: 184,
          y: wide ? 160 : 110,
          width: p.mainWidth - 60,
          fontSize: m.body,
          bold: true,
        }),
        picture('Spinner', 'menu_spinner', {
          y: wide ? 10 : 10,
          width: wide ? 120 : 80,
          height: wide ? 120 : 80,
          components: [comp('Spinner')],
        }),
        action('CancelNewGame', {
          y: wide ? -170 : -115,
          width: wide ? 420 : 300,
          height: m.buttonHeight,
          style: 'secondary',
          textKey: 49,
          fontSize: m.buttonFont,
          click: click('onClickCancelCreatingGame'),
        }),
      ],
    ),
    picture(
      'TutorialHint',
      'menu_panel_word',
      { x: p.mainX, y: (rowsTop + rowsBottom) / 2, width: p.mainWidth, height: rowsTop - rowsBottom, active: false },
      [
        words('Title', {
          textKey: 71,
          y: (rowsTop - rowsBottom) * 0.22,
          width: p.mainWidth - 60,
          fontSize: m.title,
          bold: true,
          color: palette.gold,
        }),
        words('Text', {
          textKey: 33,
          y: -(rowsTop - rowsBottom) * 0.12,
          width: p.mainWidth - 60,
          height: (rowsTop - rowsBottom) * 0.5,
          fontSize: m.body,
          wrap: true,
        }),
      ],
    ),
  ];
  middle.push(weeklyTop(o, at, p, m.buttonHeight));
  if (scene === 'portrait') middle.push(debugPanel(p.smallY - m.buttonHeight - 10));
  return {
    top: [sceneHeader(at, o)],
    topHeight: HEADER_HEIGHT,
    middle,
    bottom: [sceneBottomMenu(at, o)],
    bottomHeight: BOTTOM_MENU_HEIGHT,
  };
}

/**
 * The weekly friends top. Only the desktop layout fills it (the menu hides it in the mobile one);
 * it then sits over the side column: over the word of the day in landscape, over the logo and the
 * word in portrait. Two rows fit there above the game buttons, and the twin contents keep one tree.
 */
function weeklyTop(o: Orientation, at: PathFn, p: Place, buttonHeight: number): NodeData {
  const rows = 2;
  const height = topWidgetHeight({ rows, rowHeight: sizes.minTouch });
  const top = o === 'landscape' ? p.word.y + p.word.height / 2 - 8 : p.logo.y + p.logo.height / 2;
  const widget = topWidget('TopWidget', at('Middle/TopWidget'), {
    x: p.sideX,
    y: top - height / 2,
    width: o === 'landscape' ? p.word.width : p.mainWidth,
    rows,
    rowHeight: sizes.minTouch,
  });
  // clear of the small row below it in landscape
  if (o === 'landscape') widget.y = Math.max(widget.y ?? 0, p.smallY + buttonHeight / 2 + height / 2 + 8);
  // active in the data: the widget hides itself as it loads, and a node first shown later would
  // run that load, and so hide itself, on its first display
  return widget;
}

/** The developer panel of the portrait scene; shown only with a development account. */
function debugPanel(y: number): NodeData {
  const dev = (name: string, text: string, x: number, method: string) =>
    action(name, { x, width: 170, height: 72, style: 'dark', text, fontSize: 22, click: click(method) });
  return node('Debug', { y, width: 560, height: 80, active: false }, [
    dev('CheckNotif', 'check notif', -190, 'onClickNotif'),
    dev('AskNotif', 'ask notif perm', -10, 'askForNotification'),
    words('TestLabel', { x: 180, width: 180, height: 72, fontSize: 18, rich: true, wrap: true }),
  ]);
}

export function menuScene(name: string, o: Orientation): SceneData {
  const scene: MenuScene = o;
  const paths = (at: PathFn) => ({
    headerElement: ref(at('Top/Header'), 'HeaderElement'),
    bottomMenuElement: ref(at('Bottom/BottomMenu'), 'BottomMenuElement'),
    controls: ref(at('Middle/Controls')),
    waiting: ref(at('Middle/Waiting')),
    waitingText: ref(at('Middle/Waiting/WaitingText'), 'Label'),
    wordOfTheDay: ref(at('Middle/WordOfTheDay')),
    wordOfTheDayText: ref(at('Middle/WordOfTheDay/WordText'), 'Label'),
    wordOfTheDayFoundCheckmark: ref(at('Middle/WordOfTheDay/FoundCheck')),
    wordOfTheDayResetText: ref(at('Middle/WordOfTheDay/ResetText'), 'Label'),
    tutorialNodes: [ref(at('Middle/TutorialHint'))],
    tutorialDisabledNodes: [
      ref(at('Middle/Controls/RowFriends')),
      ...(scene === 'landscape' ? [ref(at('Middle/Controls/RowTournament'))] : []),
      ref(at('Middle/Controls/RowMore')),
    ],
    afterTutorialTextComposite: ref(at('Middle/AfterTutorial')),
    logo: ref(at('Middle/Logo')),
    logoAmazon: ref(at('Middle/LogoAmazon')),
    framesButton: ref(at('Middle/SmallRow/HolidayFrames'), 'Button'),
    newRibbon: ref(at('Middle/Controls/RowFriends/Tournaments/NewRibbon')),
    shortcutButton: ref(at('Middle/Shortcut'), 'Button'),
    topWidgetElement: ref(at('Middle/TopWidget'), 'TopWidgetElement'),
    ...(scene === 'landscape'
      ? {
          cancelNewGameButton: ref(at('Middle/Waiting/CancelNewGame')),
          tournamentButton: ref(at('Middle/Controls/RowTournament/Tournament'), 'Button'),
        }
      : {
          debugNode: ref(at('Middle/Debug')),
          testLabel: ref(at('Middle/Debug/TestLabel'), 'RichText'),
        }),
  });
  return screenScene(name, o, {
    twins: true,
    scaler: BAR_MARGINS,
    content: (co, at) => menuContent(co, at, scene),
    view: (at) => comp('MenuView', paths(at)),
  });
}
