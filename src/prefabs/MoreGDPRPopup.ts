// The detailed consent: analytics and support, and personalised ads, each a switch with its note;
// the legal texts; Decline, Accept Selected and Accept All.

import '../platform/MoreGDPRPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { palette, spacing } from '../shell/theme';
import { legalLinks } from './GDPRPopup';
import { fontOf, para, platformPopup, roleButton, switchRow, touchHeight } from './parts/platformParts';
import { inContent, popupPrefab } from './popupPrefab';

/**
 * The toggle paths in fields start with the row names that body hands to choice, so renaming
 * Analytics or Ads means changing both places.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'MoreGDPRPopup',
      component: 'MoreGDPRPopupElement',
      title: 'Data Settings',
      panel: { portrait: { width: 560, height: 1120 }, landscape: { width: 1100, height: 960 } },
      fields: {
        analyticsToggle: inContent('Analytics/Toggle', 'Toggle'),
        adsToggle: inContent('Ads/Toggle', 'Toggle'),
      },
      // Positions count from the panel's centre, y upwards. Header to legal links are laid from
      // the top through place; the note and the buttons are measured from the bottom edge, so a
      // taller row above eats into the space between the two groups.
      body: (ctx) => {
        const { o, panel } = ctx;
        const h = touchHeight(o);
        const width = panel.width - 2 * spacing.xl;
        const bottom = -panel.height / 2 + h / 2 + spacing.xl;
        const third = (width - 2 * spacing.md) / 3;
        // top down: header, message, the two choices, the legal links; the note sits on the buttons
        let y = panel.height / 2 - h - spacing.lg;
        // Returns the centre of the next row and moves y past that row and its gap: with y at 400,
        // place(60, 10) returns 370 and leaves y at 330. Call it once per row.
        const place = (height: number, gap: number = spacing.md): number => {
          const centre = y - height / 2;
          y -= height + gap;
          return centre;
        };
        const messageHeight = o === 'portrait' ? 150 : 80;
        const rowHeight = h + Math.round(fontOf(o, 'body') * 1.4);
        // No handler is bound to these switches; the component gets at them through the two toggle
        // fields.
        const choice = (name: string, captionKey: number, noteKey: number) =>
          switchRow(ctx, name, { y: place(rowHeight, spacing.lg), width, captionKey, noteKey, check: null });
        // Listed left to right: the index turns into -1, 0 or 1 steps of one button plus its gap.
        const footer = [
          ['DeclineButton', 445, 'onClickDecline', 'secondary'],
          ['AcceptSelectedButton', 444, 'onClickAcceptSelected', 'secondary'],
          ['AcceptAllButton', 443, 'onClickAcceptAll', 'primary'],
        ] as const;
        // The entries are evaluated in order, and the place calls with them, so swapping two
        // placed entries also swaps them on screen.
        return [
          para('Header', { textKey: 437, fontSize: fontOf(o, 'header'), bold: true, width, height: 60, y: place(60) }),
          para('Message', {
            textKey: 438,
            fontSize: fontOf(o, 'body'),
            width,
            height: messageHeight,
            y: place(messageHeight),
          }),
          choice('Analytics', 439, 440),
          choice('Ads', 441, 442),
          ...legalLinks(ctx, place(h), width),
          para('Note', {
            textKey: 446,
            fontSize: fontOf(o, 'caption'),
            width,
            height: 60,
            y: bottom + h / 2 + spacing.md + 30,
            color: palette.mist,
          }),
          ...footer.map(([name, key, method, role], i) =>
            roleButton(ctx, name, {
              labelKey: key,
              click: ctx.on(method),
              role,
              x: (i - 1) * (third + spacing.md),
              y: bottom,
              width: third,
              fontSize: fontOf(o, 'caption'),
            }),
          ),
        ];
      },
    }),
  ),
);
