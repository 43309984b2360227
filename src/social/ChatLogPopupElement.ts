// The chat log of the running game or lobby: one row per line, oldest first, the newest in view; each
// row can report its line.

import type { ChatLogPopupElementContract } from '../contracts/ChatLogPopupElement';
import type { ChatLogMessage } from '../contracts/GameControl';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import type { ListElement } from '../shell/ListElement';
import { PopupElement } from '../shell/PopupElement';
import './chat/ChatLogMessageElement';
import type { ChatLogMessageElement } from './chat/ChatLogMessageElement';

export class ChatLogPopupElement extends PopupElement implements ChatLogPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    logList: { kind: 'component', type: 'ListElement', default: null },
    scrollView: { kind: 'component', type: 'ScrollView', default: null },
    emptyNode: { kind: 'node', default: null },
  };

  logList: ListElement | null = null;
  scrollView: ScrollView | null = null;
  /** shown while the log has no line */
  emptyNode: Node | null = null;
  messages: ChatLogMessage[] = [];

  /**
   * Rebuilds the list from scratch on each call, so a later call replaces the earlier rows instead
   * of adding to them. Anything that is not an array counts as an empty log, and entries that are
   * null or not objects are dropped: [null, m] gives one row and keeps emptyNode hidden.
   */
  showChatLogMessages(messages: ChatLogMessage[]): void {
    this.messages = Array.isArray(messages) ? messages.filter((m) => !!m && typeof m === 'object') : [];
    const list = this.logList;
    if (this.emptyNode) this.emptyNode.active = this.messages.length === 0;
    // The stored messages and emptyNode are already up to date here, so a popup without a list
    // still reports its state.
    if (!list) return;
    list.clear();
    for (const message of this.messages) {
      const row = list.add(0);
      (row?.getComponent('ChatLogMessageElement') as ChatLogMessageElement | null)?.setup(message);
    }
    // Scrolling comes after the last row is added, because only then is the bottom of the list the
    // newest message.
    this.scrollView?.scrollToBottom();
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('ChatLogPopupElement', ChatLogPopupElement);
