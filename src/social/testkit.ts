// Test doubles of what the player card and the skill widgets call: the game, view, network and
// popup controllers and the analytics log, recording calls in order.
import type { CardUser } from '../contracts/PlayerInfoElement';
import { updateLabel } from '../control/text/fill';
import { registerSpriteFrame, type SpriteFrame } from '../engine/core/assets';
import { setSingleton } from '../engine/core/registry';
import type { Sprite } from '../engine/ui/draw/sprite';
import { language } from '../shell/i18n';

/**
 * Registers a small frame under the name, so tests can tell frames apart by name.
 */
export const frameNamed = (name: string): SpriteFrame =>
  registerSpriteFrame({ name, url: `${name}.svg`, width: 8, height: 8 });

/**
 * Made once when the module loads and shared by its users, so a test can compare a sprite's frame
 * with these by identity. In `places` the index is not the number in the name: index 0 holds
 * `test_place_1` and index 4 holds `test_place_0`.
 */
export const FRAMES = {
  unknown: frameNamed('test_unknown'),
  avatar: frameNamed('test_avatar'),
  noLevel: frameNamed('test_no_level'),
  holiday: [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => frameNamed(`test_holiday_${i}`)),
  places: [1, 2, 3, 4, 0].map((i) => frameNamed(`test_place_${i}`)),
};

/**
 * The very objects the installed doubles work on: changing a field of `gc` or `network` after
 * installing changes what the code under test sees.
 */
export interface CardFakes {
  calls: string[];
  gc: {
    currentUser: (CardUser & { exp?: number; lvl_start?: number; lvl_end?: number }) | null;
    isPortrait: boolean;
    ownId: number | undefined;
  };
  network: { authorizationData: { holidayFrames?: number } | null };
}

/**
 * Sets the language to English and puts fresh doubles in the registry, with a new empty call list
 * each time. Nothing here takes them out again.
 */
export function installCardFakes(): CardFakes {
  language.init('en');
  const calls: string[] = [];
  const gc = {
    currentUser: null as CardFakes['gc']['currentUser'],
    isPortrait: true,
    ownId: 7 as number | undefined,
    // Reads `ownId` at each call, so a test may change it midway.
    getCurrentUserId() {
      return this.ownId;
    },
    updateLabel,
  };
  const network = {
    authorizationData: { holidayFrames: 1 } as { holidayFrames?: number } | null,
    getUserWithGames: (id: number) => calls.push(`getUserWithGames ${id}`),
  };
  setSingleton('gameControl' as never, gc as never);
  setSingleton('networkControl' as never, network as never);
  setSingleton(
    'viewControl' as never,
    {
      currentView: null,
      unknownPlayerSpriteFrame: FRAMES.unknown,
      avatarSpriteFrame: FRAMES.avatar,
      noLevelFrame: FRAMES.noLevel,
      placeInGameSpriteFrames: FRAMES.places,
      showProfilePictureSprite(frame: SpriteFrame | null, sprite: Sprite | null) {
        if (sprite) sprite.spriteFrame = frame;
      },
      // Records the request and leaves the sprite alone; a size left out is recorded as
      // "undefined".
      showProfilePictureByFid(fid: string, id: number, _sprite: Sprite | null, size?: number) {
        calls.push(`picture ${fid} ${id} ${size}`);
      },
      // Looked up at each call, so a test can turn the holiday frames off by changing
      // `authorizationData`.
      getHolidayFrames: () => (network.authorizationData?.holidayFrames === 1 ? FRAMES.holiday : null),
    } as never,
  );
  setSingleton(
    'popupControl' as never,
    { openStatsPopup: (id: number) => calls.push(`openStatsPopup ${id}`) } as never,
  );
  // The second argument is left out of the record.
  setSingleton(
    'facebookControl' as never,
    { logEvent: (name: string, _v: unknown, p: unknown) => calls.push(`${name} ${JSON.stringify(p)}`) } as never,
  );
  return { calls, gc, network };
}
