/*
 * Plays whole games on a hand-driven clock and reads the rules back from the messages a recording
 * link receives. The shared setup seats one human, alone or with a bot, starts the game and steps
 * into the first round; the tests built on it then call the game as a session would and pick
 * messages out by op number. Elapsed time decides the phase, so the seconds a test advances have
 * to fit the round, grace and pause lengths in the settings. The timer test builds its own game
 * around a clock that runs late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Account, AccountStore } from '../accounts';
import { makeLogger } from '../log';
import { defaultSettings } from '../settings';
import { ManualClock } from '../testing/manualClock';
import { readFramePayload, type ServerMessage } from '../testing/serverMessages';
import { Dictionary } from './dictionary';
import { Game, levelUpCoins, type RoundTiming } from './game';
import { makeRandom } from './random';
import { EMPTY } from './score';

/**
 * With these lengths a solo round starts every 60 + 1 + 5 = 66 s and a round with a bot every 60 +
 * 1 + 8 = 69 s. The advances in the tests depend on both sums.
 */
const settings = {
  ...defaultSettings({}),
  roundGraceSeconds: 1,
  roundEndTime: 8,
  roundEndTimeSolo: 5,
  continueGameTime: 15,
};

function setup(withBot: boolean) {
  const clock = new ManualClock();
  const accounts = new AccountStore(2);
  const human = accounts.create('web', 'h', 'Human');
  const got: ServerMessage[] = [];
  // One send can unpack to several messages; they are kept in arrival order, which the award tests
  // compare by index.
  const link = { send: (m: Uint8Array) => got.push(...readFramePayload(m)) };
  const players: { account: Account; link: typeof link | null }[] = [{ account: human, link }];
  if (withBot) players.push({ account: accounts.create('bot', 'b', 'Bot'), link: null });
  const moves: number[] = [];
  const rematches: Account[][] = [];
  const game = new Game(
    1,
    players,
    false,
    !withBot,
    {
      clock,
      rnd: makeRandom(5),
      dict: new Dictionary(['at', 'ta', 'eat', 'tea', 'ate']),
      settings,
      log: makeLogger(false),
    },
    { onEnd: () => {}, onRematch: (_g, a) => rematches.push(a), onMove: (_u, n) => moves.push(n) },
  );
  game.start();
  // The first round is due one second after the start. Without this step the phase is still
  // 'starting', and moves and bonuses are turned away.
  clock.advance(1);
  const seat = game.seats[0]!;
  const of = <N extends ServerMessage['op']>(op: N) =>
    got.filter((m): m is Extract<ServerMessage, { op: N }> => m.op === op);
  return { clock, game, seat, human, got, of, moves, rematches };
}

/**
 * A board is three rows of eight cells holding indexes into the round's letters; the given indexes
 * go in from the first cell on.
 */
const board = (...first: number[]) => [...first, ...new Array<number>(24 - first.length).fill(EMPTY)];

describe('a game', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup(false);
  });

  it('takes newer moves and drops stale ones, impossible boards and moves outside a round', () => {
    const { game, seat, moves, clock } = t;
    game.move(seat, 5, board(0));
    game.move(seat, 5, board(0, 1));
    game.move(seat, 4, board(0, 1));
    // Using letter 1 twice is a board fault, as is index 99 in the next move. A faulty move leaves
    // the last counter at 5, so 8 still counts as newer.
    game.move(seat, 6, board(1, 1));
    game.move(seat, 7, board(99));
    game.move(seat, 8, board(0, 1));
    expect(moves).toEqual([5, 8]);
    expect(seat.board.slice(0, 3)).toEqual([0, 1, EMPTY]);
    // From 1 s to 62 s: the 60 s of play and the second of grace are over, and the game is
    // presenting.
    clock.advance(61);
    game.move(seat, 9, board(2));
    expect(moves).toEqual([5, 8]);
  });

  it('takes a move counter that wrapped past 32767', () => {
    const { game, seat, moves } = t;
    game.move(seat, 32767, board(0));
    // The difference is taken in 16 bits: -32768 - 32767 = -65535 wraps to 1, which is above 0 and
    // therefore newer.
    game.move(seat, -32768, board(1));
    expect(moves).toEqual([32767, -32768]);
  });

  it('sells extra letters up to six a round, extra time up to two, and refuses without coins', () => {
    const { game, seat, human, of } = t;
    human.money = 0;
    game.useBonus(seat, 2);
    game.checkWord(seat);
    expect(of(17)).toHaveLength(1);
    expect(
      of(38)
        .at(-1)!
        .rows.map((r) => r.result),
    ).toEqual([0, 0, 0]);
    human.money = 10;
    // The seventh request is refused before a coin is taken, so six sales leave 4 coins, and the
    // two extra times sold below leave 2.
    for (let i = 0; i < 7; i++) game.useBonus(seat, 2);
    expect(of(10)).toHaveLength(6);
    expect(game.letters).toHaveLength(22);
    expect(of(20).map((m) => m.bonusResponse)).toEqual([0, 1, 1, 1, 1, 1, 1, 0]);
    game.useBonus(seat, 3);
    game.useBonus(seat, 3);
    game.useBonus(seat, 3);
    expect(human.money).toBe(2);
    expect(of(23).filter((m) => m.bonusType === 3)).toHaveLength(2);
    expect(of(21).at(-1)!.money).toBe(2);
  });

  it('lengthens the round by ten seconds per extra time', () => {
    const { game, seat, clock, of } = t;
    game.useBonus(seat, 3);
    // The clock now stands at 62.5 s, past the usual end at 62 s; the bought time moves that end
    // to 72 s.
    clock.advance(61.5);
    expect(of(13)).toHaveLength(0);
    clock.advance(10);
    expect(of(13)).toHaveLength(1);
  });

  it('ends a solo round early when the player finishes it', () => {
    const { game, seat, clock, of } = t;
    game.finishRound(seat);
    // With its only player done, the round has just the grace second left. The solo pause of 5 s
    // then leads to the second round's start.
    clock.advance(1);
    expect(of(13)).toHaveLength(1);
    clock.advance(5);
    expect(of(11)).toHaveLength(2);
  });
});

describe('a game with a bot', () => {
  it('plays four rounds to the results, the bot laying words, then a rematch', () => {
    const t = setup(true);
    const botUid = t.game.seats[1]!.account.uid;
    // Even a loser earns 10 on top of the points scored, so the level up does not depend on who
    // wins.
    t.human.exp = 1595; // 10 points short of level 5
    for (let round = 0; round < 4; round++) t.clock.advance(70);
    const results = t.of(14);
    expect(results).toHaveLength(1);
    expect(t.of(13)).toHaveLength(4);
    // The human lays nothing, so a bot without a valid word would tie and both places would be 1.
    expect(results[0]!.users.map((u) => u.place).sort()).toEqual([1, 2]);
    expect(t.of(86).every((m) => m.uid === botUid)).toBe(true);
    // Awards (here a level up) come before the results.
    const awards = t.got.filter((m) => m.op === 46);
    expect(awards.map((m) => m.award)).toContain(17);
    expect(t.got.indexOf(awards.at(-1)!)).toBeLessThan(t.got.indexOf(results[0]!));
    // The results come at 1 + 4 * 69 = 277 s and the clock stands at 281 s, inside the rematch
    // window of 15 s.
    t.game.wantToContinue(t.game.seats[0]!);
    expect(t.of(19).at(-1)!.status).toBe(1);
    t.clock.advance(3);
    expect(t.of(25).some((m) => m.uid === botUid && m.want === 1)).toBe(true);
    expect(t.rematches).toHaveLength(1);
    expect(t.rematches[0]!.map((a) => a.uid).sort()).toEqual(t.game.seats.map((s) => s.account.uid).sort());
  });

  it("pays a level's coins in a coin update just before its award", () => {
    const t = setup(true);
    t.human.exp = 1595; // 10 points short of level 5
    const before = t.human.money;
    for (let round = 0; round < 4; round++) t.clock.advance(70);
    const levelUp = t.got.findIndex((m) => m.op === 46 && m.award === 17);
    const coins = t.got[levelUp - 1];
    expect(coins?.op).toBe(21);
    const won = t.of(14)[0]!.users.find((u) => u.uid === t.human.uid)?.place === 1 ? 3 : 0;
    // A winner's 3 coins are held back from this update and follow in a later one, so the amount
    // here is the same either way.
    expect(coins && 'money' in coins ? coins.money : null).toBe(before + levelUpCoins(5));
    expect(t.human.money).toBe(before + levelUpCoins(5) + won);
    expect([1, 10, 11, 20, 21].map(levelUpCoins)).toEqual([10, 10, 15, 15, 20]);
  });

  it('closes the rematch window with status 0 when the others do not come', () => {
    const t = setup(true);
    for (let round = 0; round < 4; round++) t.clock.advance(70);
    // With the bot's seat gone only one player is left to agree, too few for a rematch, so the
    // request stays open until the window closes.
    t.game.seats[1]!.gone = true;
    t.game.wantToContinue(t.game.seats[0]!);
    t.clock.advance(16);
    expect(t.of(19).map((m) => m.status)).toEqual([1, 0]);
    expect(t.rematches).toHaveLength(0);
  });
});

describe('a tournament game', () => {
  it('takes no rematch: the bots offer none and a request is answered with status 0', () => {
    const t = setup(true);
    // Set before the last round ends, because the bots' rematch timers are decided when the
    // results are made.
    t.game.tournament = true;
    for (let round = 0; round < 4; round++) t.clock.advance(70);
    expect(t.of(14)).toHaveLength(1);
    t.game.wantToContinue(t.game.seats[0]!);
    t.clock.advance(16);
    expect(t.of(19).map((m) => m.status)).toEqual([0]);
    expect(t.of(25)).toEqual([]);
    expect(t.rematches).toHaveLength(0);
  });
});

describe('round timers', () => {
  it('keep to the game schedule when each runs late, and record how late', () => {
    const manual = new ManualClock();
    // Every timer runs 200 game ms late, as on a busy event loop; game time runs 4 times faster.
    const clock = {
      scale: 4,
      now: () => manual.now(),
      // The delay is in game seconds, so 0.2 gives 200 game ms, which at scale 4 are 50 wall ms.
      after: (seconds: number, fn: () => void) => manual.after(seconds + 0.2, fn),
    };
    const human = new AccountStore(2).create('web', 'h', 'Human');
    const timings: RoundTiming[] = [];
    const game = new Game(
      7,
      [{ account: human, link: { send: () => {} } }],
      false,
      true,
      { clock, rnd: makeRandom(5), dict: new Dictionary(['at']), settings, log: makeLogger(false) },
      { onEnd: () => {}, onRematch: () => {}, onMove: () => {}, onTiming: (t) => timings.push(t) },
    );
    game.start();
    manual.advance(300);
    expect(timings.map((t) => `${t.round} ${t.event}`)).toEqual(
      [1, 2, 3, 4].flatMap((r) => [`${r} start`, `${r} end`]),
    );
    expect(timings.every((t) => t.game === 7 && t.at - t.due === 200 && t.lateMs === 50)).toBe(true);
    // Due times stay where the schedule puts them: one second to the first round, then rounds of
    // 60 s with a second's grace and the solo pause of 5 s, the lateness never adding up.
    const period = (60 + 1 + 5) * 1000;
    expect(timings.filter((t) => t.event === 'start').map((t) => t.due)).toEqual(
      [0, 1, 2, 3].map((i) => 1000 + i * period),
    );
    expect(timings.filter((t) => t.event === 'end').map((t) => t.due)).toEqual(
      [0, 1, 2, 3].map((i) => 1000 + i * period + 61000),
    );
  });
});
