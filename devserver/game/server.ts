import type { Account, AccountStore } from '../accounts';
import { levelOf } from '../accounts';
import type { GameClock, Timer } from '../clock';
import type { Logger } from '../log';
import type { DevServerSettings } from '../settings';
import { encode, type ResultUser, type WireProfile } from '../wire/messages';
import type { ClientRequest, RequestName, RequestOf } from '../wire/requests';
import { type Dictionary, englishDictionary } from './dictionary';
import { Game, type PlayerLink, type RoundTiming, type Seat, wireUser } from './game';
import { makeRandom, type Random } from './random';

/** A client session as the game server sees it. */
export interface ClientLink extends PlayerLink {
  /** Log name of the session; the session id itself is never logged. */
  readonly label: string;
  close(reason: string): void;
}

interface LinkState {
  link: ClientLink;
  account: Account | null;
  /** User id of the last login attempt, for ping replies before the login answer. */
  attemptedUid: number;
  /** Another session logged in with this account. */
  replaced: boolean;
}

export interface GameServerOptions {
  settings: DevServerSettings;
  accounts: AccountStore;
  clock: GameClock;
  log: Logger;
  dictionary?: Dictionary;
}

/** A handler that later work adds for a request the game server does not serve itself. */
export type RequestHandler<N extends RequestName = RequestName> = (
  account: Account,
  link: ClientLink,
  request: RequestOf<N>,
) => void;

/** What the request handlers of other domains share with the game server. */
export interface GameServerContext {
  settings: DevServerSettings;
  accounts: AccountStore;
  clock: GameClock;
  log: Logger;
  dict: Dictionary;
  rnd: Random;
}

/** How a game hosted for another domain (a tournament group) is played. */
export interface HostedGameOptions {
  isShort: boolean;
  tournament: boolean;
}

/** A player's friends online, for the ping reply. */
export interface OnlineFriends {
  /** Social-platform friends. */
  friends: number;
  /** Friends made in the game. */
  buddies: number;
}

/** Round timer runs kept for `roundTimings`, newest last. */
const TIMINGS_KEPT = 20000;

const BOT_NAMES = ['Ada', 'Basil', 'Cleo', 'Dmitri', 'Edith', 'Farid', 'Greta', 'Hugo', 'Ines', 'Jonas'];

/** What a bot says back to a player's chat line, and how many game seconds later. */
export const BOT_CHAT_ANSWER = 'Thank you!';
const BOT_CHAT_DELAY_SECONDS = 1;

/** The game server: socket login, ping, matching, games with bots, chat. */
export class GameServer {
  private readonly links = new Map<ClientLink, LinkState>();
  private readonly games = new Set<Game>();
  private waiting: { account: Account; link: ClientLink }[] = [];
  private matchTimer: Timer | null = null;
  private nextGameId = 1;
  private refuseLogins = 0;
  private shortNext = false;
  private readonly dict: Dictionary;
  private readonly rnd: Random;
  private readonly bots: Account[] = [];
  private readonly seen = new Map<number, number[]>();
  private readonly extra = new Map<RequestName, RequestHandler>();
  private readonly logoutListeners: ((account: Account) => void)[] = [];
  private readonly lobbyChats: ((account: Account, line: Uint8Array) => boolean)[] = [];
  private readonly timings: RoundTiming[] = [];
  /** Results of a finished game that reached none of the player's sockets, by user id. */
  private readonly heldResults = new Map<number, Uint8Array[]>();
  private readonly loginListeners: ((account: Account, link: ClientLink) => void)[] = [];
  private readonly finishListeners: ((game: Game, users: ResultUser[]) => void)[] = [];
  private onlineFriends: ((uid: number) => OnlineFriends) | null = null;
  private chatBlocked: ((recipient: number, sender: number) => boolean) | null = null;

  constructor(private readonly o: GameServerOptions) {
    this.dict = o.dictionary ?? englishDictionary();
    this.rnd = makeRandom(o.settings.seed);
  }

  connect(link: ClientLink): void {
    this.links.set(link, { link, account: null, attemptedUid: 0, replaced: false });
  }

  disconnect(link: ClientLink): void {
    const st = this.links.get(link);
    this.links.delete(link);
    if (!st?.account) return;
    this.waiting = this.waiting.filter((w) => w.link !== link);
    for (const g of this.games) {
      g.unwatch(st.account.uid);
      const seat = g.seatOf(st.account.uid);
      if (seat && seat.link === link) g.disconnected(seat);
    }
    const gone = st.account;
    if (!st.replaced && this.linksOf(gone.uid).length === 0) for (const fn of this.logoutListeners) fn(gone);
  }

  handle(link: ClientLink, req: ClientRequest): void {
    const st = this.links.get(link);
    if (!st) return;
    if (req.name === 'ping') {
      this.onPing(st);
      return;
    }
    if (req.name === 'login') {
      this.onLogin(st, req);
      return;
    }
    if (req.name === 'config') {
      link.send(encode.config([0, 0, this.o.settings.roundEndTimeSolo]));
      return;
    }
    const a = st.account;
    if (!a || st.replaced) {
      this.o.log.info(`session ${link.label}: ${req.name} before login ignored`);
      return;
    }
    // A served handler goes first: it may replace a stand-in answer below (buddy status, profiles).
    const served = this.extra.get(req.name);
    if (served) {
      served(a, link, req);
      return;
    }
    switch (req.name) {
      case 'want_to_play':
        this.wantToPlay(a, link);
        return;
      case 'create_single_player_game':
        this.startGame([{ account: a, link }], true);
        return;
      case 'leave_game':
        this.leaveGame(a);
        return;
      case 'putting_letters2':
        this.inGame(a, (g, s) => g.move(s, req.moveCount, req.board));
        return;
      case 'use_bonus':
        this.inGame(a, (g, s) => g.useBonus(s, req.bonusType));
        return;
      case 'check_word':
        this.inGame(a, (g, s) => g.checkWord(s));
        return;
      case 'finish_round':
        this.inGame(a, (g, s) => g.finishRound(s));
        return;
      case 'want_to_continue':
        this.inGame(
          a,
          (g, s) => g.wantToContinue(s),
          () => link.send(encode.wantToContinue(0)),
        );
        return;
      case 'not_want_to_continue':
        this.inGame(a, (g, s) => g.notWantToContinue(s));
        return;
      case 'chat':
        this.chat(a, link, req.message);
        return;
      case 'get_buddy_status':
        link.send(encode.buddyStatus(req.ids.map((id) => ({ id, flags: 0 }))));
        return;
      case 'get_buddy_req_count':
        link.send(encode.buddyRequestCount(0));
        return;
      case 'set_option':
        if (req.position < 32) {
          a.options = req.value ? (a.options | (1 << req.position)) >>> 0 : (a.options & ~(1 << req.position)) >>> 0;
        }
        return;
      case 'get_user':
      case 'get_user_with_games': {
        const other = this.o.accounts.get(req.userId);
        if (!other) {
          this.o.log.info(`session ${link.label}: profile of unknown user ${req.userId}`);
          return;
        }
        const p = this.profile(other);
        link.send(req.name === 'get_user' ? encode.getUser(p) : encode.getUserWithGames(p));
        return;
      }
      case 'set_frame':
        a.frame = req.frame;
        link.send(encode.setFrame(req.frame));
        return;
      case 'set_name': {
        const name = req.newName.trim();
        if (name.length >= 1 && name.length <= 20) a.name = name;
        return;
      }
      default:
        // Friends, tournaments, leaderboards and the mini game come as handlers of their own.
        this.o.log.info(`session ${link.label}: ${req.name} not served`);
    }
  }

  private profile(of: Account): WireProfile {
    const online = of.kind === 'bot' || [...this.links.values()].some((s) => s.account === of && !s.replaced);
    return {
      id: of.uid,
      frame: of.frame,
      name: of.name,
      fid: of.fid,
      rating: of.trueSkill,
      gamesPlayed: of.gamesTotal,
      gamesWon: of.gamesWon,
      money: of.money,
      score: of.score,
      created: of.created,
      online,
      recentPlaces: of.recentPlaces,
      // Head-to-head counts are not kept.
      hisWins: 0,
      myWins: 0,
    };
  }

  private onPing(st: LinkState): void {
    const now = new Date();
    const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
    let online = 0;
    for (const s of this.links.values()) if (s.account && !s.replaced) online++;
    const friends = st.account && !st.replaced ? this.onlineFriends?.(st.account.uid) : undefined;
    st.link.send(
      encode.stats({
        users: Math.min(online, 0xffff),
        onlineFriends: Math.min(friends?.friends ?? 0, 0xffff),
        onlineBuddies: Math.min(friends?.buddies ?? 0, 0xffff),
        games: Math.min(this.games.size, 0xffff),
        timeTillReset: Math.floor((midnight - now.getTime()) / 1000),
        uid: st.replaced ? 0 : (st.account?.uid ?? st.attemptedUid),
      }),
    );
  }

  private timing(): [number, number, number, number] {
    const s = this.o.settings;
    return [0, 0, s.roundEndTime, s.continueGameTime];
  }

  private onLogin(st: LinkState, req: RequestOf<'login'>): void {
    st.attemptedUid = req.uid;
    const a = this.o.accounts.check(req.uid, req.hash, req.ts);
    if (this.refuseLogins > 0 || !a || (a.deleteAt !== null && a.deleteAt <= Date.now())) {
      if (this.refuseLogins > 0) this.refuseLogins--;
      this.o.log.warn(`session ${st.link.label}: login of ${req.uid} refused`);
      st.attemptedUid = 0;
      st.link.send(encode.loginRefused(this.timing()));
      return;
    }
    for (const other of this.links.values()) {
      if (other !== st && other.account?.uid === a.uid && !other.replaced) {
        other.replaced = true;
        this.o.log.info(`session ${other.link.label}: replaced by ${st.link.label}`);
      }
    }
    st.account = a;
    st.replaced = false;
    const lvl = levelOf(a.exp);
    st.link.send(
      encode.login({
        timing: this.timing(),
        user: wireUser(a, true),
        money: a.money,
        score: a.score,
        lvlStart: lvl.start,
        lvlEnd: lvl.end,
        options: a.options,
      }),
    );
    this.o.log.info(`session ${st.link.label}: user ${a.uid} logged in`);
    for (const g of this.games) {
      const seat = g.seatOf(a.uid);
      if (seat && !seat.gone && g.running) g.reconnected(seat, st.link);
    }
    const held = this.heldResults.get(a.uid);
    if (held) {
      this.heldResults.delete(a.uid);
      this.o.log.info(`session ${st.link.label}: results of the last game sent again to ${a.uid}`);
      for (const m of held) st.link.send(m);
    }
    for (const fn of this.loginListeners) fn(a, st.link);
  }

  private inGame(a: Account, fn: (g: Game, s: Seat) => void, otherwise?: () => void): void {
    for (const g of this.games) {
      const s = g.seatOf(a.uid);
      if (s && !s.gone && g.running) {
        fn(g, s);
        return;
      }
    }
    if (otherwise) otherwise();
    else this.o.log.info(`user ${a.uid}: not in a game`);
  }

  private wantToPlay(a: Account, link: ClientLink): void {
    this.leaveRunning(a);
    this.waiting = this.waiting.filter((w) => w.account !== a);
    this.waiting.push({ account: a, link });
    const need = Math.max(1, this.o.settings.classicPlayers);
    if (this.waiting.length >= need) {
      this.match();
      return;
    }
    this.matchTimer ??= this.o.clock.after(this.o.settings.matchWaitSeconds, () => this.match());
  }

  /** Starts a classic game with the waiting players, bots filling the empty places. */
  private match(): void {
    this.matchTimer?.cancel();
    this.matchTimer = null;
    const need = Math.max(2, this.o.settings.classicPlayers);
    const humans = this.waiting.splice(0, need);
    if (humans.length === 0) return;
    const players: { account: Account; link: PlayerLink | null }[] = humans.map((h) => ({ ...h }));
    for (let i = 0; players.length < need; i++) players.push({ account: this.bot(i), link: null });
    this.startGame(players, false);
    if (this.waiting.length > 0)
      this.matchTimer = this.o.clock.after(this.o.settings.matchWaitSeconds, () => this.match());
  }

  private bot(i: number): Account {
    while (this.bots.length <= i) {
      const name = BOT_NAMES[this.bots.length % BOT_NAMES.length]!;
      const b = this.o.accounts.create('bot', `bot-${this.bots.length}`, name, `eml_bot${this.bots.length}`);
      b.exp = 400 + Math.floor(this.rnd() * 5000);
      this.bots.push(b);
    }
    return this.bots[i]!;
  }

  private startGame(
    players: { account: Account; link: PlayerLink | null }[],
    solo: boolean,
    hosted?: HostedGameOptions,
  ): Game {
    for (const p of players) {
      if (p.account.kind === 'bot') continue;
      this.leaveRunning(p.account);
      this.heldResults.delete(p.account.uid);
    }
    const isShort = hosted
      ? hosted.isShort || this.o.settings.shortGames
      : this.shortNext || this.o.settings.shortGames;
    if (!hosted) this.shortNext = false;
    const game = new Game(
      this.nextGameId++,
      players,
      isShort,
      solo,
      { clock: this.o.clock, rnd: this.rnd, dict: this.dict, settings: this.o.settings, log: this.o.log },
      {
        onEnd: (g) => this.games.delete(g),
        onMove: (uid, n) => {
          const list = this.seen.get(uid) ?? [];
          list.push(n);
          this.seen.set(uid, list);
        },
        onRematch: (g, accounts) => {
          const again = accounts.map((account) => ({ account, link: g.seatOf(account.uid)?.link ?? null }));
          // A rematch keeps the bots only when there is someone to play.
          if (!again.some((p) => p.account.kind !== 'bot')) return;
          // Friends playing again still play a friends' game (its history records say so).
          this.startGame(again, g.solo).friends = g.friends;
        },
        onTiming: (t) => {
          this.timings.push(t);
          if (this.timings.length > TIMINGS_KEPT) this.timings.splice(0, this.timings.length - TIMINGS_KEPT);
        },
        onUndelivered: (account, messages) => {
          this.o.log.info(`game ${game.id}: results of ${account.uid} held for the next login`);
          this.heldResults.set(account.uid, messages);
        },
        onFinish: (g, users) => {
          for (const fn of this.finishListeners) fn(g, users);
        },
      },
    );
    game.tournament = hosted?.tournament ?? false;
    this.games.add(game);
    game.start();
    return game;
  }

  /** Leaves whatever game the player is seated in (a new game replaces it). */
  private leaveRunning(a: Account): void {
    for (const g of [...this.games]) {
      const s = g.seatOf(a.uid);
      if (s && !s.gone && g.running) g.leave(s);
    }
  }

  private leaveGame(a: Account): void {
    let watched = false;
    for (const g of this.games) watched = g.unwatch(a.uid) || watched;
    if (watched) {
      this.o.log.info(`user ${a.uid}: stopped watching`);
      return;
    }
    const before = this.waiting.length;
    this.waiting = this.waiting.filter((w) => w.account !== a);
    if (this.waiting.length !== before) {
      this.o.log.info(`user ${a.uid}: left the waiting list`);
      if (this.waiting.length === 0) {
        this.matchTimer?.cancel();
        this.matchTimer = null;
      }
      return;
    }
    this.leaveRunning(a);
  }

  /**
   * A line to the sender's game or lobby; "###" and a decimal id after the last "###" makes it
   * private to sender and recipient. A recipient who blocks the sender does not get it; the sender
   * sees the line as usual and so does not learn of the block.
   */
  private chat(a: Account, link: ClientLink, message: string): void {
    const line = encode.chat(a.uid, message);
    const priv = /###(\d+)$/.exec(message);
    if (priv) {
      const to = Number(priv[1]);
      link.send(line);
      if (this.chatBlocked?.(to, a.uid)) {
        this.o.log.info(`user ${a.uid}: private line to ${to}, who ignores them, dropped`);
        return;
      }
      for (const st of this.links.values()) {
        if (st.account?.uid === to && !st.replaced && st.link !== link) st.link.send(line);
      }
      const game = [...this.games].find((g) => g.running && g.seatOf(a.uid) && g.seatOf(to)?.isBot);
      if (game) this.botAnswers(game, a, game.seatOf(to)!.account, true);
      return;
    }
    for (const g of this.games) {
      const s = g.seatOf(a.uid);
      if (!s || s.gone || !g.running) continue;
      for (const other of g.seats) if (!other.gone) other.link?.send(line);
      const bot = g.seats.find((x) => x.isBot && !x.gone);
      if (bot) this.botAnswers(g, a, bot.account, false);
      return;
    }
    // Outside a game a lobby (a friends' game's, a tournament's) takes the line; otherwise only the sender sees it.
    for (const fn of this.lobbyChats) if (fn(a, line)) return;
    link.send(line);
  }

  /**
   * A bot answers a player's line a moment later: to everyone in the game, or, for a private line to
   * the bot, privately to the player. Bots never answer bots.
   */
  private botAnswers(g: Game, to: Account, bot: Account, privately: boolean): void {
    if (to.kind === 'bot' || !this.o.settings.botsAnswerChat) return;
    this.o.clock.after(BOT_CHAT_DELAY_SECONDS, () => {
      if (!g.running || g.seatOf(bot.uid)?.gone) return;
      const line = encode.chat(bot.uid, privately ? `${BOT_CHAT_ANSWER}###${to.uid}` : BOT_CHAT_ANSWER);
      if (privately) {
        for (const st of this.links.values()) if (st.account?.uid === to.uid && !st.replaced) st.link.send(line);
        return;
      }
      for (const other of g.seats) if (!other.gone) other.link?.send(line);
    });
  }

  /** Takes chat lines sent outside a game; a listener returns true when the line went to its lobby. */
  onLobbyChat(fn: (account: Account, line: Uint8Array) => boolean): void {
    this.lobbyChats.push(fn);
  }

  /** Serves a request the game server leaves alone (friends, tournaments, tops, mini game). */
  serve<N extends RequestName>(name: N, handler: RequestHandler<N>): void {
    this.extra.set(name, handler as unknown as RequestHandler);
  }

  /** Starts a game for another domain (a tournament group); moves and results go as in any game. */
  hostGame(players: { account: Account; link: PlayerLink | null }[], options: HostedGameOptions): Game {
    return this.startGame(players, false, options);
  }

  /** Tells whether a recipient blocks private chat lines from a sender (the social side sets it). */
  blockChat(fn: (recipient: number, sender: number) => boolean): void {
    this.chatBlocked = fn;
  }

  /** Counts a player's friends online for the ping reply (the social side sets it). */
  countOnlineFriends(fn: (uid: number) => OnlineFriends): void {
    this.onlineFriends = fn;
  }

  /** Runs after every successful socket login, once its answer is sent. */
  afterLogin(fn: (account: Account, link: ClientLink) => void): void {
    this.loginListeners.push(fn);
  }

  /** Runs for every finished game with its results, just before they are sent. */
  onGameFinished(fn: (game: Game, users: ResultUser[]) => void): void {
    this.finishListeners.push(fn);
  }

  /** Accounts, clock, log, dictionary and randomness, for the handlers of other domains. */
  get context(): GameServerContext {
    return {
      settings: this.o.settings,
      accounts: this.o.accounts,
      clock: this.o.clock,
      log: this.o.log,
      dict: this.dict,
      rnd: this.rnd,
    };
  }

  /** The running game of this id, if any. */
  gameById(id: number): Game | undefined {
    for (const g of this.games) if (g.id === id && g.running) return g;
    return undefined;
  }

  /** A bot account for seat i of a game (the same few bots serve every game). */
  botFor(i: number): Account {
    return this.bot(i);
  }

  /** Sessions logged in as this user (for handlers that reach other players). */
  linksOf(uid: number): ClientLink[] {
    const out: ClientLink[] = [];
    for (const st of this.links.values()) if (st.account?.uid === uid && !st.replaced) out.push(st.link);
    return out;
  }

  /** Runs when a user's last logged-in session goes away. */
  afterLogout(fn: (account: Account) => void): void {
    this.logoutListeners.push(fn);
  }

  // Test controls.

  refuseNextLogin(count = 1): void {
    this.refuseLogins += count;
  }

  makeNextGameShort(): void {
    this.shortNext = true;
  }

  /** Move counters the server took from a player, in order, over every game. */
  movesSeen(uid: number): number[] {
    return [...(this.seen.get(uid) ?? [])];
  }

  /** The link had a login the server took, even if another session has replaced it since. */
  hasLoggedIn(link: ClientLink): boolean {
    return Boolean(this.links.get(link)?.account);
  }

  /** The user logged in on a session, 0 when none is. */
  uidOf(link: ClientLink): number {
    const st = this.links.get(link);
    return st?.account && !st.replaced ? st.account.uid : 0;
  }

  /** Round timer runs of every game, oldest first (the last 20000). */
  roundTimings(): RoundTiming[] {
    return [...this.timings];
  }

  runningGames(): Game[] {
    return [...this.games];
  }

  /** Drops every game and session state (a server restart); accounts stay. */
  reset(): void {
    for (const g of [...this.games]) g.abandon();
    this.games.clear();
    this.heldResults.clear();
    this.waiting = [];
    this.matchTimer?.cancel();
    this.matchTimer = null;
    this.links.clear();
  }
}
