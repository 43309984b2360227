import type { Account } from '../../accounts';
import type { Timer } from '../../clock';
import { encode, type ResultUser } from '../../wire/messages';
import {
  encodeTournament,
  type StepStats,
  type TournamentEntry,
  TournamentState,
  UserChange,
  type WaitingEntry,
} from '../../wire/messages-tournaments';
import { type Game, wireUser } from '../game';
import type { ClientLink, GameServer } from '../server';

// Tournaments: a lobby per kind filled with bots, groups of four per step, the best two of each
// group go on, the last group is the final.

export const TournamentType = { CLASSIC: 0, BIG: 1, GRAND: 2, QUICK: 3, FAST_BIG: 4, GRAND_QUICK: 5 } as const;

/** Size and game length by kind; the grand kinds start with 8 to 32 players. */
const KINDS: readonly { size: number; isShort: boolean; grand: boolean }[] = [
  { size: 8, isShort: false, grand: false },
  { size: 16, isShort: false, grand: false },
  { size: 32, isShort: false, grand: true },
  { size: 8, isShort: true, grand: false },
  { size: 16, isShort: true, grand: false },
  { size: 32, isShort: true, grand: true },
];

export const GROUP_SIZE = 4;
const ADVANCING = 2;
const MIN_PLAYERS = 8;
/** Seconds between two bots joining a lobby once its wait is over. */
const BOT_JOIN_SECONDS = 1;
/** Seconds the players see the results of their game before the tournament's state comes. */
export const RESULTS_SECONDS = 5;
/** The client's "Game starts in" countdown before every step. */
export const STEP_PAUSE_SECONDS = 10;
/** The client's "Lobby closes in" countdown of a finished tournament. */
export const CLOSE_SECONDS = 100;
/** How often a running step looks for a group game that ended without results. */
const CHECK_SECONDS = 5;
const POT_PER_PLAYER = 10;

interface Player {
  account: Account;
  reached: number;
  points: number;
  stats: StepStats[];
  /** Game of the running step; 0 when not playing. */
  gameId: number;
  left: boolean;
}

interface Group {
  players: Player[];
  game: Game;
  done: boolean;
}

class Tournament {
  state: number = TournamentState.LOBBY;
  step = 0;
  readonly players: Player[] = [];
  groups: Group[] = [];
  /** Lobby: when bots start to join (game-clock ms). */
  fillAt = 0;
  readonly timers = new Set<Timer>();

  constructor(
    readonly id: number,
    readonly type: number,
  ) {}

  get kind() {
    return KINDS[this.type]!;
  }

  /** Players the tournament starts with: a power of two from 8 up to the kind's size. */
  get target(): number {
    if (!this.kind.grand) return this.kind.size;
    let n = MIN_PLAYERS;
    while (n < this.humans().length && n < this.kind.size) n *= 2;
    return n;
  }

  get pot(): number {
    return this.kind.size * POT_PER_PLAYER;
  }

  /** Steps of the whole tournament: groups halve until one is left. */
  get steps(): number {
    let n = this.players.length;
    let steps = 1;
    while (n > GROUP_SIZE) {
      n = (n / GROUP_SIZE) * ADVANCING;
      steps++;
    }
    return steps;
  }

  humans(): Player[] {
    return this.players.filter((p) => p.account.kind !== 'bot' && !p.left);
  }

  playerOf(uid: number): Player | undefined {
    return this.players.find((p) => p.account.uid === uid);
  }
}

export interface TournamentsView {
  /** The tournament a player is in (not left), if any. */
  of(uid: number): { id: number; state: number; step: number; players: number } | undefined;
}

/** The tournaments of one game server. */
export class Tournaments implements TournamentsView {
  private readonly all = new Set<Tournament>();
  private nextId = 1;

  constructor(private readonly server: GameServer) {}

  private get ctx() {
    return this.server.context;
  }

  of(uid: number) {
    const t = this.find(uid);
    return t ? { id: t.id, state: t.state, step: t.step, players: t.players.length } : undefined;
  }

  private find(uid: number): Tournament | undefined {
    for (const t of this.all) {
      const p = t.playerOf(uid);
      if (p && !p.left) return t;
    }
    return undefined;
  }

  private after(t: Tournament, seconds: number, fn: () => void): void {
    const timer = this.ctx.clock.after(seconds, () => {
      t.timers.delete(timer);
      if (this.all.has(t)) fn();
    });
    t.timers.add(timer);
  }

  private send(a: Account, message: Uint8Array): void {
    for (const l of this.server.linksOf(a.uid)) l.send(message);
  }

  private online(a: Account): boolean {
    return a.kind === 'bot' || this.server.linksOf(a.uid).length > 0;
  }

  private info(t: Tournament): Uint8Array {
    const running = t.state === TournamentState.STEP_RUNNING;
    const users: TournamentEntry[] = t.players.map((p) => ({
      user: wireUser(p.account, this.online(p.account)),
      online: !p.left && this.online(p.account),
      gameId: running ? p.gameId : 0,
      pointsInTournament: p.points,
      reached: p.reached,
      stats: p.stats,
    }));
    return encodeTournament.info({
      id: t.id,
      isShort: t.kind.isShort,
      step: t.step,
      state: t.state,
      pot: t.pot,
      size: t.kind.size,
      users,
    });
  }

  private tellAll(t: Tournament, message: Uint8Array, except?: Player): void {
    for (const p of t.humans()) if (p !== except) this.send(p.account, message);
  }

  // Requests.

  create(a: Account, link: ClientLink, sizeType: number): void {
    const log = this.ctx.log;
    if (!KINDS[sizeType]) {
      log.warn(`user ${a.uid}: tournament of unknown kind ${sizeType} refused`);
      return;
    }
    const old = this.find(a.uid);
    if (old) this.leave(a);
    let t = [...this.all].find((x) => x.type === sizeType && x.state === TournamentState.LOBBY);
    if (!t) {
      t = new Tournament(this.nextId++, sizeType);
      this.all.add(t);
      t.fillAt = this.ctx.clock.now() + this.ctx.settings.matchWaitSeconds * 1000;
      const lobby = t;
      this.after(t, this.ctx.settings.matchWaitSeconds, () => this.addBot(lobby));
      log.info(`tournament ${t.id}: lobby of kind ${sizeType} opened`);
    }
    const me: Player = { account: a, reached: 0, points: 0, stats: [], gameId: 0, left: false };
    t.players.push(me);
    log.info(`tournament ${t.id}: user ${a.uid} joined`);
    link.send(
      encodeTournament.created({
        id: t.id,
        isShort: t.kind.isShort,
        pot: t.pot,
        size: t.kind.size,
        users: t.players.map((p) => wireUser(p.account, this.online(p.account))),
      }),
    );
    this.tellAll(t, encodeTournament.userChanged(UserChange.JOINED, wireUser(a, true)), me);
    if (t.players.length >= t.target) this.begin(t);
  }

  leave(a: Account): void {
    const t = this.find(a.uid);
    const p = t?.playerOf(a.uid);
    if (!t || !p) {
      this.ctx.log.info(`user ${a.uid}: leave_tournament outside a tournament`);
      return;
    }
    this.ctx.log.info(`tournament ${t.id}: user ${a.uid} left`);
    if (t.state === TournamentState.LOBBY) {
      t.players.splice(t.players.indexOf(p), 1);
      this.tellAll(t, encodeTournament.userChanged(UserChange.LEFT, wireUser(a, false)));
    } else {
      p.left = true;
      this.tellAll(t, encodeTournament.userChanged(UserChange.LEFT, wireUser(a, false)));
    }
    // Without a human there is nobody to play for.
    if (t.humans().length === 0) this.drop(t);
  }

  waiting(link: ClientLink): void {
    const now = this.ctx.clock.now();
    const entries: WaitingEntry[] = KINDS.map((_, type) => {
      const lobby = [...this.all].find((x) => x.type === type && x.state === TournamentState.LOBBY);
      return {
        type,
        wait: lobby?.players.length ?? 0,
        timeLeft: lobby ? Math.max(0, (lobby.fillAt - now) / 1000) : 0,
      };
    });
    link.send(encodeTournament.waiting(entries));
  }

  /** Watching a group game of the player's own tournament. */
  spectate(a: Account, link: ClientLink, gameId: number): void {
    const t = this.find(a.uid);
    const group = t?.groups.find((g) => g.game.id === gameId);
    if (!t || !group?.game.running || group.done) {
      this.ctx.log.info(`user ${a.uid}: spectate of game ${gameId} refused (not a running game of the tournament)`);
      return;
    }
    // One game at a time: a player still playing in this step does not watch another game.
    const own = t.groups.find((g) => !g.done && g.players.some((p) => p.account === a));
    if (own?.game.running && !own.game.seatOf(a.uid)?.gone) {
      this.ctx.log.info(`user ${a.uid}: spectate of game ${gameId} refused while playing game ${own.game.id}`);
      return;
    }
    this.ctx.log.info(`tournament ${t.id}: user ${a.uid} watches game ${gameId}`);
    if (group.game.phase === 'starting') link.send(encode.gameStart(group.game.wireGame()));
    group.game.watch(a.uid, link);
  }

  /** A player back after a reconnect gets the tournament's state, unless a game of it is running for him. */
  loggedIn(a: Account, link: ClientLink): void {
    const t = this.find(a.uid);
    if (!t) return;
    const playing = t.groups.some((g) => !g.done && g.players.some((p) => p.account === a));
    if (playing && t.state === TournamentState.STEP_RUNNING) return;
    if (t.state === TournamentState.LOBBY) {
      link.send(
        encodeTournament.created({
          id: t.id,
          isShort: t.kind.isShort,
          pot: t.pot,
          size: t.kind.size,
          users: t.players.map((p) => wireUser(p.account, this.online(p.account))),
        }),
      );
      return;
    }
    link.send(this.info(t));
  }

  /** A line from a tournament player outside his game goes to every player of it not in a game. */
  lobbyChat(a: Account, line: Uint8Array): boolean {
    const t = this.find(a.uid);
    if (!t || t.state === TournamentState.CLOSED) return false;
    const playing = (p: Player) => t.groups.some((g) => !g.done && g.game.running && g.players.includes(p));
    for (const p of t.humans()) if (p.account === a || !playing(p)) this.send(p.account, line);
    return true;
  }

  /** A player's last session closed: the others see him offline. */
  loggedOut(a: Account): void {
    const t = this.find(a.uid);
    if (!t || t.state === TournamentState.CLOSED) return;
    this.tellAll(t, encodeTournament.userChanged(UserChange.OFFLINE, wireUser(a, false)), t.playerOf(a.uid));
  }

  // The course of a tournament.

  private addBot(t: Tournament): void {
    if (t.state !== TournamentState.LOBBY) return;
    const taken = new Set(t.players.map((p) => p.account.uid));
    let bot: Account | undefined;
    for (let i = 0; !bot; i++) {
      const b = this.server.botFor(i);
      if (!taken.has(b.uid)) bot = b;
    }
    t.players.push({ account: bot, reached: 0, points: 0, stats: [], gameId: 0, left: false });
    this.tellAll(t, encodeTournament.userChanged(UserChange.JOINED, wireUser(bot, true)));
    if (t.players.length >= t.target) this.begin(t);
    else this.after(t, BOT_JOIN_SECONDS, () => this.addBot(t));
  }

  private begin(t: Tournament): void {
    for (const timer of t.timers) timer.cancel();
    t.timers.clear();
    t.state = TournamentState.BETWEEN_STEPS;
    t.step = 0;
    this.ctx.log.info(`tournament ${t.id}: full with ${t.players.length}, first step in ${STEP_PAUSE_SECONDS} s`);
    this.tellAll(t, this.info(t));
    this.after(t, STEP_PAUSE_SECONDS, () => this.startStep(t));
  }

  private startStep(t: Tournament): void {
    t.state = TournamentState.STEP_RUNNING;
    const playing = t.players.filter((p) => p.reached === t.step);
    t.groups = [];
    for (let i = 0; i < playing.length; i += GROUP_SIZE) {
      const players = playing.slice(i, i + GROUP_SIZE);
      const seats = players.map((p) => ({
        account: p.account,
        link: p.left || p.account.kind === 'bot' ? null : (this.server.linksOf(p.account.uid)[0] ?? null),
      }));
      const game = this.server.hostGame(seats, { isShort: t.kind.isShort, tournament: true });
      for (const p of players) p.gameId = game.id;
      t.groups.push({ players, game, done: false });
    }
    this.ctx.log.info(`tournament ${t.id}: step ${t.step} started, games ${t.groups.map((g) => g.game.id).join(', ')}`);
    // Those not playing follow the step (and may watch its games); players are in their game.
    const info = this.info(t);
    for (const p of t.humans()) if (p.reached !== t.step) this.send(p.account, info);
    const step = t.step;
    const check = () => {
      if (t.state !== TournamentState.STEP_RUNNING || t.step !== step) return;
      for (const g of t.groups) if (!g.done && !g.game.running) this.groupWithoutResults(t, g);
      if (t.state === TournamentState.STEP_RUNNING && t.step === step) this.after(t, CHECK_SECONDS, check);
    };
    this.after(t, CHECK_SECONDS, check);
  }

  /** Results of a finished group game: places and points into the standings. */
  gameFinished(game: Game, users: ResultUser[]): void {
    for (const t of this.all) {
      const g = t.groups.find((x) => x.game === game);
      if (!g || g.done) continue;
      const ranked = g.players
        .map((p) => ({ p, u: users.find((u) => u.uid === p.account.uid) }))
        .sort((a, b) => (a.u?.place ?? 99) - (b.u?.place ?? 99) || (b.u?.battleScore ?? 0) - (a.u?.battleScore ?? 0));
      ranked.forEach(({ p, u }, i) => {
        p.stats[t.step] = {
          exp: u?.expEarned ?? 0,
          pointsInGame: u?.battleScore ?? 0,
          timeUsed: u ? Math.round(u.rounds.reduce((n, r) => n + r.roundtime, 0) / 1000) : 0,
          place: u?.place ?? i + 1,
          gameId: game.id,
        };
        p.points += u?.battleScore ?? 0;
      });
      this.closeGroup(
        t,
        g,
        ranked.map((r) => r.p),
      );
      return;
    }
  }

  /** A group game that stopped before its results (every human left): its points so far decide. */
  private groupWithoutResults(t: Tournament, g: Group): void {
    this.ctx.log.warn(`tournament ${t.id}: game ${g.game.id} ended without results; its points so far decide`);
    const points = (p: Player) => g.game.seatOf(p.account.uid)?.points ?? 0;
    const ranked = [...g.players].sort((a, b) => points(b) - points(a));
    ranked.forEach((p, i) => {
      p.stats[t.step] = { exp: 0, pointsInGame: points(p), timeUsed: 0, place: i + 1, gameId: g.game.id };
      p.points += points(p);
    });
    this.closeGroup(t, g, ranked);
  }

  private closeGroup(t: Tournament, g: Group, ranked: Player[]): void {
    g.done = true;
    const final = t.step === t.steps - 1;
    if (!final) for (const p of ranked.slice(0, ADVANCING)) p.reached = t.step + 1;
    for (const p of g.players) p.gameId = 0;
    if (t.groups.every((x) => x.done)) this.stepDone(t);
  }

  private stepDone(t: Tournament): void {
    const final = t.step === t.steps - 1;
    t.step++;
    if (final) {
      t.state = TournamentState.OVER;
      // Standings: the furthest step, then the place in it, then the points.
      const last = (p: Player) => p.stats[p.reached]?.place ?? 99;
      t.players.sort((a, b) => b.reached - a.reached || last(a) - last(b) || b.points - a.points);
      const winner = t.players[0]!;
      winner.account.money += t.pot;
      this.ctx.log.info(`tournament ${t.id}: over, winner ${winner.account.uid}`);
      this.after(t, RESULTS_SECONDS, () => {
        if (winner.account.kind !== 'bot' && !winner.left)
          this.send(winner.account, encode.updateMoney(winner.account.money));
        this.tellAll(t, this.info(t));
        this.after(t, CLOSE_SECONDS, () => this.close(t));
      });
      return;
    }
    t.state = TournamentState.BETWEEN_STEPS;
    this.ctx.log.info(`tournament ${t.id}: step ${t.step} in ${RESULTS_SECONDS + STEP_PAUSE_SECONDS} s`);
    this.after(t, RESULTS_SECONDS, () => {
      this.tellAll(t, this.info(t));
      this.after(t, STEP_PAUSE_SECONDS, () => this.startStep(t));
    });
  }

  private close(t: Tournament): void {
    t.state = TournamentState.CLOSED;
    this.tellAll(t, this.info(t));
    this.drop(t);
  }

  private drop(t: Tournament): void {
    for (const timer of t.timers) timer.cancel();
    t.timers.clear();
    for (const g of t.groups) if (!g.done) g.game.abandon();
    this.all.delete(t);
    this.ctx.log.info(`tournament ${t.id}: dropped`);
  }
}

/** Serves the tournament requests of a game server. */
export function install(game: GameServer): Tournaments {
  const t = new Tournaments(game);
  game.serve('create_tournament', (a, link, req) => t.create(a, link, req.sizeType));
  game.serve('leave_tournament', (a) => t.leave(a));
  game.serve('get_tournament_waiting', (_a, link) => t.waiting(link));
  game.serve('spectate', (a, link, req) => t.spectate(a, link, req.gameId));
  game.afterLogin((a, link) => t.loggedIn(a, link));
  game.afterLogout((a) => t.loggedOut(a));
  game.onLobbyChat((a, line) => t.lobbyChat(a, line));
  game.onGameFinished((g, users) => t.gameFinished(g, users));
  return t;
}
