// Reporting one chat line.

import '../social/ChatReportPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'ChatReportPopup',
    component: 'ChatReportPopupElement',
    title: 'Chat Report',
    body: () => [text('Message', { y: 60, height: 200 })],
  }),
);
