// The player profile: the card with the picture that enlarges, the relation controls (add as
// friend, friends, request sent, edit, more options with Report), three tabs and their pages:
// statistics (the own three pages, or all time with the head-to-head block), award tiles with
// paging, and the week's top boards. Portrait stacks card, tabs and pages; landscape puts the card,
// the relation controls and the tabs on the left and the pages on the right.

import '../play/BoardElement';
import '../shell/PagedViewElement';
import '../social/ProfilePictureZoom';
import '../social/StatsPopupElement';
import '../social/profile/AwardElement';
import '../social/profile/GameStatsElement';
import '../social/profile/TopWordsElement';
import '../social/profile/VersusElement';
import { SOCIAL_FRAMES } from '../assets/social';
import { comp, handler, type NodeData, node, type PrefabData, ref, registerPrefab } from '../engine/core/scene-data';
import { HorizontalTextAlignment } from '../engine/ui/text/label';
import { playerCard } from '../Scene/parts/playerCard';
import { picComp } from '../Scene/parts/themed';
import { wordBoard } from '../Scene/parts/wordBoard';
import { palette, sizes, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, spinner } from './parts/platformParts';
import { awardTile } from './parts/profileParts';
import {
  figureLine,
  fingerHeight,
  pager,
  plate,
  roleButton,
  roomyPopup,
  socialSprite,
  tabBar,
  within,
} from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

const PANEL = { portrait: { width: 560, height: 1210 }, landscape: { width: 1400, height: 1000 } };
/** Award tiles on one page. */
export const AWARD_TILES = 4;
/** The figures of a statistics page, top to bottom, with their captions. */
const FIGURES: [string, number][] = [
  ['gamesWon', 360],
  ['gamesDominated', 358],
  ['pointsEarned', 359],
  ['experience', 356],
  ['playersDefeated', 357],
  ['tournamentsWon', 355],
  ['averageTimePerRound', 354],
];

/**
 * The one place where orientation decides the main layout. Both branches return the same shape, so
 * the builders below read their areas from it. The y values are centres measured from the panel's
 * centre.
 */
function geometry(ctx: BodyContext) {
  const { o, panel } = ctx;
  const top = panel.height / 2;
  const h = fingerHeight(o);
  if (o === 'portrait') {
    const width = panel.width - 2 * spacing.md;
    // The page area is given by its two edges, and centre and height follow. In the 1210 high
    // panel, with spacing.lg at 20, it runs from 185 down to -585: 770 high around -200.
    const pagesTop = top - 420;
    const pagesBottom = -top + spacing.lg;
    return {
      h,
      side: { x: 0, width },
      card: { y: top - 175, height: 150 },
      relation: { y: top - 290 },
      tabs: { y: top - 370, vertical: false },
      pages: { x: 0, y: (pagesTop + pagesBottom) / 2, width, height: pagesTop - pagesBottom },
    };
  }
  const sideWidth = 440;
  const sideX = -panel.width / 2 + spacing.xl + sideWidth / 2;
  const pagesLeft = sideX + sideWidth / 2 + spacing.xl;
  // The pages take all the width right of the side column. With a panel of 1400 and spacing.xl at
  // 30 the side column runs from -670 to -230 and the pages from -200 to 670, so they are 870 wide
  // around 235.
  const width = panel.width / 2 - spacing.xl - pagesLeft;
  // The y of the vertical tabs is the centre of a block of three tabs and two gaps, chosen so that
  // the first tab's centre is 420 under the panel's top. With h 60 and gaps of 10 the block is 200
  // high and its centre 70 lower. A fourth tab would need this sum changed.
  return {
    h,
    side: { x: sideX, width: sideWidth },
    card: { y: top - 190, height: 170 },
    relation: { y: top - 330 },
    tabs: { y: top - 420 - (3 * h + 2 * spacing.sm) / 2 + h / 2, vertical: true },
    pages: { x: pagesLeft + width / 2, y: -spacing.xl, width, height: panel.height - 200 },
  };
}

/**
 * Taken from the function itself, so a new area in geometry reaches the builders without a second
 * declaration.
 */
type Geometry = ReturnType<typeof geometry>;

/**
 * Takes the shared player card and extends it for the profile with a user id line and a picture
 * that reacts to the zoom component. The additions are found by child name and component type, so
 * they depend on what playerCard calls its parts.
 */
function card(ctx: BodyContext, g: Geometry): NodeData {
  const at = ctx.path('Content/Player');
  const picture = Math.round(g.card.height * 0.84);
  const data = playerCard('Player', at, {
    x: g.side.x,
    y: g.card.y,
    width: g.side.width,
    height: g.card.height,
    picture,
    crowns: true,
    plate: true,
  });
  // The text starts right of the picture. In landscape the picture is 143; with spacing.sm at 10
  // and spacing.md at 20 the text starts at -47 and is 257 wide, ending 10 inside the card's right
  // edge.
  const textLeft = -g.side.width / 2 + spacing.sm + picture + spacing.md;
  const textWidth = g.side.width / 2 - spacing.sm - textLeft;
  // the user id under the crowns, and the picture that enlarges
  const userId = para('UserId', {
    textKey: 367,
    fontSize: sizes.fontCaption,
    align: HorizontalTextAlignment.LEFT,
    x: textLeft + textWidth / 2,
    y: -g.card.height * 0.36,
    width: textWidth,
    height: 30,
    color: palette.mist,
  });
  // Adds the zoom to the child named Picture, the same node the profilePictureZoom field points
  // to. If no child has that name, the list passes through unchanged and the field has nothing to
  // find.
  const children = (data.children ?? []).map((c) =>
    c.name === 'Picture' ? { ...c, components: [...(c.components ?? []), comp('ProfilePictureZoom')] } : c,
  );
  // Keeps the fields the card already set and adds the reference to the new label. The path must
  // end in the name given to para above.
  const components = (data.components ?? []).map((c) =>
    c.type === 'PlayerInfoElement' ? { ...c, fields: { ...c.fields, userIdText: ref(`${at}/UserId`, 'Label') } } : c,
  );
  return { ...data, components, children: [...children, userId] };
}

/** A mark of the relation: an icon and a word on a pill. */
function mark(name: string, textKey: number, props: { x: number; y: number; width: number; height: number }): NodeData {
  // Starts inactive, as the relation is not known when the prefab is built. The icon is centred
  // half a height from the left edge; the word is moved right by the same half, which centres it
  // in the width that the icon's square leaves.
  return node(name, { ...props, active: false }, [
    node('Pill', { width: props.width, height: props.height, components: [socialSprite(SOCIAL_FRAMES.pillDark)] }),
    node('Icon', {
      x: -props.width / 2 + props.height / 2,
      width: props.height * 0.7,
      height: props.height * 0.7,
      components: [picComp('notice_check')],
    }),
    para('Label', {
      textKey,
      fontSize: sizes.fontCaption,
      x: props.height / 2,
      width: props.width - props.height - spacing.sm,
      height: props.height - spacing.sm,
      bold: true,
    }),
  ]);
}

/**
 * Holds every state of the relation at once, all inactive, for the component to switch on what
 * applies. The add button, the friends mark and the sent mark share the left place; the edit
 * button and the more button share the right end.
 */
function relation(ctx: BodyContext, g: Geometry): NodeData {
  const h = g.h;
  const width = g.side.width;
  const left = -width / 2;
  const mainWidth = Math.round(width * 0.55);
  const mainX = left + mainWidth / 2;
  const editWidth = 150;
  const reportWidth = 200;
  // The options panel stands spacing.sm left of the more button. With a width of 440, h 60 and a
  // gap of 10 it runs from -50 to 150 and the button from 160 to 220. It reaches over the left
  // controls, so it comes last and lies above them.
  return node('Relation', { x: g.side.x, y: g.relation.y, width, height: h }, [
    roleButton(ctx, 'AddAsFriendButton', {
      labelKey: 343,
      click: ctx.on('onClickAddAsFriend'),
      role: 'primary',
      x: mainX,
      width: mainWidth,
      active: false,
    }),
    // friends in the game and on the platform: the two marks side by side, each wide enough for its word
    mark('BuddyFriendsStatus', 25, { x: mainX, y: 0, width: mainWidth, height: h - spacing.md }),
    {
      ...mark('FacebookFriendsStatus', 25, { x: 0, y: 0, width: mainWidth * 0.8, height: h - spacing.md }),
      x: mainX + mainWidth / 2 + spacing.sm + (mainWidth * 0.8) / 2,
    },
    mark('RequestSentStatus', 342, { x: mainX, y: 0, width: mainWidth, height: h - spacing.md }),
    roleButton(ctx, 'EditButton', {
      labelKey: 364,
      click: ctx.on('onClickEditProfile'),
      x: width / 2 - editWidth / 2,
      width: editWidth,
      active: false,
    }),
    roleButton(ctx, 'MoreOptionsButton', {
      text: '•••',
      click: ctx.on('onClickMoreOptions'),
      x: width / 2 - h / 2,
      width: h,
      active: false,
    }),
    node(
      'MoreOptionsPanel',
      { x: width / 2 - h - spacing.sm - reportWidth / 2, width: reportWidth, height: h, active: false },
      [
        roleButton(ctx, 'ReportButton', {
          labelKey: 210,
          click: ctx.on('onClickReport'),
          role: 'danger',
          width: reportWidth,
        }),
      ],
    ),
  ]);
}

/** A statistics page: a heading with the page buttons, then one line per figure. */
function statsPage(
  ctx: BodyContext,
  name: string,
  o: {
    headingKey: number;
    width: number;
    y: number;
    /**
     * Chooses the figures of the page: gamesDominated is shown only with the empty suffix. The
     * same value is part of the field names in statsFields.
     */
    suffix: '' | 'Today' | '7Days';
    arrows: boolean;
    /**
     * The path of the node that carries the GameStatsElement, which the arrows call. That is the
     * parent of the page, not the page itself.
     */
    elementAt: string;
  },
): NodeData {
  const h = fingerHeight(ctx.o);
  const lineHeight = Math.round(fontOf(ctx.o, 'body') * 1.6) + spacing.xs;
  // Has to leave out the same figure as statsFields does, or a field would point to a line that
  // was not built. This gives 7 lines for all time and 6 for the others.
  const figures = o.suffix === '' ? FIGURES : FIGURES.filter(([f]) => f !== 'gamesDominated');
  // The height follows from the content, so the callers place the page after building it, from the
  // height it reports.
  const height = h + spacing.sm + figures.length * lineHeight;
  const headY = height / 2 - h / 2;
  // Bound to the statistics element rather than through ctx.on, because turning the pages is that
  // element's work and not the popup's.
  const arrow = (arrowName: string, text: string, method: string, x: number) =>
    roleButton(ctx, arrowName, {
      text,
      click: handler(o.elementAt, 'GameStatsElement', method),
      x,
      y: headY,
      width: h,
    });
  // The heading keeps room for an arrow on both sides even when there are none, so it is equally
  // wide on every page. The line names are the figure names with a capital first letter, gamesWon
  // becoming GamesWon, and statsFields builds its paths by the same rule.
  return node(name, { y: o.y, width: o.width, height }, [
    para('Heading', {
      textKey: o.headingKey,
      fontSize: fontOf(ctx.o, 'body'),
      y: headY,
      width: o.width - 2 * h - 2 * spacing.md,
      height: h,
      bold: true,
      color: palette.gold,
    }),
    ...(o.arrows
      ? [
          arrow('Previous', '‹', 'onClickPrevious', -o.width / 2 + h / 2),
          arrow('Next', '›', 'onClickNext', o.width / 2 - h / 2),
        ]
      : []),
    ...figures.map(([figure, key], i) =>
      figureLine(ctx, `${figure[0]!.toUpperCase()}${figure.slice(1)}`, {
        y: headY - h / 2 - spacing.sm - lineHeight / 2 - i * lineHeight,
        width: o.width - 2 * spacing.md,
        captionKey: key,
      }),
    ),
  ]);
}

/** The label fields of a statistics element for the pages it has. */
function statsFields(at: string, pages: { name: string; suffix: '' | 'Today' | '7Days' }[]): Record<string, unknown> {
  // Pairs a field name with the label that shows it. For gamesWon on the page LastSevenDays with
  // the suffix 7Days the field is gamesWon7DaysText and it points to LastSevenDays/GamesWon/Value
  // under at.
  const fields: Record<string, unknown> = {};
  for (const page of pages) {
    for (const [figure] of FIGURES) {
      // Those pages have no such line, so no field is made for it.
      if (page.suffix !== '' && figure === 'gamesDominated') continue;
      const line = `${figure[0]!.toUpperCase()}${figure.slice(1)}`;
      fields[`${figure}${page.suffix}Text`] = ref(`${at}/${page.name}/${line}/Value`, 'Label');
    }
  }
  return fields;
}

/**
 * The player's own statistics: three pages stacked in one place, of which Total starts visible.
 * The list below feeds the label fields, the page references and the nodes, which keeps names and
 * order the same in all three.
 */
function ownStats(ctx: BodyContext, g: Geometry): NodeData {
  const at = ctx.path('Content/Pages/OwnStats');
  const pages = [
    { name: 'Total', suffix: '' as const, headingKey: 353 },
    { name: 'LastSevenDays', suffix: '7Days' as const, headingKey: 361 },
    { name: 'Today', suffix: 'Today' as const, headingKey: 362 },
  ];
  // The limit matters in landscape, where the area is far wider than a line needs: it keeps a
  // caption near its figure. The same limit is used in otherStats.
  const width = Math.min(g.pages.width, 620);
  return node(
    'OwnStats',
    {
      width,
      height: g.pages.height,
      active: false,
      components: [
        comp('GameStatsElement', {
          ...statsFields(at, pages),
          pages: pages.map((p) => ref(`${at}/${p.name}`)),
        }),
      ],
    },
    pages.map((p) => {
      // Built at y 0 first, since its height is known only afterwards, and then moved so that its
      // upper edge meets the top of the area. In an area of 770 a page 400 high goes to 185. This
      // keeps the headings level although the pages differ in height.
      const page = statsPage(ctx, p.name, {
        headingKey: p.headingKey,
        width,
        y: 0,
        suffix: p.suffix,
        arrows: true,
        elementAt: at,
      });
      // each page from the top of the area
      return { ...page, y: g.pages.height / 2 - (page.height ?? 0) / 2, active: p.name === 'Total' };
    }),
  );
}

function otherStats(ctx: BodyContext, g: Geometry): NodeData {
  const at = ctx.path('Content/Pages/OtherStats');
  const width = Math.min(g.pages.width, 620);
  // Without arrows elementAt is not used, but the options still require it.
  const total = statsPage(ctx, 'Total', { headingKey: 353, width, y: 0, suffix: '', arrows: false, elementAt: at });
  const totalHeight = total.height ?? 0;
  // The head-to-head block gets whatever the totals leave, less one gap, and is set against the
  // bottom of the area. A new entry in FIGURES therefore makes this block smaller.
  const versusHeight = g.pages.height - totalHeight - spacing.lg;
  total.y = g.pages.height / 2 - totalHeight / 2;
  return node(
    'OtherStats',
    {
      width,
      height: g.pages.height,
      active: false,
      components: [comp('GameStatsElement', statsFields(at, [{ name: 'Total', suffix: '' }]))],
    },
    [total, versus(ctx, `${at}/Versus`, { y: -g.pages.height / 2 + versusHeight / 2, width, height: versusHeight })],
  );
}

/**
 * The parameter at must be the full path of the node built here, as the references are made from
 * it: otherStats passes its own path plus Versus and places the result directly under itself.
 */
function versus(ctx: BodyContext, at: string, o: { y: number; width: number; height: number }): NodeData {
  const font = fontOf(ctx.o, 'body');
  const lineHeight = Math.round(font * 1.6);
  // The 80 is shared by the outer margin of spacing.sm on each side and the gap in the middle
  // where Vs stands.
  const cardWidth = (o.width - 80) / 2;
  // Uses the height left under the heading and over the three rows, held between 72 and 96. With
  // lines of 32 and spacing.md at 20, a block of 300 leaves 124 and gives 96; a block of 240
  // leaves 64 and gives 72, so in a low block the rows move further down.
  const cardHeight = Math.min(96, Math.max(72, o.height - 60 - 3 * lineHeight - spacing.md));
  const headY = o.height / 2 - 20;
  const cardsY = headY - 20 - spacing.sm - cardHeight / 2;
  const cardOf = (name: string, x: number) => {
    const data = playerCard(name, `${at}/${name}`, {
      width: cardWidth,
      height: cardHeight,
      picture: Math.round(cardHeight * 0.8),
      plate: true,
      online: false,
      offline: false,
    });
    return { ...data, x, y: cardsY };
  };
  // These names become the row nodes, and the label references below spell them out again, so a
  // new row also needs its pair of fields.
  const rows: [string, number][] = [
    ['Wins', 351],
    ['TotalWins', 350],
    ['MaxInRowWins', 349],
  ];
  // Both value columns have this fixed width at the outer edges, and the caption takes the rest,
  // so the figures line up from row to row.
  const valueWidth = 90;
  return node(
    'Versus',
    {
      y: o.y,
      width: o.width,
      height: o.height,
      components: [
        comp('VersusElement', {
          yourPlayerInfoElement: ref(`${at}/YourPlayer`, 'PlayerInfoElement'),
          otherPlayerInfoElement: ref(`${at}/OtherPlayer`, 'PlayerInfoElement'),
          yourWinsText: ref(`${at}/Wins/Yours`, 'Label'),
          otherWinsText: ref(`${at}/Wins/Others`, 'Label'),
          yourTotalWinsText: ref(`${at}/TotalWins/Yours`, 'Label'),
          otherTotalWinsText: ref(`${at}/TotalWins/Others`, 'Label'),
          yourMaxInRowWinsText: ref(`${at}/MaxInRowWins/Yours`, 'Label'),
          otherMaxInRowWinsText: ref(`${at}/MaxInRowWins/Others`, 'Label'),
        }),
      ],
    },
    [
      plate('Plate', { width: o.width, height: o.height }),
      para('Heading', {
        textKey: 352,
        fontSize: fontOf(ctx.o, 'body'),
        y: headY,
        width: o.width,
        height: 36,
        bold: true,
        color: palette.gold,
      }),
      cardOf('YourPlayer', -o.width / 2 + spacing.sm + cardWidth / 2),
      para('Vs', {
        textKey: 348,
        fontSize: fontOf(ctx.o, 'header'),
        y: cardsY,
        width: 70,
        height: 50,
        bold: true,
        color: palette.gold,
      }),
      cardOf('OtherPlayer', o.width / 2 - spacing.sm - cardWidth / 2),
      ...rows.map(([name, key], i) =>
        node(
          name,
          {
            y: cardsY - cardHeight / 2 - spacing.sm - lineHeight / 2 - i * lineHeight,
            width: o.width,
            height: lineHeight,
          },
          [
            para('Yours', {
              fontSize: font,
              x: -o.width / 2 + spacing.md + valueWidth / 2,
              width: valueWidth,
              height: lineHeight,
              bold: true,
            }),
            para('Caption', {
              textKey: key,
              fontSize: sizes.fontCaption,
              width: o.width - 2 * valueWidth - 2 * spacing.md,
              height: lineHeight,
              color: palette.mist,
            }),
            para('Others', {
              fontSize: font,
              x: o.width / 2 - spacing.md - valueWidth / 2,
              width: valueWidth,
              height: lineHeight,
              bold: true,
            }),
          ],
        ),
      ),
    ],
  );
}

function awards(ctx: BodyContext, g: Geometry): NodeData {
  const h = g.h;
  const portrait = ctx.o === 'portrait';
  // Sets aside one finger height and a gap at the bottom for the pager.
  const gridHeight = g.pages.height - h - spacing.md;
  const columns = portrait ? 1 : 2;
  // One column of four in portrait, two of two in landscape. AWARD_TILES has to divide evenly by
  // the columns, or rows stops being a whole number and the tile height goes wrong with it.
  const rows = AWARD_TILES / columns;
  const tileWidth = (g.pages.width - (columns - 1) * spacing.md) / columns;
  const tileHeight = (gridHeight - (rows - 1) * spacing.sm) / rows;
  const tiles: NodeData[] = [];
  for (let i = 0; i < AWARD_TILES; i++) {
    // The tiles run row by row: the fourth one, i = 3, is at the bottom of the single column in
    // portrait, and in column 1 of row 1 in landscape.
    const col = i % columns;
    const row = Math.floor(i / columns);
    const name = `Award${i + 1}`;
    tiles.push(
      awardTile(ctx, name, ctx.path(`Content/Pages/Awards/${name}`), {
        x: -g.pages.width / 2 + tileWidth / 2 + col * (tileWidth + spacing.md),
        y: g.pages.height / 2 - tileHeight / 2 - row * (tileHeight + spacing.sm),
        width: tileWidth,
        height: tileHeight,
        tap: true,
      }),
    );
  }
  // The tiles are a fixed set that is reused for each page of awards, not one node per award. The
  // pager's clicks go to the popup's own component through ctx.on. NoAwards starts inactive and
  // lies over the tile area, for use in place of the tiles.
  return node('Awards', { width: g.pages.width, height: g.pages.height, active: false }, [
    ...tiles,
    para('NoAwards', {
      textKey: 346,
      fontSize: fontOf(ctx.o, 'body'),
      y: g.pages.height / 4,
      width: g.pages.width,
      height: 2 * h,
      color: palette.mist,
      active: false,
    }),
    pager(ctx, 'Pager', {
      at: ctx.path('Content/Pages/Awards/Pager'),
      y: -g.pages.height / 2 + h / 2,
      width: Math.min(g.pages.width, 520),
      previous: ctx.on('onClickAwardsPagingPrevious'),
      next: ctx.on('onClickAwardsPagingNext'),
    }),
  ]);
}

/**
 * Two pages, one board each, which share their place; LettersPage starts visible. Unlike the
 * awards, the clicks here go to the TopWordsElement on this node.
 */
function topWords(ctx: BodyContext, g: Geometry): NodeData {
  const at = ctx.path('Content/Pages/TopWords');
  const h = g.h;
  const on = (method: string) => handler(at, 'TopWordsElement', method);
  // The page titles and the two arrow buttons share this line, which is why the title is narrower
  // by two buttons and two gaps.
  const titleY = g.pages.height / 2 - h / 2;
  // Both pages call their board Board1; the page name in the path is what tells them apart in the
  // references.
  const page = (name: string, titleKey: number, board: string) =>
    node(name, { width: g.pages.width, height: g.pages.height, active: name === 'LettersPage' }, [
      para('Title', {
        textKey: titleKey,
        fontSize: fontOf(ctx.o, 'body'),
        y: titleY,
        width: g.pages.width - 2 * h - 2 * spacing.md,
        height: h,
        bold: true,
        color: palette.gold,
      }),
      {
        ...wordBoard(board, `${at}/${name}/${board}`, { role: 'view' }),
        // drawn larger than a result board: it is the page's one picture
        scale: ctx.o === 'portrait' ? 1.2 : 1.6,
        y: titleY - h / 2 - spacing.md - (ctx.o === 'portrait' ? 170 : 230),
      },
    ]);
  // The node carries two components: the paged view holds the two pages, and TopWordsElement
  // refers to it on the same node. There are two sets of page controls, the arrows by the title
  // and the pager at the bottom, each with handlers of its own.
  return node(
    'TopWords',
    {
      width: g.pages.width,
      height: g.pages.height,
      active: false,
      components: [
        comp('TopWordsElement', {
          topLongestBoardElements: [ref(`${at}/LettersPage/Board1`, 'BoardElement')],
          topPointestBoardElements: [ref(`${at}/PointsPage/Board1`, 'BoardElement')],
          pagedViewElement: ref(at, 'PagedViewElement'),
          pagingElement: ref(`${at}/Pager`, 'PagingElement'),
        }),
        comp('PagedViewElement', { pages: [ref(`${at}/LettersPage`), ref(`${at}/PointsPage`)] }),
      ],
    },
    [
      page('LettersPage', 366, 'Board1'),
      page('PointsPage', 365, 'Board1'),
      roleButton(ctx, 'PreviousPage', {
        text: '‹',
        click: on('onClickPreviousPage'),
        x: -g.pages.width / 2 + h / 2,
        y: titleY,
        width: h,
      }),
      roleButton(ctx, 'NextPage', {
        text: '›',
        click: on('onClickNextPage'),
        x: g.pages.width / 2 - h / 2,
        y: titleY,
        width: h,
      }),
      pager(ctx, 'Pager', {
        at: `${at}/Pager`,
        y: -g.pages.height / 2 + h / 2,
        width: Math.min(g.pages.width, 520),
        previous: on('onClickPreviousPageMobile'),
        next: on('onClickNextPageMobile'),
      }),
    ],
  );
}

function body(ctx: BodyContext): NodeData[] {
  const g = geometry(ctx);
  // The tab bar gets a context moved into Content, so its names are written without that prefix.
  // The other builders get the plain context and write Content/ in their paths themselves.
  const inner = within(ctx, 'Content');
  const tabs = tabBar(
    inner,
    'Tabs',
    [
      { name: 'GameStatsTab', textKey: 339, method: 'onClickGameStats' },
      { name: 'AwardsTab', textKey: 338, method: 'onClickAwards' },
      { name: 'TopWordsTab', textKey: 337, method: 'onClickTopWords' },
    ],
    { x: g.side.x, y: g.tabs.y, width: g.side.width, vertical: g.tabs.vertical },
  );
  // Content starts inactive and the loader stands beside it rather than inside, so the loader can
  // be seen while the profile is still hidden.
  return [
    node('Content', { width: ctx.panel.width, height: ctx.panel.height, active: false }, [
      card(ctx, g),
      relation(ctx, g),
      tabs,
      node('Pages', { x: g.pages.x, y: g.pages.y, width: g.pages.width, height: g.pages.height }, [
        ownStats(ctx, g),
        otherStats(ctx, g),
        awards(ctx, g),
        topWords(ctx, g),
      ]),
    ]),
    spinner('Loader', { width: 72, height: 72 }),
  ];
}

/** The two input blockers go first in each content, under the panel. */
function withBlockers(data: PrefabData): PrefabData {
  for (const content of data.root.children ?? []) {
    // Picks the root's content nodes by a lower-case prefix. The test is case-sensitive, and the
    // Content node made in body does not match it.
    if (!content.name.startsWith('content')) continue;
    // At 2400 square it reaches well past the largest panel side of 1400, so touches beside the
    // panel are caught as well.
    const blocker = (name: string, active: boolean): NodeData =>
      node(name, { width: 2400, height: 2400, active, components: [comp('BlockInputEvents')] });
    // Changes the given data in place and puts the blockers before the existing children. Placed
    // after them, the active one would lie over the panel and take its input. The names are the
    // ones that the two blocker fields look up.
    content.children = [
      blocker('MenuViewBlocker', true),
      blocker('GameViewBlocker', false),
      ...(content.children ?? []),
    ];
  }
  return data;
}

/**
 * Gives paths relative to the content node, for inContent. The builders spell out the same paths
 * for ctx.path, so a renamed page must be changed in both.
 */
const pagePath = (name: string) => `Content/Pages/${name}`;

/**
 * withBlockers is outermost, so it works on the finished popup and its blockers go in front of
 * whatever the inner wrappers have set up. The Awards page is listed twice in the fields, among
 * the panels and as awardsNode, and both refer to the same node.
 */
export default registerPrefab(
  withBlockers(
    roomyPopup(
      platformPopup(
        popupPrefab({
          name: 'StatsPopup',
          component: 'StatsPopupElement',
          titleKey: 369,
          panel: PANEL,
          fields: {
            playerInfoElement: inContent('Content/Player', 'PlayerInfoElement'),
            panels: ['OwnStats', 'OtherStats', 'Awards', 'TopWords'].map((p) => inContent(pagePath(p))),
            playerGameStatsElement: inContent(pagePath('OwnStats'), 'GameStatsElement'),
            otherGameStatsElement: inContent(pagePath('OtherStats'), 'GameStatsElement'),
            versusElement: inContent(`${pagePath('OtherStats')}/Versus`, 'VersusElement'),
            topWordsElement: inContent(pagePath('TopWords'), 'TopWordsElement'),
            awardsNode: inContent(pagePath('Awards')),
            awardElements: Array.from({ length: AWARD_TILES }, (_, i) =>
              inContent(`${pagePath('Awards')}/Award${i + 1}`, 'AwardElement'),
            ),
            awardsPagingElement: inContent(`${pagePath('Awards')}/Pager`, 'PagingElement'),
            awardsNoAwardsText: inContent(`${pagePath('Awards')}/NoAwards`, 'Label'),
            playerStatsToggle: inContent('Content/Tabs/GameStatsTab', 'Toggle'),
            topWordsToggle: inContent('Content/Tabs/TopWordsTab', 'Toggle'),
            addAsFriendsButton: inContent('Content/Relation/AddAsFriendButton'),
            buddyFriendsStatus: inContent('Content/Relation/BuddyFriendsStatus'),
            facebookFriendsStatus: inContent('Content/Relation/FacebookFriendsStatus'),
            requestSentStatus: inContent('Content/Relation/RequestSentStatus'),
            editButton: inContent('Content/Relation/EditButton'),
            moreOptions: inContent('Content/Relation/MoreOptionsButton'),
            moreOptionsPanel: inContent('Content/Relation/MoreOptionsPanel'),
            profilePictureZoom: inContent('Content/Player/Picture', 'ProfilePictureZoom'),
            miniloader: inContent('Loader'),
            content: inContent('Content'),
            menuViewBlocker: inContent('MenuViewBlocker'),
            gameViewBlocker: inContent('GameViewBlocker'),
          },
          body,
        }),
      ),
    ),
  ),
);
