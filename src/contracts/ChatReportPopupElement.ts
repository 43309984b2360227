// The chat report popup ("Chat Report").
import type { ChatLogMessage } from './GameControl';
import type { PopupElementContract } from './PopupElement';

export interface ChatReportPopupElementContract extends PopupElementContract {
  showChatLogMessage(message: ChatLogMessage): void;
}
