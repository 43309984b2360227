// A coin gift with two texts.

import '../social/BetaBonusPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { button, inContent, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'BetaBonusPopup',
    component: 'BetaBonusPopupElement',
    title: 'Beta Bonus',
    fields: {
      text1: inContent('Text1', 'Label'),
      text2: inContent('Text2', 'Label'),
      coinsText: inContent('Coins', 'Label'),
    },
    body: ({ on }) => [
      text('Text1', { y: 180 }),
      text('Text2', { y: 80 }),
      text('Coins', { y: -60, fontSize: 56, color: '#FDBE0E' }),
      button('CollectButton', { labelKey: 215, y: -280, click: on('onClickCollect') }),
    ],
    closeHandler: 'onClickCollect',
  }),
);
