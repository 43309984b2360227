// The player's last games: a loader while the history comes, then one row per game in a scrolling
// list, and a line that says so when the history could not be had. A row shows the kind of game with
// its icon, how long ago it was, "More info", and up to four player cards with their place badge and
// points: two by two in portrait, four across in landscape. Each content's list has its own row.

import '../assets/lastGames';
import '../assets/player';
import '../shell/ListElement';
import '../social/LastGamesPopupElement';
import '../social/lastGames/LastGamesRowElement';
import '../social/login/Spinner';
import {
  comp,
  type FieldValue,
  handler,
  type NodeData,
  node,
  prefab,
  prefabRef,
  ref,
  registerPrefab,
} from '../engine/core/scene-data';
import { Transition } from '../engine/ui/controls/button';
import { LayoutType, ResizeMode } from '../engine/ui/layout/layout';
import { HorizontalTextAlignment } from '../engine/ui/text/label';
import { playerCard } from '../Scene/parts/playerCard';
import { pic, picComp } from '../Scene/parts/themed';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, spinner } from './parts/platformParts';
import { roleButton } from './parts/socialParts';
import { type BodyContext, inContent, type Orientation, popupPrefab } from './popupPrefab';

const PANEL = { portrait: { width: 560, height: 1030 }, landscape: { width: 1260, height: 940 } };
/** Player cards a row holds. */
export const ROW_CARDS = 4;

export const ROW_NAME: Record<Orientation, string> = {
  portrait: 'LastGamesRowPortrait',
  landscape: 'LastGamesRowLandscape',
};

/** The list's width: the panel less its margins. */
function listWidth(o: Orientation): number {
  return PANEL[o].width - 2 * spacing.xl;
}

interface RowGeometry {
  width: number;
  headerHeight: number;
  cardWidth: number;
  cardHeight: number;
  /** cards per line */
  columns: number;
  height: number;
}

function rowGeometry(o: Orientation): RowGeometry {
  const width = listWidth(o);
  const columns = o === 'portrait' ? 2 : 4;
  const lines = ROW_CARDS / columns;
  const headerHeight = o === 'portrait' ? 88 : 92;
  const cardHeight = o === 'portrait' ? 84 : 100;
  const cardWidth = (width - (columns + 1) * spacing.sm) / columns;
  const height = headerHeight + lines * cardHeight + (lines + 1) * spacing.sm;
  return { width, headerHeight, cardWidth, cardHeight, columns, height };
}

/** A card with its place badge on the picture and the points under the name. */
function rowCard(at: string, k: number, g: RowGeometry, o: Orientation): NodeData {
  const name = `Player${k + 1}`;
  const cardAt = `${at}/${name}`;
  const picture = Math.round(g.cardHeight * 0.76);
  // no level badge: the place badge takes its corner, and the row is about the game
  const card = playerCard(name, cardAt, {
    width: g.cardWidth,
    height: g.cardHeight,
    picture,
    online: false,
    level: false,
  });
  const nameNode = card.children?.find((c) => c.name === 'Name');
  if (nameNode) nameNode.y = g.cardHeight * 0.17;
  const info = card.components?.find((c) => c.type === 'PlayerInfoElement');
  if (info) info.fields = { ...info.fields, totalScoreText: ref(`${cardAt}/Points`, 'Label') };
  const picX = -g.cardWidth / 2 + spacing.sm + picture / 2;
  const badge = Math.round(picture * 0.46);
  card.children = [
    node('Plate', { width: g.cardWidth, height: g.cardHeight, components: [picComp('player_card_plate')] }),
    ...(card.children ?? []),
    // the place of the card's position: the history lists the players in their order
    pic('Place', `player_rank_${k + 1}`, {
      x: picX - picture * 0.36,
      y: picture * 0.36,
      width: badge,
      height: badge,
    }),
    para('Points', {
      fontSize: fontOf(o, 'body'),
      bold: true,
      color: palette.gold,
      align: HorizontalTextAlignment.LEFT,
      x: (nameNode?.x ?? 0) as number,
      y: -g.cardHeight * 0.22,
      width: (nameNode?.width ?? 100) as number,
      height: Math.round(g.cardHeight * 0.4),
    }),
  ];
  const column = k % g.columns;
  const line = Math.floor(k / g.columns);
  card.x = -g.width / 2 + spacing.sm + g.cardWidth / 2 + column * (g.cardWidth + spacing.sm);
  card.y = g.height / 2 - g.headerHeight - spacing.sm - g.cardHeight / 2 - line * (g.cardHeight + spacing.sm);
  return card;
}

function lastGamesRow(o: Orientation): NodeData {
  const name = ROW_NAME[o];
  const g = rowGeometry(o);
  const ctx: BodyContext = {
    o,
    panel: { width: g.width, height: g.height },
    on: (method) => handler(name, 'LastGamesRowElement', method),
    path: (inner) => `${name}/${inner}`,
  };
  const headerY = g.height / 2 - g.headerHeight / 2;
  const icon = Math.round(g.headerHeight * 0.7);
  const iconX = -g.width / 2 + spacing.md + icon / 2;
  const moreWidth = o === 'portrait' ? 150 : 190;
  const moreX = g.width / 2 - spacing.sm - moreWidth / 2;
  // the kind over its age, both beside the icon
  const kindLeft = iconX + icon / 2 + spacing.md;
  const kindWidth = moreX - moreWidth / 2 - spacing.sm - kindLeft;
  const kindX = kindLeft + kindWidth / 2;
  const lineHeight = (g.headerHeight - spacing.md) / 2;
  const iconNode = (nodeName: string, frameName: string): NodeData =>
    pic(nodeName, frameName, { x: iconX, y: headerY, width: icon, height: icon, active: false });
  const cards: NodeData[] = [];
  for (let k = 0; k < ROW_CARDS; k++) cards.push(rowCard(name, k, g, o));
  const refOf = (inner: string, component?: string): FieldValue => ref(ctx.path(inner), component);
  return node(
    name,
    {
      width: g.width,
      height: g.height,
      components: [
        picComp('player_card_plate'),
        comp('LastGamesRowElement', {
          playerInfoElements: cards.map((c) => refOf(c.name, 'PlayerInfoElement')),
          gameTypeText: refOf('GameType', 'Label'),
          timePassedText: refOf('TimePassed', 'Label'),
          moreInfoButton: refOf('MoreInfo', 'Button'),
          miniloader: refOf('MiniLoader'),
          newGameIcon: refOf('NewGameIcon'),
          friendsGameIcon: refOf('FriendsGameIcon'),
          tournamentIcon: refOf('TournamentIcon'),
          soloGameIcon: refOf('SoloGameIcon'),
        }),
        // the whole row opens its game
        comp('Button', { transition: Transition.NONE, clickEvents: [ctx.on('onRowClick')] }),
        comp('HoverPointer'),
      ],
    },
    [
      iconNode('NewGameIcon', 'last_games_classic'),
      iconNode('FriendsGameIcon', 'last_games_friends'),
      iconNode('TournamentIcon', 'last_games_tournament'),
      iconNode('SoloGameIcon', 'last_games_solo'),
      para('GameType', {
        fontSize: fontOf(o, 'body'),
        bold: true,
        align: HorizontalTextAlignment.LEFT,
        x: kindX,
        y: headerY + lineHeight / 2,
        width: kindWidth,
        height: lineHeight,
      }),
      para('TimePassed', {
        fontSize: fontOf(o, 'caption'),
        color: palette.mist,
        align: HorizontalTextAlignment.LEFT,
        x: kindX,
        y: headerY - lineHeight / 2,
        width: kindWidth,
        height: lineHeight,
      }),
      roleButton(ctx, 'MoreInfo', {
        labelKey: 157,
        click: ctx.on('onRowClick'),
        fontSize: fontOf(o, 'caption'),
        x: moreX,
        y: headerY,
        width: moreWidth,
        height: g.headerHeight - spacing.sm,
      }),
      spinner('MiniLoader', { x: moreX, y: headerY, active: false, components: [comp('Spinner')] }),
      ...cards,
    ],
  );
}

for (const o of ['portrait', 'landscape'] as const) registerPrefab(prefab(ROW_NAME[o], lastGamesRow(o)));

function body(ctx: BodyContext): NodeData[] {
  const width = listWidth(ctx.o);
  // under the title a strip for the failure line, then the list
  const failedY = ctx.panel.height / 2 - 135;
  const top = failedY - 40;
  const height = top + ctx.panel.height / 2 - spacing.xl;
  const y = top - height / 2;
  return [
    node('Loader', { y: y + 60 }, [
      spinner('Spinner', { y: 40, width: 72, height: 72, components: [comp('Spinner')] }),
      para('Text', { textKey: 270, fontSize: fontOf(ctx.o, 'body'), y: -40, width, color: palette.mist }),
    ]),
    node(
      'LastGames',
      {
        y,
        width,
        height,
        active: false,
        components: [comp('Mask'), comp('ScrollView', { content: ref(ctx.path('LastGames/Content')) })],
      },
      [
        node('Content', {
          anchorY: 1,
          y: height / 2,
          width,
          height,
          components: [
            comp('Layout', { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: spacing.sm }),
            comp('ListElement', {
              prefabs: [prefabRef(ROW_NAME[ctx.o])],
              popupOrientationHelper: ref('LastGamesPopup', 'PopupOrientationHelper'),
            }),
          ],
        }),
      ],
    ),
    // above the list, so the kept games, if any, stay readable under it
    para('Failed', {
      textKey: 205,
      fontSize: fontOf(ctx.o, 'body'),
      bold: true,
      color: palette.gold,
      y: failedY,
      width,
      height: 56,
      active: false,
    }),
  ];
}

export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'LastGamesPopup',
      component: 'LastGamesPopupElement',
      titleKey: 23,
      panel: PANEL,
      fields: {
        loader: inContent('Loader'),
        lastGames: inContent('LastGames'),
        content: inContent('LastGames/Content', 'ListElement'),
        scrollView: inContent('LastGames', 'ScrollView'),
        failedText: inContent('Failed'),
      },
      body,
    }),
  ),
);
