// The chat members of a screen whose player cards carry chat widgets (the round screen, the results
// screen): each call goes to the chat widget of the right cards. A private line shows only on the
// screens of its sender and its recipient; a line whose sender has no card here shows nowhere.

import type { ChatRecipient } from '../../contracts/ChatElement';
import type { PlayerInfoElementContract } from '../../contracts/PlayerInfoElement';
import type { BuddyStatusReply } from '../../Script/Plugin/Network/records';
import { language } from '../../shell/i18n';
import { guarded, peer } from '../../shell/peers';
import { recipientIdOf } from './chatLines';

export type ChatCards = readonly (PlayerInfoElementContract | null | undefined)[];

function ownId(): number | undefined {
  return peer('gameControl')?.getCurrentUserId();
}

function withChat(cards: ChatCards): PlayerInfoElementContract[] {
  return cards.filter((c): c is PlayerInfoElementContract => !!c?.chatElement && c.node?.isValid !== false);
}

/** Bad recipient ids seen, so a line repeated every frame logs once. */
const reportedIds = new Set<string>();

/** Whether the player may see the line: public, or his own, or meant for him. */
export function lineIsForPlayer(senderId: number, recipientId: number | null, me: number | undefined): boolean {
  return recipientId === null || (me !== undefined && (me === senderId || me === recipientId));
}

export function showChatMessage(cards: ChatCards, text: string, senderId: number, recipient?: unknown): void {
  const recipientId = recipientIdOf(recipient);
  if (recipientId === undefined) {
    const key = String(recipient);
    if (!reportedIds.has(key) && reportedIds.size < 100) {
      reportedIds.add(key);
      console.warn(`chat: a line to recipient "${key.slice(0, 20)}", not a user id, not shown`);
    }
    return;
  }
  if (!lineIsForPlayer(senderId, recipientId, ownId())) return;
  for (const card of withChat(cards)) {
    if (!card.isUser(senderId)) continue;
    guarded('showChatMessage', () => card.chatElement?.showChatMessage(text, senderId, recipientId));
  }
}

export function hideChatMessage(cards: ChatCards, senderId: number): void {
  for (const card of withChat(cards)) {
    if (card.isUser(senderId)) guarded('hideChatMessage', () => card.chatElement?.hideChatMessageAfter(0));
  }
}

export function tellInChat(cards: ChatCards, text: string, recipient?: unknown): void {
  const me = ownId();
  if (me === undefined) return;
  const recipientId = recipientIdOf(recipient);
  for (const card of withChat(cards)) {
    if (card.isUser(me)) guarded('tellInChat', () => card.chatElement?.tellInChat(text, recipientId ?? null));
  }
}

/** Shows or hides every card's chat; the ban leaves the cards' chat as it is. */
export function setChatEnabled(cards: ChatCards, enabled: boolean): void {
  for (const card of withChat(cards)) {
    const chat = card.chatElement;
    if (chat) chat.node.active = enabled === true;
  }
}

/** Sets every card's predefined lines; a string-table key becomes its text in the current language. */
export function setupChatOptions(cards: ChatCards, texts: readonly (string | number)[]): void {
  const lines = texts.map((t) => (typeof t === 'number' ? language.t(t) : t));
  for (const card of withChat(cards))
    guarded('setupMessageOptions', () => card.chatElement?.setupMessageOptions(lines));
}

export function hideChatOptions(cards: ChatCards): void {
  for (const card of withChat(cards)) guarded('hideChatOptions', () => card.chatElement?.hideChatOptions());
}

export function updateBuddyStatus(cards: ChatCards, reply: BuddyStatusReply): void {
  for (const card of withChat(cards))
    guarded('updateRecepientFriendStatus', () => card.chatElement?.updateRecepientFriendStatus(reply));
}

/** Sets up the recipients on the player's own cards. */
export function setupRecepients(cards: ChatCards, users: readonly ChatRecipient[], hideChoice: boolean): void {
  const me = ownId();
  for (const card of withChat(cards)) {
    if (me === undefined || !card.isUser(me)) continue;
    guarded('setupRecepients', () => {
      card.chatElement?.setupRecepients(users);
      if (hideChoice) card.chatElement?.hideRecepientSelection();
    });
  }
}
