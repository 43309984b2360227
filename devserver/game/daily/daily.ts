import { createRequire } from 'node:module';
import type { Account } from '../../accounts';
import { encode, type ResultUser, type WireLetter } from '../../wire/messages';
import { encodeDaily } from '../../wire/messages-daily';
import type { Game } from '../game';
import { makeRandom, pick } from '../random';
import type { ClientLink, GameServer } from '../server';

// The word of the day (found by laying it in a game) and the mini game: six guesses at a
// five-letter word of the day.

export const MINI_WORD_LENGTH = 5;
export const MINI_GUESSES = 6;
export const WORD_OF_THE_DAY_COINS = 5;
export const WORD_OF_THE_DAY_EXP = 50;
const DAY_MS = 86_400_000;

export interface DailyOptions {
  /** Wall-clock milliseconds: the words change at midnight UTC. */
  now?: () => number;
  /** Word list (lower case); defaults to the English list. */
  words?: readonly string[];
}

interface MiniGame {
  day: number;
  word: string;
  guesses: number;
  solved: boolean;
  over: boolean;
}

let english: string[] | undefined;
function englishWords(): string[] {
  english ??= createRequire(import.meta.url)('an-array-of-english-words') as string[];
  return english;
}

/** Where a finished game's words are found: the letters of each round. */
type PlayedGame = Pick<Game, 'roundLetters'> & { seatOf(uid: number): { isBot: boolean } | undefined };

export class Daily {
  private readonly miniWords: string[];
  private readonly known: Set<string>;
  private readonly dayWords: string[];
  private readonly games = new Map<number, MiniGame>();
  /** The day each player last found the word of the day. */
  private readonly foundOn = new Map<number, number>();
  /** Players who have played the mini game at all. */
  private readonly played = new Set<number>();
  /** Per mini-game word, games won with 1 to 6 guesses. */
  private readonly wins = new Map<string, number[]>();

  constructor(
    private readonly server: GameServer,
    private readonly opts: DailyOptions = {},
  ) {
    const words = opts.words ?? englishWords();
    this.miniWords = words.filter((w) => w.length === MINI_WORD_LENGTH && /^[a-z]+$/.test(w));
    this.known = new Set(this.miniWords);
    this.dayWords = words.filter((w) => /^[a-z]{4,6}$/.test(w));
    if (this.miniWords.length === 0 || this.dayWords.length === 0) throw new Error('daily words: word list too small');
  }

  private day(): number {
    return Math.floor((this.opts.now?.() ?? Date.now()) / DAY_MS);
  }

  /** The mini game's word of a day, the same for every player. */
  miniWord(day = this.day()): string {
    return pick(makeRandom(day * 2 + 1), this.miniWords).toUpperCase();
  }

  /** The word of the day to lay in a game. */
  wordOfTheDay(day = this.day()): string {
    return pick(makeRandom(day * 2), this.dayWords).toUpperCase();
  }

  /** Mini games of a word won with 1 to 6 guesses. */
  statsOf(word: string): number[] {
    return [...(this.wins.get(word.toUpperCase()) ?? [0, 0, 0, 0, 0, 0])];
  }

  private gameOf(uid: number): MiniGame {
    const day = this.day();
    let g = this.games.get(uid);
    if (!g || g.day !== day) {
      g = { day, word: this.miniWord(day), guesses: 0, solved: false, over: false };
      this.games.set(uid, g);
    }
    return g;
  }

  getWrle(a: Account, link: ClientLink): void {
    link.send(encodeDaily.getWrle(this.gameOf(a.uid).word));
  }

  /** A guess: known or not; a known guess uses one of the six and may win the game. */
  checkWrle(a: Account, link: ClientLink, guess: string): void {
    const g = this.gameOf(a.uid);
    const word = guess.trim().toLowerCase();
    const known = word.length === MINI_WORD_LENGTH && this.known.has(word);
    link.send(encodeDaily.checkWrle(known));
    if (!known || g.over) return;
    this.played.add(a.uid);
    g.guesses++;
    if (word.toUpperCase() === g.word) {
      g.solved = true;
      g.over = true;
      const counts = this.wins.get(g.word) ?? [0, 0, 0, 0, 0, 0];
      counts[g.guesses - 1]!++;
      this.wins.set(g.word, counts);
      countMiniGame(a, g.guesses);
      this.server.context.log.info(`user ${a.uid}: mini game won in ${g.guesses}`);
    } else if (g.guesses >= MINI_GUESSES) {
      g.over = true;
      countMiniGame(a, 0);
      this.server.context.log.info(`user ${a.uid}: mini game lost`);
    }
  }

  /** At login: the word of the day and where the player stands in today's mini game. */
  loggedIn(a: Account, link: ClientLink): void {
    const day = this.day();
    link.send(
      encodeDaily.wordOfTheDay({
        word: this.wordOfTheDay(day),
        money: WORD_OF_THE_DAY_COINS,
        done: this.foundOn.get(a.uid) === day,
        exp: WORD_OF_THE_DAY_EXP,
      }),
    );
    const g = this.games.get(a.uid);
    const today = g?.day === day ? g : undefined;
    link.send(
      encodeDaily.wrle({
        word: this.miniWord(day),
        triedToday: (today?.guesses ?? 0) > 0,
        guessedToday: today?.solved ?? false,
        firstTime: !this.played.has(a.uid),
      }),
    );
  }

  /** A finished game: a player who laid the word of the day gets its reward, once a day. */
  gameFinished(game: PlayedGame, users: ResultUser[]): void {
    const day = this.day();
    const target = this.wordOfTheDay(day);
    for (const u of users) {
      if (game.seatOf(u.uid)?.isBot !== false || this.foundOn.get(u.uid) === day) continue;
      const laid = u.rounds.some((round, r) =>
        round.words.some(
          (w) =>
            w.score > 0 &&
            w.indexes.map((i) => (game.roundLetters[r]?.[i] as WireLetter | undefined)?.letter ?? '?').join('') ===
              target,
        ),
      );
      if (laid) this.found(u.uid);
    }
  }

  /** The player found today's word (a development control stands in for laying it): reward and notice, once a day. */
  found(uid: number): boolean {
    const day = this.day();
    const a = this.server.context.accounts.get(uid);
    if (!a || this.foundOn.get(uid) === day) return false;
    const target = this.wordOfTheDay(day);
    this.foundOn.set(uid, day);
    a.money += WORD_OF_THE_DAY_COINS;
    a.exp += WORD_OF_THE_DAY_EXP;
    this.server.context.log.info(`user ${uid}: found the word of the day`);
    for (const l of this.server.linksOf(uid)) {
      l.send(encodeDaily.wordOfTheDayFound(target));
      l.send(encode.updateMoney(a.money));
    }
    return true;
  }
}

/**
 * A finished mini game in the player's counters (the profile carries them): games played, wins by
 * guesses (`guesses` 0 for a lost game), the current run of wins and the longest.
 */
export function countMiniGame(a: Account, guesses: number): void {
  const c = a.miniGame ?? new Array<number>(9).fill(0);
  c[0] = (c[0] ?? 0) + 1;
  if (guesses >= 1 && guesses <= MINI_GUESSES) {
    c[guesses] = (c[guesses] ?? 0) + 1;
    c[7] = (c[7] ?? 0) + 1;
    c[8] = Math.max(c[8] ?? 0, c[7]!);
  } else {
    c[7] = 0;
  }
  a.miniGame = c;
}

const installed = new WeakMap<GameServer, Daily>();

/** The daily word installed on this game server (tests and development controls). */
export function dailyOf(game: GameServer): Daily {
  const d = installed.get(game);
  if (!d) throw new Error('the daily word is not installed on this game server');
  return d;
}

/** Serves the daily word and the mini game; `stats` receives the mini game's counts for the web host. */
export function install(
  game: GameServer,
  web?: { miniGameStats: (word: string) => readonly number[] },
  opts: DailyOptions = {},
): Daily {
  const daily = new Daily(game, opts);
  installed.set(game, daily);
  game.serve('get_wrle', (a, link) => daily.getWrle(a, link));
  game.serve('check_wrle', (a, link, r) => daily.checkWrle(a, link, r.word));
  game.afterLogin((a, link) => daily.loggedIn(a, link));
  game.onGameFinished((g, users) => daily.gameFinished(g, users));
  if (web) web.miniGameStats = (word) => daily.statsOf(word);
  return daily;
}
