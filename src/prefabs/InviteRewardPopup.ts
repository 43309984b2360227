// The reward for a friend who came through the player's invite.

import '../social/InviteRewardPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, button, inContent, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'InviteRewardPopup',
    component: 'InviteRewardPopupElement',
    titleKey: 269,
    fields: {
      rewardText: inContent('Reward', 'Label'),
      inviterNameText: inContent('Inviter/Name', 'Label'),
      coinsText: inContent('Coins', 'Label'),
    },
    body: ({ on }) => [
      text('Reward', { y: 200 }),
      box('Inviter', { y: 60 }, [text('Name')]),
      text('Coins', { y: -80, fontSize: 56, color: '#FDBE0E' }),
      button('CollectButton', { labelKey: 215, y: -280, click: on('onClickClose') }),
    ],
  }),
);
