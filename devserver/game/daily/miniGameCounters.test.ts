/*
 * Runs a short series of mini-game results through the counters and checks the same nine numbers
 * twice, first as stored on the account and then as the client's own reader finds them in the
 * encoded profile.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../../src/Script/Plugin/Network/ByteArray';
import { readUserFull } from '../../../src/Script/Plugin/Network/readers/session';
import type { Account } from '../../accounts';
import { encode, type WireProfile } from '../../wire/messages';
import { countMiniGame } from './daily';

const profile = (miniGame?: number[]): WireProfile => ({
  id: 7,
  frame: 0,
  name: 'Ann',
  fid: 'eml_7',
  rating: 0,
  gamesPlayed: 0,
  gamesWon: 0,
  money: 0,
  score: 0,
  created: 0,
  online: true,
  recentPlaces: [],
  hisWins: 0,
  myWins: 0,
  miniGame,
});

/** The profile as the client reads it. */
function read(bytes: Uint8Array) {
  const ba = new ByteArray();
  // The reader expects the record without the message's first byte.
  for (const b of bytes.subarray(1)) ba.writeByte(b);
  ba.position = 0;
  return readUserFull(ba, false);
}

describe('mini-game counters in the profile', () => {
  it('count games, wins by guesses and the runs of wins, and reach the client at places 64 to 72', () => {
    const a = {} as Account;
    // The 0 adds a game but no win, so it splits the wins into two runs of two: both last places
    // hold 2.
    for (const guesses of [3, 2, 0, 3, 3]) countMiniGame(a, guesses);
    expect(a.miniGame).toEqual([5, 0, 1, 3, 0, 0, 0, 2, 2]);
    const record = read(encode.getUser(profile(a.miniGame)));
    expect(record.awards2.slice(64).map((e) => e.value)).toEqual([5, 0, 1, 3, 0, 0, 0, 2, 2]);
    expect(record.awards2).toHaveLength(73);
  });

  it('leave the list empty for a player who never played', () => {
    expect(read(encode.getUser(profile())).awards2).toEqual([]);
  });
});
