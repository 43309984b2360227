// The header's notice slot: a text, and accept and reject buttons that run the active notice's
// actions. The notice queue fills it; every new header brings a new, hidden slot.

import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';

export class NotificationElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    content: { kind: 'node', default: null },
    text: { kind: 'component', type: 'Label', default: null },
    acceptButton: { kind: 'node', default: null },
    rejectButton: { kind: 'node', default: null },
  };

  /** what shows while a notice is set up */
  content: Node | null = null;
  text: Label | null = null;
  acceptButton: Node | null = null;
  rejectButton: Node | null = null;
  /** bound by the queue to the active notice */
  acceptCallback: (() => void) | null = null;
  rejectCallback: (() => void) | null = null;

  get visible(): boolean {
    return this.content?.active ?? false;
  }

  setVisible(visible: boolean): void {
    if (this.content) this.content.active = visible;
  }

  /** Empty and hidden, no actions bound. */
  reset(): void {
    if (this.text) this.text.string = '';
    if (this.acceptButton) this.acceptButton.active = false;
    if (this.rejectButton) this.rejectButton.active = false;
    this.acceptCallback = null;
    this.rejectCallback = null;
    this.setVisible(false);
  }

  /** Shows a text with the accept and reject buttons the notice has. */
  show(text: string, canAccept: boolean, canReject: boolean): void {
    if (this.text) this.text.string = text;
    if (this.acceptButton) this.acceptButton.active = canAccept;
    if (this.rejectButton) this.rejectButton.active = canReject;
    this.setVisible(true);
  }

  onLoad(): void {
    this.reset();
  }

  onClickAccept(): void {
    this.acceptCallback?.();
  }

  onClickReject(): void {
    this.rejectCallback?.();
  }
}

registerClass('NotificationElement', NotificationElement);
