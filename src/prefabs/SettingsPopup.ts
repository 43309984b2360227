// The settings: chat, sound and orientation switches and the account labels.

import '../social/SettingsPopupElement';
import { type NodeData, registerPrefab } from '../engine/core/scene-data';
import { box, button, inContent, popupPrefab, text, toggle } from './popupPrefab';

export default registerPrefab(
  popupPrefab({
    name: 'SettingsPopup',
    component: 'SettingsPopupElement',
    titleKey: 66,
    fields: {
      chatToggle: inContent('Chat/Toggle', 'Toggle'),
      soundToggle: inContent('Sound/Toggle', 'Toggle'),
      orientationNode: inContent('Orientation'),
      orientationToggle: inContent('Orientation/Toggle', 'Toggle'),
      loginText: inContent('Login', 'Label'),
      userIdText: inContent('UserId', 'Label'),
      versionText: inContent('Version', 'Label'),
    },
    body: ({ o, on, path }) => {
      const row = (name: string, caption: NodeData, y: number, check: string) =>
        box(name, { y }, [caption, toggle('Toggle', path(`${name}/Toggle`), on(check), { x: 150 })]);
      const caption = { x: -80, width: 260 };
      const left = o === 'portrait' ? 0 : -220;
      return [
        row('Chat', text('Label', { labelKey: 319, ...caption }), 240, 'onChatToggle'),
        row('Sound', text('Label', { labelKey: 316, ...caption }), 160, 'onSoundToggle'),
        row('Orientation', text('Label', { labelKey: 323, ...caption }), 80, 'onOrientationToggle'),
        text('Login', { x: left, y: -20, fontSize: 24 }),
        text('UserId', { x: left, y: -60, fontSize: 24 }),
        text('Version', { x: left, y: -100, fontSize: 20 }),
        button('LogOutButton', { labelKey: 60, y: -280, click: on('onClickLogOut') }),
      ];
    },
  }),
);
