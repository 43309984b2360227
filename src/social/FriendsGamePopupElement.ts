// The friends' game lobby: four seats, the host's list of friends to invite, the start button with
// the switch that lets other players fill empty seats, and the seats' chat once two are in.
//
// A seat counts towards the start when its player is in the game (state 3), joined (state 2) or
// told the lobby he is ready; the counted players are kept by id, so a player reported twice counts
// once and never takes a second seat. A declined invitation keeps its seat, reading "Rejected", for
// 3 seconds; a player who leaves frees his seat at once.

import type {
  FriendsGamePopupElementContract,
  LobbyGameRecord,
  LobbyPlayer,
} from '../contracts/FriendsGamePopupElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import { inviteLink } from '../control/text/invite';
import { getSpriteFrame } from '../engine/core/assets';
import type { FieldSchema } from '../engine/core/component';
import { Color } from '../engine/core/math';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import type { Toggle } from '../engine/ui/controls/toggle';
import { Sprite } from '../engine/ui/draw/sprite';
import type { Label } from '../engine/ui/text/label';
import { GarvoExceptioncallback } from '../Script/Plugin/Network/exceptions';
import type {
  FriendsGameFriendEntry,
  FriendsGameUserChange,
  FriendsPageEntry,
  FriendsPageRecord,
  UserRecord,
} from '../Script/Plugin/Network/records';
import type { ListElement } from '../shell/ListElement';
import { currentView, isOfClass, PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';
import { FriendsGameInviteRowElement, type InviteRowOwner } from './friends/FriendsGameInviteRowElement';
import { LOBBY_SEATS, type LobbyFriend, listedFriends, listLabel, mergeFriends } from './friends/lobbyFriends';
import { fillLabel, logEvent, pillFrameFor, setActive, t } from './friends/screenKit';
import { copyToClipboard } from './friends/shareLink';

/** Seat status colours: amber for a player in the lobby, red for a declined invitation. */
export const SEAT_AMBER = '#FDBE0E';
export const SEAT_RED = '#E91313';
/** The node under a seat's status line that takes its backdrop colour. */
const STATUS_PILL = 'StatusPill';
/** Seconds a declined invitation keeps its seat. */
export const REJECTED_SECONDS = 3;
const Text = {
  inviteSent: 227,
  ready: 228,
  creatingGame: 229,
  willJoin: 230,
  rejected: 231,
  invitePrompt: 435,
} as const;
/** The lobby's predefined chat lines. */
export const LOBBY_CHAT_KEYS = [374, 375, 376, 377] as const;

const State = { GONE: 0, INVITED: 1, READY: 2, PLAYING: 3 } as const;

/** The chat element of a seat, as far as the lobby drives it; every member may be absent. */
interface SeatChat {
  node: Node;
  chatButton?: { node: Node } | null;
  chatOptions?: Node | null;
  speech?: Node | null;
  friendsGamePopupChat?: boolean;
  setupMessageOptions?(texts: string[]): void;
  setupRecepients?(users: UserRecord[]): void;
  tellInChat?(text: string, recipientId?: number): void;
  showChatMessage?(text: string, senderId: number, recipientId?: number): void;
  hideChatMessageAfter?(seconds: number): void;
}

/** A seat's card with the lobby's own mark on it. */
type SeatCard = PlayerInfoElementContract & { ready?: boolean };

interface LobbyFriends {
  newFriendArray: LobbyFriend[];
  /** rows listed */
  online: number;
}

/** What closing the lobby gives back to the screen under it; every part may be absent. */
interface ScreenUnderLobby {
  bottomMenuElement?: { homeToggle?: Toggle | null } | null;
  newGameButton?: { node: Node } | null;
  tournamentButton?: { node: Node } | null;
  friendGameInfo?: Node | null;
  buttonPanel?: Node | null;
  waitingInfo?: Node | null;
}

const network = () => peer('networkControl');
const game = () => peer('gameControl');

export class FriendsGamePopupElement extends PopupElement implements FriendsGamePopupElementContract, InviteRowOwner {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    invitePanelList: { kind: 'component', type: 'ListElement', default: null },
    friends: { kind: 'node', default: null },
    friendListLock: { kind: 'node', default: null },
    friendListLabel: { kind: 'component', type: 'Label', default: null },
    noFriendsOnlineText: { kind: 'component', type: 'Label', default: null },
    setupPlayerInfoElements: { kind: 'component', type: 'PlayerInfoElement', list: true, default: [] },
    playButton: { kind: 'node', default: null },
    fillEmptyToggle: { kind: 'component', type: 'Toggle', default: null },
    fillEmptyNode: { kind: 'node', default: null },
    popupContentNode: { kind: 'node', default: null },
    loaderNode: { kind: 'node', default: null },
    inviteFriendsButton: { kind: 'node', default: null },
    waitInstructionsNode: { kind: 'node', default: null },
    shareConfirmationText: { kind: 'component', type: 'Label', default: null },
  };

  /** the host's list of friends to invite */
  invitePanelList: ListElement | null = null;
  /** the friends column: list, title and labels; the host's only */
  friends: Node | null = null;
  friendListLock: Node | null = null;
  friendListLabel: Label | null = null;
  noFriendsOnlineText: Label | null = null;
  /** the four seats */
  setupPlayerInfoElements: SeatCard[] = [];
  playButton: Node | null = null;
  /** "Allow other players to join the game" */
  fillEmptyToggle: Toggle | null = null;
  /** the switch with its caption, shown and hidden with the start button */
  fillEmptyNode: Node | null = null;
  popupContentNode: Node | null = null;
  loaderNode: Node | null = null;
  /** the host's invite link */
  inviteFriendsButton: Node | null = null;
  waitInstructionsNode: Node | null = null;
  /** the browser's "copied" line under the invite link */
  shareConfirmationText: Label | null = null;

  isCreator = false;
  /** players counted for the start: in the game, joined or ready */
  userCount = 0;
  allFriends: LobbyFriends | null = null;
  /** the latest lobby friend list (online marks and game times) */
  onlineFriends: FriendsGameFriendEntry[] = [];
  /** the users of the latest page of friends */
  offlineFriends: FriendsPageEntry[] = [];
  friendsRowElements: FriendsGameInviteRowElement[] = [];
  /** the seats' chat recipients: none, so every line goes to the whole lobby */
  users: UserRecord[] = [];

  private readonly counted = new Set<number>();
  /** per seat, the release of a declined invitation that is pending */
  private readonly releases = new Map<number, () => void>();

  override onLoadPopup(): void {
    const enabled = game()?.isChatEnabled() !== false;
    for (const seat of this.setupPlayerInfoElements) setActive(this.chatOf(seat)?.node, enabled);
    this.users = [];
    setActive(this.shareConfirmationText?.node, false);
  }

  setLoadingVisible(visible: boolean): void {
    setActive(this.loaderNode, visible);
    setActive(this.popupContentNode, !visible);
  }

  // ---- set-up ----

  setup(record: LobbyGameRecord, isCreator: boolean): void {
    this.setupChatOptions(LOBBY_CHAT_KEYS.map((k) => t(k)));
    this.invitePanelList?.clear();
    this.friendsRowElements = [];
    this.allFriends = { newFriendArray: [], online: 0 };
    this.onlineFriends = [];
    this.offlineFriends = [];
    this.isCreator = isCreator;
    setActive(this.inviteFriendsButton, isCreator);

    const users: UserRecord[] = 'users' in record && Array.isArray(record.users) ? [...record.users] : [];
    if (!('users' in record)) console.warn('friends game lobby: the create answer carries no game');
    const hostAt = users.findIndex((u) => u && u.id === record.creator);
    if (hostAt > 0) [users[0], users[hostAt]] = [users[hostAt]!, users[0]!];

    this.counted.clear();
    this.userCount = 0;
    setActive(this.playButton, false);
    setActive(this.fillEmptyNode ?? this.fillEmptyToggle?.node, false);
    for (let i = 0; i < this.setupPlayerInfoElements.length; i++) this.clearSeat(i);
    for (const user of users) if (user) this.addPlayer(user, record.creator ?? 0);

    setActive(this.friends, isCreator);
    this.setLoadingVisible(false);
    setActive(this.waitInstructionsNode, !isCreator);
    setActive(this.friendListLock, false);
  }

  /** `setupChatOptions`: the lobby's predefined lines on every seat, in lobby mode. */
  setupChatOptions(texts: string[]): void {
    for (const seat of this.setupPlayerInfoElements) {
      const chat = this.chatOf(seat);
      if (!chat) continue;
      chat.friendsGamePopupChat = true;
      guarded('lobby chat', () => chat.setupMessageOptions?.(texts));
    }
  }

  // ---- seats ----

  private chatOf(seat: SeatCard | undefined): SeatChat | null {
    return (seat?.chatElement as SeatChat | null | undefined) ?? null;
  }

  private seatOf(userId: number): number {
    return this.setupPlayerInfoElements.findIndex((s) => s.user !== null && s.isUser(userId));
  }

  private seatsTaken(): number {
    return this.setupPlayerInfoElements.filter((s) => s.user !== null).length;
  }

  /** A seat's place: the card's parent, which the layout shows and hides. */
  private placeOf(seat: SeatCard): Node | null {
    return seat.node.parent;
  }

  private setStatus(seat: SeatCard, text: string, colour?: string): void {
    const label = seat.friendsGameStatusText;
    if (!label) return;
    label.string = text;
    if (!colour) return;
    label.node.color = Color.fromHex(colour);
    // the pill under the status, where the layout has one, keeps the colour readable
    const pill = label.node.parent?.getChildByName(STATUS_PILL)?.getComponent(Sprite);
    if (pill) pill.spriteFrame = getSpriteFrame(pillFrameFor(colour));
  }

  private clearSeat(i: number): void {
    const seat = this.setupPlayerInfoElements[i];
    if (!seat) return;
    this.releases.get(i)?.();
    this.releases.delete(i);
    guarded('lobby seat', () => seat.clearUser());
    seat.ready = false;
    this.setStatus(seat, '');
    const chat = this.chatOf(seat);
    setActive(chat?.chatOptions, false);
    setActive(chat?.speech, false);
    setActive(chat?.chatButton?.node, false);
    setActive(this.placeOf(seat), false);
  }

  private friendEntry(userId: number): LobbyFriend | undefined {
    return this.allFriends?.newFriendArray.find((f) => f.user.id === userId);
  }

  private count(userId: number): void {
    this.counted.add(userId);
    this.userCount = this.counted.size;
    if (this.userCount > 1 && this.isCreator) {
      setActive(this.playButton, true);
      setActive(this.fillEmptyNode ?? this.fillEmptyToggle?.node, true);
    }
  }

  addPlayer(user: LobbyPlayer, creatorId?: number): void {
    if (!user || typeof user.id !== 'number') {
      console.warn('friends game lobby: a player without an id; not seated');
      return;
    }
    const friend = this.friendEntry(user.id);
    if (friend) friend.invited = true;
    const state = Number(user.state ?? State.PLAYING);
    if (state !== State.INVITED) this.count(user.id);

    // a player already seated keeps his seat: the new state is written there
    let at = this.seatOf(user.id);
    if (at < 0) at = this.setupPlayerInfoElements.findIndex((s) => s.user === null);
    const seat = this.setupPlayerInfoElements[at];
    if (!seat) {
      GarvoExceptioncallback('', 'still trying to add too many players - friendsgame', String(user.id));
    } else {
      this.releases.get(at)?.();
      this.releases.delete(at);
      setActive(this.placeOf(seat), true);
      guarded('lobby seat', () => seat.setUser(user as UserRecord));
      setActive(this.chatOf(seat)?.chatButton?.node, user.id === game()?.getCurrentUserId());
      const key =
        state === State.INVITED
          ? Text.inviteSent
          : state === State.PLAYING && user.id === creatorId
            ? Text.creatingGame
            : Text.ready;
      this.setStatus(seat, t(key), SEAT_AMBER);
    }
    this.updateChatVisibility();
    this.refreshUserMap();
  }

  changePlayer(change: FriendsGameUserChange): void {
    const id = change?.user?.id;
    if (typeof id !== 'number') return;
    const seat = this.setupPlayerInfoElements[this.seatOf(id)];
    if (change.state === State.INVITED) {
      if (seat) {
        const label = seat.friendsGameStatusText as (Label & { originalString?: string }) | null;
        if (label) {
          // the line is set once and does not count down
          label.originalString = t(Text.willJoin);
          fillLabel(label, change.time);
        }
      }
    } else if (change.state === State.READY) {
      if (seat) {
        this.setStatus(seat, t(Text.ready));
        seat.ready = true;
      }
      this.count(id);
    }
    this.updateChatVisibility();
    this.refreshUserMap();
  }

  cancelInvite(userIdOrRecord: number | { id: number }, left: boolean, _reason?: string): void {
    const id = typeof userIdOrRecord === 'object' ? userIdOrRecord?.id : userIdOrRecord;
    if (typeof id !== 'number') return;
    const friend = this.friendEntry(id);
    if (friend) friend.invited = false;
    const at = this.seatOf(id);
    const seat = this.setupPlayerInfoElements[at];
    if (seat && left) {
      this.clearSeat(at);
      this.counted.delete(id);
      this.userCount = this.counted.size;
      if (this.userCount <= 1) {
        setActive(this.playButton, false);
        setActive(this.fillEmptyNode ?? this.fillEmptyToggle?.node, false);
      }
      this.updateChatVisibility();
    } else if (seat) {
      this.setStatus(seat, t(Text.rejected), SEAT_RED);
      // the seat stays taken, for the lock and the invite limit, until it is released
      const release = () => {
        this.clearSeat(at);
        this.refreshUserMap();
      };
      this.releases.get(at)?.();
      this.scheduleOnce(release, REJECTED_SECONDS);
      this.releases.set(at, () => this.unschedule(release));
    }
    this.rebuildFriendList(false);
    this.refreshUserMap();
  }

  // ---- the friend list (host only) ----

  storeFriendsGameData(list: FriendsGameFriendEntry[]): void {
    this.onlineFriends = Array.isArray(list) ? list : [];
    // a page that came first takes the online marks now
    if (this.allFriends && this.offlineFriends.length > 0) this.rebuildFriendList(true);
  }

  storeAllFriendsData(page: FriendsPageRecord): void {
    this.offlineFriends = Array.isArray(page?.users) ? page.users : [];
    if (this.allFriends) this.rebuildFriendList(true);
  }

  private rebuildFriendList(merge: boolean): void {
    const all = this.allFriends;
    if (!all) return;
    if (merge) {
      all.newFriendArray = mergeFriends(this.offlineFriends, this.onlineFriends);
      for (const f of all.newFriendArray) if (this.seatOf(f.user.id) >= 0) f.invited = true;
    }
    const list = this.invitePanelList;
    list?.clear();
    this.friendsRowElements = [];
    for (const friend of listedFriends(all.newFriendArray)) {
      const node = list?.add(0);
      const row = node?.getComponent(FriendsGameInviteRowElement);
      if (!row) continue;
      guarded('invite row', () => row.setup(friend, this));
      this.friendsRowElements.push(row);
    }
    all.online = this.friendsRowElements.length;
    setActive(this.noFriendsOnlineText?.node, all.online === 0);
    this.refreshUserMap();
  }

  private refreshListLabel(): void {
    const { text, locked } = listLabel(this.seatsTaken(), this.allFriends?.newFriendArray ?? []);
    setActive(this.friendListLock, locked);
    if (this.friendListLabel) this.friendListLabel.string = text;
  }

  preinviteFriend(userId: number): void {
    const row = this.friendsRowElements.find((r) => r.friend?.user.id === userId);
    if (row && !(Number(row.finishGameTimeout) > 0)) row.onClickInvite();
  }

  inviteFriend(row: FriendsGameInviteRowElement): void {
    const friend = row.friend;
    if (!friend) return;
    const shown = this.setupPlayerInfoElements.filter((s) => this.placeOf(s)?.active).length;
    if (shown >= LOBBY_SEATS) {
      console.log('friends game lobby: every seat is taken; no invitation sent');
      return;
    }
    friend.invited = true;
    network()?.sendInvite(friend.user.id);
    if (row.inviteButton) row.inviteButton.interactable = false;
    setActive(row.node, false);
  }

  changeFriendOnline(user: UserRecord): void {
    if (!this.allFriends) return;
    const friend = this.friendEntry(user?.id);
    if (friend) friend.online = true;
    this.rebuildFriendList(false);
    setActive(this.noFriendsOnlineText?.node, false);
  }

  changeFriendOffline(user: UserRecord): void {
    if (!this.allFriends) return;
    const friend = this.friendEntry(user?.id);
    if (friend) {
      friend.invited = false;
      friend.online = false;
    }
    this.rebuildFriendList(false);
  }

  /** The chat's user map holds the seated players, so a private line names its recipient. */
  private refreshUserMap(): void {
    const gc = game();
    if (gc) {
      const map = gc.userByUserId ?? new Map();
      map.clear();
      for (const seat of this.setupPlayerInfoElements) {
        const user = seat.user as UserRecord | null;
        if (user) map.set(user.id, user);
      }
      gc.userByUserId = map;
    }
    this.refreshListLabel();
  }

  // ---- chat ----

  private updateChatVisibility(): void {
    const visible = this.userCount > 1;
    const own = game()?.getCurrentUserId();
    for (const seat of this.setupPlayerInfoElements) {
      const chat = this.chatOf(seat);
      if (!chat) continue;
      const mine = seat.user !== null && own !== undefined && seat.isUser(own) && !!this.placeOf(seat)?.active;
      setActive(chat.chatButton?.node, visible && mine);
      if (!visible) setActive(chat.chatOptions, false);
      guarded('lobby chat', () => chat.setupRecepients?.(this.users));
    }
  }

  setChatEnabled(enabled: boolean, _banned?: boolean): void {
    for (const seat of this.setupPlayerInfoElements) setActive(this.chatOf(seat)?.node, enabled);
  }

  tellInChat(text: string, recipientId?: number): void {
    const own = game()?.getCurrentUserId();
    if (own === undefined) return;
    const chat = this.chatOf(this.setupPlayerInfoElements[this.seatOf(own)]);
    guarded('lobby chat', () => chat?.tellInChat?.(text, recipientId));
  }

  showChatMessage(text: string, senderId: number, recipientId?: number): void {
    const own = game()?.getCurrentUserId();
    const forMe = recipientId === undefined || Number.isNaN(recipientId) || recipientId === own || senderId === own;
    if (!forMe) return;
    const chat = this.chatOf(this.setupPlayerInfoElements[this.seatOf(senderId)]);
    guarded('lobby chat', () => chat?.showChatMessage?.(text, senderId, recipientId));
  }

  hideChatMessage(senderId: number): void {
    const chat = this.chatOf(this.setupPlayerInfoElements[this.seatOf(senderId)]);
    guarded('lobby chat', () => chat?.hideChatMessageAfter?.(0));
  }

  // ---- starting, leaving, inviting by link ----

  onClickPlay(): void {
    network()?.allowOthers(this.fillEmptyToggle?.isChecked === true);
    network()?.startFriendGame();
  }

  override onClickClose(): void {
    const view = currentView() as (ScreenUnderLobby & object) | null;
    if (isOfClass(view, 'ResultView')) {
      setActive(view?.newGameButton?.node, true);
      setActive(view?.tournamentButton?.node, true);
      setActive(view?.friendGameInfo, false);
    } else if (isOfClass(view, 'TournamentView')) {
      setActive(view?.buttonPanel, true);
      setActive(view?.waitingInfo, true);
      setActive(view?.friendGameInfo, false);
    } else {
      const home = view?.bottomMenuElement?.homeToggle;
      if (home) guarded('bottom bar', () => home.check());
    }
    network()?.killFriendGame();
    this.close();
  }

  onClickInviteFriends(): void {
    const id = game()?.loginData?.id;
    const link = id === undefined || id === null ? null : inviteLink(Number(id));
    if (!link) return;
    logEvent('InviteFriend', { source: 'FriendsGamePopup', link });
    guarded('sharing the invite link', () => game()?.shareText(`${t(Text.invitePrompt)} ${link}`));
    if (!sys.isNative) copyToClipboard(this, this.shareConfirmationText, link);
  }
}

registerClass('FriendsGamePopupElement', FriendsGamePopupElement);
