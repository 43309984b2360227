// One friend of the friends' game lobby's list, as a prefab the list instantiates: his card with
// the status line, the caption before it and the "ADD" button.

import '../../social/friends/FriendsGameInviteRowElement';
import { comp, handler, node, prefab, ref, registerPrefab } from '../../engine/core/scene-data';
import { HorizontalTextAlignment } from '../../engine/ui/text/label';
import { playerCard } from '../../Scene/parts/playerCard';
import { picComp } from '../../Scene/parts/themed';
import { palette, sizes, spacing } from '../../shell/theme';
import type { BodyContext } from '../popupPrefab';
import { para } from './platformParts';
import { fingerHeight, roleButton } from './socialParts';

export const INVITE_ROW_NAME = 'FriendsGameInviteRow';
export const INVITE_ROW = { width: 520, height: 96 } as const;

// the row is the same in both layouts; the parts that take a layout get the portrait one
const ctx: BodyContext = {
  o: 'portrait',
  panel: INVITE_ROW,
  on: (method) => handler(INVITE_ROW_NAME, 'FriendsGameInviteRowElement', method),
  path: (inner) => `${INVITE_ROW_NAME}/${inner}`,
};

const { width, height } = INVITE_ROW;
const buttonWidth = 120;
const cardWidth = width - buttonWidth - 2 * spacing.sm;
const card = playerCard('Player', ctx.path('Player'), {
  width: cardWidth,
  height,
  picture: Math.round(height * 0.74),
  status: true,
  clickSource: 'FriendsGame',
});
card.x = -width / 2 + cardWidth / 2;
// the caption goes where the card writes its status, which then moves along to make room
const captionWidth = 150;
const statusNode = card.children?.find((c) => c.name === 'Status');
if (statusNode) {
  const left = (statusNode.x ?? 0) - (statusNode.width ?? 0) / 2;
  statusNode.x = left + captionWidth + ((statusNode.width ?? 0) - captionWidth) / 2;
  statusNode.width = Math.max(80, (statusNode.width ?? 0) - captionWidth);
}

export default registerPrefab(
  prefab(
    INVITE_ROW_NAME,
    node(
      INVITE_ROW_NAME,
      {
        width,
        height,
        components: [
          comp('FriendsGameInviteRowElement', {
            playerInfoElement: ref(ctx.path('Player'), 'PlayerInfoElement'),
            inviteButton: ref(ctx.path('InviteButton'), 'Button'),
            gameStatusLabel: ref(ctx.path('Caption'), 'Label'),
          }),
        ],
      },
      [
        node('Plate', { width, height, components: [picComp('player_card_plate')] }),
        card,
        para('Caption', {
          fontSize: sizes.fontCaption,
          align: HorizontalTextAlignment.LEFT,
          x: (statusNode ? (statusNode.x ?? 0) - (statusNode.width ?? 0) / 2 - captionWidth / 2 : 0) + card.x,
          y: statusNode?.y ?? -height * 0.3,
          width: captionWidth,
          height: 28,
          color: palette.mist,
        }),
        roleButton(ctx, 'InviteButton', {
          text: 'ADD',
          click: ctx.on('onClickInvite'),
          role: 'primary',
          x: width / 2 - spacing.sm - buttonWidth / 2,
          width: buttonWidth,
          height: fingerHeight('portrait'),
        }),
      ],
    ),
  ),
);
