// Small queries of the game flow: the tutorial and the game count, the invite banner, and the two
// player orderings.

import { storage } from '../../engine/services/storage';
import { analytics, authorization, type GameFlowState } from './state';

export const TUTORIAL_FINISHED_KEY = 'tutorialFinished';

/** The login record's game count as a whole number; text that is not a number counts as 0. */
export function gamesCountOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** `isTutorial`: the player's first game. */
export function isTutorial(state: Pick<GameFlowState, 'isPortrait'>): boolean {
  const auth = authorization();
  if (!auth) return false;
  if (state.isPortrait && storage.getItem(TUTORIAL_FINISHED_KEY) !== null) return false;
  return gamesCountOf(auth.gamesCount) < 1;
}

/** `isFirstGameAfterTutorial`: exactly one game played. */
export function isFirstGameAfterTutorial(): boolean {
  const auth = authorization();
  return !!auth && String(auth.gamesCount) === '1';
}

/**
 * `incrementGamesCount`: one game more, logged as a level reached; returns the new count as text.
 * The count is written back in the form the login record holds it, so its readers keep their type.
 */
export function incrementGamesCount(): string | undefined {
  const auth = authorization();
  if (!auth) return undefined;
  const count = gamesCountOf(auth.gamesCount) + 1;
  auth.gamesCount = typeof auth.gamesCount === 'number' ? count : String(count);
  try {
    analytics()?.logEvent('fb_mobile_level_achieved', count, null);
  } catch (e) {
    console.error('analytics failed', e);
  }
  return String(count);
}

/** `isShowInviteBannerInResult` */
export function isShowInviteBannerInResult(): boolean {
  return !!authorization()?.showInviteBannerInResult;
}

/** `sortUsersCurrentFirst`: a copy with the user of that id swapped into the first place. */
export function sortUsersCurrentFirst<T extends { id?: number }>(users: readonly T[], userId: number | undefined): T[] {
  const copy = [...users];
  const at = copy.findIndex((u) => u?.id === userId);
  if (at > 0) {
    const first = copy[0] as T;
    copy[0] = copy[at] as T;
    copy[at] = first;
  }
  return copy;
}

/** `sortGameWinnerUsersByPlaceInBattle`: a copy by place, ties in their order. */
export function sortGameWinnerUsersByPlaceInBattle<T extends { place_in_battle: number }>(users: readonly T[]): T[] {
  return [...users].sort((a, b) => a.place_in_battle - b.place_in_battle);
}
