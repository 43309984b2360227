// Test helpers of the game flow and letter moves: a controller state with the initial values after
// load, and recording neighbours installed as singletons.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import { Queue } from '../../shell/Queue';
import { type Call, type FakeScreens, installPeer, installScreens, recorder } from '../delegateTestkit';
import type { GameFlowState } from './state';

export const OWN_ID = 7;

/** The controller's fields as after its load, with the cleanup and user id of the controller. */
export function makeState(calls: Call[], over: Partial<GameFlowState> = {}): GameFlowState {
  const state: GameFlowState = {
    isPortrait: false,
    currentGame: null,
    currentGameResults: null,
    userByUserId: new Map(),
    gameScoreByUserId: new Map(),
    lettersByLetterIndex: new Map(),
    letterElementsInHandByLetterIndex: new Map(),
    lastLetterIndex: 0,
    moveCount: 0,
    lastLetterPos: null,
    puttingLetters2Queue: new Queue(),
    onWantToContinueResponses: [],
    onOnWantToContinueResponses: [],
    playAgainCountdownStarted: false,
    gameRestore: false,
    chatMessages: [],
    roundPlayTime: null,
    roundEndTime: null,
    continueGameTime: null,
    eventTargetDate: null,
    totalCountdownTimeInSeconds: null,
    roundStarted: false,
    roundEnded: false,
    lastTickSecond: null,
    sessionGamesCount: 0,
    getCurrentUserId: () => OWN_ID,
    cleanupLastGame() {
      calls.push(['game.cleanupLastGame']);
      state.currentGame = null;
      state.roundStarted = false;
      state.roundEnded = false;
    },
    reloadWeeklyTop: () => calls.push(['game.reloadWeeklyTop']),
    ...over,
  };
  return state;
}

export const NETWORK_METHODS = [
  'wantToPlay',
  'leaveSinglePlayerGame',
  'createSinglePlayerGame',
  'createTournamentGame',
  'wantToContinue',
  'getBuddyStatus',
  'getBuddyInviteCount',
  'putLetter2',
];

export interface Neighbours {
  calls: Call[];
  screens: FakeScreens;
  auth: Partial<AuthorizationDataContract>;
}

/** Network, view and popup control, notices, sound, bonuses, ads and analytics, all recording. */
export function installNeighbours(calls: Call[], view: unknown = null): Neighbours {
  const screens: FakeScreens = { open: [], view, loads: [] };
  installScreens(
    screens,
    recorder(calls, 'popups', [
      'closeAllPopups',
      'closePopup',
      'closeFriendsGamePopup',
      'openFriendsGamePopup',
      'openLevelUpPopup',
    ]),
  );
  const auth: Partial<AuthorizationDataContract> = { uid: OWN_ID, gamesCount: 5 };
  installPeer('networkControl', recorder(calls, 'net', NETWORK_METHODS, { authorizationData: auth }));
  installPeer(
    'notificationControl',
    recorder(calls, 'notices', ['closeFriendsGameRequestNotification', 'closeTournamentInviteRequestNotification']),
  );
  installPeer('soundControl', recorder(calls, 'sound', ['stopRoundTimerSoundEffect']));
  installPeer('premiumControl', recorder(calls, 'bonuses', ['resetBonuses', 'restoreBonuses']));
  installPeer('AppLovin', recorder(calls, 'ads', ['loadInterstitialAd'], { adShowed: true, isAdShowable: () => true }));
  installPeer('facebookControl', recorder(calls, 'analytics', ['logEvent']));
  return { calls, screens, auth };
}

/** Runs the callbacks of the scene loads asked so far, the new scene's view being `view`. */
export function finishLoads(screens: FakeScreens, view: unknown): void {
  screens.view = view;
  for (const load of screens.loads.splice(0)) load.callback?.();
}

/** The calls whose name starts with the prefix. */
export const callsOf = (calls: Call[], prefix: string): Call[] => calls.filter(([name]) => name.startsWith(prefix));
