// The privacy policy: the header and the long text in a scroll view with the scroll-bar arrows.

import '../platform/PrivacyPopupElement';
// the long text this popup shows joins the English table with it
import '../resources/legal';
import { registerPrefab } from '../engine/core/scene-data';
import { spacing } from '../shell/theme';
import { fontOf, LEGAL_PANEL, platformPopup, scrollText, touchHeight } from './parts/platformParts';
import { popupPrefab } from './popupPrefab';

export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'PrivacyPopup',
      component: 'PrivacyPopupElement',
      titleKey: 318,
      panel: LEGAL_PANEL,
      body: (ctx) => {
        const header = touchHeight(ctx.o) + spacing.xl;
        return [
          scrollText(ctx, 'Policy', {
            textKey: 433,
            width: ctx.panel.width - 2 * spacing.lg,
            height: ctx.panel.height - header - 2 * spacing.lg,
            y: -header / 2,
            fontSize: fontOf(ctx.o, 'body') - 4,
          }),
        ];
      },
    }),
  ),
);
