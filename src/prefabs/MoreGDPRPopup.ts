// The detailed consent: analytics and ads.

import '../platform/MoreGDPRPopupElement';
import { registerPrefab } from '../engine/core/scene-data';
import { box, button, inContent, popupPrefab, text, toggle } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'MoreGDPRPopup',
    component: 'MoreGDPRPopupElement',
    title: 'Data Settings',
    fields: { analyticsToggle: inContent('Analytics/Toggle', 'Toggle'), adsToggle: inContent('Ads/Toggle', 'Toggle') },
    body: ({ on, path }) => [
      box('Analytics', { y: 120 }, [
        toggle('Toggle', path('Analytics/Toggle'), null, { x: -180 }),
        text('Label', { x: 40, width: 340 }),
      ]),
      box('Ads', { y: 20 }, [
        toggle('Toggle', path('Ads/Toggle'), null, { x: -180 }),
        text('Label', { x: 40, width: 340 }),
      ]),
      button('AcceptButton', { labelKey: 249, y: -260, click: on('onClickAccept') }),
    ],
  }),
);
