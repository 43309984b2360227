// The game controller as the screens, the popups and the other controllers reach it (`gameControl`):
// the shared game state it owns, its queries and text helpers, and the actions screens call. The
// server-event handlers the start scene wires are listed too, so a renamed handler fails to compile.
import type { SpriteFrame } from '../engine/core/assets';
import type { Component } from '../engine/core/component';
import type { Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/node';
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
  GameResultsUser,
  LetterRecord,
  LoginUserRecord,
  PingDelayRecord,
  RematchAnswer,
  RematchStatus,
  RoundResultEntry,
  RoundWord,
  StatsRecord,
  TopPageRecord,
  TournamentInfoRecord,
  TournamentRecord,
  TournamentUserChange,
  UserProfileRecord,
  UserRecord,
  WaveRecord,
  WordFoundRecord,
  WordOfTheDayRecord,
  WordTopPageRecord,
} from '../Script/Plugin/Network/records';
import type { LetterElementContract, TileLetter } from './LetterElement';

/** A player of the running game; `friend` comes with the buddy-status answer. */
export type GameUser = UserRecord & { friend?: boolean };

/** The running game as the controller holds it: own user first, and the round counter. */
export type CurrentGame = (GameRecord | GameDataRecord) & { users: GameUser[]; currentRound?: number };

/** A player of the finished game, with the id and friend mark the client adds. */
export type ResultsUser = GameResultsUser & { id?: number; friend?: boolean };

/** The last finished game's results, with the game's id and tournament flag. */
export type CurrentGameResults = GameResults & { users: ResultsUser[]; id?: number; tournament?: boolean };

/** The current tournament with what the controller and the lobby add. */
export type CurrentTournament = (TournamentRecord | TournamentInfoRecord) & {
  /** the `TournamentType`, from `is_short` and `size`; unset for an odd size */
  type?: number;
  /** written by the tournament lobby */
  isOver?: boolean;
};

/** The waiting answer as the routing hands it on: element 0 is the list of entries, one per kind. */
export type TournamentWaitingArgs = unknown[];

/** One cell of the mini game's board or one key of its keyboard, with its `GuessColor` (0 to 3). */
export interface MiniGameCell {
  letter: string;
  color: number;
}

/** The player's mini-game statistics; the popup builds and reads them, the controller only keeps them. */
export type MiniGameStats = Record<string, unknown>;

/** `MiniGameState`: one record per login. */
export interface MiniGameState {
  /** the word of the current game; "" when none is loaded or the last game has ended */
  word: string;
  /** the other players' average number of guesses for `word`, one decimal */
  avgGuesses?: string;
  /** 6 rows of 5 cells: the guesses so far; null when a game ends */
  board?: MiniGameCell[][] | null;
  keyboard?: MiniGameCell[] | null;
  /** 0 to 6 */
  guessesRemaining?: number;
  stats?: MiniGameStats;
  triedToday?: boolean;
  guessedToday?: boolean;
  firstTime?: boolean;
}

/** The statistics answer: "tries1" to "tries6", each the count of players who needed that many guesses. */
export type MiniGameStatsAnswer = Record<string, unknown>;

/** A chat line while its bubble lives. */
export interface LiveChatMessage extends ChatMessage {
  /** the moment the bubble hides; a chat widget sets it to now to end the bubble early */
  hideDate: Date;
  /** arrival, Unix milliseconds; screens tell lines apart by it */
  receivedTime: number;
}

/** One entry of the game's chat log. */
export interface ChatLogMessage {
  /** the text as shown */
  message: string;
  user: UserRecord;
}

/** A player of a last game: the result fields of a game's user plus the card fields. */
export interface LastGameUser extends Partial<UserRecord> {
  PointsInCurrentGame?: number;
  [resultField: string]: unknown;
}

/** `LastGameRecord`: one game of the history answer, handed on unchanged. */
export interface LastGameRecord {
  /** "0" classic, "1" friends' game, "2" to "7" tournament game, "99" solo */
  game_type?: string;
  /** 1 when the tournament game was a final */
  final_round?: number;
  /** the age of the game, shown as it comes */
  time_passed?: string;
  users?: LastGameUser[];
  /** the game's letters by round */
  letters?: unknown[];
  winner_wins_in_row?: number;
  [field: string]: unknown;
}

/** An award of the catalogue: title and description templates with their tier values. */
export interface AwardDefinition {
  /** title template, at most one "{0}" for the tier title */
  awardTitle: string;
  /** tier titles by tier; index 0 is "" */
  awardTitleValues: string[];
  /** description template, "{0}" for the tier's threshold */
  description: string;
  /** thresholds by tier; index 0 is "" */
  descriptionValues: Array<number | ''>;
  /** one picture per tier; tier t uses entry t - 1 */
  sprites: SpriteFrame[];
}

/** A label (or rich text) that `updateLabel` fills from its template. */
export interface FillableLabel {
  node: Node;
  string: string;
  /** the label's template; taken from its string-table key at the first fill, or set by the caller */
  originalString?: string;
  /** the label stays hidden while its text still shows a placeholder */
  updateOnData?: boolean;
}

/** The development account in force. Its hash is a secret. */
export interface DevelopmentAccount {
  uid: number | string;
  hash: string;
  ts: number | string;
  host: string;
  port?: number | string;
  login_id?: number | string;
  token?: string;
  games_total?: number;
}

/** What the install tracker reported: the five fields of a mobile login query. */
export interface InstallTrackerData {
  trackerUrl: unknown;
  trackerClickTime: unknown;
  trackerInstallTime: unknown;
  trackerInstantParam: unknown;
  trackerStatus: unknown;
}

/** A row of the six-row tournament table, by `TournamentType`. */
export interface TournamentData {
  size: number;
  title: string;
  title2: string;
  startsWithPlayers: number;
  active?: boolean | number;
  timerLabel?: boolean | number;
}

export type TournamentDataField = keyof TournamentData;

export interface GameControlContract {
  // ---- build flags and platform ----
  /** the mobile layout (both orientations); false is the desktop layout */
  isPortrait: boolean;
  /** the edition for the Amazon store (no ads) */
  isAmazon: boolean;
  isInternetExplorer: boolean;
  isIOS: boolean;

  // ---- the player and the session ----
  currentUser: LoginUserRecord | null;
  loginData: LoginUserRecord | null;
  /** the player's option word (`OptionType` bits) */
  options: number | null;
  dev: DevelopmentAccount | null | undefined;
  sessionInactive: boolean | null;
  sessionGamesCount: number | null;
  gameRestore: boolean;
  disconnected: boolean;
  beenAtLoginScreen: boolean | undefined;
  showSettingsOnReconnect: boolean | undefined;
  /** diagnostics of the Android notification-permission flow; `granted` is the dialog's answer */
  notif: { granted?: number } | null | undefined;
  /** the install tracker's fields, merged into every mobile login query once known */
  tracker: InstallTrackerData | null | undefined;
  onlineUserCount: number | undefined;
  friendRequestCount: number | null;

  // ---- the running game ----
  currentGame: CurrentGame | null;
  userByUserId: Map<number, GameUser> | null;
  gameScoreByUserId: Map<number, number> | null;
  roundStarted: boolean;
  roundEnded: boolean;
  lastTickSecond: number | null;
  eventTargetDate: Date | null;
  totalCountdownTimeInSeconds: number | null;
  roundPlayTime: number | null;
  roundEndTime: number | null;
  continueGameTime: number | null;
  lettersByLetterIndex: Map<number, LetterRecord> | null;
  letterElementsInHandByLetterIndex: Map<number, LetterElementContract> | null;
  lastLetterIndex: number | null;
  puttingLetters2Queue: { size(): number; dequeue(): BoardSnapshot | undefined; clear(): void } | null;
  spectate: boolean | undefined;
  gameStart: boolean | undefined;
  gameName: string | undefined;
  tournamentUserCount: number | undefined;

  // ---- results and rematch ----
  currentGameResults: CurrentGameResults | null;
  onWantToContinueResponses: RematchAnswer[] | null;
  onOnWantToContinueResponses: RematchStatus[] | null;
  playAgainCountdownStarted: boolean;
  wordOfTheDayFoundInThisGame: boolean | null | undefined;
  showAward: AwardRecord | null | undefined;
  /** the coin balance fell to 0 during the running game */
  runOutOfCoinsInCurrentGame: boolean | undefined;
  isFriendGame: boolean | undefined;
  creatingFriendsGame: boolean | undefined;
  friendsGamePreinvitedFriendId: number | null | undefined;
  searchingFriend: boolean | undefined;

  // ---- tournaments, mini game, tops, last games ----
  currentTournament: CurrentTournament | null | undefined;
  tournamentUserChanges: TournamentUserChange[] | undefined;
  tournamentWaiting: TournamentWaitingArgs | undefined;
  miniGame: MiniGameState | null;
  showWordOfTheDay: WordOfTheDayRecord | null | undefined;
  menuFriendsTopData: TopPageRecord | null | undefined;
  lastGames: LastGameRecord[] | null | undefined;
  showingLastGamesResult: boolean | undefined;
  lastGamesLastScrollContentPosition: Vec2 | null;
  lastGamesRequestCanceled: boolean | undefined;

  // ---- chat ----
  chatMessages: LiveChatMessage[] | null;

  // ---- the round-sharing picture ----
  saveScreenshot: boolean | undefined;
  screenshot: string | undefined;

  // ---- queries ----
  getCurrentUserId(): number | undefined;
  isTablet(): boolean;
  /** the phone's screen has a notch (native app only) */
  hasNotch(): boolean;
  /** the notification-permission step: at login without a result, from the dialog with one */
  setupAndroidNotifications(result?: number): void;
  isTutorial(): boolean;
  isFirstGameAfterTutorial(): boolean;
  isTournamentAvailable(): boolean;
  isChatEnabled(): boolean;
  isChatBanned(): boolean;
  isEditProfileBanned(): boolean;
  isShowInviteBannerInResult(): boolean;
  getTournamentButtonState(): 0 | 1 | 2;
  /** one field of the tournament table; false for a kind or field it has not */
  getTournamentData(type: number, field: TournamentDataField): TournamentData[TournamentDataField] | false;
  getUniqueDeviceId(): string;
  getDevelopmentServerEnabled(): boolean;
  setDevelopmentServerEnabled(on: boolean): void;
  miniGameInProgress(): boolean;
  getAwardsCollection(): Map<number, AwardDefinition>;
  getChatLogMessages(): ChatLogMessage[];
  sortUsersCurrentFirst<T extends { id?: number }>(users: readonly T[], userId: number | undefined): T[];
  sortGameWinnerUsersByPlaceInBattle<T extends { place_in_battle: number }>(users: readonly T[]): T[];

  // ---- text helpers ----
  /** a label, a rich-text label, or the localized label on one */
  updateLabel(label: Component | FillableLabel | null | undefined, ...values: unknown[]): void;
  setTranslatedText(template: string | null | undefined, ...values: unknown[]): string | undefined;
  lastSeenFromTimestamp(unixSeconds: number): string | undefined;
  wordToLetters(word: string): TileLetter[];
  presentingLetterWordToLetters(word: Pick<RoundWord, 'str' | 'values' | 'bonuses'>): TileLetter[];
  changeLanguage(): void;
  shareGame(): void;
  shareText(message: string): void;

  // ---- countdowns ----
  startCountdownTimer(
    seconds: number,
    onUpdate?: ((secondsLeft: number) => void) | null,
    onEnd?: (() => void) | null,
  ): void;
  stopCountdownTimer(): void;
  addBonusTime(restoring?: boolean): void;

  // ---- actions the screens call ----
  newGame(): void;
  cancelNewGame(): void;
  singlePlayerGame(): void;
  newTournament(): void;
  newTournament16(kind: number): void;
  playWithFriends(): void;
  reconnectAndOpenFriends(): void;
  reconnectAndOpenFriendsGame(): void;
  leaveSinglePlayerGame(): void;
  leaveSpectate(): void;
  wantToContinue(): void;
  cleanupLastGame(): void;
  reloadWeeklyTop(): void;
  loadLastGames(): void;
  logOut(): void;
  setChatEnabled(on: boolean): void;
  profileImageSelect(): void;
  /** uploads a picked picture (the picker's data as text) */
  profileImageSelectCallback(file: string): void;
  ratingShowCountdown(): void;
  giveConsent(consentState: number): void;
  giveAppleConsent(trackingState: number): void;
  showInfo(text: string): void;
  showRelogin(text: string, flag?: boolean): void;
  getTournamentWaiting(): void;
  getWrle(): void;
  checkWrle(word: string): void;
  getWrleStats(word: string): void;
  removeChatMessage(uid: number): void;
  addChatLogMessage(entry: ChatLogMessage): void;
  clearChatLogMessages(): void;

  // ---- letter moves ----
  putLetterOnBoardAnimated(handTile: LetterElementContract, done?: () => void): void;
  removeLetterFromBoardAnimated(boardTile: LetterElementContract, done?: () => void): void;
  removeLetterFromBoard(boardTile: LetterElementContract): void;
  tweenLetterTransition(
    source: LetterElementContract,
    target: LetterElementContract,
    onStart: () => void,
    onEnd: () => void,
  ): void;
  saveCurrentUserBoard(): void;
  openPremiumLetter(letter: TileLetter): void;

  // ---- server events (the start scene's handler lists) and the flow steps they drive ----
  onLogin(record: LoginUserRecord): void;
  onStats(stats: StatsRecord): void;
  onLogout(): void;
  onPingDelay(record: PingDelayRecord): void;
  onParams(values: unknown): void;
  onConfig(values: unknown): void;
  onGameStart(record: GameRecord): void;
  onGameData(record: GameDataRecord): void;
  onTimerStart(letters: LetterRecord[]): void;
  startRound(letters: LetterRecord[]): void;
  onPuttingLetters2(snapshot: BoardSnapshot): void;
  onPresentingLetters(entries: RoundResultEntry[]): void;
  presentLetters(entries: RoundResultEntry[]): void;
  onPresentingLettersSpectator(entry: RoundResultEntry): void;
  onGameWinner(results: GameResults): void;
  onWantToContinue(answer: RematchAnswer): void;
  onOnWantToContinue(status: RematchStatus): void;
  onAward(award: AwardRecord): void;
  onCreateTournament(record: TournamentRecord): void;
  onTournamentInfo(record: TournamentRecord, fromSpectating?: boolean): void;
  onTournamentUserChanged(change: TournamentUserChange): void;
  onGetTournamentWaiting(args: TournamentWaitingArgs): void;
  setTournamentType(record: TournamentRecord): void;
  onGetWrle(word: string): void;
  onCheckWrle(known: boolean): void;
  onCustomNotice(notice: CustomNotice): void;
  onGetUser(record: UserProfileRecord): void;
  onGetUserWithGames(record: UserProfileRecord): void;
  onBuddyRequest(list: UserRecord[]): void;
  onBuddyInvite(record: BuddyInviteRecord): void;
  onBuddyInviteRespond(answer: BuddyInviteAnswer): void;
  onBuddyRemove(record: unknown): void;
  onGetAllFriends(page: FriendsPageRecord): void;
  onBuddyRequestCount(record: BuddyRequestCount): void;
  onGetBuddyStatus(reply: BuddyStatusReply): void;
  onWave(record: WaveRecord): void;
  onOnlineOffline(record: { online: number; uid: number }): void;
  onTopGlobal(page: TopPageRecord): void;
  onTopFriends(page: TopPageRecord): void;
  onGetGlobalTopPointest(page: WordTopPageRecord): void;
  onGetBuddyTopPointest(page: WordTopPageRecord): void;
  onGetGlobalTopLongest(page: WordTopPageRecord): void;
  onGetBuddyTopLongest(page: WordTopPageRecord): void;
  onWordOfTheDay(record: WordOfTheDayRecord): void;
  onWordOfTheDayFound(record: WordFoundRecord): void;
  onInviteRequest(invite: FriendsGameInvite): void;
  onInviteRespond(answer: FriendsGameInviteAnswer): void;
  onFriendGame(record: FriendsGameRecord): void;
  onFriendGameUserChange(change: FriendsGameUserChange): void;
  onFriendsGameDestroyed(): void;
  onGetFriends(list: FriendsGameFriendEntry[]): void;
  onFriendOnline(user: UserRecord): void;
  onFriendOffline(user: UserRecord): void;
  onChat(line: ChatMessage): void;
}
