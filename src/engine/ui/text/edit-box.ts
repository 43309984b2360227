// A text box. In a browser renderDom makes a real <input> (or <textarea> for multi-line input) over
// the node; in Node the same model is driven by insertText / deleteBackward / pressReturn so tests
// can type. Events run in the order editingDidBegan, textChanged..., editingReturn, editingDidEnded.
// The text shown when not editing goes through updateLabelStringStyle (password mask, capitals),
// which the application may replace for the whole run.

import { Component, type FieldSchema } from '../../core/component';
import { EventHandler } from '../../core/event-handler';
import { Node } from '../../core/node';
import { registerClass } from '../../core/registry';
import { defineAccessors } from '../accessors';
import { FILL_BOX, ownedChild, setAttr, setStyles, setText } from '../dom';
import type { Label } from './label';
import { cssFont } from './text-metrics';

export enum InputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

export enum InputMode {
  /** Any text, several lines. */
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum KeyboardReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  EDITING_DID_ENDED: 'editing-did-ended',
  TEXT_CHANGED: 'text-changed',
  EDITING_RETURN: 'editing-return',
} as const;

export type LabelStringStyle = (box: EditBox, text: string, ignorePassword: boolean) => string;

/** The engine's own display step: bullets for passwords, capitals by input flag. */
export const defaultLabelStringStyle: LabelStringStyle = (box, text, ignorePassword) => {
  const flag = box.inputFlag;
  if (flag === InputFlag.PASSWORD && !ignorePassword) return '\u25CF'.repeat(text.length);
  if (flag === InputFlag.INITIAL_CAPS_ALL_CHARACTERS) return text.toUpperCase();
  if (flag === InputFlag.INITIAL_CAPS_WORD)
    return text.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase());
  if (flag === InputFlag.INITIAL_CAPS_SENTENCE) return text.charAt(0).toUpperCase() + text.slice(1);
  return text;
};

/** Cuts text to at most max UTF-16 units without splitting a surrogate pair; max < 0 is no limit. */
export function clampLength(text: string, max: number): string {
  if (max < 0 || text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}

function isMultiLine(mode: InputMode): boolean {
  return mode === InputMode.ANY;
}

export class EditBox extends Component {
  static InputFlag = InputFlag;
  static InputMode = InputMode;
  static KeyboardReturnType = KeyboardReturnType;
  static EventType = EditBoxEvent;
  /** Replaceable for every box of the run. */
  static labelStringStyle: LabelStringStyle = defaultLabelStringStyle;

  static override schema: FieldSchema = {
    ...Component.schema,
    string: { kind: 'value', default: '' },
    placeholder: { kind: 'value', default: '' },
    maxLength: { kind: 'value', default: 20 },
    inputFlag: { kind: 'value', default: InputFlag.DEFAULT },
    inputMode: { kind: 'value', default: InputMode.ANY },
    returnType: { kind: 'value', default: KeyboardReturnType.DEFAULT },
    fontSize: { kind: 'value', default: 20 },
    tabIndex: { kind: 'value', default: 0 },
    textLabel: { kind: 'component', type: 'Label', default: null },
    placeholderLabel: { kind: 'component', type: 'Label', default: null },
    editingDidBegan: { kind: 'handlers', list: true, default: [] },
    textChanged: { kind: 'handlers', list: true, default: [] },
    editingDidEnded: { kind: 'handlers', list: true, default: [] },
    editingReturn: { kind: 'handlers', list: true, default: [] },
  };

  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  returnType = KeyboardReturnType.DEFAULT;
  tabIndex = 0;

  private _string = '';
  private _placeholder = '';
  private _maxLength = 20;
  private _inputFlag = InputFlag.DEFAULT;
  private _inputMode = InputMode.ANY;
  private _fontSize = 20;
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;
  private _focused = false;
  private _field: HTMLInputElement | HTMLTextAreaElement | null = null;
  private _shown: HTMLElement | null = null;
  /** the DOM focus change we caused ourselves, so its event is not taken for the user's */
  private _syncingDom = false;

  get string(): string {
    return this._string;
  }
  /** Sets the text (cut to maxLength) without running textChanged. */
  set string(v: string | number | null | undefined) {
    const s = clampLength(v == null ? '' : String(v), this._maxLength);
    if (s === this._string) return;
    this._string = s;
    this.refresh();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v == null ? '' : String(v);
    this.refresh();
  }

  /** Longest text in UTF-16 units; negative for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.trunc(v) : -1;
    this.string = this._string;
    this.refresh();
  }

  declare inputFlag: InputFlag;
  declare inputMode: InputMode;
  declare fontSize: number;
  static {
    // every set refreshes, even to the same value
    defineAccessors(
      EditBox,
      ['inputFlag', 'inputMode', 'fontSize'],
      function () {
        this.refresh();
      },
      true,
    );
  }

  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(l: Label | null) {
    this._textLabel = l ?? null;
    this.refresh();
  }

  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l ?? null;
    this.refresh();
  }

  get isMultiLine(): boolean {
    return isMultiLine(this._inputMode);
  }

  /** The text as shown while not editing. */
  updateLabelStringStyle(text: string, ignorePassword = false): string {
    return EditBox.labelStringStyle(this, text, ignorePassword);
  }

  isFocused(): boolean {
    return this._focused;
  }

  focus(): void {
    if (!this.enabledInHierarchy) return;
    this.beginEditing();
    const field = this._field;
    if (field && field.ownerDocument.activeElement !== field) {
      this._syncingDom = true;
      field.focus();
      this._syncingDom = false;
    }
  }

  blur(): void {
    this.endEditing();
    const field = this._field;
    if (field && field.ownerDocument.activeElement === field) {
      this._syncingDom = true;
      field.blur();
      this._syncingDom = false;
    }
  }

  /** Types text at the end, as the keyboard would; cut at maxLength. Focuses the box first. */
  insertText(text: string): void {
    if (!this._focused) this.focus();
    if (!this._focused) return;
    const typed = this.isMultiLine ? text : text.replace(/[\r\n]/g, '');
    this.userChanged(this._string + typed);
  }

  deleteBackward(): void {
    if (!this._focused || this._string === '') return;
    const chars = [...this._string];
    chars.pop();
    this.userChanged(chars.join(''));
  }

  /** The return key: a new line in a multi-line box; otherwise editingReturn, then the box ends editing. */
  pressReturn(): void {
    if (!this._focused) return;
    if (this.isMultiLine) {
      this.userChanged(`${this._string}\n`);
      return;
    }
    this.emitEvent(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  private beginEditing(): void {
    if (this._focused) return;
    this._focused = true;
    this.refresh();
    this.emitEvent(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  private endEditing(): void {
    if (!this._focused) return;
    this._focused = false;
    this.refresh();
    this.emitEvent(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  private userChanged(next: string): void {
    const s = clampLength(next, this._maxLength);
    if (s === this._string) {
      // The field may hold more than the limit (a paste): put it back to the model.
      if (this._field && this._field.value !== s) this._field.value = s;
      return;
    }
    this._string = s;
    if (this._field && this._field.value !== s) this._field.value = s;
    this.refresh();
    this.emitEvent(EditBoxEvent.TEXT_CHANGED, this.textChanged, s);
  }

  private emitEvent(name: string, handlers: EventHandler[], text?: string): void {
    if (text === undefined) {
      EventHandler.emitEvents(handlers, this);
      this.node.emit(name, this);
    } else {
      EventHandler.emitEvents(handlers, text, this);
      this.node.emit(name, this, text);
    }
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.refresh();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.blur();
  }

  private onTouchEnd(): void {
    this.focus();
  }

  /** Labels and DOM follow the model. */
  private refresh(): void {
    const label = this._textLabel;
    const empty = this._string === '';
    if (label) {
      label.string = this.updateLabelStringStyle(this._string);
      if (label.node?.isValid) label.node.active = !this._focused && !empty;
    }
    const ph = this._placeholderLabel;
    if (ph) {
      // An empty placeholder leaves the label's own text, so a localized label keeps its language.
      if (this._placeholder !== '') ph.string = this._placeholder;
      if (ph.node?.isValid) ph.node.active = !this._focused && empty;
    }
    this.markRenderDirty();
  }

  renderDom(host: HTMLElement): void {
    const doc = host.ownerDocument;
    const tag = this.isMultiLine ? 'textarea' : 'input';
    const made = ownedChild(host, this._field, tag, 'edit-box');
    const field = made.el as HTMLInputElement | HTMLTextAreaElement;
    if (made.created) {
      this._field = field;
      field.addEventListener('focus', () => {
        if (!this._syncingDom) this.beginEditing();
      });
      field.addEventListener('blur', () => {
        if (!this._syncingDom) this.endEditing();
      });
      field.addEventListener('input', () => {
        if (!this._focused) this.beginEditing();
        this.userChanged(field.value);
      });
      field.addEventListener('keydown', (ev: Event) => {
        const key = (ev as KeyboardEvent).key;
        if (key === 'Enter' && !this.isMultiLine) {
          ev.preventDefault();
          this.pressReturn();
        }
      });
    }
    if (field.value !== this._string) field.value = this._string;
    if (tag === 'input') {
      const input = field as HTMLInputElement;
      const type =
        this._inputFlag === InputFlag.PASSWORD
          ? 'password'
          : ({ 1: 'email', 3: 'tel', 4: 'url' }[this._inputMode as 1 | 3 | 4] ?? 'text');
      if (input.type !== type) input.type = type;
    }
    setAttr(field, 'maxlength', this._maxLength >= 0 ? String(this._maxLength) : null);
    setAttr(field, 'placeholder', this._placeholder || null);
    setAttr(
      field,
      'inputmode',
      { 2: 'numeric', 5: 'decimal', 3: 'tel', 1: 'email', 4: 'url' }[this._inputMode as 2] ?? null,
    );
    setAttr(
      field,
      'enterkeyhint',
      { 1: 'done', 2: 'send', 3: 'search', 4: 'go', 5: 'next' }[this.returnType as 1] ?? null,
    );
    setAttr(field, 'autocapitalize', { 2: 'words', 3: 'sentences', 4: 'characters' }[this._inputFlag as 2] ?? 'off');
    setAttr(
      field,
      'autocomplete',
      this._inputFlag === InputFlag.SENSITIVE || this._inputFlag === InputFlag.PASSWORD ? 'off' : null,
    );
    setAttr(field, 'spellcheck', this._inputFlag === InputFlag.SENSITIVE ? 'false' : null);
    setAttr(field, 'tabindex', String(this.tabIndex));
    const color = this.node.color.toCss();
    setStyles(field, {
      ...FILL_BOX,
      'box-sizing': 'border-box',
      margin: '0',
      padding: '0 4px',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      font: cssFont({ size: this._fontSize }),
      color,
      // Not editing: the labels show the text and a tap reaches the engine, which focuses the field.
      // While editing the field takes the pointer itself, for the caret and selection.
      opacity: this._focused ? '1' : '0',
      'pointer-events': this._focused ? 'auto' : 'none',
    });
    // Without labels of its own the box shows its text itself while not editing.
    const needsOwnText = !this._textLabel && !this._placeholderLabel;
    if (needsOwnText) {
      if (!this._shown || this._shown.parentNode !== host) {
        this._shown = doc.createElement('div');
        this._shown.className = 'edit-box-text';
        host.insertBefore(this._shown, field);
      }
      const empty = this._string === '';
      setStyles(this._shown, {
        ...FILL_BOX,
        padding: '0 4px',
        'box-sizing': 'border-box',
        display: this._focused ? 'none' : 'flex',
        'align-items': this.isMultiLine ? 'flex-start' : 'center',
        overflow: 'hidden',
        'white-space': this.isMultiLine ? 'pre-wrap' : 'pre',
        font: cssFont({ size: this._fontSize }),
        color,
        opacity: empty ? '0.5' : '1',
        'pointer-events': 'none',
      });
      setText(this._shown, empty ? this._placeholder : this.updateLabelStringStyle(this._string));
    } else if (this._shown) {
      this._shown.remove();
      this._shown = null;
    }
  }

  renderCanvas(ctx: CanvasRenderingContext2D): void {
    // With labels of its own, the labels draw the text.
    if (this._textLabel || this._placeholderLabel) return;
    const empty = this._string === '';
    const text = empty ? this._placeholder : this.updateLabelStringStyle(this._string);
    if (text === '') return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, this.node.width, this.node.height);
    ctx.clip();
    ctx.font = cssFont({ size: this._fontSize });
    ctx.fillStyle = this.node.color.toCss();
    if (empty) ctx.globalAlpha *= 0.5;
    ctx.textBaseline = 'middle';
    ctx.fillText(text.split('\n')[0] ?? '', 4, this.node.height / 2);
    ctx.restore();
  }
}

registerClass('EditBox', EditBox, 'cc.EditBox');
