// The placeholder: the request's title and a loader, shown for one frame before the popup.

import '../shell/PreloaderPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { inContent, loader, popupPrefab } from './parts/popupFrame';

export default registerPrefab(
  popupPrefab({
    name: 'PreloaderPopup',
    component: 'PreloaderPopupElement',
    // the title is the request's, written by setup
    title: '',
    fields: { miniloader: inContent('Miniloader'), titleText: inContent('Title', 'Label') },
    body: () => [loader('Miniloader')],
  }),
);
