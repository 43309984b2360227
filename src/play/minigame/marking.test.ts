/*
 * Pins the two-step marking of a guess and the key marks built from it. Each table row feeds a
 * word and a guess to markGuess and compares five marks; the key tests pass such marks on to
 * markKeys and read the resulting map by letter.
 */
import { describe, expect, it } from 'vitest';
import { GuessColor } from '../GuessColor';
import { markGuess, markKeys } from './marking';

const { NONE, ABSENT: A, PRESENT: P, CORRECT: C } = GuessColor;

describe('marking a guess', () => {
  // Repeated letters are the hard cases: in crane/eerie the last E uses up the word's only E, so
  // the first two are absent.
  it.each([
    ['robot', 'boost', [P, C, P, A, C]],
    ['crane', 'eerie', [A, A, P, A, C]],
    ['crane', 'crane', [C, C, C, C, C]],
    ['crane', 'ghost', [A, A, A, A, A]],
    ['abbey', 'babes', [P, P, C, C, A]],
    ['ROBOT', 'boost', [P, C, P, A, C]],
    ['robot', 'BOOST', [P, C, P, A, C]],
  ])('the word %s and the guess %s give %j', (word, guess, marks) => {
    expect(markGuess(word, guess)).toEqual(marks);
  });

  it('raises the keys only: robot/boost leaves B present, O correct, S absent, T correct', () => {
    const keys = markKeys(new Map(), 'boost', markGuess('robot', 'boost'));
    expect(Object.fromEntries(keys)).toEqual({ b: P, o: C, s: A, t: C });
    // crane/eerie: the E at its place wins over the two absent ones
    expect(markKeys(new Map(), 'eerie', markGuess('crane', 'eerie')).get('e')).toBe(C);
  });

  it('keeps a correct key when a later guess has its letter in a wrong place', () => {
    let keys = markKeys(new Map([['x', NONE]]), 'crane', markGuess('crane', 'crane'));
    // N, A and C are only present here, yet the maximum keeps them correct.
    keys = markKeys(keys, 'nacre', markGuess('crane', 'nacre'));
    expect([keys.get('c'), keys.get('a'), keys.get('n'), keys.get('x')]).toEqual([C, C, C, NONE]);
  });
});
