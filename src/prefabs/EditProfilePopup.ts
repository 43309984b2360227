// Editing the player's name and picture.

import '../social/EditProfilePopupElement';
import { comp, registerPrefab } from '../engine/core/scene-data';
import { box, inContent, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'EditProfilePopup',
    component: 'EditProfilePopupElement',
    titleKey: 235,
    fields: {
      statusTexts: [inContent('NameStatus'), inContent('PictureStatus')],
      nameEditBox: inContent('NameBox', 'EditBox'),
    },
    body: () => [
      box('NameBox', { y: 120, width: 400, height: 60, components: [comp('EditBox', { maxLength: 20 })] }),
      text('NameStatus', { y: 60, fontSize: 22, active: false }),
      text('PictureStatus', { y: -60, fontSize: 22, active: false }),
    ],
  }),
);
