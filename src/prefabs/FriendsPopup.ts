// The friends popup: three tabs, the search by user id, three panels of eight rows (in two columns
// of four, side by side in landscape, one over the other in portrait), a pager per panel and the
// invite link. Portrait stacks tabs, search, rows and the link; landscape puts tabs, search and
// link on the left and the rows on the right.

import '../social/FriendsPopupElement';
import '../social/friends/FriendSearchElement';
import { comp, handler, type NodeData, node, ref, registerPrefab } from '../engine/core/scene-data';
import { InputMode } from '../engine/ui/text/edit-box';
import { HorizontalTextAlignment } from '../engine/ui/text/label';
import { palette, sizes, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, spinner } from './parts/platformParts';
import {
  fingerHeight,
  friendRow,
  pager,
  type RowKind,
  roleButton,
  roomyPopup,
  tabBar,
  textBox,
} from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Builds the node tree of a friends popup and registers it as FriendsPopup. body works from the
 * orientation and panel size in its context, asks geometry for one shared set of measures, and
 * passes them to the search block and the three row panels so that their edges stay in step. The
 * panels differ only in row kind, empty text and pager handlers, and the active-friends one alone
 * starts visible. The field refs at the end find nodes by path, so a node name in a builder and
 * its path there have to change together.
 */
const PANEL = { portrait: { width: 560, height: 1210 }, landscape: { width: 1400, height: 1000 } };
/** Rows per panel, three to a column: as many finger-tall rows as a 16:9 phone shows with the search. */
export const FRIEND_ROWS = 6;
/**
 * Two columns of this many rows are built per panel, while rowRefs counts up to FRIEND_ROWS.
 * FRIEND_ROWS must therefore stay twice this number: a larger one would point refs at rows that
 * were not built, a smaller one would leave built rows without a ref.
 */
const COLUMN_ROWS = 3;

/**
 * The name becomes the panel's node name and is the first part of the paths in the prefab's
 * fields. The kind picks the row type and also decides which panel starts visible.
 */
const PANELS: { name: string; kind: RowKind; emptyKey: number; previous: string; next: string }[] = [
  {
    name: 'ActiveFriendsPanel',
    kind: 'active',
    emptyKey: 252,
    previous: 'onClickActiveFriendsPreviousButton',
    next: 'onClickActiveFriendsNextButton',
  },
  {
    name: 'AllFriendsPanel',
    kind: 'all',
    emptyKey: 250,
    previous: 'onClickAllFriendsPreviousButton',
    next: 'onClickAllFriendsNextButton',
  },
  {
    name: 'FriendRequestsPanel',
    kind: 'requests',
    emptyKey: 243,
    previous: 'onClickFriendRequestsPreviousButton',
    next: 'onClickFriendRequestsNextButton',
  },
];

/** Where the rows and the side column go in each layout. */
function geometry(ctx: BodyContext) {
  const { o, panel } = ctx;
  const h = fingerHeight(o);
  // portrait stacks eight rows under the search: each is just a finger tall
  const rowHeight = o === 'portrait' ? h : h + spacing.sm;
  const rowGap = o === 'portrait' ? 2 : spacing.xs;
  const columnHeight = COLUMN_ROWS * rowHeight + (COLUMN_ROWS - 1) * rowGap;
  if (o === 'portrait') {
    const width = panel.width - 2 * spacing.md;
    // From top to bottom: column one, a gap, column two, a gap, then one finger height kept for
    // the pager. The y below subtracts half of this height, so the panel's top edge stays 365
    // under the popup's top, at 605 - 365 = 240, however tall the rows become.
    const panelHeight = 2 * columnHeight + spacing.sm + h + spacing.sm;
    return {
      h,
      rowHeight,
      rowGap,
      side: { x: 0, width },
      rows: {
        x: 0,
        y: panel.height / 2 - 365 - panelHeight / 2,
        width,
        height: panelHeight,
        columnWidth: width,
        column1: { x: 0, y: panelHeight / 2 - columnHeight / 2 },
        column2: { x: 0, y: panelHeight / 2 - columnHeight * 1.5 - spacing.sm },
      },
    };
  }
  const sideWidth = 320;
  const sideX = -panel.width / 2 + spacing.xl + sideWidth / 2;
  const rowsLeft = sideX + sideWidth / 2 + spacing.xl;
  // The rows take what the side column leaves, with one xl margin at the popup's edge, one between
  // the two parts and one on the right. Writing X for spacing.xl, sideX is -540 + X, rowsLeft is
  // -380 + 2X, and the width comes to 1080 - 3X.
  const width = panel.width / 2 - spacing.xl - rowsLeft;
  const columnWidth = (width - spacing.md) / 2;
  const panelHeight = columnHeight + spacing.lg + h;
  return {
    h,
    rowHeight,
    rowGap,
    side: { x: sideX, width: sideWidth },
    rows: {
      x: rowsLeft + width / 2,
      y: -spacing.xl,
      width,
      height: panelHeight,
      columnWidth,
      column1: { x: -width / 2 + columnWidth / 2, y: panelHeight / 2 - columnHeight / 2 },
      column2: { x: width / 2 - columnWidth / 2, y: panelHeight / 2 - columnHeight / 2 },
    },
  };
}

function friendsPanel(ctx: BodyContext, spec: (typeof PANELS)[number], g: ReturnType<typeof geometry>): NodeData {
  const column = (name: 'Column1' | 'Column2', first: number, at: { x: number; y: number }): NodeData => {
    // Half the column's height, which is the y of its upper edge because children are placed from
    // the node's centre. With rows of 100 and a gap of 2 it is 152, and the three rows land at
    // 102, 0 and -102.
    const top = (COLUMN_ROWS * g.rowHeight + (COLUMN_ROWS - 1) * g.rowGap) / 2;
    const rows: NodeData[] = [];
    for (let i = 0; i < COLUMN_ROWS; i++) {
      const rowName = `Row${first + i}`;
      rows.push(
        friendRow(ctx, spec.kind, rowName, ctx.path(`${spec.name}/${name}/${rowName}`), {
          y: top - g.rowHeight / 2 - i * (g.rowHeight + g.rowGap),
          width: g.rows.columnWidth,
          height: g.rowHeight,
        }),
      );
    }
    return node(name, { ...at, width: g.rows.columnWidth, height: 2 * top }, rows);
  };
  // The requests and all-friends panels share this exact position, so they start inactive to keep
  // the three from overlapping. The pager sits in the finger height that geometry reserved at the
  // bottom.
  return node(
    spec.name,
    { x: g.rows.x, y: g.rows.y, width: g.rows.width, height: g.rows.height, active: spec.kind === 'active' },
    [
      column('Column1', 1, g.rows.column1),
      column('Column2', 1 + COLUMN_ROWS, g.rows.column2),
      para('NoFriendsText', {
        textKey: spec.emptyKey,
        fontSize: fontOf(ctx.o, 'body'),
        y: g.rows.height / 4,
        width: g.rows.width - 2 * spacing.lg,
        height: 2 * g.h,
        color: palette.mist,
        active: false,
      }),
      pager(ctx, 'Pager', {
        at: ctx.path(`${spec.name}/Pager`),
        y: -g.rows.height / 2 + g.h / 2,
        width: Math.min(g.rows.width, 520),
        previous: ctx.on(spec.previous),
        next: ctx.on(spec.next),
      }),
    ],
  );
}

function search(ctx: BodyContext, g: ReturnType<typeof geometry>, y: number): NodeData {
  const { h } = g;
  const width = g.side.width;
  const at = (inner: string) => ctx.path(`Search/${inner}`);
  const portrait = ctx.o === 'portrait';
  const captionWidth = portrait ? 120 : width;
  const buttonWidth = 160;
  // portrait: caption, box and button on one line; landscape: the caption over the box, the button under it
  const boxWidth = portrait ? width - captionWidth - buttonWidth - 2 * spacing.sm : width;
  const rowY = 0;
  const left = -width / 2;
  // In portrait the box starts one gap after the caption and ends one gap before the button. For a
  // width of 500 and a gap of 8, boxWidth is 204, the box spans -122 to 82 around x = -20, and the
  // button, centred at 170, begins at 90.
  const boxX = portrait ? left + captionWidth + spacing.sm + boxWidth / 2 : 0;
  const height = portrait ? h + 40 : 3 * h + 40;
  // The search component sits on this node and reaches its children through refs, so the names
  // given to at() must match the child names below. The search button's click also goes to this
  // component, not through ctx.on as the other buttons' clicks do.
  return node(
    'Search',
    {
      x: g.side.x,
      y,
      width,
      height,
      components: [
        comp('FriendSearchElement', {
          searchButton: ref(at('SearchButton'), 'Button'),
          userIdEditBox: ref(at('IdBox'), 'EditBox'),
          errorText: ref(at('Error'), 'Label'),
        }),
      ],
    },
    [
      para('Caption', {
        textKey: 258,
        fontSize: sizes.fontCaption,
        align: portrait ? HorizontalTextAlignment.LEFT : HorizontalTextAlignment.CENTER,
        x: portrait ? left + captionWidth / 2 : 0,
        y: portrait ? rowY : h / 2 + spacing.md + 20,
        width: captionWidth,
        height: portrait ? h : h * 0.8,
        color: palette.mist,
      }),
      textBox(ctx, 'IdBox', {
        at: at('IdBox'),
        x: boxX,
        y: rowY,
        width: boxWidth,
        placeholderKey: 256,
        maxLength: 10,
        inputMode: InputMode.NUMERIC,
      }),
      roleButton(ctx, 'SearchButton', {
        labelKey: 255,
        click: handler(ctx.path('Search'), 'FriendSearchElement', 'onClickSearch'),
        role: 'primary',
        x: portrait ? width / 2 - buttonWidth / 2 : 0,
        y: portrait ? rowY : rowY - h - spacing.sm,
        width: portrait ? buttonWidth : width,
        height: h,
      }),
      para('Error', {
        fontSize: sizes.fontCaption,
        y: portrait ? rowY - h / 2 - 30 : rowY - 1.5 * h - spacing.sm - 36,
        width,
        height: portrait ? 56 : 68,
        color: palette.gold,
        active: false,
      }),
    ],
  );
}

function body(ctx: BodyContext): NodeData[] {
  const { o, panel } = ctx;
  const g = geometry(ctx);
  const portrait = o === 'portrait';
  const top = panel.height / 2;
  const bottom = -top;
  // In landscape the tabs are stacked, and the offset allows for three finger heights and two
  // gaps. Adding or removing a tab means changing that count here and in searchY.
  const tabs = tabBar(
    ctx,
    'Tabs',
    [
      { name: 'ActiveTab', textKey: 261, method: 'onClickActiveFriends' },
      { name: 'AllTab', textKey: 260, method: 'onClickAllFriends' },
      { name: 'RequestsTab', textKey: 259, method: 'onClickFriendRequests' },
    ],
    portrait
      ? { y: top - 150, width: g.side.width }
      : { x: g.side.x, y: top - 130 - (3 * g.h + 2 * spacing.sm) / 2 + g.h / 2, width: g.side.width, vertical: true },
  );
  // This is the centre of the box's line, not of the whole block. The portrait value, 605 - 254 =
  // 351, is tied to the 365 in geometry: with a finger height of 80 the error text reaches down to
  // 351 - 40 - 30 - 28 = 253, just above the rows' top edge at 240.
  const searchY = portrait ? top - 254 : top - 130 - 3 * g.h - 2 * spacing.sm - spacing.xl - 60 - g.h / 2;
  const shareY = portrait ? bottom + 80 : bottom + 120;
  const shareWidth = portrait ? 320 : g.side.width;
  // Both buttons made here start hidden and share one place, a finger height and a gap above
  // Share, so showing both at once would lay one over the other.
  const socialButton = (name: string, key: number, method: string) =>
    roleButton(ctx, name, {
      labelKey: key,
      click: ctx.on(method),
      x: g.side.x,
      y: shareY + g.h + spacing.md,
      width: shareWidth,
      active: false,
    });
  return [
    tabs,
    search(ctx, g, searchY),
    ...PANELS.map((spec) => friendsPanel(ctx, spec, g)),
    spinner('Loader', { x: g.rows.x, y: g.rows.y, width: 72, height: 72, active: false }),
    roleButton(ctx, 'Share', {
      labelKey: 69,
      click: ctx.on('onClickShare'),
      role: 'primary',
      x: g.side.x,
      y: shareY,
      width: shareWidth,
    }),
    para('ShareConfirmation', {
      fontSize: sizes.fontCaption,
      x: g.side.x,
      y: shareY - g.h / 2 - (portrait ? 18 : 24),
      width: portrait ? panel.width - 2 * spacing.lg : g.side.width,
      height: portrait ? 32 : 40,
      color: palette.gold,
      active: false,
    }),
    // the desktop layout's social-platform buttons
    socialButton('InviteFacebookFriends', 69, 'onClickInviteFacebookFriends'),
    socialButton('ShowFacebookFriends', 330, 'onClickShowFacebookFriends'),
  ];
}

const rowRefs = (panel: string) => {
  const refs = [];
  for (let i = 1; i <= FRIEND_ROWS; i++) {
    // Row numbers run on across the columns, as in friendsPanel: rows 1 to 3 are in Column1 and 4
    // to 6 in Column2. The refs come out in that order, so index 0 is Row1 and index 5 is Row6.
    const column = i <= COLUMN_ROWS ? 'Column1' : 'Column2';
    refs.push(inContent(`${panel}/${column}/Row${i}`, 'FriendsPlayerInfoRowElement'));
  }
  return refs;
};

/**
 * The empty text has the same node name in all three panels because one function builds them,
 * hence NoFriendsText in the requests path too.
 */
export default registerPrefab(
  roomyPopup(
    platformPopup(
      popupPrefab({
        name: 'FriendsPopup',
        component: 'FriendsPopupElement',
        titleKey: 25,
        panel: PANEL,
        fields: {
          buttonsGroup: inContent('Tabs', 'ToggleContainer'),
          friendRequestToggle: inContent('Tabs/RequestsTab', 'Toggle'),
          miniLoader: inContent('Loader'),
          activeFriendsPanel: inContent('ActiveFriendsPanel'),
          allFriendsPanel: inContent('AllFriendsPanel'),
          friendRequestsPanel: inContent('FriendRequestsPanel'),
          activeFriendsPlayerInfoRowElements: rowRefs('ActiveFriendsPanel'),
          allFriendsPlayerInfoRowElements: rowRefs('AllFriendsPanel'),
          friendRequestPlayerInfoRowElements: rowRefs('FriendRequestsPanel'),
          activeFriendsPagingElement: inContent('ActiveFriendsPanel/Pager', 'PagingElement'),
          allFriendsPagingElement: inContent('AllFriendsPanel/Pager', 'PagingElement'),
          friendRequestsPagingElement: inContent('FriendRequestsPanel/Pager', 'PagingElement'),
          activeFriendsNoFriendsText: inContent('ActiveFriendsPanel/NoFriendsText', 'Label'),
          allFriendsNoFriendsText: inContent('AllFriendsPanel/NoFriendsText', 'Label'),
          friendRequestsNoRequestsText: inContent('FriendRequestsPanel/NoFriendsText', 'Label'),
          friendSearchElement: inContent('Search', 'FriendSearchElement'),
          share: inContent('Share'),
          shareConfirmationText: inContent('ShareConfirmation', 'Label'),
          activeFriendsColumn1Node: inContent('ActiveFriendsPanel/Column1'),
          activeFriendsColumn2Node: inContent('ActiveFriendsPanel/Column2'),
          showFacebookFriendsNode: inContent('ShowFacebookFriends'),
          inviteFacebookFriendsNode: inContent('InviteFacebookFriends'),
        },
        body,
      }),
    ),
  ),
);
