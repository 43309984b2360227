// The friend search's check of a typed user id: decimal digits only, below 2^32 (the wire's unsigned
// 32-bit field), so a typo never goes out as some other player's id.

/** "User ID can't be empty" */
export const EMPTY_ID_KEY = 263;
/** "Friend not found. User ID does not match any player!" */
export const NOT_FOUND_KEY = 264;

const MAX_USER_ID = 0xffffffff;

export type FriendIdCheck = { ok: true; id: number } | { ok: false; textKey: number };

/** The id in the text (blanks around it ignored), or the key of the text that says why there is none. */
export function checkFriendId(typed: unknown): FriendIdCheck {
  const text = typeof typed === 'string' ? typed.trim() : '';
  if (text === '') return { ok: false, textKey: EMPTY_ID_KEY };
  // more than ten digits is past 2^32 whatever they are; the length test keeps Number exact
  if (!/^\d{1,10}$/.test(text)) return { ok: false, textKey: NOT_FOUND_KEY };
  const id = Number(text);
  if (id > MAX_USER_ID) return { ok: false, textKey: NOT_FOUND_KEY };
  return { ok: true, id };
}
