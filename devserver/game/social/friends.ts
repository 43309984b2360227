/*
 * Holds friendships, pending requests, ignore lists and last-seen times in memory, keyed by uid,
 * and serves the requests that read or change them. A handler gets the asking account and its
 * session: direct replies mostly go to that session, while news for a player goes through send to
 * each session they have. A request becomes a friendship through befriend, which updates the sets
 * first and then tells both sides. Friendship is kept in both players' sets, while ignoring goes
 * one way. Login and logout stamp the last-seen time and tell the friends.
 */
import type { Account } from '../../accounts';
import { encode, type WireProfile, type WireUser } from '../../wire/messages';
import { encodeSocial, type FriendMarks, type FriendsPageEntry, friendsPageCount } from '../../wire/messages-social';
import type { RequestOf } from '../../wire/requests';
import { answerOf, friendsFilter, waveTypeOf } from '../../wire/requests-social';
import { wireUser } from '../game';
import type { ClientLink, GameServerContext } from '../server';
import type { Profiles } from './profiles';

/** What the social handlers need of the game server. */
export interface SocialHost {
  readonly context: GameServerContext;
  linksOf(uid: number): ClientLink[];
  /** True while the user sits in a running game. */
  playing(uid: number): boolean;
}

/** Offline friends not seen for this long are "old" to a friends page that skips them. */
const OLD_SECONDS = 30 * 24 * 3600;
/** The relation byte of a friends page entry that the client offers to remove. */
const REMOVABLE = 2;
/** Seconds a bot takes to answer a request. */
export const BOT_ANSWER_SECONDS = 1;

/**
 * Wall-clock seconds, not the host's clock on which bot answers are scheduled.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * For writers only: it stores a new set when there is none. Readers use get with a fallback, so a
 * lookup leaves no empty set behind.
 */
function setOf(m: Map<number, Set<number>>, uid: number): Set<number> {
  let s = m.get(uid);
  if (!s) {
    s = new Set();
    m.set(uid, s);
  }
  return s;
}

/**
 * Friends made in the game ("buddies"): requests and their answers, removal, the ignore list that
 * blocks a player's requests, waves and invitations, waves, online marks, friend lists, profiles.
 */
export class Friends {
  /**
   * Symmetric: if 7 has 9, then 9 has 7. Code that adds or deletes must touch both sets, since
   * isBuddy looks at one side only.
   */
  private readonly buddies = new Map<number, Set<number>>();
  /** Pending requests by recipient: the senders, oldest first. */
  private readonly requests = new Map<number, Set<number>>();
  /**
   * Keyed by the player who ignores; the set holds those they ignore.
   */
  private readonly ignored = new Map<number, Set<number>>();
  /**
   * Time of the latest login or logout; a player with neither has no entry, and seenAt falls back
   * to the account's creation.
   */
  private readonly lastSeen = new Map<number, number>();

  /** Award counters, best boards and head-to-head records for the profiles; none: all 0. */
  profiles: Profiles | null = null;

  constructor(private readonly host: SocialHost) {}

  private get log() {
    return this.host.context.log;
  }

  /**
   * Bots have no session, so a check of links alone would show them as offline.
   */
  online(a: Account): boolean {
    return a.kind === 'bot' || this.host.linksOf(a.uid).length > 0;
  }

  user(a: Account): WireUser {
    return wireUser(a, this.online(a));
  }

  /**
   * Without a session nothing is sent and nothing is queued, so callers may pass bots and offline
   * players without a check.
   */
  send(uid: number, message: Uint8Array): void {
    for (const l of this.host.linksOf(uid)) l.send(message);
  }

  isBuddy(a: number, b: number): boolean {
    return this.buddies.get(a)?.has(b) ?? false;
  }

  /** True when `by` put `uid` on the ignore list. */
  ignores(by: number, uid: number): boolean {
    return this.ignored.get(by)?.has(uid) ?? false;
  }

  /**
   * In the order the friendships were made; ids whose account cannot be found are skipped.
   */
  buddiesOf(uid: number): Account[] {
    const out: Account[] = [];
    for (const id of this.buddies.get(uid) ?? []) {
      const a = this.host.context.accounts.get(id);
      if (a) out.push(a);
    }
    return out;
  }

  private requestCount(uid: number): number {
    return this.requests.get(uid)?.size ?? 0;
  }

  /** Makes two players friends at once (a development and test control). */
  makeFriends(a: Account, b: Account): void {
    // Deleting the requests in both directions matters: a leftover one would keep counting as
    // pending between players who are already friends. Repeating the call changes nothing.
    setOf(this.buddies, a.uid).add(b.uid);
    setOf(this.buddies, b.uid).add(a.uid);
    this.requests.get(a.uid)?.delete(b.uid);
    this.requests.get(b.uid)?.delete(a.uid);
  }

  /**
   * Seen from the viewer. If 9 has asked 7, then marks(7, 9) sets isbuddyrequest and marks(9, 7)
   * sets isbuddyrequestsent. Only ids are needed, so a uid without an account simply gets false
   * marks.
   */
  marks(viewer: number, other: number): FriendMarks {
    return {
      isfriend: false,
      isbuddy: this.isBuddy(viewer, other),
      isblocked: this.ignores(viewer, other),
      isblockedme: this.ignores(other, viewer),
      isbuddyrequest: this.requests.get(viewer)?.has(other) ?? false,
      isbuddyrequestsent: this.requests.get(other)?.has(viewer) ?? false,
      isignored: this.ignores(viewer, other),
    };
  }

  // Requests.

  invite(a: Account, link: ClientLink, req: RequestOf<'buddy_invite'>): void {
    const b = this.host.context.accounts.get(req.uid);
    if (!b || b === a) {
      this.log.info(`user ${a.uid}: friend request to unknown user ${req.uid} dropped`);
      return;
    }
    // Told nothing: an ignored player does not learn of it.
    if (this.ignores(b.uid, a.uid)) {
      this.log.info(`user ${a.uid}: friend request to ${b.uid}, who ignores them, dropped`);
      return;
    }
    // The sender gets the same reply as for a new request, but nothing is stored and the friend is
    // not told.
    if (this.isBuddy(a.uid, b.uid)) {
      link.send(encodeSocial.buddyInvite(1, this.user(b)));
      return;
    }
    // Crossed requests count as acceptance. If 7 asked 9 and now 9 asks 7, the set of 9 already
    // holds 7, so they become friends at once instead of each waiting for the other.
    if (this.requests.get(a.uid)?.has(b.uid)) {
      this.befriend(a, b);
      return;
    }
    // A repeated request keeps its one entry and its place in the order, though the messages go
    // out again.
    setOf(this.requests, b.uid).add(a.uid);
    link.send(encodeSocial.buddyInvite(1, this.user(b)));
    this.send(b.uid, encodeSocial.buddyInvite(0, this.user(a)));
    // Must follow the add, so that the count includes this request.
    this.send(b.uid, encode.buddyRequestCount(this.requestCount(b.uid)));
    if (b.kind === 'bot') {
      this.host.context.clock.after(BOT_ANSWER_SECONDS, () => {
        // The request may have been taken back during the wait. A repeated request also starts a
        // second timer, which finds nothing pending and does nothing.
        if (this.requests.get(b.uid)?.has(a.uid)) this.befriend(b, a);
      });
    }
  }

  /** The acceptor took the requester's request: both are told, with each other's online mark. */
  private befriend(acceptor: Account, requester: Account): void {
    // Comes first because it clears the pending request; the count sent below would otherwise
    // still include it.
    this.makeFriends(acceptor, requester);
    this.log.info(`users ${acceptor.uid} and ${requester.uid} are friends`);
    this.send(acceptor.uid, encodeSocial.buddyInviteAnswer(0, 1, this.user(requester)));
    this.send(requester.uid, encodeSocial.buddyInviteAnswer(0, 1, this.user(acceptor)));
    this.send(acceptor.uid, encode.buddyRequestCount(this.requestCount(acceptor.uid)));
    // Only an online friend is announced; no message is sent to say that one is offline.
    if (this.online(requester)) this.send(acceptor.uid, encodeSocial.friendOnline(this.user(requester)));
    if (this.online(acceptor)) this.send(requester.uid, encodeSocial.friendOnline(this.user(acceptor)));
  }

  /**
   * The session is not used: the outcome goes to all sessions of the answering player, not just
   * the one that answered.
   */
  respond(a: Account, _link: ClientLink, req: RequestOf<'buddy_invite_respond'>): void {
    const from = this.host.context.accounts.get(req.uid);
    const answer = answerOf(req.response);
    // Without the pending check, an answer alone could make friends of two players though neither
    // had asked.
    if (!from || !this.requests.get(a.uid)?.has(from.uid)) {
      this.log.info(`user ${a.uid}: answer to a friend request of ${req.uid} that is not pending dropped`);
      return;
    }
    // The request stays pending, so a later valid answer still counts.
    if (answer === null) {
      this.log.warn(`user ${a.uid}: friend request answer ${req.response} is neither yes nor no; dropped`);
      return;
    }
    if (answer) {
      this.befriend(a, from);
      return;
    }
    // A refusal is told to both sides too, with 0 where an acceptance has 1.
    this.requests.get(a.uid)?.delete(from.uid);
    this.send(a.uid, encodeSocial.buddyInviteAnswer(0, 0, this.user(from)));
    this.send(from.uid, encodeSocial.buddyInviteAnswer(0, 0, this.user(a)));
    this.send(a.uid, encode.buddyRequestCount(this.requestCount(a.uid)));
  }

  remove(a: Account, link: ClientLink, req: RequestOf<'buddy_remove'>): void {
    const b = this.host.context.accounts.get(req.uid);
    if (!b) {
      this.log.info(`user ${a.uid}: removal of unknown user ${req.uid} dropped`);
      return;
    }
    // Must be read before the deletes, which would make it false every time.
    const was = this.isBuddy(a.uid, b.uid);
    this.buddies.get(a.uid)?.delete(b.uid);
    this.buddies.get(b.uid)?.delete(a.uid);
    // Also takes back a request not yet answered.
    const pending = this.requests.get(b.uid)?.delete(a.uid) ?? false;
    // The asker gets 0 when there was no friendship, even if a pending request was withdrawn. The
    // other player then sees only a lower request count.
    link.send(encodeSocial.buddyRemove(was ? 1 : 0, this.user(b)));
    if (was) this.send(b.uid, encodeSocial.buddyRemove(1, this.user(a)));
    if (pending) this.send(b.uid, encode.buddyRequestCount(this.requestCount(b.uid)));
  }

  ignore(a: Account, link: ClientLink, req: RequestOf<'add_ignore'>): void {
    const b = this.host.context.accounts.get(req.uid);
    // Unlike an invitation, a failed ignore is answered, with false and the uid as it was asked.
    if (!b || b === a) {
      link.send(encodeSocial.addIgnore(req.uid, false));
      return;
    }
    setOf(this.ignored, a.uid).add(b.uid);
    // Ignoring someone drops the request they sent, without telling them. An existing friendship
    // stays, but their waves no longer get through.
    const pending = this.requests.get(a.uid)?.delete(b.uid) ?? false;
    link.send(encodeSocial.addIgnore(b.uid, true));
    if (pending) link.send(encode.buddyRequestCount(this.requestCount(a.uid)));
  }

  /**
   * Oldest first, because a Set keeps insertion order.
   */
  pendingRequests(a: Account, link: ClientLink): void {
    const users: WireUser[] = [];
    for (const id of this.requests.get(a.uid) ?? []) {
      const from = this.host.context.accounts.get(id);
      if (from) users.push(this.user(from));
    }
    link.send(encodeSocial.buddyRequests(users));
  }

  requestCountOf(a: Account, link: ClientLink): void {
    link.send(encode.buddyRequestCount(this.requestCount(a.uid)));
  }

  status(a: Account, link: ClientLink, req: RequestOf<'get_buddy_status'>): void {
    // Gives one entry per asked id, in the order asked; an unknown id gets 0 like any stranger.
    link.send(encode.buddyStatus(req.ids.map((id) => ({ id, flags: this.isBuddy(a.uid, id) ? 1 : 0 }))));
  }

  // Waves and lists.

  wave(a: Account, _link: ClientLink, req: RequestOf<'wave'>): void {
    const type = waveTypeOf(req.type);
    const b = this.host.context.accounts.get(req.uid);
    if (type === null) {
      this.log.warn(`user ${a.uid}: wave of type ${req.type} dropped`);
      return;
    }
    // The sender gets no reply to a dropped wave, so being ignored looks the same to them as any
    // other drop.
    if (!b || !this.isBuddy(a.uid, b.uid) || this.ignores(b.uid, a.uid)) {
      this.log.info(`user ${a.uid}: wave to ${req.uid}, not a friend, dropped`);
      return;
    }
    // Checks sessions rather than online, which is true for bots: a wave to a bot ends here.
    if (this.host.linksOf(b.uid).length === 0) {
      this.log.info(`user ${a.uid}: wave to ${b.uid}, who is offline, dropped`);
      return;
    }
    this.send(b.uid, encodeSocial.wave(this.user(a), type));
  }

  page(a: Account, link: ClientLink, req: RequestOf<'get_all_friends'>): void {
    const f = friendsFilter(req.filter);
    // Taken once, so that all entries on the page are measured against the same moment.
    const now = nowSeconds();
    // The devserver knows no social-platform friends: every list is of the friends made here.
    let list: FriendsPageEntry[] = this.buddiesOf(a.uid).map((b) => {
      const online = this.online(b);
      // a friend made here may be removed: the relation byte that offers it
      return { user: this.user(b), lastSeen: online ? now : this.seenAt(b), online, flags: REMOVABLE };
    });
    // Filtering comes before paging, so totalCount and the page borders refer to the filtered
    // list.
    if (f.skipOffline) list = list.filter((e) => e.online);
    // The limit is 2,592,000 seconds: a friend last seen exactly that long ago stays, one second
    // longer and they are left out.
    if (f.skipOld) list = list.filter((e) => e.online || now - e.lastSeen <= OLD_SECONDS);
    if (f.sort === 'name') list.sort((x, y) => x.user.name.localeCompare(y.user.name));
    // Online friends come first, then the latest seen. With neither sort, the list keeps the order
    // in which the friendships were made.
    if (f.sort === 'lastSeen') list.sort((x, y) => Number(y.online) - Number(x.online) || y.lastSeen - x.lastSeen);
    // Pages count from 0: page 2 with a size of 20 starts at index 40. A start past the end gives
    // an empty slice.
    const start = req.page * req.pageSize;
    const n = friendsPageCount(req.page, req.pageSize, list.length);
    link.send(
      encodeSocial.friendsPage({
        filter: req.filter,
        page: req.page,
        pageSize: req.pageSize,
        totalCount: list.length,
        entries: list.slice(start, start + n),
      }),
    );
  }

  /** The friends'-game lobby's list: every friend, with a mark while they play. */
  lobbyList(a: Account, link: ClientLink): void {
    // The time field carries the playing mark here, 1 or 0, not a duration. Offline friends are
    // listed too.
    link.send(
      encodeSocial.friendsGameFriends(
        this.buddiesOf(a.uid).map((b) => ({
          user: this.user(b),
          time: this.host.playing(b.uid) ? 1 : 0,
          online: this.online(b),
        })),
      ),
    );
  }

  private seenAt(a: Account): number {
    return this.lastSeen.get(a.uid) ?? a.created;
  }

  // Profiles with the friend marks.

  profile(a: Account, link: ClientLink, req: RequestOf<'get_user' | 'get_user_with_games'>): void {
    // Serves both profile requests; the request's name picks the encoder at the end.
    const other = this.host.context.accounts.get(req.userId);
    if (!other) {
      // a profile with an empty name is how the client learns that no such player exists
      this.log.info(`session ${link.label}: profile of unknown user ${req.userId}`);
      const none: WireProfile = {
        id: req.userId,
        frame: 0,
        name: '',
        fid: '',
        rating: 0,
        gamesPlayed: 0,
        gamesWon: 0,
        money: 0,
        score: 0,
        created: 0,
        online: false,
        recentPlaces: [],
        hisWins: 0,
        myWins: 0,
      };
      const marks = this.marks(a.uid, req.userId);
      link.send(
        req.name === 'get_user' ? encodeSocial.getUser(none, marks) : encodeSocial.getUserWithGames(none, marks),
      );
      return;
    }
    // The profile's owner goes first and the viewer second. Without a Profiles object extras is
    // undefined, and both win counts fall back to 0.
    const extras = this.profiles?.extras(other, a);
    const p: WireProfile = {
      id: other.uid,
      frame: other.frame,
      name: other.name,
      fid: other.fid,
      rating: other.trueSkill,
      gamesPlayed: other.gamesTotal,
      gamesWon: other.gamesWon,
      money: other.money,
      score: other.score,
      created: other.created,
      online: this.online(other),
      recentPlaces: other.recentPlaces,
      hisWins: extras?.hisWins ?? 0,
      myWins: extras?.myWins ?? 0,
      miniGame: other.miniGame,
      extras,
    };
    const marks = this.marks(a.uid, other.uid);
    link.send(req.name === 'get_user' ? encodeSocial.getUser(p, marks) : encodeSocial.getUserWithGames(p, marks));
  }

  // Presence.

  loggedIn(a: Account): void {
    this.lastSeen.set(a.uid, nowSeconds());
    // The mark is fixed to online instead of being looked up, and the message is encoded once for
    // all friends.
    const mark = encodeSocial.friendOnline(wireUser(a, true));
    for (const b of this.buddiesOf(a.uid)) this.send(b.uid, mark);
  }

  loggedOut(a: Account): void {
    this.lastSeen.set(a.uid, nowSeconds());
    // Fixed to offline, so it does not depend on whether the closing session is still listed.
    const mark = encodeSocial.friendOffline(wireUser(a, false));
    for (const b of this.buddiesOf(a.uid)) this.send(b.uid, mark);
  }
}
