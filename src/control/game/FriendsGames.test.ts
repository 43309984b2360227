/*
 * Feeds friends-game server events to their handlers and compares the resulting calls on screens,
 * popups, network and notifications. All the fakes write to one shared list, so a test checks the
 * order of calls across objects as well as their arguments. Whether the lobby is open decides much
 * of the outcome, so most tests open it first. The controller state is a plain object that carries
 * flags and a preselected friend between events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FriendsGameRecord } from '../../Script/Plugin/Network/records/social';
import {
  type Call,
  type FakeScreens,
  installPeer,
  installScreens,
  recorder,
  resetPeers,
  screenClass,
} from '../delegateTestkit';
import { onGetAllFriends } from '../social/SocialEvents';
import {
  type FriendsGameControllerState,
  onFriendGame,
  onFriendGameUserChange,
  onFriendsGameDestroyed,
  onGetFriends,
  onInviteRequest,
  onInviteRespond,
} from './FriendsGames';

const MenuView = screenClass('MenuView');
const FriendsGamePopupElement = screenClass('FriendsGamePopupElement');
const FriendsPopupElement = screenClass('FriendsPopupElement');
/**
 * The lobby methods the fake records; a recorded call appears in the list as the class name, a dot
 * and the method name, followed by its arguments.
 */
const LOBBY_METHODS = [
  'setup',
  'addPlayer',
  'cancelInvite',
  'changePlayer',
  'storeFriendsGameData',
  'storeAllFriendsData',
  'preinviteFriend',
];

/**
 * The player's own id, also given to the network fake as the login's uid; a game whose creator has
 * this id is the player's own.
 */
const ME = 42;
const user = (id: number) => ({ id, frame: 0, name: `p${id}`, fid: '', online: 1, PointsInCurrentGame: 0 });
const game = (creator: number): FriendsGameRecord => ({
  id: 5,
  is_short: false,
  userCount: 1,
  tournament: false,
  isDuel: false,
  isDuelCreatorPlaying: false,
  users: [user(creator)],
  creator,
});

let calls: Call[];
let screens: FakeScreens;
let state: FriendsGameControllerState;
let accepted: object | null;

beforeEach(() => {
  calls = [];
  accepted = null;
  screens = {
    open: [],
    view: new MenuView(calls, [], { bottomMenuElement: recorder(calls, 'bar', ['unselectAll']) }),
    loads: [],
  };
  installScreens(screens, recorder(calls, 'popups', ['openFriendsGamePopup', 'closeFriendsGamePopup']));
  installPeer(
    'networkControl',
    recorder(calls, 'net', ['getFriends', 'getAllFriends'], { authorizationData: { uid: ME } }),
  );
  installPeer(
    'notificationControl',
    recorder(calls, 'notices', ['destroyNotification', 'cancelFriendsGameRequestNotification'], {
      // Reads the variable at call time, so a test can set an accepted notice after this setup.
      // The getter itself isn't recorded.
      getAcceptedFriendsGameRequestNotification: () => accepted,
    }),
  );
  state = {};
});
afterEach(() => resetPeers());

/**
 * Puts a lobby among the open screens; a test that skips this runs with the lobby closed.
 */
const openLobby = () => {
  screens.open.push(new FriendsGamePopupElement(calls, LOBBY_METHODS));
};

describe('friends game lobby', () => {
  it('the creator of an open lobby asks both friend lists and sets it up; the accepted notice goes', () => {
    openLobby();
    accepted = { type: 0 };
    const record = game(ME);
    onFriendGame(state, record);
    expect(state.isFriendGame).toBe(true);
    // The whole list is compared, so an extra call or a changed order fails too. The true after
    // the record marks the player as creator.
    expect(calls).toEqual([
      ['bar.unselectAll'],
      ['net.getFriends'],
      ['net.getAllFriends', 4 + 8, 33554432, 0, 255],
      ['FriendsGamePopupElement.setup', record, true],
      ['notices.destroyNotification', accepted],
    ]);
  });

  it('a joining player of an open lobby asks no friend lists', () => {
    openLobby();
    // Creator 7 is not the player's 42, so setup gets false. No notice was accepted either, so
    // none is destroyed.
    const record = game(7);
    onFriendGame(state, record);
    expect(calls).toEqual([['bar.unselectAll'], ['FriendsGamePopupElement.setup', record, false]]);
  });

  it('with the lobby closed it opens it as a joining player and leaves isFriendGame unchanged', () => {
    const record = game(7);
    // With no lobby on screen the record goes to the popup opener instead, and neither the menu
    // bar nor the network is touched.
    onFriendGame(state, record);
    expect(state.isFriendGame).toBeUndefined();
    expect(calls).toEqual([['popups.openFriendsGamePopup', record]]);
  });

  it('an invitation by the player puts the invited friend into the lobby as invited', () => {
    openLobby();
    const recipient = user(7);
    onInviteRequest({ inviter: user(ME), recipient, status: 1 });
    // The lobby receives the recipient's fields plus state 1, not the invitation record itself.
    expect(calls).toEqual([['FriendsGamePopupElement.addPlayer', { ...recipient, state: 1 }]]);
  });

  // Only answer 0 takes the friend out of the lobby; answer 1 causes no call at all.
  it.each([
    [{ uid: 7, response: 0 }, [['FriendsGamePopupElement.cancelInvite', 7, false, 'onInviteRespond']]],
    [{ uid: 7, response: 1 }, []],
  ])('invite answer %j', (answer, expected) => {
    openLobby();
    onInviteRespond(answer);
    expect(calls).toEqual(expected);
  });

  // State 0 cancels the invite, here with true where a declined invitation passes false. States 1
  // and 2 hand the whole change to the lobby, and 3 is ignored.
  it.each([
    [0, [['FriendsGamePopupElement.cancelInvite', 7, true, 'onFriendGameUserChange']]],
    [1, 'changePlayer'],
    [2, 'changePlayer'],
    [3, []],
  ] as const)('lobby change of state %i', (s, expected) => {
    openLobby();
    const change = { user: user(7), time: 10, state: s };
    onFriendGameUserChange(change);
    // The table can't hold the change object, which is built inside the test, so the word
    // 'changePlayer' stands for that expected call.
    expect(calls).toEqual(expected === 'changePlayer' ? [['FriendsGamePopupElement.changePlayer', change]] : expected);
  });

  it('the lobby friend list invites the friend picked before it came, once', () => {
    state.friendsGamePreinvitedFriendId = 7;
    onGetFriends(state, []);
    // With the lobby closed, the list must not use up the picked friend, or the invitation would
    // be lost before the lobby could send it.
    expect(state.friendsGamePreinvitedFriendId).toBe(7);
    openLobby();
    onGetFriends(state, []);
    // The second list is stored like the first but brings no second invitation.
    onGetFriends(state, []);
    expect(calls).toEqual([
      ['FriendsGamePopupElement.storeFriendsGameData', []],
      ['FriendsGamePopupElement.preinviteFriend', 7],
      ['FriendsGamePopupElement.storeFriendsGameData', []],
    ]);
  });

  it('a destroyed lobby closes the popup, cancels an accepted request and ends both flags', () => {
    // Both flags start as true, so the false values below come from the handler and not from an
    // empty state.
    state.isFriendGame = true;
    state.creatingFriendsGame = true;
    onFriendsGameDestroyed(state);
    expect([state.isFriendGame, state.creatingFriendsGame]).toEqual([false, false]);
    expect(calls).toEqual([['popups.closeFriendsGamePopup'], ['notices.cancelFriendsGameRequestNotification']]);
  });

  it('a friends page goes to both open friends screens', () => {
    openLobby();
    // Opened after the lobby yet served first in the expected calls, so the order comes from the
    // handler and not from the order of opening.
    screens.open.push(new FriendsPopupElement(calls, ['showFriends']));
    const page = { filter: 12, page: 0, page_size: 255, total_count: 0, users: [] };
    onGetAllFriends(page);
    expect(calls).toEqual([
      ['FriendsPopupElement.showFriends', page],
      ['FriendsGamePopupElement.storeAllFriendsData', page],
    ]);
  });
});
