import { describe, expect, it } from 'vitest';
import { parseRichText, richTextPlain } from './rich-text-parse';

const plain = { color: null, bold: false, italic: false, size: null };

describe('parseRichText', () => {
  it('turns a colour tag closed by </c> into a gold span', () => {
    expect(parseRichText('based on your last <color=#FDBE0E>50</c> games')).toEqual([
      { text: 'based on your last ', ...plain },
      { text: '50', ...plain, color: '#FDBE0E' },
      { text: ' games', ...plain },
    ]);
  });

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
    expect(spans.map((s) => s.text).join('')).toBe(source.replace(/<\/c>/g, ''));
    expect(spans.every((s) => s.color === null && !s.bold && !s.italic && s.size === null)).toBe(true);
  });

  it('reads bold, italic, size, </color>, nesting and line breaks', () => {
    expect(parseRichText('<b>B<i>BI</i></b><size=30>S</size><br/><color=#fff>w</color>')).toEqual([
      { text: 'B', ...plain, bold: true },
      { text: 'BI', ...plain, bold: true, italic: true },
      { text: 'S', ...plain, size: 30 },
      { text: '\n', ...plain },
      { text: 'w', ...plain, color: '#FFFFFF' },
    ]);
  });

  it('closing an outer tag also closes what was opened inside it; stray closers are dropped', () => {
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
