// Text measuring for layout decisions (wrapping, node sizes). A browser measures with a 2D canvas;
// Node has no fonts, so it estimates from character classes: stable, close enough for tests.

export const DEFAULT_FONT_FAMILY = 'Arial, Helvetica, sans-serif';

export interface FontSpec {
  size: number;
  bold?: boolean;
  italic?: boolean;
  family?: string;
}

export function cssFont(f: FontSpec): string {
  return `${f.italic ? 'italic ' : ''}${f.bold ? 'bold ' : ''}${f.size}px ${f.family || DEFAULT_FONT_FAMILY}`;
}

/** CSS and canvas text-align of an alignment value (LEFT 0, CENTER 1, RIGHT 2). */
export function textAlignOf(align: number): CanvasTextAlign {
  return (['left', 'center', 'right'] as const)[align] ?? 'left';
}

/**
 * The share of the free space placed before the text: 0 for an alignment of 0 (left, top), a half
 * for 1 (centre), all of it for 2 (right, bottom); both text alignment enums number their values so.
 */
export function alignShare(align: number): number {
  return align === 1 ? 0.5 : align === 2 ? 1 : 0;
}

let measureCtx: CanvasRenderingContext2D | null | undefined;

function browserContext(): CanvasRenderingContext2D | null {
  if (measureCtx !== undefined) return measureCtx;
  measureCtx = null;
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    try {
      measureCtx = document.createElement('canvas').getContext('2d');
    } catch {
      measureCtx = null;
    }
  }
  return measureCtx;
}

function estimateWidth(text: string, f: FontSpec): number {
  let em = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x2e80) em += 1;
    else if (ch === ' ' || 'iljtf.,:;!|\'"'.includes(ch)) em += 0.3;
    else if (ch >= 'A' && ch <= 'Z') em += 0.68;
    else em += 0.55;
  }
  return em * f.size * (f.bold ? 1.05 : 1);
}

/** The font last set on the measuring context: setting it parses the font text, so it is set on change only. */
let ctxFont = '';
/** Advance width of each character by font, measured once: a plain text's width is their sum. */
const advances = new Map<string, Map<string, number>>();
/** Whole texts that shape (joined, combined, astral), by font; a few hundred each, then started afresh. */
const shapedWidths = new Map<string, Map<string, number>>();
const SHAPED_CACHE_SIZE = 256;
/** Latin, Greek, Cyrillic and common punctuation: characters drawn one by one, so widths add up. */
function drawnAlone(c: number): boolean {
  return (
    c < 0x0300 ||
    (c >= 0x0370 && c < 0x0500) ||
    (c >= 0x2010 && c <= 0x2027) ||
    (c >= 0x2030 && c <= 0x205e) ||
    (c >= 0x20a0 && c <= 0x20bf)
  );
}

function measureWhole(ctx: CanvasRenderingContext2D, font: string, text: string): number {
  if (ctxFont !== font) {
    ctx.font = font;
    ctxFont = font;
  }
  return ctx.measureText(text).width;
}

/**
 * A text's width in a font. A browser measures each character once per font and adds the advances
 * (kerning left out, at most a pixel or so on a line, and the same every time); a canvas measure per
 * change of text would cost more than writing the text into the page. Text that shapes is measured
 * whole.
 */
export function measureTextWidth(text: string, f: FontSpec): number {
  if (text === '') return 0;
  const ctx = browserContext();
  if (!ctx) return estimateWidth(text, f);
  const font = cssFont(f);
  let glyphs = advances.get(font);
  if (!glyphs) {
    glyphs = new Map();
    advances.set(font, glyphs);
  }
  for (let i = 0; i < text.length; i++) {
    if (!drawnAlone(text.charCodeAt(i))) return measureShaped(ctx, font, text);
  }
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    let w = glyphs.get(ch);
    if (w === undefined) {
      w = measureWhole(ctx, font, ch);
      glyphs.set(ch, w);
    }
    width += w;
  }
  return width;
}

function measureShaped(ctx: CanvasRenderingContext2D, font: string, text: string): number {
  let known = shapedWidths.get(font);
  if (!known) {
    known = new Map();
    shapedWidths.set(font, known);
  }
  let w = known.get(text);
  if (w === undefined) {
    if (known.size >= SHAPED_CACHE_SIZE) known.clear();
    w = measureWhole(ctx, font, text);
    known.set(text, w);
  }
  return w;
}

/** Lines of text broken at '\n' and, when maxWidth > 0, at word boundaries (long words are cut). */
export function wrapText(text: string, f: FontSpec, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (!(maxWidth > 0) || measureTextWidth(para, f) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const word of para.split(/(?<=\s)/)) {
      const candidate = line + word;
      if (line === '' || measureTextWidth(candidate.trimEnd(), f) <= maxWidth) {
        line = candidate;
      } else {
        out.push(line.trimEnd());
        line = word;
      }
      // A word longer than the line is cut by characters.
      while (measureTextWidth(line.trimEnd(), f) > maxWidth && [...line].length > 1) {
        const chars = [...line];
        let n = chars.length - 1;
        while (n > 1 && measureTextWidth(chars.slice(0, n).join(''), f) > maxWidth) n--;
        out.push(chars.slice(0, n).join(''));
        line = chars.slice(n).join('');
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}
