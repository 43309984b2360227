/*
 * Compares the tournament messages with expected hex strings assembled from fixtures, where a user
 * and a step-stats record each have a ready hex form. The cases dwell on output that depends on
 * more than a plain copy of a field: the flag packed into the id, the number of step stats written
 * per player, and the limits put on the waiting counts.
 */
import { describe, expect, it } from 'vitest';
import type { WireUser } from './messages';
import { encodeTournament, type TournamentEntry } from './messages-tournaments';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const bytes = (s: string) => s.replace(/ /g, '');
const user: WireUser = { id: 7, frame: 2, name: 'A', fid: '', exp: 300, lvl: 2, trueSkill: 9, online: true };
const userHex = '07000000 0200 010041 0000 2c010000 02 09000000 01';
const stat = (n: number) => ({ exp: n, pointsInGame: n, timeUsed: n, place: n, gameId: n });
/**
 * Works for n up to 255 only, since the value fills just the lowest byte of each field; the place
 * is the one single-byte field.
 */
const statHex = (n: number) => {
  const b = n.toString(16).padStart(2, '0');
  return `${b}000000 ${b}000000 ${b}000000 ${b} ${b}000000`;
};

describe('tournament messages', () => {
  it('writes the creation record: id with the short bit, pot, size, long users', () => {
    expect(hex(encodeTournament.created({ id: 3, isShort: true, pot: 80, size: 8, users: [user] }))).toBe(
      bytes(`2a 03000080 50000000 08 01 ${userHex}`),
    );
  });

  it('writes a player change as the online byte, then the long user', () => {
    expect(hex(encodeTournament.userChanged(2, user))).toBe(bytes(`2b 02 ${userHex}`));
  });

  it.each([
    ['reached 2 at step 5: three stats, the missing third as zeros', 2, 5, [1, 2, 0]],
    ['reached 4 at step 2: two stats, the rest cut', 4, 2, [1, 2]],
    ['step 0: none', 0, 0, []],
  ])('writes min(reached + 1, step) step stats per entry, %s', (_n, reached, step, written) => {
    // Reached 2 gets two records while min(2 + 1, 5) asks for 3, which forces a padding record;
    // reached 4 gets three while min(4 + 1, 2) allows 2.
    const entry: TournamentEntry = {
      user,
      online: false,
      gameId: 9,
      pointsInTournament: 40,
      reached,
      stats: [stat(1), stat(2), stat(3)].slice(0, reached === 2 ? 2 : 3),
    };
    const b = encodeTournament.info({ id: 3, isShort: false, step, state: 2, pot: 80, size: 8, users: [entry] });
    const stepHex = step.toString(16).padStart(2, '0');
    expect(hex(b)).toBe(
      bytes(
        `2c 03000000 ${stepHex} 02 50000000 08 01 ${userHex} 00 09000000 28000000 0${reached} ${written.map(statHex).join(' ')}`,
      ),
    );
  });

  it('writes waiting counts as type, players waiting and uint16 seconds, clamped', () => {
    // 9.2 seconds round up to 10 (0a00), 300 players stop at ff, and -4 seconds become 0.
    expect(
      hex(
        encodeTournament.waiting([
          { type: 0, wait: 3, timeLeft: 9.2 },
          { type: 2, wait: 300, timeLeft: -4 },
        ]),
      ),
    ).toBe(bytes('4f 02 00 03 0a00 02 ff 0000'));
  });
});
