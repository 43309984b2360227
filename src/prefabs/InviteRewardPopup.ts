// The invite reward: the card of the player who came through the invite, the notice's text, the
// coins with the coin, and Collect, which acknowledges the notice.

import '../social/InviteRewardPopupElement';
import { node, registerPrefab } from '../engine/core/scene-data';
import { playerCard } from '../Scene/parts/playerCard';
import { picComp } from '../Scene/parts/themed';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, touchHeight } from './parts/platformParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Builds a reward popup as one centred stack: player card, reward text, coin line and a button at
 * the bottom. The upper items hang from a common top value, while the button is measured from the
 * lower edge. The component receives the card and two labels through path refs, which must match
 * the node names in body. The button calls onClickClose.
 */
const PANEL = { portrait: { width: 520, height: 680 }, landscape: { width: 760, height: 640 } };

function body(ctx: BodyContext) {
  const { panel } = ctx;
  const h = touchHeight(ctx.o);
  const width = panel.width - 2 * spacing.xl;
  const top = panel.height / 2 - 120;
  const card = playerCard('Player', ctx.path('Player'), {
    width: Math.min(width, 420),
    height: 90,
    picture: 76,
    plate: true,
  });
  // The position is set after the card is built. At 90 tall it spans 5 to 95 below top, leaving 15
  // before the reward text, which starts at 110.
  card.y = top - 50;
  return [
    card,
    para('Reward', { fontSize: fontOf(ctx.o, 'body'), y: top - 160, width, height: 100 }),
    node('Coins', { y: top - 270, width, height: 80 }, [
      node('Coin', { x: -90, width: 60, height: 60, components: [picComp('header_coin')] }),
      para('CoinsText', { fontSize: 60, bold: true, color: palette.gold, x: 20, width: 160, height: 80 }),
    ]),
    roleButton(ctx, 'CollectButton', {
      labelKey: 215,
      click: ctx.on('onClickClose'),
      role: 'primary',
      y: -panel.height / 2 + spacing.lg + h / 2,
      width: 240,
    }),
  ];
}

export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'InviteRewardPopup',
      component: 'InviteRewardPopupElement',
      titleKey: 269,
      panel: PANEL,
      fields: {
        playerInfoElement: inContent('Player', 'PlayerInfoElement'),
        rewardText: inContent('Reward', 'Label'),
        coinsText: inContent('Coins/CoinsText', 'Label'),
      },
      body,
    }),
  ),
);
