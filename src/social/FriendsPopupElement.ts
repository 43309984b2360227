// The friends popup: friend requests, active friends and all friends, and the friend search.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { FriendsPageRecord, UserRecord } from '../Script/Plugin/Network/records';
import { PopupElement, peer } from '../shell/PopupElement';
import { GetAllFriendsFilterType } from './GetAllFriendsFilterType';
import { GetAllFriendsSortType } from './GetAllFriendsSortType';

/** The friend search widget as the controllers use it. */
export interface FriendSearchLike {
  enableSearchButton?(): void;
  showUserNotFound?(): void;
}

type Panel = 'requests' | 'active' | 'all';

const { SKIP_OLD, FRIENDS, BUDDIES } = GetAllFriendsFilterType;
const ACTIVE_FILTER = FRIENDS + BUDDIES + SKIP_OLD + GetAllFriendsSortType.BY_LAST_SEEN;
const ALL_FILTER = FRIENDS + BUDDIES + GetAllFriendsSortType.BY_NAME;
const PAGE_SIZE = 20;

interface FriendsRequester {
  getAllFriends?(filter: number, page: number, pageSize: number): void;
  getBuddyInvites?(): void;
}

export class FriendsPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    friendRequestsPanel: { kind: 'node', default: null },
    activeFriendsPanel: { kind: 'node', default: null },
    allFriendsPanel: { kind: 'node', default: null },
    inviteFacebookFriendsNode: { kind: 'node', default: null },
    showFacebookFriendsNode: { kind: 'node', default: null },
    friendSearchElement: { kind: 'component', type: 'FriendSearchElement', default: null },
  };

  friendRequestsPanel: Node | null = null;
  activeFriendsPanel: Node | null = null;
  allFriendsPanel: Node | null = null;
  inviteFacebookFriendsNode: Node | null = null;
  showFacebookFriendsNode: Node | null = null;
  friendSearchElement: FriendSearchLike | null = null;
  shownPanel: Panel = 'active';
  friendRequests: UserRecord[] = [];
  pages: Partial<Record<'active' | 'all', FriendsPageRecord>> = {};

  override onLoadPopup(): void {
    const pending = peer<{ friendRequestCount?: number }>('gameControl')?.friendRequestCount ?? 0;
    if (pending > 0) this.showPanel('requests');
    else this.requestFriends('active', 0);
  }

  refreshPanelsOnBuddyChange(): void {
    if (this.shownPanel === 'requests') return;
    const other = this.shownPanel === 'active' ? 'all' : 'active';
    delete this.pages[other];
    this.requestFriends(this.shownPanel, 0);
  }

  showFriendRequests(requests: UserRecord[]): void {
    this.friendRequests = requests;
    this.showPanel('requests');
  }

  reloadFriendRequests(): void {
    if (this.shownPanel === 'requests') peer<FriendsRequester>('networkControl')?.getBuddyInvites?.();
  }

  showFriends(page: FriendsPageRecord): void {
    const panel = page.filter === ALL_FILTER ? 'all' : 'active';
    this.pages[panel] = page;
    this.showPanel(panel);
  }

  enableInviteFacebookFriends(): void {
    if (this.inviteFacebookFriendsNode) this.inviteFacebookFriendsNode.active = true;
    if (this.showFacebookFriendsNode) this.showFacebookFriendsNode.active = false;
  }

  enableShowFacebookFriends(): void {
    if (this.inviteFacebookFriendsNode) this.inviteFacebookFriendsNode.active = false;
    if (this.showFacebookFriendsNode) this.showFacebookFriendsNode.active = true;
  }

  override onClickClose(): void {
    this.close();
  }

  private requestFriends(panel: 'active' | 'all', page: number): void {
    this.showPanel(panel);
    peer<FriendsRequester>('networkControl')?.getAllFriends?.(
      panel === 'active' ? ACTIVE_FILTER : ALL_FILTER,
      page,
      PAGE_SIZE,
    );
  }

  private showPanel(panel: Panel): void {
    this.shownPanel = panel;
    if (this.friendRequestsPanel) this.friendRequestsPanel.active = panel === 'requests';
    if (this.activeFriendsPanel) this.activeFriendsPanel.active = panel === 'active';
    if (this.allFriendsPanel) this.allFriendsPanel.active = panel === 'all';
  }
}

registerClass('FriendsPopupElement', FriendsPopupElement);
