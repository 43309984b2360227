// Short codes of user ids for invite links.
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/**
 * Base-62 numeral of a non-negative whole number, most significant digit first.
 * Anything else (negative, fractional, not finite) is truncated towards zero and taken
 * by its magnitude, so a caller never gets an empty code or an endless loop.
 */
function fromInt(n: number): string {
  let v = Number.isFinite(n) ? Math.trunc(Math.abs(n)) : 0;
  let out = '';
  do {
    out = ALPHABET[v % 62]! + out;
    v = Math.floor(v / 62);
  } while (v > 0);
  return out;
}

export const base62 = { fromInt };
