// Pieces of the profile and award popups: the award tile (icon, title, description, the progress
// text behind "More Info"), shared by the awards tab and the award popup.

import '../../social/profile/AwardElement';
import { SOCIAL_FRAMES } from '../../assets/social';
import { comp, handler, type NodeData, node, ref } from '../../engine/core/scene-data';
import { HorizontalTextAlignment } from '../../engine/ui/text/label';
import { palette, sizes, spacing } from '../../shell/theme';
import type { BodyContext } from '../popupPrefab';
import { fontOf, para } from './platformParts';
import { fingerHeight, plate, roleButton, socialSprite } from './socialParts';

/**
 * Sizes must leave room for the fixed parts, because nothing here clamps the text column or the
 * body box to a positive size.
 */
export interface AwardTileOptions {
  /**
   * Position of the tile's centre in its parent; 0 when left out.
   */
  x?: number;
  y?: number;
  width: number;
  height: number;
  /** a tap on the tile opens the award popup */
  tap?: boolean;
}

/** An award tile named `name`, `at` its prefab path. */
export function awardTile(ctx: BodyContext, name: string, at: string, o: AwardTileOptions): NodeData {
  // 88 in portrait, the shared touch height in landscape; the body box below gives up this much
  // for the button.
  const h = fingerHeight(ctx.o);
  // Square, limited by the tile's height less a margin above and below, and never over 140.
  const icon = Math.min(o.height - 2 * spacing.md, 140);
  // Measured from the tile's centre, so the left edge is -width / 2; the text column ends up width
  // - icon - 3 * spacing.md wide.
  const textLeft = -o.width / 2 + spacing.md + icon + spacing.md;
  const moreWidth = 150;
  const textWidth = o.width / 2 - spacing.md - textLeft;
  // One line: para sets a line height of 1.3 times the font, so 1.5 holds a single line and a
  // longer name shrinks.
  const nameHeight = Math.round(fontOf(ctx.o, 'body') * 1.5);
  const bodyTop = o.height / 2 - spacing.sm - nameHeight;
  // From the name's lower edge down to spacing.xs above the button. In portrait that is height -
  // 88 - nameHeight, less two spacing.sm and one spacing.xs.
  const bodyHeight = bodyTop - (-o.height / 2 + spacing.sm + h + spacing.xs);
  // Calls go to this tile's own AwardElement, not to the popup as ctx.on does, so `at` must match
  // where the node is really placed.
  const on = (method: string) => handler(at, 'AwardElement', method);
  // Description and MoreInfo share one box; MoreInfo starts inactive, so the two texts don't
  // overlap at first.
  return node(
    name,
    {
      x: o.x ?? 0,
      y: o.y ?? 0,
      width: o.width,
      height: o.height,
      components: [
        comp('AwardElement', {
          nameText: ref(`${at}/Name`, 'Label'),
          iconSprite: ref(`${at}/Icon`, 'Sprite'),
          descriptionText: ref(`${at}/Description`, 'Label'),
          moreInfoText: ref(`${at}/MoreInfo`, 'Label'),
        }),
        ...(o.tap ? [comp('Button', { transition: 0, clickEvents: [on('onClickAward')] }), comp('HoverPointer')] : []),
      ],
    },
    [
      plate('Plate', { width: o.width, height: o.height }),
      node('Icon', {
        x: -o.width / 2 + spacing.md + icon / 2,
        width: icon,
        height: icon,
        components: [socialSprite(SOCIAL_FRAMES.medal)],
      }),
      para('Name', {
        fontSize: fontOf(ctx.o, 'body'),
        align: HorizontalTextAlignment.LEFT,
        x: textLeft + textWidth / 2,
        y: o.height / 2 - spacing.sm - nameHeight / 2,
        width: textWidth,
        height: nameHeight,
        bold: true,
        color: palette.gold,
      }),
      para('Description', {
        fontSize: sizes.fontCaption,
        align: HorizontalTextAlignment.LEFT,
        x: textLeft + textWidth / 2,
        y: bodyTop - bodyHeight / 2,
        width: textWidth,
        height: bodyHeight,
        color: palette.white,
      }),
      para('MoreInfo', {
        fontSize: sizes.fontCaption,
        align: HorizontalTextAlignment.LEFT,
        x: textLeft + textWidth / 2,
        y: bodyTop - bodyHeight / 2,
        width: textWidth,
        height: bodyHeight,
        color: palette.mist,
        active: false,
      }),
      roleButton(ctx, 'MoreInfoButton', {
        labelKey: 133,
        click: on('onClickMoreInfoButton'),
        fontSize: sizes.fontCaption,
        x: o.width / 2 - spacing.sm - moreWidth / 2,
        y: -o.height / 2 + spacing.sm + h / 2,
        width: moreWidth,
        height: h,
      }),
    ],
  );
}
