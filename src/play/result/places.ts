// Places and tie-breaks of a finished game: the place written with its suffix, and the line that tells
// tied players apart by letters laid and time used. Pure, so the tables are tested without a screen.

/** What the tie scan and the tie-break line read of a player of the results. */
export interface TiePlayer {
  is_tie?: number;
  battle_score?: number;
  letter_count?: number;
  /** milliseconds over the four rounds */
  totaltime?: number;
}

/** The suffix of a place, the same in every language: 1st, 2nd, 3rd, and "th" for every other number. */
export function placeSuffix(place: number): string {
  if (place === 1) return 'st';
  if (place === 2) return 'nd';
  if (place === 3) return 'rd';
  return 'th';
}

export function placeText(place: number): string {
  return `${place}${placeSuffix(place)}`;
}

export interface TieScan {
  anyTie: boolean;
  /** two tied players laid as many letters as the leader of the tie */
  sameLetters: boolean;
  /** ... and used the same whole seconds */
  sameSeconds: boolean;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Only scoring players that the server marks tied take part. */
export function isTiedScorer(p: TiePlayer): boolean {
  return num(p.is_tie) > 0 && num(p.battle_score) > 0;
}

export const wholeSeconds = (p: TiePlayer): number => Math.floor(num(p.totaltime) / 1000);

/** Scans the players in place order. */
export function scanTies(players: readonly TiePlayer[]): TieScan {
  const scan: TieScan = { anyTie: false, sameLetters: false, sameSeconds: false };
  let leadingLetters = 0;
  let leadingSeconds = 0;
  for (const p of players) {
    if (!isTiedScorer(p)) continue;
    scan.anyTie = true;
    const letters = num(p.letter_count);
    if (letters === leadingLetters) {
      scan.sameLetters = true;
      if (wholeSeconds(p) === leadingSeconds) scan.sameSeconds = true;
    } else if (letters > leadingLetters) {
      leadingLetters = letters;
      leadingSeconds = wholeSeconds(p);
    }
  }
  return scan;
}

export interface TieTexts {
  /** "{0} letters" */
  letters: string;
  /** "sec" */
  seconds: string;
}

/**
 * The tie-break line of a player, or null when the card shows none. The summary adds the
 * milliseconds when the seconds are equal too; the results panel never does.
 */
export function tieBreakText(p: TiePlayer, scan: TieScan, texts: TieTexts, withMillis: boolean): string | null {
  if (!scan.anyTie || !isTiedScorer(p)) return null;
  let line = `(${texts.letters.replace('{0}', String(num(p.letter_count)))}`;
  if (scan.sameLetters) {
    line += ` / ${wholeSeconds(p)}`;
    if (withMillis && scan.sameSeconds) line += `.${String(num(p.totaltime) % 1000).padStart(3, '0')}`;
    line += ` ${texts.seconds}`;
  }
  return `${line})`;
}
