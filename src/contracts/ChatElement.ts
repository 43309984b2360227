// The chat widget of a player card: the chat button, the panel of predefined lines with the choice of
// recipient and the free-text box, and the speech bubble with the card player's latest line or a
// bonus message.
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import type { BuddyStatusReply } from '../Script/Plugin/Network/records';
import type { CardChat, PlayerInfoElementContract } from './PlayerInfoElement';

/** Another player the line may go to: a user record of the game with its friend mark. */
export interface ChatRecipient {
  id: number;
  fid?: string;
  name?: string;
  friend?: boolean;
}

export interface ChatElementContract extends CardChat {
  node: Node;
  chatButton: Button | null;
  /** the panel: predefined lines, recipient choice and free text */
  chatOptions: Node | null;
  /** holds the predefined-line buttons */
  optionsNode: Node | null;
  speech: Node | null;
  speechText: Label | null;
  speechRecepientNode: Node | null;
  speechRecepientProfileImage: Sprite | null;
  speechRecepientNameText: Label | null;
  premiumNode: Node | null;
  premiumText: Label | null;
  premiumLetterNode: Node | null;
  premiumTimeNode: Node | null;
  /** a card without it has no recipients */
  recepientSelectionNode: Node | null;
  allRecepientToggle: Toggle | null;
  recepientNodes: Node[];
  recepientProfileImages: Sprite[];
  customMessageNode: Node | null;
  cusomMessageEditBox: EditBox | null;
  playerInfoElement: PlayerInfoElementContract | null;

  /** the other players, null before setupRecepients */
  recepients: ChatRecipient[] | null;
  /** the chosen recipient; null sends to all */
  recepient: ChatRecipient | null;
  /** when the bubble hides by itself, or null */
  hideChatMessageDate: Date | null;
  /** a card of the friends' game lobby: the free text opens with the panel */
  friendsGamePopupChat: boolean;

  setupMessageOptions(texts: readonly string[]): void;
  setupRecepients(users: readonly ChatRecipient[]): void;
  hideRecepientSelection(): void;
  onClickChat(): void;
  onClickAllRecepients(): void;
  onClickRecepient(event: unknown, index: string | number): void;
  sendMessage(text: string): void;
  onClickSendCustomMessage(): void;
  tellInChat(text: string, recipientId?: number | string | null): void;
  showChatMessage(text: string, senderId: number, recipientId?: number | string | null): void;
  /** More than 0: the bubble hides that many seconds from now; else at once, dropping the live line. */
  hideChatMessageAfter(seconds?: number | null): void;
  /** "Letter from me!" on the card for 5 s */
  showPremiumLetterMessage(): void;
  /** "Time from me!" on the card for 5 s */
  showPremiumTimeMessage(): void;
  hideChatOptions(): void;
  updateRecepientFriendStatus(reply: BuddyStatusReply): void;
}
