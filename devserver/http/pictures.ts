// Pictures and help pages the web host serves. Pictures are SVG under ".png" names: browsers
// go by the content type, and the client only asks by address.

const COLOURS = ['#e76f51', '#2a9d8f', '#e9c46a', '#264653', '#8ab17d', '#9b5de5', '#f15bb5', '#00bbf9'];

/**
 * The replacement runs once over the input, so the "&" of a fresh entity is not escaped again. The
 * character class and the map's keys must stay the same five characters, or the lookup would put
 * "undefined" into the text.
 */
const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * The same key gets the same colour on every call. `>>> 0` keeps the running hash an unsigned
 * 32-bit number, so the index cannot be negative. "AB" gives 65, then 65 * 31 + 66 = 2081, and
 * 2081 % 8 = 1 picks the second colour; an empty key picks the first.
 */
function colourOf(key: string): string {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return COLOURS[h % COLOURS.length]!;
}

/** A round avatar with up to two letters. */
export function avatarSvg(text: string, size = 100): string {
  // Cutting comes before escaping, since a cut afterwards could split an entity such as "&lt;".
  const t = escapeXml(text.slice(0, 2));
  // The whole text is hashed, so names sharing their first two letters can still differ in colour.
  const c = colourOf(text);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="${c}"/>` +
    `<text x="50" y="64" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${t}</text>` +
    '</svg>'
  );
}

/**
 * A page's position is its number in the address, counted from 0, so inserting one renumbers those
 * after it.
 */
const HELP_PAGES = [
  ['The game', 'Everyone gets the same letters. Lay them into your three rows of eight slots to form words.'],
  ['Rounds', 'A game has four rounds of 60 seconds, or 30 seconds in a short game.'],
  ['Scoring', 'Each letter has a value. A row scores the sum of its letters when it forms a word.'],
  [
    'Bonuses',
    'Double and triple letters count their value twice or three times; double and triple words multiply the row.',
  ],
  ['Coins', 'Extra letter, extra time and a word check cost one coin each.'],
  ['Tournaments', 'Play in groups and steps against 8 to 32 players.'],
  ['Friends', 'Invite friends, wave, and play friends\u2019 games.'],
  ['Mini game', 'Guess the five-letter word of the day in six tries.'],
] as const;

export const HELP_PAGE_COUNT = HELP_PAGES.length;

export function helpPage(n: number): string | null {
  // A number past the last page finds nothing and becomes null.
  const page = HELP_PAGES[n];
  if (!page) return null;
  const [title, body] = page;
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width"><title>${escapeXml(title)}</title>` +
    '<style>html{background:#fffaf0}body{font-family:sans-serif;margin:1.5em;color:#222}h1{font-size:1.4em}</style></head>' +
    `<body><h1>${escapeXml(title)}</h1><p>${escapeXml(body)}</p></body></html>`
  );
}

const PLAIN_PAGES: Record<string, [string, string]> = {
  '/': ['Word Rows', 'The development stand-in of the Word Rows web site. Invite links land here.'],
  '/terms.html': ['Terms', 'Development server: no terms apply.'],
  '/privacy.html': ['Privacy', 'Development server: nothing is kept beyond this run.'],
};

/** The product site's front page and the legal pages. */
export function plainPage(path: string): string | null {
  const page = PLAIN_PAGES[path];
  if (!page) return null;
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    `<title>${escapeXml(page[0])}</title></head><body><h1>${escapeXml(page[0])}</h1><p>${escapeXml(page[1])}</p></body></html>`
  );
}
