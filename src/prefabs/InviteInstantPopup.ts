// The invite prompt of the instant-games container.

import '../social/InviteInstantPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { popupPrefab, text } from './popupPrefab';

/**
 * Registers a popup whose body is one Message text node, laid out alike in each orientation as
 * body ignores its context.
 */
export default registerPrefab(
  popupPrefab({
    name: 'InviteInstantPopup',
    component: 'InviteInstantPopupElement',
    titleKey: 267,
    body: () => [text('Message', { y: 40, height: 200 })],
  }),
);
