// The player profile. Opened before the user record arrives: it shows a loader until the profile
// reply fills it through setUserData and showPlayerStats.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { UserProfileRecord } from '../Script/Plugin/Network/records';
import { isOfClass, isPortraitLayout, liveView, PopupElement } from '../shell/PopupElement';

/** The player card as the profile popup uses it. */
interface PlayerCardLike {
  isUser?(userId: number): boolean;
}

export class StatsPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    menuBlocker: { kind: 'node', default: null },
    gameBlocker: { kind: 'node', default: null },
    loader: { kind: 'node', default: null },
    content: { kind: 'node', default: null },
    friendButton: { kind: 'node', default: null },
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
  };

  menuBlocker: Node | null = null;
  gameBlocker: Node | null = null;
  loader: Node | null = null;
  content: Node | null = null;
  friendButton: Node | null = null;
  playerInfoElement: PlayerCardLike | null = null;
  /** the shown player's profile; GameControl flips its friend flags */
  userData: UserProfileRecord | null = null;

  override onLoadPopup(): void {
    const view = liveView();
    const menuLike = isOfClass(view, 'MenuView') || isOfClass(view, 'ResultView') || isPortraitLayout();
    if (this.menuBlocker) this.menuBlocker.active = menuLike;
    if (this.gameBlocker) this.gameBlocker.active = !menuLike;
    if (this.loader) this.loader.active = true;
    if (this.content) this.content.active = false;
  }

  setUserData(data: UserProfileRecord): void {
    this.userData = data;
  }

  showPlayerStats(): void {
    if (this.loader) this.loader.active = false;
    if (this.content) this.content.active = true;
    this.showFriendStatus();
  }

  /** Redraws the friend button from the flags of userData. */
  showFriendStatus(): void {
    if (this.friendButton && this.userData) this.friendButton.active = !this.userData.isbuddy;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('StatsPopupElement', StatsPopupElement);
