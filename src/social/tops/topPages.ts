// The leaderboard's arithmetic, kept apart from the nodes: what each kind is called and shows, which
// request asks for a page, the page count and pager of a list, the value and rank of a player row,
// and how a word-board entry's word falls onto the board's three rows.

import { TopSubtype } from '../../control/social/TopSubtype';
import { TopType } from '../../control/social/TopType';
import type { TopEntry, TopPageRecord, WordTopEntry, WordTopPageRecord } from '../../Script/Plugin/Network/records';

/** A list never pages past this many pages. */
export const MAX_PAGES = 99;

/** String-table keys of the leaderboard. */
export const TopText = {
  experience: 421,
  points: 287,
  lettersCaption: 290,
  pointsCaption: 292,
  pageOf: 10,
  betweenFriends: 273,
  allPlayers: 272,
} as const;

/** The kinds the popup offers, in the order of its dropdown. */
export const TOP_KINDS = [
  { subtype: TopSubtype.EXP_IN_WEEK, optionKey: 279, handler: 'onClickWeeklyExpOption' },
  { subtype: TopSubtype.POINTS_IN_GAME, optionKey: 278, handler: 'onClickWeeklyPointsOption' },
  { subtype: TopSubtype.EXP, optionKey: 277, handler: 'onClickExpOption' },
  { subtype: TopSubtype.SCORE, optionKey: 276, handler: 'onClickPointsOption' },
  { subtype: TopSubtype.SCORE_BOARD, optionKey: 275, handler: 'onClickWeeklyWordsBoardOption' },
  { subtype: TopSubtype.LETTERS_BOARD, optionKey: 274, handler: 'onClickWeeklyLettersBoardOption' },
] as const;

export const TOP_TARGETS = [
  { type: TopType.FRIENDS, optionKey: TopText.betweenFriends, handler: 'onClickBetweenFriendsTargetOption' },
  { type: TopType.GLOBAL, optionKey: TopText.allPlayers, handler: 'onClickAllPlayersTargetOption' },
] as const;

/** The title key of a kind (`topNameText1`); -1 for a kind the popup does not offer. */
export function topNameKey(subtype: number): number {
  switch (subtype) {
    case TopSubtype.EXP_IN_WEEK:
      return 281;
    case TopSubtype.POINTS_IN_GAME:
    case TopSubtype.SCORE_BOARD:
      return 286;
    case TopSubtype.EXP:
      return 283;
    case TopSubtype.SCORE:
      return 276;
    case TopSubtype.LETTERS_BOARD:
      return 291;
    default:
      return -1;
  }
}

export function isBoardKind(subtype: number): boolean {
  return subtype === TopSubtype.SCORE_BOARD || subtype === TopSubtype.LETTERS_BOARD;
}

/** The network call and its arguments that ask for page `page` of a top. */
export interface TopRequest {
  method:
    | 'getTopGlobal'
    | 'getTopFriends'
    | 'getGlobalTopPointest'
    | 'getBuddyTopPointest'
    | 'getGlobalTopLongest'
    | 'getBuddyTopLongest';
  args: number[];
}

export function topRequest(type: number, subtype: number, page: number, rows: number, boards: number): TopRequest {
  const global = type === TopType.GLOBAL;
  if (subtype === TopSubtype.SCORE_BOARD) {
    return { method: global ? 'getGlobalTopPointest' : 'getBuddyTopPointest', args: [page, boards] };
  }
  if (subtype === TopSubtype.LETTERS_BOARD) {
    return { method: global ? 'getGlobalTopLongest' : 'getBuddyTopLongest', args: [page, boards] };
  }
  return { method: global ? 'getTopGlobal' : 'getTopFriends', args: [subtype, page, rows] };
}

/** Whole pages of a top of `total` entries, `size` to a page, at most 99; 0 without entries. */
export function topPageCount(total: number, size: number): number {
  const n = Number(total);
  if (!(n > 0) || !(size > 0)) return 0;
  return Math.min(MAX_PAGES, Math.ceil(n / size));
}

/** What the pager and the empty text of a list show on page `page`. */
export interface TopPagerView {
  emptyShown: boolean;
  pagingShown: boolean;
  previousShown: boolean;
  nextShown: boolean;
  /** page number and page count for "{0} of {1}", or null when the label is hidden */
  label: [number, number] | null;
}

export function topPagerView(total: number, size: number, page: number): TopPagerView {
  const count = topPageCount(total, size);
  if (count === 0) {
    return { emptyShown: true, pagingShown: false, previousShown: false, nextShown: false, label: null };
  }
  const p = Math.max(0, Math.min(Math.trunc(Number(page) || 0), count - 1));
  return {
    emptyShown: false,
    pagingShown: count > 1,
    previousShown: p > 0,
    nextShown: p < count - 1,
    label: count > 1 ? [p + 1, count] : null,
  };
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The value text (as a number and its word's key) and the rank of a player row for a kind. */
export function topRowFigures(subtype: number, entry: TopEntry): { value: number; wordKey: number; rank: number } {
  switch (subtype) {
    case TopSubtype.POINTS_IN_GAME:
      return { value: num(entry._score), wordKey: TopText.points, rank: num(entry._place) };
    case TopSubtype.EXP:
      return { value: num(entry.exp), wordKey: TopText.experience, rank: num(entry.place_in_top) };
    case TopSubtype.SCORE:
      return { value: num(entry.score), wordKey: TopText.points, rank: num(entry.place_in_top) };
    default:
      return { value: num(entry._score), wordKey: TopText.experience, rank: num(entry.place_in_top) };
  }
}

function named(user: { name?: unknown } | null | undefined): boolean {
  return !!user && typeof user.name === 'string' && user.name !== '';
}

/** Per row, the entry it shows, or null for a hidden row. */
export function topRows(record: TopPageRecord | null | undefined, rowCount: number): (TopEntry | null)[] {
  const users = Array.isArray(record?.users) ? record.users : [];
  const rows: (TopEntry | null)[] = [];
  for (let k = 0; k < rowCount; k++) {
    const entry = users[k];
    rows.push(entry && named(entry) ? entry : null);
  }
  return rows;
}

/** Per board, the entry it shows, or null for a hidden board. */
export function boardRows(record: WordTopPageRecord | null | undefined, boardCount: number): (WordTopEntry | null)[] {
  const words = Array.isArray(record?.words) ? record.words : [];
  const boards: (WordTopEntry | null)[] = [];
  for (let k = 0; k < boardCount; k++) {
    const entry = words[k];
    boards.push(entry && named(entry.user) ? entry : null);
  }
  return boards;
}

/** The figure under a word board: the server's score, or the letters of the word without spaces. */
export function boardTotal(subtype: number, entry: WordTopEntry): { captionKey: number; value: number } {
  if (subtype === TopSubtype.LETTERS_BOARD) {
    const word = typeof entry.word?.word === 'string' ? entry.word.word : '';
    return { captionKey: TopText.lettersCaption, value: word.replace(/ /g, '').length };
  }
  return { captionKey: TopText.pointsCaption, value: num(entry.word?.score) };
}

/** One letter of a board row with the value and bonus at its place in the word. */
export interface BoardLetter<L> {
  letter: L;
  value: number;
  bonus: number;
}

/**
 * The board word split at single spaces onto the three rows; values and bonuses run over the whole
 * word, spaces included, so each part skips one place for the space after it. `split` cuts a part
 * into letters (the game controller's). A row without a part is null.
 */
export function boardWordRows<L = string>(
  word: { word?: string; values?: number[]; bonuses?: number[] },
  split: (part: string) => L[] = (part) => Array.from(part) as L[],
): (BoardLetter<L>[] | null)[] {
  const text = typeof word.word === 'string' ? word.word : '';
  const parts = text === '' ? [] : text.split(' ');
  const values = Array.isArray(word.values) ? word.values : [];
  const bonuses = Array.isArray(word.bonuses) ? word.bonuses : [];
  const rows: (BoardLetter<L>[] | null)[] = [];
  let d = 0;
  for (let j = 0; j < 3; j++) {
    const part = parts[j];
    if (part === undefined) {
      rows.push(null);
      continue;
    }
    const letters: BoardLetter<L>[] = [];
    for (const letter of split(part)) {
      letters.push({ letter, value: num(values[d]), bonus: num(bonuses[d]) });
      d++;
    }
    d++;
    rows.push(letters);
  }
  return rows;
}
