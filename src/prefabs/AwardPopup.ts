// One award shown large: the award tile with its icon, title, description and progress, and Close.

import '../social/AwardPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { spacing } from '../shell/theme';
import { platformPopup } from './parts/platformParts';
import { awardTile } from './parts/profileParts';
import { fingerHeight, roleButton, roomyPopup } from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Registers a popup whose single tile fills the space between the title and the bottom button in
 * both orientations. The body sizes the tile from the panel, and the field hands the tile's
 * component to the popup's own.
 */
const PANEL = { portrait: { width: 540, height: 620 }, landscape: { width: 900, height: 560 } };

function body(ctx: BodyContext) {
  const { panel } = ctx;
  const h = fingerHeight(ctx.o);
  const width = panel.width - 2 * spacing.xl;
  // The tile's top edge is 110 below the panel's, yet 140 is taken off here. The spare 30 plus one
  // spacing.lg becomes the gap between the tile and the button.
  const height = panel.height - 140 - h - 2 * spacing.lg;
  return [
    awardTile(ctx, 'Award', ctx.path('Award'), { y: panel.height / 2 - 110 - height / 2, width, height }),
    roleButton(ctx, 'CloseTextButton', {
      labelKey: 293,
      click: ctx.on('onClickClose'),
      role: 'primary',
      y: -panel.height / 2 + spacing.lg + h / 2,
      width: 240,
    }),
  ];
}

export default registerPrefab(
  roomyPopup(
    platformPopup(
      popupPrefab({
        name: 'AwardPopup',
        component: 'AwardPopupElement',
        titleKey: 419,
        panel: PANEL,
        fields: { awardElement: inContent('Award', 'AwardElement') },
        body,
      }),
    ),
  ),
);
