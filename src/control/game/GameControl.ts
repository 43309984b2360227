// The central controller: build flags, the shared game state with its initial values, start-up and a
// few device queries. It sits first on the persistent GameController node so its load runs before
// every other component's, and registers as `gameControl`. Every operation lives in a module of its
// concern (session, game flow, round clock, letter moves, tournaments, mini game, social events,
// friends' games, chat, awards, texts, last games, consent, device services); the members here are
// one-line delegations to them, under the names the screens and the start scene's handler lists use.

import type { GameControlContract } from '../../contracts/GameControl';
import type { LetterElementContract } from '../../contracts/LetterElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { director } from '../../engine/core/director';
import type { Vec2 } from '../../engine/core/math';
import { getSingleton, registerClass, setSingleton } from '../../engine/core/registry';
import { renderToDataUrlAsync } from '../../engine/render/render-to-pixels';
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
  BuddyInviteAnswer,
  BuddyInviteRecord,
  BuddyRequestCount,
  BuddyStatusReply,
  ChatMessage,
  CustomNotice,
  FriendsGameFriendEntry,
  FriendsGameInvite,
  FriendsGameInviteAnswer,
  FriendsGameRecord,
  FriendsGameUserChange,
  FriendsPageRecord,
  GameDataRecord,
  GameRecord,
  GameResults,
  LetterRecord,
  LoginUserRecord,
  PingDelayRecord,
  RematchAnswer,
  RematchStatus,
  RoundResultEntry,
  RoundWord,
  StatsRecord,
  TopPageRecord,
  TournamentRecord,
  TournamentUserChange,
  UserProfileRecord,
  UserRecord,
  WaveRecord,
  WordFoundRecord,
  WordOfTheDayRecord,
  WordTopPageRecord,
  WrleRecord,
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
import * as consent from '../session/Consent';
import type { ConsentType } from '../session/ConsentType';
import * as session from '../session/Session';
import { type AwardDefinition, getAwardsCollection } from '../social/AwardCatalogue';
import type { ChatLogMessage, LiveChatMessage } from '../social/ChatState';
import * as chat from '../social/ChatState';
import type { LastGameRecord } from '../social/LastGames';
import * as lastGames from '../social/LastGames';
import * as social from '../social/SocialEvents';
import type { FillableLabel } from '../text/TextHelpers';
import * as text from '../text/TextHelpers';
import { EMPTY_LETTER_INDEX } from './BoardIndexList';
import * as friendsGames from './FriendsGames';
import type { CurrentGame, CurrentGameResults, GameUser } from './GameFlow';
import * as flow from './GameFlow';
import type { TileLetter } from './LetterMoves';
import * as moves from './LetterMoves';
import type { MiniGameState, MiniGameStatsAnswer } from './MiniGame';
import * as miniGame from './MiniGame';
import * as clock from './RoundClock';
import type { CurrentTournament, TournamentWaitingArgs } from './Tournaments';
import * as tournaments from './Tournaments';

// Scripts read the empty-slot value as a global, also before the start scene's components exist.
(globalThis as Record<string, unknown>).EMPTY_LETTER_INDEX = EMPTY_LETTER_INDEX;

/** The engine host's main activity on Android (it hides the native loading screen). */
export const ANDROID_ACTIVITY_CLASS = 'org/cocos2dx/javascript/AppActivity';

/** The device type of a Windows subsystem for Android. */
export const WSA_DEVICE_TYPE = 'Subsystem for Android(TM)';

/** Members the native part may call on `gameControl`. */
export const NATIVE_CALLBACKS = [...GAME_CONTROL_NATIVE_CALLBACKS, 'onAppResume', 'onAppPause'] as const;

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
    renderToDataUrlAsync(scene, { type: 'image/jpeg', quality: 0.9 }).then(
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

  onLogin(record: LoginUserRecord): void {
    session.onLogin(this, record);
  }
  onStats(stats: StatsRecord): void {
    session.onStats(this, stats);
  }
  onLogout(): void {
    session.onLogout(this);
  }
  onUpdateReconnectMessage(_attempt?: number): void {}
  onPingDelay(record: PingDelayRecord): void {
    session.onPingDelay(record);
  }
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

  // ---- game flow ----

  newGame(): void {
    flow.newGame(this);
  }
  showCreatingGame(): void {
    flow.showCreatingGame(this);
  }
  cancelNewGame(): void {
    flow.cancelNewGame(this);
  }
  singlePlayerGame(): void {
    flow.singlePlayerGame(this);
  }
  playWithFriends(): void {
    flow.playWithFriends(this);
  }
  newTournament(): void {
    flow.newTournament(this);
  }
  newTournament16(kind: number): void {
    flow.newTournament16(this, kind);
  }
  wantToContinue(): void {
    flow.wantToContinue();
  }
  leaveSinglePlayerGame(): void {
    flow.leaveSinglePlayerGame(this);
  }
  leaveSpectate(): void {
    flow.leaveSpectate(this);
  }
  onParams(values: unknown): void {
    flow.onParams(this, values);
  }
  onConfig(values: unknown): void {
    flow.onConfig(this, values);
  }
  prepareGame(record: GameRecord | GameDataRecord): void {
    flow.prepareGame(this, record);
  }
  onGameStart(record: GameRecord): void {
    flow.onGameStart(this, record);
  }
  onGameData(record: GameDataRecord): void {
    flow.onGameData(this, record);
  }
  onTimerStart(letters: LetterRecord[]): void {
    flow.onTimerStart(this, letters);
  }
  startRound(letters: LetterRecord[]): void {
    flow.startRound(this, letters);
  }
  onPuttingLetters2(snapshot: BoardSnapshot): void {
    flow.onPuttingLetters2(this, snapshot);
  }
  onPresentingLetters(entries: RoundResultEntry[]): void {
    flow.onPresentingLetters(this, entries);
  }
  presentLetters(entries: RoundResultEntry[]): void {
    flow.presentLetters(this, entries);
  }
  onPresentingLettersSpectator(entry: RoundResultEntry): void {
    flow.onPresentingLettersSpectator(this, entry);
  }
  presentLettersSpectator(entry: RoundResultEntry): void {
    flow.presentLettersSpectator(this, entry);
  }
  onGameWinner(results: GameResults): void {
    flow.onGameWinner(this, results);
  }
  onWantToContinue(answer: RematchAnswer): void {
    flow.onWantToContinue(this, answer);
  }
  onOnWantToContinue(status: RematchStatus): void {
    flow.onOnWantToContinue(this, status);
  }
  onAward(award: AwardRecord): void {
    flow.onAward(this, award);
  }
  isTutorial(): boolean {
    return flow.isTutorial(this);
  }
  isFirstGameAfterTutorial(): boolean {
    return flow.isFirstGameAfterTutorial();
  }
  incrementGamesCount(): string | undefined {
    return flow.incrementGamesCount();
  }
  isShowInviteBannerInResult(): boolean {
    return flow.isShowInviteBannerInResult();
  }
  sortUsersCurrentFirst<T extends { id?: number }>(users: readonly T[], userId: number | undefined): T[] {
    return flow.sortUsersCurrentFirst(users, userId);
  }
  sortGameWinnerUsersByPlaceInBattle<T extends { place_in_battle: number }>(users: readonly T[]): T[] {
    return flow.sortGameWinnerUsersByPlaceInBattle(users);
  }

  // ---- letter moves ----

  tweenLetterTransition(
    source: LetterElementContract,
    target: LetterElementContract,
    onStart: () => void,
    onEnd: () => void,
  ): void {
    moves.tweenLetterTransition(source, target, onStart, onEnd);
  }
  putLetterOnBoardAnimated(handTile: LetterElementContract, done?: () => void): void {
    moves.putLetterOnBoardAnimated(this, handTile, done);
  }
  removeLetterFromBoardAnimated(boardTile: LetterElementContract, done?: () => void): void {
    moves.removeLetterFromBoardAnimated(this, boardTile, done);
  }
  removeLetterFromBoard(boardTile: LetterElementContract): void {
    moves.removeLetterFromBoard(this, boardTile);
  }
  saveCurrentUserBoard(): void {
    moves.saveCurrentUserBoard(this);
  }
  openPremiumLetter(letter: TileLetter): void {
    moves.openPremiumLetter(this, letter);
  }
  wordToLetters(word: string): TileLetter[] {
    return moves.wordToLetters(word);
  }
  presentingLetterWordToLetters(word: Pick<RoundWord, 'str' | 'values' | 'bonuses'>): TileLetter[] {
    return moves.presentingLetterWordToLetters(word);
  }

  // ---- round clock and countdowns ----

  update(dt: number): void {
    clock.update(this, dt);
  }
  timerUpdate(dt: number): void {
    clock.timerUpdate(this, dt);
  }
  startCountdownTimer(
    seconds: number,
    onUpdate?: ((secondsLeft: number) => void) | null,
    onEnd?: (() => void) | null,
  ): void {
    clock.startCountdownTimer(this, seconds, onUpdate, onEnd);
  }
  stopCountdownTimer(): void {
    clock.stopCountdownTimer(this);
  }
  addBonusTime(restoring = false): void {
    clock.addBonusTime(this, restoring);
  }

  // ---- tournaments ----

  onCreateTournament(record: TournamentRecord): void {
    tournaments.onCreateTournament(this, record);
  }
  onTournamentInfo(record: TournamentRecord, fromSpectating = false): void {
    tournaments.onTournamentInfo(this, record, fromSpectating);
  }
  setTournamentType(record: TournamentRecord): void {
    tournaments.setTournamentType(this, record);
  }
  onTournamentUserChanged(change: TournamentUserChange): void {
    tournaments.onTournamentUserChanged(this, change);
  }
  onTournamentInfo2(bytes: unknown): void {
    tournaments.onTournamentInfo2(bytes);
  }
  onGetTournamentWaiting(args: TournamentWaitingArgs): void {
    tournaments.onGetTournamentWaiting(this, args);
  }
  getTournamentWaiting(): void {
    tournaments.getTournamentWaiting();
  }
  getTournamentData(
    type: number,
    field: Parameters<typeof tournaments.getTournamentData>[1],
  ): ReturnType<typeof tournaments.getTournamentData> {
    return tournaments.getTournamentData(type, field);
  }
  getTournamentButtonState(): 0 | 1 | 2 {
    return tournaments.getTournamentButtonState();
  }
  isTournamentAvailable(): boolean {
    return tournaments.isTournamentAvailable();
  }

  // ---- mini game ----

  onWrle(record: WrleRecord): void {
    miniGame.onWrle(this, record);
  }
  onGetWrle(word: string): void {
    miniGame.onGetWrle(this, word);
  }
  onCheckWrle(known: boolean): void {
    miniGame.onCheckWrle(known);
  }
  getAvgGuesses(stats: MiniGameStatsAnswer): void {
    miniGame.getAvgGuesses(this, stats);
  }
  miniGameInProgress(): boolean {
    return miniGame.miniGameInProgress(this);
  }
  checkWrle(word: string): void {
    miniGame.checkWrle(word);
  }
  getWrle(): void {
    miniGame.getWrle();
  }

  // ---- friends, notices and social events ----

  onCustomNotice(notice: CustomNotice): void {
    social.onCustomNotice(this, notice);
  }
  onGetUser(record: UserProfileRecord): void {
    social.onGetUser(this, record);
  }
  onGetUserWithGames(record: UserProfileRecord): void {
    social.onGetUserWithGames(record);
  }
  onBuddyRequest(list: UserRecord[]): void {
    social.onBuddyRequest(list);
  }
  onBuddyInvite(record: BuddyInviteRecord): void {
    social.onBuddyInvite(record);
  }
  onBuddyInviteRespond(answer: BuddyInviteAnswer): void {
    social.onBuddyInviteRespond(answer);
  }
  onBuddyRemove(record: unknown): void {
    social.onBuddyRemove(record);
  }
  onGetAllFriends(page: FriendsPageRecord): void {
    social.onGetAllFriends(page);
  }
  onBuddyRequestCount(record: BuddyRequestCount): void {
    social.onBuddyRequestCount(this, record);
  }
  onGetBuddyStatus(reply: BuddyStatusReply): void {
    social.onGetBuddyStatus(this, reply);
  }
  onWave(record: WaveRecord): void {
    social.onWave(record);
  }
  onOnlineOffline(record: { online: number; uid: number }): void {
    social.onOnlineOffline(record);
  }
  onTopGlobal(page: TopPageRecord): void {
    social.onTopGlobal(page);
  }
  onTopFriends(page: TopPageRecord): void {
    social.onTopFriends(this, page);
  }
  onGetGlobalTopPointest(page: WordTopPageRecord): void {
    social.onGetGlobalTopPointest(page);
  }
  onGetBuddyTopPointest(page: WordTopPageRecord): void {
    social.onGetBuddyTopPointest(page);
  }
  onGetGlobalTopLongest(page: WordTopPageRecord): void {
    social.onGetGlobalTopLongest(page);
  }
  onGetBuddyTopLongest(page: WordTopPageRecord): void {
    social.onGetBuddyTopLongest(page);
  }
  onWordOfTheDay(record: WordOfTheDayRecord): void {
    social.onWordOfTheDay(this, record);
  }
  onWordOfTheDayFound(record: WordFoundRecord): void {
    social.onWordOfTheDayFound(this, record);
  }
  reloadWeeklyTop(): void {
    social.reloadWeeklyTop(this);
  }
  reconnectAndOpenFriendsGame(): void {
    social.reconnectAndOpenFriendsGame(this);
  }
  reconnectAndOpenFriends(): void {
    social.reconnectAndOpenFriends(this);
  }

  // ---- friends' games ----

  onInviteRequest(invite: FriendsGameInvite): void {
    friendsGames.onInviteRequest(invite);
  }
  onInviteRespond(answer: FriendsGameInviteAnswer): void {
    friendsGames.onInviteRespond(answer);
  }
  onFriendGame(record: FriendsGameRecord): void {
    friendsGames.onFriendGame(this, record);
  }
  onFriendGameUserChange(change: FriendsGameUserChange): void {
    friendsGames.onFriendGameUserChange(change);
  }
  onFriendsGameDestroyed(): void {
    friendsGames.onFriendsGameDestroyed(this);
  }
  onGetFriends(list: FriendsGameFriendEntry[]): void {
    friendsGames.onGetFriends(this, list);
  }
  onFriendOnline(user: UserRecord): void {
    friendsGames.onFriendOnline(user);
  }
  onFriendOffline(user: UserRecord): void {
    friendsGames.onFriendOffline(user);
  }

  // ---- chat ----

  onChat(line: ChatMessage): void {
    chat.onChat(this, line);
  }
  removeChatMessage(uid: number): void {
    chat.removeChatMessage(this, uid);
  }
  addChatLogMessage(entry: ChatLogMessage): void {
    chat.addChatLogMessage(this, entry);
  }
  clearChatLogMessages(): void {
    chat.clearChatLogMessages(this);
  }
  getChatLogMessages(): ChatLogMessage[] {
    return chat.getChatLogMessages(this);
  }
  isChatEnabled(): boolean {
    return chat.isChatEnabled(this);
  }
  isChatBanned(): boolean {
    return chat.isChatBanned();
  }
  isEditProfileBanned(): boolean {
    return chat.isEditProfileBanned();
  }
  setChatEnabled(on: boolean): void {
    chat.setChatEnabled(this, on);
  }

  // ---- awards and texts ----

  getAwardsCollection(): Map<number, AwardDefinition> {
    return getAwardsCollection();
  }
  setTranslatedText(template: string | null | undefined, ...values: unknown[]): string | undefined {
    return text.setTranslatedText(template, ...values);
  }
  updateLabel(label: Component | FillableLabel | null | undefined, ...values: unknown[]): void {
    text.updateLabel(label, ...values);
  }
  lastSeenFromTimestamp(unixSeconds: number): string | undefined {
    return text.lastSeenFromTimestamp(unixSeconds);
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
  shareGame(): void {
    text.shareGame(this);
  }

  // ---- last games, consent and profile pictures ----

  loadLastGames(): void {
    lastGames.loadLastGames(this);
  }
  getWrleStats(word: string): void {
    lastGames.getWrleStats(word, (stats) => miniGame.getAvgGuesses(this, stats));
  }
  profileImageSelect(): void {
    lastGames.profileImageSelect();
  }
  profileImageSelectCallback(file: string): void {
    lastGames.profileImageSelectCallback(this, file);
  }
  cleanupLastGame(): void {
    lastGames.cleanupLastGame(this);
  }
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
  ratingStart(): void {
    device.ratingStart();
  }
  ratingShowCountdown(): void {
    device.ratingShowCountdown();
  }
  setupAndroidNotifications(result?: number): void {
    device.setupAndroidNotifications(this, result);
  }
}

registerClass('GameControl', GameControl);
