// The chat widget of a player card. The chat button opens a panel of predefined lines with a choice of
// recipient and, for a friend or in the friends' game lobby, a free-text box; the speech bubble shows
// the card player's latest line (with its recipient when private) or a bonus message. Lines go out
// through the network controller; the screen shows the player's own line at once (`tellInChat`).
// Everything a peer wrote is set on plain labels: shown as text, never as markup.

import type { ChatElementContract, ChatRecipient } from '../../contracts/ChatElement';
import type { ChatViewContract } from '../../contracts/ChatView';
import type { PlayerInfoElementContract } from '../../contracts/PlayerInfoElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { instantiate } from '../../engine/core/instantiate';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import { getPrefab } from '../../engine/core/scene-data';
import type { Button } from '../../engine/ui/controls/button';
import type { Toggle } from '../../engine/ui/controls/toggle';
import type { Sprite } from '../../engine/ui/draw/sprite';
import type { EditBox } from '../../engine/ui/text/edit-box';
import type { Label } from '../../engine/ui/text/label';
import type { BuddyStatusReply } from '../../Script/Plugin/Network/records';
import { language } from '../../shell/i18n';
import { currentView, guarded, openPopup, peer } from '../../shell/peers';
import { MAX_CHAT_CHARS, recipientIdOf, shownText, wireLine } from './chatLines';

/** Text keys of the bonus messages. */
const LETTER_FROM_ME = 241;
const TIME_FROM_ME = 297;
const MESSAGE_PLACEHOLDER = 95;
/** A bonus message shows this long. */
export const BONUS_MESSAGE_SECONDS = 5;
/** The shell's chat-option prefab, when the view control holds none. */
export const CHAT_OPTION_PREFAB = 'ChatOption';

/**
 * Switches a node on or off, passing over one that is absent or already destroyed, so a card may
 * lack some of the parts.
 */
const show = (n: Node | null | undefined, on: boolean): void => {
  if (n?.isValid) n.active = on;
};

/** What the widget calls on the option rows it makes. */
interface OptionRow {
  setup(chat: ChatElementContract, text: string): void;
}

/**
 * Two flows meet here. Outgoing: `onClickChat` opens the panel, the click handlers set
 * `recepient`, and `sendMessage` reads it to address the line. Incoming: `showChatMessage` or a
 * bonus message fills the bubble, `hideChatMessageAfter` sets the deadline and `update` acts on
 * it. `setupRecepients` has to run before a recipient can be picked by index.
 */
export class ChatElement extends Component implements ChatElementContract {
  /**
   * Keys match the field names below. The run-time state from `recepients` onward has no entry.
   */
  static override schema: FieldSchema = {
    ...Component.schema,
    chatButton: { kind: 'component', type: 'Button', default: null },
    chatOptions: { kind: 'node', default: null },
    optionsNode: { kind: 'node', default: null },
    speech: { kind: 'node', default: null },
    speechText: { kind: 'component', type: 'Label', default: null },
    speechRecepientNode: { kind: 'node', default: null },
    speechRecepientProfileImage: { kind: 'component', type: 'Sprite', default: null },
    speechRecepientNameText: { kind: 'component', type: 'Label', default: null },
    premiumNode: { kind: 'node', default: null },
    premiumText: { kind: 'component', type: 'Label', default: null },
    premiumLetterNode: { kind: 'node', default: null },
    premiumTimeNode: { kind: 'node', default: null },
    recepientSelectionNode: { kind: 'node', default: null },
    allRecepientToggle: { kind: 'component', type: 'Toggle', default: null },
    recepientNodes: { kind: 'node', list: true, default: [] },
    recepientProfileImages: { kind: 'component', type: 'Sprite', list: true, default: [] },
    customMessageNode: { kind: 'node', default: null },
    cusomMessageEditBox: { kind: 'component', type: 'EditBox', default: null },
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
  };

  chatButton: Button | null = null;
  chatOptions: Node | null = null;
  optionsNode: Node | null = null;
  speech: Node | null = null;
  speechText: Label | null = null;
  speechRecepientNode: Node | null = null;
  speechRecepientProfileImage: Sprite | null = null;
  speechRecepientNameText: Label | null = null;
  premiumNode: Node | null = null;
  premiumText: Label | null = null;
  premiumLetterNode: Node | null = null;
  premiumTimeNode: Node | null = null;
  recepientSelectionNode: Node | null = null;
  allRecepientToggle: Toggle | null = null;
  /**
   * Runs parallel to `recepientProfileImages` and `recepients`: the same index means the same
   * player in all three.
   */
  recepientNodes: Node[] = [];
  recepientProfileImages: Sprite[] = [];
  customMessageNode: Node | null = null;
  cusomMessageEditBox: EditBox | null = null;
  playerInfoElement: PlayerInfoElementContract | null = null;

  /**
   * Null until `setupRecepients` runs, and it stays null on a card without a selection node. The
   * local player is not in it.
   */
  recepients: ChatRecipient[] | null = null;
  /**
   * The chosen addressee; null means the line goes to all.
   */
  recepient: ChatRecipient | null = null;
  /**
   * When the bubble is to close, or null when no closing is planned.
   */
  hideChatMessageDate: Date | null = null;
  /**
   * When true, opening the panel also opens the free-text box, whether or not a friend is chosen.
   * Nothing in this class sets it.
   */
  friendsGamePopupChat = false;

  /** the recipient whose picture the bubble shows, so a line shown every frame loads it once */
  private shownRecipientId: number | null = null;

  onLoad(): void {
    show(this.chatOptions, false);
    show(this.speech, false);
    show(this.recepientSelectionNode, false);
    show(this.customMessageNode, false);
    const game = peer('gameControl')?.currentGame;
    // Fewer than two users means nobody to talk to. With no current game the button is left as it
    // is.
    if (game && (game.users?.length ?? 0) < 2) show(this.chatButton?.node, false);
    const box = this.cusomMessageEditBox;
    if (box) {
      // Limits what is typed into the field; the size of the outgoing line is handled separately
      // by `wireLine`.
      box.maxLength = MAX_CHAT_CHARS;
      // the field shows it while empty; the label behind it goes when the panel opens
      box.placeholder = language.t(MESSAGE_PLACEHOLDER);
    }
  }

  /**
   * The id of the player the card shows, or null while the card has no user.
   */
  private cardUserId(): number | null {
    const id = this.playerInfoElement?.user?.id;
    return typeof id === 'number' ? id : null;
  }

  /** Ends the card player's live line, so the game controller shows it no more. */
  private dropLiveLine(): void {
    const id = this.cardUserId();
    if (id !== null) guarded('removeChatMessage', () => peer('gameControl')?.removeChatMessage(id));
  }

  // ---- the panel ----

  setupMessageOptions(texts: readonly (string | number)[]): void {
    const holder = this.optionsNode;
    if (!holder?.isValid) return;
    // Loops over a copy, because removing a row changes `children` during the loop.
    for (const child of [...holder.children]) {
      holder.removeChild(child);
      child.destroy();
    }
    // The view control's prefab goes first, then the registered one. The old rows are already gone
    // here, so without a prefab the panel is left empty.
    const data = peer('viewControl')?.chatOptionElementPrefab ?? getPrefab(CHAT_OPTION_PREFAB) ?? null;
    if (!data) {
      console.warn('chat: no chat-option prefab; the panel stays empty');
      return;
    }
    for (const entry of texts ?? []) {
      // Numbers are text keys, looked up now in the current language; strings are used as they
      // are.
      const text = typeof entry === 'number' ? language.t(entry) : String(entry ?? '');
      const row = instantiate(data);
      holder.addChild(row);
      const option = row.getComponent('ChatOptionElement') as unknown as OptionRow | null;
      if (option) option.setup(this, text);
    }
  }

  setupRecepients(users: readonly ChatRecipient[]): void {
    // A card without the selection node keeps no recipient list, so opening its panel offers no
    // choice.
    if (!this.recepientSelectionNode) return;
    const me = peer('gameControl')?.getCurrentUserId();
    // Drops entries without a numeric id and the local player. With own id 7, users [7, 3, 4]
    // become [3, 4], and index 0 then means user 3. The objects stay the caller's own, so later
    // friend updates show there too.
    this.recepients = (users ?? []).filter((u) => !!u && typeof u.id === 'number' && u.id !== me);
    this.selectAll();
    const vc = peer('viewControl');
    // Nodes beyond the number of recipients are hidden; recipients beyond the number of nodes get
    // no choice of their own.
    this.recepientNodes.forEach((choice, i) => {
      const user = this.recepients?.[i];
      show(choice, !!user);
      const picture = this.recepientProfileImages[i];
      if (user && picture && vc) {
        guarded('recipient picture', () => vc.showProfilePictureByFid(user.fid, user.id, picture, 100, user.name));
      }
    });
  }

  hideRecepientSelection(): void {
    show(this.recepientSelectionNode, false);
  }

  /** No recipient: the line goes to all; the free text is for friends only. */
  private selectAll(): void {
    this.recepient = null;
    const all = this.allRecepientToggle;
    if (all) all.isChecked = true;
    show(this.customMessageNode, false);
  }

  private openFreeText(): void {
    show(this.customMessageNode, true);
    const box = this.cusomMessageEditBox;
    if (!box) return;
    // Text left from an earlier opening or recipient must not carry over to this one.
    box.string = '';
    guarded('focus', () => box.focus());
  }

  onClickChat(): void {
    const id = this.cardUserId();
    const live = peer('gameControl')?.chatMessages?.find((m) => m.uid === id);
    // Bringing the hide time forward to now ends this player's line. It happens on closing clicks
    // as well, since it comes before the toggle.
    if (live) live.hideDate = new Date();
    const panel = this.chatOptions;
    if (!panel) return;
    const shown = !panel.active;
    panel.active = shown;
    show(this.cusomMessageEditBox?.placeholderLabel?.node, false);
    if (!shown) return;
    this.raiseCard();
    const others = this.recepients;
    if (others && others.length > 0) {
      // Each opening starts from "all", so an earlier private choice does not persist unnoticed.
      this.selectAll();
      // With one other player a choice is pointless. A friend is preselected below; anyone else
      // keeps `recepient` null and the line goes to all.
      if (others.length === 1) {
        this.hideRecepientSelection();
        const only = others[0]!;
        // a friend alone in the game: free text goes to him privately
        if (only.friend === true) {
          this.recepient = only;
          this.openFreeText();
        }
      } else {
        show(this.recepientSelectionNode, true);
      }
    }
    // Comes last because `selectAll` above hides the box. With no recipient chosen, the text typed
    // there goes to all.
    if (this.friendsGamePopupChat) this.openFreeText();
  }

  /** The open panel draws over the cards beside its own. */
  private raiseCard(): void {
    const card = this.playerInfoElement?.node;
    const parent = card?.parent;
    // The last index among the siblings: with four cards, index 3.
    if (card && parent) card.setSiblingIndex(parent.childrenCount - 1);
  }

  onClickAllRecepients(): void {
    this.selectAll();
  }

  onClickRecepient(_event: unknown, index: string | number): void {
    const i = Number(index);
    // "1" becomes 1, while "x", "1.5" or an index past the end finds no user. The earlier choice
    // then stands.
    const user = Number.isInteger(i) ? this.recepients?.[i] : undefined;
    if (!user) {
      console.warn(`chat: no recipient at ${String(index)}`);
      return;
    }
    this.recepient = user;
    // Only an explicit true opens the box; a recipient with no friend mark is treated as a
    // non-friend.
    if (user.friend === true) this.openFreeText();
    else show(this.customMessageNode, false);
  }

  hideChatOptions(): void {
    show(this.chatOptions, false);
  }

  // ---- sending ----

  sendMessage(text: string): void {
    const shownLine = shownText(text).trim();
    // Closes the panel before the checks, so it shuts even when nothing is sent.
    this.hideChatOptions();
    if (shownLine === '') return;
    // An open friends' game popup takes the line in place of the view behind it.
    const target = openPopup('FriendsGamePopupElement') ?? currentView();
    const screen = target as Partial<ChatViewContract> | null;
    // Three outcomes: null for all, a number for a private line, undefined for a chosen recipient
    // with an unusable id. The last must stop here, or a private text would go out publicly.
    const to = this.recepient ? recipientIdOf(this.recepient.id) : null;
    if (to === undefined) {
      console.warn('chat: the chosen recipient has no user id; nothing sent');
      return;
    }
    // Built before anything is shown, so a line that cannot be sent does not appear on the
    // player's own screen either.
    const line = wireLine(shownLine, to);
    if (line === null) return;
    if (typeof screen?.tellInChat === 'function') {
      // The screen gets the plain text and the id apart; only the wire line joins them, as in
      // "Good Game!###3".
      guarded('tellInChat', () => (to === null ? screen.tellInChat?.(shownLine) : screen.tellInChat?.(shownLine, to)));
    }
    guarded('sendChat', () => peer('networkControl')?.sendChat(line));
  }

  onClickSendCustomMessage(): void {
    const box = this.cusomMessageEditBox;
    if (!box || box.string.trim() === '') return;
    const text = box.string;
    this.sendMessage(text);
    box.string = '';
  }

  // ---- the bubble ----

  tellInChat(text: string, recipientId?: number | string | null): void {
    // Fills the bubble but leaves `hideChatMessageDate` alone, so a deadline set earlier also ends
    // this line.
    if (!this.speech) return;
    show(this.speech, true);
    show(this.premiumNode, false);
    show(this.speechText?.node, true);
    if (this.speechText) this.speechText.string = typeof text === 'string' ? text : String(text ?? '');
    // Accepts a number or a numeric string such as "4". A public line, a bad id and a player the
    // game does not know all end up without a user.
    const id = recipientIdOf(recipientId);
    const user = typeof id === 'number' ? peer('gameControl')?.userByUserId?.get(id) : undefined;
    if (!user) {
      show(this.speechRecepientNode, false);
      // Forgetting the id makes the next private line load its picture again, even for the same
      // recipient.
      this.shownRecipientId = null;
      return;
    }
    show(this.speechRecepientNode, true);
    if (this.speechRecepientNameText) this.speechRecepientNameText.string = String(user.name ?? '');
    // The same line may come every frame; the name above is cheap to set again, the picture is
    // requested only when the recipient changes.
    if (this.shownRecipientId === user.id) return;
    this.shownRecipientId = user.id;
    const picture = this.speechRecepientProfileImage;
    const vc = peer('viewControl');
    if (picture && vc)
      guarded('recipient picture', () => vc.showProfilePictureByFid(user.fid, user.id, picture, 100, user.name));
  }

  /**
   * The sender id is not used, as the bubble belongs to the card it sits on.
   */
  showChatMessage(text: string, _senderId: number, recipientId?: number | string | null): void {
    if (!this.speech) return;
    this.tellInChat(text, recipientId);
  }

  /**
   * A positive number sets or replaces the deadline: 5 at time 1_000_000 gives 1_005_000. Zero, a
   * negative number, null or nothing closes the bubble at once.
   */
  hideChatMessageAfter(seconds?: number | null): void {
    if (typeof seconds === 'number' && seconds > 0) {
      this.hideChatMessageDate = new Date(Date.now() + seconds * 1000);
      return;
    }
    // Cleared so that `update` does not close the bubble and drop the live line again on every
    // later frame.
    this.hideChatMessageDate = null;
    show(this.speech, false);
    this.shownRecipientId = null;
    this.dropLiveLine();
  }

  /**
   * Shared by the letter and time messages. It hides the line and recipient parts, shows one of
   * the two pictures' nodes and starts the fixed display time.
   */
  private showBonusMessage(textKey: number, letter: boolean): void {
    if (!this.speech) return;
    show(this.speech, true);
    show(this.speechText?.node, false);
    show(this.speechRecepientNode, false);
    this.shownRecipientId = null;
    show(this.premiumNode, true);
    show(this.premiumLetterNode, letter);
    show(this.premiumTimeNode, !letter);
    if (this.premiumText) this.premiumText.string = language.t(textKey);
    this.hideChatMessageAfter(BONUS_MESSAGE_SECONDS);
  }

  showPremiumLetterMessage(): void {
    this.showBonusMessage(LETTER_FROM_ME, true);
  }

  showPremiumTimeMessage(): void {
    this.showBonusMessage(TIME_FROM_ME, false);
  }

  updateRecepientFriendStatus(reply: BuddyStatusReply): void {
    const entries = Array.isArray(reply?.users) ? reply.users : [];
    for (const r of this.recepients ?? []) {
      // Matches by id, so the order of the reply does not matter, and a recipient it leaves out
      // keeps the present mark.
      const entry = entries.find((e) => e?.id === r.id);
      // Flags 1 makes a friend, 0 removes the mark. The chosen `recepient` is one of these objects
      // and changes with them, but a text box already open stays open.
      if (entry) r.friend = entry.flags !== 0;
    }
  }

  update(_dt: number): void {
    const at = this.hideChatMessageDate;
    // Hides at the deadline itself, not only after it: with 1_005_000 set, 1_004_900 waits and
    // 1_005_000 closes.
    if (!at || Date.now() < at.getTime()) return;
    this.hideChatMessageAfter(0);
  }
}

// The name is a plain string, so renaming the class does not change it.
registerClass('ChatElement', ChatElement);
