// Explains ad tracking before the system asks.

import '../platform/AppleTrackingExplanationPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { button, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'AppleTrackingExplanationPopup',
    component: 'AppleTrackingExplanationPopupElement',
    titleKey: 318,
    body: ({ on }) => [
      text('Explanation', { labelKey: 308, y: 60, height: 300 }),
      button('NextButton', { labelKey: 110, y: -260, click: on('onClickShowTrackingPopup') }),
    ],
  }),
);
