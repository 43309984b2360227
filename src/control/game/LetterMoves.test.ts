/*
 * Drives the real letter moves against a hand-built board and hand, with time stepped by hand
 * through actionManager. A tap made with `put` starts a flight, its landing saves the board, and
 * the recorded network call ends up in the shared `calls` list, which the tests read back through
 * `sent`. Board, hand, state and screen root are module variables that the fixtures close over, so
 * beforeEach has to rebuild them in order: the root node before the tiles that hang on it, and the
 * state before the hand dealt into it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BoardElementContract } from '../../contracts/BoardElement';
import type { LetterElementContract } from '../../contracts/LetterElement';
import type { RowElementContract } from '../../contracts/RowElement';
import { actionManager } from '../../engine/core/actions';
import { director } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import { type Call, partialFake, resetPeers, screenClass } from '../delegateTestkit';
import { callsOf, installNeighbours, makeState, OWN_ID } from './flowTestkit';
import {
  boardIndexList,
  openPremiumLetter,
  presentingLetterWordToLetters,
  putLetterOnBoardAnimated,
  removeLetterFromBoard,
  removeLetterFromBoardAnimated,
  saveCurrentUserBoard,
  slotIndex,
  type TileLetter,
  wordToLetters,
} from './LetterMoves';
import { onGameStart } from './rounds';
import type { GameFlowState } from './state';

const GameView = screenClass('GameView');
const EMPTY = 255;

let game: TestGame;
let root: Node;
let calls: Call[];
let state: GameFlowState;

/**
 * Keeps a real Node, since a flight measures the target's box and moves the copy's node. A new
 * tile is faceless until `setup`, so canMoveLetter refuses it.
 */
class Tile {
  letter: TileLetter = { letter: '', value: 0, bonus: 0 };
  set = false;
  hidden = false;
  inHand: boolean;
  node: Node;
  constructor(
    public onBoard: boolean,
    x: number,
    y: number,
  ) {
    this.inHand = !onBoard;
    this.node = new Node(onBoard ? 'slot' : 'hand');
    this.node.setContentSize(10, 10);
    this.node.setPosition(x, y);
    root.addChild(this.node);
  }
  setup(letter: TileLetter): void {
    this.letter = letter;
    this.set = true;
    this.hidden = false;
  }
  /**
   * Puts in a fresh record instead of clearing the old one: after a landing the slot and its hand
   * tile hold the same object, and the hand must still know its letter when it comes back.
   */
  unset(): void {
    this.letter = { letter: '', value: 0, bonus: 0 };
    this.set = false;
  }
  updateVisibleElements(): void {}
  /**
   * The copy hangs on `root` beside the tiles, so source and destination lie in one coordinate
   * space and a flight's length is the plain distance between the two nodes.
   */
  makeUninteractableCopy(): LetterElementContract {
    const copy = new Node('copy');
    copy.setPosition(this.node.x, this.node.y);
    root.addChild(copy);
    return partialFake<LetterElementContract>({
      letter: this.letter,
      set: true,
      hidden: false,
      onBoard: false,
      inHand: false,
      node: copy,
    });
  }
  playShowPremiumLetter(letter: TileLetter): void {
    this.setup(letter);
  }
}

/** A tile that gives the members the moves reach. */
type FakeTile = Tile & LetterElementContract;
const makeTile = (onBoard: boolean, x: number, y: number): FakeTile => partialFake<FakeTile>(new Tile(onBoard, x, y));

class Board {
  rowElements: RowElementContract[] = [0, 1, 2].map((r) =>
    partialFake<RowElementContract>({
      letterElements: Array.from({ length: 8 }, (_, s) => makeTile(true, 100 + s * 10, 300 - r * 10)),
    }),
  );
  activeRowElement: RowElementContract | null = this.rowElements[0] ?? null;
  changeActiveRowToNextRow(): void {
    const i = this.rowElements.indexOf(this.activeRowElement as never);
    // Past the last row this gives null, so a move that wrongly advanced from row index 2 would
    // show up as a lost active row.
    this.activeRowElement = this.rowElements[i + 1] ?? null;
  }
  updateReturns(): void {
    calls.push(['board.updateReturns']);
  }
  /** The board widget's own list, by the one slot rule. */
  toLetterIndexByteList(): number[] {
    return this.rowElements.flatMap((row) => row.letterElements.map(slotIndex));
  }
  slot(r: number, s: number): FakeTile {
    return this.rowElements[r]?.letterElements[s] as FakeTile;
  }
}

let board: Board & BoardElementContract;
let hand: FakeTile[];

/** Hand tile i at (x, 0) showing letter i. */
function dealHand(count: number, x = (i: number) => i * 10): void {
  // With the usual 16 letters, tiles 16 to 21 stay hidden and faceless, which leaves room for
  // extra letters.
  hand = Array.from({ length: 22 }, (_, i) => makeTile(false, x(i), 0));
  hand.forEach((tile, i) => {
    if (i < count) {
      tile.setup({ letter: String.fromCharCode(65 + i), value: 1, bonus: 0, index: i });
      // Removal finds its hand tile through this map, not through the view. Dealing again
      // overwrites the entries with the new tiles.
      state.letterElementsInHandByLetterIndex?.set(i, tile);
    } else tile.hidden = true;
  });
  state.lastLetterIndex = count;
}

const land = (): void => actionManager.update(10);
const sent = (): Call[] => callsOf(calls, 'net.putLetter2');
/**
 * Saving is passed as the landing callback, so no snapshot goes out at the tap itself.
 */
const put = (i: number): void =>
  putLetterOnBoardAnimated(state, hand[i] as FakeTile, () => saveCurrentUserBoard(state));

beforeEach(() => {
  game = createTestGame();
  root = new Node('root');
  director.getScene()?.addChild(root);
  calls = [];
  board = partialFake<Board & BoardElementContract>(new Board());
  installNeighbours(calls, new GameView(calls, [], { node: root, boardElements: [board], letterElementsInHand: [] }));
  state = makeState(calls, { roundStarted: true });
  state.currentGame = { id: 1, currentRound: 1, users: [], userCount: 1 } as never;
  dealHand(16);
});
afterEach(() => {
  game.dispose();
  resetPeers();
});

describe('putting and removing letters', () => {
  it('a hand letter flies to the first empty slot; the board goes out once it has landed', () => {
    put(2);
    expect(hand[2]?.set).toBe(false);
    expect(sent()).toEqual([]);
    land();
    expect(board.slot(0, 0).letter).toMatchObject({ letter: 'C', index: 2 });
    expect(sent()).toEqual([['net.putLetter2', 1, [2, ...Array(23).fill(EMPTY)]]]);
    expect(state.lastLetterPos).toEqual([[2, ...Array(7).fill(EMPTY)], Array(8).fill(EMPTY), Array(8).fill(EMPTY)]);
    expect(calls).toContainEqual(['board.updateReturns']);

    removeLetterFromBoardAnimated(state, board.slot(0, 0), () => saveCurrentUserBoard(state));
    // In this direction the slot empties at takeoff, and the hand tile shows its face again on
    // landing.
    expect(board.slot(0, 0).letter.letter).toBe('');
    land();
    expect(hand[2]?.set).toBe(true);
    expect(sent().at(-1)).toEqual(['net.putLetter2', 2, Array(24).fill(EMPTY)]);
  });

  it('two quick taps reserve two slots; the first snapshot shows the second as empty', () => {
    // Tile 0 flies about 316 units, from (0, 0) to (100, 300), in roughly 0.049 s, while tile 1
    // starts at x = 2000 and needs about 0.3 s. The 0.05 s step below therefore lands the first
    // and leaves the second in the air.
    dealHand(16, (i) => (i === 1 ? 2000 : i * 10));
    put(0);
    put(1);
    expect(board.slot(0, 1).letter.letter).toBe('*');
    actionManager.update(0.05);
    expect(sent()).toEqual([['net.putLetter2', 1, [0, ...Array(23).fill(EMPTY)]]]);
    land();
    expect(sent().at(-1)).toEqual(['net.putLetter2', 2, [0, 1, ...Array(22).fill(EMPTY)]]);
  });

  it('a flight over 640 units lasts 0.1 s', () => {
    board.slot(0, 0).node.setPosition(100, 300);
    // 640 units at 6400 units per second take 0.1 s; the two steps stop just before that, at 0.099
    // s, and just after it, at 0.101 s.
    hand[0]?.node.setPosition(100 - 640, 300);
    put(0);
    actionManager.update(0.099);
    expect(sent()).toEqual([]);
    actionManager.update(0.002);
    expect(sent()).toHaveLength(1);
  });

  it('the active row moves on when the tap fills it, and stays on the last row', () => {
    // Reserved slots count as taken although nothing has landed: seven taps leave one empty slot
    // and the row stays, the eighth takes it and the row changes at once.
    for (let i = 0; i < 7; i++) put(i);
    expect(board.activeRowElement).toBe(board.rowElements[0]);
    put(7);
    expect(board.activeRowElement).toBe(board.rowElements[1]);
    for (let i = 8; i < 16; i++) put(i);
    land();
    dealHand(16);
    for (let i = 0; i < 8; i++) put(i);
    expect(board.activeRowElement).toBe(board.rowElements[2]);
    // a full last row: the tap flies nothing
    put(8);
    expect(board.activeRowElement).toBe(board.rowElements[2]);
    // With no empty slot no flight starts, so the tile keeps its face and the letter is not lost.
    expect(hand[8]?.set).toBe(true);
  });

  it('the move count runs on across games', () => {
    put(0);
    land();
    onGameStart(state, {
      id: 2,
      is_short: false,
      userCount: 1,
      tournament: false,
      isDuel: false,
      isDuelCreatorPlaying: false,
      users: [],
    });
    state.roundStarted = true;
    saveCurrentUserBoard(state);
    // The count lives on the state and goes on with 2 in the new game instead of starting again at
    // 1.
    expect(sent().map((c) => c[1])).toEqual([1, 2]);
  });

  it('nothing moves outside a running round, nor a hidden or faceless tile', () => {
    state.roundStarted = false;
    put(0);
    state.roundStarted = true;
    put(20);
    land();
    expect(board.slot(0, 0).letter.letter).toBe('');
    expect(sent()).toEqual([]);
  });

  it('a board letter without its hand tile is logged and removed without a snapshot', () => {
    // The hand map holds indexes 0 to 15, so 40 finds no tile to fly to.
    board.slot(0, 3).setup({ letter: 'Q', value: 10, bonus: 0, index: 40 });
    let done = false;
    removeLetterFromBoardAnimated(state, board.slot(0, 3), () => {
      done = true;
    });
    land();
    expect(board.slot(0, 3).letter.letter).toBe('');
    expect(done).toBe(false);
    expect(callsOf(calls, 'analytics.')).toEqual([['analytics.logEvent', 'WeirdLetterState', null, { uid: OWN_ID }]]);
  });

  it('removeLetterFromBoard returns the letter at once', () => {
    (hand[4] as FakeTile).set = false;
    board.slot(1, 0).setup({ letter: 'E', value: 1, bonus: 0, index: 4 });
    removeLetterFromBoard(state, board.slot(1, 0));
    expect([hand[4]?.set, board.slot(1, 0).letter.letter]).toEqual([true, '']);
  });
});

describe('the board snapshot', () => {
  // A reserved slot can still carry an index, because the reservation copies the slot's old record
  // and changes only the letter; the star has to win over index 3. Indexes such as 300 and -1 do
  // not fit a byte.
  it.each<[string, TileLetter]>([
    ['a reserved slot', { letter: '*' }],
    ['a reserved copy of a placed record', { letter: '*', index: 3 }],
    ['an empty slot', { letter: '' }],
    ['a letter without index', { letter: 'A' }],
    ['an index out of range', { letter: 'A', index: 300 }],
    ['a negative index', { letter: 'A', index: -1 }],
  ])('%s goes out as 255', (_case, letter) => {
    board.slot(2, 7).letter = letter;
    const bytes = boardIndexList(board);
    expect(bytes).toHaveLength(24);
    expect(bytes[23]).toBe(EMPTY);
  });

  it('a short board is padded to 24 bytes', () => {
    const short = partialFake<BoardElementContract>({ rowElements: [], toLetterIndexByteList: () => [3, 4] });
    expect(boardIndexList(short)).toEqual([3, 4, ...Array(22).fill(EMPTY)]);
  });
});

describe('extra letters and words', () => {
  it('an extra letter takes the first hidden hand tile and the next index', () => {
    const extra: TileLetter = { letter: 'Z', value: 10, bonus: 1 };
    const view = { node: root, boardElements: [board], letterElementsInHand: hand };
    // The view from beforeEach has an empty hand list, and the extra letter looks for its hidden
    // tile in the view, so the dealt hand is put in here.
    installNeighbours(calls, Object.assign(new GameView(calls, []), view));
    openPremiumLetter(state, extra);
    expect(extra.index).toBe(16);
    expect(hand[16]?.letter).toBe(extra);
    expect(state.letterElementsInHandByLetterIndex?.get(16)).toBe(hand[16]);
    expect(state.lastLetterIndex).toBe(17);
    // With no hidden tile left the letter gets no place, and the next index must not be used up.
    for (const tile of hand) tile.hidden = false;
    openPremiumLetter(state, { letter: 'Y' });
    expect(state.lastLetterIndex).toBe(17);
  });

  it('words become letter records outside the round', () => {
    expect(wordToLetters('cat')).toEqual([
      { index: EMPTY, letter: 'c' },
      { index: EMPTY, letter: 'a' },
      { index: EMPTY, letter: 't' },
    ]);
    expect(presentingLetterWordToLetters({ str: 'ab', values: [1, 3], bonuses: [0, 2] })).toEqual([
      { index: EMPTY, letter: 'a', value: 1, bonus: 0 },
      { index: EMPTY, letter: 'b', value: 3, bonus: 2 },
    ]);
  });
});
