// The holiday picture frames.

import '../social/FramesPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'FramesPopup',
    component: 'FramesPopupElement',
    titleKey: 236,
    body: () => [box('Choices', { y: 0, width: 480, height: 500 })],
  }),
);
