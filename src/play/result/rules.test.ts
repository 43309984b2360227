/*
 * Tables for the rules that decide what a finished game shows: places and their order, names on
 * the cards, tie-break lines, best rounds and the guard that lets a game count once. All of them
 * run on plain records without a screen. The tie cases follow the two steps the rule needs: one
 * scan over all players, then a line for each player built from that shared scan.
 */
import { describe, expect, it } from 'vitest';
import { OncePerGame } from './appliedOnce';
import { type BestRoundStats, bestRoundByLetters, bestRoundByScore } from './bestRound';
import { placeText, scanTies, type TiePlayer, tieBreakText } from './places';
import { inPlaceOrder, withNames } from './players';

describe('places', () => {
  // 21 and 22 are here because the suffix looks at the whole number, not at its last digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [21, '21th'],
    [22, '22th'],
    [0, '0th'],
  ])('place %i reads %s in every language', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  it('keeps the results order for equal places', () => {
    const order = inPlaceOrder([
      { uid: 1, place_in_battle: 2 },
      { uid: 2, place_in_battle: 1 },
      { uid: 3, place_in_battle: 2 },
      { uid: 4 },
    ]);
    // The player without a place sorts behind all the others, and uids 1 and 3, both in place 2,
    // stay in the order given.
    expect(order.map((p) => p.uid)).toEqual([2, 1, 3, 4]);
  });

  it('fills the card fields from the game users only where the results lack them', () => {
    const users = new Map([[5, { fid: 'fb5', name: 'Ann', frame: 3 }]]);
    expect(withNames({ uid: 5 }, users, true)).toMatchObject({ id: 5, fid: 'fb5', name: 'Ann', frame: 3 });
    // The frame is copied only along with a missing fid or name, so the record's frame 1 stays
    // although the user record says 3.
    expect(withNames({ uid: 5, fid: 'mine', name: 'Kept', frame: 1 }, users, true)).toMatchObject({
      fid: 'mine',
      name: 'Kept',
      frame: 1,
    });
    // With no user record the function returns early, so not even the id is filled in from the
    // uid.
    expect(withNames({ uid: 6 }, users, true)).toEqual({ uid: 6 });
  });
});

describe('tie-breaks', () => {
  const texts = { letters: '{0} letters', seconds: 'sec' };
  const p = (letters: number, ms: number, o: Partial<TiePlayer> = {}): TiePlayer => ({
    is_tie: 1,
    battle_score: 50,
    letter_count: letters,
    totaltime: ms,
    ...o,
  });

  // The columns are the players in place order, the lines with milliseconds and the lines without.
  // In the first row 14 letters at 41,250 ms become the leader; the second player has 14 letters
  // and 41 whole seconds as well, so both flags are set and the remainders 250 and 900 tell the
  // two apart. In the last row a remainder of 5 is padded to 005, otherwise 30.005 would read as
  // 30.5.
  it.each<[string, TiePlayer[], (string | null)[], (string | null)[]]>([
    [
      'same letters and seconds: milliseconds on the summary only',
      [p(14, 41_250), p(14, 41_900)],
      ['(14 letters / 41.250 sec)', '(14 letters / 41.900 sec)'],
      ['(14 letters / 41 sec)', '(14 letters / 41 sec)'],
    ],
    [
      'same letters, other seconds',
      [p(14, 41_250), p(14, 52_010)],
      ['(14 letters / 41 sec)', '(14 letters / 52 sec)'],
      ['(14 letters / 41 sec)', '(14 letters / 52 sec)'],
    ],
    [
      'other letters',
      [p(14, 41_250), p(12, 41_250)],
      ['(14 letters)', '(12 letters)'],
      ['(14 letters)', '(12 letters)'],
    ],
    [
      'tied at 0 points: no line',
      [p(14, 1000, { battle_score: 0 }), p(14, 1000, { battle_score: 0 })],
      [null, null],
      [null, null],
    ],
    ['no tie', [p(14, 1000, { is_tie: 0 }), p(12, 1000, { is_tie: 0 })], [null, null], [null, null]],
    [
      'a player outside the tie shows none',
      [p(14, 41_250), p(14, 41_900), p(9, 1000, { is_tie: 0 })],
      ['(14 letters / 41.250 sec)', '(14 letters / 41.900 sec)', null],
      ['(14 letters / 41 sec)', '(14 letters / 41 sec)', null],
    ],
    [
      'milliseconds keep three digits',
      [p(10, 30_005), p(10, 30_040)],
      ['(10 letters / 30.005 sec)', '(10 letters / 30.040 sec)'],
      ['(10 letters / 30 sec)', '(10 letters / 30 sec)'],
    ],
  ])('%s', (_what, players, summary, results) => {
    // A single scan serves both variants. A player outside the tie still gets null, because each
    // line checks its own player as well as the scan.
    const scan = scanTies(players);
    expect(players.map((x) => tieBreakText(x, scan, texts, true))).toEqual(summary);
    expect(players.map((x) => tieBreakText(x, scan, texts, false))).toEqual(results);
  });
});

describe('best round', () => {
  const round = (score: number, ...words: [string, number][]): BestRoundStats => ({
    score,
    words: words.map(([word, s]) => ({ word, score: s })),
  });

  // The last two columns are the index expected by letters and by score. In the second row
  // LONGWORD scored 0, so its round counts only the 3 letters of CAT and loses to the 4 of DOGS,
  // yet wins by 9 points to 8. In the first row nothing beats the starting mark of 0 letters and 0
  // points, hence null.
  it.each<[string, BestRoundStats[], number | null, number | null]>([
    ['no scoring word: none', [round(0, ['', 0]), round(0, ['XYZ', 0])], null, null],
    ['letters of scoring words only', [round(9, ['LONGWORD', 0], ['CAT', 9]), round(8, ['DOGS', 8])], 1, 0],
    ['equal letters: the higher score', [round(10, ['ABCD', 10]), round(14, ['WXYZ', 14])], 1, 1],
    ['equal score: more letters', [round(12, ['AB', 12]), round(12, ['ABCDE', 12])], 1, 1],
    ['a full tie keeps the earlier round', [round(12, ['ABC', 12]), round(12, ['XYZ', 12])], 0, 0],
    ['most letters against highest score', [round(30, ['QUIZ', 30]), round(20, ['ABCDEFG', 20])], 1, 0],
  ])('%s', (_what, rounds, byLetters, byScore) => {
    // The ?? operator keeps index 0, which || would turn into null.
    expect(bestRoundByLetters(rounds)?.index ?? null).toBe(byLetters);
    expect(bestRoundByScore(rounds)?.index ?? null).toBe(byScore);
  });
});

describe('once per game', () => {
  it('a game id is applied once; records without an id count by themselves', () => {
    const once = new OncePerGame();
    const a = {};
    // The third call passes a new object with id 7 and is still refused, so the id decides and not
    // the record.
    expect([once.first(a, 7), once.first(a, 7), once.first({}, 7), once.first({}, 8)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    const noId = {};
    // Without an id the object itself is what counts: undefined and null are treated alike for the
    // same record, while a fresh record is let through.
    expect([once.first(noId, undefined), once.first(noId, null), once.first({}, undefined)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
