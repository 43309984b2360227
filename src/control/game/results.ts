// The end of a game: the results kept for the result screen, the rematch answers queued for it, and
// the awards earned.

import { sys } from '../../engine/services/sys';
import type { AwardRecord, GameResults, RematchAnswer, RematchStatus } from '../../Script/Plugin/Network/records';
import { guarded, peer, viewOf } from '../../shell/peers';
import { incrementGamesCount } from './queries';
import { reloadWeeklyTop } from './starters';
import {
  ads,
  type CurrentGameResults,
  type GameFlowState,
  type GameUser,
  loadScene,
  popups,
  requests,
  secondsFromNow,
} from './state';

/** Awards the result screen shows; the level-up award opens its own popup. */
export const RESULT_AWARD_IDS: ReadonlySet<number> = new Set([6, 8, 9, 10, 12, 14, 28, 29, 30, 62]);
export const LEVEL_UP_AWARD_ID = 17;

/** The instant-games container's shortcut calls; an older container may lack them. */
interface InstantShortcutKit {
  canCreateShortcutAsync?(): Promise<boolean>;
  createShortcutAsync?(): Promise<unknown>;
}

const instantKit = (): InstantShortcutKit | undefined => (globalThis as { FBInstant?: InstantShortcutKit }).FBInstant;

/** Offers the container's home-screen shortcut; any failure is ignored. */
function offerShortcut(kit: InstantShortcutKit): void {
  try {
    kit
      .canCreateShortcutAsync?.()
      .then((can) => (can ? kit.createShortcutAsync?.() : undefined))
      .catch(() => {});
  } catch {
    // the container refused at once: nothing to offer
  }
}

const isRecord = (v: unknown): v is object => !!v && typeof v === 'object';

/** Empties a queue the screens may hold, or makes it. */
function emptied<T>(list: T[] | null): T[] {
  if (!list) return [];
  list.length = 0;
  return list;
}

/** `onGameWinner`: the game is over; its results open on the result screen. */
export function onGameWinner(state: GameFlowState, results: GameResults): void {
  const game = state.currentGame;
  if (!game) return;
  if (!results || !Array.isArray(results.users)) {
    console.warn('onGameWinner: not a results record; ignored', results);
    return;
  }
  if (!game.tournament) {
    const appLovin = ads();
    if (appLovin) appLovin.adShowed = false;
    state.sessionGamesCount = (state.sessionGamesCount ?? 0) + 1;
  }
  guarded('weekly top', () => reloadWeeklyTop(state));
  state.onWantToContinueResponses = emptied(state.onWantToContinueResponses);
  state.onOnWantToContinueResponses = emptied(state.onOnWantToContinueResponses);
  state.gameRestore = false;
  const gamesCount = incrementGamesCount();
  const kit = instantKit();
  if (kit && gamesCount === '3') offerShortcut(kit);

  const kept = results as CurrentGameResults;
  for (const user of kept.users) {
    user.id = user.uid;
    const player = (game.users as GameUser[]).find((u) => u.id === user.uid);
    if (player) user.friend = player.friend;
  }
  kept.tournament = game.tournament;
  kept.id = game.id;
  state.currentGameResults = kept;
  state.currentGame = null;

  loadScene('Result', () => {
    requests()?.getBuddyInviteCount();
    if (kept.userCount > 1) state.playAgainCountdownStarted = true;
    state.eventTargetDate = secondsFromNow(state.continueGameTime ?? 0);
    const view = viewOf('ResultView');
    if (!view) return;
    if (kit && gamesCount === '2') guarded('round sharing', () => view.onClickShareRound());
    else guarded('result screen', () => view.displayResult(kept, state.userByUserId));
  });
}

/** `onWantToContinue`: another player's rematch answer, for the result screen. */
export function onWantToContinue(state: GameFlowState, answer: RematchAnswer): void {
  if (!isRecord(answer)) {
    console.warn('onWantToContinue: not a rematch answer; dropped', answer);
    return;
  }
  if (!state.onWantToContinueResponses) state.onWantToContinueResponses = [];
  state.onWantToContinueResponses.push(answer);
}

/** `onOnWantToContinue`: the rematch status, for the result screen; dropped on the menu. */
export function onOnWantToContinue(state: GameFlowState, status: RematchStatus): void {
  if (!isRecord(status)) {
    console.warn('onOnWantToContinue: not a rematch status; dropped', status);
    return;
  }
  if (viewOf('MenuView')) return;
  if (!state.onOnWantToContinueResponses) state.onOnWantToContinueResponses = [];
  state.onOnWantToContinueResponses.push(status);
}

/** `onAward`: result-screen awards are kept; a level up opens its popup and, in the app, a review. */
export function onAward(state: GameFlowState, award: AwardRecord): void {
  const id = award?.award;
  if (RESULT_AWARD_IDS.has(id)) {
    state.showAward = award;
    return;
  }
  if (id !== LEVEL_UP_AWARD_ID) return;
  guarded('level-up popup', () => popups()?.openLevelUpPopup(award.lvl));
  if (sys.isNative) guarded('review prompt', () => peer('GarvoUtils')?.showIAPReview());
}
