// The chat log of the running game or lobby.

import type { ChatLogPopupElementContract } from '../contracts/ChatLogPopupElement';
import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class ChatLogPopupElement extends PopupElement implements ChatLogPopupElementContract {
  messages: unknown[] = [];

  showChatLogMessages(messages: unknown[]): void {
    this.messages = [...messages];
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('ChatLogPopupElement', ChatLogPopupElement);
