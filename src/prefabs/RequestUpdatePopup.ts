// Asks the player to update the app.

import '../platform/RequestUpdatePopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { button, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'RequestUpdatePopup',
    component: 'RequestUpdatePopupElement',
    titleKey: 430,
    body: ({ on }) => [button('UpdateButton', { labelKey: 428, y: -200, click: on('onClickUpdate') })],
  }),
);
