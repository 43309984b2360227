import { type Account, levelOf } from '../accounts';
import type { GameClock, Timer } from '../clock';
import type { Logger } from '../log';
import type { DevServerSettings } from '../settings';
import {
  encode,
  type PresentedEntry,
  type ResultRound,
  type ResultUser,
  type RowCheck,
  type WireGame,
  type WireLetter,
  type WireUser,
} from '../wire/messages';
import { Bot } from './bot';
import type { Dictionary } from './dictionary';
import { dealExtra, dealRound, ROUND_LETTERS } from './letters';
import type { Random } from './random';
import { boardFault, EMPTY, type JudgedRow, judgeRow, ROWS } from './score';

export const ROUNDS = 4;
export const BonusType = { EXTRA_LETTER: 2, EXTRA_TIME: 3 } as const;
const MAX_EXTRA_LETTERS = 6;
const MAX_EXTRA_TIMES = 2;
const EXTRA_TIME_SECONDS = 10;
/** Award ids the results screen knows. */
const Award = { WINS_IN_ROW: 6, LEVEL_UP: 17, ALL_LETTERS: 28, ROUND_POINTS: 29, GAME_POINTS: 30 } as const;

/** Coins a new level pays: 10 up to level 10, 5 more each ten levels. */
export function levelUpCoins(level: number): number {
  return 10 + 5 * Math.floor((level - 1) / 10);
}

/** Where a seated player's messages go: the player's live session, if any. */
export interface PlayerLink {
  send(message: Uint8Array): void;
  /** False while nothing sent reaches the player (no open socket); absent: always reaches. */
  readonly reachable?: boolean;
}

export interface GameDeps {
  clock: GameClock;
  rnd: Random;
  dict: Dictionary;
  settings: DevServerSettings;
  log: Logger;
}

export interface GameHooks {
  /** The game is over and its rematch window closed (or it was abandoned). */
  onEnd(game: Game): void;
  /** Players agreed to play again. */
  onRematch(game: Game, accounts: Account[]): void;
  /** A move was taken. */
  onMove(uid: number, moveCount: number): void;
  /** A round timer ran. */
  onTiming?(timing: RoundTiming): void;
  /** A player's game results (awards, then the results) reached no socket. */
  onUndelivered?(account: Account, messages: Uint8Array[]): void;
  /** The results are made, just before they are sent (tournaments, tops, the daily word). */
  onFinish?(game: Game, users: ResultUser[]): void;
}

/**
 * One run of a round timer: when it was due on the game's schedule and when it ran, in game-clock
 * milliseconds, and how late it was in wall milliseconds.
 */
export interface RoundTiming {
  game: number;
  round: number;
  event: 'start' | 'end';
  due: number;
  at: number;
  lateMs: number;
}

export function wireUser(a: Account, online: boolean): WireUser {
  return {
    id: a.uid,
    frame: a.frame,
    name: a.name,
    fid: a.fid,
    exp: a.exp,
    lvl: levelOf(a.exp).lvl,
    trueSkill: a.trueSkill,
    online,
  };
}

interface RoundRecord {
  rows: JudgedRow[];
  roundtime: number;
}

export class Seat {
  link: PlayerLink | null;
  bot: Bot | null = null;
  points = 0;
  board: number[] = new Array<number>(24).fill(EMPTY);
  /** Move counters taken from this player, in order. */
  readonly moves: number[] = [];
  lastMove: number | null = null;
  rowTimes = [0, 0, 0];
  rounds: RoundRecord[] = [];
  finishedRound = false;
  /** Left the game for good (leave, no rematch). */
  gone = false;
  rematch: boolean | null = null;

  constructor(
    readonly account: Account,
    link: PlayerLink | null,
  ) {
    this.link = link;
  }

  get isBot(): boolean {
    return this.account.kind === 'bot';
  }
}

type Phase = 'starting' | 'playing' | 'presenting' | 'finished' | 'over';

/** One game: four rounds of shared letters, the scores, the results and the rematch window. */
export class Game {
  readonly seats: Seat[];
  phase: Phase = 'starting';
  round = 0;
  letters: WireLetter[] = [];
  readonly roundLetters: WireLetter[][] = [];
  private roundStart = 0;
  private roundEndsAt = 0;
  private roundEndDue = 0;
  private pauseEndsAt = 0;
  private letterBonuses = 0;
  private timeBonuses = 0;
  private endTimer: Timer | null = null;
  private readonly timers = new Set<Timer>();
  /** A friends' game: its history records say so. */
  friends = false;
  /** A tournament group's game: its records carry the tournament flag. */
  tournament = false;
  /** Spectators by user id: they get everything the players get. */
  private readonly watchers = new Map<number, PlayerLink>();

  constructor(
    readonly id: number,
    players: { account: Account; link: PlayerLink | null }[],
    readonly isShort: boolean,
    readonly solo: boolean,
    private readonly deps: GameDeps,
    private readonly hooks: GameHooks,
  ) {
    this.seats = players.map((p) => new Seat(p.account, p.link));
    for (const s of this.seats) {
      if (s.isBot) {
        const seat = s;
        s.bot = new Bot({ move: (n, b) => this.move(seat, n, b) }, deps.clock, deps.rnd);
      }
    }
  }

  get roundSeconds(): number {
    return this.isShort ? 30 : 60;
  }

  seatOf(uid: number): Seat | undefined {
    return this.seats.find((s) => s.account.uid === uid);
  }

  /** Humans still in the game. */
  private humans(): Seat[] {
    return this.seats.filter((s) => !s.isBot && !s.gone);
  }

  private after(seconds: number, fn: () => void): Timer {
    const t = this.deps.clock.after(seconds, () => {
      this.timers.delete(t);
      fn();
    });
    this.timers.add(t);
    return t;
  }

  /** Runs fn at a moment of the game's schedule (game-clock ms), however late this is set. */
  private at(due: number, fn: () => void): Timer {
    return this.after(Math.max(0, due - this.deps.clock.now()) / 1000, fn);
  }

  private record(event: RoundTiming['event'], due: number): void {
    const at = this.deps.clock.now();
    const lateMs = (at - due) / (this.deps.clock.scale ?? 1);
    this.hooks.onTiming?.({ game: this.id, round: this.round, event, due, at, lateMs });
  }

  private broadcast(message: Uint8Array, except?: Seat): void {
    for (const s of this.seats) if (s !== except && !s.gone) s.link?.send(message);
    for (const w of this.watchers.values()) w.send(message);
  }

  /** A spectator joins: the running game's snapshot, then every later message. */
  watch(uid: number, link: PlayerLink): void {
    this.watchers.set(uid, link);
    if (this.phase === 'playing' || this.phase === 'presenting') link.send(this.snapshot());
  }

  unwatch(uid: number): boolean {
    return this.watchers.delete(uid);
  }

  wireGame(): WireGame {
    return {
      id: this.id,
      isShort: this.isShort,
      tournament: this.tournament,
      players: this.seats.map((s) => ({ user: wireUser(s.account, s.isBot || s.link !== null), points: s.points })),
      invited: [],
      waiting: [],
    };
  }

  start(): void {
    this.deps.log.info(`game ${this.id}: start, players ${this.seats.map((s) => s.account.uid).join(', ')}`);
    this.broadcast(encode.gameStart(this.wireGame()));
    const due = this.deps.clock.now() + 1000;
    this.at(due, () => this.startRound(due));
  }

  /**
   * Each timer is set from the moment the previous one was due, not from when it ran, so a busy
   * moment makes one timer late instead of shifting the rest of the game.
   */
  private startRound(due: number): void {
    this.round++;
    this.record('start', due);
    this.letters = dealRound(this.deps.rnd);
    this.roundLetters.push(this.letters);
    this.letterBonuses = 0;
    this.timeBonuses = 0;
    this.roundStart = due;
    this.roundEndsAt = this.roundStart + this.roundSeconds * 1000;
    for (const s of this.seats) {
      s.board = new Array<number>(24).fill(EMPTY);
      s.rowTimes = [0, 0, 0];
      s.finishedRound = false;
    }
    this.phase = 'playing';
    this.broadcast(encode.timerStart(this.letters));
    this.scheduleEnd();
    const bots = this.seats.filter((s) => s.bot);
    if (bots.length > 0 && !this.deps.settings.botsIdle) {
      const candidates = this.deps.dict.wordsFrom(this.letters.map((l) => l.letter));
      for (const s of bots) s.bot!.startRound(this.letters, candidates);
    }
  }

  private scheduleEnd(): void {
    this.endTimer?.cancel();
    if (this.endTimer) this.timers.delete(this.endTimer);
    this.roundEndDue = Math.max(this.roundEndsAt, this.deps.clock.now()) + this.deps.settings.roundGraceSeconds * 1000;
    this.endTimer = this.at(this.roundEndDue, () => this.endRound());
  }

  /** A board move; stale counters, moves outside a round and impossible boards are dropped. */
  move(seat: Seat, moveCount: number, board: number[]): void {
    const uid = seat.account.uid;
    if (this.phase !== 'playing') {
      this.deps.log.info(`game ${this.id}: move ${moveCount} of ${uid} outside a round dropped`);
      return;
    }
    if (seat.lastMove !== null && ((moveCount - seat.lastMove) << 16) >> 16 <= 0) {
      this.deps.log.info(`game ${this.id}: stale move ${moveCount} of ${uid} after ${seat.lastMove} dropped`);
      return;
    }
    const fault = boardFault(board, this.letters.length);
    if (fault) {
      this.deps.log.warn(`game ${this.id}: move ${moveCount} of ${uid} dropped: ${fault}`);
      return;
    }
    seat.moves.push(moveCount);
    seat.lastMove = moveCount;
    this.hooks.onMove(uid, moveCount);
    const t = Math.max(0, Math.round(this.deps.clock.now() - this.roundStart));
    for (let r = 0; r < ROWS; r++) {
      for (let i = r * 8; i < r * 8 + 8; i++) {
        if (board[i] !== seat.board[i]) {
          seat.rowTimes[r] = t;
          break;
        }
      }
    }
    seat.board = board.slice();
    this.broadcast(encode.puttingLetters2(uid, board), seat);
  }

  /** Extra letter or extra time for a coin. */
  useBonus(seat: Seat, bonusType: number): void {
    const a = seat.account;
    const refuse = () => seat.link?.send(encode.useBonus(0, bonusType));
    if (this.phase !== 'playing') {
      refuse();
      return;
    }
    if (bonusType === BonusType.EXTRA_LETTER && this.letterBonuses >= MAX_EXTRA_LETTERS) {
      refuse();
      return;
    }
    if (bonusType === BonusType.EXTRA_TIME && this.timeBonuses >= MAX_EXTRA_TIMES) {
      refuse();
      return;
    }
    if (bonusType !== BonusType.EXTRA_LETTER && bonusType !== BonusType.EXTRA_TIME) {
      refuse();
      return;
    }
    if (a.money < 1) {
      seat.link?.send(encode.noChips());
      refuse();
      return;
    }
    a.money -= 1;
    seat.link?.send(encode.useBonus(1, bonusType));
    seat.link?.send(encode.updateMoney(a.money));
    if (bonusType === BonusType.EXTRA_LETTER) {
      this.letterBonuses++;
      const l = dealExtra(this.deps.rnd);
      this.letters.push(l);
      this.broadcast(encode.choosingLetter(l));
    } else {
      this.timeBonuses++;
      this.roundEndsAt += EXTRA_TIME_SECONDS * 1000;
      this.scheduleEnd();
    }
    this.broadcast(encode.bonusBy(a.uid, bonusType));
  }

  /** Word check of the player's rows for a coin; refused (result 0) without coins. */
  checkWord(seat: Seat): void {
    const a = seat.account;
    if (this.phase !== 'playing' || a.money < 1) {
      seat.link?.send(encode.checkWord([{ result: 0 }, { result: 0 }, { result: 0 }]));
      return;
    }
    a.money -= 1;
    seat.link?.send(encode.updateMoney(a.money));
    const rows: RowCheck[] = [];
    for (let r = 0; r < ROWS; r++) {
      const j = judgeRow(seat.board, r, this.letters, this.deps.dict);
      if (j.indexes.length === 0) rows.push({ result: 3 });
      else rows.push(j.valid ? { result: 1 } : { result: 2, suggestions: [] });
    }
    seat.link?.send(encode.checkWord(rows));
  }

  /** The player is done with the round; a round whose players are all done ends early. */
  finishRound(seat: Seat): void {
    if (this.phase !== 'playing') return;
    seat.finishedRound = true;
    if (this.seats.every((s) => s.gone || (!s.isBot && s.finishedRound))) {
      this.roundEndsAt = this.deps.clock.now();
      this.scheduleEnd();
    }
  }

  private endRound(): void {
    if (this.phase !== 'playing') return;
    this.phase = 'presenting';
    this.record('end', this.roundEndDue);
    for (const s of this.seats) s.bot?.stop();
    const entries: PresentedEntry[] = [];
    for (const s of this.seats) {
      const rows = [0, 1, 2].map((r) => judgeRow(s.board, r, this.letters, this.deps.dict));
      const roundtime = Math.max(...s.rowTimes);
      s.rounds.push({ rows, roundtime });
      s.points += rows.reduce((n, r) => n + r.score, 0);
      entries.push({
        uid: s.account.uid,
        words: rows.map((r, i) => ({ str: r.word, letters: r.letters, score: r.score, time: s.rowTimes[i]! })) as [
          PresentedEntry['words'][0],
          PresentedEntry['words'][1],
          PresentedEntry['words'][2],
        ],
      });
    }
    this.deps.log.info(`game ${this.id}: round ${this.round} ended`);
    this.broadcast(encode.presentingLetters(entries));
    const pause = this.solo ? this.deps.settings.roundEndTimeSolo : this.deps.settings.roundEndTime;
    const next = this.roundEndDue + pause * 1000;
    this.pauseEndsAt = next;
    this.at(next, () => (this.round < ROUNDS ? this.startRound(next) : this.finishGame()));
  }

  private finishGame(): void {
    this.phase = 'finished';
    const multi = this.seats.length > 1;
    const letterCount = (s: Seat) =>
      s.rounds.reduce((n, r) => n + r.rows.reduce((m, w) => m + (w.valid ? w.indexes.length : 0), 0), 0);
    const order = [...this.seats].sort((a, b) => b.points - a.points || letterCount(b) - letterCount(a));
    const place = new Map<Seat, number>();
    const tie = new Set<Seat>();
    order.forEach((s, i) => {
      const prev = order[i - 1];
      if (prev && prev.points === s.points && letterCount(prev) === letterCount(s)) {
        place.set(s, place.get(prev)!);
        tie.add(s).add(prev);
      } else place.set(s, i + 1);
    });

    const users: ResultUser[] = [];
    const awards = new Map<Seat, Uint8Array[]>();
    for (const s of this.seats) {
      const a = s.account;
      const p = place.get(s)!;
      const won = multi && p === 1;
      const before = levelOf(a.exp);
      const earned = s.points + (won ? 50 : 10);
      a.exp += earned;
      a.score += s.points;
      a.gamesTotal++;
      if (won) a.gamesWon++;
      a.recentPlaces.unshift(p);
      a.recentPlaces.length = Math.min(a.recentPlaces.length, 10);
      a.winsInRow = won ? a.winsInRow + 1 : multi ? 0 : a.winsInRow;
      if (multi) a.trueSkill = Math.max(0, a.trueSkill + (won ? 20 : p === this.seats.length ? -10 : 0));
      if (won) a.money += 3;
      const after = levelOf(a.exp);
      const list: Uint8Array[] = [];
      if (after.lvl > before.lvl) {
        // the level's coins in a coin update of their own just before the award, which the client
        // shows as the award's reward; the win's coins follow in the later update
        a.money += levelUpCoins(after.lvl);
        list.push(encode.updateMoney(won ? a.money - 3 : a.money));
        list.push(encode.award(Award.LEVEL_UP, after.lvl, after.lvl));
      }
      if (won && a.winsInRow % 5 === 0) {
        list.push(encode.award(Award.WINS_IN_ROW, a.winsInRow, Math.min(10, a.winsInRow / 5)));
      }
      const bestRound = Math.max(0, ...s.rounds.map((r) => r.rows.reduce((n, w) => n + w.score, 0)));
      if (bestRound >= 100)
        list.push(encode.award(Award.ROUND_POINTS, bestRound, Math.min(10, Math.floor(bestRound / 100))));
      if (s.points >= 500)
        list.push(encode.award(Award.GAME_POINTS, s.points, Math.min(5, Math.floor(s.points / 500))));
      const allLetters = s.rounds.some(
        (r) => r.rows.flatMap((w) => w.indexes).filter((i) => i < ROUND_LETTERS).length >= ROUND_LETTERS,
      );
      if (allLetters) list.push(encode.award(Award.ALL_LETTERS, 1, 1));
      if (won) list.push(encode.updateMoney(a.money));
      awards.set(s, list);
      users.push({
        uid: a.uid,
        battleScore: s.points,
        expEarned: earned,
        expTotal: a.exp,
        lvl: after.lvl,
        lvlStart: after.start,
        lvlEnd: after.end,
        place: p,
        rounds: s.rounds.map(
          (r): ResultRound => ({
            words: r.rows.map((w) => ({ score: w.score, indexes: w.indexes })) as ResultRound['words'],
            roundtime: r.roundtime,
          }),
        ),
        letterCount: letterCount(s),
        trueSkill: a.trueSkill,
        isTie: tie.has(s),
      });
    }
    this.hooks.onFinish?.(this, users);
    const winner = order[0]!;
    const message = encode.gameWinner({
      roundLetters: this.roundLetters,
      users,
      nextGame: 0,
      winnerWinsInRow: winner.account.winsInRow,
    });
    for (const s of this.seats) {
      if (s.isBot || s.gone) continue;
      const out = [...(awards.get(s) ?? []), message];
      const reached = s.link !== null && s.link.reachable !== false;
      for (const m of out) s.link?.send(m);
      if (!reached) this.hooks.onUndelivered?.(s.account, out);
      s.account.history.unshift(this.historyRecord(users));
      s.account.history.length = Math.min(s.account.history.length, 20);
    }
    this.deps.log.info(`game ${this.id}: finished, winner ${winner.account.uid} with ${winner.points}`);
    // Bots take every rematch, after a moment. A tournament game has none: its players go back
    // to the tournament's lobby.
    for (const s of this.seats) {
      if (s.isBot && !this.tournament) {
        this.after(1 + this.deps.rnd() * 2, () => {
          if (this.phase !== 'finished' || s.gone) return;
          s.rematch = true;
          this.broadcast(encode.wantToContinueUser(s.account.uid, true), s);
          this.tryRematch();
        });
      }
    }
    this.after(this.deps.settings.continueGameTime, () => this.closeRematch());
  }

  private historyRecord(users: ResultUser[]): Record<string, unknown> {
    // by place, as the last games list shows them: its place badges go by position
    const byPlace = [...users].sort((x, y) => x.place - y.place);
    return {
      game_type: this.solo ? '99' : this.friends ? '1' : '0',
      final_round: 0,
      time_passed: 'just now',
      winner_wins_in_row: this.seats.find((s) => users.find((u) => u.uid === s.account.uid)?.place === 1)?.account
        .winsInRow,
      letters: this.roundLetters.map((r) => r.map((l) => ({ letter: l.letter, value: l.value, bonus: l.bonus }))),
      users: byPlace.map((u) => {
        const a = this.seatOf(u.uid)!.account;
        return {
          uid: u.uid,
          id: u.uid,
          name: a.name,
          fid: a.fid,
          frame: a.frame,
          PointsInCurrentGame: u.battleScore,
          battle_score: u.battleScore,
          exp_earned: u.expEarned,
          exp_total: u.expTotal,
          lvl: u.lvl,
          lvl_start: u.lvlStart,
          lvl_end: u.lvlEnd,
          place_in_battle: u.place,
          letter_count: u.letterCount,
          true_skill: u.trueSkill,
          is_tie: u.isTie ? 1 : 0,
          totaltime: u.rounds.reduce((n, r) => n + r.roundtime, 0),
          stats: u.rounds.map((r, round) => ({
            round,
            roundtime: r.roundtime,
            score: r.words.reduce((n, w) => n + w.score, 0),
            words: r.words.map((w, idx) => {
              const ls = w.indexes.map((i) => this.roundLetters[round]![i]!);
              return {
                score: w.score,
                numLetters: w.indexes.length,
                letIndexes: w.indexes,
                letValues: ls.map((l) => l.value),
                letBonuses: ls.map((l) => l.bonus),
                word: ls.map((l) => l.letter).join(''),
                round,
                idx,
              };
            }),
          })),
        };
      }),
    };
  }

  wantToContinue(seat: Seat): void {
    if (this.phase !== 'finished' || this.tournament) {
      seat.link?.send(encode.wantToContinue(0));
      return;
    }
    seat.rematch = true;
    seat.link?.send(encode.wantToContinue(1));
    this.broadcast(encode.wantToContinueUser(seat.account.uid, true), seat);
    this.tryRematch();
  }

  notWantToContinue(seat: Seat): void {
    if (this.phase !== 'finished') return;
    seat.rematch = false;
    this.broadcast(encode.wantToContinueUser(seat.account.uid, false), seat);
    seat.gone = true;
    this.tryRematch();
  }

  private tryRematch(): void {
    const humans = this.humans();
    const yes = humans.filter((s) => s.rematch === true);
    if (yes.length === 0 || yes.length < humans.length) return;
    if (this.seats.some((s) => s.isBot && !s.gone && s.rematch !== true)) return;
    const again = this.seats.filter((s) => !s.gone && s.rematch === true);
    // A game of several players is played again only with someone to play against.
    if (!this.solo && again.length < 2) return;
    this.phase = 'over';
    this.cancelTimers();
    this.hooks.onEnd(this);
    this.hooks.onRematch(
      this,
      again.map((s) => s.account),
    );
  }

  private closeRematch(): void {
    if (this.phase !== 'finished') return;
    this.phase = 'over';
    for (const s of this.humans()) if (s.rematch) s.link?.send(encode.wantToContinue(0));
    this.cancelTimers();
    this.hooks.onEnd(this);
  }

  /** The player leaves for good; a game without humans stops. */
  leave(seat: Seat): void {
    seat.gone = true;
    seat.link = null;
    this.broadcast(encode.onlineOffline(seat.account.uid, false));
    if (this.phase === 'finished') {
      this.tryRematch();
      return;
    }
    if (this.humans().length === 0) this.abandon();
  }

  /** The player's session went away; the seat waits for a reconnect. */
  disconnected(seat: Seat): void {
    seat.link = null;
    this.broadcast(encode.onlineOffline(seat.account.uid, false));
  }

  /** The player logged in again: the new session gets the running game. */
  reconnected(seat: Seat, link: PlayerLink): void {
    seat.link = link;
    this.broadcast(encode.onlineOffline(seat.account.uid, true), seat);
    if (this.phase !== 'playing' && this.phase !== 'presenting') return;
    link.send(this.snapshot());
  }

  /** The running game as a reconnecting player or a spectator gets it. */
  private snapshot(): Uint8Array {
    const s = this.deps.settings;
    const now = this.deps.clock.now();
    const playing = this.phase === 'playing';
    return encode.gameData({
      timing: [0, s.roundEndTime, s.continueGameTime],
      game: this.wireGame(),
      currentRound: this.round,
      timeTillRoundEnd: Math.max(0, ((playing ? this.roundEndsAt : this.pauseEndsAt) - now) / 1000),
      letters: this.letters,
      state: playing ? 3 : 4,
      letterBonusesUsed: this.letterBonuses,
      timeBonusesUsed: this.timeBonuses,
      boards: this.seats.map((x) => ({ uid: x.account.uid, board: x.board, points: x.points })),
      present: this.seats.map((x) => {
        const last = x.rounds[x.rounds.length - 1];
        const rows = last?.rows ?? [];
        return {
          uid: x.account.uid,
          words: rows.map((r) => ({ str: r.word, letters: r.letters, score: r.score })),
          points: rows.reduce((n, r) => n + r.score, 0),
          roundtime: last?.roundtime ?? 0,
        };
      }),
    });
  }

  /** Stops every timer; nothing more is sent. */
  abandon(): void {
    if (this.phase === 'over') return;
    this.deps.log.info(`game ${this.id}: abandoned`);
    this.phase = 'over';
    this.cancelTimers();
    this.hooks.onEnd(this);
  }

  private cancelTimers(): void {
    for (const s of this.seats) s.bot?.stop();
    for (const t of this.timers) t.cancel();
    this.timers.clear();
    this.endTimer = null;
  }

  get running(): boolean {
    return this.phase !== 'over';
  }
}
