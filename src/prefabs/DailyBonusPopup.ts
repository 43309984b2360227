// The daily bonus: streak day, friends, coins and the chest.

import '../social/DailyPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { button, inContent, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'DailyBonusPopup',
    component: 'DailyPopupElement',
    titleKey: 220,
    fields: {
      activeFriendsText: inContent('ActiveFriends', 'Label'),
      dayText: inContent('Day', 'Label'),
      totalCoinsText: inContent('TotalCoins', 'Label'),
      friendBonusText: inContent('FriendBonus', 'Label'),
      chestCoinsText: inContent('ChestCoins', 'Label'),
    },
    body: ({ o, on }) => {
      const col = o === 'portrait' ? 0 : -200;
      return [
        text('Day', { x: col, y: 220, fontSize: 44 }),
        text('ActiveFriends', { x: col, y: 120 }),
        text('FriendBonus', { x: col, y: 60 }),
        text('TotalCoins', { x: col, y: -20, fontSize: 40 }),
        text('ChestCoins', { x: o === 'portrait' ? 0 : 250, y: o === 'portrait' ? -120 : 60 }),
        button('CollectButton', { labelKey: 215, y: -300, click: on('onClickCollect') }),
      ];
    },
    closeHandler: 'onClickCollect',
  }),
);
