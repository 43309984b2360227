/*
 * Feeds raw request bytes to `decodeRequest`, expects the named object, and requires
 * `isSocialRequest` to accept it. Separate cases then check how the friends filter word and the
 * answer byte are read.
 */
import { describe, expect, it } from 'vitest';
import { decodeRequest } from './requests';
import { answerOf, friendsFilter, isSocialRequest } from './requests-social';

const hex = (s: string) => Uint8Array.from(s.split(' ').map((x) => Number.parseInt(x, 16)));

describe('social requests', () => {
  it.each([
    ['3E 01 07 00 00 00', { name: 'buddy_invite_respond', response: 1, uid: 7 }],
    ['3D 09 00 00 00', { name: 'buddy_invite', uid: 9 }],
    ['1E 0A 00 00 00 00', { name: 'fg_invite_respond', uid: 10, response: 0 }],
    ['1D 0B 00 00 00', { name: 'fg_invite_send', uid: 11 }],
    ['60 05 00 00 00 01', { name: 'wave', uid: 5, type: 1 }],
    ['5E 0C 00 00 02 00 FF', { name: 'get_all_friends', filter: 0x0200000c, page: 0, pageSize: 255 }],
    ['5F 03 00 00 00', { name: 'add_ignore', uid: 3 }],
    ['4A 01', { name: 'fg_set_allow_others', allow: 1 }],
    ['64 00 00 00 00', { name: 'get_buddy_status', ids: [] }],
    ['35', { name: 'commit_message' }],
    ['59', { name: 'commit_message2' }],
    ['1A', { name: 'fg_create' }],
    ['1F', { name: 'fg_start' }],
    ['21', { name: 'fg_kill' }],
  ])('decode %s', (bytes, want) => {
    // Field order differs between the two invite answers: 3E has the response before the uid, 1E
    // the uid first. The filter bytes 0C 00 00 02 are little-endian and give 0x0200000c.
    const req = decodeRequest(hex(bytes));
    expect(req).toEqual(want);
    expect(isSocialRequest(req)).toBe(true);
  });

  it('tell the filter bits and the sort of a friends page', () => {
    // The sum is 0x0200000c, the same word as in the 5E row above: friends, buddies and the
    // last-seen sort.
    expect(friendsFilter(4 + 8 + 2 ** 25)).toEqual({
      skipOld: false,
      skipOffline: false,
      friends: true,
      buddies: true,
      sort: 'lastSeen',
    });
    expect(friendsFilter(1 + 2 + 2 ** 24)).toMatchObject({ skipOld: true, skipOffline: true, sort: 'name' });
    // With neither sort bit set the sort is `none`.
    expect(friendsFilter(0).sort).toBe('none');
  });

  it('take only 1 and 0 as answers', () => {
    expect([1, 0, 2, 255].map(answerOf)).toEqual([true, false, null, null]);
  });
});
