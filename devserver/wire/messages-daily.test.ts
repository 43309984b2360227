/*
 * Compares the daily messages with fixed hex, opcode byte first, so a change in field order, width
 * or byte order shows up without a reader.
 */
import { describe, expect, it } from 'vitest';
import { encodeDaily } from './messages-daily';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('daily word messages', () => {
  // In the flags case, triedToday gives 1 and firstTime gives 4, so the last byte is 05.
  it.each([
    [
      'the word of the day',
      encodeDaily.wordOfTheDay({ word: 'AB', money: 5, done: true, exp: 50 }),
      '620200414205000000 01 32000000',
    ],
    ['the word found', encodeDaily.wordOfTheDayFound('AB'), '6302004142'],
    [
      'the mini game flags, bits 0 to 2',
      encodeDaily.wrle({ word: 'A', triedToday: true, guessedToday: false, firstTime: true }),
      '73010041 05',
    ],
    ['a known guess', encodeDaily.checkWrle(true), '7401'],
    ['an unknown guess', encodeDaily.checkWrle(false), '7400'],
    ['the mini game word', encodeDaily.getWrle('CRANE'), '7505004352414e45'],
  ])('writes %s', (_n, b, want) => {
    expect(hex(b)).toBe(want.replace(/ /g, ''));
  });
});
