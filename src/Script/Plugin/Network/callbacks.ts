/*
 * Declares the contract between the wire client and whatever reacts to its messages; it holds
 * types only and leaves no code at run time. Data flows one way: each method returns nothing, so a
 * receiver cannot answer or refuse a message through it. No method is optional, so an implementing
 * object needs all of them, even those it ignores. Larger messages arrive as records from the four
 * record modules, small ones as bare numbers, flags or texts.
 */
import type {
  BoardSnapshot,
  BonusByRecord,
  BonusUseReply,
  GameDataRecord,
  GameRecord,
  GameResults,
  LetterRecord,
  PlayerOnlineChange,
  RematchAnswer,
  RematchStatus,
  RoundResultEntry,
  WordCheckResult,
} from './records/games';
import type {
  AddIgnoreAnswer,
  BuddyInviteAnswer,
  BuddyInviteRecord,
  BuddyRequestCount,
  BuddyStatusReply,
  ChatMessage,
  FriendsGameFriendEntry,
  FriendsGameInvite,
  FriendsGameInviteAnswer,
  FriendsGameRecord,
  FriendsGameUserChange,
  FriendsPageRecord,
  UninvitedFriendsPage,
  WaveRecord,
} from './records/social';
import type {
  CustomNotice,
  TopPageRecord,
  TournamentInfoRecord,
  TournamentInviteRecord,
  TournamentRecord,
  TournamentUserChange,
  TournamentWaitingEntry,
  WordFoundRecord,
  WordOfTheDayRecord,
  WordTopPageRecord,
  WrleRecord,
} from './records/tops';
import type {
  AwardRecord,
  BadStateRecord,
  ConfigValues,
  GameTimingParams,
  LoginUserRecord,
  PingDelayRecord,
  PopupProfileRecord,
  StatsRecord,
  UserProfileRecord,
  UserRecord,
} from './records/users';

/**
 * The object that receives everything the wire client decodes, one synchronous call per
 * message (two for the login reply and the game snapshot, `onParams` first). Every record is
 * made for its call and belongs to the receiver.
 */
export interface NetworkCallbacks {
  /** Before every message but the ping answer. */
  logScriptPosition(opcode: number): void;

  // Connection and ping.
  updateReconnectMsg(tryNumber: number): void;
  usingProxy(proxy: boolean): void;
  onPingDelay(record: PingDelayRecord): void;
  pingUpdate(): void;
  onStats(record: StatsRecord): void;

  // Login, players and profiles.
  onParams(params: GameTimingParams): void;
  /**
   * The timing parameters of the same reply have already been delivered through onParams, so a
   * handler here can use them.
   */
  onLogin(record: LoginUserRecord): void;
  /** No argument from the server's logout notice; false for a refused login; false, 0 when reconnecting gave up. */
  onLoggedOut(flag?: boolean, code?: number): void;
  /**
   * Comes without data, like the other calls with empty parentheses, so the receiver must take any
   * context from its own state.
   */
  onNoChips(): void;
  onNoHorny(): void;
  /**
   * Money and chips arrive as bare numbers through separate calls, so swapping the two handlers
   * would still compile.
   */
  onUpdateMoney(value: number): void;
  onUpdateChips(value: number): void;
  onGetUser(record: UserProfileRecord): void;
  hornyTooLong(): void;
  onAward(record: AwardRecord): void;
  onVersionFail(): void;
  onBadState(record: BadStateRecord): void;
  onBooting(): void;
  onPopupProfile(record: PopupProfileRecord): void;
  onConfig(values: ConfigValues): void;
  onSetFrame(frame: number): void;
  /**
   * Takes the same record type as onGetUser; which method is called is what tells the two replies
   * apart.
   */
  onGetUserWithGames(record: UserProfileRecord): void;

  // Games, rounds and results.
  onGameStart(record: GameRecord): void;
  onChooseLettersUser(id: number): void;
  onChoosingLetter(record: LetterRecord): void;
  onTimerStart(letters: LetterRecord[]): void;
  onPresentingLetters(entries: RoundResultEntry[]): void;
  onGameWinner(record: GameResults): void;
  onGameData(record: GameDataRecord): void;
  onWantToContinue(record: RematchStatus): void;
  onUseBonus(record: BonusUseReply): void;
  onBonusBy(record: BonusByRecord): void;
  onOnlineOffline(record: PlayerOnlineChange): void;
  /**
   * Not to be confused with onWantToContinue, which takes a RematchStatus where this one takes a
   * RematchAnswer.
   */
  wantToContinueUser(record: RematchAnswer): void;
  onCheckWord(result: WordCheckResult): void;
  onPuttingLetters2(record: BoardSnapshot): void;
  /**
   * Both arguments are plain numbers, so the compiler does not notice if their order is mixed up.
   */
  onSetLetterBonus(first: number, second: number): void;
  /**
   * Gets a single entry, while onPresentingLetters gets a list of the same type.
   */
  onPresentingLettersSpectator(entry: RoundResultEntry): void;

  // Friends, friends' games and chat.
  onChat(record: ChatMessage): void;
  onFriendGame(record: FriendsGameRecord): void;
  friendGameUserChanged(record: FriendsGameUserChange): void;
  onInviteRequest(record: FriendsGameInvite): void;
  onInviteRespond(record: FriendsGameInviteAnswer): void;
  /**
   * Carries no identifier, so the receiver can only apply it to the friends' game it currently
   * holds.
   */
  friendGameDestroyed(): void;
  onFriendOnline(user: UserRecord): void;
  onGetUninvitedUsers(record: UninvitedFriendsPage): void;
  onBuddyOnline(user: UserRecord): void;
  onBuddyIvite(record: BuddyInviteRecord): void;
  onBuddyInviteRespond(record: BuddyInviteAnswer): void;
  onBuddyRemove(status: number, user: UserRecord): void;
  onBuddyOnlineList(users: UserRecord[]): void;
  onBuddyRequests(users: UserRecord[]): void;
  /**
   * The two numbers come before the user, in the same order as in onBlockedUnblock, and their
   * types do not tell them apart.
   */
  onBlockedBlock(first: number, second: number, user: UserRecord): void;
  onBlockedUnblock(first: number, second: number, user: UserRecord): void;
  onGetFriends(entries: FriendsGameFriendEntry[]): void;
  onFriendOffline(user: UserRecord): void;
  onBuddyRequestCount(record: BuddyRequestCount): void;
  onGetAllFriends(record: FriendsPageRecord): void;
  onAddIgnore(record: AddIgnoreAnswer): void;
  onWave(record: WaveRecord): void;
  onGetBuddyStatus(record: BuddyStatusReply): void;

  // Leaderboards, tournaments, notices, word of the day and mini game.
  customNotice(record: CustomNotice): void;
  onTopGlobal(record: TopPageRecord): void;
  /**
   * Global and friends' pages share one record type, so a receiver that forwards both to common
   * code has to pass on which call it was.
   */
  onTopFriends(record: TopPageRecord): void;
  onCreateTournament(record: TournamentRecord): void;
  onTournamentUserChanged(record: TournamentUserChange): void;
  onTournamentInfo(record: TournamentInfoRecord): void;
  /**
   * This and the five methods below it share WordTopPageRecord; the method alone tells which list
   * the page belongs to.
   */
  onGlobalTopLongest(record: WordTopPageRecord): void;
  onGlobalTopPointest(record: WordTopPageRecord): void;
  onGlobalTopLongestFriends(record: WordTopPageRecord): void;
  onGlobalTopPointestFriends(record: WordTopPageRecord): void;
  onBuddyTopLong(record: WordTopPageRecord): void;
  onBuddyTopPointest(record: WordTopPageRecord): void;
  onGetTournamentWaiting(entries: TournamentWaitingEntry[]): void;
  onTournamentBuddies(users: UserRecord[]): void;
  onTournamentInvite(record: TournamentInviteRecord): void;
  onNextTournamentDestroyed(): void;
  /**
   * Unlike onTournamentInfo it delivers a plain array whose values are told apart by position. The
   * type does not fix its length, so check that an index exists before using it.
   */
  onTournamentInfo2(values: number[]): void;
  onWotd(record: WordOfTheDayRecord): void;
  onWotdFound(record: WordFoundRecord): void;
  onWrle(record: WrleRecord): void;
  /**
   * Gives only the verdict, not the word it concerns, so the receiver has to remember which word
   * it asked about.
   */
  onCheckWrle(inList: boolean): void;
  onGetWrle(word: string): void;
}
