// What a chat line may be: the predefined lines each context offers (string-table keys, sent in the
// current language), and the wire form of a line the player sends, kept short enough that its 16-bit
// length on the wire never wraps and free of the private-line marker.

import { chatLineForSending } from '../../control/social/ChatState';
import { language } from '../../shell/i18n';

/** The free-text box takes this many characters. */
export const MAX_CHAT_CHARS = 100;
/**
 * A line on the wire, marker and recipient id included, stays below this many UTF-8 bytes: far
 * inside the 65,535 its length field holds, so no line can wrap it.
 */
export const MAX_LINE_BYTES = 1024;

/** The results screen's lines, string-table keys in the order the panel shows them. */
export const RESULT_LINES = [384, 385, 386, 387, 388, 389] as const;
/** The results screen ends its lines with this one, in English in every language. */
export const RESULT_LAST_LINE = 'Thank you';

/** The results screen's lines of a game just finished, in the current language. */
export function resultLines(): string[] {
  return [...RESULT_LINES.map((k) => language.t(k)), RESULT_LAST_LINE];
}

const encoder = new TextEncoder();
export const utf8Length = (text: string): number => encoder.encode(text).length;

/** Cuts the text, at whole code points, until `fits` holds. */
function cutUntil(text: string, fits: (t: string) => boolean): string {
  if (fits(text)) return text;
  const points = Array.from(text);
  let lo = 0;
  let hi = points.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(points.slice(0, mid).join(''))) lo = mid;
    else hi = mid - 1;
  }
  return points.slice(0, lo).join('');
}

/**
 * The line as it goes to the server: the text cut to the box's length and the byte budget, typed
 * "#" runs kept from forming the marker, and "###" with the recipient's id for a private line.
 * Null when there is nothing to send or the recipient is not a user id (a private line never goes
 * out public).
 */
export function wireLine(text: string, recipientId?: number | null): string | null {
  if (typeof text !== 'string') return null;
  const limited = cutUntil(text, (t) => t.length <= MAX_CHAT_CHARS);
  if (limited.trim() === '') return null;
  const line = (t: string) => chatLineForSending(t, recipientId);
  const first = line(limited);
  if (first === null) return null;
  if (utf8Length(first) < MAX_LINE_BYTES) return first;
  const cut = cutUntil(limited, (t) => {
    const l = line(t);
    return l !== null && utf8Length(l) < MAX_LINE_BYTES;
  });
  return cut.trim() === '' ? null : line(cut);
}

/** The text part of a line as the player's own bubble shows it: cut as the wire form is. */
export function shownText(text: string): string {
  return cutUntil(typeof text === 'string' ? text : '', (t) => t.length <= MAX_CHAT_CHARS);
}

const MAX_USER_ID = 0xffff_ffff;

/**
 * A recipient id as a line or a widget gives it (a number, or decimal text from the wire): the id,
 * null for none, or undefined when it is not a user id at all.
 */
export function recipientIdOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^[0-9]{1,10}$/.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isInteger(id) && id >= 0 && id <= MAX_USER_ID ? id : undefined;
}
