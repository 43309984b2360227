// Asks for the deletion of the account: the warning, the confirmation switch, the delete button
// (off until the switch is on) and the error pill.

import '../platform/DeleteAccountPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { HorizontalTextAlignment } from '../engine/ui/text/label';
import { spacing } from '../shell/theme';
import { errorPill, fontOf, para, platformPopup, roleButton, switchRow, touchHeight } from './parts/platformParts';
import { inContent, popupPrefab } from './popupPrefab';

export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'DeleteAccountPopup',
      component: 'DeleteAccountPopupElement',
      titleKey: 242,
      panel: { portrait: { width: 560, height: 1120 }, landscape: { width: 1200, height: 900 } },
      fields: { deleteButton: inContent('DeleteButton', 'Button'), errorLabel: inContent('Error') },
      body: (ctx) => {
        const { o, panel } = ctx;
        const h = touchHeight(o);
        const width = panel.width - 2 * spacing.xl;
        const bottom = -panel.height / 2 + h / 2 + spacing.xl;
        const top = panel.height / 2 - h - spacing.lg;
        const warningHeight = o === 'portrait' ? 470 : 330;
        const acceptHeight = o === 'portrait' ? 230 : 150;
        const accept = switchRow(ctx, 'Accept', {
          y: top - warningHeight - spacing.md - acceptHeight / 2,
          width,
          captionKey: 422,
          check: ctx.on('onToggleAccept'),
        });
        // the confirmation is long: its caption gets the row's whole height
        accept.height = acceptHeight;
        for (const child of accept.children ?? []) if (child.name === 'Caption') child.height = acceptHeight;
        return [
          para('Warning', {
            textKey: 423,
            fontSize: fontOf(o, 'body') - 2,
            align: HorizontalTextAlignment.LEFT,
            width,
            height: warningHeight,
            y: top - warningHeight / 2,
          }),
          accept,
          errorPill(ctx, 'Error', { y: bottom + h + spacing.md, width, textKey: 205 }),
          // off until the confirmation is on; the switch's handler keeps the two equal
          roleButton(ctx, 'DeleteButton', {
            labelKey: 240,
            click: ctx.on('onClickDelete'),
            role: 'danger',
            y: bottom,
            width: 320,
            interactable: false,
          }),
        ];
      },
    }),
  ),
);
