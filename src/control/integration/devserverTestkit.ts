// The whole client in Node against the loopback stand-in: the start scene's controllers on a headless
// game, real HTTP and real sockets through the three proxies, the scene views as the scenes build them,
// and the stand-in server on a game clock the test steps. What the controllers call on the views and
// popups is recorded (the calls still go through), so a test checks what reached the screens; letters
// are laid by taps on the round screen's own tiles.

import { afterEach, beforeEach, vi } from 'vitest';
import { WebSocket } from 'ws';
import { englishDictionary } from '../../../devserver/game/dictionary';
import { rowScore } from '../../../devserver/game/score';
import { type DevServer, type DevServerOptions, startDevServer } from '../../../devserver/server';
import { ManualClock } from '../../../devserver/testing/manualClock';
import { director } from '../../engine/core/director';
import { getClass, getSingleton } from '../../engine/core/registry';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import { screen } from '../../engine/services/screen';
import { resetSettingsForTest, setPageProtocolForTest, setSettingsForTest } from '../../engine/services/settings';
import { useMemoryStorageForTest } from '../../engine/services/storage';
import type { GameView } from '../../play/GameView';
import type { LetterRecord } from '../../Script/Plugin/Network/records';
import type { GameControl } from '../game/GameControl';
import type { PremiumControl } from '../game/PremiumControl';
import type { NetworkControl } from '../session/NetworkControl';
import { RoundBoard, tileText } from './boardTestkit';

// Every module that registers a component, scene or prefab, as the browser entry loads them.
import.meta.glob(
  [
    '../../**/*.ts',
    '!../../main.ts',
    '!../../**/*.test.ts',
    '!../../**/*-fake.ts',
    '!../../**/fake-*.ts',
    '!../../**/testing.ts',
    '!../../**/testkit.ts',
    '!../../**/*Testkit.ts',
  ],
  { eager: true },
);

/** Screens whose members the controllers call; every call is recorded. */
const RECORDED = [
  'GameView',
  'ResultView',
  'TournamentView',
  'TournamentResultView',
  'MenuView',
  'InfoView',
  'LoginView',
  'FriendsGamePopupElement',
  'MiniGamePopupElement',
  // the cards' chat elements, for the bonus messages
  'ChatElement',
] as const;
const NOT_RECORDED = new Set(['constructor', 'update', 'lateUpdate', 'onLoad', 'start', 'onDestroy']);

export interface ScreenCall {
  screen: string;
  member: string;
  args: unknown[];
  /** the screen instance called */
  target: unknown;
}

export interface WaitOptions {
  /** Game seconds the stand-in's clock runs on per poll. */
  drive?: number;
  /** Real milliseconds before the wait gives up. */
  ms?: number;
}

export interface LiveClientOptions extends Omit<DevServerOptions, 'clock'> {}

/** A mailbox address per test, so each test plays with its own account. */
let accountSerial = 0;

function recordScreens(calls: ScreenCall[]): () => void {
  const restore: (() => void)[] = [];
  for (const name of RECORDED) {
    const proto = getClass(name)?.prototype as Record<string, unknown> | undefined;
    if (!proto) throw new Error(`screen class ${name} is not registered`);
    for (const member of Object.getOwnPropertyNames(proto)) {
      // accessors are state, not calls: reading one on the prototype would run it without an instance
      const described = Object.getOwnPropertyDescriptor(proto, member);
      const original = described && 'value' in described ? described.value : undefined;
      if (NOT_RECORDED.has(member) || typeof original !== 'function') continue;
      proto[member] = function (this: unknown, ...args: unknown[]) {
        calls.push({ screen: name, member, args, target: this });
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
      restore.push(() => {
        proto[member] = original;
      });
    }
  }
  return () => {
    for (const f of restore) f();
  };
}

/** A letter's worth for its own word: word bonuses first, then its value with its letter bonus. */
const worth = (l: LetterRecord): number => (l.bonus >= 3 ? 100 * l.bonus : l.value * (l.bonus + 1));

/** The letters of the best-scoring word the free letters spell (each letter once), or null. */
function bestWord(free: readonly LetterRecord[]): LetterRecord[] | null {
  let best: LetterRecord[] | null = null;
  let bestScore = -1;
  for (const word of englishDictionary().wordsFrom(free.map((l) => l.letter))) {
    // a row holds eight letters
    if (word.length < 3 || word.length > 8) continue;
    const taken = new Set<LetterRecord>();
    const letters = [...word.toUpperCase()].map((ch) => {
      const pick = free.filter((l) => l.letter === ch && !taken.has(l)).reduce((a, b) => (worth(b) > worth(a) ? b : a));
      taken.add(pick);
      return pick;
    });
    const score = rowScore(letters);
    if (score > bestScore) [best, bestScore] = [letters, score];
  }
  return best;
}

/** The bonus messages shown on the card of a round screen's own board. */
function bonusMessagesOn(view: GameView, calls: ScreenCall[]): string[] {
  const chat = view.boardElements[0]?.playerInfoElement?.chatElement;
  const kinds: Record<string, string> = { showPremiumLetterMessage: 'letter', showPremiumTimeMessage: 'time' };
  return calls
    .filter((c) => c.screen === 'ChatElement' && c.target === chat && kinds[c.member])
    .map((c) => kinds[c.member]!);
}

/**
 * Registers, per test, a stand-in server on free ports with a hand-stepped game clock and the whole
 * client started on the start scene, and hands out both; everything closes after the test.
 */
export function liveClientEnv(options: LiveClientOptions = {}) {
  let ds: DevServer | undefined;
  let clock = new ManualClock();
  let game: TestGame | undefined;
  let unrecord: (() => void) | null = null;
  const calls: ScreenCall[] = [];
  const lines: string[] = [];
  const errors: string[] = [];
  /** Each round screen's board, by screen, so every look at a screen reads the same board. */
  const boardOf = new Map<unknown, RoundBoard>();

  beforeEach(async () => {
    clock = new ManualClock();
    ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0], seed: 11, matchWaitSeconds: 1, ...options, clock });
    calls.length = 0;
    lines.length = 0;
    errors.length = 0;
    boardOf.clear();
    for (const level of ['log', 'info', 'warn', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    // a screen member that throws is logged as an error and skipped: here it fails the test
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args.map(String).join(' '));
    });
    vi.stubGlobal('WebSocket', WebSocket);
    useMemoryStorageForTest();
    screen.setWindowSizeForTest(585, 1280);
    setSettingsForTest({ webHost: ds.webHost, pictureHost: ds.webHost, socketProxyHosts: ds.proxyHosts });
    setPageProtocolForTest('http:');
    unrecord = recordScreens(calls);
    game = createTestGame();
    await game.loadScene('PreloaderPortrait');
    const nc = getSingleton('networkControl') as NetworkControl | undefined;
    if (nc) nc.debugConsole = (marker, _color, rest) => lines.push(`${marker}${rest}`);
  });

  afterEach(async () => {
    const nc = getSingleton('networkControl');
    nc?.logOutSession();
    nc?.network?.dispose();
    // a fault caught in the frame loop, a scene callback or a guarded screen call fails the test
    const faults = [...(game?.errors.map((e) => `${e.context}: ${String(e.error)}`) ?? []), ...errors];
    game?.dispose();
    game = undefined;
    unrecord?.();
    unrecord = null;
    await ds?.close();
    ds = undefined;
    resetSettingsForTest();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    if (faults.length > 0) throw new Error(`faults caught while the client ran:\n${faults.join('\n')}`);
  });

  const running = <T>(v: T | undefined, what: string): T => {
    if (v === undefined || v === null) throw new Error(`no ${what} outside a test`);
    return v;
  };

  const env = {
    get ds(): DevServer {
      return running(ds, 'devserver');
    },
    /** The stand-in's game clock. */
    get clock(): ManualClock {
      return clock;
    },
    get game(): TestGame {
      return running(game, 'client');
    },
    get gc(): GameControl {
      return running(getSingleton('gameControl') as GameControl | undefined, 'gameControl');
    },
    get nc(): NetworkControl {
      return running(getSingleton('networkControl') as NetworkControl | undefined, 'networkControl');
    },
    get premium(): PremiumControl {
      return running(getSingleton('premiumControl') as PremiumControl | undefined, 'premiumControl');
    },
    /** Calls the controllers made on the screens, in order. */
    calls,
    /** Console and debug-console lines, for the secret scans. */
    lines,
    /** The own boards of the round screens that loaded, newest last. */
    get boards(): RoundBoard[] {
      return calls
        .filter((c) => c.screen === 'GameView' && c.member === 'onLoadHandled')
        .map((c) => {
          let board = boardOf.get(c.target);
          if (!board) {
            const view = c.target as GameView;
            board = new RoundBoard(view, () => bonusMessagesOn(view, calls));
            boardOf.set(c.target, board);
          }
          return board;
        });
    },
    /** The newest round screen's own board. */
    get board(): RoundBoard {
      return running(env.boards.at(-1), 'round screen board');
    },
    /** The arguments of every call of one screen member. */
    callsOf(screenName: string, member: string): unknown[][] {
      return calls.filter((c) => c.screen === screenName && c.member === member).map((c) => c.args);
    },
    /** The data of each server event the router logged under this name ("ON_GAME_START"), in order. */
    events(name: string): unknown[] {
      const head = `▼▼▼ ${name}`;
      return lines
        .filter((l) => l === head || l.startsWith(`${head}: `))
        .map((l) => (l === head ? undefined : JSON.parse(l.slice(head.length + 2))));
    },
    /** The secrets of the session (login hash, token, stored login hash, mailed codes) found printed. */
    printedSecrets(): string[] {
      const auth = env.nc.authorizationData;
      const stored = getSingleton('GarvoUtils')?.getItem('emailLoginHash');
      const codes = env.ds.controls.records.outbox.map((m) => m.code);
      const printed = [...lines, ...(env.nc.network?.log_arr ?? []), env.nc.network?.log_str ?? ''].join('\n');
      return [auth?.hash, auth?.token, stored, ...codes].filter((x): x is string => !!x && printed.includes(x));
    },
    /** Name of the running scene. */
    scene(): string {
      return director.getScene()?.name ?? '';
    },
    /** Waits for a condition, running client frames meanwhile and, with `drive`, the stand-in's clock. */
    async until(what: string, test: () => boolean, o: WaitOptions = {}): Promise<void> {
      const end = Date.now() + (o.ms ?? 15000);
      while (!test()) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${what} (scene ${env.scene()})`);
        await new Promise((r) => setTimeout(r, 2));
        env.game.frames(1);
        if (o.drive && !test()) clock.advance(o.drive);
      }
    },
    /** Runs client frames for this many real milliseconds; the stand-in's clock stands still. */
    async runFor(ms: number): Promise<void> {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        await new Promise((r) => setTimeout(r, 2));
        env.game.frames(1);
      }
    },
    /**
     * Logs in with a mailed code as a new player and waits for the menu. The e-mail login is the one
     * a reconnect repeats by itself, with the login hash it stored.
     */
    async login(): Promise<number> {
      const address = `player${++accountSerial}@example.test`;
      let mailed = false;
      env.nc.sendRecoveryEmail(address, () => {
        mailed = true;
      });
      await env.until('the login mail', () => mailed);
      const code = env.ds.controls.records.outbox.filter((m) => m.to === address).at(-1)?.code ?? '';
      const failures: unknown[] = [];
      env.nc.authorizeWithEmail(address, (e) => failures.push(e ?? 'no answer'), code);
      await env.until(
        'the menu',
        () => failures.length > 0 || (env.scene() === 'MenuPortrait' && !!env.gc.currentUser),
      );
      if (failures.length > 0) throw new Error(`login failed: ${failures.join(', ')}`);
      return env.gc.getCurrentUserId() ?? 0;
    },
    /** The letters of the round on the round screen, by index. */
    roundLetters(): LetterRecord[] {
      return [...(env.gc.lettersByLetterIndex?.values() ?? [])];
    },
    /**
     * Lays the best-scoring words the hand's letters spell into the next empty rows, one per row, one
     * tap per letter on the round screen's hand tiles after a tap on the row: each landed letter sends the
     * board and refreshes the check marks. The words laid, row by row.
     */
    layWords(rows = 1): string[] {
      const inHand = env.gc.letterElementsInHandByLetterIndex;
      const free = env.roundLetters().filter((l) => {
        const tile = l.index === undefined ? undefined : inHand?.get(l.index);
        return tile?.set === true && !tile.hidden;
      });
      const laid: string[] = [];
      for (const row of env.board.rowElements.filter((r) => tileText(r.letterElements[0]) === '')) {
        if (laid.length === rows) break;
        const best = bestWord(free);
        if (!best) break;
        env.tapRow(row);
        for (const l of best) env.tapHandLetter(l.index!);
        for (const l of best) free.splice(free.indexOf(l), 1);
        laid.push(best.map((l) => l.letter).join(''));
      }
      if (laid.length === 0) throw new Error(`no word in ${free.map((l) => l.letter).join('')}`);
      return laid;
    },
    /** A tap on a row of the own board: it becomes the active row. */
    tapRow(row: RoundBoard['rowElements'][number]): void {
      env.board.tapRow(env.game, row);
    },
    /** A tap on the hand tile of a letter index; its letter lands in the active row. */
    tapHandLetter(index: number): void {
      const tile = env.gc.letterElementsInHandByLetterIndex?.get(index);
      if (!tile) throw new Error(`no hand tile for letter ${index}`);
      env.board.tapHandTile(env.game, tile);
    },
    /** A tap on a letter of the own board: it goes back to its hand tile. */
    tapBoardLetter(slot: RoundBoard['rowElements'][number]['letterElements'][number]): void {
      const index = typeof slot.letter === 'object' ? slot.letter.index : undefined;
      const tile = index === undefined ? undefined : env.gc.letterElementsInHandByLetterIndex?.get(index);
      if (!tile) throw new Error(`no hand tile for the board letter ${tileText(slot)}`);
      env.board.tapBoardTile(env.game, slot, tile);
    },
    /** Waits until the stand-in has taken every board the client sent. */
    async movesTaken(uid: number): Promise<void> {
      await env.until('the moves taken', () => env.ds.controls.movesSeen(uid).at(-1) === env.gc.moveCount);
    },
    /** The stand-in's board of a player in his running game. */
    serverBoard(uid: number): number[] | undefined {
      for (const g of env.ds.game.runningGames()) {
        const seat = g.seatOf(uid);
        if (seat) return seat.board.slice();
      }
      return undefined;
    },
  };
  return env;
}
