// The start scene: the persistent GameController node with the controllers up to the login, and the
// loading screen under it. The controllers load in their order on the node: GameControl first (every
// other component reads its flags and state at load), ViewControl before NetworkControl (whose load
// makes the first scene request, "Info"), then the rest. The premium, notice and second ad
// controllers, the header and the bottom bar join with the post-login code (../afterLogin.ts).

import '../../assets/sounds';
import '../../control/game/GameControl';
import '../../control/session/NetworkControl';
import '../../platform/AppleSignIn';
import '../../platform/AppsFlyer';
import '../../platform/FacebookLogger';
import '../../platform/PluginFacebook';
import '../../prefabs/ExitGameInfoToast';
import '../../shell/EditBoxPatch';
import '../../shell/GarvoUtils';
import '../../shell/PopupControl';
import '../../shell/SoundControl';
import '../../shell/ViewControl';
import { setPostLoginLoader } from '../../control/postLogin';
import { serverEventHandlers } from '../../control/session/serverEventHandlers';
import { audio, type ComponentData, comp, node, prefabRef, type SceneData, scene } from '../../engine/core/scene-data';
import { popupControlFields } from '../../prefabs/popupFields';
import { canvas, label } from '../parts/ui';
import { logo } from './frame';

// The code of the game after the login, fetched once the login screen is drawn (see control/postLogin.ts).
setPostLoginLoader(() => import('../afterLogin'));

/** Name of the node that carries the controllers; the handler lists target it. */
export const CONTROLLER_NODE = 'GameController';

/** The controllers in load order. */
export function controllers(): ComponentData[] {
  return [
    comp('GameControl', { isPortrait: true, isAmazon: false }),
    comp('ViewControl', {
      exitGameInfoToastPrefab: prefabRef('ExitGameInfoToast'),
    }),
    comp('NetworkControl', serverEventHandlers(CONTROLLER_NODE)),
    comp('PopupControl', popupControlFields()),
    comp('SoundControl', {
      clickButtonMarkSound: audio('clickButtonMark'),
      notificationSound: audio('notification'),
      tournamentStartSound: audio('tournamentStart'),
    }),
    comp('GarvoUtils'),
    comp('EditBoxPatch'),
    comp('FacebookLogger'),
    comp('PluginFacebook'),
    comp('AppleSignIn'),
    comp('AppsFlyer'),
  ];
}

export function preloaderScene(name: string): SceneData {
  return scene(
    name,
    node(CONTROLLER_NODE, { components: controllers() }),
    canvas('portrait', [logo({ y: 160 }), label('LoadingText', { textKey: 197, y: -60, width: 500, height: 50 })]),
  );
}
