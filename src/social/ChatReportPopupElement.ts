// Reporting one chat-log line.

import type { ChatReportPopupElementContract } from '../contracts/ChatReportPopupElement';
import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class ChatReportPopupElement extends PopupElement implements ChatReportPopupElementContract {
  message: unknown = null;

  showChatLogMessage(message: unknown): void {
    this.message = message;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('ChatReportPopupElement', ChatReportPopupElement);
