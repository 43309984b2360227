// The terms of service.

import '../platform/TermsOfServicePopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { popupPrefab, text } from './popupPrefab';

/**
 * The panel is the default one, as no size is passed; the title comes from a text key and the body
 * holds one text node.
 */
export default registerPrefab(
  popupPrefab({
    name: 'TermsOfServicePopup',
    component: 'TermsOfServicePopupElement',
    titleKey: 328,
    // The text size follows the panel: 30 units stay free at each side, and the offset of -30
    // leaves more room above the text than below it (110 against 50, measured from the panel's
    // centre).
    body: ({ panel }) => [
      text('Terms', { labelKey: 434, fontSize: 20, width: panel.width - 60, height: panel.height - 160, y: -30 }),
    ],
  }),
);
