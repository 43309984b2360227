/*
 * Fixes the layouts of the core server messages by comparing encoder output with expected hex
 * strings. It covers both login forms, the game record, word checks, round results, the stats
 * reply and the online change. The spaces in the expected strings mark field groups and are
 * removed before comparing.
 */
import { describe, expect, it } from 'vitest';
import { encode, type WireUser } from './messages';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const user: WireUser = { id: 7, frame: 2, name: 'A', fid: '', exp: 300, lvl: 2, trueSkill: 9, online: true };
/**
 * In order: id 7, frame 2 in two bytes, the name A behind its two-byte length, an empty fid as a
 * bare zero length, exp 300 (2c010000), level 2, trueSkill 9 and the online byte.
 */
const userHex = '07000000' + '0200' + '010041' + '0000' + '2c010000' + '02' + '09000000' + '01';

describe('server message layouts', () => {
  it('writes a refused login as its four params and a long user of id 0, nothing more', () => {
    expect(hex(encode.loginRefused([0, 0, 8, 15]))).toBe(
      `01 0000080f 00000000 0000 0000 0000 00000000 00 00000000 00`.replace(/ /g, ''),
    );
  });

  it('writes a login with the six values behind the user', () => {
    const b = encode.login({ timing: [0, 0, 8, 15], user, money: 5, score: 6, lvlStart: 100, lvlEnd: 400, options: 4 });
    // The 09000000 after the level bounds is the user's trueSkill a second time; it already stands
    // inside the user record.
    expect(hex(b)).toBe(`010000080f${userHex}05000000060000006400000090010000 09000000 04000000`.replace(/ /g, ''));
  });

  it('puts the short-game flag in bit 31 of the game id', () => {
    const g = (isShort: boolean) =>
      hex(
        encode.gameStart({
          id: 5,
          isShort,
          tournament: false,
          players: [{ user, points: 3 }],
          invited: [],
          waiting: [],
        }),
      );
    // Behind the id come one player as a 32-bit count and the tournament byte; the closing 00 00
    // are the empty invited and waiting lists.
    expect(g(true)).toBe(`0805000080 01000000 00 ${userHex} 03000000 00 00`.replace(/ /g, ''));
    // Skips the two hex digits of the opcode and takes the four id bytes.
    expect(g(false).slice(2, 10)).toBe('05000000');
  });

  it('writes word checks with suggestions only for result 2', () => {
    expect(hex(encode.checkWord([{ result: 1 }, { result: 2, suggestions: ['AB'] }, { result: 3 }]))).toBe(
      '2601020102004142 03'.replace(/ /g, ''),
    );
  });

  it('writes round results in the presenting form', () => {
    const b = encode.presentingLetters([
      {
        uid: 1,
        words: [
          {
            str: 'AT',
            letters: [
              { letter: 'A', value: 1, bonus: 2 },
              { letter: 'T', value: 1, bonus: 0 },
            ],
            score: 4,
            time: 900,
          },
          { str: '', letters: [], score: 0, time: 0 },
          { str: '', letters: [], score: 0, time: 0 },
        ],
      },
    ]);
    // An empty row still takes 14 bytes: text length, letter count, score and time.
    const empty = '0000' + '00000000' + '00000000' + '00000000';
    expect(hex(b)).toBe(
      `0d 01000000 01000000 02004154 02000000 0102 0100 04000000 84030000 ${empty}${empty}`.replace(/ /g, ''),
    );
  });

  it('writes the stats reply and an online change in their field order', () => {
    const s = encode.stats({ users: 3, onlineFriends: 0, onlineBuddies: 1, games: 2, timeTillReset: 60, uid: 0 });
    expect(hex(s)).toBe('00 0300 0000 0100 0200 3c000000 00000000'.replace(/ /g, ''));
    expect(hex(encode.onlineOffline(9, true))).toBe('180109000000');
  });
});
