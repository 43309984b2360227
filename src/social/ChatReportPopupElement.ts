// Reporting one line of the chat log: the sender and the line as text, and the report that goes to the
// server with the line as its reason.

import type { ChatReportPopupElementContract } from '../contracts/ChatReportPopupElement';
import type { ChatLogMessage } from '../contracts/GameControl';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { PopupElement } from '../shell/PopupElement';
import { guarded, peer } from '../shell/peers';

/** The reason the server gets: the kind of report, then the line as it was shown. */
export function chatReportReason(message: ChatLogMessage): string {
  return `chat: ${String(message.message ?? '')}`;
}

export class ChatReportPopupElement extends PopupElement implements ChatReportPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    nameText: { kind: 'component', type: 'Label', default: null },
    messageText: { kind: 'component', type: 'Label', default: null },
  };

  nameText: Label | null = null;
  messageText: Label | null = null;
  message: ChatLogMessage | null = null;

  showChatLogMessage(message: ChatLogMessage): void {
    this.message = message ?? null;
    if (this.nameText) this.nameText.string = String(message?.user?.name ?? '');
    if (this.messageText) this.messageText.string = String(message?.message ?? '');
  }

  onClickReport(): void {
    const message = this.message;
    const id = message?.user?.id;
    if (!message || typeof id !== 'number') {
      console.warn('chat report: no line of a known player to report');
      return;
    }
    guarded('report', () => peer('networkControl')?.report(id, chatReportReason(message)));
    this.close();
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('ChatReportPopupElement', ChatReportPopupElement);
