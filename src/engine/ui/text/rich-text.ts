// Text with colour, bold, italic and size tags. The markup is parsed into spans (rich-text-parse);
// each span is written as text, so unknown or hostile tags show as the characters they are.

import { Component, type FieldSchema } from '../../core/component';
import { registerClass } from '../../core/registry';
import { defineAccessors } from '../accessors';
import { FILL_BOX, ownedChild, setStyles } from '../dom';
import { HorizontalTextAlignment, TEXT_SCHEMA } from './label';
import { parseRichText, type RichTextSpan } from './rich-text-parse';
import { alignShare, cssFont, type FontSpec, measureTextWidth, textAlignOf } from './text-metrics';

/**
 * One word or blank run with its place. The x is measured from the start of its line before
 * alignment, and line counts from 0; the vertical position is worked out from line when drawing.
 */
export interface PlacedRun {
  span: RichTextSpan;
  text: string;
  x: number;
  line: number;
}

/**
 * Setting the string parses it once into spans, which sizing and both renderers then share. The
 * canvas draws the runs placed by layoutRuns, while in the page the browser breaks the lines, so
 * layoutRuns serves there just for the node's size.
 */
export class RichText extends Component {
  static HorizontalAlign = HorizontalTextAlignment;

  static override schema: FieldSchema = {
    ...TEXT_SCHEMA,
    maxWidth: { kind: 'value', default: 0 },
    horizontalAlign: { kind: 'value', default: HorizontalTextAlignment.LEFT },
  };

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = '';
  private _maxWidth = 0;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  /**
   * Replaced by a new array for each new string and not edited here, so renderDom can compare
   * arrays by identity instead of by content.
   */
  private _spans: RichTextSpan[] = [];
  private _box: HTMLElement | null = null;
  /**
   * The span array the page elements were built from; null makes the next renderDom build them
   * again.
   */
  private _builtFor: RichTextSpan[] | null = null;

  get string(): string {
    return this._string;
  }
  set string(value: string | number | null | undefined) {
    const s = value == null ? '' : String(value);
    if (s === this._string) return;
    this._string = s;
    // Must come before changed(), which measures the spans.
    this._spans = parseRichText(s);
    this.changed();
  }
  /** The parsed spans, in order. */
  get spans(): readonly RichTextSpan[] {
    return this._spans;
  }

  declare fontSize: number;
  declare lineHeight: number;
  declare fontFamily: string;
  /** Line width at which text wraps; 0 keeps each line whole. */
  declare maxWidth: number;
  declare horizontalAlign: HorizontalTextAlignment;
  static {
    defineAccessors(RichText, ['fontSize', 'lineHeight', 'fontFamily', 'maxWidth', 'horizontalAlign'], function () {
      this.changed();
    });
  }

  private changed(): void {
    // Forces a rebuild even when a style field changed and the spans are still the same array.
    this._builtFor = null;
    this.updateContentSize();
    this.markRenderDirty();
  }

  /**
   * Sizes once more at load, when the fields from scene data are in place.
   */
  onLoad(): void {
    this.updateContentSize();
  }

  /**
   * Size falls back to the component's own; bold and italic come from tags alone, as the component
   * has no such fields.
   */
  private fontOf(span: RichTextSpan): FontSpec {
    return { size: span.size ?? this._fontSize, bold: span.bold, italic: span.italic, family: this._fontFamily };
  }

  /** Runs of text placed on lines, wrapped greedily by words at maxWidth. */
  layoutRuns(): { runs: PlacedRun[]; lineWidths: number[] } {
    const runs: PlacedRun[] = [];
    const lineWidths: number[] = [0];
    let line = 0;
    let x = 0;
    for (const span of this._spans) {
      const f = this.fontOf(span);
      // The capturing group keeps the separators as tokens: "a b" gives "a", " " and "b". A
      // separator at either end of the span also yields an empty token, skipped below.
      for (const token of span.text.split(/(\n|\s+)/)) {
        if (token === '') continue;
        if (token === '\n') {
          line++;
          x = 0;
          lineWidths.push(0);
          continue;
        }
        const w = measureTextWidth(token, f);
        if (this._maxWidth > 0 && x > 0 && x + w > this._maxWidth && token.trim() !== '') {
          line++;
          x = 0;
          lineWidths.push(0);
        }
        // When wrapping is on, blanks at the start of a later line are dropped; those that begin
        // the first line stay as an indent.
        if (x === 0 && token.trim() === '' && line > 0 && this._maxWidth > 0) continue;
        runs.push({ span, text: token, x, line });
        x += w;
        // Includes trailing blanks, so the line left behind in the example above counts as 70
        // wide.
        lineWidths[line] = x;
      }
    }
    return { runs, lineWidths };
  }

  private updateContentSize(): void {
    if (!this.node) return;
    const { lineWidths } = this.layoutRuns();
    // A set maximum is used as the width even when the lines are shorter. Otherwise the widest
    // line is rounded up, so 70.2 gives 71.
    const width = this._maxWidth > 0 ? this._maxWidth : Math.ceil(Math.max(0, ...lineWidths));
    // There is at least one line, so an empty string still takes one line height. Size tags do not
    // change the height of a line.
    this.node.setContentSize(width, lineWidths.length * this._lineHeight);
  }

  renderDom(host: HTMLElement): void {
    const { el, created } = ownedChild(host, this._box, 'div', 'rich-text');
    this._box = el;
    const color = this.node.color;
    // Written on every call, since the node's colour can change without changed() running.
    setStyles(el, {
      ...FILL_BOX,
      'white-space': this._maxWidth > 0 ? 'pre-wrap' : 'pre',
      'overflow-wrap': 'break-word',
      'text-align': textAlignOf(this._horizontalAlign),
      font: cssFont({ size: this._fontSize, family: this._fontFamily }),
      'line-height': `${this._lineHeight}px`,
      color: color.toCss(),
      'pointer-events': 'none',
    });
    // A newly created box is empty and has to be filled even if the spans are the ones built last.
    if (!created && this._builtFor === this._spans) return;
    this._builtFor = this._spans;
    const doc = host.ownerDocument;
    el.replaceChildren();
    for (const span of this._spans) {
      const parts = span.text.split('\n');
      parts.forEach((part, i) => {
        // A break goes between parts, not after them: "a\nb" gives a span, a br and a span, and a
        // lone newline gives just the br.
        if (i > 0) el.appendChild(doc.createElement('br'));
        if (part === '') return;
        const s = doc.createElement('span');
        // Styles are set only where a tag gave one; the rest is inherited from the box.
        if (span.color) s.style.color = span.color;
        if (span.bold) s.style.fontWeight = 'bold';
        if (span.italic) s.style.fontStyle = 'italic';
        if (span.size !== null) s.style.fontSize = `${span.size}px`;
        s.textContent = part;
        el.appendChild(s);
      });
    }
  }

  renderCanvas(ctx: CanvasRenderingContext2D): void {
    const { runs, lineWidths } = this.layoutRuns();
    const w = this.node.width;
    const base = this.node.color.toCss();
    ctx.save();
    ctx.textBaseline = 'middle';
    // Each run has its own x, so alignment is applied to the whole line through offset and not by
    // the canvas.
    ctx.textAlign = 'left';
    for (const run of runs) {
      // Shifts by a share of the free width: a line of 120 in a node of 200 with a share of 0.5
      // moves by 40.
      const offset = (w - (lineWidths[run.line] ?? 0)) * alignShare(this._horizontalAlign);
      ctx.font = cssFont(this.fontOf(run.span));
      ctx.fillStyle = run.span.color ?? base;
      ctx.fillText(run.text, offset + run.x, this._lineHeight * (run.line + 0.5));
    }
    ctx.restore();
  }
}

registerClass('RichText', RichText, 'cc.RichText');
