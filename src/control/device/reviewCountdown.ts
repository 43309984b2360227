// The store-review countdown: the review prompt opens after the third (or, for players with more
// than 10 games, the fifth) won classic game, once per install. Native Android and iOS only.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import { storage } from '../../engine/services/storage';
import { sys } from '../../engine/services/sys';
import { peer } from '../../shell/peers';
import { gamesCountOf, networkControl } from './peers';

export const RATING_COUNTDOWN_KEY = 'ratingClassicGamesWinCountdown';

function onNativePhone(): boolean {
  return sys.isNative && (sys.os === 'Android' || sys.os === 'iOS');
}

/** `ratingStart`: at each login reply, sets the countdown when none is stored. */
export function ratingStart(
  auth: Partial<Pick<AuthorizationDataContract, 'gamesCount'>> | null | undefined = networkControl()?.authorizationData,
): void {
  if (!onNativePhone() || storage.getItem(RATING_COUNTDOWN_KEY) !== null) return;
  storage.setItem(RATING_COUNTDOWN_KEY, String(gamesCountOf(auth) <= 10 ? 3 : 5));
}

/** `ratingShowCountdown`: one won classic game less to go; the prompt opens when exactly 0 is reached. */
export function ratingShowCountdown(): void {
  if (!onNativePhone()) return;
  const stored = storage.getItem(RATING_COUNTDOWN_KEY);
  let left = stored === null ? 0 : Number.parseInt(stored, 10);
  if (Number.isNaN(left)) {
    // a damaged countdown must not prompt on every win
    console.warn('ratingShowCountdown: stored countdown is not a number; counting on from 0');
    left = 0;
  }
  left -= 1;
  storage.setItem(RATING_COUNTDOWN_KEY, String(left));
  if (left === 0) peer('GarvoUtils')?.showIAPReview();
}
