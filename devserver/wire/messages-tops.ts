import type { WireUser } from './messages';
import { type BestWord, bestWord, build, userLong } from './messages-records';
import { Op } from './opcodes';

// Leaderboard pages: tops by a number (experience, score...) and tops of best words.

export interface TopEntry {
  user: WireUser;
  score: number;
  online: boolean;
  place: number;
}

export interface TopPage {
  subtype: number;
  /** The place before the page's first entry. */
  start: number;
  count: number;
  currentUserPlace: number;
  users: TopEntry[];
}

export interface WordTopEntry {
  place: number;
  user: WireUser;
  word: BestWord | null;
}

function topPage(op: number, p: TopPage): Uint8Array {
  return build(op, (w) => {
    w.u8(p.subtype);
    w.u32(p.start);
    w.u32(p.count);
    w.u32(p.currentUserPlace);
    const users = p.users.slice(0, 255);
    w.u8(users.length);
    for (const e of users) {
      userLong(w, e.user);
      w.u32(e.score);
      w.u8(e.online ? 1 : 0);
      w.u32(e.place);
      w.u32(e.score);
    }
  });
}

/** Global form: count byte, total, then place, user and word per entry. */
function wordTopGlobal(op: number, totalCount: number, entries: WordTopEntry[]): Uint8Array {
  return build(op, (w) => {
    const list = entries.slice(0, 255);
    w.u8(list.length);
    w.u32(totalCount);
    for (const e of list) {
      w.u32(e.place);
      userLong(w, e.user);
      bestWord(w, e.word);
    }
  });
}

/** Friends form: total, page, count; an entry of place 0 is the place alone (a friend without a word). */
function wordTopFriends(op: number, totalCount: number, page: number, entries: WordTopEntry[]): Uint8Array {
  return build(op, (w) => {
    w.u32(totalCount);
    w.u32(page);
    w.u32(entries.length);
    for (const e of entries) {
      w.u32(e.place);
      if (e.place === 0) continue;
      userLong(w, e.user);
      bestWord(w, e.word);
    }
  });
}

export const encodeTops = {
  global: (p: TopPage) => topPage(Op.get_top_global, p),
  friends: (p: TopPage) => topPage(Op.get_top_friends, p),
  globalLongest: (total: number, entries: WordTopEntry[]) => wordTopGlobal(Op.get_global_top_longest, total, entries),
  globalPointest: (total: number, entries: WordTopEntry[]) => wordTopGlobal(Op.get_global_top_pointest, total, entries),
  friendsLongest: (total: number, page: number, entries: WordTopEntry[]) =>
    wordTopFriends(Op.get_buddy_top_long, total, page, entries),
  friendsPointest: (total: number, page: number, entries: WordTopEntry[]) =>
    wordTopFriends(Op.get_buddy_top_point, total, page, entries),
};
