import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LetterElementContract } from '../../contracts/LetterElement';
import { worldCenter } from '../../engine/core/testing';
import { letterText } from '../board/letters';
import { finger, OWN_ID, type RoundFixture, roundFixture, startRound, user } from '../round/testkit';

// Moves that overlap in time, and moves whose letter has lost its hand tile: no letter is ever on
// neither the board nor the hand, and the board still reaches the server.

let f: RoundFixture;

beforeEach(() => {
  f = roundFixture();
  startRound(f, [user(OWN_ID, 'Me'), user(8)]);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  f.dispose();
  vi.restoreAllMocks();
});

const centre = (t: LetterElementContract) => worldCenter(t.node);

/** Every dealt letter is shown exactly once, on the board or in the hand. */
function shownOnce(): Record<string, number> {
  const seen: Record<string, number> = {};
  const tiles = [...f.view.letterElementsInHand, ...f.own.rowElements.flatMap((r) => r.letterElements)];
  for (const t of tiles) if (t.set && !t.hidden) seen[letterText(t.letter)] = (seen[letterText(t.letter)] ?? 0) + 1;
  return seen;
}
const allOnce = () => Object.fromEntries('abcdefghijklmnop'.split('').map((l) => [l, 1]));

/** A slot whose letter no hand tile holds any more. */
function orphan(slot: LetterElementContract, letter: string): void {
  slot.setup({ letter, value: 1, bonus: 0, index: 99 });
}

describe('overlapping moves', () => {
  it('a drop on a slot held for a letter in flight is refused; both letters survive', () => {
    f.hand(0).onClick(); // "a" flies to 0,0, which is held for it
    expect(letterText(f.slot(0, 0).letter)).toBe('*');
    finger(f)
      .press(f.hand(1))
      .moveTo(centre(f.slot(0, 0)), 2)
      .release();
    // the ghost never covered the slot before the landing: the drop was refused at once
    expect(f.hand(1).set).toBe(true);
    f.land();
    expect([letterText(f.slot(0, 0).letter), f.hand(1).set]).toEqual(['a', true]);
    expect(shownOnce()).toEqual(allOnce());
  });

  it('a tap while an occupant flies home for a dropped hand letter goes to another slot', () => {
    f.hand(0).onClick();
    f.land(); // "a" at 0,0
    finger(f)
      .press(f.hand(1))
      .hold(0.6)
      .moveTo(centre(f.slot(0, 0)))
      .release();
    // "a" is on its way home; the slot is held for "b"
    f.hand(2).onClick();
    f.land();
    expect([0, 1].map((s) => letterText(f.slot(0, s).letter))).toEqual(['b', 'c']);
    expect(shownOnce()).toEqual(allOnce());
    // the last board sent carries both, each once
    expect(f.boards().at(-1)?.slice(0, 3)).toEqual([1, 2, 255]);
  });

  it('a swap holds the dragged letter slot until the other letter lands; no board carries a letter twice', () => {
    f.hand(0).onClick();
    f.hand(1).onClick();
    f.land(); // "a" at 0,0, "b" at 0,1
    finger(f)
      .press(f.slot(0, 0))
      .hold(0.6)
      .moveTo(centre(f.slot(0, 1)))
      .release();
    // a flight of an earlier move lands meanwhile and saves
    f.gc.saveCurrentUserBoard();
    f.land();
    expect([0, 1].map((s) => letterText(f.slot(0, s).letter))).toEqual(['b', 'a']);
    for (const bytes of f.boards()) {
      const laid = bytes.filter((b) => b !== 255);
      expect(new Set(laid).size).toBe(laid.length);
    }
    expect(shownOnce()).toEqual(allOnce());
  });
});

describe('letters without a hand tile', () => {
  it('a clear-row still completes its landing count, so the board is saved', () => {
    f.hand(0).onClick();
    f.land(); // "a" at 0,0
    orphan(f.slot(0, 1), 'z');
    const before = f.boards().length;
    f.own.rowElements[0]!.onClearRow();
    f.land();
    expect(f.boards().length).toBe(before + 1);
    expect(f.boards().at(-1)?.slice(0, 2)).toEqual([255, 255]);
    expect([f.hand(0).set, f.slot(0, 1).set]).toEqual([true, false]);
  });

  it('a clear-row of only such letters saves at once', () => {
    orphan(f.slot(1, 0), 'y');
    orphan(f.slot(1, 1), 'z');
    f.own.rowElements[1]!.onClearRow();
    expect(f.boards()).toHaveLength(1);
  });

  it('a hand letter dropped on such a letter still takes the slot', () => {
    orphan(f.slot(1, 2), 'z');
    finger(f)
      .press(f.hand(1))
      .hold(0.6)
      .moveTo(centre(f.slot(1, 2)))
      .release();
    f.land();
    expect([letterText(f.slot(1, 2).letter), f.slot(1, 2).set, f.hand(1).set]).toEqual(['b', true, false]);
    expect(f.boards().at(-1)?.[10]).toBe(1);
  });

  it('such a letter dragged off the board stays where it was, face up', () => {
    orphan(f.slot(2, 0), 'z');
    finger(f)
      .press(f.slot(2, 0))
      .hold(0.6)
      .moveTo(centre(f.hand(12)))
      .release();
    f.land();
    expect([letterText(f.slot(2, 0).letter), f.slot(2, 0).set, f.boards()]).toEqual(['z', true, []]);
  });
});
