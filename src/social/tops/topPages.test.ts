/*
 * Checks the leaderboard's calculations on plain values, without a scene or any nodes. The first
 * group covers page counts and the pager, the second the title, figures, request and rows of each
 * kind, and the last how a board word and its total are worked out. Page arguments count from 0,
 * while the pager's label counts from 1.
 */
import { describe, expect, it } from 'vitest';
import { TopSubtype } from '../../control/social/TopSubtype';
import { TopType } from '../../control/social/TopType';
import type { TopEntry } from '../../Script/Plugin/Network/records';
import {
  boardTotal,
  boardWordRows,
  topNameKey,
  topPageCount,
  topPagerView,
  topRequest,
  topRowFigures,
  topRows,
} from './topPages';

describe('leaderboard pages', () => {
  // 17 entries at 8 a page make 3 pages, so page 1 is labelled [2, 3] with both arrows. 5000
  // entries would make 625 pages, but the limit of 99 makes page 98 the last, with no next arrow.
  it.each([
    // entries, page size, page, what shows
    [0, 8, 0, { emptyShown: true, pagingShown: false, previousShown: false, nextShown: false, label: null }],
    [5, 8, 0, { emptyShown: false, pagingShown: false, previousShown: false, nextShown: false, label: null }],
    [16, 8, 0, { emptyShown: false, pagingShown: true, previousShown: false, nextShown: true, label: [1, 2] }],
    [16, 8, 1, { emptyShown: false, pagingShown: true, previousShown: true, nextShown: false, label: [2, 2] }],
    [17, 8, 1, { emptyShown: false, pagingShown: true, previousShown: true, nextShown: true, label: [2, 3] }],
    [17, 8, 2, { emptyShown: false, pagingShown: true, previousShown: true, nextShown: false, label: [3, 3] }],
    [5000, 8, 98, { emptyShown: false, pagingShown: true, previousShown: true, nextShown: false, label: [99, 99] }],
  ])('%i entries, %i a page, page %i', (total, size, page, view) => {
    expect(topPagerView(total, size, page)).toEqual(view);
  });

  it('counts at most 99 pages and none for no entries, no page size or a broken count', () => {
    // 800 entries at 8 a page would be 100 pages, one past the limit.
    expect([topPageCount(17, 8), topPageCount(16, 8), topPageCount(0, 8), topPageCount(800, 8)]).toEqual([3, 2, 0, 99]);
    // A page size of 0 would divide to Infinity and come out as 99 pages if it were not caught
    // first; NaN fails the "greater than 0" test and so gives 0 as well.
    expect([topPageCount(10, 0), topPageCount(Number.NaN, 8), topPageCount(-3, 8)]).toEqual([0, 0, 0]);
  });
});

describe('leaderboard kinds', () => {
  // The figures all differ, so a wrong result tells which field was read: 61 is `_score`, 450
  // `exp`, 900 `score`, 2 `_place` and 5 `place_in_top`.
  const entry: TopEntry = {
    id: 7,
    name: 'Bo',
    score: 900,
    exp: 450,
    _place: 2,
    _score: 61,
    place_in_top: 5,
  } as TopEntry;

  it.each([
    [TopSubtype.EXP_IN_WEEK, 281, { value: 61, wordKey: 421, rank: 5 }],
    [TopSubtype.POINTS_IN_GAME, 286, { value: 61, wordKey: 287, rank: 2 }],
    [TopSubtype.EXP, 283, { value: 450, wordKey: 421, rank: 5 }],
    [TopSubtype.SCORE, 276, { value: 900, wordKey: 287, rank: 5 }],
  ])('kind %i: title %i, value and rank', (kind, title, figures) => {
    expect(topNameKey(kind)).toBe(title);
    expect(topRowFigures(kind, entry)).toEqual(figures);
  });

  it('only the weekly points top ranks by _place', () => {
    const ranks = [TopSubtype.EXP_IN_WEEK, TopSubtype.POINTS_IN_GAME, TopSubtype.EXP, TopSubtype.SCORE].map(
      (k) => topRowFigures(k, entry).rank,
    );
    expect(ranks).toEqual([5, 2, 5, 5]);
  });

  // For the two board kinds the method name already says the kind, so their arguments are just the
  // page and the 3 boards; the player tops pass the kind first and ask for 8 rows.
  it.each([
    [TopType.FRIENDS, TopSubtype.EXP_IN_WEEK, { method: 'getTopFriends', args: [3, 2, 8] }],
    [TopType.GLOBAL, TopSubtype.SCORE, { method: 'getTopGlobal', args: [1, 2, 8] }],
    [TopType.GLOBAL, TopSubtype.SCORE_BOARD, { method: 'getGlobalTopPointest', args: [2, 3] }],
    [TopType.FRIENDS, TopSubtype.SCORE_BOARD, { method: 'getBuddyTopPointest', args: [2, 3] }],
    [TopType.GLOBAL, TopSubtype.LETTERS_BOARD, { method: 'getGlobalTopLongest', args: [2, 3] }],
    [TopType.FRIENDS, TopSubtype.LETTERS_BOARD, { method: 'getBuddyTopLongest', args: [2, 3] }],
  ])('target %i kind %i asks page 2 with its page size', (type, kind, request) => {
    expect(topRequest(type, kind, 2, 8, 3)).toEqual(request);
  });

  it('hides rows past the page and rows of nameless entries', () => {
    // The nameless entry leaves its own row null and the third entry stays in the third row, not
    // moved up. The fourth row is null because the users have run out.
    const rows = topRows(
      { subtype: 3, count: 3, current_user_place: 0, users: [entry, { ...entry, name: '' }, entry] },
      4,
    );
    expect(rows.map((r) => r?.name ?? null)).toEqual(['Bo', null, 'Bo', null]);
    expect(topRows(null, 2)).toEqual([null, null]);
  });
});

describe('word-board entries', () => {
  it('puts each word on its row; values and bonuses skip the spaces', () => {
    // CAT takes places 0 to 2 and the space uses up place 3, so D reads place 4: value 2, bonus 3.
    // Without that skip D would read value 0 and every later letter would be one place off. There
    // is no third part, hence the null.
    const rows = boardWordRows({
      word: 'CAT DOGS',
      values: [3, 1, 1, 0, 2, 1, 2, 1],
      bonuses: [1, 0, 0, 0, 3, 0, 0, 0],
    });
    expect(rows).toEqual([
      [
        { letter: 'C', value: 3, bonus: 1 },
        { letter: 'A', value: 1, bonus: 0 },
        { letter: 'T', value: 1, bonus: 0 },
      ],
      [
        { letter: 'D', value: 2, bonus: 3 },
        { letter: 'O', value: 1, bonus: 0 },
        { letter: 'G', value: 2, bonus: 0 },
        { letter: 'S', value: 1, bonus: 0 },
      ],
      null,
    ]);
  });

  it('survives a word with no values or no word at all', () => {
    expect(boardWordRows({ word: 'AB' })).toEqual([
      [
        { letter: 'A', value: 0, bonus: 0 },
        { letter: 'B', value: 0, bonus: 0 },
      ],
      null,
      null,
    ]);
    // An empty text is not split, since splitting it would give one empty part and so an empty
    // first row in place of null.
    expect(boardWordRows({})).toEqual([null, null, null]);
  });

  it('totals the server score on the points top and the letters without spaces on the letters top', () => {
    // The word has 8 characters with its space and `len` says 9, so the 7 expected on the letters
    // top can only come from counting the letters themselves.
    const entry = { place: 1, user: { id: 1, name: 'A' }, word: { len: 9, word: 'CAT DOGS', score: 77 } } as never;
    expect(boardTotal(TopSubtype.SCORE_BOARD, entry)).toEqual({ captionKey: 292, value: 77 });
    expect(boardTotal(TopSubtype.LETTERS_BOARD, entry)).toEqual({ captionKey: 290, value: 7 });
  });
});
