// The chat log.

import '../social/ChatLogPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'ChatLogPopup',
    component: 'ChatLogPopupElement',
    title: 'Chat Log',
    body: ({ panel }) => [box('Rows', { width: panel.width - 60, height: panel.height - 180, y: -40 })],
  }),
);
