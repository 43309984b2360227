// A mirror label over a text box with a blinking "|" while the box has focus. The box's own text label
// is hidden (opacity 0) so only the mirror shows. A password box is mirrored by its mask, never by the
// typed text.

import { Component, type FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import { type EditBox, InputFlag } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';

const BLINK_SECONDS = 0.5;

export class LabelCursorElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    label: { kind: 'component', type: 'Label', default: null },
    textbox: { kind: 'component', type: 'EditBox', default: null },
  };

  label: Label | null = null;
  textbox: EditBox | null = null;
  /** whether the next toggle shows the cursor */
  blinkOn = true;
  private warned = false;
  /** the repeating timer's callback (its handle for unschedule) */
  private readonly blinkTimer = (): void => this.toggle();

  onEnable(): void {
    this.blinkOn = true;
    this.schedule(this.blinkTimer, BLINK_SECONDS);
  }

  onDisable(): void {
    this.unschedule(this.blinkTimer);
  }

  /** Wired to the text box's text-changed event. */
  onTextChanged(): void {
    this.toggle();
  }

  toggle(): void {
    const box = this.textbox;
    const label = this.label;
    if (!box || !label) {
      if (!this.warned) console.warn(`LabelCursorElement: label or textbox not set on ${this.name}`);
      this.warned = true;
      return;
    }
    const text = box.inputFlag === InputFlag.PASSWORD ? box.updateLabelStringStyle(box.string) : box.string;
    label.string = box.isFocused() && this.blinkOn ? `${text}|` : text;
    this.blinkOn = !this.blinkOn;
    const own = box.textLabel;
    if (own?.node?.isValid) own.node.opacity = 0;
  }
}

registerClass('LabelCursorElement', LabelCursorElement);
