import type { Account } from '../../accounts';
import type { RequestName, RequestOf } from '../../wire/requests';
import type { ClientLink, GameServer } from '../server';
import { Friends } from './friends';
import { Lobbies } from './lobbies';
import { type CustomNotice, Notices } from './notices';
import { Profiles } from './profiles';

/** A player's report of another, as the devserver keeps it for the tests. */
export interface PlayerReport {
  from: number;
  uid: number;
  reason: string;
}

/** Reports kept, the latest. */
const REPORTS_KEPT = 1000;

/** The social side of the game server: friends, waves, online marks, friends' games, notices. */
export class Social {
  readonly friends: Friends;
  readonly lobbies: Lobbies;
  readonly notices: Notices;
  readonly profiles = new Profiles();
  /** players' reports of other players, oldest first */
  readonly reports: PlayerReport[] = [];

  constructor(private readonly game: GameServer) {
    const host = {
      get context() {
        return game.context;
      },
      linksOf: (uid: number) => game.linksOf(uid),
      playing: (uid: number) => game.runningGames().some((g) => g.seatOf(uid)?.gone === false),
      hostGame: game.hostGame.bind(game),
    };
    this.friends = new Friends(host);
    this.friends.profiles = this.profiles;
    this.lobbies = new Lobbies(host, this.friends);
    this.notices = new Notices(host);
  }

  /** Sends a custom notice to a player now, or at the next login. */
  notify(uid: number, notice: CustomNotice): void {
    this.notices.notify(uid, notice);
  }

  /** Makes two players friends without a request (development and tests). */
  makeFriends(a: number, b: number): void {
    const x = this.game.context.accounts.get(a);
    const y = this.game.context.accounts.get(b);
    if (!x || !y || x === y) throw new Error(`cannot make ${a} and ${b} friends`);
    this.friends.makeFriends(x, y);
  }

  private loggedIn(a: Account, link: ClientLink): void {
    this.profiles.visited(a.uid);
    this.lobbies.dropStale(a, link);
    this.friends.loggedIn(a);
    this.notices.loggedIn(a);
  }

  private report(a: Account, req: RequestOf<'report'>): void {
    if (!this.game.context.accounts.get(req.uid)) {
      this.log(`user ${a.uid}: report of unknown user ${req.uid} dropped`);
      return;
    }
    this.reports.push({ from: a.uid, uid: req.uid, reason: req.reason });
    if (this.reports.length > REPORTS_KEPT) this.reports.splice(0, this.reports.length - REPORTS_KEPT);
    this.log(`user ${a.uid} reported user ${req.uid}`);
  }

  private log(line: string): void {
    this.game.context.log.info(line);
  }

  private loggedOut(a: Account): void {
    this.lobbies.leave(a, 'went offline');
    this.friends.loggedOut(a);
  }

  register(): void {
    const g = this.game;
    const f = this.friends;
    const l = this.lobbies;
    const serve = <N extends RequestName>(name: N, fn: (a: Account, link: ClientLink, req: RequestOf<N>) => void) =>
      g.serve(name, fn);
    serve('buddy_invite', (a, link, r) => f.invite(a, link, r));
    serve('buddy_invite_respond', (a, link, r) => f.respond(a, link, r));
    serve('buddy_remove', (a, link, r) => f.remove(a, link, r));
    serve('buddy_get_requests', (a, link) => f.pendingRequests(a, link));
    serve('get_buddy_req_count', (a, link) => f.requestCountOf(a, link));
    serve('get_buddy_status', (a, link, r) => f.status(a, link, r));
    serve('get_all_friends', (a, link, r) => f.page(a, link, r));
    serve('add_ignore', (a, link, r) => f.ignore(a, link, r));
    serve('wave', (a, link, r) => f.wave(a, link, r));
    serve('get_user', (a, link, r) => f.profile(a, link, r));
    serve('get_user_with_games', (a, link, r) => f.profile(a, link, r));
    serve('report', (a, _link, r) => this.report(a, r));
    serve('fg_create', (a, link) => l.create(a, link));
    serve('fg_invite_send', (a, link, r) => l.invite(a, link, r));
    serve('fg_invite_respond', (a, link, r) => l.respond(a, link, r));
    serve('fg_start', (a) => l.start(a));
    serve('fg_kill', (a) => l.kill(a));
    serve('fg_get_friends2', (a, link) => f.lobbyList(a, link));
    serve('fg_set_allow_others', (a, _link, r) => l.setAllowOthers(a, r));
    // The bonus form of the acknowledgement grants the same coins as the plain one.
    serve('commit_message', (a) => this.notices.acknowledge(a));
    serve('commit_message2', (a) => this.notices.acknowledge(a));
    // No social-platform friends here; the client shows the sum, so each friend counts once.
    g.countOnlineFriends((uid) => ({ friends: 0, buddies: f.buddiesOf(uid).filter((b) => f.online(b)).length }));
    g.onLobbyChat((a, line) => l.chat(a, line));
    g.blockChat((to, from) => f.ignores(to, from));
    g.afterLogin((a, link) => this.loggedIn(a, link));
    g.onGameFinished((game, users) =>
      this.profiles.gameFinished(game.roundLetters, users, (uid) => g.context.accounts.get(uid)?.winsInRow ?? 0),
    );
    g.afterLogout((a) => this.loggedOut(a));
  }
}

const installed = new WeakMap<GameServer, Social>();

/** Registers the social request handlers and presence listeners on the game server. */
export function install(game: GameServer): Social {
  const s = new Social(game);
  s.register();
  installed.set(game, s);
  return s;
}

/** The social side installed on this game server (tests and development controls). */
export function socialOf(game: GameServer): Social {
  const s = installed.get(game);
  if (!s) throw new Error('social handlers are not installed on this game server');
  return s;
}
