// The privacy policy.

import '../platform/PrivacyPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'PrivacyPopup',
    component: 'PrivacyPopupElement',
    titleKey: 318,
    body: ({ panel }) => [
      text('Policy', { labelKey: 433, fontSize: 20, width: panel.width - 60, height: panel.height - 160, y: -30 }),
    ],
  }),
);
