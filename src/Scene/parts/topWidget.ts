// The weekly friends top as scene data, for the screens that carry it: "Weekly Friends Top", rows
// of card, rank, experience and wave (five unless the screen has room for fewer), and "Show More".
// `at` is the widget's path from the root.
import '../../social/tops/TopWidgetElement';
import '../../social/tops/TopPlayerInfoRowElement';
import { comp, handler, type NodeData, node, ref } from '../../engine/core/scene-data';
import { palette, sizes, spacing } from '../../shell/theme';
import { playerCard } from './playerCard';
import { button, label, panel } from './ui';

/**
 * Stands in for a missing row count both in the height sum and in the row loop, so the panel and
 * its contents agree by default.
 */
export const WIDGET_ROWS = 5;

export interface TopWidgetOptions {
  x?: number;
  y?: number;
  /**
   * Has no default: the card gets what the fixed columns leave, so the width must exceed 224 plus
   * two small spacings for the card to have any.
   */
  width: number;
  /** rows shown; the widget shows as many entries as it has rows */
  rows?: number;
  /** a row's height, at least a finger */
  rowHeight?: number;
}

/** The widget's height for its rows. */
export function topWidgetHeight(o: Pick<TopWidgetOptions, 'rows' | 'rowHeight'>): number {
  // A smaller height, even 0, is raised to the touch size. topWidget repeats this expression, and
  // the two must stay alike or the rows drift out of the panel.
  const rowHeight = Math.max(sizes.minTouch, o.rowHeight ?? sizes.minTouch + spacing.md);
  // 70 is the title band, then each row with its gap, then the Show More button and its margin. An
  // explicit 0 rows leaves just title and button.
  return 70 + (o.rows ?? WIDGET_ROWS) * (rowHeight + spacing.xs) + sizes.minTouch + spacing.lg;
}

/**
 * Stacks the rows down from the title band and pins Show More to the bottom edge. `at` must be the
 * path where this node really ends up, its own name included, since the refs and click handlers
 * are built from it. Wave clicks go to the row's own component, Show More to the panel's.
 */
export function topWidget(name: string, at: string, o: TopWidgetOptions): NodeData {
  const rowHeight = Math.max(sizes.minTouch, o.rowHeight ?? sizes.minTouch + spacing.md);
  const count = o.rows ?? WIDGET_ROWS;
  const width = o.width;
  const height = topWidgetHeight(o);
  // Positions count from the panel's centre with y upward, so half the height is the top edge.
  const top = height / 2;
  const rows: NodeData[] = [];
  for (let i = 0; i < count; i++) {
    const rowName = `Row${i + 1}`;
    const path = `${at}/${rowName}`;
    const waveWidth = 80;
    // The card takes the rest after 44 for the rank, 80 for the wave and 100 for the value: a 500
    // wide widget leaves 276 less two small spacings.
    const cardWidth = width - 2 * spacing.sm - 44 - waveWidth - 100;
    const card = playerCard('Player', `${path}/Player`, {
      width: cardWidth,
      height: rowHeight,
      picture: rowHeight - 8,
      level: false,
      clickSource: 'HomeFriendsTop',
    });
    // Puts the card's left edge right after the rank column. Rows are centred in the panel, so
    // panel half-widths also serve inside them.
    card.x = -width / 2 + spacing.sm + 44 + cardWidth / 2;
    rows.push(
      node(
        rowName,
        {
          y: top - 70 - rowHeight / 2 - i * (rowHeight + spacing.xs),
          width: width - 2 * spacing.sm,
          height: rowHeight,
          components: [
            comp('TopPlayerInfoRowElement', {
              playerInfoElement: ref(`${path}/Player`, 'PlayerInfoElement'),
              rankingText: ref(`${path}/Rank`, 'Label'),
              topText: ref(`${path}/Value`, 'Label'),
              waveButton: ref(`${path}/WaveButton`),
              waveCheck: ref(`${path}/WaveCheck`),
            }),
          ],
        },
        [
          label('Rank', {
            x: -width / 2 + spacing.sm + 22,
            width: 40,
            height: rowHeight,
            fontSize: 24,
            bold: true,
            color: palette.gold,
          }),
          card,
          label('Value', { x: width / 2 - waveWidth - 60, width: 110, height: rowHeight, fontSize: 20 }),
          button('WaveButton', {
            label: 254,
            fontSize: 20,
            x: width / 2 - spacing.sm - waveWidth / 2,
            width: waveWidth,
            height: sizes.minTouch,
            click: [handler(path, 'TopPlayerInfoRowElement', 'onClickWave')],
          }),
          label('WaveCheck', {
            text: '✓',
            x: width / 2 - spacing.sm - waveWidth / 2,
            width: 44,
            height: 44,
            fontSize: 30,
            color: palette.gold,
          }),
        ],
      ),
    );
  }
  // The element list is made from the same rows array as the children, so its order is the order
  // on screen, top to bottom.
  return panel(
    name,
    {
      x: o.x ?? 0,
      y: o.y ?? 0,
      width,
      height,
      components: [
        comp('TopWidgetElement', {
          topPlayerInfoElements: rows.map((r) => ref(`${at}/${r.name}`, 'TopPlayerInfoRowElement')),
        }),
      ],
    },
    [
      label('Title', {
        textKey: 45,
        y: top - 35,
        width: width - 20,
        height: 44,
        fontSize: 28,
        bold: true,
        color: palette.gold,
      }),
      ...rows,
      button('ShowMore', {
        label: 43,
        y: -top + spacing.md + sizes.minTouch / 2,
        width: 220,
        height: sizes.minTouch,
        click: [handler(at, 'TopWidgetElement', 'onClickShowMore')],
      }),
    ],
  );
}
