// The bottom bar of the main menu and of the results screen: six tabs in one toggle group, so at most
// one shows as selected. Checking a tab closes whatever popup is open and opens its own; unchecking it
// closes its popup. The bar also carries the badges the game controller writes (friends online,
// pending friend requests) and, where the scene has them, the version and the players online.

import type { BottomMenuElementContract } from '../contracts/BottomMenuElement';
import type { PopupName } from '../contracts/byName';
import type { LastGameRecord } from '../contracts/GameControl';
import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';
import { language } from '../shell/i18n';
import { guarded, peer, viewOf } from '../shell/peers';

/** How long unselectAll leaves the group free to have no tab selected. */
export const RESTORE_SWITCH_OFF_SECONDS = 1;
const ONLINE_TEMPLATE = 65;

function checked(toggle: Toggle | null | undefined): boolean {
  return toggle?.isChecked === true;
}

/** The group side of a tab that unselectAll touches. */
interface TabGroup {
  allowSwitchOff: boolean;
}

export class BottomMenuElement extends Component implements BottomMenuElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    homeToggle: { kind: 'component', type: 'Toggle', default: null },
    leaderboardToggle: { kind: 'component', type: 'Toggle', default: null },
    lastGamesToggle: { kind: 'component', type: 'Toggle', default: null },
    versionText: { kind: 'component', type: 'Label', default: null },
    onlineText: { kind: 'component', type: 'Label', default: null },
    onlineFriendsCounter: { kind: 'node', default: null },
    onlineFriendsCounterText: { kind: 'component', type: 'Label', default: null },
    friendRequestNotificationText: { kind: 'component', type: 'Label', default: null },
  };

  homeToggle: Toggle | null = null;
  leaderboardToggle: Toggle | null = null;
  lastGamesToggle: Toggle | null = null;
  versionText: Label | null = null;
  onlineText: Label | null = null;
  onlineFriendsCounter: Node | null = null;
  onlineFriendsCounterText: Label | null = null;
  friendRequestNotificationText: Label | null = null;

  /** the group's own switch-off setting while unselectAll has it allowed; null when none is pending */
  private notedSwitchOff: boolean | null = null;

  /** The bar hangs under the results screen's view (found up the tree: it loads before the view is current). */
  private onResultScreen(): boolean {
    for (let n: Node | null = this.node; n; n = n.parent) if (n.getComponent('ResultView')) return true;
    return viewOf('ResultView') !== null;
  }

  onLoad(): void {
    if (this.onResultScreen()) this.unselectAll();
    if (this.versionText) {
      const version = peer('networkControl')?.gameVersion;
      if (typeof version === 'string') this.versionText.string = version;
    }
    if (this.onlineFriendsCounter) this.onlineFriendsCounter.active = false;
    if (this.friendRequestNotificationText) this.friendRequestNotificationText.node.active = false;
  }

  lateUpdate(_dt: number): void {
    const label = this.onlineText;
    const gc = peer('gameControl');
    if (!label || !gc || gc.isPortrait !== false) return;
    const count = gc.onlineUserCount;
    const shown = typeof count === 'number' && count > 0;
    label.node.active = shown;
    if (shown) label.string = language.t(ONLINE_TEMPLATE).replace('{0}', String(count));
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  // ---- members others use ----

  private group(): TabGroup | null {
    return (this.homeToggle?.toggleGroup as TabGroup | null | undefined) ?? null;
  }

  private tabs(): Toggle[] {
    const parent = this.homeToggle?.node.parent;
    if (!parent) return [];
    return parent.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  unselectAll(): void {
    const group = this.group();
    if (group) {
      // the setting as the scene has it: a second call within the second finds it allowed by the first
      if (this.notedSwitchOff === null) this.notedSwitchOff = group.allowSwitchOff;
      group.allowSwitchOff = true;
    }
    for (const t of this.tabs()) if (t.isChecked && t.enabled) t.isChecked = false;
    if (!group) return;
    this.unschedule(this.restoreSwitchOff);
    this.scheduleOnce(this.restoreSwitchOff, RESTORE_SWITCH_OFF_SECONDS);
  }

  private restoreSwitchOff(): void {
    const group = this.group();
    if (group && this.notedSwitchOff !== null) group.allowSwitchOff = this.notedSwitchOff;
    this.notedSwitchOff = null;
  }

  deselect(): void {
    if (viewOf('MenuView')) {
      const home = this.homeToggle;
      if (home) guarded('home tab', () => home.check());
      return;
    }
    this.unselectAll();
  }

  selectToggleWithoutTriggeringEvent(toggle: Toggle | null | undefined): void {
    for (const t of this.tabs()) t.isChecked = false;
    if (toggle) toggle.isChecked = true;
  }

  cancelLastGamesRequest(): void {
    const gc = peer('gameControl');
    if (gc) gc.lastGamesRequestCanceled = true;
  }

  // ---- the tabs ----

  private closeAll(): void {
    guarded('closeAllPopups', () => peer('popupControl')?.closeAllPopups());
  }

  private close(popup: PopupName): void {
    guarded('closePopup', () => peer('popupControl')?.closePopup(popup));
  }

  onClickHome(_toggle?: Toggle | null): void {
    const gc = peer('gameControl');
    guarded('stopCountdownTimer', () => gc?.stopCountdownTimer());
    this.cancelLastGamesRequest();
    if (gc) gc.currentGameResults = null;
    if (!this.onResultScreen()) {
      this.closeAll();
      return;
    }
    if (gc) gc.isFriendGame = false;
    guarded('leaveGame', () => peer('networkControl')?.leaveGame());
    peer('viewControl')?.enqueueSceneLoading('Menu', () => {
      guarded('getBuddyInviteCount', () => peer('networkControl')?.getBuddyInviteCount());
      const control = peer('gameControl');
      if (!control?.showingLastGamesResult) return;
      control.showingLastGamesResult = false;
      reopenLastGames(control.lastGames ?? null);
    });
    interstitial('ResultGoHome');
  }

  onClickMyStats(toggle?: Toggle | null): void {
    if (!checked(toggle)) {
      this.close('StatsPopupElement');
      return;
    }
    this.cancelLastGamesRequest();
    const me = peer('gameControl')?.getCurrentUserId();
    guarded('analytics', () => peer('facebookControl')?.logEvent('Stats', null, { isMyStats: true, source: 'Menu' }));
    this.closeAll();
    if (me !== undefined) guarded('openStatsPopup', () => peer('popupControl')?.openStatsPopup(me));
  }

  onClickFriends(toggle?: Toggle | null): void {
    if (!checked(toggle)) {
      this.close('FriendsPopupElement');
      return;
    }
    this.cancelLastGamesRequest();
    this.closeAll();
    guarded('openFriendsPopup', () => peer('popupControl')?.openFriendsPopup());
  }

  onClickLeaderboard(toggle?: Toggle | null): void {
    if (!checked(toggle)) {
      this.close('LeaderboardPopupElement');
      return;
    }
    this.cancelLastGamesRequest();
    this.closeAll();
    guarded('openLeaderboardPopup', () => peer('popupControl')?.openLeaderboardPopup());
    const source = this.onResultScreen() ? 'ResultsBottomMenu' : 'HomeBottomMenu';
    guarded('analytics', () => peer('facebookControl')?.logEvent('OpenLeaderboard', null, { source }));
  }

  onClickLastGames(toggle?: Toggle | null): void {
    if (!checked(toggle)) {
      this.close('LastGamesPopupElement');
      return;
    }
    this.closeAll();
    const gc = peer('gameControl');
    if (!this.onResultScreen()) {
      openLastGamesLoading();
      return;
    }
    // the game on show came from the list: the list the player came from opens again
    const fromHistory = gc?.showingLastGamesResult === true;
    guarded('cleanupLastGame', () => gc?.cleanupLastGame());
    peer('viewControl')?.enqueueSceneLoading('Menu', () => {
      guarded('getBuddyInviteCount', () => peer('networkControl')?.getBuddyInviteCount());
      const control = peer('gameControl');
      if (fromHistory && control) {
        control.showingLastGamesResult = false;
        reopenLastGames(control.lastGames ?? null);
      } else {
        openLastGamesLoading();
        selectLastGamesTab();
      }
    });
  }

  onClickSettings(toggle?: Toggle | null): void {
    if (!checked(toggle)) {
      this.close('SettingsPopupElement');
      return;
    }
    this.closeAll();
    guarded('openSettingsPopup', () => peer('popupControl')?.openSettingsPopup());
  }
}

/** The last-games popup in its loading state, and the history asked for. */
function openLastGamesLoading(): void {
  guarded('openLastGamesPopup', () => peer('popupControl')?.openLastGamesPopup(null));
  guarded('loadLastGames', () => peer('gameControl')?.loadLastGames());
}

/** On the new menu: the kept list again, with its tab selected. */
function reopenLastGames(games: LastGameRecord[] | null): void {
  guarded('openLastGamesPopup', () => peer('popupControl')?.openLastGamesPopup(games));
  selectLastGamesTab();
}

function selectLastGamesTab(): void {
  const bar = viewOf('MenuView')?.bottomMenuElement;
  if (bar) guarded('bottom bar', () => bar.selectToggleWithoutTriggeringEvent(bar.lastGamesToggle));
}

/** The placement's interstitial; nothing waits for it. */
function interstitial(placement: string): void {
  guarded(`interstitial ${placement}`, () => peer('AppLovin')?.showInterstitialAd(placement, null));
}

registerClass('BottomMenuElement', BottomMenuElement);
