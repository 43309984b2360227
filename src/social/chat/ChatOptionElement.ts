// One predefined line of a chat panel: its button sends the line through the widget that made it.

import type { ChatElementContract } from '../../contracts/ChatElement';
import type { ChatOptionElementContract } from '../../contracts/ChatOptionElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/text/label';
import { guarded } from '../../shell/peers';

export class ChatOptionElement extends Component implements ChatOptionElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    label: { kind: 'component', type: 'Label', default: null },
  };

  label: Label | null = null;
  /**
   * Set by setup; a tap before that finds null and sends nothing.
   */
  chatElement: ChatElementContract | null = null;
  message = '';

  setup(chatElement: ChatElementContract, text: string): void {
    this.chatElement = chatElement;
    // Kept apart from the label, so the line can be sent even when the layout has no label.
    this.message = text;
    if (this.label) this.label.string = text;
  }

  onClick(): void {
    // The local constant keeps the null check valid inside the callback, where TypeScript would
    // not carry over a check made on the field.
    const chat = this.chatElement;
    if (chat) guarded('sendMessage', () => chat.sendMessage(this.message));
  }
}

registerClass('ChatOptionElement', ChatOptionElement);
