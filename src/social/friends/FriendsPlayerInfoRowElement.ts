// One row of the friends popup: a player card and the controls of its panel (wave and play on the
// Active panel, remove behind more options on the All panel, accept, delete and ignore on the
// Requests panel). The layout of a row holds only its panel's controls; every step skips what is
// absent. A row without a player answers no tap.

import type { FriendsPlayerInfoRowElementContract } from '../../contracts/FriendsPlayerInfoRowElement';
import type { PlayerInfoElementContract } from '../../contracts/PlayerInfoElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import { guarded, openPopup, peer } from '../../shell/peers';
import { logEvent, setActive } from './screenKit';

/** The wave the row sends (1 is the wave back a notice sends). */
const WAVE = 0;

export class FriendsPlayerInfoRowElement extends Component implements FriendsPlayerInfoRowElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    moreOptrionsButton: { kind: 'node', default: null },
    moreOptionsPanel: { kind: 'node', default: null },
    playButton: { kind: 'node', default: null },
    waveButton: { kind: 'node', default: null },
    waveCheck: { kind: 'node', default: null },
    acceptButton: { kind: 'node', default: null },
    deleteButton: { kind: 'node', default: null },
    ignoreButton: { kind: 'node', default: null },
    friendRequestAccepted: { kind: 'node', default: null },
    friendRequestBlocked: { kind: 'node', default: null },
  };

  playerInfoElement: PlayerInfoElementContract | null = null;
  moreOptrionsButton: Node | null = null;
  moreOptionsPanel: Node | null = null;
  playButton: Node | null = null;
  waveButton: Node | null = null;
  waveCheck: Node | null = null;
  acceptButton: Node | null = null;
  deleteButton: Node | null = null;
  ignoreButton: Node | null = null;
  friendRequestAccepted: Node | null = null;
  friendRequestBlocked: Node | null = null;

  onLoad(): void {
    setActive(this.playButton, false);
    setActive(this.waveButton, false);
    setActive(this.waveCheck, false);
    setActive(this.acceptButton, true);
    setActive(this.deleteButton, true);
    setActive(this.friendRequestAccepted, false);
    setActive(this.ignoreButton, false);
    setActive(this.friendRequestBlocked, false);
  }

  /** The row's player id, or null for an empty row. */
  private playerId(): number | null {
    const id = this.playerInfoElement?.user?.id;
    return id === undefined || id === null ? null : Number(id);
  }

  private popup() {
    return openPopup('FriendsPopupElement');
  }

  onClickRemove(): void {
    const id = this.playerId();
    if (id === null) return;
    guarded('removing a friend', () => this.popup()?.removeFriend(id));
  }

  onClickMoreOptions(): void {
    if (this.playerId() === null || !this.moreOptionsPanel) return;
    this.moreOptionsPanel.active = !this.moreOptionsPanel.active;
  }

  onClickAcceptFriendRequest(): void {
    const id = this.playerId();
    if (id === null) return;
    guarded('accepting a request', () => this.popup()?.acceptFriendRequest(id));
    this.showOnly(this.friendRequestAccepted);
  }

  onClickDeleteFriendRequest(): void {
    const id = this.playerId();
    if (id === null) return;
    guarded('deleting a request', () => this.popup()?.deleteFriendRequest(id));
    this.showOnly(this.ignoreButton);
  }

  onClickIgnoreFriendRequest(): void {
    const id = this.playerId();
    if (id === null) return;
    guarded('ignoring a player', () => this.popup()?.ignoreFriendRequest(id));
    this.showOnly(this.friendRequestBlocked);
  }

  /** Of the request controls, only this one stays. */
  private showOnly(shown: Node | null): void {
    for (const n of [
      this.acceptButton,
      this.deleteButton,
      this.ignoreButton,
      this.friendRequestAccepted,
      this.friendRequestBlocked,
    ]) {
      setActive(n, n === shown);
    }
  }

  onClickWave(): void {
    const id = this.playerId();
    if (id === null) return;
    // no second wave until the popup fills the row again
    setActive(this.waveCheck, true);
    setActive(this.waveButton, false);
    peer('networkControl')?.wave(id, WAVE);
  }

  onClickPlay(): void {
    const id = this.playerId();
    if (id === null) return;
    const gc = peer('gameControl');
    guarded('closing the friends popup', () => peer('popupControl')?.closePopup('FriendsPopupElement'));
    if (gc) gc.friendsGamePreinvitedFriendId = id;
    guarded('friends game', () => gc?.playWithFriends());
    logEvent('NewGame', { type: 'Friends', source: 'FriendsPopup' });
  }

  onClick(_event?: unknown, source?: string): void {
    const id = this.playerId();
    if (id === null) return;
    const own = peer('gameControl')?.getCurrentUserId();
    logEvent('Stats', { isMyStats: own !== undefined && id === own, source: source || 'Unknown' });
    peer('networkControl')?.getUser(id);
  }
}

registerClass('FriendsPlayerInfoRowElement', FriendsPlayerInfoRowElement);
