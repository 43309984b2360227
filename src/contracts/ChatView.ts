// The chat members of the screens that show chat on their player cards (the round screen, the results
// screen) and of the other chat screens: the game controller hands every live line to them each frame,
// and the chat widgets tell them the player's own lines.
import type { BuddyStatusReply } from '../Script/Plugin/Network/records';

export interface ChatViewContract {
  /** Called every frame while the line lives; a private line carries its recipient's id. */
  showChatMessage(text: string, senderId: number, recipientId?: number | null, receivedTime?: number): void;
  /** The sender's line expired or was replaced. */
  hideChatMessage(senderId: number): void;
  /** The player's own line, shown at once on his own card. */
  tellInChat(text: string, recipientId?: number | null): void;
  /** Card views show or hide every card's chat by `enabled`; the ban is for the lobby's panels. */
  setChatEnabled(enabled: boolean, banned: boolean): void;
  setupChatOptions(texts: readonly string[]): void;
  hideChatOptions(): void;
  updateBuddyStatus(reply: BuddyStatusReply): void;
}
