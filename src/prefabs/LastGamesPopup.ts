// The player's last games in a scroll view.

import '../social/LastGamesPopupElement';
import { comp, ref, registerPrefab } from '../engine/core/scene-data';
import { box, inContent, loader, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'LastGamesPopup',
    component: 'LastGamesPopupElement',
    titleKey: 23,
    fields: {
      loader: inContent('Loader'),
      gamesList: inContent('List'),
      scrollView: inContent('List', 'ScrollView'),
    },
    body: ({ panel, path }) => [
      loader('Loader'),
      box(
        'List',
        {
          width: panel.width - 60,
          height: panel.height - 180,
          y: -40,
          active: false,
          components: [comp('Mask'), comp('ScrollView', { content: ref(path('List/Content')) })],
        },
        [box('Content', { width: panel.width - 60, height: panel.height - 180 })],
      ),
    ],
  }),
);
