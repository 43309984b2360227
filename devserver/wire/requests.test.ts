/*
 * Checks decodeRequest with two tables of hex strings: rows that must decode to an exact object,
 * and rows that must be refused with BadRequestError. In a row that isn't empty the first byte is
 * the opcode and the rest are field bytes, numbers being little-endian.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestError, decodeRequest } from './requests';

/**
 * Takes the digits in pairs; an empty string matches nothing, so the fallback array gives the
 * zero-length request.
 */
const hex = (s: string) => Uint8Array.from((s.match(/../g) ?? []).map((b) => Number.parseInt(b, 16)));

describe('decodeRequest', () => {
  // In the login row e9030000 is uid 1001, and 0200 is the text length 2 ahead of 6162, 'ab'.
  it.each([
    ['ping', '00', { name: 'ping' }],
    [
      'a move on an empty board',
      `560100 18${'ff'.repeat(24)}`.replace(' ', ''),
      { name: 'putting_letters2', moveCount: 1, board: new Array(24).fill(255) },
    ],
    ['a move count of 2^15', '56008000', { name: 'putting_letters2', moveCount: -32768, board: [] }],
    ['a friend answer, response first', '3e0107000000', { name: 'buddy_invite_respond', response: 1, uid: 7 }],
    ['an empty buddy status list', '6400000000', { name: 'get_buddy_status', ids: [] }],
    ['an empty chat line', '100000', { name: 'chat', message: '' }],
    [
      'a login',
      '01e9030000d2040000020061620100 76'.replace(' ', ''),
      { name: 'login', uid: 1001, ts: 1234, hash: 'ab', vers: 'v' },
    ],
    ['a word check', '260100', { name: 'check_word', first: 1, second: 0 }],
  ])('reads %s', (_n, bytes, want) => {
    expect(decodeRequest(hex(bytes))).toEqual(want);
  });

  // The short text claims 5 bytes and holds 3; the id list claims 268435455 ids and holds none.
  it.each([
    ['an empty request', ''],
    ['an unknown opcode', 'c8'],
    ['opcode 51, which has no name', '33'],
    ['a received-only opcode', '08'],
    ['a text longer than the request', '100500414243'],
    ['a byte after the fields', '0000'],
    ['an id list longer than the request', '64ffffff0f'],
  ])('refuses %s', (_n, bytes) => {
    expect(() => decodeRequest(hex(bytes))).toThrow(BadRequestError);
  });
});
