// The central controller: build flags, the shared game state with its initial values, start-up and a
// few device queries. It sits first on the persistent GameController node so its load runs before
// every other component's, and registers as `gameControl`. The game flow, round clock, social and
// session services build on this state.

import { Component, type FieldSchema } from '../engine/core/component';
import { director } from '../engine/core/director';
import { getSingleton, registerClass, setSingleton } from '../engine/core/registry';
import { screen } from '../engine/services/screen';
import { sys } from '../engine/services/sys';
import { callStaticMethod } from '../platform/native-bridge';
import { StorageKey, UTILS_ANDROID_CLASS, UTILS_IOS_CLASS } from '../shell/GarvoUtils';
import { language } from '../shell/i18n';
import { Queue } from '../shell/Queue';
import { EMPTY_LETTER_INDEX } from './BoardIndexList';

// Scripts read the empty-slot value as a global, also before the start scene's components exist.
(globalThis as Record<string, unknown>).EMPTY_LETTER_INDEX = EMPTY_LETTER_INDEX;

/** The engine host's main activity on Android (it hides the native loading screen). */
export const ANDROID_ACTIVITY_CLASS = 'org/cocos2dx/javascript/AppActivity';

/** The device type of a Windows subsystem for Android. */
export const WSA_DEVICE_TYPE = 'Subsystem for Android(TM)';

type AnyRecord = Record<string, unknown>;

export class GameControl extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    isPortrait: { kind: 'value', default: false },
    isAmazon: { kind: 'value', default: false },
  };

  /** mobile layout: scene names take the suffix "Portrait" or "Landscape" */
  isPortrait = false;
  /** build for the Amazon store */
  isAmazon = false;

  // platform flags, set at load in a browser
  isInternetExplorer = false;
  isIOS = false;

  // running game
  currentGame: AnyRecord | null = null;
  currentGameResults: AnyRecord | null = null;
  userByUserId: Map<number, AnyRecord> | null = null;
  gameScoreByUserId: Map<number, number> | null = null;
  lettersByLetterIndex: Map<number, AnyRecord> | null = null;
  letterElementsInHandByLetterIndex: Map<number, unknown> | null = null;
  lastLetterIndex: number | null = null;
  moveCount: number | null = null;
  lastLetterPos: number[][] | null = null;
  lastLetterPosRound?: number;
  puttingLetters2Queue: Queue<AnyRecord> | null = null;
  onWantToContinueResponses: AnyRecord[] | null = null;
  onOnWantToContinueResponses: AnyRecord[] | null = null;
  playAgainCountdownStarted = false;
  gameStart?: boolean;
  gameRestore = false;
  spectate?: boolean;
  creatingFriendsGame?: boolean;
  isFriendGame?: boolean;
  showAward?: AnyRecord;
  runOutOfCoinsInCurrentGame?: boolean;
  wordOfTheDayFoundInThisGame?: boolean;
  showingLastGamesResult?: boolean;

  // round clock and countdowns
  roundPlayTime: number | null = null;
  roundEndTime: number | null = null;
  roundEndTimeSolo?: number;
  continueGameTime: number | null = null;
  eventTargetDate: Date | null = null;
  totalCountdownTimeInSeconds: number | null = null;
  roundStarted = false;
  roundEnded = false;
  lastTickSecond: number | null = null;
  timerEndTime?: number | null;
  timerUpdateCallback?: ((secondsLeft: number) => void) | null;
  timerEndCallback?: (() => void) | null;

  // session and services
  loginData: AnyRecord | null = null;
  currentUser: AnyRecord | null = null;
  options: number | null = null;
  sessionInactive: boolean | null = null;
  sessionGamesCount: number | null = null;
  chatMessages: AnyRecord[] | null = null;
  friendRequestCount: number | null = null;
  lastGamesLastScrollContentPosition: unknown = null;
  miniGame: AnyRecord | null = null;
  currentTournament?: AnyRecord;
  tournamentUserChanges?: AnyRecord[];
  tournamentWaiting?: unknown;
  dailyWordResetDate?: Date;
  gameLaunchTime?: number;

  // written by other modules
  beenAtLoginScreen?: boolean;
  searchingFriend?: boolean;
  friendsGamePreinvitedFriendId?: number;
  lastGamesRequestCanceled?: boolean;
  gameName?: string;
  tournamentUserCount?: number;
  facebookLoginOpen?: boolean;
  saveScreenshot?: boolean;
  screenshot?: string;

  // declared, otherwise without effect
  gameVersion?: string;
  roundWaitTime?: number;
  tournamentUserByUserId: Map<number, AnyRecord> = new Map();
  lastTournamentType = 0;
  acceptedFriendGameRequest = false;
  disconnected = false;

  /** While a game runs, leaving the page asks first. */
  private readonly onBeforeUnload = (event: BeforeUnloadEvent): string | undefined => {
    if (!this.currentGame) return undefined;
    const text = language.t(0);
    event.preventDefault();
    event.returnValue = text;
    return text;
  };

  onLoad(): void {
    if (sys.isBrowser && !sys.isNative) {
      const ua = sys.userAgent ?? '';
      this.isInternetExplorer = ua.includes('MSIE ') || ua.includes('Trident/');
      this.isIOS = ua.includes('iPad');
      this.gameLaunchTime = Date.now();
      if (typeof window !== 'undefined') window.addEventListener('beforeunload', this.onBeforeUnload);
    }
    setSingleton('gameControl', this);
    if (sys.isNative) {
      if (sys.os === 'Android') callStaticMethod(UTILS_ANDROID_CLASS, 'hide_splash', '()V');
      else if (sys.os === 'iOS') callStaticMethod(UTILS_IOS_CLASS, 'hide_splash');
    }
    if (director.getScene() && this.node.parent === director.getScene()) director.addPersistRootNode(this.node);

    this.userByUserId = new Map();
    this.gameScoreByUserId = new Map();
    this.lettersByLetterIndex = new Map();
    this.letterElementsInHandByLetterIndex = new Map();
    this.moveCount = 0;
    this.lastLetterIndex = 0;
    this.puttingLetters2Queue = new Queue();
    this.onWantToContinueResponses = [];
    this.onOnWantToContinueResponses = [];
    this.chatMessages = [];
    this.sessionGamesCount = 0;
    this.timerEndTime = null;
    this.timerUpdateCallback = null;
    this.timerEndCallback = null;

    language.init('en');
    language.updateSceneRenderers();
  }

  start(): void {
    if (sys.isNative && sys.os === 'Android') callStaticMethod(ANDROID_ACTIVITY_CLASS, 'dismissLoader', '()V');
    if (!sys.isNative) return;
    if (this.isWSA()) {
      const utils = getSingleton('GarvoUtils');
      utils?.setItem(StorageKey.LANDSCAPE, 'true');
      utils?.lockOrientationLandscape();
    }
  }

  onDestroy(): void {
    if (typeof window !== 'undefined') window.removeEventListener('beforeunload', this.onBeforeUnload);
    if (getSingleton('gameControl') === this) setSingleton('gameControl', undefined);
  }

  // ---- device queries ----

  /** The own user id, from the login record. */
  getCurrentUserId(): number | undefined {
    const net = (getSingleton as (name: string) => unknown)('networkControl') as
      | { authorizationData?: { uid?: number } | null }
      | undefined;
    return net?.authorizationData?.uid;
  }

  /** A window between a phone's and a desktop's proportions. */
  isTablet(): boolean {
    const { width, height } = screen.getWindowSize();
    if (!(height > 0)) return false;
    const ratio = width / height;
    return ratio >= 0.74 && ratio < 1.5;
  }

  hasNotch(): boolean {
    if (!sys.isNative) return false;
    let answer: unknown;
    if (sys.os === 'Android') answer = callStaticMethod(UTILS_ANDROID_CLASS, 'hasNotch', '()Z');
    else if (sys.os === 'iOS') answer = callStaticMethod(UTILS_IOS_CLASS, 'hasNotch');
    return answer === true;
  }

  isWSA(): boolean {
    const type = getSingleton('GarvoUtils')?.getDeviceType();
    if (type === WSA_DEVICE_TYPE) return true;
    console.log(`device NOT WSA: ${type}`);
    return false;
  }
}

registerClass('GameControl', GameControl);

declare module '../engine/core/registry' {
  interface SingletonMap {
    gameControl: GameControl;
  }
}
