/*
 * Checks the leaderboard encoders byte for byte: each case encodes a small page and compares its
 * hex dump with an expected string, whose spaces only separate fields and are stripped first. The
 * user and word fixtures each have a matching hex string that is pasted into the expected pages,
 * so a change in either shared record breaks several cases at once. Multi-byte numbers are
 * little-endian throughout.
 */
import { describe, expect, it } from 'vitest';
import type { WireUser } from './messages';
import { encodeTops } from './messages-tops';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const bytes = (s: string) => s.replace(/ /g, '');
const user: WireUser = { id: 7, frame: 2, name: 'A', fid: '', exp: 300, lvl: 2, trueSkill: 9, online: true };
const userHex = '07000000 0200 010041 0000 2c010000 02 09000000 01';
const word = {
  word: 'AT',
  score: 5,
  letters: [
    { letter: 'A', value: 1, bonus: 0 },
    { letter: 'T', value: 2, bonus: 3 },
  ],
};
/**
 * Reads as a leading 02, the text AT behind its two-byte length, score 5, then a value and a bonus
 * byte per letter: 01 00 for A and 02 03 for T.
 */
const wordHex = '02 02004154 05000000 0100 0203';

describe('leaderboard messages', () => {
  it('writes a top page: subtype, start, count, own place, then user, score, online, place, score', () => {
    const b = encodeTops.global({
      subtype: 3,
      start: 20,
      count: 41,
      currentUserPlace: 22,
      users: [{ user, score: 500, online: false, place: 21 }],
    });
    // Score 500 is f4010000 and must appear twice, before the online byte and again after the
    // place.
    expect(hex(b)).toBe(bytes(`27 03 14000000 29000000 16000000 01 ${userHex} f4010000 00 15000000 f4010000`));
    expect(hex(encodeTops.friends({ subtype: 0, start: 0, count: 0, currentUserPlace: 0, users: [] }))).toBe(
      bytes('28 00 00000000 00000000 00000000 00'),
    );
  });

  it('writes the global word top: count byte, total, then place, user and word; no word is one byte', () => {
    const b = encodeTops.globalLongest(9, [
      { place: 1, user, word },
      { place: 2, user, word: null },
    ]);
    expect(hex(b)).toBe(bytes(`36 02 09000000 01000000 ${userHex} ${wordHex} 02000000 ${userHex} 00`));
    expect(hex(encodeTops.globalPointest(0, [])).slice(0, 2)).toBe('37');
  });

  it('writes the friends word top with a place-0 entry as four bytes', () => {
    const b = encodeTops.friendsLongest(3, 0, [
      { place: 1, user, word },
      { place: 0, user, word: null },
      { place: 2, user, word },
    ]);
    expect(hex(b)).toBe(
      bytes(`4b 03000000 00000000 03000000 01000000 ${userHex} ${wordHex} 00000000 02000000 ${userHex} ${wordHex}`),
    );
    expect(hex(encodeTops.friendsPointest(0, 1, [])).slice(0, 2)).toBe('4c');
  });
});
