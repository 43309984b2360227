// The friends popup: three panels behind three tabs (friends seen lately, every friend, the friend
// requests), a search by user id and the invite link. Friends come a page at a time; a panel whose
// page is stored shows it again without asking. Exactly one of the loader and the three panels shows.
//
// In a browser the invite link has no share sheet: it is copied to the clipboard and a line under
// the button says so.

import type { FriendSearchElementContract } from '../contracts/FriendSearchElement';
import type { FriendsPlayerInfoRowElementContract } from '../contracts/FriendsPlayerInfoRowElement';
import type { FriendsPopupElementContract } from '../contracts/FriendsPopupElement';
import { inviteLink } from '../control/text/invite';
import type { FieldSchema } from '../engine/core/component';
import { Color } from '../engine/core/math';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { ToggleContainer } from '../engine/ui/controls/toggle-container';
import type { Label } from '../engine/ui/text/label';
import type { FriendsPageEntry, FriendsPageRecord, UserRecord } from '../Script/Plugin/Network/records';
import type { PagingElement } from '../shell/PagingElement';
import { currentView, isPortraitLayout, PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';
import {
  ACTIVE_FRIENDS_QUERY,
  ACTIVE_FRIENDS_WORD,
  ALL_FRIENDS_QUERY,
  ALL_FRIENDS_WORD,
  type FriendRequestEntry,
  friendsPageView,
  type PagerView,
  REMOVABLE_FRIEND_FLAGS,
  requestControls,
  requestsPageView,
} from './friends/friendPages';
import { fillLabel, logEvent, setActive, t } from './friends/screenKit';
import { copyToClipboard } from './friends/shareLink';

/**
 * The panels whose pages come from the server. Requests aren't among them: their whole list
 * arrives at once and is paged here.
 */
type FriendsPanel = 'active' | 'all';
/**
 * The names the tabs carry in the logged events.
 */
type Section = 'Active' | 'All' | 'Requests';

/** Colours of the Active status: online, and the time last seen. */
export const ONLINE_COLOR = '#2BE649';
export const LAST_SEEN_COLOR = '#2BC1E6';
/** "Online", "Last seen:" */
const ONLINE_KEY = 44;
const LAST_SEEN_KEY = 436;
/** Rows of the Active panel in the desktop layout. */
export const DESKTOP_ACTIVE_ROWS = 6;
/** How far the desktop layout moves the two Active columns up when it drops their last rows. */
const DESKTOP_COLUMN_SHIFT = 60;

/** The request list with the page it shows. */
type RequestList = FriendRequestEntry[] & { currentPage?: number };

/**
 * The part of the social peer used for inviting. The method is optional, so a peer without it is
 * simply not called.
 */
interface SocialKit {
  inviteFriends?(): void;
}

/**
 * Peers are looked up at each use and not kept. The calls go through `?.`, so without the peer a
 * request is dropped quietly instead of throwing.
 */
const network = () => peer('networkControl');
const game = () => peer('gameControl');

/**
 * Requests and answers are separate steps. A tab or pager button puts up the loader and sends a
 * request; later `showFriends` or `showFriendRequests` is called with the answer, frees the tabs,
 * stores the data and draws the rows. A few changes ask again without the loader, so the old page
 * stays in view until the new one replaces it. Row objects are reused from page to page, so a fill
 * has to set whatever the previous user may have left behind.
 */
export class FriendsPopupElement extends PopupElement implements FriendsPopupElementContract {
  /**
   * The keys match the fields below, and the type names are strings, so the components are named
   * without importing their classes.
   */
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    buttonsGroup: { kind: 'component', type: 'ToggleContainer', default: null },
    friendRequestToggle: { kind: 'component', type: 'Toggle', default: null },
    miniLoader: { kind: 'node', default: null },
    activeFriendsPanel: { kind: 'node', default: null },
    allFriendsPanel: { kind: 'node', default: null },
    friendRequestsPanel: { kind: 'node', default: null },
    activeFriendsPlayerInfoRowElements: {
      kind: 'component',
      type: 'FriendsPlayerInfoRowElement',
      list: true,
      default: [],
    },
    allFriendsPlayerInfoRowElements: {
      kind: 'component',
      type: 'FriendsPlayerInfoRowElement',
      list: true,
      default: [],
    },
    friendRequestPlayerInfoRowElements: {
      kind: 'component',
      type: 'FriendsPlayerInfoRowElement',
      list: true,
      default: [],
    },
    activeFriendsPagingElement: { kind: 'component', type: 'PagingElement', default: null },
    allFriendsPagingElement: { kind: 'component', type: 'PagingElement', default: null },
    friendRequestsPagingElement: { kind: 'component', type: 'PagingElement', default: null },
    activeFriendsNoFriendsText: { kind: 'component', type: 'Label', default: null },
    allFriendsNoFriendsText: { kind: 'component', type: 'Label', default: null },
    friendRequestsNoRequestsText: { kind: 'component', type: 'Label', default: null },
    friendSearchElement: { kind: 'component', type: 'FriendSearchElement', default: null },
    share: { kind: 'node', default: null },
    shareConfirmationText: { kind: 'component', type: 'Label', default: null },
    activeFriendsColumn1Node: { kind: 'node', default: null },
    activeFriendsColumn2Node: { kind: 'node', default: null },
    showFacebookFriendsNode: { kind: 'node', default: null },
    inviteFacebookFriendsNode: { kind: 'node', default: null },
  };

  /** the three tabs: Active, All, Requests */
  buttonsGroup: ToggleContainer | null = null;
  /**
   * The Requests tab on its own, so that loading can switch to it.
   */
  friendRequestToggle: Toggle | null = null;
  miniLoader: Node | null = null;
  activeFriendsPanel: Node | null = null;
  allFriendsPanel: Node | null = null;
  friendRequestsPanel: Node | null = null;
  /**
   * The length of a row list is also the page size asked for, and its order is the order in which
   * friends fill the rows.
   */
  activeFriendsPlayerInfoRowElements: FriendsPlayerInfoRowElementContract[] = [];
  allFriendsPlayerInfoRowElements: FriendsPlayerInfoRowElementContract[] = [];
  friendRequestPlayerInfoRowElements: FriendsPlayerInfoRowElementContract[] = [];
  activeFriendsPagingElement: PagingElement | null = null;
  allFriendsPagingElement: PagingElement | null = null;
  friendRequestsPagingElement: PagingElement | null = null;
  activeFriendsNoFriendsText: Label | null = null;
  allFriendsNoFriendsText: Label | null = null;
  friendRequestsNoRequestsText: Label | null = null;
  friendSearchElement: FriendSearchElementContract | null = null;
  /** the invite link button */
  share: Node | null = null;
  /** the browser's "copied" line under the invite button */
  shareConfirmationText: Label | null = null;
  activeFriendsColumn1Node: Node | null = null;
  activeFriendsColumn2Node: Node | null = null;
  showFacebookFriendsNode: Node | null = null;
  inviteFacebookFriendsNode: Node | null = null;

  /** the last page shown in each friends panel; a tab with a stored page shows it without asking */
  activeFriends: FriendsPageRecord | null = null;
  /**
   * Its page number is also where paging starts from and what a removal asks for again.
   */
  allFriends: FriendsPageRecord | null = null;
  /** the last request list */
  friendRequests: RequestList | null = null;
  /** the desktop layout's first Active request waits for the set-up step, which fixes the row count */
  private activeRequestWaiting = false;

  override onLoadPopup(): void {
    setActive(this.shareConfirmationText?.node, false);
    // A missing game peer or count reads as 0 and leads to the Active tab, as does a missing
    // toggle.
    if (Number(game()?.friendRequestCount ?? 0) !== 0 && this.friendRequestToggle) {
      // a toggle operation: the Requests tab's own handler runs
      this.friendRequestToggle.check();
      logEvent('FriendsPopup', { section: 'Requests', default: true });
    } else {
      this.showLoader();
      // In portrait the row count is final, so the request goes out now. Otherwise it is sent by
      // `useDesktopRows`, and the loader stays up until then.
      if (isPortraitLayout()) this.requestFriends('active', 0);
      else this.activeRequestWaiting = true;
      logEvent('FriendsPopup', { section: 'Active', default: true });
    }
    // Read through `globalThis`, so where the Instant Games SDK isn't loaded the test gives
    // undefined instead of throwing.
    if ((globalThis as { FBInstant?: unknown }).FBInstant !== undefined) setActive(this.share, false);
  }

  // ---- tabs and loader ----

  /** Tabs disabled, the loader up, every panel hidden. */
  private showLoader(): void {
    this.setTabsEnabled(false);
    setActive(this.miniLoader, true);
    this.showOnly(null);
  }

  /**
   * The hover pointer follows the tab, so a disabled tab doesn't look clickable. It is optional on
   * a tab.
   */
  private setTabsEnabled(enabled: boolean): void {
    for (const tab of this.buttonsGroup?.toggleItems ?? []) {
      tab.interactable = enabled;
      const pointer = tab.node.getComponent('HoverPointer');
      if (pointer) pointer.enabled = enabled;
    }
  }

  /**
   * Sets all three panels on every call, so showing one hides the other two and null hides them
   * all.
   */
  private showOnly(panel: FriendsPanel | 'requests' | null): void {
    setActive(this.activeFriendsPanel, panel === 'active');
    setActive(this.allFriendsPanel, panel === 'all');
    setActive(this.friendRequestsPanel, panel === 'requests');
  }

  /**
   * Reads the nodes themselves, so there is no second record of the current tab to keep in step.
   * While the loader is up the answer is null.
   */
  private panelShown(): FriendsPanel | 'requests' | null {
    if (this.activeFriendsPanel?.active) return 'active';
    if (this.allFriendsPanel?.active) return 'all';
    if (this.friendRequestsPanel?.active) return 'requests';
    return null;
  }

  onClickActiveFriends(): void {
    this.onFriendsTab('active', 'Active');
  }

  onClickAllFriends(): void {
    this.onFriendsTab('all', 'All');
  }

  /**
   * Unlike the friends tabs, this one asks again on each press, even if a list is stored.
   */
  onClickFriendRequests(): void {
    logEvent('FriendsPopup', { section: 'Requests' satisfies Section, default: false });
    this.showLoader();
    network()?.getBuddyInvites();
  }

  private onFriendsTab(panel: FriendsPanel, section: Section): void {
    logEvent('FriendsPopup', { section, default: false });
    // A stored page needs no drawing, because its rows are still filled from last time. Clearing
    // the stored record is therefore what makes a tab ask again.
    if (this.stored(panel)) {
      this.showOnly(panel);
      return;
    }
    this.showLoader();
    this.requestFriends(panel, 0);
  }

  private stored(panel: FriendsPanel): FriendsPageRecord | null {
    return panel === 'active' ? this.activeFriends : this.allFriends;
  }

  /**
   * Counts the rows at the time of the request, so after the desktop cut the Active panel gives 6.
   */
  private rowCount(panel: FriendsPanel): number {
    return (panel === 'active' ? this.activeFriendsPlayerInfoRowElements : this.allFriendsPlayerInfoRowElements).length;
  }

  /** Asks for a page of a friends panel, its row count as the page size. */
  private requestFriends(panel: FriendsPanel, page: number): void {
    const rows = this.rowCount(panel);
    // The row count is the page size, and a page of 0 friends would be useless.
    if (rows === 0) {
      console.warn(`FriendsPopupElement: the ${panel} panel has no rows; no page asked for`);
      return;
    }
    const [bits, sort] = panel === 'active' ? ACTIVE_FRIENDS_QUERY : ALL_FRIENDS_QUERY;
    // Page numbers start at 0; a lower one is raised to 0.
    network()?.getAllFriends(bits, sort, Math.max(0, page), rows);
  }

  // ---- pages ----

  showFriends(page: FriendsPageRecord): void {
    // Comes before the record is checked, so even a bad answer frees the tabs and takes the loader
    // down.
    this.setTabsEnabled(true);
    setActive(this.miniLoader, false);
    if (!page || typeof page !== 'object') {
      console.warn('FriendsPopupElement: a friends page that is no record; dropped');
      return;
    }
    // The filter word in the answer picks the panel, not the tab pressed last. A page with another
    // word is neither stored nor drawn.
    if (page.filter === ACTIVE_FRIENDS_WORD) this.displayFriends('active', page);
    else if (page.filter === ALL_FRIENDS_WORD) this.displayFriends('all', page);
  }

  /**
   * Stores the page before drawing it, so the pager and the tabs work from its number from here
   * on.
   */
  private displayFriends(panel: FriendsPanel, page: FriendsPageRecord): void {
    this.showOnly(panel);
    const active = panel === 'active';
    if (active) this.activeFriends = page;
    else this.allFriends = page;
    const rows = active ? this.activeFriendsPlayerInfoRowElements : this.allFriendsPlayerInfoRowElements;
    const view = friendsPageView(page, rows.length);
    this.showPager(
      active ? this.activeFriendsPagingElement : this.allFriendsPagingElement,
      active ? this.activeFriendsNoFriendsText : this.allFriendsNoFriendsText,
      view,
    );
    // Goes over the rows, not the friends, so that rows without a friend are hidden. With 8 rows
    // and 3 friends, rows 0 to 2 are filled and 3 to 7 are switched off.
    rows.forEach((row, i) => {
      const entry = view.rows[i] ?? null;
      setActive(row.node, entry !== null);
      if (!entry) return;
      guarded('friend row', () => (active ? this.fillActiveRow(row, entry) : this.fillAllRow(row, entry)));
    });
  }

  /**
   * Serves all three panels. The decisions come ready in `view`, which is why friends and requests
   * can differ on when a pager shows. The empty text is set even if the panel has no pager.
   */
  private showPager(paging: PagingElement | null, empty: Label | null, view: PagerView): void {
    setActive(empty?.node, view.emptyShown);
    if (!paging) return;
    setActive(paging.node, view.pagerShown);
    setActive(paging.previousButton?.node, view.previousShown);
    setActive(paging.nextButton?.node, view.nextShown);
    // The label is a list spread into the arguments of `fillLabel`. Without one the old text
    // stays.
    if (view.label && paging.pageText) fillLabel(paging.pageText, ...view.label);
  }

  private fillActiveRow(row: FriendsPlayerInfoRowElementContract, entry: FriendsPageEntry): void {
    const card = row.playerInfoElement;
    card?.setUser(entry);
    if (!entry.last_seen) {
      // no time known: no status, and the buttons keep what they showed
      setActive(card?.friendsGameStatusText?.node, false);
      return;
    }
    const status = card?.friendsGameStatusText;
    setActive(status?.node, true);
    setActive(row.playButton, entry.online);
    setActive(row.waveButton, entry.online);
    // The row may still carry the check mark of a wave sent to the friend it showed before.
    setActive(row.waveCheck, false);
    if (!status) return;
    if (entry.online) {
      status.string = t(ONLINE_KEY);
      status.node.color = Color.fromHex(ONLINE_COLOR);
    } else {
      // Without the game peer the time is an empty string, and the line shows just its leading
      // words.
      const since = game()?.lastSeenFromTimestamp(entry.last_seen) ?? '';
      status.string = `${t(LAST_SEEN_KEY)} ${since}`;
      status.node.color = Color.fromHex(LAST_SEEN_COLOR);
    }
  }

  private fillAllRow(row: FriendsPlayerInfoRowElementContract, entry: FriendsPageEntry): void {
    // Rows are reused, so a menu left open would otherwise appear beside the next friend placed in
    // this row.
    setActive(row.moreOptionsPanel, false);
    row.playerInfoElement?.setUser(entry);
    // An exact comparison: a value with further bits set gets no options button.
    setActive(row.moreOptrionsButton, entry.flags === REMOVABLE_FRIEND_FLAGS);
  }

  // ---- requests ----

  showFriendRequests(requests: UserRecord[]): void {
    // Anything but an array counts as an empty list. The array isn't copied: the page number and
    // the marks for accepted, deleted and ignored are written onto the list and entries received
    // here.
    this.friendRequests = (Array.isArray(requests) ? requests : []) as RequestList;
    this.setTabsEnabled(true);
    setActive(this.miniLoader, false);
    this.showOnly('requests');
    this.displayRequests(0);
  }

  /**
   * Draws one page from the list already held, without asking the server. Before a list has
   * arrived it does nothing.
   */
  private displayRequests(p: number): void {
    const list = this.friendRequests;
    if (!list) return;
    const rows = this.friendRequestPlayerInfoRowElements;
    const view = requestsPageView(list.length, rows.length, p);
    // Keeps the page the view settled on rather than the one asked for, so the next step starts
    // from what is really shown.
    list.currentPage = view.page;
    this.showPager(this.friendRequestsPagingElement, this.friendRequestsNoRequestsText, view);
    rows.forEach((row, i) => {
      const at = view.rows[i];
      // `view.rows` holds positions in the list, not entries. With 8 rows and 10 requests, page 1
      // holds positions 8 and 9, and the rows without a position are hidden.
      const entry = at === null || at === undefined ? undefined : list[at];
      setActive(row.node, !!entry);
      if (!entry) return;
      guarded('request row', () => {
        row.playerInfoElement?.setUser(entry);
        // Buttons and marks are worked out from the entry each time, which is how an answered
        // request still looks answered after paging away and back.
        const c = requestControls(entry);
        setActive(row.acceptButton, c.accept);
        setActive(row.deleteButton, c.delete);
        setActive(row.ignoreButton, c.ignore);
        setActive(row.friendRequestAccepted, c.acceptedMark);
        setActive(row.friendRequestBlocked, c.blockedMark);
      });
    });
  }

  /**
   * Goes through the tab's handler, so the loader shows and the event is logged as if the tab had
   * been pressed. With another panel or the loader in view nothing is sent.
   */
  reloadFriendRequests(): void {
    if (this.friendRequestsPanel?.active) this.onClickFriendRequests();
  }

  /**
   * Asks for page 0 whatever page was in view: a player on page 2 of All lands on the first page
   * when the answer comes. The hidden panel just loses its stored page and asks when its tab is
   * next pressed. The Requests panel isn't touched.
   */
  refreshPanelsOnBuddyChange(): void {
    const shown = this.panelShown();
    if (shown === 'active') {
      this.requestFriends('active', 0);
      this.allFriends = null;
    } else if (shown === 'all') {
      this.requestFriends('all', 0);
      this.activeFriends = null;
    }
  }

  /**
   * Compares ids as numbers, so "100" and 100 match, and skips empty entries. Gives undefined if
   * no list is loaded or the id isn't in it.
   */
  private requestEntry(userId: number): FriendRequestEntry | undefined {
    return this.friendRequests?.find((e) => e && Number(e.id) === Number(userId));
  }

  /**
   * A new friend changes both lists, so both stored pages go. The entry's mark isn't drawn here;
   * `displayRequests` reads it when the page is drawn again.
   */
  acceptFriendRequest(userId: number): void {
    this.activeFriends = null;
    this.allFriends = null;
    guarded('friend request notice', () => peer('notificationControl')?.destroyFriendInviteRequestNotification(userId));
    const entry = this.requestEntry(userId);
    if (entry) entry.accepted = true;
    // The second argument is the answer: 1 accepts, 0 in `deleteFriendRequest` declines. The count
    // is asked for after it, so that the request for the count follows the answer.
    network()?.buddyInviteRespond(userId, 1);
    network()?.getBuddyInviteCount();
  }

  /**
   * No friend is gained here, so the stored friends pages stay.
   */
  deleteFriendRequest(userId: number): void {
    guarded('friend request notice', () => peer('notificationControl')?.destroyFriendInviteRequestNotification(userId));
    const entry = this.requestEntry(userId);
    if (entry) entry.deleted = true;
    network()?.buddyInviteRespond(userId, 0);
    network()?.getBuddyInviteCount();
  }

  /**
   * Sends no answer to the request and asks for no new count; it puts the user on the ignore list
   * and marks the entry.
   */
  ignoreFriendRequest(userId: number): void {
    const entry = this.requestEntry(userId);
    if (entry) entry.ignored = true;
    network()?.addIgnore(userId);
  }

  removeFriend(userId: number): void {
    // Just the Active page is dropped. The All page stays because its number is needed for the
    // request below: a removal on page 1 asks for page 1 again.
    this.activeFriends = null;
    network()?.buddyRemove(userId);
    // the page in view is asked again, without the loader
    this.requestFriends('all', this.allFriends?.page ?? 0);
  }

  // ---- paging ----

  onClickActiveFriendsPreviousButton(): void {
    this.stepFriends('active', -1);
  }

  onClickActiveFriendsNextButton(): void {
    this.stepFriends('active', 1);
  }

  onClickAllFriendsPreviousButton(): void {
    this.stepFriends('all', -1);
  }

  onClickAllFriendsNextButton(): void {
    this.stepFriends('all', 1);
  }

  /**
   * The stored page moves when the answer arrives, not here. The loader hides the pager meanwhile,
   * so a second tap can't step from the old number.
   */
  private stepFriends(panel: FriendsPanel, step: number): void {
    const page = this.stored(panel)?.page ?? 0;
    // Checked before the loader goes up: stepping back from page 0 leaves the panel as it is
    // instead of hiding it for nothing. The upper end isn't checked here; the pager shows no next
    // button on the last page.
    if (page + step < 0) return;
    this.showLoader();
    this.requestFriends(panel, page + step);
  }

  /**
   * Both request buttons redraw from the held list, so they need no loader. Before the first
   * display the page counts as 0.
   */
  onClickFriendRequestsPreviousButton(): void {
    this.displayRequests((this.friendRequests?.currentPage ?? 0) - 1);
  }

  onClickFriendRequestsNextButton(): void {
    this.displayRequests((this.friendRequests?.currentPage ?? 0) + 1);
  }

  // ---- sharing ----

  onClickShare(): void {
    // Runs on native and in a browser alike; what follows is the browser's extra step.
    guarded('sharing the invite link', () => game()?.shareGame());
    if (sys.isNative) return;
    const id = game()?.loginData?.id;
    // Tests for null and undefined rather than for a falsy value, so an id of 0 still goes to
    // `inviteLink`. Without a link nothing is copied.
    const link = id === undefined || id === null ? null : inviteLink(Number(id));
    if (link) copyToClipboard(this, this.shareConfirmationText, link);
  }

  // ---- closing ----

  override onClickClose(): void {
    // Not every view has a bottom bar, and the popup closes with or without one.
    const bar = currentView()?.bottomMenuElement;
    if (bar) {
      // back to its home state
      guarded('bottom bar', () => bar.deselect());
    }
    this.close();
  }

  // ---- the desktop layout ----

  enableInviteFacebookFriends(): void {
    // The rows are cut first, whichever of the two social buttons is shown. Either method also
    // releases the waiting Active request, so the desktop layout needs one of them to be called.
    this.useDesktopRows();
    setActive(this.inviteFacebookFriendsNode, true);
    setActive(this.showFacebookFriendsNode, false);
  }

  enableShowFacebookFriends(): void {
    this.useDesktopRows();
    setActive(this.inviteFacebookFriendsNode, false);
    setActive(this.showFacebookFriendsNode, true);
  }

  /** Six Active rows: the last two go, and the columns move up to make room for the social buttons. */
  private useDesktopRows(): void {
    const rows = this.activeFriendsPlayerInfoRowElements;
    // Makes a repeated call harmless: after the first one there are 6 rows left, 6 > 6 is false,
    // and the columns aren't moved a second time.
    if (rows.length > DESKTOP_ACTIVE_ROWS) {
      // The surplus rows are hidden before they leave the list, since `displayFriends` touches
      // just the rows still in it.
      for (const row of rows.slice(DESKTOP_ACTIVE_ROWS)) setActive(row.node, false);
      this.activeFriendsPlayerInfoRowElements = rows.slice(0, DESKTOP_ACTIVE_ROWS);
      for (const column of [this.activeFriendsColumn1Node, this.activeFriendsColumn2Node]) {
        if (column) column.y += DESKTOP_COLUMN_SHIFT;
      }
    }
    // Comes after the cut, so the request asks for 6 friends and not the full count. The flag is
    // cleared first, so calling either method again sends no second request.
    if (this.activeRequestWaiting) {
      this.activeRequestWaiting = false;
      this.requestFriends('active', 0);
    }
  }

  onClickInviteFacebookFriends(): void {
    // The cast adds `inviteFriends`, which may be absent; then the tap does nothing.
    guarded('social invite', () => (peer('facebookControl') as SocialKit | undefined)?.inviteFriends?.());
  }

  /**
   * Three steps, each waiting for the one before: the player grants the friends permission, the
   * server is told to update it, and the game reconnects and opens the friends again. A refusal
   * ends it with nothing changed here.
   */
  onClickShowFacebookFriends(): void {
    const kit = peer('facebookControl');
    if (!kit) return;
    kit.rerequestFriendsListPermission((granted) => {
      if (!granted) return;
      kit.requestServerFriendsPermissionUpdate(() => game()?.reconnectAndOpenFriends());
    });
  }
}

// The same name is used to look the open popup up, so renaming it means changing those lookups
// too.
registerClass('FriendsPopupElement', FriendsPopupElement);
