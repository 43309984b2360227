// The friends'-game lobby: four player slots, the chat and the start button.

import '../social/FriendsGamePopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, button, inContent, loader, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'FriendsGamePopup',
    component: 'FriendsGamePopupElement',
    titleKey: 52,
    fields: {
      loader: inContent('Loader'),
      content: inContent('Content'),
      chatNode: inContent('Content/Chat'),
      slotNames: [1, 2, 3, 4].map((i) => inContent(`Content/Slots/Slot${i}/Name`, 'Label')),
    },
    body: ({ o }) => [
      loader('Loader', { active: false }),
      box('Content', {}, [
        box(
          'Slots',
          { y: o === 'portrait' ? 150 : 100 },
          [1, 2, 3, 4].map((i) =>
            box(`Slot${i}`, o === 'portrait' ? { y: 240 - i * 100 } : { x: -450 + i * 180 }, [
              text('Name', { width: 170 }),
            ]),
          ),
        ),
        box('Chat', { y: -200, width: 400, height: 80 }),
        button('StartButton', { labelKey: 28, y: -320 }),
      ]),
    ],
  }),
);
