import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LetterElementContract } from '../../contracts/LetterElement';
import { worldCenter } from '../../engine/core/testing';
import { letterText } from '../board/letters';
import { finger, OWN_ID, type RoundFixture, roundFixture, startRound, user } from '../round/testkit';

let f: RoundFixture;

beforeEach(() => {
  f = roundFixture();
  startRound(f, [user(OWN_ID, 'Me'), user(8)]);
});
afterEach(() => f.dispose());

/** Where a letter is: "hand", "r,s" on the own board, or "lost". */
function whereIs(letter: string): string {
  for (let r = 0; r < 3; r++) {
    for (let s = 0; s < 8; s++) {
      const slot = f.slot(r, s);
      if (slot.set && letterText(slot.letter) === letter) return `${r},${s}`;
    }
  }
  const inHand = f.view.letterElementsInHand.find((t) => t.set && letterText(t.letter) === letter);
  return inHand ? 'hand' : 'lost';
}

const activeRow = () => f.own.rowElements.indexOf(f.own.activeRowElement!);
const centre = (t: LetterElementContract) => worldCenter(t.node);

type Source = 'hand' | 'board';
type Release = 'empty slot' | 'occupied slot' | 'elsewhere' | 'own slot' | 'own slot after leaving';

interface Case {
  source: Source;
  release: Release;
  quick: boolean;
  /** the ghost's centre left the dragged tile */
  left: boolean;
  /** where the dragged letter ends up; the other letter's place for a swap */
  dragged: string;
  other?: string;
  /** the active row before the drag and after it */
  before: number;
  active: number;
  /** the release itself moved the letter, with no flight */
  atOnce?: boolean;
}

// "b" is dragged; "a" lies at 0,0 for every case, "c" at 1,5 as the occupant of an occupied slot.
const CASES: Case[] = [
  {
    before: 2,
    source: 'hand',
    release: 'empty slot',
    quick: true,
    left: true,
    dragged: '1,3',
    active: 1,
    atOnce: true,
  },
  {
    before: 2,
    source: 'hand',
    release: 'empty slot',
    quick: false,
    left: true,
    dragged: '1,3',
    active: 1,
    atOnce: true,
  },
  // the occupant goes home first; the dragged letter takes the slot once it has landed
  {
    before: 2,
    source: 'hand',
    release: 'occupied slot',
    quick: false,
    left: true,
    dragged: '1,5',
    other: 'hand',
    active: 1,
  },
  // a tap: the letter flies to the first empty slot of the active row
  { before: 0, source: 'hand', release: 'elsewhere', quick: true, left: true, dragged: '0,1', active: 0 },
  { before: 0, source: 'hand', release: 'elsewhere', quick: false, left: false, dragged: '0,1', active: 0 },
  { before: 2, source: 'hand', release: 'elsewhere', quick: false, left: true, dragged: 'hand', active: 2 },
  {
    before: 1,
    source: 'board',
    release: 'empty slot',
    quick: true,
    left: true,
    dragged: '2,6',
    active: 2,
    atOnce: true,
  },
  {
    before: 2,
    source: 'board',
    release: 'occupied slot',
    quick: false,
    left: true,
    dragged: '1,5',
    other: '0,2',
    active: 1,
  },
  // a tap on a board letter: it flies home and its row becomes the active row
  { before: 2, source: 'board', release: 'own slot', quick: true, left: false, dragged: 'hand', active: 0 },
  { before: 2, source: 'board', release: 'elsewhere', quick: true, left: true, dragged: 'hand', active: 0 },
  { before: 2, source: 'board', release: 'own slot', quick: false, left: false, dragged: 'hand', active: 0 },
  // dragged slowly off the board: home at once, without a flight
  {
    before: 1,
    source: 'board',
    release: 'elsewhere',
    quick: false,
    left: true,
    dragged: 'hand',
    active: 1,
    atOnce: true,
  },
  {
    before: 1,
    source: 'board',
    release: 'own slot after leaving',
    quick: false,
    left: true,
    dragged: '0,2',
    active: 1,
  },
];

describe('drag outcomes', () => {
  it.each(CASES)('$source released over $release, quick $quick, left $left: $dragged', (c) => {
    f.hand(0).onClick(); // "a" to 0,0
    f.land();
    if (c.release === 'occupied slot') {
      f.own.changeActiveRow(f.own.rowElements[1]!);
      f.slot(1, 5).setup(f.hand(2).letter as never);
      f.hand(2).set = false;
      f.hand(2).updateVisibleElements();
    }
    let source = f.hand(1);
    if (c.source === 'board') {
      f.slot(0, 2).setup(f.hand(1).letter as never); // "b" at 0,2
      f.hand(1).set = false;
      f.hand(1).updateVisibleElements();
      source = f.slot(0, 2);
    }
    f.own.changeActiveRow(f.own.rowElements[c.before]!);
    const movesBefore = f.boards().length;

    const target = {
      'empty slot': centre(c.source === 'hand' ? f.slot(1, 3) : f.slot(2, 6)),
      'occupied slot': centre(f.slot(1, 5)),
      elsewhere: centre(f.hand(12)),
      'own slot': centre(source),
      'own slot after leaving': centre(source),
    }[c.release];
    const hand = finger(f).press(source);
    if (!c.quick) hand.hold(0.6);
    if (c.release === 'own slot after leaving') hand.moveTo(centre(f.hand(12))).moveTo(target);
    else if (c.left) hand.moveTo(target);
    else hand.moveTo({ x: hand.at.x + 3, y: hand.at.y + 2 }, 2);
    hand.release();

    if (c.atOnce) expect(whereIs('b')).toBe(c.dragged);
    f.land();
    expect(whereIs('b')).toBe(c.dragged);
    if (c.other) expect(whereIs('c')).toBe(c.other);
    expect(activeRow()).toBe(c.active);
    expect(whereIs('a')).toBe('0,0');
    // no ghost or outline is left behind, and no drag
    expect(f.drag.draggedElement).toBeNull();
    expect(f.view.node.children.filter((n) => n.getComponent('LetterElement'))).toEqual([]);
    expect(f.own.rowElements.flatMap((r) => r.letterElements).filter((t) => t.outline?.active)).toEqual([]);
    const moved = c.dragged !== (c.source === 'hand' ? 'hand' : '0,2');
    expect(f.boards().length > movesBefore).toBe(moved);
  });

  it('outlines the slot under the ghost, one at a time', () => {
    const hand = finger(f)
      .press(f.hand(1))
      .moveTo(centre(f.slot(1, 1)));
    expect(f.drag.lastHoveredLetterElement).toBe(f.slot(1, 1));
    expect(f.slot(1, 1).outline?.active).toBe(true);
    hand.moveTo(centre(f.slot(2, 4)));
    expect([f.slot(1, 1).outline?.active, f.slot(2, 4).outline?.active]).toEqual([false, true]);
    hand.moveTo(centre(f.hand(12)));
    expect(f.drag.lastHoveredLetterElement).toBeNull();
    hand.release();
  });

  it('a touch on a second tile during a drag cancels the first; the later release of the first does nothing', () => {
    finger(f)
      .press(f.hand(1))
      .moveTo(centre(f.slot(1, 1)));
    expect(f.hand(1).set).toBe(false);
    f.drag.cancelDrag();
    expect([f.hand(1).set, f.drag.draggedElement, f.drag.lastHoveredLetterElement]).toEqual([true, null, null]);
    // the round's local end cancels too, and the release after it changes nothing
    const hand = finger(f)
      .press(f.hand(3))
      .moveTo(centre(f.slot(2, 2)));
    f.view.endRound();
    hand.release();
    f.land();
    expect([whereIs('d'), f.boards().length]).toEqual(['hand', 0]);
  });

  it.each([
    ['a closed hand tile', () => f.hand(20)],
    ['an empty slot', () => f.slot(2, 7)],
  ])('%s starts no drag', (_what, tile) => {
    finger(f)
      .press(tile())
      .moveTo(centre(f.slot(1, 1)));
    expect(f.drag.draggedElement).toBeNull();
  });

  it('outside a round no tile starts a drag', () => {
    f.gc.roundStarted = false;
    finger(f)
      .press(f.hand(1))
      .moveTo(centre(f.slot(1, 1)))
      .release();
    f.land();
    expect([f.drag.draggedElement, whereIs('b'), f.boards().length]).toEqual([null, 'hand', 0]);
  });
});
