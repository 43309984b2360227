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
import '../platform/IronSource';
import '../prefabs/BottomMenu';
import '../prefabs/Header';
import '../social/NotificationControl';
import { PLACE_IN_GAME_FRAME_NAMES } from '../assets/player';
import { POST_LOGIN_CONTROLLERS, providePostLogin } from '../control/postLogin';
import { getSpriteFrame, type SpriteFrame } from '../engine/core/assets';
import type { Node } from '../engine/core/node';
import { getPrefab } from '../engine/core/scene-data';
import type { ViewControl } from '../shell/ViewControl';

const frames = (...names: string[]): SpriteFrame[] =>
  names.flatMap((name) => {
    const f = getSpriteFrame(name);
    if (!f) console.error(`sprite frame "${name}" is not registered (post-login view fields)`);
    return f ? [f] : [];
  });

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
  const [tile, unknown, speechOther, speechOwn, avatar, frame] = frames(
    'board_tile',
    'ui_unknown_player',
    'tournament_speech_other',
    'tournament_speech_own',
    'ui_avatar',
    'ui_frame',
  );
  views.elementLetterSetSpriteFrame ??= tile ?? null;
  views.unknownPlayerSpriteFrame ??= unknown ?? null;
  views.tournamentSpeechBase1SpriteFrame ??= speechOther ?? null;
  views.tournamentSpeechBase2SpriteFrame ??= speechOwn ?? null;
  views.avatarSpriteFrame ??= avatar ?? null;
  views.noLevelFrame ??= frame ?? null;
  views.newProfileBorderOfflineSpriteFrame ??= frame ?? null;
  if (views.placeInGameSpriteFrames.length === 0) views.placeInGameSpriteFrames = frames(...PLACE_IN_GAME_FRAME_NAMES);
}

providePostLogin({ attach: joinControllers });
