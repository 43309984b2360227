// The popup queue. Nothing makes a popup directly: openers queue a request (title, class, condition
// on the current screen, set-up step) and every frame the queue shows the requests whose condition
// holds, first as a placeholder with the title, one frame later as the real popup. A request stays
// queued until it is closed, so a popup asked for a screen not yet on display waits for it, and a
// popup that went with its scene comes back, freshly set up, when its condition next holds.

import type { PopupContracts, PopupName } from '../contracts/byName';
import type { DailyBonusValue } from '../contracts/DailyPopupElement';
import type { LobbyGameRecord } from '../contracts/FriendsGamePopupElement';
import type { ChatLogMessage, LastGameRecord } from '../contracts/GameControl';
import type { PopupControlContract } from '../contracts/PopupControl';
import { Component, type FieldSchema } from '../engine/core/component';
import { instantiate } from '../engine/core/instantiate';
import type { Node } from '../engine/core/node';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { isPrefabLoaded, loadPrefab, type PrefabData } from '../engine/core/scene-data';
import { Widget } from '../engine/ui/layout/widget';
import { HELP_PAGE_COUNT, helpPageUrl } from './helpPages';
import { isOfClass, isPortraitLayout, liveView, networkLog, PopupElement, peer } from './PopupElement';
import { type PopupClass, PopupQueueEntry, type PopupType, popupClassName } from './PopupQueueEntry';
import { PreloaderPopupElement } from './PreloaderPopupElement';
import { guarded, viewOf } from './peers';

/**
 * The start scene's prefab property of each popup class, by registered class name. The queue finds
 * a popup's prefab and its component by these names alone, so the shell never loads a popup's code.
 */
export const POPUP_PREFAB_PROPERTIES: readonly (readonly [property: string, popupClass: PopupName])[] = [
  ['statsPopupPrefab', 'StatsPopupElement'],
  ['dailyBonusPopupPrefab', 'DailyPopupElement'],
  ['levelUpPopupPrefab', 'LevelUpPopupElement'],
  ['friendsGamePopupPrefab', 'FriendsGamePopupElement'],
  ['betaBonusPopupPrefab', 'BetaBonusPopupElement'],
  ['inviteInstantPopupPrefab', 'InviteInstantPopupElement'],
  ['inviteRewardPopupPrefab', 'InviteRewardPopupElement'],
  ['lastGamesPopupPrefab', 'LastGamesPopupElement'],
  ['friendsPopupPrefab', 'FriendsPopupElement'],
  ['leaderboardPopupPrefab', 'LeaderboardPopupElement'],
  ['settingsPopupPrefab', 'SettingsPopupElement'],
  ['editProfilePopupPrefab', 'EditProfilePopupElement'],
  ['privacyPopupPrefab', 'PrivacyPopupElement'],
  ['termsOfServicePopupPrefab', 'TermsOfServicePopupElement'],
  ['requestUpdatePopupPrefab', 'RequestUpdatePopupElement'],
  ['reportPopupPrefab', 'ReportPopupElement'],
  ['chatLogPopupPrefab', 'ChatLogPopupElement'],
  ['chatReportPopupPrefab', 'ChatReportPopupElement'],
  ['awardPopupPrefab', 'AwardPopupElement'],
  ['moreGDPRPopupPrefab', 'MoreGDPRPopupElement'],
  ['gDPRPopupPrefab', 'GDPRPopupElement'],
  ['appleTrackingExplanationPopupElement', 'AppleTrackingExplanationPopupElement'],
  ['roundInfoPopupPrefab', 'RoundInfoPopupElement'],
  ['deleteAccountPopupPrefab', 'DeleteAccountPopupElement'],
  ['accountDeletionPopupPrefab', 'AccountDeletionPopupElement'],
  ['miniGamePopupPrefab', 'MiniGamePopupElement'],
  ['framesPopupPrefab', 'FramesPopupElement'],
  ['manualPopup', 'ManualPopupElement'],
  ['tournamentMenuPopupPrefab', 'TournamentMenuPopupElement'],
];

/** The table above, and every popup defined since. */
const popupPrefabProperties: (readonly [property: string, popupClass: string])[] = [...POPUP_PREFAB_PROPERTIES];

/**
 * A popup beyond the start scene's table: its prefab property on the popup queue and its registered
 * class name. Defined from the popup's own side (its prefab index) before the start scene loads, so a
 * new popup needs no edit here; the start scene then sets the property like any other.
 */
export function definePopupPrefab(property: string, popupClass: string): void {
  const known = popupPrefabProperties.find(([p]) => p === property);
  if (known) {
    if (known[1] !== popupClass) console.warn(`popup prefab property "${property}" already names ${known[1]}`);
    return;
  }
  popupPrefabProperties.push([property, popupClass]);
  PopupControl.schema[property] = { kind: 'prefab', default: null };
}

/** Coins of the level-up reward: 10 for levels 1 to 10, 15 for 11 to 20, and so on. */
export function levelUpReward(level: number): number {
  return 10 + 5 * Math.floor((level - 1) / 10);
}

const HELP_FIRST_PAGE = 0;

interface OrientationSwitcher {
  switchOrientation?(portrait: boolean): void;
}

const always = (): boolean => true;
const viewIs =
  (...names: string[]) =>
  (): boolean => {
    const view = liveView();
    return names.some((n) => isOfClass(view, n));
  };
const viewHasHeader = (): boolean => !!liveView()?.headerElement;

export class PopupControl extends Component implements PopupControlContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    preloaderPopup: { kind: 'prefab', default: null },
    ...Object.fromEntries(POPUP_PREFAB_PROPERTIES.map(([p]) => [p, { kind: 'prefab' as const, default: null }])),
  };

  /** the placeholder prefab */
  preloaderPopup: PrefabData | null = null;
  /** the requests, oldest first */
  popups: PopupQueueEntry[] = [];
  /** registered popup class name -> its prefab */
  popupPrefabByType = new Map<string, PrefabData>();
  /** level-up requests -> the reward coins the header leaves out while the request is queued */
  private levelUpCoins = new WeakMap<PopupQueueEntry, number>();

  onLoad(): void {
    setSingleton('popupControl', this);
    const props = this as unknown as Record<string, PrefabData | null | undefined>;
    this.popupPrefabByType = new Map();
    for (const [property, type] of popupPrefabProperties) {
      const prefab = props[property];
      if (prefab) this.popupPrefabByType.set(type, prefab);
    }
    this.popups = [];
  }

  onDestroy(): void {
    if (singletons.popupControl === this) setSingleton('popupControl', undefined);
  }

  // ---- queue ----

  enqueuePopup<K extends PopupName>(
    title: string,
    type: K | PopupClass,
    showingCondition: () => boolean,
    setup: ((popup: PopupContracts[K]) => void) | null = null,
    overlapBottomMenu = false,
  ): void {
    const name = popupClassName(type);
    if (!this.popupPrefabByType.has(name)) {
      console.warn(`WARNING: prefab for popup type ${name}doesn't exist!`);
      return;
    }
    // the component found under the class name is that class, which offers its contract
    const step = setup as ((popup: PopupElement) => void) | null;
    this.popups.push(new PopupQueueEntry(title, name, showingCondition, step, overlapBottomMenu));
    networkLog(`Enqueue popup: ${name}`);
    // a popup's module (its prefab and classes) loads when first asked for; the placeholder shows meanwhile
    const prefab = this.popupPrefabByType.get(name)!;
    if (!isPrefabLoaded(prefab.name)) {
      loadPrefab(prefab.name).catch((e: unknown) => {
        console.error(`popup ${name}: ${e instanceof Error ? e.message : String(e)}; request dropped`);
        this.closePopup(type);
      });
    }
  }

  /** The per-frame pass over the requests present when it begins. */
  update(): void {
    const pass = this.popups.slice();
    let coversBottomMenu = false;
    for (const entry of pass) {
      // removed by an earlier step of this pass
      if (!this.popups.includes(entry)) continue;
      if (entry.overlapBottomMenu) coversBottomMenu = true;
      if (!entry.waiting || !liveView()) continue;
      if (!this.conditionHolds(entry)) continue;
      this.showStep(entry, coversBottomMenu);
    }
    this.reportMatchingTitles();
  }

  private conditionHolds(entry: PopupQueueEntry): boolean {
    try {
      return entry.showingCondition() === true;
    } catch (e) {
      console.error(`popup condition of ${entry.type} failed`, e);
      return false;
    }
  }

  private showStep(entry: PopupQueueEntry, covers: boolean): void {
    const placeholder = entry.preloader;
    if (!placeholder?.node?.isValid) {
      if (this.preloaderPopup) {
        const node = instantiate(this.preloaderPopup);
        const preloader = node.getComponent(PreloaderPopupElement);
        if (preloader) {
          entry.preloader = preloader;
          this.addPopupNodeToScene(node, covers);
          this.chooseOrientation(node);
          preloader.setup(entry.title);
          return;
        }
        console.error('the placeholder prefab carries no PreloaderPopupElement');
        node.destroy();
      }
      // without a placeholder the popup shows at once
      this.showPopup(entry, covers);
      return;
    }
    if (!placeholder.loaded || !this.prefabLoaded(entry)) return;
    placeholder.node.destroy();
    entry.preloader = null;
    this.showPopup(entry, covers);
  }

  private prefabLoaded(entry: PopupQueueEntry): boolean {
    const prefab = this.popupPrefabByType.get(entry.type);
    return !!prefab && isPrefabLoaded(prefab.name);
  }

  private showPopup(entry: PopupQueueEntry, covers: boolean): void {
    const prefab = this.popupPrefabByType.get(entry.type);
    // still loading: the request waits for a later frame
    if (!prefab || !isPrefabLoaded(prefab.name)) return;
    const node = instantiate(prefab);
    const element = node.getComponent(entry.type) as PopupElement | null;
    if (!element) {
      console.error(`popup prefab "${prefab.name}" carries no ${entry.type}; request dropped`);
      node.destroy();
      this.popups = this.popups.filter((e) => e !== entry);
      this.releaseLevelUpCoins([entry]);
      return;
    }
    entry.element = element;
    this.addPopupNodeToScene(node, covers);
    this.chooseOrientation(node);
    try {
      element.onLoadPopup?.();
      entry.setup?.(element);
    } catch (e) {
      console.error(`set-up of popup ${entry.type} failed`, e);
    }
    networkLog(`Open popup: ${entry.type}`);
  }

  private chooseOrientation(node: Node): void {
    const helper = node.getComponent('PopupOrientationHelper') as OrientationSwitcher | null;
    const parent = node.parent;
    if (helper?.switchOrientation && parent) helper.switchOrientation(parent.width < parent.height);
  }

  private reportMatchingTitles(): void {
    if (this.popups.length < 2) return;
    for (let i = 0; i < this.popups.length; i++) {
      for (let j = i + 1; j < this.popups.length; j++) {
        const title = this.popups[i]!.title;
        if (title === this.popups[j]!.title) console.log(`Popup titles match: ${title}`);
      }
    }
  }

  /**
   * Puts a popup node into the current view. Below the bottom menu unless the popup covers it: in
   * the mobile layout the blocker stops above the bar, in the desktop layout the node goes just
   * below the bar in the view's children.
   */
  addPopupNodeToScene(node: Node, coversBottomMenu: boolean): void {
    const view = liveView();
    if (!view) return;
    const bar = view.bottomMenuElement?.node;
    if (bar?.isValid && !coversBottomMenu) {
      if (isPortraitLayout()) {
        const blocker = node.getComponent(PopupElement)?.blocker;
        const widget = blocker?.getComponent(Widget);
        if (widget) widget.bottom = bar.getBoundingBox().height * (bar.parent?.scaleY ?? 1);
        view.node.addChild(node);
      } else if (bar.parent === view.node) {
        view.node.insertChild(node, bar.getSiblingIndex());
      } else {
        view.node.addChild(node);
      }
      return;
    }
    view.node.addChild(node);
  }

  // ---- queries ----

  isPopupOpen(type: PopupName | PopupClass): boolean {
    const name = popupClassName(type);
    return this.popups.some((e) => e.type === name && e.opened);
  }

  getPopupElement<K extends PopupName>(type: K): PopupContracts[K] | null;
  getPopupElement<T extends PopupElement>(type: PopupClass<T>): T | null;
  getPopupElement(type: PopupType): unknown {
    const name = popupClassName(type);
    const entry = this.popups.find((e) => e.type === name && e.live);
    return entry?.element ?? null;
  }

  getTopOpenPopup(): PopupElement | null {
    for (let i = this.popups.length - 1; i >= 0; i--) {
      const e = this.popups[i]!;
      if (e.live) return e.element;
    }
    return null;
  }

  getTopOpenPopupTitle(): string | null {
    for (let i = this.popups.length - 1; i >= 0; i--) {
      const e = this.popups[i]!;
      if (e.opened) return e.title;
    }
    return null;
  }

  // ---- closing ----

  closePopup(type: PopupName | PopupClass): void {
    const name = popupClassName(type);
    const keep: PopupQueueEntry[] = [];
    const closed: PopupQueueEntry[] = [];
    for (const e of this.popups) {
      if (e.type === name) {
        this.destroyNodesOf(e);
        closed.push(e);
      } else keep.push(e);
    }
    this.popups = keep;
    this.releaseLevelUpCoins(closed);
  }

  closeAllPopups(): void {
    const closed = this.popups;
    for (const e of closed) this.destroyNodesOf(e);
    this.popups = [];
    this.releaseLevelUpCoins(closed);
  }

  /** A request closed between its two frames takes its placeholder with it. */
  private destroyNodesOf(entry: PopupQueueEntry): void {
    if (entry.element?.node?.isValid) entry.element.node.destroy();
    if (entry.preloader?.node?.isValid) entry.preloader.node.destroy();
    entry.preloader = null;
  }

  closeFriendsGamePopup(): void {
    if (!this.isPopupOpen('FriendsGamePopupElement')) return;
    this.closePopup('FriendsGamePopupElement');
    const show = (node: Node | null, active: boolean): void => {
      if (node) node.active = active;
    };
    const result = viewOf('ResultView');
    const lobby = viewOf('TournamentView');
    const tournamentResult = viewOf('TournamentResultView');
    if (result) {
      show(result.buttonsPanel, true);
      show(result.friendGameInfo, false);
    } else if (lobby) {
      show(lobby.buttonPanel, true);
      show(lobby.waitingInfo, true);
      show(lobby.friendGameInfo, false);
    } else if (tournamentResult) {
      show(tournamentResult.buttonPanel, true);
      show(tournamentResult.friendGameInfo, false);
    }
  }

  /** The back key: the top shown popup's onClickClose, when it has one. True when it ran. */
  goBack(): boolean {
    const top = this.getTopOpenPopup();
    if (!top || typeof top.onClickClose !== 'function') return false;
    top.onClickClose();
    return true;
  }

  // ---- openers ----

  openStatsPopup(userId: number): void {
    peer('networkControl')?.getUser(userId);
    this.enqueuePopup('Player Profile', 'StatsPopupElement', always, null, false);
  }

  openDailyBonusPopup(
    activeFriends: DailyBonusValue,
    day: DailyBonusValue,
    totalCoins: DailyBonusValue,
    friendBonus: DailyBonusValue,
    chest: DailyBonusValue,
  ): void {
    this.enqueuePopup(
      'Welcome Back!',
      'DailyPopupElement',
      viewIs('MenuView'),
      (p) => p.setup(activeFriends, day, totalCoins, friendBonus, chest),
      true,
    );
  }

  openLevelUpPopup(level: number): void {
    const queued = this.popups.length;
    this.enqueuePopup(
      'Level Up',
      'LevelUpPopupElement',
      viewIs('ResultView'),
      (p) => {
        if (p.levelText) p.levelText.string = String(level);
        if (p.moneyText) p.moneyText.string = `+${levelUpReward(level)}`;
      },
      false,
    );
    const entry = this.popups[queued];
    if (!entry || this.popups.length !== queued + 1) return;
    // the reward came in the server's last coin update before the award; the balance keeps it, and
    // the header leaves it out until the request closes, so nothing ever has to be taken back
    const change = peer('premiumControl')?.lastMoneyUpdateChange;
    const coins = typeof change === 'number' && Number.isFinite(change) && change > 0 ? change : 0;
    if (coins === 0) return;
    this.levelUpCoins.set(entry, coins);
    this.refreshHeader();
  }

  /** Reward coins of the level-up requests still queued or shown: the header shows the balance without them. */
  heldLevelUpCoins(): number {
    let held = 0;
    for (const e of this.popups) held += this.levelUpCoins.get(e) ?? 0;
    return held;
  }

  /** Requests that left the queue give their reward back to the header, however they were closed. */
  private releaseLevelUpCoins(closed: readonly PopupQueueEntry[]): void {
    if (closed.some((e) => this.levelUpCoins.has(e))) this.refreshHeader();
  }

  private refreshHeader(): void {
    const header = liveView()?.headerElement;
    const user = peer('gameControl')?.currentUser;
    if (header && user) guarded('header', () => header.showUserInfo(user));
  }

  openFriendsGamePopup(game: LobbyGameRecord | null): void {
    if (this.isPopupOpen('FriendsGamePopupElement')) this.closePopup('FriendsGamePopupElement');
    this.enqueuePopup(
      'Friends Game',
      'FriendsGamePopupElement',
      viewIs('MenuView', 'ResultView', 'TournamentView', 'TournamentResultView'),
      (p) => {
        if (game) p.setup(game, false);
        else {
          p.setLoadingVisible(true);
          peer('networkControl')?.createFriendGame();
        }
      },
      true,
    );
  }

  openBetaBonusPopup(text1: string, text2: string, coins: number): void {
    this.enqueuePopup('Beta Bonus', 'BetaBonusPopupElement', viewHasHeader, (p) => p.setup(text1, text2, coins), true);
  }

  openInviteInstantPopup(): void {
    this.enqueuePopup('Invite', 'InviteInstantPopupElement', viewHasHeader, null, true);
  }

  openInviteRewardPopup(text: string, inviter: string, coins: number): void {
    this.enqueuePopup(
      'Invite Reward',
      'InviteRewardPopupElement',
      viewHasHeader,
      (p) => p.setup(text, inviter, coins),
      true,
    );
  }

  openLastGamesPopup(games: LastGameRecord[] | null): void {
    this.enqueuePopup(
      'Last Games',
      'LastGamesPopupElement',
      viewHasHeader,
      (p) => {
        if (!games) {
          p.showLoader();
          return;
        }
        p.setup(games);
        const at = peer('gameControl')?.lastGamesLastScrollContentPosition;
        if (at && p.scrollView) p.scrollView.setContentPosition(at);
      },
      false,
    );
  }

  /** Asks the friends-list permission first; the request is queued when the answer arrives. */
  openFriendsPopup(): void {
    const queue = (granted: boolean): void => {
      this.enqueuePopup(
        'Friends',
        'FriendsPopupElement',
        always,
        (p) => {
          if (isPortraitLayout()) return;
          if (granted) p.enableInviteFacebookFriends();
          else p.enableShowFacebookFriends();
        },
        false,
      );
    };
    const facebook = peer('facebookControl');
    if (facebook) facebook.checkFriendsListPermission(queue);
    else queue(false);
  }

  openLeaderboardPopup(): void {
    this.enqueuePopup('Leaderboard', 'LeaderboardPopupElement', always, null, false);
  }

  openSettingsPopup(): void {
    this.enqueuePopup('Settings', 'SettingsPopupElement', always, null, true);
  }

  openEditProfilePopup(): void {
    this.enqueuePopup('Edit Profile', 'EditProfilePopupElement', always, null, true);
  }

  openPrivacyPopup(): void {
    this.enqueuePopup('Privacy', 'PrivacyPopupElement', always, null, true);
  }

  openTermsOfServicePopup(): void {
    this.enqueuePopup('Terms of Service', 'TermsOfServicePopupElement', always, null, true);
  }

  openRequestUpdatePopup(): void {
    this.enqueuePopup('Update Available', 'RequestUpdatePopupElement', always, null, true);
  }

  openReportPopup(userId: number): void {
    this.enqueuePopup('Report', 'ReportPopupElement', always, (p) => p.setup(userId), true);
  }

  openChatLogPopup(): void {
    this.enqueuePopup(
      'Chat Log',
      'ChatLogPopupElement',
      always,
      (p) => p.showChatLogMessages(peer('gameControl')?.getChatLogMessages() ?? []),
      true,
    );
  }

  openChatReportPopup(message: ChatLogMessage): void {
    this.enqueuePopup('Chat Report', 'ChatReportPopupElement', always, (p) => p.showChatLogMessage(message), true);
  }

  openAwardPopup(award: unknown): void {
    this.enqueuePopup('Award', 'AwardPopupElement', always, (p) => p.setup(award), true);
  }

  openMoreGDPRPopup(openedAtLogin = false): void {
    this.enqueuePopup(
      'Data Settings',
      'MoreGDPRPopupElement',
      always,
      (p) => {
        p.openedAtLoginScene = openedAtLogin;
      },
      true,
    );
  }

  /** Queues nothing: outside the login screen it opens the ad network's own consent screens. */
  openGDPRPopup(openedAtLogin = false): void {
    if (!openedAtLogin) peer('AppLovin')?.showAppLovinConsentFlow();
  }

  openAppleTrackingExplanationPopup(): void {
    this.enqueuePopup('Privacy', 'AppleTrackingExplanationPopupElement', always, null, true);
  }

  openRoundInfoPopup(
    users: unknown[],
    results: unknown,
    lettersByRound: unknown[],
    user: unknown,
    round: number,
  ): void {
    this.enqueuePopup(
      'Round Info',
      'RoundInfoPopupElement',
      always,
      (p) => p.setup(users, results, lettersByRound, user, round),
      true,
    );
  }

  openDeleteAccountPopup(): void {
    this.enqueuePopup('Delete Account', 'DeleteAccountPopupElement', always, null, true);
  }

  openAccountDeletionPopup(): void {
    this.enqueuePopup('Account Deletion', 'AccountDeletionPopupElement', always, null, true);
  }

  openMiniGamePopup(mode?: unknown): void {
    this.enqueuePopup('Word guess - minigame', 'MiniGamePopupElement', always, (p) => p.setup(mode), true);
  }

  openFramesPopup(): void {
    this.enqueuePopup('Holiday Frames', 'FramesPopupElement', always, (p) => p.setup(), true);
  }

  openManualPopup(): void {
    this.enqueuePopup(
      'Game Manual',
      'ManualPopupElement',
      always,
      (p) => {
        peer('gameControl')?.updateLabel(p.pageLabel, HELP_FIRST_PAGE + 1, HELP_PAGE_COUNT);
        if (p.webView) p.webView.url = helpPageUrl(HELP_FIRST_PAGE);
      },
      true,
    );
  }

  openTournamentMenuPopup(): void {
    this.enqueuePopup('Select Tournament', 'TournamentMenuPopupElement', always, null, true);
  }
}

registerClass('PopupControl', PopupControl);

/** What the back key asks first: whether the top shown popup took the press. */
export function goBackThroughPopups(): boolean {
  return singletons.popupControl?.goBack() ?? false;
}
