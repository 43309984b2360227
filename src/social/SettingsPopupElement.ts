// The settings popup: five switches (leaderboards, chat, sound, landscape, the social friend list),
// the account lines and the account buttons. Every switch reads its state when the popup opens,
// set directly so that no handler runs; a tap then changes what the switch says it changes.
//
// A change of the friend-list permission ends with a fresh login that reopens this popup; while
// the server is told of the change, "Reloading game shortly" shows, and a server that never answers
// gives the relogin prompt instead of a note that spins for ever.

import type { SettingsPopupElementContract } from '../contracts/SettingsPopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { getSettings } from '../engine/services/settings';
import { systemEvent } from '../engine/services/system-event';
import type { Button } from '../engine/ui/controls/button';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';
import { GarvoExceptionSendNetlog } from '../Script/Plugin/Network/exceptions';
import { StorageKey } from '../shell/GarvoUtils';
import { language } from '../shell/i18n';
import { OptionType } from '../shell/OptionType';
import { isOfClass, isPortraitLayout, liveView, PopupElement, peer } from '../shell/PopupElement';
import { SOUND_SETTINGS_CHANGED } from '../shell/SoundControl';

/** Seconds the server may take to confirm a friend-list permission change. */
export const RELOADING_TIMEOUT_SECONDS = 20;
/** "LOGGED IN:" */
const LOGGED_IN_KEY = 320;
/** "Oops, connection has been lost.\nPlease click below to reconnect." */
const CONNECTION_LOST_KEY = 58;

interface DeviceStore {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): unknown;
  lockOrientationLandscape?(): unknown;
  lockOrientationPortrait?(): unknown;
}

const gameControl = () => peer('gameControl');
const network = () => peer('networkControl');
const popups = () => peer('popupControl');
const deviceStore = () => peer('GarvoUtils');

const isStored = (store: DeviceStore | undefined, key: string): boolean => {
  const v = store?.getItem(key);
  return v !== null && v !== undefined && v !== '';
};

/** How the player is logged in: a stored e-mail address first, then Apple, then guest, else the social login. */
export function loggedInAs(store: DeviceStore | undefined): string {
  const email = store?.getItem(StorageKey.EMAIL_LOGIN_ACTIVE);
  if (typeof email === 'string' && email !== '') return email;
  if (isStored(store, StorageKey.APPLE_ACCESS_TOKEN)) return 'Apple';
  if (isStored(store, StorageKey.IS_GUEST_LOGIN_ACTIVE)) return 'Guest';
  return 'Facebook';
}

function bitPosition(flag: number): number {
  return network()?.getOptionBitPosition(flag) ?? Math.log2(flag);
}

const inInstantGames = (): boolean => (globalThis as { FBInstant?: unknown }).FBInstant !== undefined;

export class SettingsPopupElement extends PopupElement implements SettingsPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    visibleOnLeaderboardToggle: { kind: 'component', type: 'Toggle', default: null },
    enableChatToggle: { kind: 'component', type: 'Toggle', default: null },
    useFacebookFriendsListToggle: { kind: 'component', type: 'Toggle', default: null },
    soundToggle: { kind: 'component', type: 'Toggle', default: null },
    landscapeOrientationToggle: { kind: 'component', type: 'Toggle', default: null },
    reloadingShortly: { kind: 'node', default: null },
    editProfileButton: { kind: 'component', type: 'Button', default: null },
    logoutButton: { kind: 'component', type: 'Button', default: null },
    loggedInAsLabel: { kind: 'component', type: 'Label', default: null },
    userIdLabel: { kind: 'component', type: 'Label', default: null },
    versionText: { kind: 'component', type: 'Label', default: null },
    contactUsText: { kind: 'component', type: 'Label', default: null },
    onlineText: { kind: 'component', type: 'Label', default: null },
  };

  visibleOnLeaderboardToggle: Toggle | null = null;
  enableChatToggle: Toggle | null = null;
  useFacebookFriendsListToggle: Toggle | null = null;
  soundToggle: Toggle | null = null;
  landscapeOrientationToggle: Toggle | null = null;
  reloadingShortly: Node | null = null;
  editProfileButton: Button | null = null;
  logoutButton: Button | null = null;
  loggedInAsLabel: Label | null = null;
  userIdLabel: Label | null = null;
  versionText: Label | null = null;
  contactUsText: Label | null = null;
  onlineText: Label | null = null;

  /** the players-online count last shown; -1 before the first frame */
  private shownOnline = -1;
  /** the server is being told of a permission change; a relogin follows its answer */
  private reloading = false;

  override onLoadPopup(): void {
    const gc = gameControl();
    const store = deviceStore();
    if (this.reloadingShortly) this.reloadingShortly.active = false;
    const options = gc?.options ?? 0;
    if (this.visibleOnLeaderboardToggle) {
      this.visibleOnLeaderboardToggle.isChecked = (options & OptionType.OPT_OUT_FROM_TOP) === 0;
    }
    if (this.enableChatToggle) {
      this.enableChatToggle.isChecked = gc?.isChatEnabled() ?? (options & OptionType.DISABLE_CHAT) === 0;
    }
    if (this.landscapeOrientationToggle) {
      // the scene reload that applies the orientation is offered from the main menu only
      (this.landscapeOrientationToggle.node.parent ?? this.landscapeOrientationToggle.node).active = isOfClass(
        liveView(),
        'MenuView',
      );
      this.landscapeOrientationToggle.isChecked = store?.getItem(StorageKey.LANDSCAPE) === 'true';
    }
    if (this.soundToggle) {
      this.readMute();
      systemEvent.on(SOUND_SETTINGS_CHANGED, this.readMute, this);
    }
    if (this.editProfileButton) {
      const fid = gc?.loginData?.fid ?? '';
      this.editProfileButton.node.active =
        !inInstantGames() && gc?.isEditProfileBanned() !== true && (fid.startsWith('eml') || fid.startsWith('pml'));
    }
    this.setupFriendsListSwitch(store);
    if (this.loggedInAsLabel) this.loggedInAsLabel.string = `${language.t(LOGGED_IN_KEY)} ${loggedInAs(store)}`;
    gc?.updateLabel(this.userIdLabel, gc.loginData?.id ?? '');
    gc?.updateLabel(this.versionText, network()?.gameVersion ?? '');
    gc?.updateLabel(this.contactUsText, getSettings().supportEmail);
    this.showOnline();
  }

  /** Shown with a social login; its state is what the social platform says it granted. */
  private setupFriendsListSwitch(store: DeviceStore | undefined): void {
    const toggle = this.useFacebookFriendsListToggle;
    if (!toggle) return;
    const kit = peer('facebookControl');
    const row = toggle.node.parent ?? toggle.node;
    row.active = isStored(store, StorageKey.FACEBOOK_ACCESS_TOKEN) || kit?.hasAccessToken() === true;
    if (!row.active) return;
    kit?.checkFriendsListPermission((granted) => {
      if (toggle.isValid && !this.reloading) toggle.isChecked = granted;
    });
  }

  onDestroy(): void {
    systemEvent.targetOff(this);
  }

  private readMute(): void {
    if (this.soundToggle?.isValid) this.soundToggle.isChecked = peer('soundControl')?.mute !== true;
  }

  /** The players-online line: shown with the count while it is known and not 0. */
  private showOnline(): void {
    if (!this.onlineText) return;
    const count = gameControl()?.onlineUserCount ?? 0;
    if (count === this.shownOnline) return;
    this.shownOnline = count;
    this.onlineText.node.active = count !== 0;
    if (count !== 0) gameControl()?.updateLabel(this.onlineText, count);
  }

  lateUpdate(dt = 0): void {
    this.showOnline();
    const spinner = this.reloadingShortly?.active ? this.reloadingShortly.getChildByName('Spinner') : null;
    if (spinner) spinner.angle = (spinner.angle - dt * 360) % 360;
  }

  // ---- switches ----

  onToggleExcludeFromLeaderboard(toggle?: Toggle): void {
    const on = (this.visibleOnLeaderboardToggle ?? toggle)?.isChecked === true;
    network()?.setOption(bitPosition(OptionType.OPT_OUT_FROM_TOP), on ? 0 : 1);
    const gc = gameControl();
    if (gc) {
      const options = gc.options ?? 0;
      gc.options = on ? options & ~OptionType.OPT_OUT_FROM_TOP : options | OptionType.OPT_OUT_FROM_TOP;
    }
  }

  onToggleEnableChat(toggle?: Toggle): void {
    gameControl()?.setChatEnabled((this.enableChatToggle ?? toggle)?.isChecked === true);
  }

  onToggleSound(toggle?: Toggle): void {
    const on = (this.soundToggle ?? toggle)?.isChecked === true;
    peer('soundControl')?.changeMute(!on);
    systemEvent.emit(SOUND_SETTINGS_CHANGED);
  }

  onToggleLandscapeOrietation(toggle?: Toggle): void {
    if (!isOfClass(liveView(), 'MenuView')) return;
    const landscape = (this.landscapeOrientationToggle ?? toggle)?.isChecked === true;
    const store = deviceStore();
    store?.setItem(StorageKey.LANDSCAPE, landscape ? 'true' : 'false');
    if (landscape) store?.lockOrientationLandscape();
    else store?.lockOrientationPortrait();
    // the scene change takes this popup off the screen; the reloaded menu opens it again
    peer('viewControl')?.enqueueSceneLoading('Menu', () => {
      network()?.getBuddyInviteCount();
      popups()?.openSettingsPopup();
    });
  }

  onToggleUseFacebookFriendsList(toggle?: Toggle): void {
    const sw = this.useFacebookFriendsListToggle ?? toggle;
    if (!sw || this.reloading) return;
    // the tap has flipped the switch already: it shows the old state until the platform agrees
    const wasOn = !sw.isChecked;
    sw.interactable = false;
    sw.isChecked = wasOn;
    const kit = peer('facebookControl');
    const answered = (ok: boolean): void => {
      if (!sw.isValid) return;
      if (ok) {
        sw.isChecked = !wasOn;
        this.startReloading(sw);
      }
      sw.interactable = true;
    };
    const ask = wasOn ? kit?.revokeFriendsListPermission : kit?.rerequestFriendsListPermission;
    if (!kit || !ask) answered(false);
    else ask.call(kit, answered);
  }

  private startReloading(sw: Toggle): void {
    this.reloading = true;
    if (this.reloadingShortly) this.reloadingShortly.active = true;
    // the note takes the switch's row
    (sw.node.parent ?? sw.node).active = false;
    this.scheduleOnce(this.onReloadingTimedOut, RELOADING_TIMEOUT_SECONDS);
    let answered = false;
    const kit = peer('facebookControl');
    kit?.requestServerFriendsPermissionUpdate(() => {
      if (answered || !this.reloading) return;
      answered = true;
      this.reloading = false;
      this.unschedule(this.onReloadingTimedOut);
      this.reconnectAndOpenSettings();
    });
  }

  private onReloadingTimedOut(): void {
    if (!this.reloading) return;
    this.reloading = false;
    console.warn(`settings: the permission change was not confirmed within ${RELOADING_TIMEOUT_SECONDS} s`);
    const gc = gameControl();
    // the prompt's reconnect leads to the menu, which opens this popup again
    if (gc) gc.showSettingsOnReconnect = true;
    gc?.showRelogin(language.t(CONNECTION_LOST_KEY));
  }

  reconnectAndOpenSettings(): void {
    this.close();
    const net = network();
    const gc = gameControl();
    if (!isPortraitLayout()) net?.connect();
    else if (inInstantGames()) net?.connectFBInstant();
    else net?.connectMobile();
    if (gc) gc.showSettingsOnReconnect = true;
  }

  // ---- buttons ----

  onClickEditProfile(): void {
    popups()?.openEditProfilePopup();
  }

  onClickTermsOfService(): void {
    popups()?.openTermsOfServicePopup();
  }

  onClickShowPrivacy(): void {
    popups()?.openPrivacyPopup();
  }

  onClickPrivacyControl(): void {
    popups()?.openGDPRPopup();
  }

  onClickLogOut(): void {
    gameControl()?.logOut();
  }

  onClickDeleteAccount(): void {
    popups()?.openDeleteAccountPopup();
  }

  /** Queues a report with the whole network log; the reporter posts it within about ten seconds. */
  onClickSendReport(): void {
    GarvoExceptionSendNetlog();
  }

  override onClickClose(): void {
    if (isPortraitLayout()) {
      liveView()?.bottomMenuElement?.deselect();
    }
    this.close();
  }
}

registerClass('SettingsPopupElement', SettingsPopupElement);
