// Asks the player to update the app: the message, Update and the close cross.

import '../platform/RequestUpdatePopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, touchHeight } from './parts/platformParts';
import { popupPrefab } from './popupPrefab';

/**
 * No fields are given: the message comes from its text key and the button finds its method by
 * name.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'RequestUpdatePopup',
      component: 'RequestUpdatePopupElement',
      titleKey: 430,
      panel: { portrait: { width: 540, height: 620 }, landscape: { width: 900, height: 600 } },
      // The message box is raised by h / 4 to make room for the button. Its lower edge then lies
      // 0.75 * h above the button's upper edge, and 1.25 * h + spacing.xl stays free above it for
      // the title.
      body: (ctx) => {
        const h = touchHeight(ctx.o);
        return [
          para('Message', {
            textKey: 429,
            fontSize: fontOf(ctx.o, 'body') + 2,
            width: ctx.panel.width - 2 * spacing.xl,
            height: ctx.panel.height - 3 * h - 2 * spacing.xl,
            y: h / 4,
          }),
          roleButton(ctx, 'UpdateButton', {
            labelKey: 428,
            click: ctx.on('onClickUpdate'),
            role: 'primary',
            y: -ctx.panel.height / 2 + h / 2 + spacing.xl,
            width: 280,
          }),
        ];
      },
    }),
  ),
);
