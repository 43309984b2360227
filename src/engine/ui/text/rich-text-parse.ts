// Rich text markup: a small closed set of tags becomes span styles; anything else, including
// tag-like text such as "<img src=x onerror=alert(1)>", stays literal text. The result is only
// ever shown through text nodes, so peer text can never become markup.
//
// "&lt;" and "&amp;" read as "<" and "&": `escapeRichText` writes them, so a value put into a
// rich-text template (a server word, a player name) shows as its characters and can neither open
// nor close a tag. Any other "&" is literal.
//
// One pass, linear in the input whatever it holds: a tag is read from a bounded window, and a
// closing tag with no open tag of its kind is dropped without searching the open ones.

export interface RichTextSpan {
  /** Plain text; '\n' is a line break. */
  text: string;
  /** '#RRGGBB' or '#RRGGBBAA' in upper case, or null for the component's own colour. */
  color: string | null;
  bold: boolean;
  italic: boolean;
  /** Font size in units, or null for the component's own size. */
  size: number | null;
}

type Style = Omit<RichTextSpan, 'text'>;
type TagKind = 'color' | 'b' | 'i' | 'size';

interface OpenTag {
  kind: TagKind;
  style: Style;
}

// One expression for every tag: a line break, a colour or size opener with its value, or a bare
// opener or closer. Tried on a bounded window only, so its whitespace runs cannot backtrack far.
const TAG =
  /^<(?:(br)\s*\/?|color\s*=\s*(["']?)#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\2|size\s*=\s*(["']?)(\d{1,3}(?:\.\d+)?)\4|(\/?)(b|i|c|color|size))\s*>/;
const MAX_SIZE = 400;
/** Longest run read as one tag; longer tag-like text is literal. */
const TAG_WINDOW = 40;
const LT = 0x3c; // <
const AMP = 0x26; // &

type Tag =
  | { kind: 'br'; length: number; closing: false }
  | { kind: 'color'; length: number; closing: false; color: string }
  | { kind: 'size'; length: number; closing: false; size: number }
  | { kind: 'b' | 'i'; length: number; closing: false }
  | { kind: TagKind; length: number; closing: true };

/** The known tag at `at` (a "<"), or null when it is not one (then it is literal text). */
function readTag(source: string, at: number): Tag | null {
  // every tag name starts with one of these; anything else after "<" is text, without a regex
  const next = source[at + 1];
  if (next !== 'b' && next !== 'c' && next !== 'i' && next !== 's' && next !== '/') return null;
  const m = TAG.exec(source.slice(at, at + TAG_WINDOW));
  if (!m) return null;
  const length = m[0].length;
  if (m[1]) return { kind: 'br', length, closing: false };
  if (m[3]) return { kind: 'color', length, closing: false, color: expandHex(m[3]) };
  if (m[5]) return { kind: 'size', length, closing: false, size: Math.min(Number(m[5]), MAX_SIZE) };
  const closing = m[6] === '/';
  const name = m[7]!;
  // <c>, <color> and <size> open nothing without a value.
  if (closing) return { kind: name === 'c' ? 'color' : (name as TagKind), length, closing };
  if (name === 'b' || name === 'i') return { kind: name, length, closing };
  return null;
}

/** The character an entity at `at` (a "&") stands for; null when the "&" is literal. */
function readEntity(source: string, at: number): { char: string; length: number } | null {
  if (source.startsWith('&lt;', at)) return { char: '<', length: 4 };
  if (source.startsWith('&amp;', at)) return { char: '&', length: 5 };
  return null;
}

function expandHex(hex: string): string {
  const h = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  return `#${h.toUpperCase()}`;
}

/** Work done by one parse, for the linearity checks: characters read plus open tags searched. */
export interface RichTextParseStats {
  steps: number;
}

/** Text that shows as its own characters in rich text: no tag, no entity, whatever it holds. */
export function escapeRichText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** Whether rich text would read any tag or entity in the text (so it is meant for a rich-text label). */
export function hasRichTextMarkup(source: string): boolean {
  for (let at = source.indexOf('<'); at >= 0; at = source.indexOf('<', at + 1)) {
    if (readTag(source, at)) return true;
  }
  for (let at = source.indexOf('&'); at >= 0; at = source.indexOf('&', at + 1)) {
    if (readEntity(source, at)) return true;
  }
  return false;
}

/** Splits markup into styled spans. Adjacent text of equal style is merged. */
export function parseRichText(source: string, stats?: RichTextParseStats): RichTextSpan[] {
  const spans: RichTextSpan[] = [];
  const stack: OpenTag[] = [];
  // open tags by kind, so a stray closer costs nothing
  const openCount: Record<TagKind, number> = { color: 0, b: 0, i: 0, size: 0 };
  let style: Style = { color: null, bold: false, italic: false, size: null };
  let text = '';
  let steps = 0;

  const flush = () => {
    if (text === '') return;
    const last = spans[spans.length - 1];
    if (
      last &&
      last.color === style.color &&
      last.bold === style.bold &&
      last.italic === style.italic &&
      last.size === style.size
    ) {
      last.text += text;
    } else {
      spans.push({ text, color: style.color, bold: style.bold, italic: style.italic, size: style.size });
    }
    text = '';
  };
  const open = (kind: TagKind, next: Style) => {
    flush();
    stack.push({ kind, style });
    openCount[kind]++;
    style = next;
  };
  const close = (kind: TagKind) => {
    // A closing tag with nothing of its kind open is dropped.
    if (openCount[kind] === 0) return;
    // Closes the innermost open tag of that kind, and whatever was opened inside it: every entry
    // searched is removed, so the search costs no more than the opens did.
    flush();
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i]!;
      steps++;
      openCount[entry.kind]--;
      if (entry.kind !== kind) continue;
      style = entry.style;
      stack.length = i;
      return;
    }
  };

  // `from` starts the literal run being read; it is copied into `text` only when markup ends it
  let from = 0;
  for (let at = 0; at < source.length; at++) {
    steps++;
    const c = source.charCodeAt(at);
    if (c === AMP) {
      const entity = readEntity(source, at);
      if (!entity) continue;
      text += source.slice(from, at) + entity.char;
      at += entity.length - 1;
      from = at + 1;
      continue;
    }
    if (c !== LT) continue;
    const tag = readTag(source, at);
    if (!tag) continue;
    text += source.slice(from, at);
    at += tag.length - 1;
    from = at + 1;
    const { color, bold, italic, size } = style;
    // styles built field by field: object spread costs several times more per tag
    if (tag.kind === 'br') text += '\n';
    else if (tag.closing) close(tag.kind);
    else if (tag.kind === 'color') open('color', { color: tag.color, bold, italic, size });
    else if (tag.kind === 'size') open('size', { color, bold, italic, size: tag.size > 0 ? tag.size : size });
    else if (tag.kind === 'b') open('b', { color, bold: true, italic, size });
    else open('i', { color, bold, italic: true, size });
  }
  text += source.slice(from);
  flush();
  if (stats) stats.steps += steps;
  return spans;
}

/** The text without markup, as a reader sees it. */
export function richTextPlain(source: string): string {
  return parseRichText(source)
    .map((s) => s.text)
    .join('');
}
