// Rich text markup: a small closed set of tags becomes span styles; anything else, including
// tag-like text such as "<img src=x onerror=alert(1)>", stays literal text. The result is only
// ever shown through text nodes, so peer text can never become markup.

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

const OPEN_COLOR = /^<color\s*=\s*(["']?)#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\1\s*>/;
const OPEN_SIZE = /^<size\s*=\s*(["']?)(\d{1,3}(?:\.\d+)?)\1\s*>/;
const SIMPLE = /^<(\/?)(b|i|c|color|size)\s*>/;
const BREAK = /^<br\s*\/?\s*>/;
const MAX_SIZE = 400;

type Tag =
  | { kind: 'br'; length: number; closing: false }
  | { kind: 'color'; length: number; closing: false; color: string }
  | { kind: 'size'; length: number; closing: false; size: number }
  | { kind: 'b' | 'i'; length: number; closing: false }
  | { kind: TagKind; length: number; closing: true };

/** The known tag at the start of text, or null when it is not one (then it is literal text). */
function readTag(text: string): Tag | null {
  const br = BREAK.exec(text);
  if (br) return { kind: 'br', length: br[0].length, closing: false };
  const color = OPEN_COLOR.exec(text);
  if (color) return { kind: 'color', length: color[0].length, closing: false, color: expandHex(color[2]!) };
  const size = OPEN_SIZE.exec(text);
  if (size) return { kind: 'size', length: size[0].length, closing: false, size: Math.min(Number(size[2]), MAX_SIZE) };
  const simple = SIMPLE.exec(text);
  if (!simple) return null;
  const closing = simple[1] === '/';
  const name = simple[2]!;
  // <c>, <color> and <size> open nothing without a value.
  if (closing) return { kind: name === 'c' ? 'color' : (name as TagKind), length: simple[0].length, closing };
  if (name === 'b' || name === 'i') return { kind: name, length: simple[0].length, closing };
  return null;
}

function expandHex(hex: string): string {
  const h = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  return `#${h.toUpperCase()}`;
}

/** Splits markup into styled spans. Adjacent text of equal style is merged. */
export function parseRichText(source: string): RichTextSpan[] {
  const spans: RichTextSpan[] = [];
  const stack: OpenTag[] = [];
  let style: Style = { color: null, bold: false, italic: false, size: null };
  let text = '';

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
      spans.push({ text, ...style });
    }
    text = '';
  };
  const open = (kind: TagKind, next: Style) => {
    flush();
    stack.push({ kind, style });
    style = next;
  };
  const close = (kind: TagKind) => {
    // Closes the innermost open tag of that kind, and whatever was opened inside it.
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i]!;
      if (entry.kind !== kind) continue;
      flush();
      style = entry.style;
      stack.length = i;
      return;
    }
    // A closing tag with nothing open is dropped.
  };

  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    const rest = source.slice(lt, lt + 40);
    const tag = readTag(rest);
    if (!tag) {
      text += '<';
      i = lt + 1;
      continue;
    }
    i = lt + tag.length;
    if (tag.kind === 'br') text += '\n';
    else if (tag.closing) close(tag.kind);
    else if (tag.kind === 'color') open('color', { ...style, color: tag.color });
    else if (tag.kind === 'size') open('size', { ...style, size: tag.size > 0 ? tag.size : style.size });
    else if (tag.kind === 'b') open('b', { ...style, bold: true });
    else open('i', { ...style, italic: true });
  }
  flush();
  return spans;
}

/** The text without markup, as a reader sees it. */
export function richTextPlain(source: string): string {
  return parseRichText(source)
    .map((s) => s.text)
    .join('');
}
