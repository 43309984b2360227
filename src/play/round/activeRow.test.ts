/*
 * Checks which row of the own board is active, and how many letters each row holds, after taps,
 * drops, restores and the start and end of a round. A new fixture with a dealt round is built
 * before each test and disposed after it. A table case may first arrange the board, then acts once
 * and lets the flights land before the active row and, where given, the letter counts are
 * compared. Two further tests cover a tap while no round runs and the filling of a hole.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { worldCenter } from '../../engine/core/testing';
import { letterText } from '../board/letters';
import { dealt, finger, gameRecord, OWN_ID, type RoundFixture, roundFixture, startRound, user } from './testkit';

let f: RoundFixture;
beforeEach(() => {
  f = roundFixture();
  startRound(f, [user(OWN_ID, 'Me'), user(8)]);
});
afterEach(() => f.dispose());

/**
 * Gives -1 when no row is active, which is what the cases for the end of a round expect.
 */
const activeRow = () => (f.own.activeRowElement ? f.own.rowElements.indexOf(f.own.activeRowElement) : -1);
const activate = (r: number) => f.own.changeActiveRow(f.own.rowElements[r]!);
/** Fills slots 0 to n-1 of a row with letters that have hand tiles, the hand faces hidden. */
function fill(r: number, n: number, from = 0): void {
  // Slot s takes the letter of hand tile from + s, so fill(0, 3) lays "a", "b" and "c" without a
  // tap or a flight.
  for (let s = 0; s < n; s++) {
    const hand = f.hand(from + s);
    f.slot(r, s).setup(hand.letter as never);
    hand.set = false;
    hand.updateVisibleElements();
  }
}
const laid = () => f.own.rowElements.map((row) => row.letterElements.filter((t) => letterText(t.letter) !== '').length);

interface Case {
  what: string;
  arrange?: () => void;
  act: () => void;
  row: number;
  /** letters on each row after the act, flights landed */
  letters?: number[];
}

const CASES: Case[] = [
  { what: 'a round start', arrange: () => activate(2), act: () => f.gc.onTimerStart(dealt()), row: 0 },
  {
    what: 'a restore after a reconnect',
    // Row 0 is already active after the deal, so row 2 is chosen first; otherwise the return to
    // row 0 would prove nothing.
    arrange: () => activate(2),
    act: () =>
      f.gc.onGameData({
        ...gameRecord([user(OWN_ID, 'Me'), user(8)]),
        currentRound: 2,
        timeTillRoundEnd: 30,
        state: 3,
        numLetters: 16,
        letters: dealt(),
        letterPos: [{ uid: OWN_ID, words: [[0, 1], [], []], pointsInCurrentRound: 0 }],
      }),
    row: 0,
    letters: [2, 0, 0],
  },
  { what: 'a late resume', arrange: () => activate(2), act: () => f.view.lateContinueRound(), row: 0 },
  {
    what: 'a tap that reserves the last empty slot of the row',
    // Slots 0 to 6 are taken, so hand tile 10 gets slot 7 and the now full row hands over to row
    // 1.
    arrange: () => fill(0, 7),
    act: () => f.hand(10).onClick(),
    row: 1,
    letters: [8, 0, 0],
  },
  {
    what: 'the same on row 3',
    // Index 2 is the last row: once it is full there is no next row, and it stays active.
    arrange: () => {
      activate(2);
      fill(2, 7);
    },
    act: () => f.hand(10).onClick(),
    row: 2,
    letters: [0, 0, 8],
  },
  {
    what: 'a tap when the active row is full: the row moves on, no letter does',
    arrange: () => fill(0, 8),
    act: () => f.hand(10).onClick(),
    row: 1,
    letters: [8, 0, 0],
  },
  {
    what: 'the same on row 3: nothing at all',
    arrange: () => {
      activate(2);
      fill(2, 8);
    },
    act: () => f.hand(10).onClick(),
    row: 2,
    letters: [0, 0, 8],
  },
  {
    what: 'a tap on a letter of the own board',
    arrange: () => fill(1, 2),
    act: () => f.slot(1, 1).onClick(),
    row: 1,
    letters: [0, 1, 0],
  },
  { what: 'a tap on an empty slot', act: () => f.slot(2, 5).onClick(), row: 2 },
  {
    what: 'a drop on a slot',
    // The finger goes straight from the hand to slot 4 of row 2, so the drop alone has to make
    // that row active.
    act: () =>
      finger(f)
        .press(f.hand(3))
        .moveTo(worldCenter(f.slot(2, 4).node))
        .release(),
    row: 2,
    letters: [0, 0, 1],
  },
  { what: 'a tap on a row', act: () => f.own.rowElements[1]!.makeAsActiveRow(), row: 1 },
  {
    what: 'the clear-row button',
    arrange: () => fill(2, 3),
    act: () => f.own.rowElements[2]!.onClearRow(),
    row: 2,
    letters: [0, 0, 0],
  },
  { what: 'the round local end', act: () => f.view.endRound(), row: -1 },
  { what: 'the round results', act: () => f.gc.onPresentingLetters([]), row: -1 },
];

describe('the active row of the own board', () => {
  it.each(CASES)('after $what: row $row', (c) => {
    c.arrange?.();
    c.act();
    // Tiles fly over timed frames, so the board is read only after those frames have run.
    f.land();
    expect(activeRow()).toBe(c.row);
    if (c.letters) expect(laid()).toEqual(c.letters);
  });

  it('a tap on a row while no round runs changes nothing', () => {
    f.gc.roundStarted = false;
    f.own.rowElements[2]!.makeAsActiveRow();
    expect(activeRow()).toBe(0);
  });

  it('a tapped letter fills a hole first: letters never shift within a row', () => {
    fill(0, 3);
    f.slot(0, 1).onClick(); // "b" goes home, leaving a hole at slot 2
    f.land();
    // Hand tile 9 is "j". If the row closed up after "b" left, the result would read "a", "c",
    // "j".
    f.hand(9).onClick();
    f.land();
    expect(f.own.rowElements[0]!.letterElements.slice(0, 3).map((t) => letterText(t.letter))).toEqual(['a', 'j', 'c']);
  });
});
