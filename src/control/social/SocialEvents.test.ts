/*
 * Passes event records to the social handlers and checks what they change in the controller state,
 * the notice queue, the open screens and the outgoing calls. Network, popup and event-log peers
 * are recorders that share one calls array with the fake screens, so the order across them is
 * checked as well. The notice queue is a real NotificationControl, installed only for the tests
 * that read it. Handlers are called directly and nothing is awaited, so their effects must be
 * complete when they return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/node';
import type { CustomNotice } from '../../Script/Plugin/Network/records/tops';
import type { UserProfileRecord } from '../../Script/Plugin/Network/records/users';
import { NotificationControl } from '../../social/NotificationControl';
import { NotificationType } from '../../social/NotificationType';
import {
  type Call,
  type FakeScreens,
  installPeer,
  installScreens,
  recorder,
  resetPeers,
  screenClass,
} from '../delegateTestkit';
import { onInviteRequest } from '../game/FriendsGames';
import {
  onBuddyInvite,
  onBuddyInviteRespond,
  onBuddyRequestCount,
  onCustomNotice,
  onGetBuddyStatus,
  onGetUser,
  onGetUserWithGames,
  onOnlineOffline,
  onTopFriends,
  onWave,
  onWordOfTheDayFound,
  reconnectAndOpenFriends,
  reconnectAndOpenFriendsGame,
  reloadWeeklyTop,
  type SocialControllerState,
} from './SocialEvents';

/**
 * MenuView and GameView go into screens.view, one at a time, while the popup fakes go into the
 * screens.open list. Several handlers act only for one kind of view, so the choice matters in a
 * test.
 */
const MenuView = screenClass('MenuView');
const GameView = screenClass('GameView');
const FriendsPopupElement = screenClass('FriendsPopupElement');
const StatsPopupElement = screenClass('StatsPopupElement');
const MiniGamePopupElement = screenClass('MiniGamePopupElement');
const LeaderboardPopupElement = screenClass('LeaderboardPopupElement');

/**
 * Equals the uid of the installed login record, so a user or profile with this id is the player;
 * 7, 8 and 9 stand for others.
 */
const ME = 42;
const user = (id: number, name = `p${id}`) => ({ id, frame: 0, name, fid: '', online: 1, PointsInCurrentGame: 0 });
/**
 * The cast hides that most profile fields are absent; a handler that reads another field gets
 * undefined until the test supplies it.
 */
const profile = (over: Partial<UserProfileRecord> = {}) => ({ id: 7, name: 'Bo', ...over }) as UserProfileRecord;
/**
 * The recorder is given just these members. When a handler starts to use another network method,
 * add it here so that its call appears in calls.
 */
const NET_METHODS = [
  'connect',
  'commitMessage',
  'getBuddyInviteCount',
  'getTopFriends',
  'inviteRespond',
  'loginForLayout',
];
const POPUP_OPENERS = ['openDailyBonusPopup', 'openBetaBonusPopup', 'openInviteRewardPopup', 'closeAllPopups'];

let calls: Call[];
let screens: FakeScreens;
let state: SocialControllerState;

beforeEach(() => {
  calls = [];
  screens = { open: [], view: new MenuView(calls, []), loads: [] };
  installScreens(screens, recorder(calls, 'popups', POPUP_OPENERS));
  installPeer('networkControl', recorder(calls, 'net', NET_METHODS, { authorizationData: { uid: ME } }));
  installPeer('facebookControl', recorder(calls, 'fb', ['logEvent']));
  state = { friendRequestCount: null, currentGame: null, currentGameResults: null, gameRestore: true };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetPeers();
  vi.restoreAllMocks();
});

describe('notices queued for each social event kind', () => {
  let queue: NotificationControl;
  // Runs after the outer setup. Using the real component means the tests read type, priority and
  // timeout as the queue stores them, not merely as a handler passed them on.
  beforeEach(() => {
    queue = new Node('GameController').addComponent(NotificationControl);
    queue.onLoad();
    installPeer('notificationControl', queue);
  });
  const kinds = () => queue.notifications.map((n) => [n.type, n.priority, n.timeout]);

  // Expected values are type, priority and timeout. A game invitation ranks highest with 2, then a
  // friend request with 1, both with a null timeout; a wave and the daily word have priority 0 and
  // timeouts of 10 and 5.
  it.each([
    [
      'friends-game invitation',
      () => onInviteRequest({ inviter: user(7), recipient: user(ME), status: 1 }),
      [NotificationType.FRIENDS_GAME_REQUEST, 2, null],
    ],
    [
      'friend request',
      () => onBuddyInvite({ status: 0, user: user(7) }),
      [NotificationType.FRIENDS_INVITE_REQUEST, 1, null],
    ],
    ['wave', () => onWave({ user: user(7), type: 0 }), [NotificationType.WAVE_REQUEST, 0, 10]],
    [
      'word of the day found',
      () => onWordOfTheDayFound(state, { word: 'house' }),
      [NotificationType.DAILY_WORD_COMPLETED, 0, 5],
    ],
  ])('%s', (_name, event, expected) => {
    event();
    expect(kinds()).toEqual([expected]);
  });

  // Status 0 is a new request and is queued; status 1 must leave no trace, not even the count
  // request that a new one sends.
  it('an accepted friend request (status 1) queues nothing and asks no count', () => {
    onBuddyInvite({ status: 1, user: user(7) });
    expect(kinds()).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The open panel is reloaded first and the count is asked afterwards; the exact list fails if
  // the order is swapped.
  it('a friend request refreshes the open requests panel and asks the count', () => {
    screens.open.push(new FriendsPopupElement(calls, ['reloadFriendRequests']));
    onBuddyInvite({ status: 0, user: user(7) });
    expect(calls).toEqual([['FriendsPopupElement.reloadFriendRequests'], ['net.getBuddyInviteCount']]);
  });

  // Invitations from 7, 8 and 9 are queued; status 2 removes 8 and status 4 removes 9, which
  // leaves 7. Status 3 then empties the queue and sends inviteRespond(7, 0). As that is the only
  // recorded call, statuses 1, 2 and 4 sent nothing.
  it('invitation answers: 2 and 4 remove that inviter, 3 declines and removes every one', () => {
    for (const id of [7, 8, 9]) onInviteRequest({ inviter: user(id), recipient: user(ME), status: 1 });
    onInviteRequest({ inviter: user(8), recipient: user(ME), status: 2 });
    onInviteRequest({ inviter: user(9), recipient: user(ME), status: 4 });
    expect(queue.notifications.map((n) => (n.data as { inviter: { id: number } }).inviter.id)).toEqual([7]);
    onInviteRequest({ inviter: user(7), recipient: user(ME), status: 3 });
    expect(kinds()).toEqual([]);
    expect(calls).toEqual([['net.inviteRespond', 7, 0]]);
  });

  // Inviter and recipient are both 42 here; the same record with inviter 7 does queue a notice.
  it('an invitation sent to oneself goes to the lobby, not to the notices', () => {
    onInviteRequest({ inviter: user(ME), recipient: user(ME), status: 1 });
    expect(kinds()).toEqual([]);
  });

  // The held word has to be marked done in place, and the running game gets its own flag, which
  // cleanupLastGame later sets back to null.
  it('the word found marks the held word of the day and the running game', () => {
    state.showWordOfTheDay = { word: 'house', money: 5, done: false, exp: 1 };
    onWordOfTheDayFound(state, { word: 'house' });
    expect([state.showWordOfTheDay.done, state.wordOfTheDayFoundInThisGame]).toEqual([true, true]);
  });
});

describe('custom notices', () => {
  // Defaults are empty texts and zero, so each row names only the fields that matter for its type.
  const notice = (messageType: number, messageText = '', messageHeader = '', someValue = 0): CustomNotice => ({
    messageType,
    messageText,
    messageHeader,
    someValue,
  });

  // The bonus text is split at underscores, and the last three parts reach the popup in reverse
  // order: 3_5_20_10_60 opens it with 3, 5, 60, 10, 20. An empty part stays an empty string, while
  // a missing one becomes 0, so "3_" gives 3, '', 0, 0, 0. Without an underscore no popup opens.
  it.each<[string, CustomNotice, Call[]]>([
    ['daily bonus parts', notice(1, '3_5_20_10_60'), [['popups.openDailyBonusPopup', 3, 5, 60, 10, 20]]],
    ['daily bonus text without parts', notice(1, '3'), [['net.commitMessage']]],
    ['daily bonus with an empty day', notice(1, '3_'), [['popups.openDailyBonusPopup', 3, '', 0, 0, 0]]],
    ['daily bonus with only friends', notice(1, '_'), [['popups.openDailyBonusPopup', '', '', 0, 0, 0]]],
    ['beta bonus', notice(4, 'Thanks', 'Beta', 50), [['popups.openBetaBonusPopup', 'Thanks', 'Beta', 50]]],
    [
      'invite reward',
      notice(5, 'Reward', '7|123|Bo', 30),
      [['popups.openInviteRewardPopup', 'Reward', '7|123|Bo', 30]],
    ],
    ['invite reward without text', notice(5, '', '7|123|Bo', 30), []],
    ['type 7', notice(7), []],
    ['type 10', notice(10), []],
    ['unknown type 2', notice(2), [['net.commitMessage']]],
    ['unknown type 99', notice(99), [['net.commitMessage']]],
  ])('%s', (_name, n, expected) => {
    // The exact list also fixes when commitMessage is sent: for unknown types and for a bonus text
    // that cannot be split. Rows that open a popup must not send it, and types 7 and 10 or a
    // reward without text cause no call.
    onCustomNotice(state, n);
    expect(calls).toEqual(expected);
  });

  it('an unknown type is also written to the console as JSON', () => {
    onCustomNotice(state, notice(99, 'x'));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"messageType":99'));
  });

  // currentGame is filled first so that null proves it was dropped. Only connect may be called:
  // neither loginForLayout nor commitMessage belongs to this path.
  it('reconnect: drops the game and the restore, logs in afresh, no acknowledgement', () => {
    state.currentGame = { users: [] };
    onCustomNotice(state, notice(0));
    expect([state.currentGame, state.gameRestore]).toEqual([null, false]);
    expect(calls).toEqual([['net.connect']]);
  });
});

describe('profile replies', () => {
  // The profile popup is open as well, to prove that an empty search result never reaches it. The
  // search button is enabled before the failure is logged and shown, and the searching flag is
  // cleared.
  it('a friend search answered with an empty name: button enabled again, not found, stops', () => {
    const search = recorder(calls, 'search', ['enableSearchButton', 'showUserNotFound']);
    screens.open.push(new FriendsPopupElement(calls, [], { friendSearchElement: search }));
    screens.open.push(new StatsPopupElement(calls, ['setUserData', 'showPlayerStats']));
    state.searchingFriend = true;
    onGetUser(state, profile({ name: '' }));
    expect(state.searchingFriend).toBe(false);
    expect(calls).toEqual([
      ['search.enableSearchButton'],
      ['fb.logEvent', 'FriendSearchFailed', null, null],
      ['search.showUserNotFound'],
    ]);
  });

  // isMyStats is true because the record's id is the player's own, 42, and the source comes from
  // the pending search. The popup must receive the data before it is told to show it.
  it('a found friend is logged as stats and shown in the profile popup', () => {
    screens.open.push(new StatsPopupElement(calls, ['setUserData', 'showPlayerStats']));
    state.searchingFriend = true;
    const record = profile({ id: ME });
    onGetUser(state, record);
    expect(calls).toEqual([
      ['fb.logEvent', 'Stats', null, { isMyStats: true, source: 'FriendsSearch' }],
      ['StatsPopupElement.setUserData', record],
      ['StatsPopupElement.showPlayerStats'],
    ]);
  });

  // No search is pending and no profile popup is open, so the mini game gets the record and
  // nothing is logged.
  it('without the profile popup the open mini game takes the statistics', () => {
    screens.open.push(new MiniGamePopupElement(calls, ['setupStats']));
    const record = profile();
    onGetUser(state, record);
    expect(calls).toEqual([['MiniGamePopupElement.setupStats', record]]);
  });

  // The flag works once: the first reply shows the panel and clears it, so the second, identical
  // reply does nothing. Left set, it would let later profile replies open the panel unasked.
  it('the skill panel shows a profile with games once, when the header asked for it', () => {
    const header = { showSkillInfoOnGetUser: true, skillInfoElement: recorder(calls, 'skill', ['show']) };
    screens.view = new MenuView(calls, [], { headerElement: header });
    const record = profile();
    onGetUserWithGames(record);
    onGetUserWithGames(record);
    expect(calls).toEqual([['skill.show', record]]);
    expect(header.showSkillInfoOnGetUser).toBe(false);
  });
});

describe('friends', () => {
  // The marks change in the popup's own userData object, and only because isUser confirms that
  // player 7 is the one on display. isignored keeps its value, and the friends panels refresh
  // before the profile does.
  it('a request answer sets the shown player marks in the profile', () => {
    screens.open.push(new FriendsPopupElement(calls, ['refreshPanelsOnBuddyChange']));
    const userData = { isbuddyrequestsent: true, isignored: false, isbuddy: false };
    const playerInfoElement = { isUser: (id: number) => id === 7 };
    screens.open.push(new StatsPopupElement(calls, ['showFriendStatus'], { userData, playerInfoElement }));
    onBuddyInviteRespond({ status1: 0, status2: 1, user: user(7) });
    expect(userData).toEqual({ isbuddyrequestsent: false, isignored: false, isbuddy: true });
    expect(calls).toEqual([['FriendsPopupElement.refreshPanelsOnBuddyChange'], ['StatsPopupElement.showFriendStatus']]);
  });

  it.each([
    [0, '', false],
    [12, '(12)', true],
  ])('a request count of %i: badge "%s", shown %s', (count, text, shown) => {
    // The node starts in the opposite state to the expected one, so the test passes only if the
    // handler really switches it, for 0 as well as for 12.
    const badge = { string: '', node: { active: !shown } };
    screens.view = new MenuView(calls, [], { bottomMenuElement: { friendRequestNotificationText: badge } });
    onBuddyRequestCount(state, { count });
    expect(state.friendRequestCount).toBe(count);
    expect(badge).toEqual({ string: text, node: { active: shown } });
  });

  it('buddy status marks only the listed players and still reaches the view', () => {
    const game = {
      users: [
        { id: 7, friend: false },
        { id: 8, friend: true },
      ],
    };
    // Players are matched by id in the running game but by uid in the results. Player 7 is in both
    // and becomes a friend in both; 8 and 9 are not in the reply and keep their marks.
    const results = { users: [{ uid: 7 }, { uid: 9, friend: true }] };
    state.currentGame = game;
    state.currentGameResults = results;
    screens.view = new GameView(calls, ['updateBuddyStatus']);
    const reply = { users: [{ id: 7, flags: 1 }] };
    onGetBuddyStatus(state, reply);
    expect(game.users).toEqual([
      { id: 7, friend: true },
      { id: 8, friend: true },
    ]);
    expect(results.users).toEqual([
      { uid: 7, friend: true },
      { uid: 9, friend: true },
    ]);
    // A reply about someone outside the game changes no mark, yet the view is still told, hence
    // two updateBuddyStatus calls in the end.
    onGetBuddyStatus(state, { users: [{ id: 99, flags: 0 }] });
    expect(game.users[0]?.friend).toBe(true);
    expect(calls.map((c) => c[0])).toEqual(['GameView.updateBuddyStatus', 'GameView.updateBuddyStatus']);
  });

  // The first event arrives with the menu as the view and leaves no row. The second, with the game
  // view, passes the numeric mark 0 on as false.
  it('online marks go to the game view only', () => {
    onOnlineOffline({ online: 1, uid: 7 });
    screens.view = new GameView(calls, ['changeOnline']);
    onOnlineOffline({ online: 0, uid: 7 });
    expect(calls).toEqual([['GameView.changeOnline', 7, false]]);
  });
});

describe('weekly friends top', () => {
  const page = { subtype: 3, count: 0, current_user_place: 1, users: [] };

  // The leaderboard is open from the start, yet the reply to the reload belongs to the menu. This
  // holds for one reply only: the next goes to the leaderboard and leaves the menu's data as it
  // was.
  it('after a reload the first reply feeds the menu only; the next goes to the open leaderboard', () => {
    screens.open.push(new LeaderboardPopupElement(calls, ['showTop']));
    reloadWeeklyTop(state);
    expect(calls).toEqual([['net.getTopFriends', 3, 0, 8]]);
    onTopFriends(state, page);
    expect(state.menuFriendsTopData).toBe(page);
    // A separate object with another count, so the identity check below can tell whether the menu
    // data was overwritten.
    const next = { ...page, count: 1 };
    onTopFriends(state, next);
    expect(calls.at(-1)).toEqual(['LeaderboardPopupElement.showTop', 1, next]);
    expect(state.menuFriendsTopData).toBe(page);
  });
});

describe('logging in again to reopen a friends screen', () => {
  // The `as const` keeps the flag names as literal types, so state[flag] compiles as a known
  // field. Popups must be closed before the login starts, and the flag remembers which screen to
  // reopen.
  it.each([
    ['friends game', reconnectAndOpenFriendsGame, 'showFriendsGameOnReconnect'],
    ['friends', reconnectAndOpenFriends, 'showFriendsOnReconnect'],
  ] as const)('%s: popups closed, login for the layout, reopen flag set', (_name, member, flag) => {
    member(state);
    expect(calls).toEqual([['popups.closeAllPopups'], ['net.loginForLayout']]);
    expect(state[flag]).toBe(true);
  });
});
