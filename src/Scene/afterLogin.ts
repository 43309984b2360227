// The post-login code: what the client needs once a player is logged in and the login screen does
// not. Running this module puts GameControl's game members in place, registers the controllers that
// join the GameController node then and the shared header and bottom bar, and hands over to the
// loading boundary (src/control/postLogin.ts), which adds the controllers and runs what waited.

import '../assets/board';
import '../assets/player';
import '../assets/tournament';
import '../control/game/GameControlLater';
import '../engine/ui';
import '../control/game/PremiumControl';
import '../control/session/wireCore';
import '../platform/AppLovin';
import '../platform/FacebookControl';
import '../platform/IronSource';
import '../prefabs/BottomMenu';
import '../prefabs/Header';
import '../resources/enLater';
import '../shell/profilePicturesCore';
import '../social/NotificationControl';
import { PLACE_IN_GAME_FRAME_NAMES } from '../assets/player';
import { POST_LOGIN_CONTROLLERS, providePostLogin } from '../control/postLogin';
import { getSpriteFrame, type SpriteFrame } from '../engine/core/assets';
import type { Node } from '../engine/core/node';
import { getPrefab } from '../engine/core/scene-data';
import type { ViewControl } from '../shell/ViewControl';

/** The registered frame of that name; a missing one is said and left out. */
function frameOf(name: string): SpriteFrame | null {
  const f = getSpriteFrame(name);
  if (!f) console.error(`sprite frame "${name}" is not registered (post-login view fields)`);
  return f;
}

/**
 * Adds the post-login controllers after those of the start scene, in their order, and gives the
 * view controller the bars and the game's pictures (fields the scene data did not set).
 */
export function joinControllers(host: Node): void {
  for (const name of POST_LOGIN_CONTROLLERS) if (!host.getComponent(name)) host.addComponent(name);
  const views = host.getComponent('ViewControl') as ViewControl | null;
  if (!views) return;
  views.headerPrefab ??= getPrefab('Header') ?? null;
  views.bottomMenuPrefab ??= getPrefab('BottomMenu') ?? null;
  views.elementLetterSetSpriteFrame ??= frameOf('board_tile');
  views.unknownPlayerSpriteFrame ??= frameOf('ui_unknown_player');
  views.tournamentSpeechBase1SpriteFrame ??= frameOf('tournament_speech_other');
  views.tournamentSpeechBase2SpriteFrame ??= frameOf('tournament_speech_own');
  views.avatarSpriteFrame ??= frameOf('ui_avatar');
  views.noLevelFrame ??= frameOf('ui_frame');
  views.newProfileBorderOfflineSpriteFrame ??= frameOf('ui_frame');
  if (views.placeInGameSpriteFrames.length === 0) {
    views.placeInGameSpriteFrames = PLACE_IN_GAME_FRAME_NAMES.flatMap((name) => frameOf(name) ?? []);
  }
}

providePostLogin({ attach: joinControllers });
