/*
 * Runs `decodeRequest` on one hex string per request kind and compares the whole resulting object,
 * so an extra or renamed field fails too. Spaces in the strings only group the fields, because the
 * helper strips them before cutting the text into byte pairs.
 */
import { describe, expect, it } from 'vitest';
import { decodeRequest } from './requests';

// The tournament, leaderboard and mini-game requests, from the bytes the client writes.

const hex = (s: string) => Uint8Array.from((s.replace(/ /g, '').match(/../g) ?? []).map((b) => Number.parseInt(b, 16)));

describe('decodeRequest of tournaments, tops and the mini game', () => {
  it.each([
    ['a tournament of kind 4', '2a 04', { name: 'create_tournament', sizeType: 4 }],
    ['leaving a tournament', '2f', { name: 'leave_tournament' }],
    ['the waiting counts', '4f', { name: 'get_tournament_waiting' }],
    ['spectating game 9', '6e 09000000', { name: 'spectate', gameId: 9 }],
    ['a global top', '27 03 02000000 08000000', { name: 'get_top_global', subtype: 3, page: 2, pageSize: 8 }],
    ['a friends top', '28 00 00000000 08000000', { name: 'get_top_friends', subtype: 0, page: 0, pageSize: 8 }],
    ['the global longest words, one byte each', '36 01 0a', { name: 'get_global_top_longest', page: 1, pageSize: 10 }],
    ['the global best-scoring words', '37 00 0a', { name: 'get_global_top_pointest', page: 0, pageSize: 10 }],
    [
      'the friends longest words, four bytes each',
      '4b 01000000 0a000000',
      { name: 'get_buddy_top_long', page: 1, pageSize: 10 },
    ],
    ['the friends best-scoring words', '4c 00000000 0a000000', { name: 'get_buddy_top_point', page: 0, pageSize: 10 }],
    ['a guess', '74 0500 4352414e45', { name: 'check_wrle', word: 'CRANE' }],
    ['the mini game word', '75', { name: 'get_wrle' }],
  ])('reads %s', (_n, bytes, want) => {
    // The word tops differ in width: the global ones carry page and page size as single bytes, the
    // friends ones as four bytes each. The guess has a two-byte length, 0500 for 5, ahead of its
    // ASCII letters.
    expect(decodeRequest(hex(bytes))).toEqual(want);
  });
});
