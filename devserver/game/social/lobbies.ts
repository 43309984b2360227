import type { Account } from '../../accounts';
import type { WireGame } from '../../wire/messages';
import { encodeSocial, InviteStatus, LobbyMark } from '../../wire/messages-social';
import type { RequestOf } from '../../wire/requests';
import { answerOf } from '../../wire/requests-social';
import type { Game, PlayerLink } from '../game';
import type { ClientLink } from '../server';
import { BOT_ANSWER_SECONDS, type Friends, type SocialHost } from './friends';

/** What the lobbies need of the game server besides the social host. */
export interface LobbyHost extends SocialHost {
  hostGame(
    players: { account: Account; link: PlayerLink | null }[],
    options: { isShort: boolean; tournament: boolean },
  ): Game;
}

/** The lobby has four places: the creator's and three for friends, invited or ready. */
export const LOBBY_PLACES = 4;

interface Member {
  account: Account;
  /** The session that joined; null for a bot. */
  link: ClientLink | null;
}

/** A friends' game being filled: the creator, friends who accepted (ready) and friends invited. */
export class Lobby {
  readonly ready: Member[] = [];
  readonly invited = new Map<number, Account>();
  allowOthers = false;

  constructor(
    readonly id: number,
    readonly creator: Member,
  ) {}

  get members(): Member[] {
    return [this.creator, ...this.ready];
  }

  has(uid: number): boolean {
    return this.members.some((m) => m.account.uid === uid);
  }

  get places(): number {
    return 1 + this.ready.length + this.invited.size;
  }
}

/** Friends' games: create, invite, answer, leave, start; one lobby per creator. */
export class Lobbies {
  private readonly byCreator = new Map<number, Lobby>();
  private nextId = 1;

  constructor(
    private readonly host: LobbyHost,
    private readonly friends: Friends,
  ) {}

  private get log() {
    return this.host.context.log;
  }

  /** The lobby the user created or joined. */
  lobbyOf(uid: number): Lobby | undefined {
    for (const l of this.byCreator.values()) if (l.has(uid)) return l;
    return undefined;
  }

  /** The creator as the player, invited friends, and the friends who are ready (waiting). */
  private wire(l: Lobby): WireGame {
    return {
      id: l.id,
      isShort: false,
      tournament: false,
      players: [{ user: this.friends.user(l.creator.account), points: 0 }],
      invited: [...l.invited.values()].map((i) => this.friends.user(i)),
      waiting: l.ready.map((m) => ({ user: this.friends.user(m.account), time: 0 })),
    };
  }

  private tell(l: Lobby, message: Uint8Array, except?: number): void {
    for (const m of l.members) if (m.account.uid !== except) m.link?.send(message);
  }

  create(a: Account, link: ClientLink): void {
    const own = this.byCreator.get(a.uid);
    if (own) {
      // The lobby popup opened again: the same lobby.
      link.send(encodeSocial.friendsGame(a.uid, this.wire(own)));
      return;
    }
    this.leave(a, 'created a lobby of their own');
    const l = new Lobby(this.nextId++, { account: a, link });
    this.byCreator.set(a.uid, l);
    this.log.info(`user ${a.uid}: friends' game lobby ${l.id} created`);
    link.send(encodeSocial.friendsGame(a.uid, this.wire(l)));
  }

  invite(a: Account, _link: ClientLink, req: RequestOf<'fg_invite_send'>): void {
    const l = this.byCreator.get(a.uid);
    const b = this.host.context.accounts.get(req.uid);
    const refused = !l
      ? 'no lobby of theirs'
      : !b || b === a
        ? 'unknown user'
        : l.has(b.uid) || l.invited.has(b.uid)
          ? 'already in the lobby'
          : l.places >= LOBBY_PLACES
            ? 'the lobby is full'
            : this.friends.ignores(b.uid, a.uid)
              ? 'ignored'
              : !this.friends.online(b)
                ? 'offline'
                : null;
    if (refused || !l || !b) {
      this.log.info(`user ${a.uid}: friends' game invitation of ${req.uid} dropped: ${refused}`);
      return;
    }
    l.invited.set(b.uid, b);
    const message = encodeSocial.friendsGameInvite(this.friends.user(a), this.friends.user(b), InviteStatus.SENT);
    this.tell(l, message);
    this.friends.send(b.uid, message);
    if (b.kind === 'bot') {
      this.host.context.clock.after(BOT_ANSWER_SECONDS, () => {
        if (l.invited.has(b.uid) && this.byCreator.get(a.uid) === l) this.join(l, { account: b, link: null });
      });
    }
  }

  respond(a: Account, link: ClientLink, req: RequestOf<'fg_invite_respond'>): void {
    const l = this.byCreator.get(req.uid);
    const answer = answerOf(req.response);
    if (answer === null) {
      this.log.warn(`user ${a.uid}: friends' game answer ${req.response} is neither yes nor no; dropped`);
      return;
    }
    if (!l?.invited.has(a.uid)) {
      this.log.info(`user ${a.uid}: answer to a friends' game invitation of ${req.uid} that is not pending`);
      // The notice is stale: tell the client the invitation is gone.
      const inviter = this.host.context.accounts.get(req.uid);
      if (inviter && answer) {
        link.send(
          encodeSocial.friendsGameInvite(this.friends.user(inviter), this.friends.user(a), InviteStatus.WITHDRAWN),
        );
      }
      return;
    }
    if (!answer) {
      l.invited.delete(a.uid);
      this.tell(l, encodeSocial.friendsGameInviteAnswer(a.uid, 0));
      return;
    }
    this.join(l, { account: a, link });
  }

  private join(l: Lobby, m: Member): void {
    const a = m.account;
    l.invited.delete(a.uid);
    this.leave(a, `joined lobby ${l.id}`);
    l.ready.push(m);
    this.log.info(`user ${a.uid}: joined friends' game lobby ${l.id}`);
    m.link?.send(encodeSocial.friendsGame(l.creator.account.uid, this.wire(l)));
    this.tell(l, encodeSocial.friendsGameUserChanged(this.friends.user(a), LobbyMark.READY), a.uid);
    l.creator.link?.send(encodeSocial.friendsGameInviteAnswer(a.uid, 1));
  }

  setAllowOthers(a: Account, req: RequestOf<'fg_set_allow_others'>): void {
    const l = this.byCreator.get(a.uid);
    if (!l) {
      this.log.info(`user ${a.uid}: allow-others without a lobby of theirs dropped`);
      return;
    }
    l.allowOthers = req.allow === 1;
  }

  /** The creator ends the lobby; a friend who joined leaves it. */
  kill(a: Account): void {
    if (!this.lobbyOf(a.uid)) {
      this.log.info(`user ${a.uid}: lobby kill without a lobby`);
      return;
    }
    this.leave(a, 'closed the lobby');
  }

  /** Takes the user out of any lobby: a creator's lobby ends, a friend's place is freed. */
  leave(a: Account, why: string): void {
    const l = this.lobbyOf(a.uid);
    if (!l) return;
    if (l.creator.account === a) {
      this.byCreator.delete(a.uid);
      this.log.info(`friends' game lobby ${l.id} ended: ${why}`);
      this.tell(l, encodeSocial.friendsGameDestroyed());
      this.withdraw(l, InviteStatus.WITHDRAWN);
      return;
    }
    const at = l.ready.findIndex((m) => m.account === a);
    const [gone] = l.ready.splice(at, 1);
    this.log.info(`user ${a.uid}: left friends' game lobby ${l.id}: ${why}`);
    gone?.link?.send(encodeSocial.friendsGameDestroyed());
    this.tell(l, encodeSocial.friendsGameUserChanged(this.friends.user(a), LobbyMark.GONE));
  }

  private withdraw(l: Lobby, status: number): void {
    const creator = this.friends.user(l.creator.account);
    for (const i of l.invited.values()) {
      this.friends.send(i.uid, encodeSocial.friendsGameInvite(creator, this.friends.user(i), status));
    }
    l.invited.clear();
  }

  /** The creator starts the game with the friends who are ready. */
  start(a: Account): void {
    const l = this.byCreator.get(a.uid);
    if (!l) {
      this.log.info(`user ${a.uid}: friends' game start without a lobby of theirs`);
      return;
    }
    if (l.ready.length === 0) {
      this.log.info(`user ${a.uid}: friends' game start with nobody ready dropped`);
      return;
    }
    this.byCreator.delete(a.uid);
    this.withdraw(l, InviteStatus.STARTED);
    const game = this.host.hostGame(
      l.members.map((m) => ({ account: m.account, link: m.link })),
      { isShort: false, tournament: false },
    );
    game.friends = true;
    this.log.info(`friends' game lobby ${l.id} started as game ${game.id}`);
  }

  /** A public chat line of a lobby's member goes to every member (invited friends not yet). */
  chat(a: Account, line: Uint8Array): boolean {
    const l = this.lobbyOf(a.uid);
    if (!l) return false;
    this.tell(l, line);
    return true;
  }

  /** Lobby places held by sessions that no longer exist are freed (after a restart, a relogin). */
  dropStale(a: Account, link: ClientLink): void {
    const l = this.lobbyOf(a.uid);
    const m = l?.members.find((x) => x.account === a);
    if (m && m.link !== link) this.leave(a, 'logged in again');
  }
}
