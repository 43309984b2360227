// The leaderboards: the kind and target switchers with their dropdowns, the kind's title, a loader,
// a panel of eight player rows and a panel of three word boards, each with its pager and empty
// text. Portrait stacks one column; landscape puts the rows in two columns and the boards side by
// side.

import '../social/LeaderboardPopupElement';
import '../social/tops/TopPlayerInfoRowElement';
import '../play/BoardElement';
import { comp, type FieldValue, type NodeData, node, ref, registerPrefab } from '../engine/core/scene-data';
import { Transition } from '../engine/ui/controls/button';
import { HorizontalTextAlignment } from '../engine/ui/text/label';
import { playerCard } from '../Scene/parts/playerCard';
import { picComp } from '../Scene/parts/themed';
import { wordBoard } from '../Scene/parts/wordBoard';
import { palette, spacing } from '../shell/theme';
import { TOP_KINDS, TOP_TARGETS } from '../social/tops/topPages';
import { fontOf, para, platformPopup, roleButton, spinner, touchHeight } from './parts/platformParts';
import { pager, plate } from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Sizes are in the popup's own units, with the origin at the panel's centre and y growing upwards.
 * Portrait therefore runs from 610 down to -610 and landscape from 500 to -500, and the offsets
 * below are taken from those edges.
 */
const PANEL = { portrait: { width: 560, height: 1220 }, landscape: { width: 1400, height: 1000 } };
/** Player rows and word boards of a page: the page sizes asked for. */
export const TOP_ROWS = 8;
/**
 * Both counts size the nodes built here and the ref arrays at the bottom, so the two stay in step.
 * TOP_ROWS has to stay even, because landscape splits it into two columns of TOP_ROWS / 2.
 */
export const TOP_BOARDS = 3;

/** The dropdown mark at a switcher's right. */
const ARROW = { name: 'Arrow', text: '▾' };

/** The top edge of the lists, under the switchers and the title. */
function listTop(ctx: BodyContext): number {
  // Portrait gives 1220 / 2 - 270 = 340 and landscape 1000 / 2 - 250 = 250. Both list panels use
  // this as their y, so their children hang from it with negative y values.
  return ctx.panel.height / 2 - (ctx.o === 'portrait' ? 270 : 250);
}

/** A switcher: a toggle showing its choice, and a dropdown of option buttons under it. */
function switcher(
  ctx: BodyContext,
  name: string,
  o: { x: number; y: number; width: number; labels: { name: string; key?: number; text?: string }[]; toggle: string },
  options: { name: string; key: number; handler: string }[],
): { toggle: NodeData; dropdown: NodeData } {
  // The toggle and each option button share this height, so the dropdown reads as a continuation
  // of the switcher.
  const h = touchHeight(ctx.o);
  const font = fontOf(ctx.o, 'caption');
  const arrowWidth = 40;
  // What is left for the first label once the arrow's slot and a margin on both sides are taken
  // off the width.
  const mainWidth = o.width - arrowWidth - 2 * spacing.md;
  // Label 0 gets the wide left slot and any later label the arrow's slot at the right edge, so a
  // third label would land on top of the arrow.
  const place = (i: number) =>
    i === 0
      ? { x: -o.width / 2 + spacing.md + mainWidth / 2, width: mainWidth }
      : { x: o.width / 2 - spacing.sm - arrowWidth / 2, width: arrowWidth };
  // The toggle starts unchecked to agree with the dropdown, which starts inactive. With no
  // transition the plate does not change on a press; the visible effect is left to the handler
  // named in o.toggle.
  const toggle = node(
    name,
    {
      x: o.x,
      y: o.y,
      width: o.width,
      height: h,
      components: [
        picComp('player_card_plate'),
        comp('Toggle', {
          isChecked: false,
          transition: Transition.NONE,
          checkEvents: [ctx.on(o.toggle)],
        }),
        comp('HoverPointer'),
      ],
    },
    o.labels.map((l, i) =>
      para(l.name, {
        textKey: l.key,
        text: l.text,
        fontSize: font,
        bold: i === 0,
        ...place(i),
        height: h - spacing.sm,
        color: i === 0 ? palette.white : palette.mist,
      }),
    ),
  );
  const gap = spacing.xs;
  // One gap above each option and one more below the last. With three options, h = 60 and gap = 4
  // this is 3 * 64 + 4 = 196; the buttons then sit at y = 64, 0 and -64, leaving 4 free at both
  // ends.
  const listHeight = options.length * (h + gap) + gap;
  // The y puts the list's top edge spacing.xs below the toggle's bottom edge, however many options
  // there are. The name is the switcher's plus "Options", which the popup's field paths rely on.
  const dropdown = plate(
    `${name}Options`,
    { x: o.x, y: o.y - h / 2 - spacing.xs - listHeight / 2, width: o.width, height: listHeight, active: false },
    options.map((opt, i) =>
      roleButton(ctx, opt.name, {
        labelKey: opt.key,
        click: ctx.on(opt.handler),
        fontSize: font,
        y: listHeight / 2 - gap - h / 2 - i * (h + gap),
        width: o.width - 2 * spacing.sm,
        height: h,
      }),
    ),
  );
  // Handed back as two nodes and not nested, since body puts them at different depths among its
  // children.
  return { toggle, dropdown };
}

/**
 * Builds one player row. The at argument must be the full path at which the row will end up,
 * because the refs to its card, rank and value are built from it; a name that differs from the
 * last part of at would leave them pointing nowhere.
 */
function topRow(ctx: BodyContext, name: string, at: string, props: { x: number; y: number; width: number }): NodeData {
  // The same height formula stands in rowPlace and topPanel. Change all three together, or rows
  // will overlap or the pager will drift.
  const h = touchHeight(ctx.o) + spacing.md;
  const rankWidth = 56;
  const valueWidth = Math.round(props.width * 0.3);
  // The card takes what the fixed rank column and the 30 percent value column leave. A row 500
  // wide gives 500 - 56 - 150 = 294, less one small gap.
  const cardWidth = props.width - rankWidth - valueWidth - spacing.sm;
  const font = fontOf(ctx.o, 'body');
  const card = playerCard('Player', `${at}/Player`, {
    width: cardWidth,
    height: h,
    picture: Math.round(h * 0.8),
    // the rank and the value say it all; the badge would be too small to read on a phone
    level: false,
    clickSource: 'Leaderboard',
  });
  // The card is built without a position, so it is moved here to start right where the rank column
  // ends, at 56 from the row's left edge.
  card.x = -props.width / 2 + rankWidth + cardWidth / 2;
  // The plate is the first child so that it is drawn beneath the rank, the card and the value.
  return node(
    name,
    {
      ...props,
      height: h,
      components: [
        comp('TopPlayerInfoRowElement', {
          playerInfoElement: ref(`${at}/Player`, 'PlayerInfoElement'),
          rankingText: ref(`${at}/Rank`, 'Label'),
          topText: ref(`${at}/Value`, 'Label'),
        }),
      ],
    },
    [
      node('Plate', { width: props.width, height: h, components: [picComp('player_card_plate')] }),
      para('Rank', {
        fontSize: font,
        bold: true,
        color: palette.gold,
        x: -props.width / 2 + rankWidth / 2 + spacing.xs,
        width: rankWidth - spacing.xs,
        height: h - spacing.sm,
      }),
      card,
      para('Value', {
        fontSize: fontOf(ctx.o, 'caption'),
        align: HorizontalTextAlignment.RIGHT,
        x: props.width / 2 - valueWidth / 2 - spacing.sm,
        width: valueWidth - spacing.sm,
        height: h - spacing.sm,
      }),
    ],
  );
}

/**
 * Gives the place of row i relative to the panel node, whose origin is the top edge of the list.
 * That is why y starts half a row below zero and only decreases.
 */
function rowPlace(ctx: BodyContext, i: number, width: number): { x: number; y: number; width: number } {
  const h = touchHeight(ctx.o) + spacing.md;
  const step = h + spacing.sm;
  if (ctx.o === 'portrait') return { x: 0, y: -h / 2 - i * step, width };
  // Two columns with spacing.lg between them, their outer edges meeting the edges of the given
  // width.
  const columnWidth = (width - spacing.lg) / 2;
  const column = i < TOP_ROWS / 2 ? 0 : 1;
  // Landscape fills the left column downwards first, then the right one. Of eight rows, i = 3 is
  // the last on the left, i = 4 the top of the right column, and i = 5 gives column 1, k = 1.
  const k = i % (TOP_ROWS / 2);
  return { x: (column === 0 ? -1 : 1) * (columnWidth / 2 + spacing.lg / 2), y: -h / 2 - k * step, width: columnWidth };
}

/**
 * Builds the player list. It shares its place with the boards panel, so both start inactive and
 * the popup element holds a ref to each.
 */
function topPanel(ctx: BodyContext): NodeData {
  const width = ctx.panel.width - 2 * spacing.xl;
  const h = touchHeight(ctx.o) + spacing.md;
  // How many rows stand above one another: 8 in portrait, 4 in landscape. It decides how far down
  // the pager goes.
  const shownRows = ctx.o === 'portrait' ? TOP_ROWS : TOP_ROWS / 2;
  const rowsHeight = shownRows * (h + spacing.sm);
  const rows: NodeData[] = [];
  for (let i = 0; i < TOP_ROWS; i++) {
    // Names count from 1, as the refs helper does when it builds the paths for
    // topPlayerInfoRowElements.
    const name = `Row${i + 1}`;
    rows.push(topRow(ctx, name, ctx.path(`TopPanel/${name}`), rowPlace(ctx, i, width)));
  }
  // The height of 10 is nominal; rows, empty text and pager all extend below the node. The pager's
  // at path has to match its real place in the tree, TopPanel/Pager.
  return node('TopPanel', { y: listTop(ctx), width, height: 10, active: false }, [
    ...rows,
    para('EmptyText', { textKey: 282, fontSize: fontOf(ctx.o, 'body'), y: -120, width, color: palette.mist }),
    pager(ctx, 'Pager', {
      at: ctx.path('TopPanel/Pager'),
      y: -rowsHeight - spacing.md - touchHeight(ctx.o) / 2,
      width: Math.min(width, 520),
      previous: ctx.on('onClickTopPreviousPage'),
      next: ctx.on('onClickTopNextPage'),
    }),
  ]);
}

/** A word board with a place label on its card. */
function topBoard(ctx: BodyContext, name: string, at: string): NodeData {
  // The ready-made board has no place label, so the code below adds one to its player card instead
  // of building a separate kind of board.
  const board = wordBoard(name, at, { role: 'view', card: { level: false } });
  const card = board.children?.find((c) => c.name === 'Player');
  const info = card?.components?.find((c) => c.type === 'PlayerInfoElement');
  // If wordBoard ever renames the card or drops its PlayerInfoElement, the board comes back
  // unchanged and simply has no place label; nothing throws.
  if (card && info) {
    // The existing fields are copied and only rankingText is added, so the card's other bindings
    // survive. The ref names the Rank node appended just below, which starts inactive.
    info.fields = { ...info.fields, rankingText: ref(`${at}/Player/Rank`, 'Label') };
    card.children = [
      ...(card.children ?? []),
      para('Rank', {
        fontSize: fontOf(ctx.o, 'body'),
        bold: true,
        color: palette.gold,
        x: (card.width ?? 200) / 2 - 30,
        width: 56,
        height: 40,
        active: false,
      }),
    ];
  }
  return board;
}

function boardsPanel(ctx: BodyContext): NodeData {
  const width = ctx.panel.width - 2 * spacing.xl;
  // This board is built only to read its size and never enters the tree. The fallbacks of 400 by
  // 230 apply if it reports no width or height.
  const sample = wordBoard('Sample', 'Sample', { role: 'view' });
  const bw = sample.width ?? 400;
  const bh = sample.height ?? 230;
  const boards: NodeData[] = [];
  for (let i = 0; i < TOP_BOARDS; i++) {
    const name = `Board${i + 1}`;
    const board = topBoard(ctx, name, ctx.path(`BoardsPanel/${name}`));
    if (ctx.o === 'portrait') {
      board.y = -bh / 2 - i * (bh + spacing.sm);
    } else {
      // Centres the boards around x = 0: with three of them the factor is -1, 0 and 1, so the
      // pitch is one board width plus a gap.
      board.x = (i - (TOP_BOARDS - 1) / 2) * (bw + spacing.md);
      board.y = -bh / 2 - spacing.md;
    }
    boards.push(board);
  }
  // The distance from the panel's origin to the bottom of the last board. It must follow the
  // board.y formulas above, since the pager is placed from it; the landscape case includes the gap
  // left above the single line of boards.
  const boardsHeight = ctx.o === 'portrait' ? TOP_BOARDS * (bh + spacing.sm) : bh + spacing.md;
  return node('BoardsPanel', { y: listTop(ctx), width, height: 10, active: false }, [
    ...boards,
    para('EmptyText', { textKey: 282, fontSize: fontOf(ctx.o, 'body'), y: -120, width, color: palette.mist }),
    pager(ctx, 'Pager', {
      at: ctx.path('BoardsPanel/Pager'),
      y: -boardsHeight - spacing.md - touchHeight(ctx.o) / 2,
      width: Math.min(width, 520),
      previous: ctx.on('onClickTopPreviousPage'),
      next: ctx.on('onClickTopNextPage'),
    }),
  ]);
}

/**
 * Lays out the popup's content. Order in the returned array is drawing order, and node names are
 * what the prefab's field paths refer to.
 */
function body(ctx: BodyContext): NodeData[] {
  const { panel } = ctx;
  const h = touchHeight(ctx.o);
  const portrait = ctx.o === 'portrait';
  // The switchers' centre line: 610 - 130 = 480 in portrait, 500 - 130 = 370 in landscape.
  const y = panel.height / 2 - 130;
  const full = panel.width - 2 * spacing.xl;
  const half = (full - spacing.md) / 2;
  // Portrait shares the usable width between the two switchers with a gap between them; landscape
  // has room to spare, so both take a fixed 420 and meet around the centre.
  const kindWidth = portrait ? half : 420;
  const targetWidth = portrait ? half : 420;
  const kindX = portrait ? -half / 2 - spacing.md / 2 : -kindWidth / 2 - spacing.md / 2;
  const targetX = portrait ? half / 2 + spacing.md / 2 : targetWidth / 2 + spacing.md / 2;
  // Option buttons follow the order of TOP_KINDS, each taking its caption key and handler name
  // from its entry, so a new kind there adds a button without changes here.
  const kind = switcher(
    ctx,
    'SwitchTop',
    { x: kindX, y, width: kindWidth, labels: [{ name: 'Label', key: 280 }, ARROW], toggle: 'onToggleSwitchTopOptions' },
    TOP_KINDS.map((k, i) => ({ name: `Kind${i + 1}`, key: k.optionKey, handler: k.handler })),
  );
  // Unlike the kind switcher, the first label has neither key nor text here: Text1 is bound to
  // switchTopTargetToggleText1, through which the popup element can show the chosen target.
  const target = switcher(
    ctx,
    'SwitchTopTarget',
    {
      x: targetX,
      y,
      width: targetWidth,
      labels: [{ name: 'Text1' }, ARROW],
      toggle: 'onToggleSwitchTopTargetOption',
    },
    TOP_TARGETS.map((k, i) => ({ name: `Target${i + 1}`, key: k.optionKey, handler: k.handler })),
  );
  return [
    kind.toggle,
    target.toggle,
    para('TopName', {
      fontSize: fontOf(ctx.o, 'header'),
      bold: true,
      color: palette.gold,
      y: y - h / 2 - spacing.md - 24,
      width: full,
      height: 48,
    }),
    // the target again under the kind's title, so the list says whose top it is
    para('TargetName', {
      fontSize: fontOf(ctx.o, 'caption'),
      color: palette.mist,
      y: y - h / 2 - spacing.md - 66,
      width: full,
      height: 34,
    }),
    spinner('Loader', { y: listTop(ctx) - 160 }),
    topPanel(ctx),
    boardsPanel(ctx),
    // the dropdowns last, over the lists
    kind.dropdown,
    target.dropdown,
  ];
}

/**
 * Counts from 1 up to and including count, to match nodes named Row1, Board1 and so on. A count of
 * 0 gives an empty array.
 */
const refs = (path: (i: number) => string, count: number, component: string): FieldValue[] => {
  const out: FieldValue[] = [];
  for (let i = 1; i <= count; i++) out.push(inContent(path(i), component));
  return out;
};

/**
 * Each field is tied to a node by path, so renaming or moving a node in body needs the same change
 * here. Note that switchTopTargetToggleText2 is not inside the toggle: it points to the TargetName
 * line under the title.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'LeaderboardPopup',
      component: 'LeaderboardPopupElement',
      titleKey: 26,
      panel: PANEL,
      fields: {
        switchTopToggle: inContent('SwitchTop', 'Toggle'),
        switchTopOptions: inContent('SwitchTopOptions'),
        switchTopTargetToggle: inContent('SwitchTopTarget', 'Toggle'),
        swtichTopTargetOptions: inContent('SwitchTopTargetOptions'),
        switchTopTargetToggleText1: inContent('SwitchTopTarget/Text1', 'Label'),
        switchTopTargetToggleText2: inContent('TargetName', 'Label'),
        topNameText1: inContent('TopName', 'Label'),
        miniLoader: inContent('Loader'),
        topPanel: inContent('TopPanel'),
        topPlayerInfoRowElements: refs((i) => `TopPanel/Row${i}`, TOP_ROWS, 'TopPlayerInfoRowElement'),
        topPagingElement: inContent('TopPanel/Pager', 'PagingElement'),
        topEmptyText: inContent('TopPanel/EmptyText'),
        boardsPanel: inContent('BoardsPanel'),
        boardElements: refs((i) => `BoardsPanel/Board${i}`, TOP_BOARDS, 'BoardElement'),
        boardsPagingElement: inContent('BoardsPanel/Pager', 'PagingElement'),
        boardsEmptyText: inContent('BoardsPanel/EmptyText'),
      },
      body,
    }),
  ),
);
