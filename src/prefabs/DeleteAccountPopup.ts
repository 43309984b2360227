// Asks for the deletion of the account.

import '../platform/DeleteAccountPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, button, inContent, popupPrefab, text, toggle } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'DeleteAccountPopup',
    component: 'DeleteAccountPopupElement',
    titleKey: 242,
    fields: { deleteButton: inContent('DeleteButton', 'Button'), errorLabel: inContent('Error') },
    body: ({ on, path }) => [
      text('Warning', { labelKey: 423, y: 140, fontSize: 22, height: 320 }),
      box('Accept', { y: -100 }, [
        toggle('Toggle', path('Accept/Toggle'), on('onToggleAccept'), { x: -180 }),
        text('Label', { labelKey: 249, x: 40 }),
      ]),
      text('Error', { y: -170, fontSize: 22, color: '#FF6B6B', active: false }),
      button('DeleteButton', { labelKey: 248, y: -260, click: on('onClickDelete') }),
    ],
  }),
);
