// The level-up reward: "You have reached new Level", the new level large, the coins it brings with
// the coin, and Close.

import '../social/LevelUpPopupElement';
import { node, registerPrefab } from '../engine/core/scene-data';
import { picComp } from '../Scene/parts/themed';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, touchHeight } from './parts/platformParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Heights are halved for placing: the top edge is at 320 in portrait and 300 in landscape.
 */
const PANEL = { portrait: { width: 520, height: 640 }, landscape: { width: 760, height: 600 } };

function body(ctx: BodyContext) {
  const { panel } = ctx;
  const h = touchHeight(ctx.o);
  const width = panel.width - 2 * spacing.xl;
  // Everything but the button hangs from this line, 200 in portrait and 180 in landscape. In
  // portrait the badge is then centred at 50 and the reward at -90.
  const top = panel.height / 2 - 120;
  // LevelText and MoneyText get no text here, as they are filled through the fields below. The
  // button alone is placed from the bottom edge, so it stays spacing.lg above it whatever the
  // panel's height.
  return [
    para('ReachedText', { textKey: 295, fontSize: fontOf(ctx.o, 'body'), y: top - 20, width, height: 70 }),
    node('Badge', { y: top - 150, width: 170, height: 170, components: [picComp('player_level_badge')] }, [
      para('LevelText', { fontSize: 84, bold: true, color: palette.ink, width: 130, height: 100 }),
    ]),
    node('Reward', { y: top - 290, width, height: 70 }, [
      node('Coin', { x: -90, width: 56, height: 56, components: [picComp('header_coin')] }),
      para('MoneyText', { fontSize: 56, bold: true, color: palette.gold, x: 10, width: 140, height: 70 }),
      para('CoinsCaption', {
        textKey: 294,
        fontSize: fontOf(ctx.o, 'caption'),
        color: palette.mist,
        y: -50,
        width,
        height: 34,
      }),
    ]),
    roleButton(ctx, 'CloseTextButton', {
      labelKey: 293,
      click: ctx.on('onClickClose'),
      role: 'primary',
      y: -panel.height / 2 + spacing.lg + h / 2,
      width: 240,
    }),
  ];
}

/**
 * The two paths include the parents Badge and Reward, because those labels are nested; moving
 * either label out of its parent breaks its binding.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'LevelUpPopup',
      component: 'LevelUpPopupElement',
      titleKey: 296,
      panel: PANEL,
      fields: { levelText: inContent('Badge/LevelText', 'Label'), moneyText: inContent('Reward/MoneyText', 'Label') },
      body,
    }),
  ),
);
