/*
 * Checks how laid letters are scored, how a row is judged as a word, and which boards are turned
 * down. Boards hold indexes into the letter list, not letters, so the judging cases spell their
 * words by index.
 */
import { describe, expect, it } from 'vitest';
import type { WireLetter } from '../wire/messages';
import { Dictionary } from './dictionary';
import { boardFault, EMPTY, judgeRow, rowScore } from './score';

const L = (letter: string, value: number, bonus = 0): WireLetter => ({ letter, value, bonus });

describe('rowScore', () => {
  // Word factors multiply and apply after letter bonuses: the first case is (2 + 1 * 3 + 1) * 2 =
  // 12, the third (1 + 3) * 2 * 3 = 24.
  it.each([
    ['C A(TL) T(DW)', [L('C', 2), L('A', 1, 2), L('T', 1, 3)], 12],
    ['double letter', [L('X', 8, 1), L('I', 1)], 17],
    ['double and triple word', [L('A', 1, 3), L('B', 3, 4)], 24],
    ['two double words', [L('A', 1, 3), L('B', 3, 3)], 16],
    ['no letters', [], 0],
  ])('scores %s', (_n, letters, want) => {
    expect(rowScore(letters)).toBe(want);
  });
});

describe('judgeRow', () => {
  const dict = new Dictionary(['cat', 'at', 'a']);
  const letters = [L('C', 3), L('A', 1), L('T', 1), L('S', 1)];
  // Fills the slots after the given ones with EMPTY, up to the 24 that boardFault requires.
  const board = (row: number[]) => [...row, ...new Array(24 - row.length).fill(EMPTY)];

  it('takes the letters up to the first hole and judges them against the dictionary', () => {
    expect(judgeRow(board([0, 1, 2, EMPTY, 3]), 0, letters, dict)).toMatchObject({
      word: 'CAT',
      valid: true,
      score: 5,
    });
    // A hole in the first slot ends the word at once, whatever follows it.
    expect(judgeRow(board([EMPTY, 0, 1, 2]), 0, letters, dict)).toMatchObject({ word: '', valid: false, score: 0 });
    expect(judgeRow(board([2, 1, 0]), 0, letters, dict)).toMatchObject({ word: 'TAC', valid: false, score: 0 });
    // Single letters do not count, even where the word list has them.
    expect(judgeRow(board([1]), 0, letters, dict).valid).toBe(false);
  });

  it.each([
    ['a short board', [1, 2], 'board of 2 slots'],
    ['an unknown letter', board([9]), 'letter index 9 of 4'],
    ['a letter laid twice', board([1, 1]), 'letter index 1 laid twice'],
    ['a sound board', board([0, 1, 2]), null],
  ])('finds %s', (_n, b, fault) => {
    expect(boardFault(b, 4)).toBe(fault);
  });
});
