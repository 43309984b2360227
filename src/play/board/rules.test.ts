/*
 * Pins down the pure rules behind the board widgets with plain values: scoring, slot bytes, letter
 * records, the tap window, release outcomes and zoom easing. No scene or controller is set up, so
 * a failure points at the rule itself. Most groups are tables whose rows are fed through one
 * shared assertion. The byte tests also chain `joinRows` into `filledSlots`, and the tap tests
 * feed each countdown result into the next frame.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_LETTER_INDEX, filledSlots, isFilledByte, joinRows, slotByte } from './boardBytes';
import { LetterBonus, normalizeLetter } from './letters';
import { rowScore, type ScoredSlot } from './rowScore';
import { countDownTapWindow, isQuickRelease, releaseOutcome, TAP_WINDOW_IDLE, TAP_WINDOW_SECONDS } from './tapWindow';
import { stepScale } from './zoom';

const { NONE, DOUBLE_LETTER: DL, TRIPLE_LETTER: TL, DOUBLE_WORD: DW, TRIPLE_WORD: TW } = LetterBonus;
const tile = (value: number, bonus: number = NONE): ScoredSlot => ({ set: true, letter: { value, bonus } });
/**
 * Only `set: false` ends the word; the score loop breaks before it reads this record.
 */
const hole: ScoredSlot = { set: false, letter: { value: 0, bonus: 0 } };

describe('row score', () => {
  it.each([
    ['C A(TL) T(DW)', [tile(2), tile(1, TL), tile(1, DW)], 12],
    ['double letter counts the value twice', [tile(4, DL), tile(1)], 9],
    ['an empty first slot', [hole, tile(5), tile(5)], 0],
    ['a hole ends the word', [tile(2), tile(3), hole, tile(9)], 5],
    ['double and triple word multiply by 6', [tile(2, DW), tile(3, TW)], 30],
    ['two double words multiply by 4', [tile(2, DW), tile(3, DW)], 20],
    ['a record without numbers adds nothing', [{ set: true, letter: {} }, tile(3)], 3],
  ])('%s', (_what, slots, score) => {
    // Word factors apply after the loop, to the whole sum: the first row is (2 + 1×3 + 1) × 2 =
    // 12, and DW with TW gives (2 + 3) × 6 = 30.
    expect(rowScore(slots)).toBe(score);
  });
});

describe('board bytes', () => {
  it.each([
    ['a letter gives its index', { letter: 'a', index: 7 }, 7],
    ['an empty slot', { letter: '' }, EMPTY_LETTER_INDEX],
    ['a reservation for a letter in flight', { letter: '*' }, EMPTY_LETTER_INDEX],
    ['an index that does not fit a byte', { letter: 'a', index: 300 }, EMPTY_LETTER_INDEX],
    ['a negative index', { letter: 'a', index: -1 }, EMPTY_LETTER_INDEX],
    ['a mini-game text', 'a', EMPTY_LETTER_INDEX],
  ])('%s', (_what, letter, byte) => {
    expect(slotByte(letter)).toBe(byte);
  });

  it('judges every other player slot by one rule: filled unless the byte is 255', () => {
    // index 0 is the round's first letter: a slot holding it is filled
    expect([0, 1, 254, 255].map(isFilledByte)).toEqual([true, true, true, false]);
    const bytes = new Array<number>(24).fill(EMPTY_LETTER_INDEX);
    // Positions 0 and 23 are the two ends of the list; 23 = 2 × 8 + 7, so it must land in row 2,
    // slot 7.
    bytes[0] = 0;
    bytes[23] = 12;
    const rows = filledSlots(bytes);
    expect(rows.map((r) => r.filter(Boolean).length)).toEqual([1, 0, 1]);
    expect(rows[0]?.[0]).toBe(true);
    expect(rows[2]?.[7]).toBe(true);
    // a restore's three rows of eight are drawn through the same list
    expect(filledSlots(joinRows([[0, 255], [], [255, 3]]))).toEqual(
      filledSlots([0, ...new Array(15).fill(255), 255, 3, ...new Array(6).fill(255)]),
    );
  });

  it('reads a short or missing list as far as it goes', () => {
    // The 21 slots past the end read as undefined and fail the number check, not the comparison
    // with 255.
    expect(filledSlots([5, 255, 6]).flat().filter(Boolean)).toHaveLength(2);
    expect(filledSlots(null).flat().some(Boolean)).toBe(false);
  });
});

describe('letter records', () => {
  it('copies the short keys into the same record and fills odd fields', () => {
    const rec = { l: 'e', v: 1, b: 3 };
    // Identity matters here: the record is changed in place, so whoever already holds it sees the
    // filled fields.
    expect(normalizeLetter(rec)).toBe(rec);
    expect(rec).toMatchObject({ letter: 'e', value: 1, bonus: 3 });
    expect(normalizeLetter({ letter: undefined as unknown as string, value: Number.NaN })).toMatchObject({
      letter: '',
      value: 0,
      bonus: 0,
    });
  });
});

describe('tap window', () => {
  // Folds frame times from a full window of 0.5 s. Quarters are exact in binary, so 0.5 − 0.25 −
  // 0.25 is truly 0 and reaches the boundary case.
  const run = (steps: number[]) => steps.reduce((t, dt) => countDownTapWindow(t, dt), TAP_WINDOW_SECONDS);
  it.each([
    ['still open after one short frame', [0.125], true],
    ['run out after frames past the window', [0.25, 0.5], false],
    // the countdown landing exactly on 0 used to stay at 0, and 0 counts as quick
    ['run out when the countdown lands exactly on 0', [0.25, 0.25], false],
    ['stays run out on later frames', [0.25, 0.25, 1 / 60, 1 / 60], false],
  ])('%s', (_what, steps, quick) => {
    expect(isQuickRelease(run(steps))).toBe(quick);
  });

  it('leaves an idle window idle', () => {
    // Idle is −1, so the countdown returns it before subtracting anything.
    expect(countDownTapWindow(TAP_WINDOW_IDLE, 0.1)).toBe(TAP_WINDOW_IDLE);
    expect(countDownTapWindow(0.5, 0)).toBe(0.5);
  });

  it.each([
    [{ overAnotherSlot: true, quick: true, ghostDragged: false }, 'drop'],
    [{ overAnotherSlot: true, quick: false, ghostDragged: true }, 'drop'],
    [{ overAnotherSlot: false, quick: true, ghostDragged: true }, 'tap'],
    [{ overAnotherSlot: false, quick: false, ghostDragged: false }, 'tap'],
    [{ overAnotherSlot: false, quick: false, ghostDragged: true }, 'drop'],
  ] as const)('release %o is a %s', (release, outcome) => {
    // Another slot under the release outranks quickness; elsewhere only a slow release with a
    // dragged ghost is a drop.
    expect(releaseOutcome(release)).toBe(outcome);
  });
});

describe('zoom easing', () => {
  it.each([
    [1, 2, 0.05, 1.5],
    [1, 2, 5, 2],
    [2, 1, 1, 1],
    [2, 1, 0.1, 1],
  ])('from %d towards %d in %d s gives %d', (from, to, dt, at) => {
    // 0.05 s at 10 units per second moves 0.5, so 1 becomes 1.5; 5 s would move 50 and is clamped
    // to 2.
    expect(stepScale(from, to, dt)).toBeCloseTo(at, 12);
    // Arrival must be exact, without rounding residue.
    if (at === to) expect(stepScale(from, to, dt)).toBe(to);
  });
});
