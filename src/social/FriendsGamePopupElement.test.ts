/*
 * Drives the friends game lobby through a complete popup world and checks what a player would see
 * and what goes out to the server. Each test gets a new world in w; helpers open the lobby as host
 * or guest, feed it players and friend lists, and reduce seats and rows to plain arrays that can
 * be compared at once. Time moves only when a test runs frames, 60 to the second, so countdowns
 * and delays are exact. Outgoing calls are recorded in w.calls, with their arguments and in order,
 * and w.sent gives their names. Because the helpers read w, they work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSettingsForTest, setSettingsForTest } from '../engine/services/settings';
import { Sprite } from '../engine/ui/draw/sprite';
import { garvoExceptions } from '../Script/Plugin/Network/exceptions';
import type {
  FriendsGameFriendEntry,
  FriendsPageEntry,
  GameRecord,
  UserRecord,
} from '../Script/Plugin/Network/records';
import { contrastRatio } from '../shell/theme';
import { type FriendsGamePopupElement, REJECTED_SECONDS, SEAT_AMBER, SEAT_RED } from './FriendsGamePopupElement';
import type { FriendsGameInviteRowElement } from './friends/FriendsGameInviteRowElement';
import { INVITE_PLAYERS, LOBBY_FULL, NO_FRIENDS_ONLINE } from './friends/lobbyFriends';
import { createPopupWorld, isShown, OWN_ID, type PopupWorld, shown } from './friends/popupTestkit';
import { readableBackdrop } from './friends/screenKit';

let w: PopupWorld;

// The site address is fixed because the invite link test matches it, and the error list starts
// empty because the test with a fifth player compares the whole list.
beforeEach(() => {
  w = createPopupWorld();
  setSettingsForTest({ productSiteUrl: 'https://words.example.test' });
  garvoExceptions.errors = [];
});

// Settings and the error list are module-wide, so they are put back here; otherwise one test's
// values would reach the next.
afterEach(() => {
  w.game.dispose();
  resetSettingsForTest();
  garvoExceptions.errors = [];
});

/**
 * The state decides the seat's text: 1 reads "Invite Sent", 2 "Ready" and 3 "Creating game". The
 * own id is named Ann, while id 7 becomes P7.
 */
const player = (id: number, state: number): UserRecord => ({
  id,
  name: id === OWN_ID ? 'Ann' : `P${id}`,
  frame: 0,
  fid: `eml_${id}`,
  lvl: 2,
  online: 1,
  PointsInCurrentGame: 0,
  state,
});

/**
 * A game record whose creator is chosen by the test; userCount follows the length of users, so the
 * two cannot disagree.
 */
function game(creator: number, users: UserRecord[]): GameRecord & { creator: number } {
  return {
    id: 9,
    is_short: false,
    userCount: users.length,
    tournament: false,
    isDuel: false,
    isDuelCreatorPlaying: false,
    users,
    creator,
  };
}

/** The host's lobby: opened without a game, then set up by the create answer. */
function hostLobby(users: UserRecord[] = [player(OWN_ID, 3)]): FriendsGamePopupElement {
  // Opening with null makes the lobby ask for a new game. The setup call below then plays the
  // server's answer, which is why the lobby is fetched from the control first.
  w.control.openFriendsGamePopup(null);
  w.game.frames(2);
  const lobby = w.control.getPopupElement('FriendsGamePopupElement') as unknown as FriendsGamePopupElement;
  lobby.setup(game(OWN_ID, users), true);
  return lobby;
}

/**
 * A guest's lobby gets its game, created by player 2002, at opening, so no separate setup call
 * follows.
 */
function guestLobby(users: UserRecord[]): FriendsGamePopupElement {
  w.control.openFriendsGamePopup(game(2002, users));
  w.game.frames(2);
  return w.control.getPopupElement('FriendsGamePopupElement') as unknown as FriendsGamePopupElement;
}

/**
 * One entry per seat in seat order: the player's id and status text, or null for a hidden seat.
 * The position in the array is therefore part of what the tests check.
 */
const seats = (lobby: FriendsGamePopupElement) =>
  lobby.setupPlayerInfoElements.map((s) =>
    isShown(s.node) ? [s.user?.id ?? null, s.friendsGameStatusText!.string] : null,
  );
/**
 * The play button and the fill-empty switch are read as a pair, as the tests expect them to appear
 * and disappear together.
 */
const startShown = (lobby: FriendsGamePopupElement) =>
  [isShown(lobby.playButton), isShown(lobby.fillEmptyNode)] as const;

describe('setting up', () => {
  it('a host alone: his seat reads "Creating game", one counted, no start button', () => {
    const lobby = hostLobby();
    expect(w.sent()).toContain('createFriendGame');
    expect(seats(lobby)).toEqual([[OWN_ID, 'Creating game'], null, null, null]);
    expect(lobby.userCount).toBe(1);
    expect(startShown(lobby)).toEqual([false, false]);
    expect([isShown(lobby.friends), isShown(lobby.inviteFriendsButton), isShown(lobby.loaderNode)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The players come in as 7, 8, own id and are seated as own id, 8, 7, so the order of the record
  // is not kept. States 3 and 2 give a count of 2, which is enough for the start button; the
  // invited player 7 adds nothing.
  it('puts the host first and counts states 2 and 3, not 1', () => {
    const lobby = hostLobby([player(7, 1), player(8, 2), player(OWN_ID, 3)]);
    expect(seats(lobby)).toEqual([[OWN_ID, 'Creating game'], [8, 'Ready'], [7, 'Invite Sent'], null]);
    expect(lobby.userCount).toBe(2);
    expect(startShown(lobby)).toEqual([true, true]);
    const status = lobby.setupPlayerInfoElements[1]!.friendsGameStatusText!;
    // The colour comes back as lower-case hex, so the constant is lowered before comparing.
    expect(status.node.color.toHex()).toBe(SEAT_AMBER.toLowerCase());
  });

  it('a guest sees the seats but neither the friend list, the invite link nor the start button', () => {
    const lobby = guestLobby([player(2002, 3), player(OWN_ID, 2)]);
    expect(seats(lobby)).toEqual([[2002, 'Creating game'], [OWN_ID, 'Ready'], null, null]);
    expect(lobby.userCount).toBe(2);
    expect(lobby.isCreator).toBe(false);
    expect([isShown(lobby.friends), isShown(lobby.inviteFriendsButton), isShown(lobby.waitInstructionsNode)]).toEqual([
      false,
      false,
      true,
    ]);
    // Two players are counted, which would show the start button to a host; only the guest's role
    // keeps it hidden.
    expect(startShown(lobby)).toEqual([false, false]);
  });

  it('a create answer without a game leaves the lobby empty but usable', () => {
    w.control.openFriendsGamePopup(null);
    w.game.frames(2);
    const lobby = w.control.getPopupElement('FriendsGamePopupElement') as unknown as FriendsGamePopupElement;
    // The answer has no users at all, so the cast gets it past the type. The content must still
    // become visible, or the player would be left with a loading popup.
    lobby.setup({ creator: 0 } as never, true);
    expect(seats(lobby)).toEqual([null, null, null, null]);
    expect(isShown(lobby.popupContentNode)).toBe(true);
  });

  it('fills the shared user map with the seated players', () => {
    hostLobby([player(OWN_ID, 3), player(8, 2)]);
    // The keys are compared in order as well, the host first.
    expect([...(w.gc.userByUserId?.keys() ?? [])]).toEqual([OWN_ID, 8]);
  });
});

describe('seats and releases', () => {
  it('an invitation echoed for a player already seated gives him no second seat', () => {
    const lobby = hostLobby([player(OWN_ID, 3), player(7, 2)]);
    // The first echo carries state 1 although the player is already ready: it must neither add a
    // seat nor turn "Ready" back into "Invite Sent".
    lobby.addPlayer(player(7, 1));
    lobby.addPlayer(player(7, 2));
    expect(seats(lobby)).toEqual([[OWN_ID, 'Creating game'], [7, 'Ready'], null, null]);
    expect(lobby.userCount).toBe(2);
  });

  it.each([
    ['will join in 42 s: shown once, not counted', { state: 1, time: 42 }, 'Will join in 42 sec.', 1, false],
    ['ready: counted, start shown', { state: 2, time: 0 }, 'Ready', 2, true],
  ])('a change of an invited friend, %s', (_name, change, status, count, start) => {
    const lobby = hostLobby();
    lobby.addPlayer(player(7, 1));
    // The user record says state 1 in both cases while the change itself says 1 or 2, so the
    // second case passes only if the state of the change wins over that of the record.
    lobby.changePlayer({ user: player(7, 1), ...change });
    // One second passes, and the text must still read 42: this number is not counted down on the
    // seat.
    w.game.frames(60);
    expect(seats(lobby)[1]).toEqual([7, status]);
    expect(lobby.userCount).toBe(count);
    expect(startShown(lobby)).toEqual([start, start]);
  });

  it('a ready friend who leaves frees his seat at once; the start button goes with only the host left', () => {
    const lobby = hostLobby();
    lobby.addPlayer(player(7, 1));
    lobby.changePlayer({ user: player(7, 2), state: 2, time: 0 });
    // With true the seat is freed at once; with false, as in the next test, it first shows the
    // refusal. The player may be given as a bare id or as an object with an id.
    lobby.cancelInvite(7, true);
    expect(seats(lobby)).toEqual([[OWN_ID, 'Creating game'], null, null, null]);
    expect([lobby.userCount, ...startShown(lobby)]).toEqual([1, false, false]);
    expect([...(w.gc.userByUserId?.keys() ?? [])]).toEqual([OWN_ID]);
  });

  it('a declined invitation reads "Rejected" in red on a readable backdrop for 3 s, then frees the seat', () => {
    // Own id, 5 and 6 fill three seats, so player 7 takes the fourth, at index 3, and the lobby is
    // full.
    const lobby = hostLobby([player(OWN_ID, 3), player(5, 1), player(6, 1)]);
    lobby.addPlayer(player(7, 1));
    lobby.cancelInvite({ id: 7 }, false);
    const seat = lobby.setupPlayerInfoElements[3]!;
    const status = seat.friendsGameStatusText!;
    expect([shown(status), status.node.color.toHex()]).toEqual(['Rejected', SEAT_RED.toLowerCase()]);
    const pill = status.node.parent!.getChildByName('StatusPill')!.getComponent(Sprite)!;
    expect(pill.spriteFrame?.name).toBe('social-pill');
    // 4.5 is the smallest contrast ratio WCAG level AA accepts for text of normal size.
    expect(contrastRatio(SEAT_RED, readableBackdrop(SEAT_RED))).toBeGreaterThanOrEqual(4.5);
    // still taken: it counts for the lock
    expect([isShown(lobby.friendListLock), lobby.friendListLabel!.string]).toEqual([true, LOBBY_FULL]);
    // With the 3 seconds of the title this runs 170 frames, just short of the 180 at which the
    // seat is freed; the 20 below bring it to 190. The margin of ten on each side keeps the test
    // from depending on the exact frame.
    w.game.frames(REJECTED_SECONDS * 60 - 10);
    expect(seats(lobby)[3]).toEqual([7, 'Rejected']);
    w.game.frames(20);
    expect(seats(lobby)[3]).toBeNull();
    expect(isShown(lobby.friendListLock)).toBe(false);
  });

  // The surplus player is reported through the shared error list and not thrown, so the four
  // seated players stay as they were.
  it('a fifth player gets no seat and the fault is reported', () => {
    const lobby = hostLobby([player(OWN_ID, 3), player(5, 2), player(6, 2), player(7, 2)]);
    lobby.addPlayer(player(8, 1));
    expect(seats(lobby).map((s) => s?.[0])).toEqual([OWN_ID, 5, 6, 7]);
    expect(garvoExceptions.errors.map((e) => e.message)).toEqual([
      'still trying to add too many players - friendsgame',
    ]);
  });
});

/**
 * By default the friend was last seen 7200 seconds ago, which the rows show as "2 hours ago". The
 * default is worked out on each call, so it stays right however long the tests run.
 */
const pageEntry = (id: number, online: boolean, lastSeen = Math.floor(Date.now() / 1000) - 7200): FriendsPageEntry => ({
  ...player(id, 0),
  online,
  last_seen: lastSeen,
  flags: 1,
});
/**
 * The time is the number of seconds until the friend is free: 0 reads "Ready", while 5.5 starts a
 * countdown.
 */
const lobbyEntry = (id: number, time: number, online = 1): FriendsGameFriendEntry => ({
  user: player(id, 0),
  time,
  online,
});

/**
 * The rows need both sources: the page gives the friends with their online state and last visit,
 * the lobby list gives the time until each is free. The returned array is the one of this moment,
 * so a test that changes the list afterwards reads friendsRowElements again.
 */
function withFriends(lobby: FriendsGamePopupElement, page: FriendsPageEntry[], list: FriendsGameFriendEntry[]) {
  lobby.storeFriendsGameData(list);
  lobby.storeAllFriendsData({ filter: 33554444, page: 0, page_size: 255, total_count: page.length, users: page });
  return lobby.friendsRowElements;
}

/**
 * A hidden caption becomes null, so a text left over in a hidden label does not count as shown.
 */
const rowView = (r: FriendsGameInviteRowElement) => [
  r.friend?.user.id,
  isShown(r.gameStatusLabel?.node) ? r.gameStatusLabel!.string : null,
  r.playerInfoElement!.friendsGameStatusText!.string,
  r.inviteButton!.interactable,
];

describe('the friend list', () => {
  // Friend 5 comes first on the page but is offline, so his row goes last and cannot be invited.
  // Friend 8 has an empty name and gets no row, yet he is included in the online count of 3. The
  // 5.5 seconds of friend 7 are rounded down to 5.
  it('lists online friends first, each group in page order, with their state', () => {
    const lobby = hostLobby();
    const rows = withFriends(
      lobby,
      [pageEntry(5, false), pageEntry(6, true), pageEntry(7, true), { ...pageEntry(8, true), name: '' }],
      [lobbyEntry(6, 0), lobbyEntry(7, 5.5)],
    );
    expect(rows.map(rowView)).toEqual([
      [6, null, 'Ready', true],
      [7, 'In game:', 'Ready in 5 sec', true],
      [5, 'Last time online:', '2 hours ago', false],
    ]);
    expect([lobby.allFriends?.online, lobby.friendListLabel!.string]).toEqual([3, INVITE_PLAYERS]);
    expect(isShown(lobby.noFriendsOnlineText?.node)).toBe(false);
  });

  it('counts a friend in a game down to 0 seconds, then drops the caption and keeps the last status', () => {
    const lobby = hostLobby();
    const [row] = withFriends(lobby, [pageEntry(7, true)], [lobbyEntry(7, 5.5)]);
    const seen = new Set<string>();
    // Runs 420 frames, seven seconds, to go well past the 5.5. The set keeps each different text
    // once in order of appearance, so a skipped second, a negative number or a change after "0
    // sec" would show in the comparison.
    for (let i = 0; i < 7 * 60; i++) {
      w.game.frames(1);
      seen.add(row!.playerInfoElement!.friendsGameStatusText!.string);
    }
    expect([...seen]).toEqual([
      'Ready in 5 sec',
      'Ready in 4 sec',
      'Ready in 3 sec',
      'Ready in 2 sec',
      'Ready in 1 sec',
      'Ready in 0 sec',
    ]);
    expect(isShown(row!.gameStatusLabel!.node)).toBe(false);
  });

  it('inviting sends the invitation and hides the row; the echo seats him as invited', () => {
    const lobby = hostLobby();
    const [row] = withFriends(lobby, [pageEntry(6, true)], [lobbyEntry(6, 0)]);
    // A real tap on the button, so its wiring in the row is tested together with the handler.
    w.game.tap(row!.inviteButton!.node);
    expect(w.calls.at(-1)).toEqual(['sendInvite', 6]);
    expect(isShown(row!.node)).toBe(false);
    lobby.addPlayer(player(6, 1));
    expect(seats(lobby)[1]).toEqual([6, 'Invite Sent']);
    // The only listed friend now has a seat, so the heading changes as if nobody were online.
    expect(lobby.friendListLabel!.string).toBe(NO_FRIENDS_ONLINE);
  });

  it('a full lobby refuses further invitations without a message', () => {
    // Player 4 is only invited but still takes the last seat, so an open invitation counts towards
    // a full lobby.
    const lobby = hostLobby([player(OWN_ID, 3), player(2, 2), player(3, 2), player(4, 1)]);
    const [row] = withFriends(lobby, [pageEntry(6, true)], [lobbyEntry(6, 0)]);
    // The handler is called directly, which shows that it refuses by itself and does not rely on
    // the button being blocked.
    row!.onClickInvite();
    expect(w.sent()).not.toContain('sendInvite');
    expect([isShown(lobby.friendListLock), lobby.friendListLabel!.string]).toEqual([true, LOBBY_FULL]);
  });

  it.each([
    ['free', 0, true],
    ['in a game', 30, false],
  ])('a friend picked before the list came is invited when his row exists and he is %s', (_n, time, invited) => {
    const lobby = hostLobby();
    withFriends(lobby, [pageEntry(6, true)], [lobbyEntry(6, time)]);
    lobby.preinviteFriend(6);
    // Id 99 is in neither list, so there is no row for it and the call must send nothing. A friend
    // who is still in a game for 30 seconds is not invited either, although he has a row.
    lobby.preinviteFriend(99);
    expect(w.calls.filter((c) => c[0] === 'sendInvite')).toEqual(invited ? [['sendInvite', 6]] : []);
  });

  it('ignores online and offline changes before the set-up; a friend who went offline after an invitation is listed again', () => {
    w.control.openFriendsGamePopup(null);
    w.game.frames(2);
    const lobby = w.control.getPopupElement('FriendsGamePopupElement') as unknown as FriendsGamePopupElement;
    // Neither call may create the friend data: it has to stay null until the set-up, after which
    // the lists arrive as usual.
    lobby.changeFriendOnline(player(6, 0));
    lobby.changeFriendOffline(player(6, 0));
    expect(lobby.allFriends).toBeNull();
    lobby.setup(game(OWN_ID, [player(OWN_ID, 3)]), true);
    const [row] = withFriends(lobby, [pageEntry(6, true)], [lobbyEntry(6, 0)]);
    // Inviting hides the row, so the next check proves that going offline brings it back, now with
    // the last visit and a blocked button.
    row!.onClickInvite();
    lobby.changeFriendOffline(player(6, 0));
    expect(lobby.friendsRowElements.map(rowView)).toEqual([[6, 'Last time online:', '2 hours ago', false]]);
    lobby.changeFriendOnline(player(6, 0));
    expect(lobby.friendsRowElements.map(rowView)).toEqual([[6, null, 'Ready', true]]);
  });

  it('no friends: "No friends online"', () => {
    const lobby = hostLobby();
    withFriends(lobby, [], []);
    expect(shown(lobby.noFriendsOnlineText)).toBe('No friends online');
    expect(lobby.friendListLabel!.string).toBe(NO_FRIENDS_ONLINE);
  });
});

describe('starting, leaving and inviting by link', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('start with the switch %s sends allowOthers, then the start', (checked) => {
    // A second ready player is needed, because a host alone has no start button to tap.
    const lobby = hostLobby([player(OWN_ID, 3), player(7, 2)]);
    lobby.fillEmptyToggle!.isChecked = checked;
    w.game.tap(lobby.playButton!);
    // Comparing the last two calls fixes their order: the server must know whether others may fill
    // the seats before the game starts.
    expect(w.calls.slice(-2)).toEqual([['allowOthers', checked], ['startFriendGame']]);
  });

  it('leaving from the results screen gives it back its buttons, ends the set-up and closes', () => {
    // A function and not a shared object, so each button has its own active flag and one cannot
    // pass for the other.
    const n = () => ({ node: { active: false, isValid: true } });
    const view = w.setView('ResultView', {
      newGameButton: n(),
      tournamentButton: n(),
      friendGameInfo: { active: true, isValid: true },
    }) as unknown as {
      newGameButton: { node: { active: boolean } };
      tournamentButton: { node: { active: boolean } };
      friendGameInfo: { active: boolean };
    };
    const lobby = hostLobby();
    lobby.onClickClose();
    // The popup is looked up only after one more frame, which gives the closing time to finish.
    w.game.frames(1);
    expect([view.newGameButton.node.active, view.tournamentButton.node.active, view.friendGameInfo.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(w.sent()).toContain('killFriendGame');
    expect(w.control.getPopupElement('FriendsGamePopupElement')).toBeNull();
  });

  it('the invite link is reported and handed to the share sheet with its message', () => {
    const lobby = hostLobby();
    lobby.onClickInviteFriends();
    // The address comes from the settings made before each test; after the question mark only
    // letters and digits may follow.
    const link = expect.stringMatching(/^https:\/\/words\.example\.test\/\?[0-9A-Za-z]+$/);
    // Filtering keeps the order of the calls, so the report has to come before the share sheet.
    expect(w.calls.filter((c) => c[0] === 'logEvent' || c[0] === 'shareText')).toEqual([
      ['logEvent', 'InviteFriend', { source: 'FriendsGamePopup', link }],
      ['shareText', expect.stringMatching(/^Let's play this word game together\. Click here to play 👉 https:/)],
    ]);
  });
});

describe('the lobby chat', () => {
  const chatOf = (lobby: FriendsGamePopupElement, i: number) => lobby.setupPlayerInfoElements[i]!.chatElement!;

  // The button follows the number of players who are in: hidden with the host alone, shown once
  // player 7 is ready, hidden again when he leaves. Seat 1 has none even then, because it is not
  // the own seat.
  it('shows the chat button on the own seat only, once two are in; each seat offers the four lobby lines', () => {
    const lobby = hostLobby();
    expect(isShown(chatOf(lobby, 0).chatButton!.node)).toBe(false);
    lobby.addPlayer(player(7, 1));
    lobby.changePlayer({ user: player(7, 2), state: 2, time: 0 });
    expect([isShown(chatOf(lobby, 0).chatButton!.node), isShown(chatOf(lobby, 1).chatButton!.node)]).toEqual([
      true,
      false,
    ]);
    const lines = chatOf(lobby, 0).optionsNode!.children.map(
      (n) => n.getComponentInChildren('Label') as unknown as { string: string },
    );
    expect(lines.map((l) => l.string)).toEqual(['Hi!', 'Nice to see you!', 'Good luck!', "Let's have fun"]);
    expect(chatOf(lobby, 0).friendsGamePopupChat).toBe(true);
    lobby.cancelInvite(7, true);
    expect(isShown(chatOf(lobby, 0).chatButton!.node)).toBe(false);
  });

  it("puts a line on its sender's seat, as text; a private line only when the player sends or receives it", () => {
    const lobby = hostLobby([player(OWN_ID, 3), player(7, 2), player(8, 2)]);
    // Returns null while the speech bubble is hidden, so a text left in it does not count.
    const speech = (i: number) => {
      const chat = chatOf(lobby, i);
      return isShown(chat.speech) ? chat.speechText!.string : null;
    };
    // The tags must come back unchanged, which shows that a message is not read as markup.
    lobby.showChatMessage('Hi <b>all</b>', 7);
    // The second argument is the sender and the third the receiver. Here 8 writes to 7, so the own
    // player must see nothing; the same sender writing to the own id does appear.
    lobby.showChatMessage('psst', 8, 7);
    expect([speech(1), speech(2)]).toEqual(['Hi <b>all</b>', null]);
    lobby.showChatMessage('to me', 8, OWN_ID);
    expect(speech(2)).toBe('to me');
    lobby.hideChatMessage(7);
    expect(speech(1)).toBeNull();
    // The own message shows on seat 0, where the host sits.
    lobby.tellInChat('mine');
    expect(speech(0)).toBe('mine');
  });

  it('chat switched off hides every seat chat', () => {
    const lobby = hostLobby([player(OWN_ID, 3), player(7, 2)]);
    lobby.setChatEnabled(false, false);
    // All four seats are checked, including the two without a player, so a seat filled later does
    // not start with its chat showing.
    expect(lobby.setupPlayerInfoElements.map((s) => isShown(s.chatElement!.node))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
