// The tournament chooser.

import '../play/TournamentMenuPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, button, inContent, loader, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'TournamentMenuPopup',
    component: 'TournamentMenuPopupElement',
    titleKey: 497,
    fields: {
      loader: inContent('Loader'),
      menuButtons: [1, 2, 3].map((i) => inContent(`Menu/Tournament${i}`, 'Button')),
    },
    body: ({ o }) => [
      loader('Loader'),
      box(
        'Menu',
        {},
        [1, 2, 3].map((i) =>
          button(`Tournament${i}`, {
            ...(o === 'portrait' ? { y: 300 - i * 150 } : { x: -600 + i * 300 }),
            width: 260,
            height: 110,
          }),
        ),
      ),
    ],
  }),
);
