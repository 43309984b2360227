/*
 * Drives the friends popup inside a test world and checks what the player would see and what the
 * popup asks of its surroundings. A test opens the popup, which leaves it waiting behind the
 * loader, then plays the server by handing it pages or request lists directly. Taps go through the
 * game, and the calls they cause land in the log `w.calls`, whose order many checks rely on.
 * World, settings and the faked `navigator` are made and cleared around each test, so nothing
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FriendsPlayerInfoRowElementContract as FriendsPlayerInfoRowElement } from '../contracts/FriendsPlayerInfoRowElement';
import { resetSettingsForTest, setSettingsForTest } from '../engine/services/settings';
import type { Label } from '../engine/ui/text/label';
import { FRIEND_ROWS as ROWS } from '../prefabs/FriendsPopup';
import type { FriendsPageEntry, FriendsPageRecord, UserRecord } from '../Script/Plugin/Network/records';
import type { FriendsPopupElement } from './FriendsPopupElement';
import { ACTIVE_FRIENDS_WORD, ALL_FRIENDS_WORD } from './friends/friendPages';
import { createPopupWorld, isShown, type PopupWorld, part, shown } from './friends/popupTestkit';
import { LINK_COPIED_TEXT } from './friends/shareLink';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current world.
 */
let w: PopupWorld;

// The site address has to be set because the sharing test expects the copied link to begin with
// it.
beforeEach(() => {
  w = createPopupWorld();
  setSettingsForTest({ productSiteUrl: 'https://words.example.test' });
});

// The sharing test puts a `navigator` on the global object. Deleting it here keeps later tests
// from seeing that clipboard; where none was set, the delete does nothing.
afterEach(() => {
  w.game.dispose();
  resetSettingsForTest();
  delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * Two frames run before the popup is looked up, so its load step is over and its first request is
 * in the log. No answer has come yet: a test that needs a panel has to call `showFriends` or
 * `showFriendRequests` itself.
 */
function open(): FriendsPopupElement {
  w.control.openFriendsPopup();
  w.game.frames(2);
  return w.control.getPopupElement('FriendsPopupElement') as unknown as FriendsPopupElement;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The defaults make an offline friend last seen three hours ago, with the flags value that offers
 * the options button. `over` is spread last, so its fields win.
 */
function friend(id: number, over: Partial<FriendsPageEntry> = {}): FriendsPageEntry {
  return {
    id,
    name: `Friend${id}`,
    frame: 0,
    fid: `eml_${id}`,
    lvl: 4,
    PointsInCurrentGame: 0,
    last_seen: nowSeconds() - 3 * 3600,
    online: false,
    flags: 2,
    ...over,
  };
}

/**
 * Builds the answer the server would give for one page. Ids run on across pages: with a size of 8,
 * page 1 starts at id 9, so a test can tell from an id which page a row came from.
 */
function page(
  filter: number,
  total: number,
  p = 0,
  size = ROWS,
  over: Partial<FriendsPageEntry> = {},
): FriendsPageRecord {
  // The last page is short and a page past the end is empty. With 9 friends and a size of 8, page
  // 1 gets min(8, 9 - 8) = 1 user; page 2 would give -7, which the outer `max` turns into 0.
  const n = Math.max(0, Math.min(size, total - p * size));
  return {
    filter,
    page: p,
    page_size: size,
    total_count: total,
    users: Array.from({ length: n }, (_, i) => friend(p * size + i + 1, over)),
  };
}

const user = (id: number): UserRecord => ({
  id,
  name: `Req${id}`,
  frame: 0,
  fid: `eml_${id}`,
  online: 1,
  PointsInCurrentGame: 0,
});

/**
 * Looks at the whole chain of parents, so a row that is switched on inside a hidden panel doesn't
 * count.
 */
const rowsShown = (rows: FriendsPlayerInfoRowElement[]) => rows.filter((r) => r.node.activeInHierarchy).length;
/**
 * Keeps the logged events in order and cuts off the leading 'logEvent', leaving the event name and
 * its parameters.
 */
const events = () => w.calls.filter((c) => c[0] === 'logEvent').map((c) => c.slice(1));

describe('opening', () => {
  it('asks for Active page 0 with the row count and shows the loader with the tabs disabled', () => {
    const popup = open();
    // Compares the full list of friend requests rather than the last call, so a second request on
    // opening would fail the test.
    expect(w.calls.filter((c) => c[0] === 'getAllFriends')).toEqual([['getAllFriends', 13, 33554432, 0, ROWS]]);
    expect(events()).toEqual([['FriendsPopup', { section: 'Active', default: true }]]);
    expect(isShown(popup.miniLoader)).toBe(true);
    expect([popup.activeFriendsPanel, popup.allFriendsPanel, popup.friendRequestsPanel].some(isShown)).toBe(false);
    expect(popup.buttonsGroup!.toggleItems.map((t) => t.interactable)).toEqual([false, false, false]);
  });

  it('with requests waiting shows the Requests tab first and reports twice, the chosen one last', () => {
    // Has to be set before opening, since the popup reads the count while it loads to choose its
    // first tab.
    w.gc.friendRequestCount = 2;
    open();
    expect(w.sent().filter((n) => n.startsWith('get'))).toEqual(['getBuddyInvites']);
    // Checking the toggle runs the tab's own handler, which logs `default: false`; the load step
    // then logs `default: true`. The order shows that the handler ran first.
    expect(events()).toEqual([
      ['FriendsPopup', { section: 'Requests', default: false }],
      ['FriendsPopup', { section: 'Requests', default: true }],
    ]);
  });
});

describe('pages of friends', () => {
  // The cases sit on the edges of paging: no friends, exactly one full page, and one friend more
  // than a page, seen from both of its pages. A null label means the pager is hidden and its text
  // isn't looked at.
  it.each([
    [0, 0, { rows: 0, empty: true, pager: false, label: null }],
    [ROWS, 0, { rows: ROWS, empty: false, pager: false, label: null }],
    [ROWS + 1, 0, { rows: ROWS, empty: false, pager: true, label: '1 of 2', prev: false, next: true }],
    [ROWS + 1, 1, { rows: 1, empty: false, pager: true, label: '2 of 2', prev: true, next: false }],
  ])('%s friends, page %s', (total, p, want) => {
    const popup = open();
    popup.showFriends(page(ACTIVE_FRIENDS_WORD, total, p));
    const paging = popup.activeFriendsPagingElement!;
    expect(isShown(popup.activeFriendsPanel)).toBe(true);
    expect(isShown(popup.miniLoader)).toBe(false);
    expect(rowsShown(popup.activeFriendsPlayerInfoRowElements)).toBe(want.rows);
    expect(isShown(popup.activeFriendsNoFriendsText!.node)).toBe(want.empty);
    expect(isShown(paging.node)).toBe(want.pager);
    if (want.label) {
      expect(paging.pageText!.string).toBe(want.label);
      expect([isShown(paging.previousButton!.node), isShown(paging.nextButton!.node)]).toEqual([want.prev, want.next]);
    }
  });

  it('fills an Active row: online friends get the green mark and the wave and play buttons', () => {
    const popup = open();
    const record = page(ACTIVE_FRIENDS_WORD, 2);
    // The tags in the name must reach the label as they are, neither stripped nor escaped.
    record.users[0] = friend(1, { online: true, name: 'On <b>line</b>' });
    popup.showFriends(record);
    const [on, off] = popup.activeFriendsPlayerInfoRowElements;
    const status = (r: FriendsPlayerInfoRowElement) => r.playerInfoElement!.friendsGameStatusText!;
    expect([shown(status(on!)), status(on!).node.color.toHex()]).toEqual(['Online', '#2be649']);
    expect(on!.playerInfoElement!.nameText!.string).toBe('On <b>line</b>');
    expect([isShown(on!.waveButton), isShown(on!.playButton), isShown(on!.waveCheck)]).toEqual([true, true, false]);
    expect([shown(status(off!)), status(off!).node.color.toHex()]).toEqual(['Last seen: 3 hours ago', '#2bc1e6']);
    expect([isShown(off!.waveButton), isShown(off!.playButton)]).toEqual([false, false]);
  });

  // The first page is there to switch the buttons on. The second has a `last_seen` of 0, so the
  // fill stops before it reaches the buttons and they still show what the first one set, although
  // `online` is now false.
  it('an Active friend without a last-seen time shows no status and keeps the buttons as they were', () => {
    const popup = open();
    popup.showFriends({ ...page(ACTIVE_FRIENDS_WORD, 1), users: [friend(1, { online: true })] });
    const row = popup.activeFriendsPlayerInfoRowElements[0]!;
    popup.showFriends({ ...page(ACTIVE_FRIENDS_WORD, 1), users: [friend(1, { last_seen: 0, online: false })] });
    expect(shown(row.playerInfoElement!.friendsGameStatusText)).toBeNull();
    expect([isShown(row.waveButton), isShown(row.playButton)]).toEqual([true, true]);
  });

  // The flags are compared as a whole, not bit by bit: 3 contains the bit of 2 and still gets no
  // button.
  it.each([
    [2, true],
    [1, false],
    [3, false],
  ])('an All friend with flags %s offers more options: %s', (flags, offered) => {
    const popup = open();
    popup.showFriends(page(ALL_FRIENDS_WORD, 1, 0, ROWS, { flags }));
    const row = popup.allFriendsPlayerInfoRowElements[0]!;
    expect(isShown(popup.allFriendsPanel)).toBe(true);
    expect(isShown(row.moreOptrionsButton)).toBe(offered);
    expect(isShown(row.moreOptionsPanel)).toBe(false);
  });

  // The filter word matches neither friends panel, so no panel is chosen, and those hidden by the
  // loader stay hidden.
  it('a page of another filter word only enables the tabs and hides the loader', () => {
    const popup = open();
    popup.showFriends(page(33554444, 3));
    expect(isShown(popup.miniLoader)).toBe(false);
    expect([popup.activeFriendsPanel, popup.allFriendsPanel, popup.friendRequestsPanel].some(isShown)).toBe(false);
    expect(popup.buttonsGroup!.toggleItems.every((t) => t.interactable)).toBe(true);
  });

  // Walks through both ways to a page. Next always asks the server, while a tab asks only if its
  // panel has no stored page.
  it('pages by the stored page, through the loader; a stored tab shows again without asking', () => {
    const popup = open();
    popup.showFriends(page(ACTIVE_FRIENDS_WORD, 20, 0));
    w.game.tap(popup.activeFriendsPagingElement!.nextButton!.node);
    expect(w.calls.at(-1)).toEqual(['getAllFriends', 13, 33554432, 1, ROWS]);
    expect(isShown(popup.miniLoader)).toBe(true);
    popup.showFriends(page(ACTIVE_FRIENDS_WORD, 20, 1));
    w.game.tap(part(popup, 'Tabs/AllTab'));
    expect(w.calls.at(-1)).toEqual(['getAllFriends', 12, 16777216, 0, ROWS]);
    popup.showFriends(page(ALL_FRIENDS_WORD, 3));
    const asked = w.calls.length;
    w.game.tap(part(popup, 'Tabs/ActiveTab'));
    // The single new call is the log entry checked below, so no request was sent for the stored
    // tab.
    expect(w.calls.length).toBe(asked + 1);
    expect(w.calls.at(-1)).toEqual(['logEvent', 'FriendsPopup', { section: 'Active', default: false }]);
    expect(isShown(popup.activeFriendsPanel)).toBe(true);
    // The Active panel comes back on page 1, where it was left, not on page 0. With 8 rows, 20
    // friends make ceil(20 / 8) = 3 pages and the label reads "2 of 3".
    expect(popup.activeFriendsPagingElement!.pageText!.string).toBe(`2 of ${Math.ceil(20 / ROWS)}`);
  });

  // Both caches are filled, and the All page came last, so All is the panel in view when the
  // change arrives.
  it('after a friend change the shown panel asks again without the loader and the other cache goes', () => {
    const popup = open();
    popup.showFriends(page(ACTIVE_FRIENDS_WORD, 3));
    popup.showFriends(page(ALL_FRIENDS_WORD, 3));
    popup.refreshPanelsOnBuddyChange();
    expect(w.calls.at(-1)).toEqual(['getAllFriends', 12, 16777216, 0, ROWS]);
    expect(isShown(popup.allFriendsPanel)).toBe(true);
    expect(popup.activeFriends).toBeNull();
  });
});

describe('requests', () => {
  // Differs from the friends panels, where one full page hides the pager.
  it('a single page still shows the pager at 1 of 1; an empty list shows "No Friend Requests"', () => {
    const popup = open();
    popup.showFriendRequests([user(7), user(8)]);
    const paging = popup.friendRequestsPagingElement!;
    expect([isShown(paging.node), paging.pageText!.string]).toEqual([true, '1 of 1']);
    expect([isShown(paging.previousButton!.node), isShown(paging.nextButton!.node)]).toEqual([false, false]);
    popup.showFriendRequests([]);
    expect(isShown(paging.node)).toBe(false);
    expect(shown(popup.friendRequestsNoRequestsText)).toBe('No Friend Requests');
  });

  it('accept, then delete and ignore: the rows change, the answers go out, and a page back shows them again', () => {
    const popup = open();
    // Two requests more than a page, so the second page has exactly two rows, and stepping there
    // and back redraws the first two.
    popup.showFriendRequests(Array.from({ length: ROWS + 2 }, (_, i) => user(100 + i)));
    // Empties the log in place, so the list below holds just what the three taps caused.
    w.calls.length = 0;
    const [first, second] = popup.friendRequestPlayerInfoRowElements;
    w.game.tap(first!.acceptButton!);
    w.game.tap(second!.deleteButton!);
    w.game.tap(second!.ignoreButton!);
    // Picture loading is left out because it isn't part of the answers. The rest is compared in
    // order: the notice goes first, then the answer, then the new count.
    expect(w.calls.filter((c) => c[0] !== 'showProfilePictureByFid')).toEqual([
      ['destroyFriendInviteRequestNotification', 100],
      ['buddyInviteRespond', 100, 1],
      ['getBuddyInviteCount'],
      ['destroyFriendInviteRequestNotification', 101],
      ['buddyInviteRespond', 101, 0],
      ['getBuddyInviteCount'],
      ['addIgnore', 101],
    ]);
    // Reads a row as five flags: accept, delete, ignore, accepted mark, blocked mark.
    const controls = (r: FriendsPlayerInfoRowElement) =>
      [r.acceptButton, r.deleteButton, r.ignoreButton, r.friendRequestAccepted, r.friendRequestBlocked].map(isShown);
    expect(controls(first!)).toEqual([false, false, false, true, false]);
    expect(controls(second!)).toEqual([false, false, false, false, true]);
    w.game.tap(popup.friendRequestsPagingElement!.nextButton!.node);
    expect(popup.friendRequestsPagingElement!.pageText!.string).toBe('2 of 2');
    expect(rowsShown(popup.friendRequestPlayerInfoRowElements)).toBe(2);
    // The same row object now shows an untouched request. Coming back must bring the marks again,
    // which proves that they are kept with the request and not in the row.
    expect(controls(first!)).toEqual([true, true, false, false, false]);
    w.game.tap(popup.friendRequestsPagingElement!.previousButton!.node);
    expect(controls(first!)).toEqual([false, false, false, true, false]);
    expect(controls(second!)).toEqual([false, false, false, false, true]);
  });

  it('accepting drops both friend caches, so both tabs ask the server again', () => {
    const popup = open();
    popup.showFriends(page(ACTIVE_FRIENDS_WORD, 1));
    popup.showFriends(page(ALL_FRIENDS_WORD, 1));
    // No request list is loaded here, so there is no entry to mark; the caches must go all the
    // same.
    popup.acceptFriendRequest(5);
    expect([popup.activeFriends, popup.allFriends]).toEqual([null, null]);
  });

  // The first reload comes while the loader is up and no panel shows, so it must send nothing. An
  // empty list is enough to bring the panel up for the second.
  it('a new request reloads the list only while the Requests panel shows', () => {
    const popup = open();
    popup.reloadFriendRequests();
    expect(w.sent()).not.toContain('getBuddyInvites');
    popup.showFriendRequests([]);
    popup.reloadFriendRequests();
    expect(w.sent()).toContain('getBuddyInvites');
  });
});

describe('row taps', () => {
  it('a wave marks the row and sends one wave of type 0; an empty row sends nothing', () => {
    const popup = open();
    popup.showFriends({ ...page(ACTIVE_FRIENDS_WORD, 1), users: [friend(3, { online: true })] });
    const row = popup.activeFriendsPlayerInfoRowElements[0]!;
    w.game.tap(row.waveButton!);
    expect(w.calls.at(-1)).toEqual(['wave', 3, 0]);
    expect([isShown(row.waveButton), isShown(row.waveCheck)]).toEqual([false, true]);
    // The page held one friend, so the last row was never given a user. Its handlers are called
    // directly, and none may add to the log.
    const empty = popup.activeFriendsPlayerInfoRowElements[ROWS - 1]!;
    const before = w.calls.length;
    for (const m of ['onClickWave', 'onClickPlay', 'onClickRemove', 'onClickAcceptFriendRequest', 'onClick'] as const) {
      empty[m]();
    }
    expect(w.calls.length).toBe(before);
  });

  it('play closes the popup, keeps the friend for the lobby and reports a friends game', () => {
    const popup = open();
    popup.showFriends({ ...page(ACTIVE_FRIENDS_WORD, 1), users: [friend(3, { online: true })] });
    w.game.tap(popup.activeFriendsPlayerInfoRowElements[0]!.playButton!);
    expect(w.control.getPopupElement('FriendsPopupElement')).toBeNull();
    // The id must outlive the popup, which is already closed at this point.
    expect(w.gc.friendsGamePreinvitedFriendId).toBe(3);
    expect(w.calls.slice(-2)).toEqual([
      ['playWithFriends'],
      ['logEvent', 'NewGame', { type: 'Friends', source: 'FriendsPopup' }],
    ]);
  });

  it('remove asks for the page in view again without the loader and drops the Active cache', () => {
    const popup = open();
    // Page 1 of 12 friends begins with id ROWS + 1, the id expected in the removal. The request
    // after it must name page 1 again, not page 0.
    popup.showFriends(page(ALL_FRIENDS_WORD, 12, 1));
    const row = popup.allFriendsPlayerInfoRowElements[0]!;
    w.game.tap(row.moreOptrionsButton!);
    expect(isShown(row.moreOptionsPanel)).toBe(true);
    w.game.tap(row.moreOptionsPanel!.getChildByName('RemoveButton')!);
    expect(w.calls.slice(-2)).toEqual([
      ['buddyRemove', ROWS + 1],
      ['getAllFriends', 12, 16777216, 1, ROWS],
    ]);
    expect(isShown(popup.miniLoader)).toBe(false);
  });
});

describe('the search', () => {
  const box = (popup: FriendsPopupElement) => popup.friendSearchElement!.userIdEditBox!;
  // Gives the message, or null while the error line is hidden.
  const error = (popup: FriendsPopupElement) => shown(popup.friendSearchElement!.errorText as Label);

  // Covers empty input, input that isn't a number, and 4294967296, which is all digits but one
  // above the largest unsigned 32-bit value. The last two share the message for an unknown player,
  // yet no lookup is sent.
  it.each([
    ['', "User ID can't be empty"],
    ['12x', 'Friend not found. User ID does not match any player!'],
    ['4294967296', 'Friend not found. User ID does not match any player!'],
  ])('%j shows the message and sends nothing', (typed, message) => {
    const popup = open();
    box(popup).string = typed;
    w.game.tap(part(popup, 'Search/SearchButton'));
    expect(error(popup)).toBe(message);
    expect(w.sent()).not.toContain('getUser');
    expect(popup.friendSearchElement!.searchButton!.interactable).toBe(true);
  });

  it('a good id marks the search, opens the profile and holds the button until the answer', () => {
    const popup = open();
    // The spaces around the id must be dropped, since the call below carries the plain number
    // 1234.
    box(popup).string = ' 1234 ';
    w.game.tap(part(popup, 'Search/SearchButton'));
    expect(w.calls.at(-1)).toEqual(['getUser', 1234]);
    expect(w.gc.searchingFriend).toBe(true);
    expect(popup.friendSearchElement!.searchButton!.interactable).toBe(false);
    expect(error(popup)).toBeNull();
    // Stands in for the answer: one call frees the button, the other puts up the message.
    popup.friendSearchElement!.enableSearchButton();
    popup.friendSearchElement!.showUserNotFound();
    expect(popup.friendSearchElement!.searchButton!.interactable).toBe(true);
    expect(error(popup)).toBe('Friend not found. User ID does not match any player!');
  });
});

describe('sharing and closing', () => {
  it('shares through the game controller and, in a browser, copies the link with a line that says so', async () => {
    const copied: string[] = [];
    // A clipboard that keeps what it is given, so the link can be checked. It must be in place
    // before the tap.
    (globalThis as { navigator?: unknown }).navigator = {
      clipboard: { writeText: async (text: string) => void copied.push(text) },
    };
    const popup = open();
    w.game.tap(popup.share!);
    // Copying is asynchronous. Giving way twice lets the clipboard promise and the code waiting on
    // it finish before the confirmation line is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.sent()).toContain('shareGame');
    expect(copied).toEqual([expect.stringMatching(/^https:\/\/words\.example\.test\/\?[0-9A-Za-z]+$/)]);
    expect(shown(popup.shareConfirmationText)).toBe(LINK_COPIED_TEXT);
    // The confirmation goes away by itself, and 240 frames are enough for that.
    w.game.frames(4 * 60);
    expect(shown(popup.shareConfirmationText)).toBeNull();
  });

  it('closing returns the bottom bar to its home state and closes', () => {
    // The fake bar writes to the same log as the game's calls, so its use can be checked there.
    const bar = { deselect: () => w.calls.push(['deselect']) };
    w.setView('MenuView', { bottomMenuElement: bar });
    const popup = open();
    popup.onClickClose();
    w.game.frames(1);
    expect(w.sent()).toContain('deselect');
    expect(w.control.getPopupElement('FriendsPopupElement')).toBeNull();
  });
});

describe('the desktop layout', () => {
  it('waits for the set-up step and pages the Active panel by 6', () => {
    // Must come before `open`, because the layout is read while the popup loads. A request sent at
    // that moment would carry the full row count; the single request with 6 shows that it waited
    // for the rows to be cut.
    w.gc.isPortrait = false;
    const popup = open();
    expect(w.calls.filter((c) => c[0] === 'getAllFriends')).toEqual([['getAllFriends', 13, 33554432, 0, 6]]);
    expect(popup.activeFriendsPlayerInfoRowElements).toHaveLength(6);
    expect([isShown(popup.showFacebookFriendsNode), isShown(popup.inviteFacebookFriendsNode)]).toEqual([true, false]);
  });
});
