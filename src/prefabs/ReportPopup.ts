// Reporting a player: the prompt, a box for the reason and Send; once sent, only "Report sent".

import '../social/ReportPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { InputMode } from '../engine/ui/text/edit-box';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup } from './parts/platformParts';
import { fingerHeight, roleButton, roomyPopup, textBox } from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

const PANEL = { portrait: { width: 540, height: 700 }, landscape: { width: 900, height: 620 } };
/** The longest reason the box takes. */
export const REASON_MAX_LENGTH = 200;

/**
 * The node names here are the ones the fields of the prefab look up, and ReasonBox is also passed
 * as its own path, so the name stands in three places. Status starts inactive and has no y of its
 * own.
 */
function body(ctx: BodyContext) {
  const { panel } = ctx;
  const h = fingerHeight(ctx.o);
  const width = panel.width - 2 * spacing.xl;
  const top = panel.height / 2 - 110;
  // Takes what the prompt and the button leave. The box starts spacing.md under the 80 high
  // prompt, and the 110 is the same title room that top leaves. Worked through, the gap between
  // the box and the Send button comes to 20 + 2 * spacing.lg whatever the panel's height, so both
  // orientations share the formula.
  const boxHeight = panel.height - 110 - 100 - h - 3 * spacing.lg - spacing.md;
  return [
    para('Reason', { textKey: 307, fontSize: fontOf(ctx.o, 'body'), y: top - 40, width, height: 80 }),
    textBox(ctx, 'ReasonBox', {
      at: ctx.path('ReasonBox'),
      y: top - 80 - spacing.md - boxHeight / 2,
      width,
      height: boxHeight,
      maxLength: REASON_MAX_LENGTH,
      inputMode: InputMode.ANY,
    }),
    roleButton(ctx, 'SendButton', {
      labelKey: 94,
      click: ctx.on('onClickSendReport'),
      role: 'primary',
      y: -panel.height / 2 + spacing.lg + h / 2,
      width: 240,
    }),
    para('Status', {
      textKey: 306,
      fontSize: fontOf(ctx.o, 'header'),
      width,
      height: 80,
      bold: true,
      color: palette.gold,
      active: false,
    }),
  ];
}

/**
 * The frame is built innermost by popupPrefab, then passed through platformPopup and roomyPopup
 * before it is registered.
 */
export default registerPrefab(
  roomyPopup(
    platformPopup(
      popupPrefab({
        name: 'ReportPopup',
        component: 'ReportPopupElement',
        titleKey: 210,
        panel: PANEL,
        fields: {
          reasonLabel: inContent('Reason', 'Label'),
          reasonEditBox: inContent('ReasonBox', 'EditBox'),
          sendButton: inContent('SendButton', 'Button'),
          statusLabel: inContent('Status', 'Label'),
        },
        body,
      }),
    ),
  ),
);
