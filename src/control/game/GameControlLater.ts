// The members of GameControl that only the game after the login needs: game flow, letter moves, the
// round clock, tournaments, the mini game, friends and social events, friends' games, chat, awards
// and last games. They load with the rest of the post-login code (see ../postLogin.ts) and replace
// the stand-ins GameControl carries until then, under the same names, so the start scene's handler
// lists and every caller reach them as members of `gameControl`.

import type { LetterElementContract } from '../../contracts/LetterElement';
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
import { setupAndroidNotifications } from '../device/notificationPolicy';
import { ratingShowCountdown, ratingStart } from '../device/reviewCountdown';
import * as loginReply from '../session/loginReply';
import { type AwardDefinition, getAwardsCollection } from '../social/AwardCatalogue';
import type { ChatLogMessage } from '../social/ChatState';
import * as chat from '../social/ChatState';
import * as lastGames from '../social/LastGames';
import * as social from '../social/SocialEvents';
import { shareGame } from '../text/invite';
import { lastSeenFromTimestamp } from '../text/lastSeen';
import * as friendsGames from './FriendsGames';
import { type GameControl, installLaterMembers } from './GameControl';
import * as flow from './GameFlow';
import type { TileLetter } from './LetterMoves';
import * as moves from './LetterMoves';
import type { MiniGameStatsAnswer } from './MiniGame';
import * as miniGame from './MiniGame';
import * as clock from './RoundClock';
import type { TournamentWaitingArgs } from './Tournaments';
import * as tournaments from './Tournaments';

/**
 * Each method names GameControl as its this type, because the object literal would otherwise type
 * this as itself. The annotation disappears at run time, so a method must be called on the
 * control: passed around as a bare function it hands undefined to the helper modules. Write new
 * members in method form too, since an arrow function would not receive the control. The bodies
 * hold no logic or state, so a change in behaviour belongs in the module a method forwards to.
 */
export const laterMembers = {
  onLogin(this: GameControl, record: LoginUserRecord): void {
    loginReply.onLogin(this, record);
  },
  onStats(this: GameControl, stats: StatsRecord): void {
    loginReply.onStats(this, stats);
  },
  // Only the record goes on. Where a body leaves out this, the target has no such parameter, yet
  // the member still declares it so that the whole table has one calling form.
  onPingDelay(this: GameControl, record: PingDelayRecord): void {
    loginReply.onPingDelay(record);
  },
  // Sends the request to play and switches the menu from its controls to the waiting panel with a
  // cancel button. No game exists yet at this point; that comes with onGameStart.
  newGame(this: GameControl): void {
    flow.newGame(this);
  },
  showCreatingGame(this: GameControl): void {
    flow.showCreatingGame(this);
  },
  cancelNewGame(this: GameControl): void {
    flow.cancelNewGame(this);
  },
  singlePlayerGame(this: GameControl): void {
    flow.singlePlayerGame(this);
  },
  playWithFriends(this: GameControl): void {
    flow.playWithFriends(this);
  },
  newTournament(this: GameControl): void {
    flow.newTournament(this);
  },
  newTournament16(this: GameControl, kind: number): void {
    flow.newTournament16(this, kind);
  },
  wantToContinue(this: GameControl): void {
    flow.wantToContinue();
  },
  leaveSinglePlayerGame(this: GameControl): void {
    flow.leaveSinglePlayerGame(this);
  },
  leaveSpectate(this: GameControl): void {
    flow.leaveSpectate(this);
  },
  // The values are typed unknown, so their layout is known only to the flow module, which reads
  // them by position. With [3, 0, 8, 15] the third becomes roundEndTime 8 and the fourth
  // continueGameTime 15, both in seconds. They have to arrive before the first round ends, because
  // the later deadlines are computed from them.
  onParams(this: GameControl, values: unknown): void {
    flow.onParams(this, values);
  },
  onConfig(this: GameControl, values: unknown): void {
    flow.onConfig(this, values);
  },
  // Accepts both record shapes, the one of onGameStart and the one of onGameData, so code behind
  // it may rely only on fields the two share unless it first tells them apart.
  prepareGame(this: GameControl, record: GameRecord | GameDataRecord): void {
    flow.prepareGame(this, record);
  },
  // Builds currentGame at round 0 with the own player first, sets each player's score to 0 and
  // asks for the buddy status of the others. It opens no scene: the menu stays until the first
  // letters arrive through onTimerStart.
  onGameStart(this: GameControl, record: GameRecord): void {
    flow.onGameStart(this, record);
  },
  onGameData(this: GameControl, record: GameDataRecord): void {
    flow.onGameData(this, record);
  },
  // Advances currentRound and sets the round's deadline. When the first letters arrive on the
  // menu, the round scene is loaded first and the letters are displayed once that load has
  // finished, so a caller cannot assume the board is up when this returns.
  onTimerStart(this: GameControl, letters: LetterRecord[]): void {
    flow.onTimerStart(this, letters);
  },
  startRound(this: GameControl, letters: LetterRecord[]): void {
    flow.startRound(this, letters);
  },
  onPuttingLetters2(this: GameControl, snapshot: BoardSnapshot): void {
    flow.onPuttingLetters2(this, snapshot);
  },
  // Closes the running round: roundStarted turns false, roundEnded turns true, and the deadline
  // moves to roundEndTime seconds from now. The entries then go to the round scene for display.
  onPresentingLetters(this: GameControl, entries: RoundResultEntry[]): void {
    flow.onPresentingLetters(this, entries);
  },
  presentLetters(this: GameControl, entries: RoundResultEntry[]): void {
    flow.presentLetters(this, entries);
  },
  // The spectator variant takes a single entry, where onPresentingLetters takes an array with one
  // entry per player, so the two handlers cannot be swapped.
  onPresentingLettersSpectator(this: GameControl, entry: RoundResultEntry): void {
    flow.onPresentingLettersSpectator(this, entry);
  },
  presentLettersSpectator(this: GameControl, entry: RoundResultEntry): void {
    flow.presentLettersSpectator(this, entry);
  },
  // Sets currentGame to null and keeps the outcome in currentGameResults, so anything needed after
  // this call has to be read from the results. The countdown for playing again starts only when
  // the result scene has loaded.
  onGameWinner(this: GameControl, results: GameResults): void {
    flow.onGameWinner(this, results);
  },
  onWantToContinue(this: GameControl, answer: RematchAnswer): void {
    flow.onWantToContinue(this, answer);
  },
  onOnWantToContinue(this: GameControl, status: RematchStatus): void {
    flow.onOnWantToContinue(this, status);
  },
  onAward(this: GameControl, award: AwardRecord): void {
    flow.onAward(this, award);
  },
  isTutorial(this: GameControl): boolean {
    return flow.isTutorial(this);
  },
  isFirstGameAfterTutorial(this: GameControl): boolean {
    return flow.isFirstGameAfterTutorial();
  },
  // Hands back what the flow module returns, which may be undefined, so a caller has to handle a
  // missing string.
  incrementGamesCount(this: GameControl): string | undefined {
    return flow.incrementGamesCount();
  },
  isShowInviteBannerInResult(this: GameControl): boolean {
    return flow.isShowInviteBannerInResult();
  },
  // Returns a new array and leaves the input as it was. The own user trades places with whoever is
  // first, and the rest are not shifted: for own id 7, [2, 3, 7] becomes [7, 3, 2]. A list without
  // that id keeps its order.
  sortUsersCurrentFirst<T extends { id?: number }>(
    this: GameControl,
    users: readonly T[],
    userId: number | undefined,
  ): T[] {
    return flow.sortUsersCurrentFirst(users, userId);
  },
  // Sorts by ascending place, and tied players keep their incoming order: ids 1, 2, 3 with places
  // 2, 1, 2 come back as 2, 1, 3. The generic type lets callers keep their own fuller user type in
  // the result.
  sortGameWinnerUsersByPlaceInBattle<T extends { place_in_battle: number }>(
    this: GameControl,
    users: readonly T[],
  ): T[] {
    return flow.sortGameWinnerUsersByPlaceInBattle(users);
  },
  // Both callbacks are required here, unlike the optional done of the two board moves that follow.
  // The control itself is not handed over, so any change to its state has to be made in onStart or
  // onEnd.
  tweenLetterTransition(
    this: GameControl,
    source: LetterElementContract,
    target: LetterElementContract,
    onStart: () => void,
    onEnd: () => void,
  ): void {
    moves.tweenLetterTransition(source, target, onStart, onEnd);
  },
  // When done is omitted, undefined is passed along, so the move code has to cope with having no
  // callback.
  putLetterOnBoardAnimated(this: GameControl, handTile: LetterElementContract, done?: () => void): void {
    moves.putLetterOnBoardAnimated(this, handTile, done);
  },
  removeLetterFromBoardAnimated(this: GameControl, boardTile: LetterElementContract, done?: () => void): void {
    moves.removeLetterFromBoardAnimated(this, boardTile, done);
  },
  removeLetterFromBoard(this: GameControl, boardTile: LetterElementContract): void {
    moves.removeLetterFromBoard(this, boardTile);
  },
  saveCurrentUserBoard(this: GameControl): void {
    moves.saveCurrentUserBoard(this);
  },
  openPremiumLetter(this: GameControl, letter: TileLetter): void {
    moves.openPremiumLetter(this, letter);
  },
  wordToLetters(this: GameControl, word: string): TileLetter[] {
    return moves.wordToLetters(word);
  },
  // Pick narrows the word to the three fields the conversion may read, so callers can pass a
  // partial word and need not build a complete RoundWord.
  presentingLetterWordToLetters(this: GameControl, word: Pick<RoundWord, 'str' | 'values' | 'bonuses'>): TileLetter[] {
    return moves.presentingLetterWordToLetters(word);
  },
  // The time step is passed on unchanged. Scaling or summing dt here would alter each timer the
  // clock module drives from this call.
  update(this: GameControl, dt: number): void {
    clock.update(this, dt);
  },
  timerUpdate(this: GameControl, dt: number): void {
    clock.timerUpdate(this, dt);
  },
  // Either callback may be left out or given as null, and both forms reach the clock module as
  // they are, so it has to accept null as well as undefined.
  startCountdownTimer(
    this: GameControl,
    seconds: number,
    onUpdate?: ((secondsLeft: number) => void) | null,
    onEnd?: (() => void) | null,
  ): void {
    clock.startCountdownTimer(this, seconds, onUpdate, onEnd);
  },
  stopCountdownTimer(this: GameControl): void {
    clock.stopCountdownTimer(this);
  },
  // A call without an argument counts as not restoring. The default replaces undefined only; it
  // would not replace null.
  addBonusTime(this: GameControl, restoring = false): void {
    clock.addBonusTime(this, restoring);
  },
  onCreateTournament(this: GameControl, record: TournamentRecord): void {
    tournaments.onCreateTournament(this, record);
  },
  // Callers that pass just the record are treated as not spectating. A caller coming from
  // spectating has to pass true explicitly, because nothing here works it out from the control.
  onTournamentInfo(this: GameControl, record: TournamentRecord, fromSpectating = false): void {
    tournaments.onTournamentInfo(this, record, fromSpectating);
  },
  setTournamentType(this: GameControl, record: TournamentRecord): void {
    tournaments.setTournamentType(this, record);
  },
  onTournamentUserChanged(this: GameControl, change: TournamentUserChange): void {
    tournaments.onTournamentUserChanged(this, change);
  },
  onTournamentInfo2(this: GameControl, bytes: unknown): void {
    tournaments.onTournamentInfo2(bytes);
  },
  onGetTournamentWaiting(this: GameControl, args: TournamentWaitingArgs): void {
    tournaments.onGetTournamentWaiting(this, args);
  },
  getTournamentWaiting(this: GameControl): void {
    tournaments.getTournamentWaiting();
  },
  // The field and result types are taken from the tournaments function, so they follow it when it
  // changes. The index 1 means its second parameter: reordering the parameters there would
  // silently point this type at a different one.
  getTournamentData(
    this: GameControl,
    type: number,
    field: Parameters<typeof tournaments.getTournamentData>[1],
  ): ReturnType<typeof tournaments.getTournamentData> {
    return tournaments.getTournamentData(type, field);
  },
  // The literal union lets the compiler check callers that switch over the state. A fourth state
  // would have to be added here as well as in the tournaments module.
  getTournamentButtonState(this: GameControl): 0 | 1 | 2 {
    return tournaments.getTournamentButtonState();
  },
  isTournamentAvailable(this: GameControl): boolean {
    return tournaments.isTournamentAvailable();
  },
  onWrle(this: GameControl, record: WrleRecord): void {
    miniGame.onWrle(this, record);
  },
  onGetWrle(this: GameControl, word: string): void {
    miniGame.onGetWrle(this, word);
  },
  onCheckWrle(this: GameControl, known: boolean): void {
    miniGame.onCheckWrle(known);
  },
  // Returns nothing despite its name, so a caller cannot read an average from it; whatever it
  // works out has to reach the game through the control it is given.
  getAvgGuesses(this: GameControl, stats: MiniGameStatsAnswer): void {
    miniGame.getAvgGuesses(this, stats);
  },
  miniGameInProgress(this: GameControl): boolean {
    return miniGame.miniGameInProgress(this);
  },
  checkWrle(this: GameControl, word: string): void {
    miniGame.checkWrle(word);
  },
  getWrle(this: GameControl): void {
    miniGame.getWrle();
  },
  onCustomNotice(this: GameControl, notice: CustomNotice): void {
    social.onCustomNotice(this, notice);
  },
  onGetUser(this: GameControl, record: UserProfileRecord): void {
    social.onGetUser(this, record);
  },
  onGetUserWithGames(this: GameControl, record: UserProfileRecord): void {
    social.onGetUserWithGames(record);
  },
  onBuddyRequest(this: GameControl, list: UserRecord[]): void {
    social.onBuddyRequest(list);
  },
  onBuddyInvite(this: GameControl, record: BuddyInviteRecord): void {
    social.onBuddyInvite(record);
  },
  onBuddyInviteRespond(this: GameControl, answer: BuddyInviteAnswer): void {
    social.onBuddyInviteRespond(answer);
  },
  onBuddyRemove(this: GameControl, record: unknown): void {
    social.onBuddyRemove(record);
  },
  onGetAllFriends(this: GameControl, page: FriendsPageRecord): void {
    social.onGetAllFriends(page);
  },
  onBuddyRequestCount(this: GameControl, record: BuddyRequestCount): void {
    social.onBuddyRequestCount(this, record);
  },
  onGetBuddyStatus(this: GameControl, reply: BuddyStatusReply): void {
    social.onGetBuddyStatus(this, reply);
  },
  onWave(this: GameControl, record: WaveRecord): void {
    social.onWave(record);
  },
  // The record is typed inline with online as a number and not a boolean, so a comparison with
  // true would never match.
  onOnlineOffline(this: GameControl, record: { online: number; uid: number }): void {
    social.onOnlineOffline(record);
  },
  onTopGlobal(this: GameControl, page: TopPageRecord): void {
    social.onTopGlobal(page);
  },
  onTopFriends(this: GameControl, page: TopPageRecord): void {
    social.onTopFriends(this, page);
  },
  onGetGlobalTopPointest(this: GameControl, page: WordTopPageRecord): void {
    social.onGetGlobalTopPointest(page);
  },
  onGetBuddyTopPointest(this: GameControl, page: WordTopPageRecord): void {
    social.onGetBuddyTopPointest(page);
  },
  onGetGlobalTopLongest(this: GameControl, page: WordTopPageRecord): void {
    social.onGetGlobalTopLongest(page);
  },
  onGetBuddyTopLongest(this: GameControl, page: WordTopPageRecord): void {
    social.onGetBuddyTopLongest(page);
  },
  onWordOfTheDay(this: GameControl, record: WordOfTheDayRecord): void {
    social.onWordOfTheDay(this, record);
  },
  onWordOfTheDayFound(this: GameControl, record: WordFoundRecord): void {
    social.onWordOfTheDayFound(this, record);
  },
  reloadWeeklyTop(this: GameControl): void {
    social.reloadWeeklyTop(this);
  },
  reconnectAndOpenFriendsGame(this: GameControl): void {
    social.reconnectAndOpenFriendsGame(this);
  },
  reconnectAndOpenFriends(this: GameControl): void {
    social.reconnectAndOpenFriends(this);
  },
  // The invite and its answer go on without the control, while onFriendGame below passes it. A
  // handler that starts to need control state requires a new parameter in the friends' games
  // module and a changed call here.
  onInviteRequest(this: GameControl, invite: FriendsGameInvite): void {
    friendsGames.onInviteRequest(invite);
  },
  onInviteRespond(this: GameControl, answer: FriendsGameInviteAnswer): void {
    friendsGames.onInviteRespond(answer);
  },
  onFriendGame(this: GameControl, record: FriendsGameRecord): void {
    friendsGames.onFriendGame(this, record);
  },
  onFriendGameUserChange(this: GameControl, change: FriendsGameUserChange): void {
    friendsGames.onFriendGameUserChange(change);
  },
  onFriendsGameDestroyed(this: GameControl): void {
    friendsGames.onFriendsGameDestroyed(this);
  },
  onGetFriends(this: GameControl, list: FriendsGameFriendEntry[]): void {
    friendsGames.onGetFriends(this, list);
  },
  onFriendOnline(this: GameControl, user: UserRecord): void {
    friendsGames.onFriendOnline(user);
  },
  onFriendOffline(this: GameControl, user: UserRecord): void {
    friendsGames.onFriendOffline(user);
  },
  onChat(this: GameControl, line: ChatMessage): void {
    chat.onChat(this, line);
  },
  removeChatMessage(this: GameControl, uid: number): void {
    chat.removeChatMessage(this, uid);
  },
  addChatLogMessage(this: GameControl, entry: ChatLogMessage): void {
    chat.addChatLogMessage(this, entry);
  },
  clearChatLogMessages(this: GameControl): void {
    chat.clearChatLogMessages(this);
  },
  getChatLogMessages(this: GameControl): ChatLogMessage[] {
    return chat.getChatLogMessages(this);
  },
  isChatEnabled(this: GameControl): boolean {
    return chat.isChatEnabled(this);
  },
  isChatBanned(this: GameControl): boolean {
    return chat.isChatBanned();
  },
  isEditProfileBanned(this: GameControl): boolean {
    return chat.isEditProfileBanned();
  },
  setChatEnabled(this: GameControl, on: boolean): void {
    chat.setChatEnabled(this, on);
  },
  // The bare name inside the body is the imported function, not this method: members of an object
  // literal are not in scope by name. Writing this.getAwardsCollection() instead would make the
  // method call itself without end. The same holds for the members further down that share a name
  // with their import.
  getAwardsCollection(this: GameControl): Map<number, AwardDefinition> {
    return getAwardsCollection();
  },
  loadLastGames(this: GameControl): void {
    lastGames.loadLastGames(this);
  },
  // The stats come back through a callback, so nothing is available when this returns. The arrow
  // function keeps the control as this; an ordinary function would lose it, and getAvgGuesses
  // would be called without its control.
  getWrleStats(this: GameControl, word: string): void {
    lastGames.getWrleStats(word, (stats) => miniGame.getAvgGuesses(this, stats));
  },
  profileImageSelect(this: GameControl): void {
    lastGames.profileImageSelect();
  },
  // Unlike profileImageSelect, this one passes the control along with the file, so it too has to
  // be called on the control when it serves as a callback.
  profileImageSelectCallback(this: GameControl, file: string): void {
    lastGames.profileImageSelectCallback(this, file);
  },
  cleanupLastGame(this: GameControl): void {
    lastGames.cleanupLastGame(this);
  },
  shareGame(this: GameControl): void {
    shareGame(this);
  },
  lastSeenFromTimestamp(this: GameControl, unixSeconds: number): string | undefined {
    return lastSeenFromTimestamp(unixSeconds);
  },
  ratingStart(this: GameControl): void {
    ratingStart();
  },
  ratingShowCountdown(this: GameControl): void {
    ratingShowCountdown();
  },
  // The result is optional, and leaving it out passes undefined on, which lets the policy code
  // tell a plain call from one that carries a result.
  setupAndroidNotifications(this: GameControl, result?: number): void {
    setupAndroidNotifications(this, result);
  },
};

/**
 * Derived from the object, so a member added or changed above shows up in this type without a
 * second declaration to maintain.
 */
export type GameControlLaterMembers = typeof laterMembers;

// Runs as a side effect of loading this module, so the module has to be imported for its value: a
// type-only import is erased and would install nothing. It must stay below laterMembers, because
// reading a const before its declaration has run throws.
installLaterMembers(laterMembers);
