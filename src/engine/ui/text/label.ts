// Plain text. The string is always text: it is written with textContent and drawn with fillText,
// never read as markup. Colour comes from the node's colour, as in the classic engines.

import { Component, type FieldSchema } from '../../core/component';
import { registerClass } from '../../core/registry';
import { defineAccessors } from '../accessors';
import { FILL_BOX, ownedChild, setStyles } from '../dom';
import { alignShare, cssFont, type FontSpec, measureTextWidth, textAlignOf, wrapText } from './text-metrics';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node takes the size of the text; no wrapping. */
  NONE = 0,
  /** Text is wrapped (when enabled) and cut at the node box. */
  CLAMP = 1,
  /** The font shrinks until the text fits the node box. */
  SHRINK = 2,
  /** Wrapped to the node width; the node height follows the text. */
  RESIZE_HEIGHT = 3,
}

export interface TextLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
}

/** The fields Label and RichText both begin with. */
export const TEXT_SCHEMA: FieldSchema = {
  ...Component.schema,
  string: { kind: 'value', default: '' },
  fontSize: { kind: 'value', default: 40 },
  lineHeight: { kind: 'value', default: 40 },
  fontFamily: { kind: 'value', default: '' },
};

export class Label extends Component {
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = Overflow;

  static override schema: FieldSchema = {
    ...TEXT_SCHEMA,
    horizontalAlign: { kind: 'value', default: HorizontalTextAlignment.LEFT },
    verticalAlign: { kind: 'value', default: VerticalTextAlignment.TOP },
    overflow: { kind: 'value', default: Overflow.NONE },
    enableWrapText: { kind: 'value', default: true },
    isBold: { kind: 'value', default: false },
    isItalic: { kind: 'value', default: false },
    isUnderline: { kind: 'value', default: false },
  };

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = '';
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  private _verticalAlign = VerticalTextAlignment.TOP;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _isBold = false;
  private _isItalic = false;
  private _isUnderline = false;
  private _box: HTMLElement | null = null;
  private _span: HTMLElement | null = null;
  /** the span's one text node: a new text is a write of its data, not a new node */
  private _textNode: Text | null = null;
  /** the text in the page, as last written */
  private _shownText: string | null = null;
  /** a field the styles depend on changed since the styles were last written */
  private _styleDirty = true;
  /** the node colour the styles were last written with, packed as rgba */
  private _shownColor = -1;

  get string(): string {
    return this._string;
  }
  /** Numbers are shown in their decimal form; null and undefined as empty text. */
  set string(value: string | number | null | undefined) {
    const s = value == null ? '' : String(value);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  declare fontSize: number;
  declare lineHeight: number;
  declare fontFamily: string;
  declare horizontalAlign: HorizontalTextAlignment;
  declare verticalAlign: VerticalTextAlignment;
  declare overflow: Overflow;
  declare enableWrapText: boolean;
  declare isBold: boolean;
  declare isItalic: boolean;
  declare isUnderline: boolean;
  static {
    const names = ['fontSize', 'lineHeight', 'fontFamily', 'horizontalAlign', 'verticalAlign', 'overflow'];
    defineAccessors(Label, [...names, 'enableWrapText', 'isBold', 'isItalic', 'isUnderline'], function () {
      this._styleDirty = true;
      this.changed();
    });
  }

  private changed(): void {
    // Scene data sets fields one by one before load; sizing then would use a half-set label
    // (say, the text before its overflow mode), so the node is sized once at load instead.
    if (this._loaded) this.updateContentSize();
    this.markRenderDirty();
  }

  onLoad(): void {
    this.updateContentSize();
  }

  onEnable(): void {
    this.markRenderDirty();
  }

  font(size = this._fontSize): FontSpec {
    return { size, bold: this._isBold, italic: this._isItalic, family: this._fontFamily };
  }

  /** Lines and font size as drawn in the current node box. */
  layoutText(): TextLayout {
    const width = this.node?.width ?? 0;
    const height = this.node?.height ?? 0;
    const wraps = this._enableWrapText && this._overflow !== Overflow.NONE;
    let fontSize = this._fontSize;
    let lineHeight = this._lineHeight;
    let lines = wrapText(this._string, this.font(), wraps ? width : 0);
    if (this._overflow === Overflow.SHRINK && this._string !== '') {
      // Shrink in small steps until the wrapped text fits both ways.
      for (let scale = 1; scale > 0.1; scale -= 0.05) {
        fontSize = this._fontSize * scale;
        lineHeight = this._lineHeight * scale;
        const f = this.font(fontSize);
        lines = wrapText(this._string, f, wraps ? width : 0);
        const widest = Math.max(...lines.map((l) => measureTextWidth(l, f)));
        if (widest <= width && lines.length * lineHeight <= height) break;
      }
    }
    return { lines, fontSize, lineHeight };
  }

  private updateContentSize(): void {
    const node = this.node;
    if (!node) return;
    if (this._overflow === Overflow.NONE) {
      const f = this.font();
      let width = 0;
      let lines = 0;
      for (const line of this._string.split('\n')) {
        width = Math.max(width, measureTextWidth(line, f));
        lines++;
      }
      node.setContentSize(Math.ceil(width), lines * this._lineHeight);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      const lines = wrapText(this._string, this.font(), this._enableWrapText ? node.width : 0);
      node.setContentSize(node.width, lines.length * this._lineHeight);
    }
  }

  /**
   * A new text alone is one write of the text node's data: the styles are written again only when a
   * field they depend on or the node colour changed (or, when shrinking, whenever the text changed).
   */
  renderDom(host: HTMLElement): void {
    const box =
      this._box?.parentNode === host ? { el: this._box, created: false } : ownedChild(host, this._box, 'div', 'label');
    this._box = box.el;
    const doc = host.ownerDocument;
    if (box.created || !this._span || this._span.parentNode !== box.el) {
      this._span = doc.createElement('span');
      box.el.appendChild(this._span);
      this._textNode = null;
      this._styleDirty = true;
    }
    if (!this._textNode || this._textNode.parentNode !== this._span) {
      this._textNode = doc.createTextNode(this._string);
      this._span.textContent = '';
      this._span.appendChild(this._textNode);
      this._shownText = this._string;
    }
    const color = this.node.color;
    const packed = ((color.r << 24) | (color.g << 16) | (color.b << 8) | color.a) >>> 0;
    if (this._styleDirty || packed !== this._shownColor || this._overflow === Overflow.SHRINK) {
      this.writeStyles(box.el, this._span, color.toCss());
      this._styleDirty = false;
      this._shownColor = packed;
    }
    if (this._shownText !== this._string) {
      this._textNode!.data = this._string;
      this._shownText = this._string;
    }
  }

  private writeStyles(box: HTMLElement, span: HTMLElement, color: string): void {
    // only shrinking changes the drawn size; the lines are the browser's to break
    const shrunk = this._overflow === Overflow.SHRINK ? this.layoutText() : null;
    const fontSize = shrunk ? shrunk.fontSize : this._fontSize;
    const lineHeight = shrunk ? shrunk.lineHeight : this._lineHeight;
    const wraps = this._enableWrapText && this._overflow !== Overflow.NONE;
    const vertical = ['flex-start', 'center', 'flex-end'][this._verticalAlign] ?? 'flex-start';
    setStyles(box, {
      ...FILL_BOX,
      display: 'flex',
      'flex-direction': 'column',
      'justify-content': vertical,
      overflow: this._overflow === Overflow.CLAMP || this._overflow === Overflow.SHRINK ? 'hidden' : 'visible',
      'pointer-events': 'none',
    });
    setStyles(span, {
      display: 'block',
      font: cssFont(this.font(fontSize)),
      'line-height': `${lineHeight}px`,
      'text-align': textAlignOf(this._horizontalAlign),
      'white-space': wraps ? 'pre-wrap' : 'pre',
      'overflow-wrap': 'break-word',
      'text-decoration': this._isUnderline ? 'underline' : 'none',
      color,
    });
  }

  renderCanvas(ctx: CanvasRenderingContext2D): void {
    const { lines, fontSize, lineHeight } = this.layoutText();
    const w = this.node.width;
    const h = this.node.height;
    ctx.save();
    if (this._overflow === Overflow.CLAMP || this._overflow === Overflow.SHRINK) {
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    ctx.font = cssFont(this.font(fontSize));
    ctx.fillStyle = this.node.color?.toCss() ?? '#fff';
    ctx.textBaseline = 'middle';
    ctx.textAlign = textAlignOf(this._horizontalAlign);
    const x = w * alignShare(this._horizontalAlign);
    const top = (h - lines.length * lineHeight) * alignShare(this._verticalAlign);
    lines.forEach((line, i) => {
      ctx.fillText(line, x, top + lineHeight * (i + 0.5));
    });
    ctx.restore();
  }
}

registerClass('Label', Label, 'cc.Label');
