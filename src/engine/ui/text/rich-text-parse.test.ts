/*
 * Pins down the rich text parser in three ways: exact spans for chosen markup, a random check that
 * escaped text comes back unchanged, and cost limits for input built to be slow. Expected spans
 * are put together from one unstyled base plus the fields a tag changes. The cost checks run a
 * shared table of input makers at set lengths, once counting the parser's own steps and once
 * against the clock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  escapeRichText,
  hasRichTextMarkup,
  parseRichText,
  type RichTextParseStats,
  richTextPlain,
} from './rich-text-parse';

/**
 * The style of text outside any tag. Expected spans spread it first and then override, so each
 * shows just what its tags changed.
 */
const plain = { color: null, bold: false, italic: false, size: null };

describe('parseRichText', () => {
  it('turns a colour tag closed by </c> into a gold span', () => {
    expect(parseRichText('based on your last <color=#FDBE0E>50</c> games')).toEqual([
      { text: 'based on your last ', ...plain },
      { text: '50', ...plain, color: '#FDBE0E' },
      { text: ' games', ...plain },
    ]);
  });

  // Each row fails the tag grammar somewhere: an unknown name, a colour that is not 3, 6 or 8 hex
  // digits, a size that is not a number, a blank after "<", or a bare c opener without a value.
  it.each([
    ['<img src=x onerror=alert(1)>'],
    ['<script>alert(1)</script>'],
    ['<a href="javascript:alert(1)">x</a>'],
    ['<color=red>x</c>'],
    ['<color=#12>x'],
    ['a < b > c'],
    ['<c>x'],
    ['<size=big>x'],
  ])('keeps %s as literal text', (source) => {
    const spans = parseRichText(source);
    // A </c> with no colour open is dropped, so it is taken out of the expected text. Closers of
    // unknown tags, such as </a>, stay.
    expect(spans.map((s) => s.text).join('')).toBe(source.replace(/<\/c>/g, ''));
    expect(spans.every((s) => s.color === null && !s.bold && !s.italic && s.size === null)).toBe(true);
  });

  it('reads bold, italic, size, </color>, nesting and line breaks', () => {
    // The break is a span of its own because the text before it is sized and the text after it
    // coloured. Three hex digits are doubled and upper-cased, so #fff gives #FFFFFF.
    expect(parseRichText('<b>B<i>BI</i></b><size=30>S</size><br/><color=#fff>w</color>')).toEqual([
      { text: 'B', ...plain, bold: true },
      { text: 'BI', ...plain, bold: true, italic: true },
      { text: 'S', ...plain, size: 30 },
      { text: '\n', ...plain },
      { text: 'w', ...plain, color: '#FFFFFF' },
    ]);
  });

  it('closing an outer tag also closes what was opened inside it; stray closers are dropped', () => {
    // The </c> ends the bold run as well and restores the style from before the colour, so "x" is
    // plain. By then no bold or italic is open, and the last two closers vanish.
    expect(parseRichText('<color=#FDBE0E>g<b>gb</c>x</b></i>')).toEqual([
      { text: 'g', ...plain, color: '#FDBE0E' },
      { text: 'gb', ...plain, color: '#FDBE0E', bold: true },
      { text: 'x', ...plain },
    ]);
  });

  it('gives the text as read', () => {
    expect(richTextPlain('Hi <color=#FDBE0E>Ann</c>!<br />ok')).toBe('Hi Ann!\nok');
  });
});

describe('escaped text', () => {
  it.each([
    ['&lt;b>x&lt;/b>', '<b>x</b>'],
    ['&amp;lt;', '&lt;'],
    ['AT&T &gt; &lt &unknown;', 'AT&T &gt; &lt &unknown;'],
  ])('%s reads %s, without style', (source, shown) => {
    // Entities are decoded once and the result is not scanned again: "&amp;lt;" stops at "&lt;",
    // and a decoded "<" opens no tag. The text stays in one span.
    expect(parseRichText(source)).toEqual([{ text: shown, ...plain }]);
  });

  // characters that make up tags and entities, so the generator hits them often
  const hostile = fc.string({
    unit: fc.constantFrom('<', '>', '/', '&', ';', 'c', 'color', '=', '#FDBE0E', 'b', 'r', 'lt', 'amp', ' ', 'x'),
  });

  it('any text, escaped, shows as its own characters, also inside a colour run', () => {
    fc.assert(
      fc.property(hostile, (value) => {
        expect(richTextPlain(escapeRichText(value))).toBe(value);
        const spans = parseRichText(`a <color=#FDBE0E>${escapeRichText(value)}</c> z`);
        // An empty value leaves the colour run without text, so no span is made for it and its
        // plain neighbours merge into "a  z" with two blanks.
        expect(spans.map((sp) => sp.text)).toEqual(value === '' ? ['a  z'] : ['a ', value, ' z']);
        if (value !== '') expect(spans[1]).toEqual({ text: value, ...plain, color: '#FDBE0E' });
      }),
    );
  });

  // An entity counts as markup just as a tag does, while a "<" or "&" that the parser would leave
  // literal does not.
  it.each([
    ['<color=#FDBE0E>{0}</c>', true],
    ['Help<br/><br/>More', true],
    ['&lt;', true],
    ['{0} of {1}', false],
    ['a < b, <img src=x>, AT&T', false],
    ['', false],
  ])('%j holds markup: %s', (source, expected) => {
    expect(hasRichTextMarkup(source)).toBe(expected);
  });
});

describe('hostile input', () => {
  // Repeats the unit past the size and cuts to exactly that length, so the last copy may be
  // partial: "<b>" at size 4 gives "<b><".
  const fill = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
  const KB = 1024;
  // each would cost far more than its length if a step scanned what came before it
  const cases: [string, (n: number) => string][] = [
    ['opened tags, then closers of another kind', (n) => fill('<b>', n / 2) + fill('</i>', n / 2)],
    ['closers with nothing open', (n) => fill('</c>', n)],
    ['nested colour runs', (n) => fill('<color=#FDBE0E>', n)],
    ['unfinished tags', (n) => fill('<color=#FDBE0E', n)],
    ['lone "<"', (n) => fill('<', n)],
    ['open and close in turn', (n) => fill('<b>x</b>', n)],
    ['entities and near-entities', (n) => fill('&lt;&amp&', n)],
    ['a tag name followed by blanks', (n) => `<br${' '.repeat(n - 4)}>`],
  ];

  // The parser adds to the given counter, so each run starts with a fresh one.
  const work = (source: string) => {
    const stats: RichTextParseStats = { steps: 0 };
    parseRichText(source, stats);
    return stats.steps;
  };

  it.each(cases)('%s: the work grows with the length, not its square', (_name, make) => {
    const small = work(make(16 * KB));
    const large = work(make(64 * KB));
    // There is one step per character read and one per open tag removed. An opener takes at least
    // three characters, so twice the length is a roomy bound.
    expect(large).toBeLessThanOrEqual(2 * 64 * KB);
    // The input grows four times: linear work gives a ratio near 4, quadratic work one near 16.
    expect(large / small).toBeLessThan(4.5);
  });

  it.each(cases)('%s: 64 KB parses under a generous time ceiling', (_name, make) => {
    const source = make(64 * KB);
    // The source is built before the clock starts. Time also covers costs the step count leaves
    // out, such as matching tags and copying text.
    const started = performance.now();
    parseRichText(source);
    // a very generous ceiling: the point is that it never blows up; figures are in the bench
    expect(performance.now() - started).toBeLessThan(200);
  });

  it('gives the right spans for a deep nest closed from outside, and for stray closers', () => {
    // One </c> has to remove 5000 bold entries and the colour beneath them, after which "y" is
    // plain and both remaining closers find nothing open.
    expect(parseRichText(`<color=#FDBE0E>${'<b>'.repeat(5000)}x</c>y</b></i>`)).toEqual([
      { text: 'x', ...plain, color: '#FDBE0E', bold: true },
      { text: 'y', ...plain },
    ]);
    // 4000 characters are exactly 1000 whole closers, so no cut-off piece is left over as text.
    expect(parseRichText(fill('</c>', 4000))).toEqual([]);
    expect(richTextPlain(fill('<', 5000))).toBe(fill('<', 5000));
  });
});
