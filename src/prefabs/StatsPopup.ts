// The player profile: loader until the profile arrives, then the statistics.

import '../social/StatsPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, button, inContent, loader, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'StatsPopup',
    component: 'StatsPopupElement',
    titleKey: 369,
    fields: {
      menuBlocker: inContent('MenuBlocker'),
      gameBlocker: inContent('GameBlocker'),
      loader: inContent('Loader'),
      content: inContent('Content'),
      friendButton: inContent('Content/FriendButton'),
    },
    body: ({ panel }) => [
      box('MenuBlocker', { width: panel.width, height: panel.height }),
      box('GameBlocker', { width: panel.width, height: panel.height, active: false }),
      loader('Loader'),
      box('Content', { active: false }, [
        text('Name', { y: 200, fontSize: 36 }),
        text('Stats', { y: 0, fontSize: 28, height: 300 }),
        button('FriendButton', { labelKey: 25, y: -300 }),
      ]),
    ],
  }),
);
