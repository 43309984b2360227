// A pending account deletion with the time left.

import '../platform/AccountDeletionPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { button, inContent, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'AccountDeletionPopup',
    component: 'AccountDeletionPopupElement',
    titleKey: 209,
    fields: { timerText: inContent('Timer', 'Label'), errorLabel: inContent('Error') },
    body: ({ on }) => [
      text('Timer', { y: 100, fontSize: 36 }),
      text('Error', { y: -60, fontSize: 22, color: '#FF6B6B', active: false }),
      button('CancelDeletionButton', { labelKey: 207, y: -180, click: on('onClickCancelDeletion') }),
      button('CloseGameButton', { labelKey: 206, y: -280, click: on('onClickCloseGame') }),
    ],
  }),
);
