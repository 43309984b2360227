// The beta bonus: the notice's two texts, the coins with the coin, and Collect. No close cross:
// only Collect, which acknowledges the notice, closes it.

import '../social/BetaBonusPopupElement';
import { node, registerPrefab } from '../engine/core/scene-data';
import { picComp } from '../Scene/parts/themed';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, touchHeight } from './parts/platformParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Registers a small notice popup whose texts and amount start without content in the layout. The
 * body lays the rows down from the top at fixed steps and sets the button up from the bottom edge;
 * the fields then give the component the three labels to fill.
 */
const PANEL = { portrait: { width: 520, height: 640 }, landscape: { width: 760, height: 600 } };

function body(ctx: BodyContext) {
  const { panel } = ctx;
  const h = touchHeight(ctx.o);
  const width = panel.width - 2 * spacing.xl;
  // In portrait this is 640 / 2 - 120 = 200, which puts the rows at 170, 80 and -40; in landscape
  // it is 180 and they sit 20 lower.
  const top = panel.height / 2 - 120;
  return [
    para('Text1', { fontSize: fontOf(ctx.o, 'body'), bold: true, y: top - 30, width, height: 90 }),
    para('Text2', { fontSize: fontOf(ctx.o, 'caption'), color: palette.mist, y: top - 120, width, height: 80 }),
    node('Reward', { y: top - 240, width, height: 80 }, [
      node('Coin', { x: -90, width: 60, height: 60, components: [picComp('header_coin')] }),
      para('Coins', { fontSize: 60, bold: true, color: palette.gold, x: 20, width: 160, height: 80 }),
    ]),
    roleButton(ctx, 'CollectButton', {
      text: 'Collect',
      click: ctx.on('onClickCollect'),
      role: 'primary',
      y: -panel.height / 2 + spacing.lg + h / 2,
      width: 240,
    }),
  ];
}

/**
 * The field paths repeat the node names from the body, including the nested Reward/Coins, so a
 * renamed node must be renamed here too.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'BetaBonusPopup',
      component: 'BetaBonusPopupElement',
      title: 'BETA BONUS',
      panel: PANEL,
      fields: {
        text1Text: inContent('Text1', 'Label'),
        text2Text: inContent('Text2', 'Label'),
        coinsText: inContent('Reward/Coins', 'Label'),
      },
      body,
      closeHandler: null,
    }),
  ),
);
