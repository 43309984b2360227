/*
 * Drives the round handlers from game start through round starts, round results and the restore
 * after a reconnect, with the clock frozen so that deadlines compare exactly. The cases begin on
 * the menu and reach the round screen either by setting the view directly or by finishing a
 * requested scene load. One fake board is shared by the round view and the helpers, which lets a
 * case lay letters, save them, wipe the board and see what a restore puts back. Outgoing calls and
 * view calls land in one log, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardElementContract } from '../../contracts/BoardElement';
import type { LetterElementContract } from '../../contracts/LetterElement';
import type { RowElementContract } from '../../contracts/RowElement';
import type { GameDataRecord, GameRecord, LetterRecord, UserRecord } from '../../Script/Plugin/Network/records';
import type { Queue } from '../../shell/Queue';
import { type Call, partialFake, resetPeers, screenClass } from '../delegateTestkit';
import { parseAdSettings } from '../session/AdSettings';
import { callsOf, finishLoads, installNeighbours, makeState, type Neighbours, OWN_ID } from './flowTestkit';
import { saveCurrentUserBoard, slotIndex } from './LetterMoves';
import {
  onConfig,
  onGameData,
  onGameStart,
  onParams,
  onPresentingLetters,
  onPuttingLetters2,
  onTimerStart,
  presentLetters,
} from './rounds';
import type { GameFlowState } from './state';

const GameView = screenClass('GameView');
const MenuView = screenClass('MenuView');

/**
 * Deadlines are checked as this instant plus a number of seconds, for example `NOW + 33_000` for
 * 33 seconds left.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const user = (id: number, points = 0): UserRecord => ({
  id,
  frame: 0,
  name: `p${id}`,
  fid: '',
  online: 1,
  PointsInCurrentGame: points,
});
/**
 * The own player is listed second on purpose for the restore case, where the expected order puts
 * them first.
 */
const game = (over: Partial<GameRecord> = {}): GameRecord => ({
  id: 900,
  is_short: false,
  userCount: 2,
  tournament: false,
  isDuel: false,
  isDuelCreatorPlaying: false,
  users: [user(2), user(OWN_ID)],
  ...over,
});
/**
 * Indexes run from 0 for A to 7 for H, matching the values used in the rows below.
 */
const letters = (): LetterRecord[] => [...'ABCDEFGH'].map((letter, index) => ({ letter, value: 1, bonus: 0, index }));
/**
 * Pads a row to eight slots with 255, the mark of an empty slot: `row(3, 4, 5)` gives 3, 4, 5 and
 * five times 255. More than eight indexes would throw, since the padding length turns negative.
 */
const row = (...indexes: number[]): number[] => [...indexes, ...Array(8 - indexes.length).fill(255)];
const emptyRows = (): number[][] => [row(), row(), row()];
/**
 * A mid-round record by default: the other player has laid letters 0 and 1, while the own entry is
 * empty. A case for the results pause overrides `state`, `letterPos` and `present` together.
 */
const gameData = (over: Partial<GameDataRecord> = {}): GameDataRecord => ({
  ...game({ users: [user(2, 40), user(OWN_ID, 25)] }),
  currentRound: 2,
  timeTillRoundEnd: 33,
  state: 3,
  numLetters: 8,
  letters: letters(),
  numLetterBonusesUsed: 1,
  numTimeBonusesUsed: 2,
  letterPos: [
    { uid: 2, words: [row(0, 1), row(), row()], pointsInCurrentRound: 0 },
    { uid: OWN_ID, words: emptyRows(), pointsInCurrentRound: 0 },
  ],
  ...over,
});

/** A board of tiles whose restore lays the own entry's letter indexes, as the round screen does. */
function makeBoard(): BoardElementContract {
  // A factory, so that every slot gets its own object; with one shared tile, laying a letter in
  // one slot would show in all 24.
  const tile = (): LetterElementContract =>
    partialFake<LetterElementContract>({
      letter: { letter: '' },
      set: false,
      hidden: false,
      onBoard: true,
      inHand: false,
    });
  const rows = [0, 1, 2].map(() =>
    partialFake<RowElementContract>({ letterElements: Array.from({ length: 8 }, tile) }),
  );
  // the board lists its slots' bytes by the one slot rule, as the widget does
  const toLetterIndexByteList = (): number[] => rows.flatMap((row) => row.letterElements.map(slotIndex));
  return partialFake<BoardElementContract>({
    rowElements: rows,
    activeRowElement: rows[0] ?? null,
    toLetterIndexByteList,
    updateReturns: () => {},
  });
}
/**
 * Replaces only each slot's letter: 255 becomes a blank letter without an index, and other values
 * become an 'X' carrying that index. The tile's flags stay as they were, and positions beyond the
 * board are skipped.
 */
function layRows(board: BoardElementContract, rows: number[][]): void {
  rows.forEach((r, i) => {
    r.forEach((index, s) => {
      const slot = board.rowElements[i]?.letterElements[s];
      if (slot) slot.letter = index === 255 ? { letter: '' } : { letter: 'X', index };
    });
  });
}

let calls: Call[];
let n: Neighbours;
let state: GameFlowState;
let board: BoardElementContract;
let round: Record<string, unknown>;

beforeEach(() => {
  // Only `Date` is faked, so timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  calls = [];
  board = makeBoard();
  round = new GameView(
    calls,
    ['displayGame', 'displayUsers', 'displayLetters', 'displayRoundResult', 'hideRoundTotals', 'restoreBoards'],
    { boardElements: [board] },
  ) as Record<string, unknown>;
  // the restore lays the own entry on the own board before it is sent again
  const record = round.restoreBoards as (positions: { uid: number; words: number[][] }[]) => void;
  // The wrapper still calls the recorder first, so the log keeps its entry. When the positions
  // hold no own entry, the board is left untouched.
  round.restoreBoards = (positions: { uid: number; words: number[][] }[]) => {
    record(positions);
    const own = positions.find((p) => p.uid === OWN_ID);
    if (own) layRows(board, own.words);
  };
  // Starting on the menu means that nothing reaches the round view until a case puts it on screen.
  n = installNeighbours(calls, new MenuView(calls, []));
  // The 8 seconds are the normal pause after a round, the value the pause cases fall back to and
  // the one malformed parameters must not overwrite.
  state = makeState(calls, { roundEndTime: 8 });
});
afterEach(() => {
  resetPeers();
  vi.useRealTimers();
});

describe('timing parameters', () => {
  it('take elements 2 and 3, and the solo pause from the config', () => {
    // Elements 0, 2 and 3 end up in the wait, round-end and continue times; the 1 at position 1
    // appears in none of the checked fields. The solo pause, 3, comes from element 2 of the
    // config.
    onParams(state, [4, 1, 9, 20]);
    onConfig(state, [0, 0, 3]);
    expect([state.roundWaitTime, state.roundEndTime, state.continueGameTime, state.roundEndTimeSolo]).toEqual([
      4, 9, 20, 3,
    ]);
  });

  it('a malformed list keeps the timings', () => {
    // A string can be indexed like a list, so 'junk' does have elements 2 and 3, but they are
    // letters rather than numbers.
    onParams(state, 'junk' as unknown as number[]);
    onParams(state, [1, 1, 'x', null]);
    onConfig(state, null as unknown as number[]);
    expect([state.roundEndTime, state.continueGameTime, state.roundEndTimeSolo]).toEqual([8, null, undefined]);
  });
});

describe('rounds', () => {
  it.each([
    [true, 30],
    [false, 60],
  ])('short %s gives rounds of %i s', (isShort, seconds) => {
    onGameStart(state, game({ is_short: isShort }));
    // With the round view already showing, the round starts at once, which is why no scene load is
    // expected.
    n.screens.view = round;
    onTimerStart(state, letters());
    expect(n.screens.loads).toEqual([]);
    expect(state.totalCountdownTimeInSeconds).toBe(seconds);
    expect(state.eventTargetDate?.getTime()).toBe(NOW + seconds * 1000);
  });

  // The solo pause applies only when `userCount` is 1 and the config supplied a value. The users
  // list still holds two players in the solo rows, so the count in the record decides, not the
  // length of the list.
  it.each([
    ['two players', 2, 3, 8],
    ['one player with the solo pause', 1, 3, 3],
    ['one player without it', 1, undefined, 8],
  ])('pause after the results: %s', (_case, userCount, solo, seconds) => {
    state.roundEndTimeSolo = solo;
    onGameStart(state, game({ userCount }));
    presentLetters(state, []);
    expect(state.eventTargetDate?.getTime()).toBe(NOW + seconds * 1000);
  });

  it('results on another screen load the round scene; a stray load is reported', () => {
    onGameStart(state, game());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    onPresentingLetters(state, []);
    expect(n.screens.loads.map((l) => l.name)).toEqual(['Game']);
    // The load finishes on a menu view again, so the callback finds no round screen and logs the
    // letters. The round still counts as ended, because the flags do not depend on the view.
    finishLoads(n.screens, new MenuView(calls, []));
    expect(log).toHaveBeenCalledWith('presentLetters - NOT IN A GAMEVIEW []');
    expect([state.roundStarted, state.roundEnded]).toEqual([false, true]);
    log.mockRestore();
  });

  it('round events without a running game are ignored', () => {
    onPresentingLetters(state, []);
    onTimerStart(state, letters());
    // Any load the two events had asked for would run here with a real round view, so the empty
    // log shows that neither event got through.
    finishLoads(n.screens, round);
    expect(state.roundStarted).toBe(false);
    expect(callsOf(calls, 'GameView.')).toEqual([]);
  });

  it('other players boards wait in the queue until a new game', () => {
    onPuttingLetters2(state, { uid: 2, board: row(1) });
    // The reference is taken before the new game starts, so a size of 0 afterwards means this very
    // queue was emptied, not just swapped for another.
    const queue = state.puttingLetters2Queue as Queue<unknown>;
    expect(queue.size()).toBe(1);
    onGameStart(state, game());
    expect(queue.size()).toBe(0);
  });

  it('the result ad is loaded before the last round in the mobile layout only', () => {
    n.auth.adSettings = parseAdSettings('1_1_1|1_1_1|1_1_1');
    // Two games of four round starts each, first outside the portrait layout and then in it, must
    // together yield a single ad load.
    for (const portrait of [false, true]) {
      state.isPortrait = portrait;
      onGameStart(state, game());
      n.screens.view = round;
      for (let r = 1; r <= 4; r++) onTimerStart(state, letters());
    }
    expect(callsOf(calls, 'ads.')).toEqual([['ads.loadInterstitialAd']]);
  });
});

describe('restore after a reconnect', () => {
  it('mid-round: the round screen shows the game, the boards and the clock of the time left', () => {
    // A short game restores a round length of 30 seconds, but the deadline follows the record's
    // `timeTillRoundEnd` of 33. The two are kept apart: one is the total for the clock, the other
    // the moment it ends.
    onGameData(state, gameData({ is_short: true }));
    expect(state.gameRestore).toBe(true);
    expect([state.roundPlayTime, state.totalCountdownTimeInSeconds]).toEqual([30, 30]);
    expect(state.currentGame?.users.map((u) => u.id)).toEqual([OWN_ID, 2]);
    expect(state.currentGame?.currentRound).toBe(2);
    expect(state.gameScoreByUserId?.get(2)).toBe(40);
    // Display calls belong to the load callback, so the state is checked before this step and the
    // view's calls after it.
    finishLoads(n.screens, round);
    expect(callsOf(calls, 'GameView.').map(([c]) => c)).toEqual([
      'GameView.displayGame',
      'GameView.displayLetters',
      'GameView.restoreBoards',
    ]);
    expect(callsOf(calls, 'bonuses.')).toEqual([['bonuses.restoreBonuses', 1, 2]]);
    expect(state.roundStarted).toBe(true);
    expect(state.eventTargetDate?.getTime()).toBe(NOW + 33_000);
    // nothing of the own board was kept: restored as received, not sent
    expect(callsOf(calls, 'net.putLetter2')).toEqual([]);
  });

  // Unlike a normal round start, which loads nothing while the round screen shows, a restore asks
  // for the scene regardless.
  it('the scene loads also when the round screen shows', () => {
    n.screens.view = round;
    onGameData(state, gameData());
    expect(n.screens.loads.map((l) => l.name)).toEqual(['Game']);
  });

  // The record carries `present` in place of board positions. The pause then lasts the 33 seconds
  // left, not the configured 8.
  it('while results show: the results of the round and the pause of the time left', () => {
    const present = [{ uid: OWN_ID, words: [], roundtime: 0, pointsInCurrentRound: 4 }];
    onGameData(state, gameData({ state: 4, letterPos: undefined, present }));
    finishLoads(n.screens, round);
    expect(callsOf(calls, 'GameView.').map(([c]) => c)).toEqual([
      'GameView.displayUsers',
      'GameView.displayRoundResult',
    ]);
    expect(calls.find(([c]) => c === 'GameView.displayRoundResult')).toEqual([
      'GameView.displayRoundResult',
      present,
      true,
    ]);
    expect([state.roundEnded, state.roundStarted]).toEqual([true, false]);
    expect(state.eventTargetDate?.getTime()).toBe(NOW + 33_000);
  });

  describe('the own last board', () => {
    // Differs from the empty own entry in the default record, so the source of a restored board
    // can be told from its content.
    const mine = [row(3, 4, 5), row(6), row()];

    /** The player laid `mine` in round 2 of game 900, then the connection dropped. */
    function playedThenDropped(clearGame: boolean): void {
      onGameStart(state, game());
      n.screens.view = round;
      onTimerStart(state, letters());
      // The second start brings the game to round 2, the round that the default record reports;
      // the kept board is used only when both agree.
      onTimerStart(state, letters());
      layRows(board, mine);
      saveCurrentUserBoard(state);
      // Wiped after saving, so letters that show up later must come from the kept copy and not
      // from the board itself.
      layRows(board, emptyRows());
      if (clearGame) state.currentGame = null;
      // Emptied in place, because the recorders hold this array; a new one would no longer receive
      // their entries.
      calls.length = 0;
      n.screens.view = new MenuView(calls, []);
    }

    // Covers a stale or absent own entry, each with the running game kept and cleared. The saved
    // board has to outlive a null `currentGame`, and has to be added when the positions lack the
    // own player.
    it.each([
      ['the server has a stale own entry', false, true],
      ['the server has no own entry', false, false],
      ['the reconnect cleared the running game', true, true],
      ['cleared game and no own entry', true, false],
    ])('is restored and sent again when %s', (_case, clearGame, ownEntry) => {
      playedThenDropped(clearGame);
      const positions = [{ uid: 2, words: [row(0), row(), row()], pointsInCurrentRound: 0 }];
      if (ownEntry) positions.push({ uid: OWN_ID, words: emptyRows(), pointsInCurrentRound: 0 });
      onGameData(state, gameData({ letterPos: positions }));
      finishLoads(n.screens, round);
      const restored = calls.find(([c]) => c === 'GameView.restoreBoards')?.[1] as { uid: number; words: number[][] }[];
      expect(restored.find((p) => p.uid === OWN_ID)?.words).toEqual(mine);
      expect(restored.find((p) => p.uid === 2)?.words[0]).toEqual(row(0));
      // The rows go out as one flat list of 24 values: 3, 4, 5, five times 255, then 6 and fifteen
      // times 255. The other player's entry stays as received.
      expect(callsOf(calls, 'net.putLetter2')).toEqual([['net.putLetter2', 2, mine.flat()]]);
    });

    // The saved board belongs to round 2 of game 900. Changing either the round or the game id
    // makes the received empty rows win, and nothing is sent back.
    it.each([
      ['another round', { currentRound: 3 }],
      ['another game', { id: 901 }],
    ])('is not used for %s', (_case, over) => {
      playedThenDropped(false);
      onGameData(state, gameData(over));
      finishLoads(n.screens, round);
      const restored = calls.find(([c]) => c === 'GameView.restoreBoards')?.[1] as { uid: number; words: number[][] }[];
      expect(restored.find((p) => p.uid === OWN_ID)?.words).toEqual(emptyRows());
      expect(callsOf(calls, 'net.putLetter2')).toEqual([]);
    });
  });
});
