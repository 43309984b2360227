// The report form for one player.

import '../social/ReportPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, button, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'ReportPopup',
    component: 'ReportPopupElement',
    titleKey: 210,
    body: ({ on }) => [
      box('Reasons', { y: 60, height: 300 }),
      button('SendButton', { labelKey: 210, y: -280, click: on('onClickClose') }),
    ],
  }),
);
