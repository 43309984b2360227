// One player's board of one round.

import '../play/RoundInfoPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'RoundInfoPopup',
    component: 'RoundInfoPopupElement',
    titleKey: 309,
    body: () => [box('Board', { y: 0, width: 480, height: 220 })],
  }),
);
