// One friend in the friends' game lobby's list: his card, an "ADD" button usable while he is
// online, and a status: ready, ready in a few seconds (counting down while his game runs), or when
// he was last online.

import type { FriendsGameInviteRowElementContract } from '../../contracts/FriendsGameInviteRowElement';
import type { PlayerInfoElementContract } from '../../contracts/PlayerInfoElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/controls/button';
import type { Label } from '../../engine/ui/text/label';
import { guarded, peer } from '../../shell/peers';
import type { LobbyFriend } from './lobbyFriends';
import { setActive, t } from './screenKit';

const Text = { ready: 228, inGame: 335, readyIn: 334, sec: 88, lastOnline: 371 } as const;

/** The lobby a row reports its invitation to. */
export interface InviteRowOwner {
  inviteFriend(row: FriendsGameInviteRowElement): void;
}

export class FriendsGameInviteRowElement extends Component implements FriendsGameInviteRowElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    inviteButton: { kind: 'component', type: 'Button', default: null },
    gameStatusLabel: { kind: 'component', type: 'Label', default: null },
  };

  playerInfoElement: PlayerInfoElementContract | null = null;
  inviteButton: Button | null = null;
  /** the caption before the status */
  gameStatusLabel: Label | null = null;

  friend: LobbyFriend | null = null;
  /** seconds left of the friend's game; null when he plays none */
  finishGameTimeout: number | null = null;
  owner: InviteRowOwner | null = null;

  private status(): Label | null {
    return this.playerInfoElement?.friendsGameStatusText ?? null;
  }

  setup(friend: LobbyFriend, owner: InviteRowOwner | null = null): void {
    this.friend = friend;
    this.owner = owner;
    this.finishGameTimeout = null;
    guarded('invite row card', () => this.playerInfoElement?.setUser(friend.user));
    const caption = this.gameStatusLabel;
    const status = this.status();
    setActive(caption?.node, true);
    setActive(status?.node, true);
    if (this.inviteButton) this.inviteButton.interactable = friend.online;
    if (friend.online && !(friend.time > 0)) {
      if (status) status.string = t(Text.ready);
      setActive(caption?.node, false);
    } else if (friend.online) {
      this.finishGameTimeout = friend.time;
      if (caption) caption.string = t(Text.inGame);
      this.showCountdown();
    } else {
      if (caption) caption.string = t(Text.lastOnline);
      if (status) status.string = peer('gameControl')?.lastSeenFromTimestamp(friend.lastSeen) ?? '';
    }
  }

  update(dt: number): void {
    if (this.finishGameTimeout === null || this.finishGameTimeout <= 0) return;
    this.finishGameTimeout -= dt;
    this.showCountdown();
  }

  private showCountdown(): void {
    const left = this.finishGameTimeout;
    if (left === null) return;
    if (left > 0) {
      const status = this.status();
      if (status) status.string = `${t(Text.readyIn)} ${Math.floor(left)} ${t(Text.sec)}`;
    } else {
      // the status keeps its last text
      setActive(this.gameStatusLabel?.node, false);
    }
  }

  onClickInvite(): void {
    if (!this.friend) return;
    guarded('lobby invitation', () => this.owner?.inviteFriend(this));
  }
}

registerClass('FriendsGameInviteRowElement', FriendsGameInviteRowElement);
