// Chat state of the game controller: the live lines shown as speech bubbles (one per sender, each for
// 10 s), the game's chat log, and the player's chat switch. GameControl exposes each under the same
// member name with a one-line delegation (state = the controller itself, which holds `chatMessages`,
// `chatLogMessages` and `options`):
//
//   onChat(line)                  -> onChat(this, line)
//   removeChatMessage(uid)        -> removeChatMessage(this, uid)
//   addChatLogMessage(entry)      -> addChatLogMessage(this, entry)
//   clearChatLogMessages()        -> clearChatLogMessages(this)
//   getChatLogMessages()          -> getChatLogMessages(this)
//   isChatEnabled()               -> isChatEnabled(this)
//   isChatBanned()                -> isChatBanned()
//   isEditProfileBanned()         -> isEditProfileBanned()
//   setChatEnabled(on)            -> setChatEnabled(this, on)
//   (per-frame update, chat step) -> updateChatBubbles(this, now)   (called by RoundClock.update)
//
// A private line travels as the text, "###" and the recipient's decimal user id. Receivers here split
// at the last marker and only when a decimal id follows; senders go through chatLineForSending, which
// keeps typed text from forming a marker.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import type { FriendsGamePopupElementContract } from '../../contracts/FriendsGamePopupElement';
import type { ChatLogMessage, LiveChatMessage } from '../../contracts/GameControl';
import type { GameViewContract } from '../../contracts/GameView';
import type { ResultViewContract } from '../../contracts/ResultView';
import type { TournamentResultViewContract } from '../../contracts/TournamentResultView';
import type { TournamentViewContract } from '../../contracts/TournamentView';
import type { ChatMessage } from '../../Script/Plugin/Network/records';
import { OptionType } from '../../shell/OptionType';
import { guarded, openPopup, peer, viewOf } from '../../shell/peers';

/** How long a bubble stays, from its arrival. */
export const CHAT_BUBBLE_MS = 10_000;
/** Separates a private line's text from its recipient's id. */
export const PRIVATE_MARKER = '###';
/** Bit position of `DISABLE_CHAT` in the option word, as the set-option request takes it. */
export const DISABLE_CHAT_BIT = Math.log2(OptionType.DISABLE_CHAT);

/** The four screens that show bubbles on their player cards. */
export const CHAT_VIEW_CLASSES = ['GameView', 'ResultView', 'TournamentView', 'TournamentResultView'] as const;

/** A chat line while its bubble lives, and one entry of the game's chat log. */
export type { ChatLogMessage, LiveChatMessage };

export interface ChatStateHost {
  /** live lines, oldest first, at most one per sender */
  chatMessages: LiveChatMessage[] | null;
  /** absent until the first entry */
  chatLogMessages?: ChatLogMessage[];
  /** the player's `OptionType` bits */
  options: number | null;
}

export interface ParsedChatLine {
  text: string;
  /** set only for a private line */
  recipientId?: number;
}

const DECIMAL_ID = /^[0-9]{1,10}$/;
const MAX_USER_ID = 0xffff_ffff;
/** Invisible, and keeps a run of "#" in typed text from reading as the marker. */
const WORD_JOINER = '\u2060';

/**
 * The text and recipient of a line as it came from the wire. Only the last marker counts, and only
 * with a decimal user id after it; anything else is a public line whose text is the whole message.
 */
export function parseChatLine(message: string): ParsedChatLine {
  const at = message.lastIndexOf(PRIVATE_MARKER);
  if (at >= 0) {
    const id = message.slice(at + PRIVATE_MARKER.length);
    if (DECIMAL_ID.test(id) && Number(id) <= MAX_USER_ID) {
      return { text: unescapeTyped(message.slice(0, at)), recipientId: Number(id) };
    }
  }
  return { text: unescapeTyped(message) };
}

function unescapeTyped(text: string): string {
  return text.includes(WORD_JOINER) ? text.replace(/(?<=#)\u2060/g, '') : text;
}

/**
 * The wire form of a line the player typed: a word joiner breaks every run of three "#" (and a
 * trailing "#" before the marker), so the text never holds the marker. A peer that splits at the
 * first marker still finds the right recipient and shows the text unchanged to the eye.
 * Null (with a log line) for a recipient that is not a user id: the line must not go out public.
 */
export function chatLineForSending(text: string, recipientId?: number | null): string | null {
  let escaped = text.replace(/##(?=#)/g, `##${WORD_JOINER}`);
  if (recipientId === undefined || recipientId === null) return escaped;
  if (!Number.isInteger(recipientId) || recipientId < 0 || recipientId > MAX_USER_ID) {
    console.warn(`chat: no private line to recipient ${String(recipientId)}`);
    return null;
  }
  if (escaped.endsWith('#')) escaped += WORD_JOINER;
  return `${escaped}${PRIVATE_MARKER}${recipientId}`;
}

// ---- bubbles ----

/** The four screens that show bubbles on their player cards, each with its chat members. */
type ChatScreen = GameViewContract | ResultViewContract | TournamentViewContract | TournamentResultViewContract;

/** The friends'-game lobby while open takes the bubbles, else one of the four screens. */
function bubbleTarget(): { popup: FriendsGamePopupElementContract } | { view: ChatScreen } | null {
  const popup = openPopup('FriendsGamePopupElement');
  if (popup) return { popup };
  const view = viewOf(...CHAT_VIEW_CLASSES);
  return view ? { view } : null;
}

function hideBubble(target: ReturnType<typeof bubbleTarget>, senderId: number): void {
  if (!target) return;
  const screen = 'popup' in target ? target.popup : target.view;
  guarded('hideChatMessage', () => screen.hideChatMessage(senderId));
}

function hideTime(line: LiveChatMessage): number {
  const d: unknown = line.hideDate;
  // a hide date that is not a date ends the bubble rather than keeping it for ever
  return d instanceof Date ? d.getTime() : typeof d === 'number' ? d : Number.NaN;
}

/** Handler of the chat event: the sender's earlier bubble goes, the new line lives for 10 s. */
export function onChat(state: ChatStateHost, line: ChatMessage, now: number = Date.now()): void {
  if (!line || typeof line.uid !== 'number' || typeof line.message !== 'string') {
    console.warn('chat: line without sender or text dropped', line);
    return;
  }
  if (!state.chatMessages) state.chatMessages = [];
  const list = state.chatMessages;
  if (list.some((m) => m.uid === line.uid)) {
    state.chatMessages = list.filter((m) => m.uid !== line.uid);
    hideBubble(bubbleTarget(), line.uid);
  }
  state.chatMessages.push({ ...line, hideDate: new Date(now + CHAT_BUBBLE_MS), receivedTime: now });
}

/** Drops the sender's live line (the first found) without telling any screen. */
export function removeChatMessage(state: ChatStateHost, uid: number): void {
  const list = state.chatMessages;
  if (!list) return;
  const i = list.findIndex((m) => m.uid === uid);
  if (i >= 0) list.splice(i, 1);
}

/**
 * The per-frame chat step: every live bubble is shown again (so it reappears on a new screen without
 * bookkeeping) until its hide time, then removed and hidden.
 */
export function updateChatBubbles(state: ChatStateHost, now: number = Date.now()): void {
  const list = state.chatMessages;
  if (!list || list.length === 0) return;
  const target = bubbleTarget();
  for (const line of [...list]) {
    if (hideTime(line) > now) {
      if (!target) continue;
      const { text, recipientId } = parseChatLine(line.message);
      if ('popup' in target) {
        guarded('showChatMessage', () => target.popup.showChatMessage(text, line.uid, recipientId));
      } else {
        guarded('showChatMessage', () => target.view.showChatMessage(text, line.uid, recipientId, line.receivedTime));
      }
      continue;
    }
    const i = state.chatMessages?.indexOf(line) ?? -1;
    if (i >= 0) state.chatMessages?.splice(i, 1);
    hideBubble(target, line.uid);
  }
}

// ---- chat log ----

/** Appends the entry unless it repeats the last one (same text, same sender). */
export function addChatLogMessage(state: ChatStateHost, entry: ChatLogMessage): void {
  if (!state.chatLogMessages) state.chatLogMessages = [];
  const log = state.chatLogMessages;
  const last = log[log.length - 1];
  if (last && last.message === entry.message && last.user?.id === entry.user?.id) return;
  log.push(entry);
  const popup = openPopup('ChatLogPopupElement');
  if (popup) guarded('showChatLogMessages', () => popup.showChatLogMessages(log));
}

export function clearChatLogMessages(state: ChatStateHost): void {
  state.chatLogMessages = [];
}

/** The log, or an empty list before the first entry. */
export function getChatLogMessages(state: ChatStateHost): ChatLogMessage[] {
  return state.chatLogMessages ?? [];
}

// ---- switches ----

function authorizationData(): AuthorizationDataContract | null {
  return peer('networkControl')?.authorizationData ?? null;
}

/** The player has not turned chat off; a chat ban is asked apart (isChatBanned). */
export function isChatEnabled(state: ChatStateHost): boolean {
  return ((state.options ?? 0) & OptionType.DISABLE_CHAT) === 0;
}

export function isChatBanned(): boolean {
  return Boolean(authorizationData()?.chatBanned);
}

export function isEditProfileBanned(): boolean {
  const auth = authorizationData();
  return auth ? Boolean(auth.editProfileBanned) : false;
}

/** The settings popup's chat switch: the server, the local option word, then the screen on show. */
export function setChatEnabled(state: ChatStateHost, on: boolean): void {
  peer('networkControl')?.setOption(DISABLE_CHAT_BIT, on ? 0 : 1);
  const options = state.options ?? 0;
  state.options = on ? options & ~OptionType.DISABLE_CHAT : options | OptionType.DISABLE_CHAT;
  // the lobby while open, else the current view when it is one of the four chat screens
  const target = openPopup('FriendsGamePopupElement') ?? viewOf(...CHAT_VIEW_CLASSES);
  if (target) {
    const enabled = isChatEnabled(state);
    const banned = isChatBanned();
    guarded('setChatEnabled', () => target.setChatEnabled(enabled, banned));
  }
}
