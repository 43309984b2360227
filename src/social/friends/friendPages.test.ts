/*
 * Pins what the friends popup works out before it touches a node: the filter words, the page
 * arithmetic, the controls of a request row and the check of a typed id. Friend pages come from
 * `entry` and `page`, which build the record a given total and page size would yield. Most suites
 * are tables whose rows go through one function, with the resulting view narrowed to the fields a
 * case names. No game or network is set up, since these functions work from their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import type { FriendsPageEntry, FriendsPageRecord } from '../../Script/Plugin/Network/records';
import { checkFriendId, EMPTY_ID_KEY, NOT_FOUND_KEY } from './friendId';
import {
  ACTIVE_FRIENDS_WORD,
  ALL_FRIENDS_WORD,
  friendsPageView,
  pageCount,
  requestControls,
  requestsPageView,
} from './friendPages';

const entry = (id: number, name = `P${id}`): FriendsPageEntry => ({
  id,
  name,
  frame: 0,
  fid: `eml_${id}`,
  PointsInCurrentGame: 0,
  last_seen: 0,
  online: false,
  flags: 1,
});

/**
 * Fills a page the way a full list would: n is what remains after the earlier pages, held between
 * 0 and `size`. With total 9, page 1 and size 8, one user remains, with id 9.
 */
function page(total: number, p: number, size: number, names?: string[]): FriendsPageRecord {
  const n = Math.max(0, Math.min(size, total - p * size));
  // An absent name is undefined, so `entry` falls back to its default; an empty string is kept,
  // which lets a test make a nameless friend.
  const users = Array.from({ length: n }, (_, i) => entry(p * size + i + 1, names?.[i]));
  return { filter: ACTIVE_FRIENDS_WORD, page: p, page_size: size, total_count: total, users };
}

describe('filter words', () => {
  it('are the sums of their bits and one sort value', () => {
    // Written as literals rather than rebuilt from the enums, so a changed bit or sort value fails
    // here.
    expect([ACTIVE_FRIENDS_WORD, ALL_FRIENDS_WORD]).toEqual([33554445, 16777228]);
  });
});

describe('page count', () => {
  it.each([
    [0, 8, 0],
    [8, 8, 1],
    [9, 8, 2],
    [16, 8, 2],
    [17, 6, 3],
    [5, 0, 0],
    [5, -1, 0],
    [Number.NaN, 8, 0],
  ])('%s entries in pages of %s: %s pages', (total, size, pages) => {
    // A partial page counts as a whole one: 17 entries by 6 is 2.83, so 3 pages. NaN gives 0
    // because no comparison with it is true.
    expect(pageCount(total, size)).toBe(pages);
  });
});

describe('a page of friends on 8 rows', () => {
  it.each([
    ['no friends', page(0, 0, 8), { pager: false, prev: false, next: false, label: null, empty: true, rows: 0 }],
    ['exactly 8', page(8, 0, 8), { pager: false, prev: false, next: false, label: null, empty: false, rows: 8 }],
    ['9, first page', page(9, 0, 8), { pager: true, prev: false, next: true, label: [1, 2], empty: false, rows: 8 }],
    ['9, second page', page(9, 1, 8), { pager: true, prev: true, next: false, label: [2, 2], empty: false, rows: 1 }],
    ['20, middle page', page(20, 1, 8), { pager: true, prev: true, next: true, label: [2, 3], empty: false, rows: 8 }],
  ])('%s', (_name, record, want) => {
    const view = friendsPageView(record, 8);
    // Rows are reduced to the number of filled ones; `rows` itself keeps one slot per layout row,
    // null where hidden.
    expect({
      pager: view.pagerShown,
      prev: view.previousShown,
      next: view.nextShown,
      label: view.label,
      empty: view.emptyShown,
      rows: view.rows.filter(Boolean).length,
    }).toEqual(want);
  });

  it('leaves the row of an entry without a name hidden, even between shown rows', () => {
    const view = friendsPageView(page(3, 0, 8, ['Ann', '', 'Cy']), 8);
    // Entries keep their position instead of closing up, so row i still stands for users[i].
    expect(view.rows.map((r) => r?.name ?? null)).toEqual(['Ann', null, 'Cy', null, null, null, null, null]);
  });

  it('shows no more rows than the page size, and nothing for a page size of 0 or a broken record', () => {
    const record = page(9, 0, 8);
    expect(friendsPageView(record, 6).rows.filter(Boolean)).toHaveLength(6);
    expect(friendsPageView({ ...record, page_size: 0 }, 8).rows.filter(Boolean)).toHaveLength(0);
    // The cast is needed because the type forbids null users. The total stays 3, so this takes the
    // path of a page with entries and not the early return for an empty list.
    const broken = { filter: 1, page: 0, page_size: 8, total_count: 3, users: null } as unknown as FriendsPageRecord;
    expect(friendsPageView(broken, 8).rows.filter(Boolean)).toHaveLength(0);
  });
});

describe('a page of requests on 8 rows', () => {
  // Unlike friends, requests show the pager even for a single page. Page 5 of 9 entries is clamped
  // to the last index, 1, and page -2 is raised to 0.
  it.each([
    ['an empty list', 0, 0, { page: 0, pager: false, prev: false, next: false, label: null, empty: true }],
    ['a single page', 3, 0, { page: 0, pager: true, prev: false, next: false, label: [1, 1], empty: false }],
    ['9, page 1', 9, 1, { page: 1, pager: true, prev: true, next: false, label: [2, 2], empty: false }],
    [
      'a page past the end shows the last',
      9,
      5,
      { page: 1, pager: true, prev: true, next: false, label: [2, 2], empty: false },
    ],
    [
      'a negative page shows the first',
      9,
      -2,
      { page: 0, pager: true, prev: false, next: true, label: [1, 2], empty: false },
    ],
  ])('%s', (_name, length, p, want) => {
    const view = requestsPageView(length, 8, p);
    expect({
      page: view.page,
      pager: view.pagerShown,
      prev: view.previousShown,
      next: view.nextShown,
      label: view.label,
      empty: view.emptyShown,
    }).toEqual(want);
  });

  it('row i shows entry p x n + i', () => {
    // Page 2 of 4 rows starts at 2 x 4 = 8; the fourth row would be index 11, which is past the 11
    // entries.
    expect(requestsPageView(11, 4, 2).rows).toEqual([8, 9, 10, null]);
  });

  it('a layout without request rows shows nothing and does not divide by zero', () => {
    expect(requestsPageView(5, 0, 0)).toMatchObject({ page: 0, pagerShown: false, emptyShown: true, rows: [] });
  });

  it.each([
    [{}, { accept: true, delete: true, ignore: false, acceptedMark: false, blockedMark: false }],
    [{ accepted: true }, { accept: false, delete: false, ignore: false, acceptedMark: true, blockedMark: false }],
    [{ deleted: true }, { accept: false, delete: false, ignore: true, acceptedMark: false, blockedMark: false }],
    [
      { deleted: true, ignored: true },
      { accept: false, delete: false, ignore: false, acceptedMark: false, blockedMark: true },
    ],
  ])('a request %j shows %j', (state, controls) => {
    // The base user carries none of the answer flags, so each case's state alone picks the
    // controls. Ignored is tested before deleted, which is why a request with both shows the
    // blocked mark.
    const user = { id: 1, name: 'Ann', frame: 0, fid: 'eml_1', online: 1, PointsInCurrentGame: 0 };
    expect(requestControls({ ...user, ...state })).toEqual(controls);
  });
});

describe('a typed friend id', () => {
  it.each([
    ['123', { ok: true, id: 123 }],
    [' 42 ', { ok: true, id: 42 }],
    ['0', { ok: true, id: 0 }],
    ['4294967295', { ok: true, id: 4294967295 }],
    ['', { ok: false, textKey: EMPTY_ID_KEY }],
    ['   ', { ok: false, textKey: EMPTY_ID_KEY }],
    ['4294967296', { ok: false, textKey: NOT_FOUND_KEY }],
    ['99999999999', { ok: false, textKey: NOT_FOUND_KEY }],
    ['12a', { ok: false, textKey: NOT_FOUND_KEY }],
    ['-5', { ok: false, textKey: NOT_FOUND_KEY }],
    ['1e3', { ok: false, textKey: NOT_FOUND_KEY }],
    ['0x10', { ok: false, textKey: NOT_FOUND_KEY }],
    ['１２', { ok: false, textKey: NOT_FOUND_KEY }],
    ['12 34', { ok: false, textKey: NOT_FOUND_KEY }],
  ])('%j: %j', (typed, result) => {
    // Number would read '1e3' as 1000 and '0x10' as 16, so the digit pattern has to refuse them
    // first. It also refuses full-width digits, as \d matches ASCII only. 4294967295 is the
    // largest id that passes.
    expect(checkFriendId(typed)).toEqual(result);
  });

  it('takes only text', () => {
    expect(checkFriendId(undefined)).toEqual({ ok: false, textKey: EMPTY_ID_KEY });
    // A number is treated as no text, so 12 yields the empty-id key and not id 12.
    expect(checkFriendId(12)).toEqual({ ok: false, textKey: EMPTY_ID_KEY });
  });
});
