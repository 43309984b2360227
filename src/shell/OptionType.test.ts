/*
 * Pins the number of each option and checks that it is a single bit, so options combine in one
 * word.
 */
import { describe, expect, it } from 'vitest';
import { OptionType } from './OptionType';

describe('OptionType', () => {
  it.each([
    [OptionType.OPT_OUT_FROM_TOP, 1, 0],
    [OptionType.DISABLE_CHAT, 2, 1],
    [OptionType.GOT_IMAGE, 4, 2],
  ])('flag %i has bit position %i', (flag, value, position) => {
    expect(flag).toBe(value);
    expect(1 << position).toBe(flag);
    expect(Math.log2(flag)).toBe(position);
  });

  it('reads and changes an options word bit by bit', () => {
    // The word goes 1 | 4 = 5, then 5 | 2 = 7, and clearing 1 leaves 6.
    let word = OptionType.OPT_OUT_FROM_TOP | OptionType.GOT_IMAGE;
    expect(word & OptionType.DISABLE_CHAT).toBe(0);
    word |= OptionType.DISABLE_CHAT;
    word &= ~OptionType.OPT_OUT_FROM_TOP;
    expect(word).toBe(6);
  });
});
