// Reporting one chat line: who said it, the line, and the report button.
import '../social/ChatReportPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { palette, sizes } from '../shell/theme';
import { button, inContent, popupPrefab, text } from './popupPrefab';

/**
 * Registers a fixed layout with two labels and a button; the labels start without text and reach
 * the component through the fields, while the button calls its report handler.
 */
export default registerPrefab(
  popupPrefab({
    name: 'ChatReportPopup',
    component: 'ChatReportPopupElement',
    title: 'Chat Report',
    fields: {
      nameText: inContent('Name', 'Label'),
      messageText: inContent('Message', 'Label'),
    },
    // Both labels stay 40 inside the panel's edges on either side.
    body: ({ on, panel }) => [
      text('Name', { y: 140, width: panel.width - 80, fontSize: 28, color: palette.gold }),
      text('Message', { y: 60, width: panel.width - 80, height: 120, fontSize: 30 }),
      button('Report', { labelKey: 210, y: -120, height: sizes.minTouch, click: on('onClickReport') }),
    ],
  }),
);
