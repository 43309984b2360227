// The central controller: build flags, the shared game state with its initial values, start-up and a
// few device queries. It sits first on the persistent GameController node so its load runs before
// every other component's, and registers as `gameControl`. Every operation lives in a module of its
// concern (session, game flow, round clock, letter moves, tournaments, mini game, social events,
// friends' games, chat, awards, texts, last games, consent, device services); the members here are
// one-line delegations to them, under the names the screens and the start scene's handler lists use.
// The members of the game after the login come with the post-login code (GameControlLater.ts); until
// it is in, each is a stand-in that queues its call (see ../postLogin.ts), and so does the login
// reply's handling.

import type { GameControlContract } from '../../contracts/GameControl';
import type { LetterElementContract } from '../../contracts/LetterElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { director } from '../../engine/core/director';
import type { Vec2 } from '../../engine/core/math';
import { getSingleton, registerClass, setSingleton } from '../../engine/core/registry';
import {
  callStaticMethod,
  registerNativeCallbacks,
  unregisterNativeCallbacks,
} from '../../engine/services/native-bridge';
import { screen } from '../../engine/services/screen';
import { sys } from '../../engine/services/sys';
import type {
  AwardRecord,
  BoardSnapshot,
  LetterRecord,
  LoginUserRecord,
  RematchAnswer,
  RematchStatus,
  TopPageRecord,
  TournamentUserChange,
  UserRecord,
  WordOfTheDayRecord,
} from '../../Script/Plugin/Network/records';
import { StorageKey, UTILS_ANDROID_CLASS, UTILS_IOS_CLASS } from '../../shell/GarvoUtils';
import { language } from '../../shell/i18n';
import { Queue } from '../../shell/Queue';
import * as device from '../device/DeviceServices';
import {
  type DebugStats,
  type DevelopmentServerAccount,
  GAME_CONTROL_NATIVE_CALLBACKS,
  type NotificationDiagnostics,
  type TrackerData,
} from '../device/DeviceServices';
import { afterPostLogin, hostPostLogin } from '../postLogin';
import * as consent from '../session/Consent';
import type { ConsentType } from '../session/ConsentType';
import * as session from '../session/Session';
import type { ChatLogMessage, LiveChatMessage } from '../social/ChatState';
import type { LastGameRecord } from '../social/LastGames';
import type { FillableLabel } from '../text/TextHelpers';
import * as text from '../text/TextHelpers';
import { EMPTY_LETTER_INDEX } from './BoardIndexList';
import type { GameControlLaterMembers } from './GameControlLater';
import type { CurrentGame, CurrentGameResults, GameUser } from './GameFlow';
import type { MiniGameState } from './MiniGame';
import type { CurrentTournament, TournamentWaitingArgs } from './Tournaments';

// Scripts read the empty-slot value as a global, also before the start scene's components exist.
(globalThis as Record<string, unknown>).EMPTY_LETTER_INDEX = EMPTY_LETTER_INDEX;

/** The engine host's main activity on Android (it hides the native loading screen). */
export const ANDROID_ACTIVITY_CLASS = 'org/cocos2dx/javascript/AppActivity';

/** The device type of a Windows subsystem for Android. */
export const WSA_DEVICE_TYPE = 'Subsystem for Android(TM)';

/** Members the native part may call on `gameControl`. */
export const NATIVE_CALLBACKS = [...GAME_CONTROL_NATIVE_CALLBACKS, 'onAppResume', 'onAppPause'] as const;

// The later members are typed here and installed on the prototype (see the end of this file).
export interface GameControl extends GameControlLaterMembers {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class GameControl extends Component implements GameControlContract {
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
  currentGame: CurrentGame | null = null;
  currentGameResults: CurrentGameResults | null = null;
  userByUserId: Map<number, GameUser> | null = null;
  gameScoreByUserId: Map<number, number> | null = null;
  lettersByLetterIndex: Map<number, LetterRecord> | null = null;
  letterElementsInHandByLetterIndex: Map<number, LetterElementContract> | null = null;
  lastLetterIndex: number | null = null;
  moveCount: number | null = null;
  lastLetterPos: number[][] | null = null;
  lastLetterPosRound?: number;
  /** the game of `lastLetterPos`, so a restore can tell its own board */
  lastLetterPosGameId?: number;
  puttingLetters2Queue: Queue<BoardSnapshot> | null = null;
  onWantToContinueResponses: RematchAnswer[] | null = null;
  onOnWantToContinueResponses: RematchStatus[] | null = null;
  playAgainCountdownStarted = false;
  gameStart: boolean | undefined = undefined;
  gameRestore = false;
  spectate: boolean | undefined = undefined;
  creatingFriendsGame: boolean | undefined = undefined;
  isFriendGame: boolean | undefined = undefined;
  showAward: AwardRecord | null | undefined = undefined;
  runOutOfCoinsInCurrentGame: boolean | undefined = undefined;
  wordOfTheDayFoundInThisGame: boolean | null | undefined = undefined;
  showingLastGamesResult: boolean | undefined = undefined;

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
  loginData: LoginUserRecord | null = null;
  currentUser: LoginUserRecord | null = null;
  options: number | null = null;
  sessionInactive: boolean | null = null;
  sessionGamesCount: number | null = null;
  chatMessages: LiveChatMessage[] | null = null;
  chatLogMessages?: ChatLogMessage[];
  friendRequestCount: number | null = null;
  lastGamesLastScrollContentPosition: Vec2 | null = null;
  miniGame: MiniGameState | null = null;
  currentTournament: CurrentTournament | null | undefined = undefined;
  tournamentUserChanges: TournamentUserChange[] | undefined = undefined;
  tournamentWaiting: TournamentWaitingArgs | undefined = undefined;
  dailyWordResetDate?: Date;
  gameLaunchTime?: number;
  onlineUserCount: number | undefined = undefined;
  menuFriendsTopData: TopPageRecord | null | undefined = undefined;
  showWordOfTheDay: WordOfTheDayRecord | null | undefined = undefined;
  lastGames: LastGameRecord[] | null | undefined = undefined;
  dev: DevelopmentServerAccount | null | undefined = undefined;
  tracker: TrackerData | null | undefined = undefined;
  notif: NotificationDiagnostics | null | undefined = undefined;
  debugStats?: DebugStats;
  // set before a relogin the player asked for; the next login's Menu opens the screen once
  showSettingsOnReconnect: boolean | undefined = undefined;
  showFriendsGameOnReconnect?: boolean;
  showFriendsOnReconnect?: boolean;

  // written by other modules
  beenAtLoginScreen: boolean | undefined = undefined;
  searchingFriend: boolean | undefined = undefined;
  friendsGamePreinvitedFriendId: number | null | undefined = undefined;
  lastGamesRequestCanceled: boolean | undefined = undefined;
  gameName: string | undefined = undefined;
  tournamentUserCount: number | undefined = undefined;
  facebookLoginOpen?: boolean;
  saveScreenshot: boolean | undefined = undefined;
  screenshot: string | undefined = undefined;

  // declared, otherwise without effect
  gameVersion?: string;
  roundWaitTime?: number;
  tournamentUserByUserId: Map<number, UserRecord> = new Map();
  lastTournamentType = 0;
  acceptedFriendGameRequest = false;
  disconnected = false;

  /** While a game runs, leaving the page asks first. */
  private readonly onBeforeUnload = (event: BeforeUnloadEvent): string | undefined => {
    if (!this.currentGame) return undefined;
    const prompt = language.t(0);
    event.preventDefault();
    event.returnValue = prompt;
    return prompt;
  };

  /** The round-sharing screen asked for a picture: the frame just drawn becomes a JPEG in `screenshot`. */
  private readonly onAfterDraw = (): void => {
    if (!this.saveScreenshot) return;
    this.saveScreenshot = false;
    const scene = director.getScene();
    if (!scene || typeof document === 'undefined') return;
    // the picture code loads with the first screenshot, long after the login
    import('../../engine/render/render-to-pixels')
      .then(({ renderToDataUrlAsync }) => renderToDataUrlAsync(scene, { type: 'image/jpeg', quality: 0.9 }))
      .then(
        (url) => {
          this.screenshot = url;
        },
        (e: unknown) => console.warn('screenshot failed', e),
      );
  };

  onLoad(): void {
    if (sys.isBrowser && !sys.isNative) {
      director.on('after-draw', this.onAfterDraw, this);
      const ua = sys.userAgent ?? '';
      this.isInternetExplorer = ua.includes('MSIE ') || ua.includes('Trident/');
      this.isIOS = ua.includes('iPad');
      this.gameLaunchTime = Date.now();
      if (typeof window !== 'undefined') window.addEventListener('beforeunload', this.onBeforeUnload);
    }
    setSingleton('gameControl', this);
    hostPostLogin(this.node);
    registerNativeCallbacks('gameControl', this, NATIVE_CALLBACKS);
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
    this.setDevelopmentServerEnabled(this.getDevelopmentServerEnabled());
    this.trackerStart();
    this.sessionGamesCount = 0;
    this.initDebugStats();
    this.timerEndTime = null;
    this.timerUpdateCallback = null;
    this.timerEndCallback = null;

    language.init('en');
    language.updateSceneRenderers();
    setSingleton('language', language);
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

  /** The round clock comes with the post-login code; before it nothing runs on time. */
  update(_dt: number): void {}

  onDestroy(): void {
    director.off('after-draw', this.onAfterDraw, this);
    if (typeof window !== 'undefined') window.removeEventListener('beforeunload', this.onBeforeUnload);
    unregisterNativeCallbacks('gameControl', this);
    if (getSingleton('gameControl') === this) setSingleton('gameControl', undefined);
  }

  // ---- device queries ----

  /** The own user id, from the login record. */
  getCurrentUserId(): number | undefined {
    const uid = getSingleton('networkControl')?.authorizationData?.uid;
    return uid === undefined || uid === null ? undefined : Number(uid);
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

  // ---- session ----

  // onLogin, onStats and onPingDelay come with the post-login code (later members, see below): the
  // login reply's handling opens the game's screens and waits for it.
  onLogout(): void {
    session.onLogout(this);
  }
  onUpdateReconnectMessage(_attempt?: number): void {}
  showRelogin(message: string, flag?: boolean): void {
    session.showRelogin(this, message, flag);
  }
  showInfo(message: string): void {
    session.showInfo(message);
  }
  logOut(): void {
    session.logOut();
  }
  onAppResume(): void {
    session.onAppResume();
  }
  onAppPause(): void {
    session.onAppPause();
  }

  // ---- texts ----

  setTranslatedText(template: string | null | undefined, ...values: unknown[]): string | undefined {
    return text.setTranslatedText(template, ...values);
  }
  updateLabel(label: Component | FillableLabel | null | undefined, ...values: unknown[]): void {
    text.updateLabel(label, ...values);
  }
  changeLanguage(): void {
    text.changeLanguage();
  }
  objectToQueryString(record: Readonly<Record<string, unknown>>): string {
    return text.objectToQueryString(record);
  }
  shareText(message: string): void {
    text.shareText(message);
  }

  // ---- consent ----

  giveConsent(type: ConsentType | number): void {
    consent.giveConsent(type as ConsentType);
  }
  giveAppleConsent(state: number): void {
    consent.giveAppleConsent(state);
  }

  // ---- device services ----

  getConfig(): void {
    device.getConfig();
  }
  sendLoginStatusBeacon(): void {
    device.sendLoginStatusBeacon(this);
  }
  setDevelopmentServerEnabled(on: boolean): void {
    device.setDevelopmentServerEnabled(this, on);
  }
  getDevelopmentServerEnabled(): boolean {
    return device.getDevelopmentServerEnabled();
  }
  trackerStart(): void {
    device.trackerStart();
  }
  installTrackerCallback(
    url: unknown,
    clickTime: unknown,
    installTime: unknown,
    instant: unknown,
    status: unknown,
  ): void {
    device.installTrackerCallback(this, url, clickTime, installTime, instant, status);
  }
  getUniqueDeviceId(): string {
    return device.getUniqueDeviceId();
  }
  initDebugStats(): void {
    device.initDebugStats(this);
  }
  logDebugStats(): void {
    device.logDebugStats(this);
  }
}

/** The later members other than `update`, which the core has as an idle frame. */
const LATER_MEMBERS = [
  'onLogin',
  'onStats',
  'onPingDelay',
  'newGame',
  'showCreatingGame',
  'cancelNewGame',
  'singlePlayerGame',
  'playWithFriends',
  'newTournament',
  'newTournament16',
  'wantToContinue',
  'leaveSinglePlayerGame',
  'leaveSpectate',
  'onParams',
  'onConfig',
  'prepareGame',
  'onGameStart',
  'onGameData',
  'onTimerStart',
  'startRound',
  'onPuttingLetters2',
  'onPresentingLetters',
  'presentLetters',
  'onPresentingLettersSpectator',
  'presentLettersSpectator',
  'onGameWinner',
  'onWantToContinue',
  'onOnWantToContinue',
  'onAward',
  'isTutorial',
  'isFirstGameAfterTutorial',
  'incrementGamesCount',
  'isShowInviteBannerInResult',
  'sortUsersCurrentFirst',
  'sortGameWinnerUsersByPlaceInBattle',
  'tweenLetterTransition',
  'putLetterOnBoardAnimated',
  'removeLetterFromBoardAnimated',
  'removeLetterFromBoard',
  'saveCurrentUserBoard',
  'openPremiumLetter',
  'wordToLetters',
  'presentingLetterWordToLetters',
  'timerUpdate',
  'startCountdownTimer',
  'stopCountdownTimer',
  'addBonusTime',
  'onCreateTournament',
  'onTournamentInfo',
  'setTournamentType',
  'onTournamentUserChanged',
  'onTournamentInfo2',
  'onGetTournamentWaiting',
  'getTournamentWaiting',
  'getTournamentData',
  'getTournamentButtonState',
  'isTournamentAvailable',
  'onWrle',
  'onGetWrle',
  'onCheckWrle',
  'getAvgGuesses',
  'miniGameInProgress',
  'checkWrle',
  'getWrle',
  'onCustomNotice',
  'onGetUser',
  'onGetUserWithGames',
  'onBuddyRequest',
  'onBuddyInvite',
  'onBuddyInviteRespond',
  'onBuddyRemove',
  'onGetAllFriends',
  'onBuddyRequestCount',
  'onGetBuddyStatus',
  'onWave',
  'onOnlineOffline',
  'onTopGlobal',
  'onTopFriends',
  'onGetGlobalTopPointest',
  'onGetBuddyTopPointest',
  'onGetGlobalTopLongest',
  'onGetBuddyTopLongest',
  'onWordOfTheDay',
  'onWordOfTheDayFound',
  'reloadWeeklyTop',
  'reconnectAndOpenFriendsGame',
  'reconnectAndOpenFriends',
  'onInviteRequest',
  'onInviteRespond',
  'onFriendGame',
  'onFriendGameUserChange',
  'onFriendsGameDestroyed',
  'onGetFriends',
  'onFriendOnline',
  'onFriendOffline',
  'onChat',
  'removeChatMessage',
  'addChatLogMessage',
  'clearChatLogMessages',
  'getChatLogMessages',
  'isChatEnabled',
  'isChatBanned',
  'isEditProfileBanned',
  'setChatEnabled',
  'getAwardsCollection',
  'loadLastGames',
  'getWrleStats',
  'profileImageSelect',
  'profileImageSelectCallback',
  'cleanupLastGame',
  'shareGame',
  'lastSeenFromTimestamp',
  'ratingStart',
  'ratingShowCountdown',
  'setupAndroidNotifications',
] as const satisfies readonly (keyof GameControlLaterMembers)[];

// every later member is in the list: a member added to GameControlLater.ts and not here fails here
const LISTED: Exclude<keyof GameControlLaterMembers, (typeof LATER_MEMBERS)[number] | 'update'> extends never
  ? true
  : never = true;
void LISTED;

// Until the post-login code is in, a later member queues its call and answers nothing.
for (const name of LATER_MEMBERS) {
  Object.defineProperty(GameControl.prototype, name, {
    value(this: GameControl, ...args: unknown[]): undefined {
      afterPostLogin(() => (this[name] as (...a: unknown[]) => unknown).apply(this, args));
      return undefined;
    },
    writable: true,
    configurable: true,
  });
}

/** Puts the real later members in place of the stand-ins. */
export function installLaterMembers(members: GameControlLaterMembers): void {
  for (const [name, fn] of Object.entries(members)) {
    Object.defineProperty(GameControl.prototype, name, { value: fn, writable: true, configurable: true });
  }
}

registerClass('GameControl', GameControl);
