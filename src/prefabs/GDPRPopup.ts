// The first consent screen.

import '../platform/GDPRPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { button, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'GDPRPopup',
    component: 'GDPRPopupElement',
    title: 'Data Settings',
    body: ({ on }) => [
      text('Message', { y: 60, height: 300 }),
      button('OkButton', { labelKey: 188, y: -260, click: on('onClickClose') }),
    ],
  }),
);
