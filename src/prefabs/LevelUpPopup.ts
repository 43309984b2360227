// The level-up reward: the new level and the coins it brings.

import '../social/LevelUpPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { button, inContent, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'LevelUpPopup',
    component: 'LevelUpPopupElement',
    titleKey: 296,
    fields: { levelText: inContent('LevelText', 'Label'), moneyText: inContent('MoneyText', 'Label') },
    body: ({ on }) => [
      text('LevelText', { y: 120, fontSize: 96 }),
      text('MoneyText', { y: -40, fontSize: 56, color: '#FDBE0E' }),
      button('CollectButton', { labelKey: 215, y: -260, click: on('onClickClose') }),
    ],
  }),
);
