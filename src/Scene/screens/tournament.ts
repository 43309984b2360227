// The tournament lobby, and the tournament results scene (which carries no view). The lobby shows
// the tournament's name and players, three tabs (Lobby, Chat, Mini Game), the lobby list or the
// chat page under them, the waiting lines, and Exit, or New Game and Home once it is over for the
// player. Portrait stacks everything; landscape puts the lines beside the list.

import '../../assets/round';
import '../../assets/tournament';
import '../../play/TournamentView';
import '../../shell/LabelCursorElement';
import '../../shell/ListElement';
import '../../shell/VerticalScrollBarHandle';
import { TOURNAMENT_FRAMES } from '../../assets/tournament';
import {
  comp,
  frame,
  handler,
  type NodeData,
  node,
  prefabRef,
  ref,
  type SceneData,
  scene,
} from '../../engine/core/scene-data';
import { palette, sizes, spacing } from '../../shell/theme';
import { HEADER_HEIGHT } from '../parts/bars';
import { text } from '../parts/themed';
import { button, canvas, type Orientation, panel } from '../parts/ui';
import { BAR_MARGINS, type Blocks, group, type PathFn, sceneHeader, screenScene, title, VIEW } from './common';
import { ROW_HEIGHT, ROW_PREFABS, ROW_WIDTH, registerLobbyRows, tournamentArt, tournamentPic } from './tournamentRows';

// Runs once, when this module is loaded and so before a scene below can be built, because the
// lists name their row prefabs through ROW_PREFABS.
registerLobbyRows();

const BOTTOM_HEIGHT = 160;
/**
 * The middle block shrinks to the gap between the bars on a short phone (to about 0.7 at 360 x 640):
 * its controls and texts are drawn that much larger, so they still take a finger and read well.
 */
const FINGER = Math.ceil(sizes.minTouch / 0.7);
/**
 * Sized for the same shrinking as FINGER: at a scale of 0.7, a 30 point text shows at about 21.
 */
const SMALL_TEXT = 30;

/**
 * Positions are centres, with y growing upward, and one set exists per orientation. The tabs take
 * only their width from here: head places them from the top edge of area, so moving or resizing
 * area moves them too.
 */
interface Metrics {
  /** the list and chat area */
  area: { x: number; y: number; width: number; height: number };
  /** the name, the player count and the tabs */
  head: { x: number; y: number };
  /**
   * Three tabs and the two gaps between them should stay within area.width: portrait uses 3 * 176
   * = 528 of 560 before the gaps, landscape 3 * 240 = 720 of 1060.
   */
  tabWidth: number;
  /** the waiting lines */
  info: { x: number; y: number; width: number };
}

/**
 * The edges follow from centre and size. In portrait the area runs from y = 260 down to -340, and
 * the waiting lines are centred below it at -418. In landscape it runs from x = -780 to 280, and
 * the info column starts at 545 - 220 = 325, which leaves 45 between them. Check these sums again
 * when a number changes.
 */
const METRICS: Record<Orientation, Metrics> = {
  portrait: {
    area: { x: 0, y: -40, width: 560, height: 600 },
    head: { x: 0, y: 448 },
    tabWidth: 176,
    info: { x: 0, y: -418, width: 540 },
  },
  landscape: {
    area: { x: -250, y: -10, width: 1060, height: 760 },
    head: { x: -250, y: 400 },
    tabWidth: 240,
    info: { x: 545, y: 40, width: 440 },
  },
};

/**
 * Wraps one TournamentView handler in the array that click and toggle events take. The method is a
 * plain string, so the type checker won't notice when a method of the view is renamed.
 */
const view = (method: string, data?: string) => [handler(VIEW, 'TournamentView', method, data)];

/** A list in a scroll view with its scroll bar; `path` is the scroll view's path from the scene root. */
function scrollList(
  name: string,
  path: string,
  listName: string,
  width: number,
  height: number,
  listFields: Record<string, unknown>,
  layout: Record<string, unknown>,
): NodeData {
  // The buttons call the handle component on their own parent node, found through the path, so the
  // ScrollBar node name below has to stay the same as the one here.
  const scroll = (method: string) => [handler(`${path}/ScrollBar`, 'VerticalScrollBarHandle', method)];
  // The node name also makes the method name: UpArrow calls onClickUpArrow. Renaming an arrow
  // therefore changes which method it calls.
  const arrow = (arrowName: string, y: number, glyph: string) =>
    button(arrowName, {
      y,
      width: FINGER,
      height: FINGER,
      art: 'ui_button_round',
      text: glyph,
      fontSize: SMALL_TEXT,
      click: scroll(`onClick${arrowName}`),
    });
  // The bar and a small gap are taken off the right side. View is then shifted left by half of
  // that amount, which puts its left edge back at -width / 2 and its right edge one gap short of
  // the bar.
  const inner = width - FINGER - spacing.sm;
  // The refs are built from the path argument and not from the tree, so the caller must place the
  // returned node exactly there. The list is anchored by its top edge at the top of View, so a
  // change of height moves its lower end and leaves the first row in place. ROW_HEIGHT is just its
  // starting height.
  return node(
    name,
    {
      width,
      height,
      components: [comp('ScrollView', { content: ref(`${path}/View/${listName}`), horizontal: false, vertical: true })],
    },
    [
      node('View', { x: -(FINGER + spacing.sm) / 2, width: inner, height, components: [comp('Mask')] }, [
        node(listName, {
          y: height / 2,
          anchorY: 1,
          width: inner,
          height: ROW_HEIGHT,
          components: [comp('Layout', layout), comp('ListElement', listFields)],
        }),
      ]),
      node(
        'ScrollBar',
        {
          x: width / 2 - FINGER / 2,
          width: FINGER,
          height,
          components: [comp('VerticalScrollBarHandle', { scrollView: ref(path, 'ScrollView') })],
        },
        [arrow('UpArrow', height / 2 - FINGER / 2, '▲'), arrow('DownArrow', -height / 2 + FINGER / 2, '▼')],
      ),
    ],
  );
}

/**
 * Builds a toggle whose On picture is the check mark and covers the whole tab. LobbyTab starts
 * checked, in step with the pages: Lobby starts shown and ChatPage hidden. The label is either a
 * text key or a literal text.
 */
function tab(
  name: string,
  x: number,
  width: number,
  label: { textKey?: number; text?: string },
  method: string,
  at: PathFn,
) {
  // Holds only while the tab is a direct child of the Tabs group, since the check mark is found by
  // this path.
  const path = at(`Middle/Tabs/${name}`);
  return node(
    name,
    {
      x,
      width,
      height: FINGER,
      components: [
        tournamentArt(TOURNAMENT_FRAMES.tab.name),
        comp('Toggle', {
          isChecked: name === 'LobbyTab',
          checkMark: ref(`${path}/On`, 'Sprite'),
          checkEvents: view(method),
        }),
        comp('HoverPointer'),
      ],
    },
    [
      tournamentPic('On', TOURNAMENT_FRAMES.tabOn.name, { width, height: FINGER }),
      text('Label', { ...label, width: width - 24, height: 40, fontSize: SMALL_TEXT + 2, bold: true }),
    ],
  );
}

/** A framed line of text, for the chat switches' panels. */
function notice(name: string, y: number, width: number, keys: [number, number], active: boolean): NodeData {
  // The order of keys matters: the first is the gold title above, the second the detail line
  // below. For ChatDisabled, [177, 176] gives 177 as the title.
  return group(
    name,
    0,
    y,
    [
      text('Title', {
        textKey: keys[0],
        y: 22,
        width,
        height: 40,
        fontSize: SMALL_TEXT + 2,
        bold: true,
        color: palette.gold,
      }),
      text('Detail', { textKey: keys[1], y: -22, width, height: 44, fontSize: SMALL_TEXT, color: palette.mist }),
    ],
    active,
  );
}

/**
 * The path must be that of the MessageBox node itself: the edit box finds its labels under it, and
 * the edit box and the cursor element refer to each other through it. Ending the edit with return
 * calls the same view method as SendButton, so both ways of sending share one code path.
 */
function chatBox(path: string, width: number): NodeData {
  const height = FINGER;
  // Text, placeholder and cursor lie on top of each other with the same box, font size and left
  // alignment. Changing one of these for a single label would put the cursor out of line with the
  // typed text.
  const line = (name: string, extra: { textKey?: number; color: string }) =>
    text(name, { ...extra, x: 0, width: width - 32, height: height - 16, fontSize: SMALL_TEXT, align: 'left' });
  return node(
    'MessageBox',
    {
      x: -80,
      width,
      height,
      components: [
        comp('Sprite', { spriteFrame: frame('ui_panel_light'), type: 1, insets: [24, 24, 24, 24] }),
        comp('EditBox', {
          maxLength: 120,
          inputMode: 6,
          returnType: 2,
          textLabel: ref(`${path}/Text`, 'Label'),
          placeholderLabel: ref(`${path}/Placeholder`, 'Label'),
          textChanged: [handler(path, 'LabelCursorElement', 'onTextChanged')],
          editingReturn: view('onClickSendChatMessage'),
        }),
        comp('LabelCursorElement', { label: ref(`${path}/Cursor`, 'Label'), textbox: ref(path, 'EditBox') }),
      ],
    },
    [
      line('Text', { color: palette.ink }),
      line('Placeholder', { textKey: 95, color: palette.steel }),
      line('Cursor', { color: palette.ink }),
    ],
  );
}

/**
 * Fills the same area as the lobby page and starts inactive, so the two don't cover each other
 * when the scene opens.
 */
function chatPage(o: Orientation, at: PathFn, listFields: Record<string, unknown>): NodeData {
  const m = METRICS[o].area;
  const boxHeight = FINGER;
  // Three margins are taken off: above the list, between the list and the message box, and below
  // the box. The list's y and the Chat group's y further down count on the same three.
  const listHeight = m.height - boxHeight - 3 * spacing.md;
  const chatPath = at('Middle/ChatPage');
  // scrollList takes no position, so its node is spread into a new object that adds y. The message
  // box is 220 narrower than the page and sits 80 left of centre: at 560 wide it runs from -250 to
  // 90, with SendButton to its right. The two notices stand at the foot of the page, where the
  // Chat row is, so they start hidden and should not be shown together with it.
  return node('ChatPage', { x: m.x, y: m.y, width: m.width, height: m.height, active: false }, [
    panel('Frame', { width: m.width, height: m.height }),
    {
      ...scrollList(
        'Messages',
        `${chatPath}/Messages`,
        'MessageList',
        m.width - 2 * spacing.md,
        listHeight,
        { ...listFields, prefabs: [prefabRef(ROW_PREFABS.bubble)] },
        { type: 2, resizeMode: 1, spacingY: spacing.sm, paddingTop: spacing.sm, paddingBottom: spacing.sm },
      ),
      y: (m.height - listHeight) / 2 - spacing.md,
    },
    group('Chat', 0, -m.height / 2 + boxHeight / 2 + spacing.md, [
      chatBox(`${chatPath}/Chat/MessageBox`, m.width - 220),
      button('SendButton', {
        x: m.width / 2 - 90 - spacing.md,
        width: 180,
        height: boxHeight,
        art: 'ui_button_green',
        label: 94,
        fontSize: 26,
        click: view('onClickSendChatMessage'),
      }),
    ]),
    notice('ChatDisabled', -m.height / 2 + 60, m.width - 40, [177, 176], false),
    notice('ChatBanned', -m.height / 2 + 60, m.width - 40, [175, 174], false),
  ]);
}

/**
 * Shares the list fields with the chat page but adds three row prefabs where the chat has one, the
 * bubble.
 */
function lobbyPage(o: Orientation, at: PathFn, listFields: Record<string, unknown>): NodeData {
  const m = METRICS[o].area;
  const wide = o === 'landscape';
  const lobbyPath = at('Middle/Lobby');
  // Landscape sets a fixed cell size and gaps in both directions, while portrait sets a vertical
  // gap and padding at the two ends.
  const layout = wide
    ? {
        type: 3,
        resizeMode: 1,
        cellSize: { width: ROW_WIDTH, height: ROW_HEIGHT },
        spacingX: spacing.md,
        spacingY: spacing.sm,
      }
    : { type: 2, resizeMode: 1, spacingY: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.sm };
  // The panel's name and the Players child must agree with lobbyPath and the path passed below, or
  // the scroll view's refs lead nowhere.
  return panel('Lobby', { x: m.x, y: m.y, width: m.width, height: m.height }, [
    scrollList(
      'Players',
      `${lobbyPath}/Players`,
      'PlayerList',
      m.width - 2 * spacing.md,
      m.height - 2 * spacing.md,
      {
        ...listFields,
        prefabs: [prefabRef(ROW_PREFABS.group), prefabRef(ROW_PREFABS.standings), prefabRef(ROW_PREFABS.player)],
      },
      layout,
    ),
  ]);
}

/**
 * Returns two sibling groups, so the name and player count can move apart from the tabs. In
 * landscape Head goes to the info column at x = 545, above the waiting lines, while Tabs stays
 * over the list.
 */
function head(o: Orientation, at: PathFn): NodeData[] {
  const m = METRICS[o];
  const wide = o === 'landscape';
  const tabW = m.tabWidth;
  const gap = spacing.sm;
  const nameY = wide ? m.head.y : m.head.y;
  // Tabs is raised by half a tab plus the gap above the area's top edge (260 in portrait, 370 in
  // landscape), so the tabs' lower edges clear the panel by one gap. Badge and Continue are
  // siblings of the tabs, placed by hand over the right end of ChatTab and the lower edge of
  // GameTab; if a tab moves, they must be moved as well. Both start hidden, and the view gets refs
  // to them.
  return [
    group('Head', wide ? m.info.x : m.head.x, wide ? 330 : nameY, [
      text('NameText', { y: 24, width: wide ? 420 : 460, height: 44, fontSize: 32, bold: true, color: palette.gold }),
      text('PlayersText', {
        textKey: 161,
        y: -22,
        width: 420,
        height: 44,
        fontSize: SMALL_TEXT,
        color: palette.mist,
      }),
      node('FastTournament', {
        x: wide ? 190 : 250,
        y: 24,
        width: 44,
        height: 44,
        active: false,
        components: [comp('Sprite', { spriteFrame: frame('round_clock') })],
      }),
    ]),
    group('Tabs', m.area.x, m.area.y + m.area.height / 2 + FINGER / 2 + gap, [
      tab('LobbyTab', -(tabW + gap), tabW, { text: 'Lobby' }, 'onClickShowLobby', at),
      tab('ChatTab', 0, tabW, { textKey: 178 }, 'onClickShowChatTab', at),
      tab('GameTab', tabW + gap, tabW, { textKey: 485 }, 'onClickShowGameTab', at),
      node(
        'Badge',
        {
          x: tabW / 2 - 14,
          y: 30,
          width: 40,
          height: 40,
          active: false,
          components: [tournamentArt(TOURNAMENT_FRAMES.badge.name)],
        },
        [text('Count', { width: 40, height: 40, fontSize: SMALL_TEXT, bold: true, color: palette.white })],
      ),
      node(
        'Continue',
        {
          x: tabW + gap,
          y: -FINGER / 2 - 10,
          width: 190,
          height: 40,
          active: false,
          components: [tournamentArt(TOURNAMENT_FRAMES.soon.name)],
        },
        [
          text('Label', {
            text: 'CONTINUE',
            width: 170,
            height: 36,
            fontSize: SMALL_TEXT - 2,
            bold: true,
            color: palette.ink,
          }),
        ],
      ),
    ]),
  ];
}

/**
 * Two orientations are in play: sceneO is that of the scene, o below that of the layout being
 * built. The helper depends on sceneO, so a portrait layout built inside the landscape scene still
 * gets its ref; testing o instead would lose it.
 */
function tournamentContent(sceneO: Orientation) {
  // the lists keep their twin in step through the scene's orientation helper, which only the
  // landscape scene carries
  const listFields = sceneO === 'landscape' ? { orientationHelper: ref('Canvas', 'OrientationHelper') } : {};
  return (o: Orientation, at: PathFn): Blocks => {
    const m = METRICS[o];
    const wide = o === 'landscape';
    // Leave, ButtonPanel and FriendGameInfo share the same spot in the bottom block, and only
    // Leave starts active. NewGame spans -285 to -15 and Home 15 to 285, while Leave spans -150 to
    // 150, so whoever shows the panel has to hide Leave first.
    return {
      top: [sceneHeader(at, o)],
      topHeight: HEADER_HEIGHT,
      middle: [
        ...head(o, at),
        lobbyPage(o, at, listFields),
        chatPage(o, at, listFields),
        group('WaitingInfo', m.info.x, m.info.y, [
          text('WaitingText', {
            textKey: 172,
            y: wide ? 60 : 36,
            width: m.info.width,
            height: 44,
            fontSize: 30,
            bold: true,
          }),
          text('WaitingText2', {
            y: wide ? 10 : -6,
            width: m.info.width,
            height: 44,
            fontSize: SMALL_TEXT,
            color: palette.mist,
            active: false,
          }),
          text('StatusText2', {
            textKey: 509,
            y: wide ? -36 : -44,
            width: m.info.width,
            height: 44,
            fontSize: SMALL_TEXT,
            color: palette.gold,
          }),
        ]),
      ],
      bottom: [
        button('Leave', {
          y: 6,
          width: 300,
          height: sizes.minTouch + 12,
          art: 'ui_button',
          label: 99,
          fontSize: 28,
          click: view('onClickLeave'),
        }),
        group(
          'ButtonPanel',
          0,
          6,
          [
            button('NewGame', {
              x: -150,
              width: 270,
              height: sizes.minTouch + 12,
              art: 'ui_button_green',
              label: 2,
              fontSize: 28,
              click: view('onClickNewGame'),
            }),
            button('Home', {
              x: 150,
              width: 270,
              height: sizes.minTouch + 12,
              art: 'ui_button_blue',
              label: 27,
              fontSize: 28,
              click: view('onClickHome'),
            }),
          ],
          false,
        ),
        text('FriendGameInfo', {
          textKey: 143,
          y: 6,
          width: 500,
          height: 60,
          fontSize: sizes.fontBody,
          bold: true,
          color: palette.gold,
          active: false,
        }),
      ],
      bottomHeight: BOTTOM_HEIGHT,
    };
  };
}

export function tournamentScene(name: string, o: Orientation): SceneData {
  // The same o goes to screenScene and to tournamentContent; if they differed, the lists could
  // refer to a helper that the scene doesn't carry.
  return screenScene(name, o, {
    twins: true,
    scaler: BAR_MARGINS,
    content: tournamentContent(o),
    // These paths repeat the node names used in the builders above, so a renamed or moved node has
    // to be changed here too. A ref with a second argument points at that component, one without
    // it at the node itself. chatNode and mobileChat both lead to Middle/ChatPage, so showing or
    // hiding one does the same to the other.
    view: (at) =>
      comp('TournamentView', {
        headerElement: ref(at('Top/Header'), 'HeaderElement'),
        lobbyContent: ref(at('Middle/Lobby/Players/View/PlayerList')),
        lobbyStatusText: ref(at('Middle/Head/PlayersText'), 'Label'),
        tournamentNameText: ref(at('Middle/Head/NameText'), 'Label'),
        lobbyWaitingText: ref(at('Middle/WaitingInfo/WaitingText'), 'Label'),
        waitingInfoText2: ref(at('Middle/WaitingInfo/WaitingText2'), 'Label'),
        lobbyStatusText2: ref(at('Middle/WaitingInfo/StatusText2'), 'Label'),
        fastTournament: ref(at('Middle/Head/FastTournament')),
        leaveButton: ref(at('Bottom/Leave'), 'Button'),
        buttonPanel: ref(at('Bottom/ButtonPanel')),
        waitingInfo: ref(at('Middle/WaitingInfo')),
        friendGameInfo: ref(at('Bottom/FriendGameInfo')),
        continueMiniGameNode: ref(at('Middle/Tabs/Continue')),
        messageContent: ref(at('Middle/ChatPage/Messages/View/MessageList')),
        messageScrollView: ref(at('Middle/ChatPage/Messages'), 'ScrollView'),
        messageEditBox: ref(at('Middle/ChatPage/Chat/MessageBox'), 'EditBox'),
        chat: ref(at('Middle/ChatPage/Chat')),
        chatDisabled: ref(at('Middle/ChatPage/ChatDisabled')),
        chatBanned: ref(at('Middle/ChatPage/ChatBanned')),
        chatNode: ref(at('Middle/ChatPage')),
        mobileChat: ref(at('Middle/ChatPage')),
        mobileChatMessagesIndicator: ref(at('Middle/Tabs/Badge')),
        mobileChatMessagesIndicatorText: ref(at('Middle/Tabs/Badge/Count'), 'Label'),
        lobby: ref(at('Middle/Lobby')),
        chatTab: ref(at('Middle/Tabs/ChatTab'), 'Toggle'),
        gameTab: ref(at('Middle/Tabs/GameTab'), 'Toggle'),
        lobbyTab: ref(at('Middle/Tabs/LobbyTab'), 'Toggle'),
      }),
  });
}

/** No view and no scaler: the results stand in the canvas as designed. */
export function tournamentResultScene(name: string, o: Orientation): SceneData {
  // Orientation only shifts the title and panel by 40. The panel is 600 high, so its top edge is
  // at 340 in landscape and 380 in portrait, 120 below the title's position in both cases.
  const wide = o === 'landscape';
  return scene(
    name,
    canvas(o, [
      node('Content', { width: 10, height: 10 }, [
        title(163, wide ? 460 : 500),
        panel('Standings', { y: wide ? 40 : 80, width: 520, height: 600 }, [
          text('Players', { textKey: 510, y: 260, width: 480, height: 40, fontSize: 28, color: palette.gold }),
          tournamentPic('Cup', TOURNAMENT_FRAMES.cup.name, { width: 160, height: 160 }),
        ]),
      ]),
    ]),
  );
}
