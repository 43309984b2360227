/*
 * Exercises a word board of three rows with eight slots each, built from the same scene part for
 * every test, together with its rows and slots. The fakes supply the game controller: they hold
 * the round flag, record removals, saves and rechecks in `fakes.calls`, and keep the landing
 * callbacks of removed letters so a test can decide when a letter arrives. The tests cover the
 * byte form of a board, the active row, clearing, row marks, other players' boards and the round
 * total. The last one builds a board from a single row and slot template.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LetterElementContract } from '../contracts/LetterElement';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { wordBoard } from '../Scene/parts/wordBoard';
import type { BoardElement } from './BoardElement';
import { EMPTY_LETTER_INDEX } from './board/boardBytes';
import { type BoardFakes, installBoardFakes } from './board/testkit';
import type { RowElement } from './RowElement';

let game: TestGame;
let fakes: BoardFakes;
let board: BoardElement;

/**
 * Row and slot count from zero while node names count from one: slot(0, 2) is the node Slot3 in
 * Row1.
 */
const slot = (r: number, s: number): LetterElementContract => board.rowElements[r]!.letterElements[s]!;
/**
 * One flag per row in board order, so a test sees at once if two rows are lit.
 */
const active = () => board.rowElements.map((r) => r.activeBackground?.active);

beforeEach(() => {
  game = createTestGame();
  fakes = installBoardFakes(game);
  board = game.add(wordBoard('Board', 'Board', { role: 'board' })).getComponent('BoardElement') as BoardElement;
  // The controller has to know which board is the player's own, because row taps on other boards
  // must not change the active row.
  fakes.own(board);
});
afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

describe('board list', () => {
  it('gives 24 bytes of 255 for an empty board', () => {
    // Three rows of eight slots give 24 bytes, and 255 marks an empty slot.
    expect(board.toLetterIndexByteList()).toEqual(new Array(24).fill(EMPTY_LETTER_INDEX));
  });

  it('carries dealt letters at their row positions, a dragged letter included, a reservation as empty', () => {
    ['a', 'b', 'c'].forEach((letter, i) => {
      // `index` is what ends up in the byte list. Row 1 starts at byte 8, so these three letters
      // fill bytes 8 to 10.
      slot(1, i).setup({ letter, value: 1, bonus: 0, index: i });
    });
    slot(0, 2).setup({ letter: 'd', value: 2, bonus: 0, index: 5 });
    // the slot's face hides while its letter is dragged; its record stays
    slot(0, 2).set = false;
    // A reservation is a letter record without an index. In the byte list it stays 255, as if the
    // slot were empty.
    slot(2, 0).letter = { letter: '*', value: 0, bonus: 0 };
    const bytes = board.toLetterIndexByteList();
    expect(bytes.slice(8, 11)).toEqual([0, 1, 2]);
    expect(bytes[2]).toBe(5);
    // The three letters of row 1 and the dragged one make four; the reservation adds none.
    expect(bytes.filter((b) => b !== EMPTY_LETTER_INDEX)).toHaveLength(4);
    expect(board.rowElements[2]!.isFull()).toBe(false);
  });

  it('counts a reserved slot as filled for isFull', () => {
    const row = board.rowElements[0]!;
    // Seven of eight slots are filled, so the reservation below is what tips the row to full.
    // Fullness and the byte list treat a reservation in opposite ways.
    for (let s = 0; s < 7; s++) row.letterElements[s]!.setup({ letter: 'x', value: 1, bonus: 0, index: s });
    expect(row.isFull()).toBe(false);
    row.letterElements[7]!.letter = { letter: '*', value: 0, bonus: 0 };
    expect(row.isFull()).toBe(true);
  });
});

describe('active row', () => {
  it('follows the rules of a round', () => {
    const [r1, r2, r3] = board.rowElements as RowElement[];
    board.changeActiveRow(r1!);
    expect(active()).toEqual([true, false, false]);
    // the same row again leaves its background on
    board.changeActiveRow(r1!);
    expect(active()).toEqual([true, false, false]);
    // Two steps take the active row from the first to the third.
    board.changeActiveRowToNextRow();
    board.changeActiveRowToNextRow();
    expect(board.activeRowElement).toBe(r3);
    // nothing after row 3
    board.changeActiveRowToNextRow();
    expect(active()).toEqual([false, false, true]);
    board.changeActiveRowByLetterElement(slot(1, 4));
    expect(board.activeRowElement).toBe(r2);
    r3!.makeAsActiveRow();
    expect(board.activeRowElement).toBe(r3);
    board.changeActiveRow(null);
    expect(active()).toEqual([false, false, false]);
    // With no active row there is nothing to step from. The call leaves it null and does not fall
    // back to the first row.
    board.changeActiveRowToNextRow();
    expect(board.activeRowElement).toBeNull();
  });

  it('a slot of another board leaves no row active; a row tap outside a round does nothing', () => {
    const other = game.add(wordBoard('Other', 'Other')).getComponent('BoardElement') as BoardElement;
    board.changeActiveRow(board.rowElements[0]!);
    // The slot is not in this board's map, so the lookup gives null, which also switches off the
    // row that was active.
    board.changeActiveRowByLetterElement(other.rowElements[0]!.letterElements[0]!);
    expect(board.activeRowElement).toBeNull();
    // The round check applies to the tap handler. changeActiveRow itself works outside a round
    // too.
    fakes.gc.roundStarted = false;
    board.rowElements[1]!.makeAsActiveRow();
    expect(board.activeRowElement).toBeNull();
    // a tap on another player's row never moves the own board's active row
    fakes.gc.roundStarted = true;
    other.rowElements[1]!.makeAsActiveRow();
    expect(board.activeRowElement).toBeNull();
  });

  it('taps on the own board make the row active, through the row button for an empty slot', () => {
    game.frames(1);
    // The slot is empty, so the tap is handled by the row's button rather than by a letter.
    game.tap(slot(2, 3).node);
    expect(board.activeRowElement).toBe(board.rowElements[2]);
    fakes.gc.roundStarted = false;
    // Once the round is over the tap on the first row is ignored and the third stays active.
    game.tap(slot(0, 3).node);
    expect(board.activeRowElement).toBe(board.rowElements[2]);
  });
});

describe('clear', () => {
  it('empties every slot and hides marks, scores, buttons and the total; keeps the active row', () => {
    // Every mark, score and button is switched on first, so the checks after clear() can't pass on
    // default values.
    const row = board.rowElements[0]!;
    row.letterElements[0]!.setup({ letter: 'a', value: 1, bonus: 0, index: 0 });
    row.setValid(true);
    row.showScore();
    row.updateReturn();
    board.totalScore!.active = true;
    board.changeActiveRow(board.rowElements[1]!);
    board.playerInfoElement!.user = { id: 4, name: 'Ann' };
    board.userId = 4;
    board.clear();
    expect(board.toLetterIndexByteList().every((b) => b === EMPTY_LETTER_INDEX)).toBe(true);
    expect([row.valid?.active, row.invalid?.active, row.scoreText?.node.active, row.return?.active]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(board.totalScore!.active).toBe(false);
    expect(board.activeRowElement).toBe(board.rowElements[1]);
    // The player belongs to the board and not to the round's letters, so both the id and the
    // card's user survive.
    expect([board.userId, board.playerInfoElement!.user?.id]).toEqual([4, 4]);
  });
});

describe('row marks', () => {
  it('shows one check mark at a time and the score it computes', () => {
    const row = board.rowElements[0]!;
    // setup() also accepts the short keys l, v and b in place of letter, value and bonus, and here
    // no index.
    row.letterElements[0]!.setup({ l: 'c', v: 2, b: 0 });
    row.letterElements[1]!.setup({ l: 'a', v: 1, b: 2 });
    row.letterElements[2]!.setup({ l: 't', v: 1, b: 3 });
    row.setValid(true);
    expect([row.valid?.active, row.invalid?.active]).toEqual([true, false]);
    row.setValid(false);
    expect([row.valid?.active, row.invalid?.active]).toEqual([false, true]);
    row.showScore();
    // The bare values add up to 2 + 1 + 1 = 4, so a score of 12 proves that the bonuses are
    // counted.
    expect(row.scoreText?.string).toBe('12');
    // Takes away whichever mark is showing; here it is the invalid one.
    row.hideValid();
    row.hideScore();
    expect([row.valid?.active, row.invalid?.active, row.scoreText?.node.active]).toEqual([false, false, false]);
  });

  it('puts a hand letter into a position', () => {
    const hand = slot(2, 7);
    hand.setup({ letter: 'q', value: 10, bonus: 4, index: 9 });
    board.rowElements[0]!.setLetterAtPosition(hand, 3);
    // The very same letter object is handed over, not a copy, so its index comes along and shows
    // up as byte 3 below.
    expect(slot(0, 3).letter).toBe(hand.letter);
    expect(board.toLetterIndexByteList()[3]).toBe(9);
  });
});

describe('clear-row button', () => {
  it('shows only while a slot of its row shows a letter and hides at once when pressed', () => {
    const row = board.rowElements[0]!;
    row.updateReturn();
    expect(row.return?.active).toBe(false);
    row.letterElements[1]!.setup({ letter: 'a', value: 1, bonus: 0, index: 0 });
    board.updateReturns();
    expect(row.return?.active).toBe(true);
    // No letter has landed yet at this point; the button must not wait for the flights.
    row.onClearRow();
    expect(row.return?.active).toBe(false);
  });

  it('sends every letter home and saves once, after the last landing, even when landings come at once', () => {
    const row = board.rowElements[1]!;
    [0, 2, 5].forEach((s, i) => {
      row.letterElements[s]!.setup({ letter: 'a', value: 1, bonus: 0, index: i });
    });
    // Lands every letter inside the removal call itself. If the row counted its letters while
    // sending them, the first landing would already look like the last and save too early, so the
    // total must be fixed before the first flight.
    fakes.gc.removeLetterFromBoardAnimated = (tile, done) => {
      fakes.calls.push(`remove ${tile.node.name}`);
      done?.();
    };
    row.onClearRow();
    // Removals run in slot order and empty slots are skipped. The save and recheck come once,
    // after all three.
    expect(fakes.calls).toEqual(['remove Slot1', 'remove Slot3', 'remove Slot6', 'save', 'recheck']);
    expect(board.activeRowElement).toBe(row);
    // Both counters end at 3, the number expected and the number landed, and their match is what
    // releases the save.
    expect([row.callbackCount, row.callbackCounter]).toEqual([3, 3]);
  });

  it('saves after flights that land later, not before', () => {
    const row = board.rowElements[0]!;
    row.letterElements[0]!.setup({ letter: 'a', value: 1, bonus: 0, index: 0 });
    row.letterElements[1]!.setup({ letter: 'b', value: 1, bonus: 0, index: 1 });
    row.onClearRow();
    expect(fakes.calls).toEqual(['remove Slot1', 'remove Slot2']);
    // Landings arrive in reverse order: the save depends on how many have landed, not on which
    // one.
    fakes.gc.landings[1]!();
    expect(fakes.calls).not.toContain('save');
    fakes.gc.landings[0]!();
    expect(fakes.calls.slice(2)).toEqual(['save', 'recheck']);
  });

  it('does nothing while no round runs', () => {
    const row = board.rowElements[0]!;
    row.letterElements[0]!.setup({ letter: 'a', value: 1, bonus: 0, index: 0 });
    row.updateReturn();
    fakes.gc.roundStarted = false;
    row.onClearRow();
    expect(fakes.calls).toEqual([]);
    // The press was ignored, so the letter is still there and the button must stay visible.
    expect(row.return?.active).toBe(true);
  });
});

describe('other players and the round total', () => {
  it('draws another player board from its bytes: 255 empty, any other byte filled', () => {
    // Byte 0 is a real letter index and counts as filled, although it is falsy. Byte 9 is 8 + 1,
    // the second slot of the second row.
    const bytes = new Array(24).fill(EMPTY_LETTER_INDEX);
    bytes[0] = 0;
    bytes[9] = 3;
    board.showPlaceholders(bytes);
    const faces = board.rowElements.flatMap((r) => r.letterElements.map((t) => t.set));
    expect(faces.filter(Boolean)).toHaveLength(2);
    expect([slot(0, 0).set, slot(1, 1).set]).toEqual([true, true]);
    // The face shows that a letter lies there, while symbol and bonus stay hidden, so the other
    // player's word isn't given away.
    expect([slot(0, 0).symbol?.node.active, slot(0, 0).bonusDW?.active]).toEqual([false, false]);
  });

  it('logs a board of the wrong length and draws what it has', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Slots beyond the three given bytes are drawn empty, and the wrong length gives a warning
    // instead of an exception.
    board.showPlaceholders([4, 255, 4]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('3 bytes'));
    expect([slot(0, 0).set, slot(0, 1).set, slot(0, 2).set, slot(2, 7).set]).toEqual([true, false, true, false]);
  });

  it('plays the round-total clips by index and marks a player offline', () => {
    const anim = board.roundTotalAnimation!;
    const played: (string | undefined)[] = [];
    // Records the clip names as they start, which ties the numeric clip constants to the real
    // clips in the scene.
    anim.on('play', (_t, clip) => played.push(clip?.name));
    board.showRoundTotal();
    board.showRoundTotal(true);
    board.hideRoundTotal();
    expect(played).toEqual(['RoundTotalShow', 'RoundTotalRestore', 'RoundTotalHide']);
    // Long enough for the hide clip to finish; the box is switched off by then.
    game.frames(30);
    expect(board.totalScore!.active).toBe(false);
    board.showRoundTotal(true);
    game.frames(1);
    expect(board.totalScore!.active).toBe(true);
    // Offline shows in two places, a marker on the card and a grey picture, and coming back online
    // must undo both.
    board.changeOnline(false);
    const card = board.playerInfoElement!;
    expect([card.offline?.active, card.profileImage?.grayscale]).toEqual([true, true]);
    board.changeOnline(true);
    expect([card.offline?.active, card.profileImage?.grayscale]).toEqual([false, false]);
  });
});

describe('stored once', () => {
  it('rebuilds three rows of eight slots from one template each and maps every slot', () => {
    // A slot as bare as possible: a node with one component, enough to be copied.
    const tileData = (name: string) => node(name, { components: [comp('LetterElement')] });
    const data = node(
      'Compact',
      {
        components: [
          comp('BoardElement', {
            _optimized: true,
            arraysToOptimize: ['rowElements'],
            arraysElementCount: [3],
            rowElements: [ref('Compact/Row1', 'RowElement')],
          }),
        ],
      },
      [
        node(
          'Row1',
          {
            components: [
              comp('RowElement', {
                _optimized: true,
                arraysToOptimize: ['letterElements'],
                arraysElementCount: [8],
                letterElements: [ref('Row1/Slot1', 'LetterElement')],
              }),
            ],
          },
          [tileData('Slot1')],
        ),
      ],
    );
    // Loading expands the single row to three and the single slot in each to eight. Copies
    // continue the template's numbering, Row1, Row2, Row3.
    const compact = game.add(data).getComponent('BoardElement') as BoardElement;
    expect(compact.rowElements.map((r) => r.node.name)).toEqual(['Row1', 'Row2', 'Row3']);
    expect(compact.rowElements.map((r) => r.letterElements.length)).toEqual([8, 8, 8]);
    // 3 × 8 = 24 holds only if the rows had their full slots before the board mapped them.
    expect(compact.rowElementsByLetterElement.size).toBe(24);
    expect(compact.toLetterIndexByteList()).toHaveLength(24);
    // The last slot of the last copy must lead to its own row, not back to the template it was
    // copied from.
    const last = compact.rowElements[2]!.letterElements[7]!;
    compact.changeActiveRowByLetterElement(last);
    expect(compact.activeRowElement).toBe(compact.rowElements[2]);
  });
});
