// The start scene: the persistent GameController node with every controller component, and the
// loading screen under it. The controllers load in their order on the node: GameControl first (every
// other component reads its flags and state at load), ViewControl before NetworkControl (whose load
// makes the first scene request, "Info"), then the rest.

import '../../assets/board';
import '../../assets/player';
import '../../assets/sounds';
import '../../assets/tournament';
import '../../control/game/GameControl';
import '../../control/session/NetworkControl';
import '../../control/game/PremiumControl';
import '../../platform/AppLovin';
import '../../platform/AppleSignIn';
import '../../platform/AppsFlyer';
import '../../platform/FacebookControl';
import '../../platform/FacebookLogger';
import '../../platform/IronSource';
import '../../platform/PluginFacebook';
import '../../prefabs/BottomMenu';
import '../../prefabs/ExitGameInfoToast';
import '../../prefabs/Header';
import '../../shell/EditBoxPatch';
import '../../shell/GarvoUtils';
import '../../shell/PopupControl';
import '../../shell/SoundControl';
import '../../shell/ViewControl';
import '../../social/NotificationControl';
import { PLACE_IN_GAME_FRAME_NAMES } from '../../assets/player';
import { serverEventHandlers } from '../../control/session/serverEventHandlers';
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
import { popupControlFields } from '../../prefabs/popupFields';
import { canvas, label } from '../parts/ui';
import { logo } from './common';

/** Name of the node that carries the controllers; the handler lists target it. */
export const CONTROLLER_NODE = 'GameController';

/** The controllers in load order. */
export function controllers(): ComponentData[] {
  return [
    comp('GameControl', { isPortrait: true, isAmazon: false }),
    comp('ViewControl', {
      headerPrefab: prefabRef('Header'),
      bottomMenuPrefab: prefabRef('BottomMenu'),
      exitGameInfoToastPrefab: prefabRef('ExitGameInfoToast'),
      elementLetterSetSpriteFrame: frame('board_tile'),
      placeInGameSpriteFrames: PLACE_IN_GAME_FRAME_NAMES.map((name) => frame(name)),
      unknownPlayerSpriteFrame: frame('ui_unknown_player'),
      tournamentSpeechBase1SpriteFrame: frame('tournament_speech_other'),
      tournamentSpeechBase2SpriteFrame: frame('tournament_speech_own'),
      avatarSpriteFrame: frame('ui_avatar'),
      noLevelFrame: frame('ui_frame'),
      newProfileBorderOfflineSpriteFrame: frame('ui_frame'),
      profileImageFrames: [frame('frame_holiday_snow'), frame('frame_holiday_stars'), frame('frame_holiday_holly')],
      easterFrames: [frame('frame_easter_eggs'), frame('frame_easter_flowers'), frame('frame_easter_dots')],
    }),
    comp('NetworkControl', serverEventHandlers(CONTROLLER_NODE)),
    comp('PopupControl', popupControlFields()),
    comp('SoundControl', {
      clickButtonMarkSound: audio('clickButtonMark'),
      notificationSound: audio('notification'),
      tournamentStartSound: audio('tournamentStart'),
    }),
    comp('PremiumControl'),
    comp('NotificationControl'),
    comp('GarvoUtils'),
    comp('EditBoxPatch'),
    comp('FacebookControl'),
    comp('FacebookLogger'),
    comp('PluginFacebook'),
    comp('AppleSignIn'),
    comp('AppLovin'),
    comp('IronSource'),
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
