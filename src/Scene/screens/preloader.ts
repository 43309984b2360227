// The start scene: the persistent GameController node with every controller component, and the
// loading screen under it.

import '../../assets/sounds';
import '../../control/GameControl';
import '../../shell/EditBoxPatch';
import '../../shell/GarvoUtils';
import '../../shell/SoundControl';
import '../../shell/ViewControl';
import '../../social/NotificationControl';
import '../../prefabs/BottomMenu';
import '../../prefabs/ExitGameInfoToast';
import '../../prefabs/Header';
import '../../shell/PopupControl';
import { isRegistered } from '../../engine/core/registry';
import {
  audio,
  type ComponentData,
  comp,
  frame,
  node,
  prefabRef,
  type SceneData,
  scene,
} from '../../engine/core/scene-data';
import { popupControlFields } from '../../prefabs';
import { canvas, label } from '../parts/ui';
import { logo } from './common';

/** Join the node when their modules are loaded (the entry loads every module), as do the network and premium controls. */
const PLATFORM_WRAPPERS = [
  'FacebookControl',
  'FacebookLogger',
  'PluginFacebook',
  'AppleSignIn',
  'AppLovin',
  'IronSource',
  'AppsFlyer',
];

function controllers(): ComponentData[] {
  const optional = (name: string) => (isRegistered(name) ? [comp(name)] : []);
  return [
    // first: every other component reads its flags at load
    comp('GameControl', { isPortrait: true, isAmazon: false }),
    comp('ViewControl', {
      headerPrefab: prefabRef('Header'),
      bottomMenuPrefab: prefabRef('BottomMenu'),
      exitGameInfoToastPrefab: prefabRef('ExitGameInfoToast'),
      elementLetterSetSpriteFrame: frame('ui_tile'),
      unknownPlayerSpriteFrame: frame('ui_unknown_player'),
      avatarSpriteFrame: frame('ui_avatar'),
      noLevelFrame: frame('ui_frame'),
      newProfileBorderOfflineSpriteFrame: frame('ui_frame'),
    }),
    ...optional('NetworkControl'),
    comp('PopupControl', popupControlFields()),
    comp('SoundControl', {
      clickButtonMarkSound: audio('clickButtonMark'),
      notificationSound: audio('notification'),
      tournamentStartSound: audio('tournamentStart'),
    }),
    ...optional('PremiumControl'),
    comp('NotificationControl'),
    comp('GarvoUtils'),
    comp('EditBoxPatch'),
    ...PLATFORM_WRAPPERS.flatMap(optional),
  ];
}

/**
 * The node list is built when the scene is read, not when its module loads: controller modules that
 * load later (the entry imports every module, in path order) are registered by the time it starts.
 */
export function preloaderScene(name: string): SceneData {
  const data = scene(name);
  Object.defineProperty(data, 'roots', {
    enumerable: true,
    get: () =>
      scene(
        name,
        node('GameController', { components: controllers() }),
        canvas('portrait', [logo({ y: 160 }), label('LoadingText', { textKey: 197, y: -60, width: 500, height: 50 })]),
      ).roots,
  });
  return data;
}
