// Explains ad tracking before the system asks: the text in a scroll view, Next and the close cross.

import '../platform/AppleTrackingExplanationPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { spacing } from '../shell/theme';
import { fontOf, platformPopup, roleButton, scrollText, touchHeight } from './parts/platformParts';
import { popupPrefab } from './popupPrefab';

/**
 * Builds and registers a popup whose body is worked out from the panel's size and orientation. The
 * button is placed first, up from the bottom edge, and the scroll view takes the height that
 * remains under the title. Positions are measured from the panel's centre with y growing upward,
 * so the top edge lies at half the height.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'AppleTrackingExplanationPopup',
      component: 'AppleTrackingExplanationPopupElement',
      titleKey: 318,
      panel: { portrait: { width: 540, height: 760 }, landscape: { width: 1000, height: 720 } },
      body: (ctx) => {
        const h = touchHeight(ctx.o);
        const bottom = -ctx.panel.height / 2 + h / 2 + spacing.xl;
        const textTop = ctx.panel.height / 2 - h - spacing.xl;
        // Starts from the button's top edge, so a larger touch height shortens the text instead of
        // letting it run under the button.
        const textBottom = bottom + h / 2 + spacing.lg;
        return [
          scrollText(ctx, 'Explanation', {
            textKey: 308,
            width: ctx.panel.width - 2 * spacing.xl,
            height: textTop - textBottom,
            y: (textTop + textBottom) / 2,
            fontSize: fontOf(ctx.o, 'body') + 2,
          }),
          roleButton(ctx, 'NextButton', {
            labelKey: 110,
            click: ctx.on('onClickShowTrackingPopup'),
            role: 'primary',
            y: bottom,
            width: 280,
          }),
        ];
      },
    }),
    { upperCaseTitle: true },
  ),
);
