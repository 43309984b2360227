// The game manual: help pages in a web view with a pager.

import '../social/ManualPopupElement';
import { comp, registerPrefab } from '../engine/core/scene-data';
import { box, button, inContent, popupPrefab, text } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'ManualPopup',
    component: 'ManualPopupElement',
    title: 'Game Manual',
    fields: { pageLabel: inContent('Pager/PageLabel', 'Label'), webView: inContent('WebView', 'WebView') },
    body: ({ panel, on }) => [
      box('WebView', { y: 20, width: panel.width - 60, height: panel.height - 240, components: [comp('WebView')] }),
      box('Pager', { y: -panel.height / 2 + 60 }, [
        button('PrevButton', { labelKey: 245, x: -180, width: 160, click: on('onClickPage', '-1') }),
        text('PageCaption', { labelKey: 244, x: -40, width: 100, fontSize: 24 }),
        text('PageLabel', { labelKey: 10, x: 50, width: 100, fontSize: 24 }),
        button('NextButton', { labelKey: 110, x: 180, width: 160, click: on('onClickPage', '1') }),
      ]),
    ],
  }),
);
