// The chat log popup ("Chat Log").
import type { ChatLogMessage } from './GameControl';
import type { PopupElementContract } from './PopupElement';

export interface ChatLogPopupElementContract extends PopupElementContract {
  showChatLogMessages(messages: ChatLogMessage[]): void;
}
