// The friends'-game lobby: the creator and the invited players in four slots, and the invite list.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import type {
  FriendsGameFriendEntry,
  FriendsGameUserChange,
  FriendsPageRecord,
  GameRecord,
  UserRecord,
} from '../Script/Plugin/Network/records';
import type { PopupControl } from '../shell/PopupControl';
import { PopupElement, peer } from '../shell/PopupElement';

/** A lobby player as the lobby tracks it. */
export interface LobbyPlayer {
  id: number;
  name?: string;
  state?: number;
}

export class FriendsGamePopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    loader: { kind: 'node', default: null },
    content: { kind: 'node', default: null },
    chatNode: { kind: 'node', default: null },
    slotNames: { kind: 'component', type: 'Label', list: true, default: [] },
  };

  loader: Node | null = null;
  content: Node | null = null;
  chatNode: Node | null = null;
  /** one name label per lobby slot */
  slotNames: Label[] = [];
  users: (LobbyPlayer | null)[] = [];
  isCreator = false;
  friendsData: FriendsGameFriendEntry[] | FriendsPageRecord | null = null;
  preinvitedFriendId: number | null = null;

  override onLoadPopup(): void {
    const gc = peer<{ chatEnabled?: boolean; chatBanned?: boolean }>('gameControl');
    this.setChatEnabled(gc?.chatEnabled !== false, gc?.chatBanned === true);
    this.users = [];
    this.redrawSlots();
  }

  setup(game: GameRecord & { creator?: number }, isCreator: boolean): void {
    this.isCreator = isCreator;
    const players = [...game.users];
    const creatorAt = players.findIndex((u) => u.id === game.creator);
    if (creatorAt > 0) players.unshift(...players.splice(creatorAt, 1));
    this.users = players.map((u) => ({ id: u.id, name: u.name }));
    this.setLoadingVisible(false);
    this.redrawSlots();
  }

  setLoadingVisible(visible: boolean): void {
    if (this.loader) this.loader.active = visible;
    if (this.content) this.content.active = !visible;
  }

  addPlayer(user: LobbyPlayer, _creatorId: number): void {
    const free = this.users.indexOf(null);
    if (free >= 0) this.users[free] = user;
    else this.users.push(user);
    this.redrawSlots();
  }

  cancelInvite(userId: number, _remove: boolean, _reason?: string): void {
    const at = this.users.findIndex((u) => u?.id === userId);
    if (at >= 0) this.users[at] = null;
    this.redrawSlots();
  }

  changePlayer(_change: FriendsGameUserChange): void {}

  storeFriendsGameData(friends: FriendsGameFriendEntry[]): void {
    this.friendsData = friends;
    this.invitePreinvited();
  }

  storeAllFriendsData(page: FriendsPageRecord): void {
    this.friendsData = page;
    this.invitePreinvited();
  }

  preinviteFriend(userId: number): void {
    this.preinvitedFriendId = userId;
    this.invitePreinvited();
  }

  changeFriendOnline(_user: UserRecord): void {}

  changeFriendOffline(_user: UserRecord): void {}

  showChatMessage(_text: string, _senderId: number, _recipientId?: number): void {}

  hideChatMessage(_senderId: number): void {}

  setChatEnabled(enabled: boolean, banned: boolean): void {
    if (this.chatNode) this.chatNode.active = enabled && !banned;
  }

  override onClickClose(): void {
    peer<{ killFriendGame?(): void }>('networkControl')?.killFriendGame?.();
    const control = peer<PopupControl>('popupControl');
    if (control) control.closeFriendsGamePopup();
    else this.close();
  }

  private invitePreinvited(): void {
    if (this.preinvitedFriendId === null || !this.friendsData) return;
    peer<{ sendInvite?(uid: number): void }>('networkControl')?.sendInvite?.(this.preinvitedFriendId);
    this.preinvitedFriendId = null;
  }

  private redrawSlots(): void {
    this.slotNames.forEach((label, i) => {
      label.string = this.users[i]?.name ?? '';
    });
  }
}

registerClass('FriendsGamePopupElement', FriendsGamePopupElement);
