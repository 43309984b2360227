// The leaderboards.

import '../social/LeaderboardPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'LeaderboardPopup',
    component: 'LeaderboardPopupElement',
    titleKey: 26,
    body: ({ panel }) => [box('Rows', { width: panel.width - 60, height: panel.height - 200, y: -40 })],
  }),
);
