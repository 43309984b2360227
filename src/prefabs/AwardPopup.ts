// One award tile.

import '../social/AwardPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'AwardPopup',
    component: 'AwardPopupElement',
    titleKey: 419,
    body: () => [box('Tile', { y: 40, width: 300, height: 300 })],
  }),
);
