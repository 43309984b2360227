// The friends: requests, active friends and all friends.

import '../social/FriendsPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, inContent, popupPrefab } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'FriendsPopup',
    component: 'FriendsPopupElement',
    titleKey: 25,
    fields: {
      friendRequestsPanel: inContent('FriendRequestsPanel'),
      activeFriendsPanel: inContent('ActiveFriendsPanel'),
      allFriendsPanel: inContent('AllFriendsPanel'),
      inviteFacebookFriendsNode: inContent('InviteFacebookFriends'),
      showFacebookFriendsNode: inContent('ShowFacebookFriends'),
    },
    body: ({ panel }) => {
      const size = { width: panel.width - 60, height: panel.height - 260, y: -60 };
      return [
        box('FriendRequestsPanel', { ...size, active: false }),
        box('ActiveFriendsPanel', size),
        box('AllFriendsPanel', { ...size, active: false }),
        box('InviteFacebookFriends', { y: -panel.height / 2 + 60, active: false }),
        box('ShowFacebookFriends', { y: -panel.height / 2 + 60, active: false }),
      ];
    },
  }),
);
