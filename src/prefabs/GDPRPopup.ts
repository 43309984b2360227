// The short consent screen: why the data is used, the legal texts, Accept All, Decline and the way
// to the detailed choices.

import '../platform/GDPRPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, touchHeight } from './parts/platformParts';
import { type BodyContext, popupPrefab } from './popupPrefab';

/** The two links to the legal texts, side by side. */
export function legalLinks(ctx: BodyContext, y: number, width: number) {
  // Each button takes half of what remains after the gap, and its centre lies half a button plus
  // half a gap from the middle. For a width of 500 and a gap of 20, w is 240 and the centres are
  // at -130 and 130, so the outer edges meet -250 and 250.
  const w = (width - spacing.md) / 2;
  return [
    roleButton(ctx, 'PrivacyButton', {
      labelKey: 327,
      click: ctx.on('onClickShowPrivacy'),
      x: -(w + spacing.md) / 2,
      y,
      width: w,
    }),
    roleButton(ctx, 'TermsButton', {
      labelKey: 328,
      click: ctx.on('onClickTermsOfService'),
      x: (w + spacing.md) / 2,
      y,
      width: w,
    }),
  ];
}

export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'GDPRPopup',
      component: 'GDPRPopupElement',
      title: 'Data Settings',
      panel: { portrait: { width: 540, height: 900 }, landscape: { width: 1000, height: 760 } },
      // The layout grows from both ends: header, message and links are measured down from top,
      // while the note and buttons are measured up from bottom. A change in panel height therefore
      // only alters the space between the two groups.
      body: (ctx) => {
        const { o, panel } = ctx;
        const h = touchHeight(o);
        const width = panel.width - 2 * spacing.xl;
        const top = panel.height / 2 - h - spacing.lg;
        // Centre of the lowest button row, unlike top, which is an upper edge.
        const bottom = -panel.height / 2 + h / 2 + spacing.xl;
        const half = (width - spacing.md) / 2;
        // The heights 60 and 160 of the header and message are repeated in the offsets of the
        // items after them, so changing one means changing those sums too.
        return [
          para('Header', { textKey: 437, fontSize: fontOf(o, 'header'), bold: true, width, height: 60, y: top - 30 }),
          para('Message', {
            textKey: 438,
            fontSize: fontOf(o, 'body'),
            width,
            height: 160,
            y: top - 60 - spacing.md - 80,
          }),
          ...legalLinks(ctx, top - 60 - 160 - 2 * spacing.md - h / 2, width),
          para('Note', {
            textKey: 446,
            fontSize: fontOf(o, 'caption'),
            width,
            height: 60,
            y: bottom + 2 * h + 2 * spacing.md + 30,
            color: palette.mist,
          }),
          roleButton(ctx, 'MoreButton', {
            labelKey: 432,
            click: ctx.on('onClickMore'),
            y: bottom + h + spacing.md,
            width,
          }),
          roleButton(ctx, 'DeclineButton', {
            labelKey: 445,
            click: ctx.on('onClickDecline'),
            x: -(half + spacing.md) / 2,
            y: bottom,
            width: half,
          }),
          roleButton(ctx, 'AcceptAllButton', {
            labelKey: 443,
            click: ctx.on('onClickAcceptAll'),
            role: 'primary',
            x: (half + spacing.md) / 2,
            y: bottom,
            width: half,
          }),
        ];
      },
    }),
  ),
);
