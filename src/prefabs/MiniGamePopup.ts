// The word-guessing mini game.

import '../play/MiniGamePopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, inContent, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'MiniGamePopup',
    component: 'MiniGamePopupElement',
    title: 'Word guess - minigame',
    fields: { messageText: inContent('Message', 'Label') },
    body: () => [
      box('Board', { y: 120, width: 400, height: 480 }),
      box('Keyboard', { y: -260, width: 500, height: 180 }),
      text('Message', { y: -380, fontSize: 24 }),
    ],
  }),
);
