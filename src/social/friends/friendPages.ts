// The friends popup's arithmetic, kept apart from the nodes: the filter words of the two friend
// panels, the page count, and what a page of friends or of requests shows (pager, buttons, label,
// empty text and the entry of each row). A page size or a row count of 0 shows nothing and never
// divides by zero.

import { GetAllFriendsFilterType } from '../../control/social/GetAllFriendsFilterType';
import { GetAllFriendsSortType } from '../../control/social/GetAllFriendsSortType';
import type { FriendsPageEntry, FriendsPageRecord, UserRecord } from '../../Script/Plugin/Network/records';

const { SKIP_OLD, FRIENDS, BUDDIES } = GetAllFriendsFilterType;

/** Filter bits and sort value of each panel's request; the wire carries their sum. */
export const ACTIVE_FRIENDS_QUERY = [FRIENDS + BUDDIES + SKIP_OLD, GetAllFriendsSortType.BY_LAST_SEEN] as const;
export const ALL_FRIENDS_QUERY = [FRIENDS + BUDDIES, GetAllFriendsSortType.BY_NAME] as const;
/** Friends seen recently, most recently seen first: 33554445. */
export const ACTIVE_FRIENDS_WORD = ACTIVE_FRIENDS_QUERY[0] + ACTIVE_FRIENDS_QUERY[1];
/** Every friend by name: 16777228. */
export const ALL_FRIENDS_WORD = ALL_FRIENDS_QUERY[0] + ALL_FRIENDS_QUERY[1];
/** The relation byte of a friend the All panel offers to remove. */
export const REMOVABLE_FRIEND_FLAGS = 2;

/** Whole pages needed for `total` entries; 0 for no entries or no page size. */
export function pageCount(total: number, pageSize: number): number {
  if (!(total > 0) || !(pageSize > 0)) return 0;
  return Math.ceil(total / pageSize);
}

/** What the pager and the empty text of a panel show. */
export interface PagerView {
  /** the whole pager (buttons and label) */
  pagerShown: boolean;
  previousShown: boolean;
  nextShown: boolean;
  /** the label's values: page number and page count, or null when the pager is hidden */
  label: [number, number] | null;
  emptyShown: boolean;
}

export interface FriendsPageView extends PagerView {
  /** per row, the entry it shows, or null for a hidden row */
  rows: (FriendsPageEntry | null)[];
}

/** A page of friends on a panel of `rowCount` rows. */
export function friendsPageView(record: FriendsPageRecord, rowCount: number): FriendsPageView {
  const total = Math.max(0, Number(record.total_count) || 0);
  const pageSize = Math.max(0, Number(record.page_size) || 0);
  const page = Math.max(0, Number(record.page) || 0);
  const count = pageCount(total, pageSize);
  const users = Array.isArray(record.users) ? record.users : [];
  const rows: (FriendsPageEntry | null)[] = [];
  for (let i = 0; i < rowCount; i++) {
    const entry = i < pageSize ? users[i] : undefined;
    rows.push(entry && typeof entry.name === 'string' && entry.name !== '' ? entry : null);
  }
  if (total === 0) {
    return { pagerShown: false, previousShown: false, nextShown: false, label: null, emptyShown: true, rows };
  }
  const pagerShown = count >= 2;
  return {
    pagerShown,
    previousShown: page !== 0,
    nextShown: page !== count - 1,
    label: pagerShown ? [page + 1, count] : null,
    emptyShown: false,
    rows,
  };
}

export interface RequestsPageView extends PagerView {
  /** the page shown after clamping */
  page: number;
  /** per row, the index of its entry in the list, or null for a hidden row */
  rows: (number | null)[];
}

/** Page `p` of a request list of `length` entries on `rowCount` rows; a page past the end shows the last. */
export function requestsPageView(length: number, rowCount: number, p: number): RequestsPageView {
  const count = pageCount(length, rowCount);
  const page = Math.max(0, Math.min(Math.trunc(Number(p) || 0), count - 1));
  const rows: (number | null)[] = [];
  for (let i = 0; i < rowCount; i++) {
    const at = page * rowCount + i;
    rows.push(at < length ? at : null);
  }
  if (count === 0) {
    return { page, pagerShown: false, previousShown: false, nextShown: false, label: null, emptyShown: true, rows };
  }
  return {
    page,
    pagerShown: true,
    previousShown: page !== 0,
    nextShown: page !== count - 1,
    label: [page + 1, count],
    emptyShown: false,
    rows,
  };
}

/** A friend request as the popup keeps it: what the player answered, if anything. */
export type FriendRequestEntry = UserRecord & { accepted?: boolean; deleted?: boolean; ignored?: boolean };

/** The controls a request row shows for its entry. */
export interface RequestControls {
  accept: boolean;
  delete: boolean;
  ignore: boolean;
  acceptedMark: boolean;
  blockedMark: boolean;
}

export function requestControls(entry: FriendRequestEntry): RequestControls {
  const none = { accept: false, delete: false, ignore: false, acceptedMark: false, blockedMark: false };
  if (entry.accepted) return { ...none, acceptedMark: true };
  if (entry.ignored) return { ...none, blockedMark: true };
  if (entry.deleted) return { ...none, ignore: true };
  return { ...none, accept: true, delete: true };
}
