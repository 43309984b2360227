// The game starters and exits that screens call: classic game, cancel, solo game, friends' game,
// tournaments, rematch, leaving a solo game or a watched game. Each works on the current view's
// waiting panel and sends one request.

import type { MenuViewContract, WaitingPanelContract } from '../../contracts/MenuView';
import type { ResultViewContract } from '../../contracts/ResultView';
import type { Node } from '../../engine/core/node';
import { language } from '../../shell/i18n';
import { guarded, viewOf } from '../../shell/peers';
import { cleanupLastGame as cleanupGameFields, type LastGamesControllerState } from '../social/LastGames';
import { reloadWeeklyTop as reloadTop, type SocialControllerState } from '../social/SocialEvents';
import { isTutorial } from './queries';
import { type GameFlowState, loadScene, popups, requests, sound } from './state';
import { onTournamentInfo as showTournament, type TournamentsControllerState } from './Tournaments';

/** Waiting text: "Creating game..." in the mobile layout, "Creating game\nplease wait..." otherwise. */
export const WAITING_TEXT_KEY_MOBILE = 184;
export const WAITING_TEXT_KEY_DESKTOP = 50;

/** The screens that start games: the menu with its tutorial hints, and the results screen. */
type GameStartScreen = MenuViewContract | ResultViewContract;

const setActive = (node: Node | null | undefined, active: boolean): void => {
  if (node) node.active = active;
};

const panel = (): GameStartScreen | null => viewOf('MenuView', 'ResultView');

/** The menu's tutorial parts, when the screen is the menu; the results screen has none. */
function tutorialOf(view: GameStartScreen): MenuViewContract | null {
  const menu = viewOf('MenuView');
  return menu === view ? menu : null;
}

function showWaiting(state: GameFlowState, view: WaitingPanelContract): void {
  setActive(view.controls, false);
  setActive(view.waiting, true);
  if (view.waitingText) {
    view.waitingText.string = language.t(state.isPortrait ? WAITING_TEXT_KEY_MOBILE : WAITING_TEXT_KEY_DESKTOP);
  }
}

function hideTutorialNodes(view: GameStartScreen): void {
  for (const n of tutorialOf(view)?.tutorialNodes ?? []) setActive(n, false);
}

/** The controller's per-game reset, or the shared one when the controller has none wired. */
export function cleanup(state: GameFlowState): void {
  if (typeof state.cleanupLastGame === 'function') state.cleanupLastGame();
  else cleanupGameFields(state as unknown as LastGamesControllerState);
}

export function reloadWeeklyTop(state: GameFlowState): void {
  if (typeof state.reloadWeeklyTop === 'function') state.reloadWeeklyTop();
  else reloadTop(state as unknown as SocialControllerState);
}

/** `showCreatingGame` */
export function showCreatingGame(state: GameFlowState): void {
  const view = panel();
  if (!view) return;
  showWaiting(state, view);
  setActive(view.cancelNewGameButton, true);
}

/** `newGame`: a classic game matched by the server. */
export function newGame(state: GameFlowState): void {
  cleanup(state);
  showCreatingGame(state);
  const view = panel();
  if (view && isTutorial(state)) hideTutorialNodes(view);
  requests()?.wantToPlay();
  if (view) setActive(tutorialOf(view)?.tutorialSoloGameButton, false);
}

/** `cancelNewGame` */
export function cancelNewGame(state: GameFlowState): void {
  const view = panel();
  if (view) {
    const soloButton = isTutorial(state) ? tutorialOf(view)?.tutorialSoloGameButton : null;
    // without a tutorial button to bring back, the game buttons come back: never a screen without buttons
    if (soloButton) setActive(soloButton, true);
    else setActive(view.controls, true);
    setActive(view.waiting, false);
  }
  requests()?.leaveSinglePlayerGame();
}

/** `singlePlayerGame`: only the menu and the result screens can ask for one. */
export function singlePlayerGame(state: GameFlowState): void {
  guarded('closing popups', () => popups()?.closeAllPopups());
  cleanup(state);
  const view = panel();
  if (!view) return;
  const tutorial = isTutorial(state);
  showWaiting(state, view);
  if (!tutorial) setActive(view.cancelNewGameButton, true);
  setActive(tutorialOf(view)?.tutorialSoloGameButton, false);
  if (tutorial) hideTutorialNodes(view);
  requests()?.createSinglePlayerGame();
}

/** `playWithFriends`: the friends-game lobby takes over. */
export function playWithFriends(state: GameFlowState): void {
  const control = popups();
  guarded('closing the friends popup', () => control?.closePopup('FriendsPopupElement'));
  guarded('friends-game popup', () => control?.openFriendsGamePopup(null));
  state.creatingFriendsGame = true;
}

/** `newTournament16`: a tournament of the kind; cannot be cancelled from the menu. */
export function newTournament16(state: GameFlowState, kind: number): void {
  guarded('closing popups', () => popups()?.closeAllPopups());
  cleanup(state);
  if (state.tournamentUserChanges) state.tournamentUserChanges.length = 0;
  const menu = viewOf('MenuView');
  if (menu) {
    showWaiting(state, menu);
    setActive(menu.cancelNewGameButton, false);
  }
  requests()?.createTournamentGame(kind);
}

/** `newTournament`: the first kind. */
export function newTournament(state: GameFlowState): void {
  newTournament16(state, 0);
}

/** `wantToContinue`: a rematch. */
export function wantToContinue(): void {
  requests()?.wantToContinue();
}

/** `leaveSinglePlayerGame`: back to the menu. */
export function leaveSinglePlayerGame(state: GameFlowState): void {
  cleanup(state);
  requests()?.leaveSinglePlayerGame();
  reloadWeeklyTop(state);
  loadScene('Menu', () => requests()?.getBuddyInviteCount());
  guarded('clock sound', () => sound()?.stopRoundTimerSoundEffect());
}

/** `leaveSpectate`: back to the watched tournament. */
export function leaveSpectate(state: GameFlowState): void {
  cleanup(state);
  guarded('clock sound', () => sound()?.stopRoundTimerSoundEffect());
  requests()?.leaveSinglePlayerGame();
  const tournament = state.currentTournament;
  if (!tournament) return;
  if (typeof state.onTournamentInfo === 'function') state.onTournamentInfo(tournament, true);
  else showTournament(state as unknown as TournamentsControllerState, tournament as never, true);
}
