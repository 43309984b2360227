// One row of the chat log: who said it and the line, both as text, and a button to report the line.

import type { ChatLogMessage } from '../../contracts/GameControl';
import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/text/label';
import { guarded, peer } from '../../shell/peers';

export class ChatLogMessageElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    nameText: { kind: 'component', type: 'Label', default: null },
    messageText: { kind: 'component', type: 'Label', default: null },
  };

  nameText: Label | null = null;
  messageText: Label | null = null;
  /**
   * Null until setup runs; while it is null a tap on the report button does nothing.
   */
  message: ChatLogMessage | null = null;

  setup(message: ChatLogMessage): void {
    this.message = message;
    // A line without a user or a name gives an empty label, since the fallback is applied before
    // String() could turn undefined into the word "undefined".
    if (this.nameText) this.nameText.string = String(message?.user?.name ?? '');
    if (this.messageText) this.messageText.string = String(message?.message ?? '');
  }

  onClickReport(): void {
    const message = this.message;
    // The whole message is passed on, not the label texts, so the report still has the sender's
    // user record.
    if (message) guarded('openChatReportPopup', () => peer('popupControl')?.openChatReportPopup(message));
  }
}

registerClass('ChatLogMessageElement', ChatLogMessageElement);
