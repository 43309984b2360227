// The game controller's handlers of social events and notices: custom notices, profiles, friend
// requests and lists, waves, online marks, leaderboards and the word of the day; and the two members
// that log in again to reopen a friends screen. Friends' games are in FriendsGames.ts. GameControl
// exposes each under the same member name with a one-line delegation (state = the controller itself,
// see SocialControllerState):
//
//   onCustomNotice(notice)          -> onCustomNotice(this, notice)
//   onGetUser(record)               -> onGetUser(this, record)
//   onGetUserWithGames(record)      -> onGetUserWithGames(record)
//   onBuddyRequest(list)            -> onBuddyRequest(list)
//   onBuddyInvite(record)           -> onBuddyInvite(record)
//   onBuddyInviteRespond(answer)    -> onBuddyInviteRespond(answer)
//   onBuddyRemove(record)           -> onBuddyRemove(record)
//   onGetAllFriends(page)           -> onGetAllFriends(page)
//   onBuddyRequestCount(record)     -> onBuddyRequestCount(this, record)
//   onGetBuddyStatus(reply)         -> onGetBuddyStatus(this, reply)
//   onWave(record)                  -> onWave(record)
//   onOnlineOffline(record)         -> onOnlineOffline(record)
//   onTopGlobal(page)               -> onTopGlobal(page)
//   onTopFriends(page)              -> onTopFriends(this, page)
//   onGetGlobalTopPointest(page)    -> onGetGlobalTopPointest(page)
//   onGetBuddyTopPointest(page)     -> onGetBuddyTopPointest(page)
//   onGetGlobalTopLongest(page)     -> onGetGlobalTopLongest(page)
//   onGetBuddyTopLongest(page)      -> onGetBuddyTopLongest(page)
//   onWordOfTheDay(record)          -> onWordOfTheDay(this, record)
//   onWordOfTheDayFound(record)     -> onWordOfTheDayFound(this, record)
//   reloadWeeklyTop()               -> reloadWeeklyTop(this)
//   reconnectAndOpenFriendsGame()   -> reconnectAndOpenFriendsGame(this)
//   reconnectAndOpenFriends()       -> reconnectAndOpenFriends(this)

import type {
  BuddyInviteAnswer,
  BuddyInviteRecord,
  BuddyRequestCount,
  BuddyStatusReply,
  FriendsPageRecord,
  WaveRecord,
} from '../../Script/Plugin/Network/records/social';
import type {
  CustomNotice,
  TopPageRecord,
  WordFoundRecord,
  WordOfTheDayRecord,
  WordTopPageRecord,
} from '../../Script/Plugin/Network/records/tops';
import type { UserProfileRecord, UserRecord } from '../../Script/Plugin/Network/records/users';
import { currentView, guarded, openPopup, peer, viewOf } from '../../shell/peers';
import { ownUserId } from '../game/FriendsGames';
import { TopSubtype } from './TopSubtype';
import { TopType } from './TopType';

/** A player of the running game or of its results, as far as the friend mark goes. */
interface PlayerWithFriendMark {
  id?: number;
  uid?: number;
  friend?: boolean;
}

export interface SocialControllerState {
  friendRequestCount: number | null;
  /** the weekly friends top of the menu widgets; null while a reload is pending */
  menuFriendsTopData?: TopPageRecord | null;
  showWordOfTheDay?: WordOfTheDayRecord | null;
  wordOfTheDayFoundInThisGame?: boolean | null;
  /** a profile request for a searched id is pending */
  searchingFriend?: boolean;
  showFriendsGameOnReconnect?: boolean;
  showFriendsOnReconnect?: boolean;
  currentGame: { users?: PlayerWithFriendMark[] } | null;
  currentGameResults: { users?: PlayerWithFriendMark[] } | null;
  gameRestore: boolean;
}

/** `CustomNoticeType`: the kinds of custom notice the handler tells apart. */
export enum CustomNoticeType {
  RECONNECT = 0,
  DAILY_BONUS = 1,
  BETA_BONUS = 4,
  INVITE_REWARD = 5,
}

/** Kinds that are neither shown nor acknowledged. */
const SILENT_NOTICE_TYPES = new Set([7, 8, 9, 10]);

const requests = () => peer('networkControl');
const popups = () => peer('popupControl');
const noticeQueue = () => peer('notificationControl');
const friendsPopup = () => openPopup('FriendsPopupElement');
const leaderboard = () => openPopup('LeaderboardPopupElement');

function logEvent(name: string, params: Record<string, unknown> | null): void {
  guarded('analytics', () => peer('facebookControl')?.logEvent(name, null, params));
}

function acknowledge(): void {
  guarded('acknowledging the notice', () => requests()?.commitMessage());
}

// ---- custom notices ----

type BonusValue = number | string;
/** The daily-bonus popup's arguments, in its order. */
export type DailyBonusArguments = [
  activeFriends: BonusValue,
  day: BonusValue,
  total: BonusValue,
  bonus: BonusValue,
  chest: BonusValue,
];

/** A daily-bonus part: its number when it is decimal digits, else the text as it came. */
function bonusPart(part: string | undefined, missing: number): BonusValue {
  if (part === undefined) return missing;
  return /^-?\d+$/.test(part) ? Number(part) : part;
}

/** The daily-bonus popup's arguments from the notice text, or null when the text has no parts. */
export function dailyBonusArguments(text: string): DailyBonusArguments | null {
  if (!text.includes('_')) return null;
  const [friends, day, chest, bonus, total] = text.split('_');
  return [bonusPart(friends, 0), bonusPart(day, 7), bonusPart(total, 0), bonusPart(bonus, 0), bonusPart(chest, 0)];
}

/** `onCustomNotice`: by kind; reconnect, bonuses and rewards, and an acknowledgement where one is due. */
export function onCustomNotice(state: SocialControllerState, notice: CustomNotice): void {
  const text = String(notice?.messageText ?? '');
  switch (notice?.messageType) {
    case CustomNoticeType.RECONNECT:
      state.currentGame = null;
      state.gameRestore = false;
      guarded('reconnect', () => requests()?.connect());
      return;
    case CustomNoticeType.DAILY_BONUS: {
      const args = dailyBonusArguments(text);
      if (!args) {
        acknowledge();
        return;
      }
      guarded('daily bonus popup', () => popups()?.openDailyBonusPopup(...args));
      return;
    }
    case CustomNoticeType.BETA_BONUS:
      guarded('beta bonus popup', () =>
        popups()?.openBetaBonusPopup(text, String(notice.messageHeader ?? ''), notice.someValue),
      );
      return;
    case CustomNoticeType.INVITE_REWARD:
      if (text === '') return;
      guarded('invite reward popup', () =>
        popups()?.openInviteRewardPopup(text, String(notice.messageHeader ?? ''), notice.someValue),
      );
      return;
    default:
      if (SILENT_NOTICE_TYPES.has(notice?.messageType)) return;
      acknowledge();
      console.warn(`custom notice of an unknown type: ${JSON.stringify(notice)}`);
  }
}

// ---- profiles ----

/** `onGetUser`: a friend search's answer, the profile popup's record, or the mini game's statistics. */
export function onGetUser(state: SocialControllerState, record: UserProfileRecord): void {
  if (state.searchingFriend) {
    state.searchingFriend = false;
    const search = friendsPopup()?.friendSearchElement;
    guarded('friend search', () => search?.enableSearchButton());
    if (record.name === '') {
      logEvent('FriendSearchFailed', null);
      guarded('friend search', () => search?.showUserNotFound());
      return;
    }
    logEvent('Stats', { isMyStats: record.id === ownUserId(), source: 'FriendsSearch' });
  }
  const profile = openPopup('StatsPopupElement');
  if (profile) {
    guarded('profile popup', () => {
      profile.setUserData(record);
      profile.showPlayerStats();
    });
    return;
  }
  const miniGame = openPopup('MiniGamePopupElement');
  if (miniGame) {
    guarded('mini game statistics', () => miniGame.setupStats(record));
    return;
  }
  // the profile popup may still be on its way up; it takes this answer when it opens
  earlyProfile = record;
}

let earlyProfile: UserProfileRecord | null = null;

/** The last profile answer that came while no profile popup was shown, once; then none. */
export function takeEarlyProfile(): UserProfileRecord | null {
  const record = earlyProfile;
  earlyProfile = null;
  return record;
}

/** `onGetUserWithGames`: the header's skill panel, when the player asked for it. */
export function onGetUserWithGames(record: UserProfileRecord): void {
  const header = currentView()?.headerElement;
  if (!header?.showSkillInfoOnGetUser) return;
  guarded('skill panel', () => header.skillInfoElement?.show(record));
  header.showSkillInfoOnGetUser = false;
}

// ---- friend requests and lists ----

export function onBuddyRequest(list: UserRecord[]): void {
  const popup = friendsPopup();
  if (popup) guarded('friends popup', () => popup.showFriendRequests(list));
}

/** `onBuddyInvite`: a friend request (status other than 1) queues its notice and refreshes the count. */
export function onBuddyInvite(record: BuddyInviteRecord): void {
  if (record?.status === 1) return;
  guarded('friend request notice', () => noticeQueue()?.showFriendInviteRequestNotification(record));
  const popup = friendsPopup();
  if (popup) guarded('friends popup', () => popup.reloadFriendRequests());
  requests()?.getBuddyInviteCount();
}

/** `onBuddyInviteRespond`: the friends panels and, for the player shown, the profile's friend marks. */
export function onBuddyInviteRespond(answer: BuddyInviteAnswer): void {
  const friends = friendsPopup();
  if (friends) guarded('friends popup', () => friends.refreshPanelsOnBuddyChange());
  const profile = openPopup('StatsPopupElement');
  if (!profile || answer?.status1 !== 0) return;
  const shown = profile.playerInfoElement?.isUser(answer.user?.id) === true;
  if (!shown || !profile.userData) return;
  profile.userData.isbuddyrequestsent = false;
  profile.userData.isignored = answer.status2 === 2;
  profile.userData.isbuddy = answer.status2 === 1;
  guarded('profile popup', () => profile.showFriendStatus());
}

export function onBuddyRemove(_record: unknown): void {
  const popup = friendsPopup();
  if (popup) guarded('friends popup', () => popup.refreshPanelsOnBuddyChange());
}

/** `onGetAllFriends`: the page goes to every open screen that lists friends. */
export function onGetAllFriends(page: FriendsPageRecord): void {
  const friends = friendsPopup();
  if (friends) guarded('friends popup', () => friends.showFriends(page));
  const lobby = openPopup('FriendsGamePopupElement');
  if (lobby) guarded('friends game lobby', () => lobby.storeAllFriendsData(page));
}

/** `onBuddyRequestCount`: the count and the bottom bar's badge. */
export function onBuddyRequestCount(state: SocialControllerState, record: BuddyRequestCount): void {
  const count = Number(record?.count ?? 0);
  state.friendRequestCount = count;
  const badge = currentView()?.bottomMenuElement?.friendRequestNotificationText;
  if (!badge) return;
  if (count > 0) {
    badge.string = `(${count})`;
    badge.node.active = true;
  } else {
    badge.node.active = false;
  }
}

/** `onGetBuddyStatus`: friend marks of the game's players named in the reply; the view gets the reply. */
export function onGetBuddyStatus(state: SocialControllerState, reply: BuddyStatusReply): void {
  const flagsById = new Map<number, number>();
  for (const entry of reply?.users ?? []) flagsById.set(entry.id, entry.flags);
  const mark = (players: PlayerWithFriendMark[] | undefined) => {
    for (const player of players ?? []) {
      const flags = flagsById.get(player.id ?? player.uid ?? Number.NaN);
      if (flags !== undefined) player.friend = flags !== 0;
    }
  };
  mark(state.currentGame?.users);
  mark(state.currentGameResults?.users);
  // the two screens with chat elements on their cards
  const view = viewOf('GameView', 'ResultView');
  if (view) guarded('buddy status', () => view.updateBuddyStatus(reply));
}

// ---- waves and online marks ----

export function onWave(record: WaveRecord): void {
  guarded('wave notice', () => noticeQueue()?.showWaveRequestNotification(record));
}

export function onOnlineOffline(record: { online: number; uid: number }): void {
  const view = viewOf('GameView');
  if (view) guarded('online mark', () => view.changeOnline(record.uid, record.online !== 0));
}

// ---- leaderboards ----

export function onTopGlobal(page: TopPageRecord): void {
  const popup = leaderboard();
  if (popup) guarded('leaderboard', () => popup.showTop(TopType.GLOBAL, page));
}

/** `onTopFriends`: the first reply after a reload feeds the menu widget and goes nowhere else. */
export function onTopFriends(state: SocialControllerState, page: TopPageRecord): void {
  if (state.menuFriendsTopData === null || state.menuFriendsTopData === undefined) {
    state.menuFriendsTopData = page;
    return;
  }
  const popup = leaderboard();
  if (popup) guarded('leaderboard', () => popup.showTop(TopType.FRIENDS, page));
}

function showBoards(type: TopType, subtype: TopSubtype, page: WordTopPageRecord): void {
  const popup = leaderboard();
  if (popup) guarded('leaderboard', () => popup.showBoards(type, subtype, page));
}

export function onGetGlobalTopPointest(page: WordTopPageRecord): void {
  showBoards(TopType.GLOBAL, TopSubtype.SCORE_BOARD, page);
}

export function onGetBuddyTopPointest(page: WordTopPageRecord): void {
  showBoards(TopType.FRIENDS, TopSubtype.SCORE_BOARD, page);
}

export function onGetGlobalTopLongest(page: WordTopPageRecord): void {
  showBoards(TopType.GLOBAL, TopSubtype.LETTERS_BOARD, page);
}

export function onGetBuddyTopLongest(page: WordTopPageRecord): void {
  showBoards(TopType.FRIENDS, TopSubtype.LETTERS_BOARD, page);
}

/** `reloadWeeklyTop`: the menu's weekly friends top is asked again; the next reply feeds it. */
export function reloadWeeklyTop(state: SocialControllerState): void {
  state.menuFriendsTopData = null;
  requests()?.getTopFriends(TopSubtype.EXP_IN_WEEK, 0, 8);
}

// ---- word of the day ----

export function onWordOfTheDay(state: SocialControllerState, record: WordOfTheDayRecord): void {
  state.showWordOfTheDay = record;
}

export function onWordOfTheDayFound(state: SocialControllerState, record: WordFoundRecord): void {
  guarded('daily word notice', () => noticeQueue()?.showDailyWordCompletedNotification(record));
  if (state.showWordOfTheDay) state.showWordOfTheDay.done = true;
  state.wordOfTheDayFoundInThisGame = true;
}

// ---- logging in again to reopen a friends screen ----

/** Closes every popup and logs in again the way the layout logs in. */
function relogin(): void {
  guarded('closing the popups', () => popups()?.closeAllPopups());
  const network = requests();
  if (network) guarded('login', () => network.loginForLayout());
}

export function reconnectAndOpenFriendsGame(state: SocialControllerState): void {
  relogin();
  state.showFriendsGameOnReconnect = true;
}

export function reconnectAndOpenFriends(state: SocialControllerState): void {
  relogin();
  state.showFriendsOnReconnect = true;
}
