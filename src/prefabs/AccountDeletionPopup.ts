// A pending account deletion: the note, the time left, Cancel Deletion, Close Game and the error pill.

import '../platform/AccountDeletionPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { palette, spacing } from '../shell/theme';
import { errorPill, fontOf, para, platformPopup, roleButton, touchHeight } from './parts/platformParts';
import { inContent, popupPrefab } from './popupPrefab';

/**
 * The names given in fields, Timer and Error, must match the names of the parts that body builds,
 * since the component's fields are bound to them.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'AccountDeletionPopup',
      component: 'AccountDeletionPopupElement',
      titleKey: 209,
      panel: { portrait: { width: 540, height: 900 }, landscape: { width: 1000, height: 760 } },
      fields: { timerText: inContent('Timer', 'Label'), errorLabel: inContent('Error') },
      // Note, caption and timer are placed downwards from the top, the buttons and the error pill
      // upwards from the bottom. A taller note therefore moves the timer towards the pill.
      body: (ctx) => {
        const { o, panel } = ctx;
        const h = touchHeight(o);
        const width = panel.width - 2 * spacing.xl;
        // Heights are measured from the panel's middle. One touch height and a gap stay free above
        // the note.
        const top = panel.height / 2 - h - spacing.lg;
        // This is the centre of the lowest button, hence the half height above the margin.
        const bottom = -panel.height / 2 + h / 2 + spacing.xl;
        const noteHeight = o === 'portrait' ? 210 : 150;
        const buttonWidth = o === 'portrait' ? width : (width - spacing.lg) / 2;
        // Cancel comes first in both lists. Portrait stacks it above Close Game; landscape puts
        // both on one line.
        const pair = o === 'portrait' ? [bottom + h + spacing.md, bottom] : [bottom, bottom];
        // In landscape the centres lie buttonWidth + spacing.lg apart, which leaves a gap of
        // exactly spacing.lg and fills the full width.
        const xs = o === 'portrait' ? [0, 0] : [-(buttonWidth + spacing.lg) / 2, (buttonWidth + spacing.lg) / 2];
        return [
          para('Note', {
            textKey: 208,
            fontSize: fontOf(o, 'body'),
            width,
            height: noteHeight,
            y: top - noteHeight / 2,
          }),
          para('Remaining', {
            textKey: 425,
            fontSize: fontOf(o, 'caption'),
            width,
            height: 40,
            y: top - noteHeight - spacing.lg - 20,
            color: palette.mist,
          }),
          para('Timer', {
            fontSize: fontOf(o, 'header') + 8,
            bold: true,
            width,
            height: 70,
            y: top - noteHeight - spacing.lg - 40 - spacing.md - 35,
            color: palette.gold,
          }),
          errorPill(ctx, 'Error', { y: pair[0]! + h + spacing.md, width, textKey: 205 }),
          roleButton(ctx, 'CancelDeletionButton', {
            labelKey: 207,
            click: ctx.on('onClickCancelDeletion'),
            role: 'primary',
            x: xs[0],
            y: pair[0],
            width: buttonWidth,
          }),
          roleButton(ctx, 'CloseGameButton', {
            labelKey: 206,
            click: ctx.on('onClickCloseGame'),
            role: 'secondary',
            x: xs[1],
            y: pair[1],
            width: buttonWidth,
          }),
        ];
      },
    }),
    { upperCaseTitle: true },
  ),
);
